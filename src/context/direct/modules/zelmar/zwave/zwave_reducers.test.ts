// The five Z-Wave list slices: loading flags, loaded lists, the node notifications and local values,
// the partial state load, the list screen's filter and the removal of a failed node.

import { describe, expect, it } from "vitest";
import { genericRequest } from "../../../../../event_handler_registry/requests";
import { ZelmarZWaveDeviceConfiguration } from "./zelmar_zwave_device_configuration";
import { ZelmarZWaveDeviceConfigurationModel } from "./zelmar_zwave_device_configuration_model";
import { ZelmarZWaveDeviceEntity } from "./zelmar_zwave_device_entity";
import { ZelmarZWaveDeviceEntityModel } from "./zelmar_zwave_device_entity_model";
import { ZelmarZWaveDeviceStateModel } from "./zelmar_zwave_device_state_model";
import { ZelmarZWaveDeviceStatusModel } from "./zelmar_zwave_device_status_model";
import { ZelmarZWaveDeviceTypeModel } from "./zelmar_zwave_device_type_model";
import {
  NewZwaveDeviceIncludedAction,
  RecentlyAddedZwaveDeviceNodeChangedAction,
  RemoveUnreachedDevice,
  RemoveZwaveDeviceTypeFilterAction,
  UpdateZwaveDevicesFiltersAction,
  ZelmarZWaveAllDevicesStateLoadedAction,
  ZelmarZWaveDeviceEntitiesLoadedAction,
  ZelmarZWaveDevicesConfigurationLoadedAction,
  ZelmarZWaveDevicesStatusLoadedAction,
  ZelmarZWaveDevicesTypesLoadedAction,
  ZelmarZWaveListNotReadAction,
  ZelmarZWaveNotAllDevicesStateLoadedAction,
  ZwaveDeviceExcludedAction,
  ZwaveDeviceUpdatedAction,
} from "./zelmar_zwave_devices_actions";
import { zelmarZWaveDevicesConfigurationReducer } from "./zelmar_zwave_devices_configuration_reducer";
import { zelmarZWaveDevicesReducer } from "./zelmar_zwave_devices_reducer";
import { zelmarZWaveDevicesStateReducer } from "./zelmar_zwave_devices_state_reducer";
import { zelmarZWaveDevicesStatusReducer } from "./zelmar_zwave_devices_status_reducer";
import { zelmarZWaveDevicesTypesReducer } from "./zelmar_zwave_devices_types_reducer";
import { ZelmarZwaveDeviceState } from "./zelmar_zwave_legacy_records";
import { DimmerZwaveDeviceFilter, LightZwaveDeviceFilter } from "./zwave_device_filter";
import { NormalState, UnreachableState } from "./zwave_state";
import { zwaveElement } from "./zwave_test_support";

const entities = (...ids: number[]) =>
  ids.map((id) => ZelmarZWaveDeviceEntity.fromProperties(zwaveElement(id)));
/**
 * Starts from the initial slice and goes through the list-loaded action, so each test begins with
 * what the reducer itself makes of a loaded list, not with a hand-built model.
 */
const loaded = (...ids: number[]) =>
  zelmarZWaveDevicesReducer(
    ZelmarZWaveDeviceEntityModel.initial(),
    new ZelmarZWaveDeviceEntitiesLoadedAction(entities(...ids)),
  );
/**
 * Gives undefined rather than an empty array while the slice has no list, so a missing list cannot
 * pass for an empty one in a comparison.
 */
const ids = (model: ZelmarZWaveDeviceEntityModel) => model.zelmarZwaveDeviceEntities?.map((e) => e.nodeId);
const node = (model: ZelmarZWaveDeviceEntityModel, id: number) =>
  model.zelmarZwaveDeviceEntities?.find((e) => e.nodeId === id);
const request = (event: string) => genericRequest(event, {}, false);

/**
 * An empty subclass whose inherited constructor takes the node number. The configuration reducer
 * must recognise it by its base class, or the number 12 expected further down would not arrive.
 */
class AddedAction extends RecentlyAddedZwaveDeviceNodeChangedAction {}

describe("loading flags", () => {
  // Each row pairs a request's event with a function that reduces one action from a newly made
  // initial slice. Nothing carries over between two calls of the same function, so the rows can be
  // used in any order.
  const slices = [
    ["get_zwave_list", (a: object) => zelmarZWaveDevicesReducer(ZelmarZWaveDeviceEntityModel.initial(), a)],
    [
      "EVENT_GET_PAIRED_ZWAVE_DEVICES",
      (a: object) => zelmarZWaveDevicesConfigurationReducer(ZelmarZWaveDeviceConfigurationModel.initial(), a),
    ],
    [
      "EVENT_ZWAVE_DEVICE_TYPES",
      (a: object) => zelmarZWaveDevicesTypesReducer(ZelmarZWaveDeviceTypeModel.initial(), a),
    ],
    [
      "EVENT_ZWAVE_DEVICE_STATUS",
      (a: object) => zelmarZWaveDevicesStatusReducer(ZelmarZWaveDeviceStatusModel.initial(), a),
    ],
    [
      "EVENT_ZWAVE_DEVICE_STATE",
      (a: object) => zelmarZWaveDevicesStateReducer(ZelmarZWaveDeviceStateModel.initial(), a),
    ],
  ] as const;

  it.each(slices)("%s marks its own slice loading and no other", (event, reduce) => {
    expect(reduce(request(event)).isLoading).toBe(true);
    // Runs each of the five reducers against the other four events. The flag must still be
    // undefined, its initial value; false would mean that the reducer had reacted to a request of
    // another slice.
    for (const [other] of slices) {
      if (other !== event) expect(reduce(request(other)).isLoading).toBeUndefined();
    }
  });

  it.each(slices)("an unreadable %s answer ends its loading and keeps the list", (event, reduce) => {
    const loading = reduce(request(event));
    // The initial flag is undefined, so false can come only from handling the action. The event
    // named in the action selects the slice: the same action with "get_sensor_list" leaves the
    // flag undefined.
    expect(reduce(new ZelmarZWaveListNotReadAction(event)).isLoading).toBe(false);
    expect(reduce(new ZelmarZWaveListNotReadAction("get_sensor_list")).isLoading).toBeUndefined();
    // The slice made before the two later calls still says loading, so a reducer may not write its
    // result into an object it shares with an earlier slice.
    expect(loading.isLoading).toBe(true);
  });

  it("returns the same slice for an action it does not handle", () => {
    const model = loaded(1, 2);
    // `toBe` asks for the same object, not an equal one: an unhandled action must not produce a
    // copy, whether it is a request for another list or a loaded list of another slice.
    expect(zelmarZWaveDevicesReducer(model, request("get_partition_list"))).toBe(model);
    expect(zelmarZWaveDevicesReducer(model, new ZelmarZWaveDevicesTypesLoadedAction([]))).toBe(model);
    const configuration = ZelmarZWaveDeviceConfigurationModel.initial();
    expect(zelmarZWaveDevicesConfigurationReducer(configuration, request("EVENT_ZWAVE_DEVICE_TYPES"))).toBe(
      configuration,
    );
  });

  it("loaded lists replace the old ones and end the loading", () => {
    // The flag is set to true beforehand so that the change to false is visible; the status case
    // below starts from undefined instead and must end at false as well.
    const types = zelmarZWaveDevicesTypesReducer(
      ZelmarZWaveDeviceTypeModel.initial().copy(true),
      new ZelmarZWaveDevicesTypesLoadedAction([]),
    );
    expect(types).toEqual(new ZelmarZWaveDeviceTypeModel([], false));
    const statuses = zelmarZWaveDevicesStatusReducer(
      ZelmarZWaveDeviceStatusModel.initial(),
      new ZelmarZWaveDevicesStatusLoadedAction([]),
    );
    expect(statuses.isLoading).toBe(false);
  });
});

describe("the current list", () => {
  it("puts an included node in place of its old entity, at the end", () => {
    // Node 5 is already in the list 2, 5, 7. Its old entity is taken out and the new one appended,
    // which gives 2, 7, 5 and keeps one entity per node.
    const [five] = entities(5);
    expect(ids(zelmarZWaveDevicesReducer(loaded(2, 5, 7), new NewZwaveDeviceIncludedAction(five)))).toEqual([
      2, 7, 5,
    ]);
    // With no list loaded yet, an inclusion creates one that holds just the new node. An update in
    // the same situation does nothing, as the last test of this group shows.
    expect(
      ids(
        zelmarZWaveDevicesReducer(
          ZelmarZWaveDeviceEntityModel.initial(),
          new NewZwaveDeviceIncludedAction(five),
        ),
      ),
    ).toEqual([5]);
  });

  // The node id is compared without conversion: the number 5 removes node 5, the text "5" removes
  // nothing, and neither does 9, which is not in the list.
  it.each([
    [5, [2, 7]],
    ["5", [2, 5, 7]],
    [9, [2, 5, 7]],
  ])("an exclusion of node %j leaves %j", (nodeId, left) => {
    const model = zelmarZWaveDevicesReducer(loaded(2, 5, 7), new ZwaveDeviceExcludedAction({ nodeId }));
    expect(ids(model)).toEqual(left);
    // Loading ends for all three rows, including the two in which no node was removed.
    expect(model.isLoading).toBe(false);
  });

  it("a panel update shows the value and makes it the roll-back point; a local one only shows it", () => {
    const start = loaded(2, 3);
    const confirmed = zelmarZWaveDevicesReducer(
      start,
      new ZwaveDeviceUpdatedAction({ dimmerLevel: 40, nodeId: 3 }, false),
    );
    expect(node(confirmed, 3)?.dimmerLevel).toBe(40);
    // `initialData` is in the panel's property form, so the expected value is the element the
    // entity was built from with the one confirmed property replaced.
    expect(node(confirmed, 3)?.initialData).toEqual({ ...zwaveElement(3), dimmerLevel: 40 });
    // Nodes the update does not name keep their very entity object, not merely equal values.
    expect(node(confirmed, 2)).toBe(node(start, 2));

    // The second argument true marks the update as local. Node 3 now shows 70 while its
    // `initialData` is still the object holding 40, so a roll-back would return to the last value
    // the panel confirmed.
    const local = zelmarZWaveDevicesReducer(
      confirmed,
      new ZwaveDeviceUpdatedAction({ nodeId: 3, dimmerLevel: 70 }, true),
    );
    expect(node(local, 3)?.dimmerLevel).toBe(70);
    expect(node(local, 3)?.initialData).toBe(node(confirmed, 3)?.initialData);
    expect(ids(local)).toEqual([2, 3]);
  });

  // Unreachable and Malfunction both turn the status into Unknown, whatever it was; a Normal node
  // reads On.
  it.each([
    ["Unreachable", "Unknown"],
    ["Malfunction", "Unknown"],
    ["Normal", "On"],
  ])("an update with the state %s shows and records the status %s", (state, status) => {
    const model = zelmarZWaveDevicesReducer(
      loaded(3),
      new ZwaveDeviceUpdatedAction({ nodeId: 3, device_state: state }, false),
    );
    expect(node(model, 3)?.nodeStatus).toBe(status);
    // The payload carries no status, just `device_state`. The status derived from it must reach
    // the shown field and the roll-back data alike, otherwise a roll-back would bring back the old
    // one.
    expect(node(model, 3)?.initialData?.node_status).toBe(status);
    expect(node(model, 3)?.deviceState).toBe(state);
  });

  it("an update of an unknown node or with a wrongly typed value changes no node but ends the loading", () => {
    // A list request after the load sets the flag to true, so each payload below has a running
    // load to end.
    const start = zelmarZWaveDevicesReducer(loaded(3), request("get_zwave_list"));
    // One payload for an unknown node, one with a text as the dimmer level and one with a text as
    // the node id. None is converted, and the list must remain the same array object.
    for (const payload of [
      { nodeId: 8, dimmerLevel: 40 },
      { nodeId: 3, dimmerLevel: "40" },
      { nodeId: "3", dimmerLevel: 40 },
    ]) {
      const model = zelmarZWaveDevicesReducer(start, new ZwaveDeviceUpdatedAction(payload, false));
      expect(model.zelmarZwaveDeviceEntities).toBe(start.zelmarZwaveDeviceEntities);
      expect(model.isLoading).toBe(false);
    }
  });

  // Without a list there is nothing to update, so the very same slice comes back and its loading
  // flag is not touched either.
  it("an update while no current list was loaded leaves the slice as it is", () => {
    const model = ZelmarZWaveDeviceEntityModel.initial();
    expect(
      zelmarZWaveDevicesReducer(model, new ZwaveDeviceUpdatedAction({ nodeId: 3, dimmerLevel: 1 }, false)),
    ).toBe(model);
  });
});

describe("the legacy lists", () => {
  const state = (nodeId: number, kind = new NormalState()) => new ZelmarZwaveDeviceState(nodeId, kind);

  it("a partial state load replaces its nodes' states and appends them", () => {
    const all = zelmarZWaveDevicesStateReducer(
      ZelmarZWaveDeviceStateModel.initial(),
      new ZelmarZWaveAllDevicesStateLoadedAction([state(1), state(2), state(3)]),
    );
    const partial = zelmarZWaveDevicesStateReducer(
      all.copy(true),
      new ZelmarZWaveNotAllDevicesStateLoadedAction([state(2, new UnreachableState()), state(9)]),
    );
    // From 1, 2, 3 the partial load of 2 and 9 first drops the old state of 2, leaving 1 and 3,
    // then appends its own entries in their order. Index 2 is therefore the new, unreachable node
    // 2.
    expect(partial.zWaveDevicesState.map((s) => s.nodeId)).toEqual([1, 3, 2, 9]);
    expect(partial.zWaveDevicesState[2].state).toBeInstanceOf(UnreachableState);
    expect(partial.isLoading).toBe(false);
  });

  // Built once while the group is set up and shared by the tests below, which works because the
  // reducer returns new slices. It holds the filters Dimmer and Light, in that order.
  const configured = zelmarZWaveDevicesConfigurationReducer(
    ZelmarZWaveDeviceConfigurationModel.initial(),
    UpdateZwaveDevicesFiltersAction.byTypes([new DimmerZwaveDeviceFilter(), new LightZwaveDeviceFilter()]),
  );

  it("a paired-devices list keeps the filter and the last included node", () => {
    const added = zelmarZWaveDevicesConfigurationReducer(configured, new AddedAction(12));
    const model = zelmarZWaveDevicesConfigurationReducer(
      added,
      new ZelmarZWaveDevicesConfigurationLoadedAction([new ZelmarZWaveDeviceConfiguration(4, "Porch")]),
    );
    expect(model.recentlyAddedDeviceNumber).toBe(12);
    // The filter array must be the same object after the list load, not a copy with equal content.
    expect(model.zwaveFilteredTypes).toBe(configured.zwaveFilteredTypes);
    expect(model.zWaveDevicesConfiguration).toEqual([new ZelmarZWaveDeviceConfiguration(4, "Porch")]);
    expect(model.isLoading).toBe(false);
  });

  // Starting from Dimmer and Light, an empty list clears the filter even with the flag false, and
  // the flag true clears it even though a list is given. Filtering by types replaces the old
  // filter instead of adding to it, so Dimmer is gone.
  it.each([
    ["clear false with an empty list", new UpdateZwaveDevicesFiltersAction([], false), []],
    ["clear true with a list", new UpdateZwaveDevicesFiltersAction([new LightZwaveDeviceFilter()], true), []],
    [
      "by types",
      UpdateZwaveDevicesFiltersAction.byTypes([new LightZwaveDeviceFilter()]),
      ["LightZwaveDeviceFilter"],
    ],
  ])("filters: %s", (_, action, names) => {
    expect(zelmarZWaveDevicesConfigurationReducer(configured, action).zwaveFilteredTypes.map(String)).toEqual(
      names,
    );
  });

  it("removing a filter takes out its first occurrence only", () => {
    const twice = zelmarZWaveDevicesConfigurationReducer(
      configured,
      UpdateZwaveDevicesFiltersAction.byTypes([
        new LightZwaveDeviceFilter(),
        new DimmerZwaveDeviceFilter(),
        new LightZwaveDeviceFilter(),
      ]),
    );
    // The filter to remove is a new instance, so it is matched by something other than identity.
    // From Light, Dimmer, Light the first Light goes; taking the last one would leave Light,
    // Dimmer.
    const model = zelmarZWaveDevicesConfigurationReducer(
      twice,
      new RemoveZwaveDeviceTypeFilterAction(new LightZwaveDeviceFilter()),
    );
    expect(model.zwaveFilteredTypes.map(String)).toEqual([
      "DimmerZwaveDeviceFilter",
      "LightZwaveDeviceFilter",
    ]);
    const absent = zelmarZWaveDevicesConfigurationReducer(
      ZelmarZWaveDeviceConfigurationModel.initial(),
      new RemoveZwaveDeviceTypeFilterAction(new LightZwaveDeviceFilter()),
    );
    expect(absent.zwaveFilteredTypes).toEqual([]);
  });

  it("the removal of a failed node takes its paired-device entries out at once", () => {
    // Node 4 appears twice on purpose: unlike the removal of a filter, the removal of a node takes
    // out each of its entries and leaves 6 alone.
    const model = zelmarZWaveDevicesConfigurationReducer(
      configured,
      new ZelmarZWaveDevicesConfigurationLoadedAction([
        new ZelmarZWaveDeviceConfiguration(4, "Porch"),
        new ZelmarZWaveDeviceConfiguration(6, "Hall"),
        new ZelmarZWaveDeviceConfiguration(4, "Porch again"),
      ]),
    );
    const removal = new RemoveUnreachedDevice(4);
    // The one action object is both the request with this data and what the reducer acts on, so
    // the entries disappear without waiting for an answer.
    expect(removal.data).toEqual({
      operation_source: "com.tarvela.configurator.alarm.in.zelmar",
      event: "EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID",
      nodeId: 4,
    });
    const removed = zelmarZWaveDevicesConfigurationReducer(model, removal);
    expect(removed.zWaveDevicesConfiguration.map((c) => c.automationDeviceId)).toEqual([6]);
    expect(removed.zwaveFilteredTypes).toBe(model.zwaveFilteredTypes);
  });
});

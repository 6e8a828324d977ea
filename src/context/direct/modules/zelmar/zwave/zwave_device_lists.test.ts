// The panel's Z-Wave list answers and node notifications through the message dispatch and the
// registry's handlers, into the store.

import { EMPTY } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { genericRequest } from "../../../../../event_handler_registry/requests";
import { FeatureLoadedAction } from "../connection/initial_load/feature_actions";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import {
  NewZWaveDeviceAddedAction,
  NewZwaveDeviceIncludedAction,
  ZelmarZWaveAllDevicesStateLoadedAction,
  ZelmarZWaveDeviceEntitiesLoadedAction,
  ZelmarZWaveDevicesConfigurationLoadedAction,
  ZelmarZWaveDevicesStatusLoadedAction,
  ZelmarZWaveDevicesTypesLoadedAction,
  ZelmarZWaveListNotReadAction,
  ZwaveDeviceExcludedAction,
  ZwaveDeviceUpdatedAction,
} from "./zelmar_zwave_devices_actions";
import { DoorLockZwaveDevice } from "./zwave_device_data";
import { zwaveElement } from "./zwave_test_support";

const EVENTS: ReadonlyArray<readonly [string, number]> = [
  "get_zwave_list",
  "EVENT_GET_PAIRED_ZWAVE_DEVICES",
  "EVENT_ZWAVE_DEVICE_TYPES",
  "EVENT_ZWAVE_DEVICE_STATUS",
  "EVENT_ZWAVE_DEVICE_STATE",
  "EVENT_NEW_ZWAVE_DEVICE_INCLUDED",
  "EVENT_ZWAVE_DEVICE_UPDATED",
  "EVENT_ZWAVE_DEVICE_EXCLUDED",
].map((event) => [event, 1] as const);

let h: FeedHarness;

beforeEach(async () => {
  vi.useFakeTimers();
  h = await feedHarness(() => EMPTY, { events: EVENTS });
});

const zwave = () => h.state().directAppStore;
const entityIds = () => zwave().zelmarZWaveDeviceEntityModel.zelmarZwaveDeviceEntities?.map((e) => e.nodeId);
const warnings = () =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes("GetZwaveDevicesListHandler"));
const list = (...ids: number[]) => ({
  event: "get_zwave_list",
  zwave_list: ids.map((id) => zwaveElement(id)),
});
const texts = (...elements: object[]) => JSON.stringify(elements.map((e) => JSON.stringify(e)));

describe("the current list", () => {
  it("stores the nodes sorted by node id and ends the loading", async () => {
    await h.dispatch(genericRequest("get_zwave_list", {}, false));
    expect(zwave().zelmarZWaveDeviceEntityModel.isLoading).toBe(true);
    await h.receive(list(7, 2, 5));
    expect(entityIds()).toEqual([2, 5, 7]);
    expect(zwave().zelmarZWaveDeviceEntityModel.isLoading).toBe(false);
  });

  it.each([
    [
      "with one element that cannot be read",
      { event: "get_zwave_list", zwave_list: [zwaveElement(1), { nodeId: 2 }] },
      1,
    ],
    ["with a list that is no list", { event: "get_zwave_list", zwave_list: "[]" }, 1],
    ["with no list", { event: "get_zwave_list", zwave_list: null }, 0],
  ])("an answer %s keeps the list, ends the loading and resolves no load step", async (_, answer, logged) => {
    await h.receive(list(4));
    await h.dispatch(genericRequest("get_zwave_list", {}, false));
    const mark = h.dispatched.length;
    await h.receive(answer);
    expect(entityIds()).toEqual([4]);
    expect(zwave().zelmarZWaveDeviceEntityModel.isLoading).toBe(false);
    const produced = h.since(mark);
    expect(produced.map((a) => a.constructor)).toEqual([ZelmarZWaveListNotReadAction]);
    expect(produced.some((a) => a instanceof FeatureLoadedAction)).toBe(false);
    expect(warnings()).toHaveLength(logged);
  });

  it("an included node takes its old entity's place at the end: the entity, then its node id", async () => {
    await h.receive(list(2, 5, 7));
    const mark = h.dispatched.length;
    await h.receive({ event: "EVENT_NEW_ZWAVE_DEVICE_INCLUDED", ...zwaveElement(5, { node_name: "New" }) });
    expect(entityIds()).toEqual([2, 7, 5]);
    const produced = h.since(mark);
    expect(produced.map((a) => a.constructor)).toEqual([
      NewZwaveDeviceIncludedAction,
      NewZWaveDeviceAddedAction,
    ]);
    expect((produced[1] as NewZWaveDeviceAddedAction).nodeId).toBe(5);
  });

  it("an included notification that cannot be read emits nothing and logs the error", async () => {
    await h.receive(list(2));
    const element = zwaveElement(5);
    delete element.node_name;
    const mark = h.dispatched.length;
    await h.receive({ event: "EVENT_NEW_ZWAVE_DEVICE_INCLUDED", ...element });
    expect(h.since(mark)).toHaveLength(0);
    expect(entityIds()).toEqual([2]);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toMatch(/WARNING: .*Error/);
  });

  it.each([
    [{ nodeId: 5 }, [2, 7], ZwaveDeviceExcludedAction],
    [{ nodeId: "5" }, [2, 5, 7], ZwaveDeviceExcludedAction],
    [
      { nodeId: 5, zwave_list: [zwaveElement(9), zwaveElement(3)] },
      [3, 9],
      ZelmarZWaveDeviceEntitiesLoadedAction,
    ],
  ])("an exclusion %j leaves %j", async (body, left, action) => {
    await h.receive(list(2, 5, 7));
    const mark = h.dispatched.length;
    await h.receive({ event: "EVENT_ZWAVE_DEVICE_EXCLUDED", ...body });
    expect(entityIds()).toEqual(left);
    expect(h.since(mark).map((a) => a.constructor)).toEqual([action]);
  });

  it("an update from the panel confirms its values; a wrongly typed one is logged and dropped", async () => {
    await h.receive(list(3));
    await h.receive({ event: "EVENT_ZWAVE_DEVICE_UPDATED", dimmerLevel: 40, nodeId: 3 });
    const [entity] = zwave().zelmarZWaveDeviceEntityModel.zelmarZwaveDeviceEntities ?? [];
    expect(entity.dimmerLevel).toBe(40);
    expect(entity.initialData?.dimmerLevel).toBe(40);
    expect(h.of(ZwaveDeviceUpdatedAction).map((a) => a.isLocal)).toEqual([false]);

    const mark = h.dispatched.length;
    await h.receive({ event: "EVENT_ZWAVE_DEVICE_UPDATED", dimmerLevel: "70", nodeId: 3 });
    expect(h.since(mark)).toHaveLength(0);
    expect(warnings()).toHaveLength(1);
  });
});

describe("the legacy lists", () => {
  const LISTS = [
    ["EVENT_GET_PAIRED_ZWAVE_DEVICES", "PAIRED_ZWAVE_DEVICES", ZelmarZWaveDevicesConfigurationLoadedAction],
    ["EVENT_ZWAVE_DEVICE_TYPES", "EVENT_ZWAVE_DEVICE_TYPES_RESPONSE", ZelmarZWaveDevicesTypesLoadedAction],
    ["EVENT_ZWAVE_DEVICE_STATUS", "EVENT_ZWAVE_DEVICE_STATUS_RESPONSE", ZelmarZWaveDevicesStatusLoadedAction],
    ["EVENT_ZWAVE_DEVICE_STATE", "EVENT_ZWAVE_DEVICE_STATE_RESPONSE", ZelmarZWaveAllDevicesStateLoadedAction],
  ] as const;

  it.each(
    LISTS.flatMap(([event, key, action]) =>
      ["NO_ZWAVE_DEVICES_PAIRED", "no_zwave_devices_paired", "No_Zwave_Devices_Paired"].map(
        (value) => [event, value, key, action] as const,
      ),
    ),
  )("%s answered %j gives an empty list", async (event, value, key, action) => {
    await h.receive({ event, [key]: value });
    const loaded = h.of(action as abstract new (...args: never[]) => object);
    expect(loaded).toHaveLength(1);
    expect(Object.values(loaded[0]).find(Array.isArray)).toEqual([]);
  });

  it.each(LISTS)("%s without its answer key fails with the logged error", async (event, _key, action) => {
    await h.receive({ event });
    expect(h.of(action as abstract new (...args: never[]) => object)).toHaveLength(0);
    expect(h.of(ZelmarZWaveListNotReadAction).map((a) => a.event)).toEqual([event]);
    expect(warnings()).toHaveLength(1);
  });

  it("reads every list, decoding the kinds, statuses and states elements twice, sorted by node id", async () => {
    await h.receive({
      event: "EVENT_GET_PAIRED_ZWAVE_DEVICES",
      PAIRED_ZWAVE_DEVICES: JSON.stringify([
        { AUTOMATION_DEVICE_ID: 7, "49": "Seven" },
        { AUTOMATION_DEVICE_ID: 2, "49": "Two" },
      ]),
    });
    const nodes = ["7", "2", "5"];
    await h.receive({
      event: "EVENT_ZWAVE_DEVICE_TYPES",
      EVENT_ZWAVE_DEVICE_TYPES_RESPONSE: texts(
        ...nodes.map((nodeId) => ({ nodeId, device_type: "Door Lock" })),
      ),
    });
    await h.receive({
      event: "EVENT_ZWAVE_DEVICE_STATUS",
      EVENT_ZWAVE_DEVICE_STATUS_RESPONSE: texts(
        ...nodes.map((nodeId) => ({ nodeId, node_status: "Locked" })),
      ),
    });
    await h.receive({
      event: "EVENT_ZWAVE_DEVICE_STATE",
      EVENT_ZWAVE_DEVICE_STATE_RESPONSE: texts(...nodes.map((nodeId) => ({ nodeId, device_state: null }))),
    });
    const state = zwave();
    expect(state.zelmarZWaveDeviceConfigurationModel.zWaveDevicesConfiguration.map((c) => c.name)).toEqual([
      "Two",
      "Seven",
    ]);
    expect(state.zelmarZWaveDeviceTypeModel.zWaveDevicesTypes.map((t) => t.nodeId)).toEqual([2, 5, 7]);
    expect(state.zelmarZWaveDeviceTypeModel.zWaveDevicesTypes[0].deviceType).toBeInstanceOf(
      DoorLockZwaveDevice,
    );
    expect(state.zelmarZWaveDeviceStatusModel.zWaveDevicesStatus.map((s) => s.nodeStatus)).toEqual([
      "Locked",
      "Locked",
      "Locked",
    ]);
    expect(state.zelmarZWaveDeviceStateModel.zWaveDevicesState.map((s) => [s.nodeId, s.state])).toEqual([
      [2, undefined],
      [5, undefined],
      [7, undefined],
    ]);
    expect(warnings()).toEqual([]);
  });

  it.each([
    ["objects instead of texts", JSON.stringify([{ nodeId: "1", device_type: "Light" }])],
    ["a text that is not JSON", JSON.stringify(["{nodeId: 1}"])],
    ["a node id that is a number", texts({ nodeId: 1, device_type: "Light" })],
    ["a list that is no text", [JSON.stringify({ nodeId: "1", device_type: "Light" })]],
    [
      "one bad element among good ones",
      texts({ nodeId: "1", device_type: "Light" }, { nodeId: "x", device_type: "Light" }),
    ],
  ])("a kinds answer with %s fails whole and keeps the list", async (_, value) => {
    await h.receive({
      event: "EVENT_ZWAVE_DEVICE_TYPES",
      EVENT_ZWAVE_DEVICE_TYPES_RESPONSE: texts({ nodeId: "4", device_type: "Light" }),
    });
    await h.dispatch(genericRequest("EVENT_ZWAVE_DEVICE_TYPES", {}, false));
    await h.receive({ event: "EVENT_ZWAVE_DEVICE_TYPES", EVENT_ZWAVE_DEVICE_TYPES_RESPONSE: value });
    expect(h.of(ZelmarZWaveDevicesTypesLoadedAction)).toHaveLength(1);
    expect(zwave().zelmarZWaveDeviceTypeModel.zWaveDevicesTypes.map((t) => t.nodeId)).toEqual([4]);
    expect(zwave().zelmarZWaveDeviceTypeModel.isLoading).toBe(false);
    expect(warnings()).toHaveLength(1);
  });
});

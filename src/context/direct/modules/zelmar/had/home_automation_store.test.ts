// The home-automation sub-state's reducer and the selectors over it, through the app's reducer.

import { describe, expect, it } from "vitest";
import { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { genericRequest } from "../../../../../event_handler_registry/requests";
import { log } from "../../../../../utils/logger";
import { AppStore } from "../../../../app_store";
import { ChangeApplicationSettingsAction } from "../../../../common/config/config_actions";
import { appReducer } from "../../../../reducer";
import { AutoLearnEntity } from "../confirmation/autolearn/auto_learn_entity";
import { ZelmarConnectionStage } from "../connection/zelmar_connection_model";
import { AutomationAutoLearnState } from "./automation_auto_learn_state";
import { KESTRA_PROTOCOL, KestraDeviceProtocol, UNKNOWN_PROTOCOL, ZWAVE_PROTOCOL } from "./device_protocol";
import {
  AutomationAutoLearnStateChangedAction,
  ClearNewAutomationDevicesAction,
  HomeAutomationDeviceEntitiesLoadedAction,
  HomeAutomationDeviceExcludedAction,
  HomeAutomationDeviceListNotReadAction,
  HomeAutomationDeviceUpdatedAction,
  MarkAutomationAutoLearnEntityConfiguredAction,
  NewAutomationDeviceAddedAction,
  NewHomeAutomationDeviceIncludedAction,
  RemoveHomeAutomationDeviceProtocolFilterAction,
  RemoveHomeAutomationDeviceStateFilterAction,
  RemoveHomeAutomationDeviceTypeFilterAction,
  StartAutomationAutoLearnAction,
  StopAutomationAutoLearnAction,
  UpdateHomeAutomationDevicesFiltersAction,
} from "./home_automation_actions";
import { HomeAutomationDevice, setupHomeAutomationDevice } from "./home_automation_device";
import { HomeAutomationDeviceEntity } from "./home_automation_device_entity";
import {
  DimmerFilter,
  homeAutomationDeviceFilterList,
  LightFilter,
  ThermostatFilter,
} from "./home_automation_device_type_filter";
import { homeAutomationDevicesReducer as reduceModel } from "./home_automation_devices_reducer";
import { MalfunctionState, NormalState, UnreachableState } from "./home_automation_state";
import { entityOf } from "./home_automation_test_support";
import {
  selectHadDeviceByNodeId,
  selectHadDevicesByProtocol,
  selectHadFilteredDevices,
  selectHomeAutomationDeviceAutoLearnEntity,
  selectHomeAutomationDeviceByAutomationId,
  selectHomeAutomationDevices,
  selectHomeAutomationDevicesProtocolFilters,
  selectHomeAutomationDevicesStateFilters,
  selectHomeAutomationDevicesTypesFilters,
  selectHomeAutomationEntityByAutomationId,
  selectSpecificHadDevices,
} from "./selectors";

/**
 * One stage serves both the initial store and the reducer, so the tests start from a store built
 * for the same connection stage that the reducer was made for.
 */
const STAGE = ZelmarConnectionStage.connected;
const reduce = appReducer(STAGE);
/**
 * Folds the actions from left to right over a fresh initial store. Argument order is therefore the
 * order of events, and no state leaks from one call to the next, so an action object can be reused
 * in several calls.
 */
const stateAfter = (...actions: object[]) => actions.reduce(reduce, AppStore.initial(STAGE));
const model = (...actions: object[]) => stateAfter(...actions).directAppStore.homeAutomationDeviceEntityModel;
/**
 * Takes pairs of an id and the fields that differ from the defaults of entityOf. The expectations
 * below rely on those defaults: name "Device <id>", status "On", battery level 90, state Normal,
 * protocol Z-Wave and a light as the type.
 */
const loaded = (...changes: Array<[number, Record<string, unknown>]>) =>
  new HomeAutomationDeviceEntitiesLoadedAction(changes.map(([id, c]) => entityOf(id, c)));
/**
 * Passes an undefined list through as undefined, so a list that was never stored cannot be
 * mistaken for an empty one.
 */
const ids = (list: ReadonlyArray<{ readonly automationId: number }> | undefined) =>
  list?.map((d) => d.automationId);
const names = (list: ReadonlyArray<{ readonly deviceName: string }>) => list.map((d) => d.deviceName);
const listRequest = genericRequest("EVENT_AUTOMATION_DEVICE_LIST_REQUEST", {}, false);

describe("the device list", () => {
  it("the list request raises the loading flag, the list lowers it; other requests change nothing", () => {
    const before = AppStore.initial(STAGE);
    const other = reduce(before, genericRequest("EVENT_GET_PROPERTY", {}, false));
    // Compares by identity: an unrelated request must return the same model object, not an equal
    // copy, so that whatever compares references sees no change.
    expect(other.directAppStore.homeAutomationDeviceEntityModel).toBe(
      before.directAppStore.homeAutomationDeviceEntityModel,
    );
    expect(model(listRequest).isLoading).toBe(true);
    expect(model(listRequest, loaded([2, {}])).isLoading).toBe(false);
    // The flag also has to fall when no list could be read; otherwise loading would stay on after
    // a failed request.
    expect(model(listRequest, new HomeAutomationDeviceListNotReadAction()).isLoading).toBe(false);
  });

  it("an added device comes last, or takes the place of a stored one of its id", () => {
    const list = loaded([2, {}], [5, {}]);
    // The new id 3 lands after 5, which shows that the list keeps arrival order and is not sorted
    // by id.
    expect(
      ids(model(list, new NewHomeAutomationDeviceIncludedAction(entityOf(3))).automationDevices),
    ).toEqual([2, 5, 3]);
    // Id 2 is already stored at the first place, so the new record replaces it there and the
    // length stays two; appending it would leave two records with one id.
    const again = model(list, new NewHomeAutomationDeviceIncludedAction(entityOf(2, { device_name: "New" })));
    expect(names(again.automationDevices ?? [])).toEqual(["New", "Device 5"]);
    // With no list loaded yet, an added device starts one of its own.
    expect(ids(model(new NewHomeAutomationDeviceIncludedAction(entityOf(3))).automationDevices)).toEqual([3]);
  });

  it("a deleted device goes by its top-level id only", () => {
    const list = loaded([2, {}], [5, {}]);
    expect(
      ids(model(list, new HomeAutomationDeviceExcludedAction({ automation_id: 5 })).automationDevices),
    ).toEqual([2]);
    // Here the id sits one level down, under "information", so nothing matches and both devices
    // stay.
    const inside = new HomeAutomationDeviceExcludedAction({ information: { automation_id: 5 } });
    expect(ids(model(list, inside).automationDevices)).toEqual([2, 5]);
  });

  it.each(["Malfunction", "Unreachable"])(
    "an update with the state %s stores the status Unknown",
    (state) => {
      // The update itself carries the status "On", so the expected "Unknown" can come only from
      // the state overriding the status sent along with it.
      const update = new HomeAutomationDeviceUpdatedAction({ automation_id: 2, status: "On", state }, false);
      const [entity] = model(loaded([2, {}]), update).automationDevices ?? [];
      expect([entity.state, entity.status]).toEqual([state, "Unknown"]);
    },
  );

  it("a panel update becomes the initial data, merged over it; a local one does not", () => {
    const list = loaded([2, { status: "Off" }], [5, {}]);
    // The false marks the update as coming from the panel. Its status "On" replaces "Off" in
    // initialData too, while device_name, absent from the update, survives from the loaded record.
    const panel = model(
      list,
      new HomeAutomationDeviceUpdatedAction({ automation_id: 2, status: "On" }, false),
    );
    expect(panel.automationDevices?.[0]).toMatchObject({
      status: "On",
      initialData: { status: "On", device_name: "Device 2" },
    });
    // The same change marked as local shows as the current status "On", but initialData keeps
    // "Off", the last value the panel reported.
    const local = model(
      list,
      new HomeAutomationDeviceUpdatedAction({ automation_id: 2, status: "On" }, true),
    );
    expect(local.automationDevices?.[0]).toMatchObject({ status: "On", initialData: { status: "Off" } });
    expect(ids(local.automationDevices)).toEqual([2, 5]);
  });

  // Columns: the row's name, the actions applied beforehand, the update's information, whether it
  // is local, and whether the model object must stay the same. The rows after a local change
  // matter most: initialData still says "On" there, so a panel "Off" equal to the shown status
  // must still make a new model to correct initialData. The null row also makes one, because
  // initialData gains the key "mode".
  it.each<[string, object[], Record<string, unknown>, boolean, boolean]>([
    ["the stored status and level again", [], { automation_id: 2, status: "On", bat_level: 90 }, false, true],
    ["the stored status, locally", [], { automation_id: 2, status: "On" }, true, true],
    [
      "the stored status after a local change",
      [new HomeAutomationDeviceUpdatedAction({ automation_id: 2, status: "Off" }, true)],
      { automation_id: 2, status: "On" },
      false,
      false,
    ],
    [
      "the panel's status over a local change",
      [new HomeAutomationDeviceUpdatedAction({ automation_id: 2, status: "Off" }, true)],
      { automation_id: 2, status: "Off" },
      false,
      false,
    ],
    ["a null for a key the device map lacks", [], { automation_id: 2, mode: null }, false, false],
    ["another level", [], { automation_id: 2, bat_level: 40 }, false, false],
  ])(
    "an update with %s keeps the model only when nothing changes",
    (_name, before, information, isLocal, kept) => {
      const start = model(loaded([2, {}], [5, {}]), ...before);
      // Calls the sub-state's own reducer directly, so the identity check below concerns this
      // model alone and not the store around it.
      const after = reduceModel(start, new HomeAutomationDeviceUpdatedAction(information, isLocal));
      expect(after === start).toBe(kept);
      const [entity] = after.automationDevices ?? [];
      // A panel update must be found in initialData even when the model was kept, since the values
      // were there already. For a local update the empty object matches whatever initialData
      // holds.
      expect(entity.initialData).toMatchObject(isLocal ? {} : information);
      // Rows whose information has no status expect the "On" that device 2 was loaded with.
      expect(entity).toMatchObject({ status: information.status ?? "On" });
    },
  );

  // The two rows put automation_id last and first, so a text with sorted keys or a fixed order
  // would fail one of them. The values do not appear in the text, only the key names and the
  // isLocal flag.
  it.each([
    [{ status: "On", automation_id: 4 }, false, "keys: [status, automation_id], isLocal: false"],
    [{ automation_id: 4, mode: "Heat" }, true, "keys: [automation_id, mode], isLocal: true"],
  ])("an update's log text names its keys in the order received: %j", (information, isLocal, fields) => {
    expect(log.definition(new HomeAutomationDeviceUpdatedAction(information, isLocal))).toBe(
      `HomeAutomationDeviceUpdatedAction{${fields}}`,
    );
  });

  it("an update of a device not stored, or with a wrongly typed value, keeps the list", () => {
    const before = model(loaded([2, {}]));
    // Id 9 matches no stored record; the second update finds device 2 but gives text where the
    // battery level is a number. Neither may replace the array.
    for (const information of [
      { automation_id: 9, status: "On" },
      { automation_id: 2, bat_level: "low" },
    ]) {
      const after = reduceModel(before, new HomeAutomationDeviceUpdatedAction(information, false));
      expect(after.automationDevices).toBe(before.automationDevices);
    }
  });
});

describe("filters", () => {
  it("the plain update sets each list, an empty one or clearAll empties it, removals take the first equal", () => {
    // The arguments are the type, protocol and state filters, in that order, with two, one and one
    // entries.
    const set = new UpdateHomeAutomationDevicesFiltersAction(
      [new LightFilter(), new DimmerFilter()],
      [ZWAVE_PROTOCOL],
      [new NormalState()],
    );
    const m = model(set);
    expect([m.filteredTypes.length, m.filteredProtocols.length, m.filteredStates.length]).toEqual([2, 1, 1]);
    expect(model(set, UpdateHomeAutomationDevicesFiltersAction.clear()).filteredTypes).toEqual([]);
    // Naming types alone still empties the protocol filters set before: a plain update replaces
    // the lists and does not merge into them.
    expect(
      model(set, UpdateHomeAutomationDevicesFiltersAction.byTypes([new DimmerFilter()])).filteredProtocols,
    ).toEqual([]);
    // The removals are given new LightFilter and NormalState objects, not the stored ones, so
    // matching has to go by equality; a search by identity would remove neither.
    const removed = model(
      set,
      new RemoveHomeAutomationDeviceTypeFilterAction(new LightFilter()),
      new RemoveHomeAutomationDeviceProtocolFilterAction(ZWAVE_PROTOCOL),
      new RemoveHomeAutomationDeviceStateFilterAction(new NormalState()),
    );
    expect([removed.filteredTypes.map(String), removed.filteredProtocols, removed.filteredStates]).toEqual([
      ["DimmerFilter"],
      [],
      [],
    ]);
    // No Malfunction filter is stored, so there is nothing to remove and the same model object
    // comes back.
    expect(reduceModel(m, new RemoveHomeAutomationDeviceStateFilterAction(new MalfunctionState()))).toBe(m);
  });
});

describe("autolearn", () => {
  const found = (id: number) => new NewAutomationDeviceAddedAction(entityOf(id));
  // Opening is recorded by the id of the autolearn row, which is the automation id of the found
  // device.
  const opened = (id: number) =>
    new MarkAutomationAutoLearnEntityConfiguredAction(new AutoLearnEntity({ id }));

  it("collects found and opened ids; a start or a clearing empties both, a stop keeps them", () => {
    // Device 3 is found twice but is kept once, and opening it leaves it among the found devices:
    // found gives 3 and 4, opened gives 3.
    const m = model(found(3), found(3), found(4), opened(3));
    expect([[...(m.newDevices ?? [])], [...(m.newVisitedDevices ?? [])]]).toEqual([[3, 4], [3]]);
    expect(reduceModel(m, new StopAutomationAutoLearnAction("Kestra"))).toBe(m);
    // Both actions are applied to the same filled model m, not one after the other, so each has to
    // empty the two sets by itself.
    for (const action of [
      new StartAutomationAutoLearnAction("Kestra"),
      new ClearNewAutomationDevicesAction(),
    ]) {
      const cleared = reduceModel(m, action);
      // The sets must exist and be empty; an undefined set would give undefined here instead of 0
      // and fail.
      expect([cleared.newDevices?.size, cleared.newVisitedDevices?.size]).toEqual([0, 0]);
    }
  });

  it("states are kept per protocol kind; another text gets the unknown protocol's entry", () => {
    // "Kestra" is a protocol text with an entry of its own, while "ZigBee" is not recognised and
    // so is filed under the unknown protocol.
    const m = model(
      new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.started, "Kestra"),
      new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.started, "ZigBee"),
    );
    // A newly made protocol object finds the entry, so the lookup depends on the kind of protocol
    // and not on one shared instance.
    expect(m.autolearnStateOf(new KestraDeviceProtocol())).toBe(AutomationAutoLearnState.started);
    expect(m.autolearnStateOf(ZWAVE_PROTOCOL)).toBe(AutomationAutoLearnState.stopped);
    expect(m.autolearnStateOf(UNKNOWN_PROTOCOL)).toBe(AutomationAutoLearnState.started);
    // The "ZigBee" text has not added an entry of its own, so unrecognised texts cannot make the
    // map grow.
    expect(m.autolearnStates.size).toBe(3);
    // Reporting a state that is already stored returns the same model object.
    expect(
      reduceModel(m, new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.started, "Kestra")),
    ).toBe(m);
  });
});

describe("selectors", () => {
  it("before any list every selector gives an empty list or none", () => {
    // With no actions this is the bare initial store, where no device list has been loaded. The
    // list selectors must cope with that and give an empty array, the single-device one undefined.
    const state = stateAfter();
    expect(selectHomeAutomationDevices(state)).toEqual([]);
    expect(selectHomeAutomationDevicesStateFilters(state)).toEqual([]);
    expect(selectHomeAutomationDevicesProtocolFilters(state)).toEqual([]);
    expect(selectHadFilteredDevices(state)).toEqual([]);
    expect(selectHadDevicesByProtocol(ZWAVE_PROTOCOL)(state)).toEqual([]);
    expect(selectHomeAutomationDeviceAutoLearnEntity(state)).toEqual([]);
    expect(selectHomeAutomationEntityByAutomationId(1)(state)).toBeUndefined();
  });

  it("states Normal, Unknown, Malfunction, Normal give the filters Normal, Malfunction", () => {
    // Four devices yield two filters: devices 1, 2 and 4 all count as Normal and are merged into
    // one entry, and device 3 adds Malfunction.
    const state = stateAfter(
      loaded([1, {}], [2, { state: "Unknown" }], [3, { state: "Malfunction" }], [4, {}]),
    );
    // A state text the map does not know ("Unknown") shows as Normal.
    expect(selectHomeAutomationDevicesStateFilters(state).map(String)).toEqual([
      "NormalState",
      "MalfunctionState",
    ]);
  });

  it("protocols Kestra, Unknown, Z-Wave give Z-Wave, Kestra, Unknown; by protocol keeps list order", () => {
    const state = stateAfter(
      loaded([1, { protocol: "Kestra" }], [2, { protocol: "x" }], [3, {}], [4, { protocol: "Kestra" }]),
    );
    // The list meets Kestra first, yet Z-Wave leads the result, so the protocols follow a fixed
    // order and not that of the devices. The two Kestra devices give one entry.
    expect(selectHomeAutomationDevicesProtocolFilters(state).map((p) => p.id)).toEqual([
      "Z-Wave",
      "Kestra",
      "Unknown",
    ]);
    // A new protocol object and the shared constant below must select the same devices, again by
    // kind and not by identity.
    expect(ids(selectHadDevicesByProtocol(new KestraDeviceProtocol())(state))).toEqual([1, 4]);
    expect(ids(selectHadDevicesByProtocol(KESTRA_PROTOCOL)(state))).toEqual([1, 4]);
  });

  it("type filters dimmer then light over light A, dimmer B, light C give B, A, C; a protocol filter then keeps order", () => {
    // A and C are lights by default and use Z-Wave; B is a dimmer on Kestra. B therefore differs
    // in both the type and the protocol.
    const list = loaded(
      [1, { device_name: "A" }],
      [2, { device_name: "B", device_type: "Dimmer", dimmerLevel: 5, protocol: "Kestra" }],
      [3, { device_name: "C" }],
    );
    const types = new UpdateHomeAutomationDevicesFiltersAction(
      [new DimmerFilter(), new LightFilter()],
      [],
      [],
    );
    // The result is grouped by the order of the type filters, not by the list: the dimmer filter
    // comes first and takes B, then the light filter takes A and C.
    expect(names(selectHadFilteredDevices(stateAfter(list, types)))).toEqual(["B", "A", "C"]);
    const zwave = new UpdateHomeAutomationDevicesFiltersAction(
      [new DimmerFilter(), new LightFilter()],
      [ZWAVE_PROTOCOL],
      [],
    );
    // The protocol filter narrows what the type filters gave. B drops out as a Kestra device, and
    // A and C keep their places.
    expect(names(selectHadFilteredDevices(stateAfter(list, zwave)))).toEqual(["A", "C"]);
    // Empty type and protocol lists set no limit, so the state filter alone decides; each device
    // is Normal, hence the empty result.
    const unreachable = new UpdateHomeAutomationDevicesFiltersAction([], [], [new UnreachableState()]);
    expect(names(selectHadFilteredDevices(stateAfter(list, unreachable)))).toEqual([]);
    expect(names(selectSpecificHadDevices(new LightFilter())(stateAfter(list)))).toEqual(["A", "C"]);
  });

  it("the offered type filters are those some device passes, in the given order", () => {
    // The dimmer is stored before the thermostat, but the expected order is the reverse, because
    // it comes from the filter list passed in.
    const state = stateAfter(loaded([1, { device_type: "Dimmer" }], [2, { device_type: "Thermostat" }]));
    expect(selectHomeAutomationDevicesTypesFilters(homeAutomationDeviceFilterList)(state)).toEqual([
      new ThermostatFilter(),
      new DimmerFilter(),
    ]);
  });

  it("single devices by automation id and node id", () => {
    // Automation id 2 and node id 7 differ on purpose, so a selector that looked up the wrong one
    // of the two would fail.
    const state = stateAfter(loaded([1, {}], [2, { nodeId: 7 }]));
    expect(selectHomeAutomationDeviceByAutomationId(2)(state)?.nodeId).toBe(7);
    expect(selectHomeAutomationEntityByAutomationId(1)(state)?.automationId).toBe(1);
    expect(selectHadDeviceByNodeId(7)(state)?.automationId).toBe(2);
    expect(selectHadDeviceByNodeId(8)(state)).toBeUndefined();
  });

  it("rebuilds on a change of the temperature scale, reusing the devices of unchanged records", () => {
    const list = loaded([1, { device_type: "Thermometer", currentTemp: 72 }], [2, {}]);
    // The scale is set before the list arrives. The record holds 72 and the conversion happens
    // when devices are built: (72 - 32) * 5 / 9 is 22.22, shown as 22.2. Switching to Fahrenheit
    // later gives 72 again from the same record.
    const celsius = stateAfter(
      new ChangeApplicationSettingsAction({ temperatureScale: TemperatureScale.celsius }),
      list,
    );
    const fahrenheit = reduce(
      celsius,
      new ChangeApplicationSettingsAction({ temperatureScale: TemperatureScale.fahrenheit }),
    );
    expect(selectHomeAutomationDevices(celsius)[0]).toMatchObject({ currentTemp: 22.2 });
    expect(selectHomeAutomationDevices(fahrenheit)[0]).toMatchObject({ currentTemp: 72 });
    const updated = reduce(
      celsius,
      new HomeAutomationDeviceUpdatedAction({ automation_id: 1, currentTemp: 70 }, false),
    );
    const [before, after] = [selectHomeAutomationDevices(celsius), selectHomeAutomationDevices(updated)];
    // Device 2 was not updated, so its built object is reused; only device 1, whose record
    // changed, is built anew.
    expect(after[1]).toBe(before[1]);
    expect(after[0]).not.toBe(before[0]);
  });

  it("after updates, removals and additions the devices are those of the records, unchanged ones kept", () => {
    const update = (id: number, change: Record<string, unknown>) =>
      new HomeAutomationDeviceUpdatedAction({ automation_id: id, ...change }, false);
    // Each step's actions, then the ids whose device must be new at the read that follows.
    const steps: ReadonlyArray<[ReadonlyArray<object>, ReadonlyArray<number>]> = [
      [[update(2, { status: "Off" })], [2]],
      [
        [update(3, { bat_level: 4 }), update(2, { status: "On" })],
        [2, 3],
      ],
      [[new HomeAutomationDeviceExcludedAction({ automation_id: 1 })], []],
      [[update(4, { bat_level: 5 }), update(1, { bat_level: 6 })], [4]],
      [[new NewHomeAutomationDeviceIncludedAction(entityOf(9)), update(9, { status: "Off" })], [9]],
      [[new NewHomeAutomationDeviceIncludedAction(entityOf(3, { device_name: "Again" }))], [3]],
    ];
    let state = stateAfter(loaded([1, {}], [2, {}], [3, {}], [4, {}]));
    let shown = selectHomeAutomationDevices(state);
    for (const [actions, changed] of steps) {
      // A step may hold several actions with no read between them, so the selector has to catch up
      // with more than one change at once. In the fourth step the update of device 1 has no
      // effect, as the third step removed that device.
      state = actions.reduce(reduce, state);
      const devices = selectHomeAutomationDevices(state);
      const records = state.directAppStore.homeAutomationDeviceEntityModel.automationDevices ?? [];
      // The expected devices are built from the records from scratch, so a reused object that had
      // gone stale would show up here.
      expect(devices).toEqual(
        records.map((e) => HomeAutomationDevice.fromProperties(setupHomeAutomationDevice(e, "celsius"))),
      );
      for (const device of devices) {
        const before = shown.find((d) => d.automationId === device.automationId);
        // Identity is checked in both directions: a listed id must have a new object, an unlisted
        // one the object of the previous read. Device 9 has no earlier object when it first
        // appears, so it counts as new.
        if (changed.includes(device.automationId)) expect(device).not.toBe(before);
        else expect(device).toBe(before);
      }
      // Each step is compared with the read just before it, not with the first one.
      shown = devices;
    }
    const records = state.directAppStore.homeAutomationDeviceEntityModel.automationDevices ?? [];
    // Device 3 had its battery level set to 4 in the second step, but shows 90 again: the
    // inclusion in the last step replaced the whole record instead of merging into it. Device 2
    // went to "Off" and back to "On".
    expect(records.map((e) => [e.automationId, e.deviceName, e.batLevel, e.status])).toEqual([
      [2, "Device 2", 90, "On"],
      [3, "Again", 90, "On"],
      [4, "Device 4", 5, "On"],
      [9, "Device 9", 90, "Off"],
    ]);
    // With no filters set, the filtered selector hands back the device list's own array and not a
    // copy.
    expect(selectHadFilteredDevices(state)).toBe(shown);
  });

  it("a burst of updates read only through the device list keeps the records a plain copied list would", () => {
    // More updates than the list keeps uncopied, on the same and on other devices, some repeating
    // stored values; the devices are read after some of them only.
    const updates = Array.from({ length: 40 }, (_, i) => ({
      automation_id: 1 + ((i * 7) % 5),
      ...(i % 3 === 0 ? { status: i % 2 === 0 ? "Off" : "On" } : { bat_level: i }),
    }));
    // The updates visit devices 1, 3, 5, 2, 4 and then start over, so each device is hit every
    // fifth time. Some change nothing: at i = 3 device 2 is sent "On", which it already has.
    let state = stateAfter(loaded([1, {}], [2, {}], [3, {}], [4, {}], [5, {}]));
    // The copy is needed because the loop writes into this array; without it the test would alter
    // the store's own list.
    let expected = [...(state.directAppStore.homeAutomationDeviceEntityModel.automationDevices ?? [])];
    for (const [i, information] of updates.entries()) {
      state = reduce(state, new HomeAutomationDeviceUpdatedAction(information, false));
      const place = expected.findIndex((e) => e.automationId === information.automation_id);
      // The true here goes with the false isLocal of the action above: both describe an update
      // from the panel. Ids run from 1 to 5 and each is stored, so a place is always found.
      expected[place] = HomeAutomationDeviceEntity.updated(expected[place], information, true);
      expected = [...expected];
      // Reads the whole list at i = 0, 4, 8 up to 28, leaving three updates unread between reads,
      // and after each update from i = 31 on. Both the catching up and the one-step case are
      // covered.
      if (i % 4 === 0 || i > 30) {
        expect(selectHomeAutomationDevices(state)).toEqual(
          expected.map((e) => HomeAutomationDevice.fromProperties(setupHomeAutomationDevice(e, "celsius"))),
        );
      }
      // The single-record lookup is checked after each update, even when the device list is not
      // read, so it has to be current by itself.
      expect(selectHomeAutomationEntityByAutomationId(information.automation_id)(state)).toStrictEqual(
        expected[place],
      );
    }
    const model = state.directAppStore.homeAutomationDeviceEntityModel;
    const records = model.automationDevices;
    expect(records).toStrictEqual(expected);
    for (const entity of records ?? []) {
      // The lookup must return the very object held in the list, not an equal one, so that the two
      // ways to a record cannot drift apart.
      expect(selectHomeAutomationEntityByAutomationId(entity.automationId)(state)).toBe(entity);
    }
    // One array for every read, and for the copies that keep the list.
    expect(model.automationDevices).toBe(records);
    // A change that concerns filters alone must carry the record array over by reference, or
    // device selectors would take it for a new list.
    const filtered = reduceModel(
      model,
      new UpdateHomeAutomationDevicesFiltersAction([new LightFilter()], [], [], false),
    );
    expect(filtered.automationDevices).toBe(records);
  });

  it("the autolearn rows: the found devices in list order, marked configured once opened", () => {
    // Device 3 is found before device 1, yet the rows below follow the device list. Device 2 was
    // not found and gets no row, and only device 3 was opened, so it alone is configured.
    const state = stateAfter(
      loaded([1, {}], [2, {}], [3, {}]),
      new NewAutomationDeviceAddedAction(entityOf(3)),
      new NewAutomationDeviceAddedAction(entityOf(1)),
      new MarkAutomationAutoLearnEntityConfiguredAction(new AutoLearnEntity({ id: 3 })),
    );
    const rows = selectHomeAutomationDeviceAutoLearnEntity(state);
    expect(rows.map((r) => [r.id, r.label, r.isConfigured, r.statuses?.length])).toEqual([
      [1, "Device 1", false, 1],
      [3, "Device 3", true, 1],
    ]);
  });
});

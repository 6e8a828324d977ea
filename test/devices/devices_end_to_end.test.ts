// Headless, in Node: the application's store and epics against the simulated panel over real TLS
// on 127.0.0.1. The initial load stores the panel's zones (one of them unreadable), then the
// panel's own notices add, change and remove a device, one is removed by request, a removal the
// panel never answers keeps its zone marked, autolearn runs, and a removal refused for an expired
// token frees its zone.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_SENSOR_MAPS, UNREADABLE_SENSOR_MAP } from "../../sim/fixtures/devices";
import { initialLoadPanel, SMALL_PANEL } from "../../sim/fixtures/initial_load_panel";
import { publishDeviceAdded, publishDeviceDeleted, publishDeviceUpdated } from "../../sim/handlers/devices";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import {
  StartAutoLearnAction,
  StopAutoLearnAction,
} from "../../src/context/direct/modules/zelmar/confirmation/autolearn/auto_learn_device_actions";
import { AutoLearnState } from "../../src/context/direct/modules/zelmar/confirmation/autolearn/auto_learn_state";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
  TokenExpiredAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  DeleteDeviceSuccessfulAction,
  DeviceAddedAction,
} from "../../src/context/direct/modules/zelmar/devices/device_change_actions";
import { VQHub } from "../../src/context/direct/modules/zelmar/devices/zelmar_device";
import {
  DeleteDeviceAction,
  DeleteDeviceErrorAction,
  GetDevicesAction,
  NewSecurityDeviceAddedAction,
  ZelmarDevicesLoadedAction,
} from "../../src/context/direct/modules/zelmar/devices/zelmar_devices_actions";
import { ComponentType } from "../../src/context/direct/modules/zelmar/panel_specification/nested_data_models/component_type";
import { type AppRig, appRig } from "../initial_load/app_harness";

/**
 * One application and one simulated panel serve the whole file, and the tests run in order on what
 * earlier ones left behind: zone 3 is gone after the removal test, so the last test uses zones 4
 * and 5. Counts cover the whole run, which is why several tests take a baseline before they act.
 */
let rig: AppRig;
const devicesModel = () => rig.store.getState().directAppStore.zelmarDeviceModel;
const zones = () => devicesModel().devices?.map((d) => d.zoneId);
/**
 * The `never[]` parameter type lets a class with any constructor arguments be passed in. Matching
 * is by `instanceof`, so a subclass would be counted as well.
 */
const count = (type: abstract new (...args: never[]) => object) =>
  rig.dispatched.filter((d) => d.action instanceof type).length;
const sent = (event: string) => rig.sent.filter((s) => s.data.event === event).length;
/**
 * Stands in for the translator by returning the text id itself, with its first `%s` replaced by
 * the first argument. Further arguments are dropped, which is enough for the messages checked
 * here.
 */
const messages = () =>
  rig.dispatched
    .map((d) => d.action)
    .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
    .map((a) => a.message.textBuilder((id, args) => (args ? id.replace("%s", String(args[0])) : id)));

/** Waits until a reload after `loads` loads has arrived and been stored. */
const reloaded = (loads: number) => rig.until(() => count(ZelmarDevicesLoadedAction) > loads, 10_000);

/**
 * The comparator is needed because the default sort compares as text and would put 10 before 9.
 * `toEqual` below also checks order, so the store has to list its zones in ascending order. `map`
 * makes a new array, so sorting leaves the fixture as it was.
 */
const DEMO_ZONES = DEMO_SENSOR_MAPS.map((m) => m.ZONE_ID as number).sort((a, b) => a - b);

beforeAll(async () => {
  const base = await initialLoadPanel(SMALL_PANEL, [...DEMO_SENSOR_MAPS, UNREADABLE_SENSOR_MAP]);
  // Built as a copy, so the base fixture keeps its own event list. The first test expects exactly
  // one request for the added event.
  const fixture = {
    ...base,
    supportedEvents: [...base.supportedEvents, { n: "get_device_test_led_list", v: 1 }],
  };
  rig = await appRig(fixture);
  rig.store.dispatch(new StartPairingProcessAction());
  // An initial load error ends this wait too, so a failed load does not hold it until the timeout.
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
  // Reaching the connected stage does not show that the remotes are stored. Without this second
  // wait the first test could read `undefined` and compare an empty list.
  await rig.until(
    () => rig.store.getState().directAppStore.zelmarYlRemoteInfoModel.values !== undefined,
    10_000,
  );
});

// `rig` is still undefined if the setup failed before assigning it, hence the optional call.
afterAll(async () => {
  await rig?.close();
});

describe("the devices of a panel", () => {
  it("are loaded with the initial load, the unreadable zone left out", () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    expect(zones()).toEqual(DEMO_ZONES);
    expect(devicesModel().isLoading).toBe(false);
    expect(devicesModel().vqHub).toBeInstanceOf(VQHub);
    // The warning and the exact zone list belong together: one shows that zone 11 was noticed, the
    // other that skipping it cost no readable zone.
    expect(
      rig.lines.some((l) =>
        /WARNING: .*\[GetSensorListHandler\] sensor map of zone 11 cannot be read/.test(l),
      ),
    ).toBe(true);
    const components = rig.store.getState().directAppStore.panelSpecification.panelHwConfig;
    expect(components.has(ComponentType.VQ)).toBe(true);
    expect(components.has(ComponentType.W2W)).toBe(true);
    expect(sent("get_device_test_led_list")).toBe(1);
    const remotes = rig.store.getState().directAppStore.zelmarYlRemoteInfoModel.values;
    expect([...(remotes?.values() ?? [])].map((r) => [r.ylRemoteId, r.isActive])).toEqual([[16, true]]);
  });

  it("follow the panel's notices of an added, a changed and a removed device", async () => {
    // Taken before the notice goes out. Read later, it might already include the reload, and
    // `reloaded` would then wait for one more that never comes.
    const loads = count(ZelmarDevicesLoadedAction);
    await publishDeviceAdded(rig.panel, {
      ZONE_ID: 20,
      "0": 2,
      "1": 17,
      "2": "Attic Motion",
      "16": 8,
      "48": "1",
    });
    await rig.until(() => count(DeviceAddedAction) === 1);
    // Only membership is checked here, because the reload may or may not have arrived yet. The
    // full list in its order is compared after it.
    expect(zones()).toContain(20);
    expect(messages()).toContain("Device Attic Motion is added");
    // The list is read again after an addition; the panel holds the new zone too.
    await reloaded(loads);
    expect(zones()).toEqual([...DEMO_ZONES, 20]);

    // The notice carries just the zone and the changed key; "2" holds the label, as the wait on
    // the next line shows.
    await publishDeviceUpdated(rig.panel, { ZONE_ID: 20, "2": "Loft Motion" });
    await rig.until(() => devicesModel().devices?.find((d) => d.zoneId === 20)?.label === "Loft Motion");

    const removals = count(DeleteDeviceSuccessfulAction);
    await publishDeviceDeleted(rig.panel, 20);
    // Both conditions are needed: the count shows that the removal was handled, the zone check
    // that the store dropped it. An undefined list would also satisfy the second, but the equality
    // below would then fail.
    await rig.until(() => count(DeleteDeviceSuccessfulAction) > removals && !zones()?.includes(20));
    expect(zones()).toEqual(DEMO_ZONES);
  });

  it("lose a device removed by request, once the panel answers", async () => {
    const loads = count(ZelmarDevicesLoadedAction);
    const removals = count(DeleteDeviceSuccessfulAction);
    rig.store.dispatch(new DeleteDeviceAction(crypto.randomUUID(), 3));
    // Nothing is awaited between the dispatch and this check, so the panel cannot have answered
    // yet: the mark is set by the request itself.
    expect([...devicesModel().deletingDevices]).toEqual([3]);
    await rig.until(() => !zones()?.includes(3));
    expect([...devicesModel().deletingDevices]).toEqual([]);
    // The answer and then the panel's removal notice each remove the zone and read the list again.
    await rig.until(
      () =>
        count(DeleteDeviceSuccessfulAction) === removals + 2 &&
        count(ZelmarDevicesLoadedAction) === loads + 2,
    );
    expect(zones()).toEqual(DEMO_ZONES.filter((z) => z !== 3));
    // An absolute zero, so this test has to run before the last one, which provokes a removal
    // error.
    expect(count(DeleteDeviceErrorAction)).toBe(0);
  });

  it("collect the devices the panel adds while autolearn runs", async () => {
    const autolearn = () => rig.store.getState().directAppStore.autoLearnDeviceModel;
    rig.store.dispatch(new StartAutoLearnAction(crypto.randomUUID()));
    // The addition must fall inside the run, so it is published only after the store reports the
    // start.
    await rig.until(() => autolearn().autoLearnState === AutoLearnState.started);
    expect(messages()).toContain("Autolearn started");
    await publishDeviceAdded(rig.panel, { ZONE_ID: 21, "0": 1, "1": 10, "2": "Shed Door", "16": 8 });
    await rig.until(() => count(NewSecurityDeviceAddedAction) === 1);
    // Zone 20, added earlier outside autolearn, is not in the collection. Stopping does not empty
    // it either, as the same check after the stop shows.
    expect([...(autolearn().newDevices ?? [])]).toEqual([21]);
    rig.store.dispatch(new StopAutoLearnAction(crypto.randomUUID()));
    await rig.until(() => autolearn().autoLearnState === AutoLearnState.stopped);
    expect([...(autolearn().newDevices ?? [])]).toEqual([21]);
  });

  it("keep a zone marked while its removal is not answered, and free it when the token has expired", async () => {
    // One use only: the removal of zone 4 consumes the drop, so the later removal of zone 5 gets
    // through to its own fault.
    rig.panel.faults.drop = { events: ["EVENT_DELETE_SENSOR"], times: 1 };
    rig.store.dispatch(new DeleteDeviceAction(crypto.randomUUID(), 4));
    // Another round trip: the unanswered removal was handled before it.
    const loads = count(ZelmarDevicesLoadedAction);
    rig.store.dispatch(new GetDevicesAction(crypto.randomUUID()));
    await reloaded(loads);
    // The mark survives the list being replaced by the reload; fresh devices alone do not free a
    // zone.
    expect([...devicesModel().deletingDevices]).toEqual([4]);
    expect(zones()).toContain(4);

    rig.panel.faults.apiAccessError = { events: ["EVENT_DELETE_SENSOR"], times: 1 };
    rig.store.dispatch(new DeleteDeviceAction(crypto.randomUUID(), 5));
    await rig.until(() => count(DeleteDeviceErrorAction) === 1);
    // The refusal frees only the zone it concerns. Zone 5 was marked and is released, while zone 4
    // still waits for its answer.
    expect([...devicesModel().deletingDevices]).toEqual([4]);
    expect(zones()).toContain(5);
    expect(count(TokenExpiredAction)).toBe(1);
  });
});

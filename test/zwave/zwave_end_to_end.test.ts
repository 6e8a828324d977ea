// Headless, in Node: the application's store and epics against the simulated panel over real TLS on
// 127.0.0.1. The initial load brings the panel's Z-Wave nodes into the store as device views, once
// from the current list (then kept up to date by the panel's notifications) and once from the four
// legacy lists joined by node id.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { initialLoadPanel, legacyZwavePanel } from "../../sim/fixtures/initial_load_panel";
import { DEMO_ZWAVE_NODES } from "../../sim/fixtures/zwave";
import { publishZwaveExcluded, publishZwaveIncluded, publishZwaveUpdated } from "../../sim/handlers/zwave";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { isZwaveLoading, selectZwaveDevices } from "../../src/context/direct/modules/zelmar/zwave/selectors";
import {
  ZwaveDimmer,
  ZwaveThermometer,
  ZwaveThermostat,
} from "../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_device";
import { type AppRig, appRig, requestLabel } from "../initial_load/app_harness";

/**
 * Kept in the fixture's order; the cases sort a copy when they compare.
 */
const DEMO_IDS = DEMO_ZWAVE_NODES.map((n) => n.nodeId as number);

/**
 * Returns on a load error as well as on success, so it proves nothing by itself: the first case of
 * each group checks the stage.
 */
async function connect(rig: AppRig): Promise<void> {
  rig.store.dispatch(new StartPairingProcessAction());
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
}

const views = (rig: AppRig) => selectZwaveDevices(rig.store.getState());
/**
 * Labels of the Z-Wave requests sent so far, in sending order. The match ignores case because both
 * "get_zwave_list" and "EVENT_ZWAVE_DEVICE_TYPES" must count; EVENT_ZWAVE_INFO is left out so that
 * it does not disturb the exact lists expected below.
 */
const zwaveRequests = (rig: AppRig) =>
  rig.sent
    .map((s) => requestLabel(s.data))
    .filter((label) => /zwave/i.test(label) && label !== "EVENT_ZWAVE_INFO");

describe("a panel with the current Z-Wave list", () => {
  // Each group has its own rig because the two panels answer with different lists.
  let rig: AppRig;

  beforeAll(async () => {
    rig = await appRig(await initialLoadPanel(), { keepLog: false });
    await connect(rig);
  });

  afterAll(async () => {
    await rig?.close();
  });

  it("loads the nodes as views with their kinds, in node order", () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    // Comparing the whole array also shows that none of the legacy lists was asked for.
    expect(zwaveRequests(rig)).toEqual(["get_zwave_list"]);
    const list = views(rig);
    // The spread matters, as sort works in place and would reorder the shared constant. The
    // comparer matters too: the default sort compares strings and would put 10 before 2.
    expect(list.map((d) => d.nodeId)).toEqual([...DEMO_IDS].sort((a, b) => a - b));
    expect(list.every((d) => d.hasControlSupport)).toBe(true);
    expect(list.find((d) => d.nodeId === 2)).toBeInstanceOf(ZwaveThermostat);
    expect(list.find((d) => d.nodeId === 12)).toBeInstanceOf(ZwaveDimmer);
    const thermometer = list.find((d) => d.nodeId === 13) as ZwaveThermometer;
    expect(thermometer).toBeInstanceOf(ZwaveThermometer);
    expect(thermometer.currentTemp).toBe(12.5);
    expect(isZwaveLoading(rig.store.getState())).toBe(false);
  });

  // Must stay after the loading case, which expects the full set of nodes: this one changes a
  // level, adds node 40 and removes nodes 3 and 4. Each notification is waited for before the next
  // is published, so a failed wait points to one step.
  it("follows the panel's included, updated and excluded notifications", async () => {
    await publishZwaveUpdated(rig.panel, 12, { dimmerLevel: 25 });
    await rig.until(() => (views(rig).find((d) => d.nodeId === 12) as ZwaveDimmer).dimmerLevel === 25);
    // Borrows the fields of an existing demo node and replaces only its id and name. The wait
    // looks at the last view, where 40 belongs in node order.
    await publishZwaveIncluded(rig.panel, { ...DEMO_ZWAVE_NODES[10], nodeId: 40, node_name: "New dimmer" });
    await rig.until(() => views(rig).at(-1)?.nodeId === 40);
    await publishZwaveExcluded(rig.panel, 3);
    await rig.until(() => !views(rig).some((d) => d.nodeId === 3));
    // Unlike the exclusion of node 3, this one carries the whole list, so the store's list is
    // replaced instead of losing one entry.
    await publishZwaveExcluded(rig.panel, 4, { withList: true });
    await rig.until(() => !views(rig).some((d) => d.nodeId === 4));
    // The whole list of the exclusion comes sorted, the included node among the others.
    expect(views(rig).map((d) => d.nodeId)).toEqual(
      [...DEMO_IDS.filter((id) => id !== 3 && id !== 4), 40].sort((a, b) => a - b),
    );
    const entity = rig.store
      .getState()
      .directAppStore.zelmarZWaveDeviceEntityModel.zelmarZwaveDeviceEntities?.find((e) => e.nodeId === 12);
    // Looks beneath the views: the level 25 from the first notification must be in the entity's
    // initial data and still be there after the whole list arrived.
    expect(entity?.initialData?.dimmerLevel).toBe(25);
  });
});

describe("a panel with the legacy Z-Wave lists", () => {
  let rig: AppRig;

  beforeAll(async () => {
    rig = await appRig(await legacyZwavePanel(), { keepLog: false });
    await connect(rig);
  });

  afterAll(async () => {
    await rig?.close();
  });

  it("loads the four lists and joins them into views without control", () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    // The order is part of the check: the paired devices first, then types, status and state.
    expect(zwaveRequests(rig)).toEqual([
      "EVENT_GET_PAIRED_ZWAVE_DEVICES",
      "EVENT_ZWAVE_DEVICE_TYPES",
      "EVENT_ZWAVE_DEVICE_STATUS",
      "EVENT_ZWAVE_DEVICE_STATE",
    ]);
    const state = rig.store.getState();
    // The model behind the current list stays unset here, so the views below can only come from
    // the joined legacy lists.
    expect(state.directAppStore.zelmarZWaveDeviceEntityModel.zelmarZwaveDeviceEntities).toBeUndefined();
    const list = views(rig);
    expect(list.map((d) => [d.nodeId, d.name])).toEqual(
      [...DEMO_ZWAVE_NODES]
        .sort((a, b) => (a.nodeId as number) - (b.nodeId as number))
        .map((n) => [n.nodeId, n.node_name]),
    );
    // Joined views differ from those of the current list: none has control support, and the end
    // point is 0 throughout.
    expect(list.every((d) => !d.hasControlSupport && d.endPoint === 0)).toBe(true);
    const lock = list.find((d) => d.nodeId === 4);
    expect(String(lock?.deviceType)).toBe("DoorLockZwaveDevice");
    expect(String(lock?.state)).toBe("UnreachableState");
    // State and status are separate: an unreachable node still shows its last status, "Unlocked".
    expect(lock?.nodeStatus?.value).toBe("Unlocked");
    expect(isZwaveLoading(state)).toBe(false);
  });
});

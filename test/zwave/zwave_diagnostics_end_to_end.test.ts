// Headless, in Node: the application's store and epics against the simulated panel over real TLS on
// 127.0.0.1. The Z-Wave diagnostics that the browser tests do not walk: the neighbour report with the
// panel's own node and an unreachable node, the counters with a node's reset, a refused request and
// the reset of all, and a version 2 node test the panel ends with "timeout" after two nodes.

import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { setZwaveDiagnosticRefusal, setZwaveTestBehaviour } from "../../sim/handlers/zwave_diagnostics";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  ZWaveAllDevicesCountersResetAction,
  ZWaveCountersAction,
  ZWaveCountersResetAction,
  ZWaveNeighbourInfoAction,
  ZWaveTestsInfoAction,
} from "../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_test_actions";
import { type AppRig, appRig } from "../initial_load/app_harness";

/**
 * One rig serves all the cases below, so the store, the panel's counters and the dispatched log
 * carry over from case to case. A case that checks messages therefore takes a mark first and looks
 * only at what was dispatched after it.
 */
let rig: AppRig;

beforeAll(async () => {
  rig = await appRig(await initialLoadPanel(), { keepLog: false });
  rig.store.dispatch(new StartPairingProcessAction());
  // The load error also ends the wait; otherwise a failed load would keep this hook waiting for a
  // stage that is not coming.
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
});

afterAll(async () => {
  // The optional call covers a setup that failed before rig was assigned: a TypeError here would
  // only add noise to the first error.
  await rig?.close();
});

// Runs after a failed case too, so a refusal set halfway through a case cannot leak into the next
// one through the shared fixture.
afterEach(() => {
  setZwaveDiagnosticRefusal(rig.panel.fixture, "EVENT_ZWAVE_COUNTERS_REQUEST", undefined);
});

const model = () => rig.store.getState().directAppStore.zelmarZWaveTestModel;
const mark = () => rig.dispatched.length;
/**
 * Gives the texts of the messages dispatched since a mark, in order. The text builder gets a
 * function that returns its argument, so the strings are compared without any translation.
 */
const shown = (from: number) =>
  rig.dispatched
    .slice(from)
    .map((d) => d.action)
    .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
    .map((m) => m.message.textBuilder((id) => id));

it("reports each node's neighbours among the listed nodes, the panel first, an unreachable node as such", async () => {
  rig.store.dispatch(new ZWaveNeighbourInfoAction());
  // The flag is already up when dispatch returns. Without that, the wait on the next line would
  // pass at once and the case would read the state from before the answer.
  expect(model().isNeighboursLoading).toBe(true);
  await rig.until(() => !model().isNeighboursLoading);
  const neighbours = (id: string) => {
    const result = model().neighbours.get(id);
    // An entry's error text wins over its device names; a node without an entry gives undefined.
    return result?.error?.((text) => text) ?? result?.devices?.map((d) => d.name);
  };
  expect(model().neighbours.size).toBe(13);
  expect(neighbours("2")).toEqual(["Panel", "Front door lock"]);
  expect(neighbours("4")).toBe("Unreachable");
  expect(neighbours("5")).toEqual(["Panel", "Energy meter"]);
});

describe("the counters", () => {
  // Pairs come in the map's own order, so the id check below also fixes the order: "9" comes
  // before "10", which a sort of strings would not give.
  const failed = () => [...model().counters].map(([id, c]) => [id, c.countersFailed]);

  it("are loaded for every node; a node's reset takes its entry out", async () => {
    rig.store.dispatch(new ZWaveCountersAction());
    await rig.until(() => !model().isCountersLoading);
    expect(failed().map(([id]) => id)).toEqual([
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
      "11",
      "12",
      "13",
      "14",
    ]);
    // The action takes the node id as a number, while the map is keyed by strings, hence "12" in
    // the check.
    rig.store.dispatch(new ZWaveCountersResetAction(12));
    await rig.until(() => !model().isCountersByDeviceReseting);
    expect(model().counters.has("12")).toBe(false);
    const from = mark();
    // Node 99 is not among the loaded ids: the flag must still come down, and the panel's
    // objection must be shown once.
    rig.store.dispatch(new ZWaveCountersResetAction(99));
    await rig.until(() => !model().isCountersByDeviceReseting);
    expect(shown(from)).toEqual(["NodeId not exist"]);
  });

  it("a refused request keeps them; after the reset of all they read 0", async () => {
    setZwaveDiagnosticRefusal(rig.panel.fixture, "EVENT_ZWAVE_COUNTERS_REQUEST", -1);
    const before = model().counters;
    rig.store.dispatch(new ZWaveCountersAction());
    await rig.until(() => !model().isCountersLoading);
    // toBe compares identity: after a refusal the store must hold the very same map, not an equal
    // copy.
    expect(model().counters).toBe(before);
    rig.store.dispatch(new ZWaveAllDevicesCountersResetAction());
    await rig.until(() => !model().isAllDevicesCountersReseting);
    // The reset of all empties the map rather than writing zeros into it, so the zeros can only be
    // seen after another request, for which the refusal has to be lifted first.
    expect(model().counters.size).toBe(0);
    setZwaveDiagnosticRefusal(rig.panel.fixture, "EVENT_ZWAVE_COUNTERS_REQUEST", undefined);
    rig.store.dispatch(new ZWaveCountersAction());
    await rig.until(() => !model().isCountersLoading);
    expect(failed().every(([, value]) => value === "0")).toBe(true);
  });
});

it("a version 2 test the panel ends with timeout after two nodes times the others out", async () => {
  setZwaveTestBehaviour(rig.panel.fixture, { stopAfter: 2, intervalMs: 5, timeForm: "digits" });
  const from = mark();
  const nodes = ["2", "3", "4", "5"];
  rig.store.dispatch(new ZWaveTestsInfoAction(2, nodes));
  // All four nodes are pending as soon as the action is dispatched; the end of the run is marked
  // by undefined, not by an empty collection.
  expect(model().zwaveTestsLoading?.size).toBe(4);
  await rig.until(() => model().zwaveTestsLoading === undefined);
  const results = nodes.map((id) => model().zwaveTests.get(id)?.testResult?.name);
  // With stopAfter at 2, nodes "2" and "3" have their results and "4" and "5" are left over.
  // Mapping over nodes keeps the results in the order asked.
  expect(results).toEqual(["Pass", "Pass", "Timeout", "Timeout"]);
  expect(model().zwaveTests.get("2")?.time).toMatch(/^\d{2}:\d{2}:\d{2} \d{2}\/\d{2}\/\d{4}$/);
  expect(shown(from)).toEqual(["Test is completed"]);
});

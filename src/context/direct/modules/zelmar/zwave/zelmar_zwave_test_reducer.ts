/*
 * Turns diagnostic requests and results into the next diagnostics state. Neighbours, counters and
 * resets each have a boolean flag, raised by the request and lowered by the result or error. The
 * node test instead keeps a map of waiting nodes: its request fills it with true, results set
 * entries to false, and the finish removes it.
 */
import { casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  ZWaveAllDevicesCountersResetAction,
  ZWaveAllDevicesCountersResetErrorAction,
  ZWaveAllDevicesCountersResetSuccessfulAction,
  ZWaveCountersAction,
  ZWaveCountersInfoLoadedAction,
  ZWaveCountersResetAction,
  ZWaveCountersResetErrorAction,
  ZWaveCountersResetSuccessfulAction,
  ZWaveNeighbourInfoAction,
  ZWaveNeighbourInfoLoadedAction,
  ZWaveOneDeviceTestsInfoLoadedAction,
  ZWaveTestsFinishedAction,
  ZWaveTestsInfoAction,
  ZWaveTestsInfoLoadedAction,
} from "./zelmar_zwave_test_actions";
import type { ZelmarZWaveTestModel } from "./zelmar_zwave_test_model";
import { ZwaveTestInfo, ZwaveTestResult } from "./zwave_test_records";

const on = casesOf<ZelmarZWaveTestModel>();

/** The map with `key` removed; the same map when it has no such key. */
function without<V>(map: ReadonlyMap<string, V>, key: string): ReadonlyMap<string, V> {
  // Handing back the same map lets the model's copy see the counters as unchanged.
  if (!map.has(key)) return map;
  const next = new Map(map);
  next.delete(key);
  return next;
}

/** Every node of the test under way marked as no longer waiting (none removed). */
function noneWaiting(loading: ReadonlyMap<string, boolean>): ReadonlyMap<string, boolean> {
  // The keys stay because the test may still be under way: {"5": true, "7": false} becomes {"5":
  // false, "7": false}.
  return new Map([...loading.keys()].map((id) => [id, false]));
}

/** The results after a time-out: each node still waiting timed out, the others keep theirs. */
function timedOut(s: ZelmarZWaveTestModel): ReadonlyMap<string, ZwaveTestInfo> {
  // With {"5": true, "7": false} only "5" is waiting; an absent map gives no nodes.
  const waiting = [...(s.zwaveTestsLoading ?? [])].filter(([, w]) => w).map(([id]) => id);
  if (waiting.length === 0) return s.zwaveTests;
  const tests = new Map(s.zwaveTests);
  // This overwrites a result the node kept from an earlier test, and leaves it without a time.
  for (const id of waiting) tests.set(id, new ZwaveTestInfo(undefined, ZwaveTestResult.Timeout));
  return tests;
}

/**
 * In the finish case, timedOut must read the waiting map of the old state, which the same copy
 * then clears. Clearing needs its own flag because copy takes undefined as "keep the value". A
 * single node's result that comes when no test runs starts a new waiting map holding just that
 * node as false, so nothing counts as waiting.
 */
const reduceCases = firstCaseReducer<ZelmarZWaveTestModel>([
  on(ZWaveNeighbourInfoAction, (s) => s.copy({ isNeighboursLoading: true })),
  on(ZWaveCountersAction, (s) => s.copy({ isCountersLoading: true })),
  on(ZWaveNeighbourInfoLoadedAction, (s, a) =>
    s.copy({ neighbours: a.neighbours, isNeighboursLoading: false }),
  ),
  on(ZWaveCountersInfoLoadedAction, (s, a) => s.copy({ counters: a.counters, isCountersLoading: false })),
  on(ZWaveCountersResetAction, (s) => s.copy({ isCountersByDeviceReseting: true })),
  on(ZWaveCountersResetSuccessfulAction, (s, a) =>
    s.copy({ counters: without(s.counters, a.nodeId), isCountersByDeviceReseting: false }),
  ),
  on(ZWaveCountersResetErrorAction, (s) => s.copy({ isCountersByDeviceReseting: false })),
  on(ZWaveAllDevicesCountersResetAction, (s) => s.copy({ isAllDevicesCountersReseting: true })),
  on(ZWaveAllDevicesCountersResetSuccessfulAction, (s) =>
    s.copy({ counters: new Map(), isAllDevicesCountersReseting: false }),
  ),
  on(ZWaveAllDevicesCountersResetErrorAction, (s) => s.copy({ isAllDevicesCountersReseting: false })),
  on(ZWaveTestsInfoAction, (s, a) =>
    s.copy({ zwaveTestsLoading: new Map(a.nodeIds.map((id) => [id, true])) }),
  ),
  on(ZWaveOneDeviceTestsInfoLoadedAction, (s, a) =>
    s.copy({
      zwaveTestsLoading: new Map(s.zwaveTestsLoading ?? []).set(a.nodeId, false),
      zwaveTests: new Map(s.zwaveTests).set(a.nodeId, a.info),
    }),
  ),
  on(ZWaveTestsInfoLoadedAction, (s, a) =>
    s.copy({
      zwaveTests: a.tests,
      zwaveTestsLoading: s.zwaveTestsLoading === undefined ? undefined : noneWaiting(s.zwaveTestsLoading),
    }),
  ),
  on(ZWaveTestsFinishedAction, (s, a) =>
    s.copy({ zwaveTests: a.isTimeout ? timedOut(s) : s.zwaveTests, clearZwaveTestsLoading: true }),
  ),
]);

/** The Z-Wave diagnostics: their requests raise their flags, their results lower them. */
export const zelmarZWaveTestReducer: (state: ZelmarZWaveTestModel, action: object) => ZelmarZWaveTestModel =
  reduceCases;

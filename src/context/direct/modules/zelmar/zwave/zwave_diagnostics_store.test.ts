// The Z-Wave diagnostics' sub-state: its records and enumerations, the requests as sent, and every
// case of its reducer.

import { describe, expect, it } from "vitest";
import { T } from "../tests/tests_test_support";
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
import { ZelmarZWaveTestModel } from "./zelmar_zwave_test_model";
import { zelmarZWaveTestReducer } from "./zelmar_zwave_test_reducer";
import {
  ZWaveCountersInfo,
  ZWaveNeighboursResult,
  ZwaveTestInfo,
  ZwaveTestResult,
  ZwaveTestStatus,
} from "./zwave_test_records";

/**
 * The operation_source that every request below is expected to carry as its first field.
 */
const SOURCE = "com.tarvela.configurator.alarm.in.zelmar";

/**
 * The values 1 to 8 all differ; the node number alone tells two of these records apart.
 */
const counters = (nodeId: string) =>
  new ZWaveCountersInfo({
    nodeId,
    countersAckNoAutoRoute: "1",
    countersAckAutoRoute: "2",
    countersFailed: "3",
    countersPassed: "4",
    countersFailedAutoRoute: "5",
    countersFailedNetworkFailed: "6",
    countersFailedNetworkNotIdle: "7",
    countersFailedNetworkNoRoute: "8",
  });

/**
 * The two results differ in both time and outcome, so their texts show which one a node holds
 * after a replacement.
 */
const pass = new ZwaveTestInfo("10:00:00 03/01/2024", ZwaveTestResult.Pass);
const fail = new ZwaveTestInfo("10:00:05 03/01/2024", ZwaveTestResult.Fail);

/**
 * Applies the actions from left to right, each to the model the previous one returned, so their
 * order in a call is the order of dispatch.
 */
const reduce = (state: ZelmarZWaveTestModel, ...actions: object[]) =>
  actions.reduce<ZelmarZWaveTestModel>((s, a) => zelmarZWaveTestReducer(s, a), state);

/** The waiting map as entries, or "absent". */
const waiting = (s: ZelmarZWaveTestModel) =>
  s.zwaveTestsLoading === undefined ? "absent" : [...s.zwaveTestsLoading];
const results = (s: ZelmarZWaveTestModel) => [...s.zwaveTests].map(([id, info]) => [id, String(info)]);

describe("the diagnostics' records", () => {
  // Keys are matched exactly: "Not Tested" is known only with its space, and "pass" fails on its
  // case. An unknown or missing key gives undefined instead of throwing.
  it.each<[string | undefined, ZwaveTestResult | undefined]>([
    ["Pass", ZwaveTestResult.Pass],
    ["Not Tested", ZwaveTestResult.NotTested],
    ["Timeout", ZwaveTestResult.Timeout],
    ["pass", undefined],
    ["NotTested", undefined],
    [undefined, undefined],
  ])("the result of %j", (key, result) => {
    // Compares by identity, since each result is one shared instance.
    expect(ZwaveTestResult.byKey(key)).toBe(result);
  });

  it("results have their labels and the colours of the scheme; statuses are read by their names", () => {
    // Each row is the label, the light colour and the dark colour. A time-out is coloured like a
    // failure, while a node not tested and a sleeping one share a neutral colour.
    expect(
      ZwaveTestResult.values.map((r) => [r.label(T), r.color({ isDark: false }), r.color({ isDark: true })]),
    ).toEqual([
      ["T(Test is passed)", 0xff326b14, 0xff98d774],
      ["T(Test is failed)", 0xffb4271d, 0xffff8a7a],
      ["T(Not tested)", 0xff191c1e, 0xffc5c6c9],
      ["T(Sleeping)", 0xff191c1e, 0xffc5c6c9],
      ["T(Timeout)", 0xffb4271d, 0xffff8a7a],
    ]);
    expect(ZwaveTestStatus.values.map((s) => ZwaveTestStatus.byKey(s.name))).toEqual(ZwaveTestStatus.values);
    expect(ZwaveTestStatus.byKey("Completed")).toBeUndefined();
    expect(String(ZwaveTestStatus.timeout)).toBe("ZwaveTestStatus.timeout");
    // A time that is undefined is printed as null, the same text that a missing time has in the
    // reducer's expectations.
    expect(String(new ZwaveTestInfo(undefined, ZwaveTestResult.Sleeping))).toBe(
      "[time=null,testResult=ZwaveTestResult.Sleeping]",
    );
  });

  it("copy keeps what is not given, clears the waiting map on request, and is the same model without change", () => {
    const running = new ZelmarZWaveTestModel().copy({ zwaveTestsLoading: new Map([["3", true]]) });
    expect(running.copy({ isCountersLoading: true })).toMatchObject({
      isCountersLoading: true,
      zwaveTestsLoading: new Map([["3", true]]),
    });
    // The clear flag wins over a map given in the same call. It is needed because an undefined
    // field in copy means "keep", so undefined alone could not remove the map.
    expect(
      running.copy({ zwaveTestsLoading: new Map(), clearZwaveTestsLoading: true }).zwaveTestsLoading,
    ).toBeUndefined();
    // The flag was already false, so copy hands back the same instance, and code that compares
    // models by identity sees no change.
    expect(running.copy({ isCountersLoading: false })).toBe(running);
  });
});

describe("the diagnostics' requests", () => {
  // The node ids passed to a test request do not appear in its data; they serve the waiting map.
  // The version changes only the event name. Of these requests only the single node's reset sends
  // a nodeId, as a number.
  it.each<[string, { data: object; requestId: string }, ReadonlyArray<readonly [string, unknown]>]>([
    [
      "node test, version 2",
      new ZWaveTestsInfoAction(2, ["3", "5"]),
      [
        ["operation_source", SOURCE],
        ["event", "EVENT_ZWAVE_TEST_REQUEST_V2"],
      ],
    ],
    [
      "node test, version 1",
      new ZWaveTestsInfoAction(1, ["3"]),
      [
        ["operation_source", SOURCE],
        ["event", "EVENT_ZWAVE_TEST_REQUEST"],
      ],
    ],
    [
      "neighbours",
      new ZWaveNeighbourInfoAction(),
      [
        ["operation_source", SOURCE],
        ["event", "EVENT_ZWAVE_NEIGHBOUR_INFO_REQUEST"],
      ],
    ],
    [
      "counters",
      new ZWaveCountersAction(),
      [
        ["operation_source", SOURCE],
        ["event", "EVENT_ZWAVE_COUNTERS_REQUEST"],
      ],
    ],
    [
      "counters reset of node 12",
      new ZWaveCountersResetAction(12),
      [
        ["operation_source", SOURCE],
        ["event", "EVENT_ZWAVE_COUNTERS_RESET_BY_NODEID"],
        ["nodeId", 12],
      ],
    ],
    [
      "counters reset of every node",
      new ZWaveAllDevicesCountersResetAction(),
      [
        ["operation_source", SOURCE],
        ["event", "EVENT_ZWAVE_COUNTERS_RESET_ALL"],
      ],
    ],
  ])("%s", (_name, request, data) => {
    // Comparing the entries rather than the object also fixes the order of the fields and rules
    // out additional ones.
    expect(Object.entries(request.data)).toEqual(data);
    // Thirty-six hexadecimal digits and dashes, the length and alphabet of a UUID; the value
    // itself is different for each request.
    expect(request.requestId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("every request has its own id", () => {
    expect(new ZWaveCountersAction().requestId).not.toBe(new ZWaveCountersAction().requestId);
  });
});

describe("the diagnostics' reducer", () => {
  // One model serves as the start of every case, which works only because the reducer returns new
  // models and leaves the one it is given unchanged.
  const initial = ZelmarZWaveTestModel.initial();

  it("a node test marks its nodes waiting, dropping an earlier map; an empty list leaves an empty map", () => {
    const first = reduce(initial, new ZWaveTestsInfoAction(2, ["3", "5"]));
    expect(waiting(first)).toEqual([
      ["3", true],
      ["5", true],
    ]);
    // The new test asks only for node 7, so nodes 3 and 5 of the earlier map are gone rather than
    // merged.
    expect(waiting(reduce(first, new ZWaveTestsInfoAction(1, ["7"])))).toEqual([["7", true]]);
    // An empty map is not the same as an absent one: a test has been started, but it awaits no
    // node.
    expect(waiting(reduce(first, new ZWaveTestsInfoAction(2, [])))).toEqual([]);
  });

  it("one node's result ends its wait and adds or replaces its result, also without a test started", () => {
    const before = initial.copy({ zwaveTests: new Map([["3", fail]]) });
    const after = reduce(before, new ZWaveOneDeviceTestsInfoLoadedAction("5", pass));
    // No test was running, so the map was absent. The result creates it with the reported node
    // alone, already marked as done.
    expect(waiting(after)).toEqual([["5", false]]);
    expect(results(after)).toEqual([
      ["3", String(fail)],
      ["5", String(pass)],
    ]);
    const running = reduce(before, new ZWaveTestsInfoAction(2, ["3", "5"]));
    const replaced = reduce(running, new ZWaveOneDeviceTestsInfoLoadedAction("3", pass));
    expect(waiting(replaced)).toEqual([
      ["3", false],
      ["5", true],
    ]);
    expect(replaced.zwaveTests.get("3")).toBe(pass);
    // The earlier model still holds the old result, so the reducer copied the map before replacing
    // node 3's entry.
    expect(before.zwaveTests.get("3")).toBe(fail);
  });

  it("all results replace the stored ones and end every wait without removing a node", () => {
    const running = reduce(
      initial.copy({ zwaveTests: new Map([["9", fail]]) }),
      new ZWaveTestsInfoAction(2, ["3", "5"]),
    );
    const loaded = reduce(running, new ZWaveTestsInfoLoadedAction(new Map([["3", pass]])));
    // Node 9's earlier result is gone: a full answer replaces the map, whereas a single node's
    // result is added to it.
    expect(results(loaded)).toEqual([["3", String(pass)]]);
    // Node 5 has no result in the answer, yet its wait ends too.
    expect(waiting(loaded)).toEqual([
      ["3", false],
      ["5", false],
    ]);
    // Without a running test the map stays absent; a full answer does not create one, unlike a
    // single node's result.
    expect(waiting(reduce(initial, new ZWaveTestsInfoLoadedAction(new Map([["3", pass]]))))).toBe("absent");
  });

  it.each<[string, boolean, ReadonlyArray<readonly [string, string]>]>([
    [
      "the end keeps every result",
      false,
      [
        ["9", String(fail)],
        ["3", String(pass)],
      ],
    ],
    [
      "a time-out marks the nodes still waiting",
      true,
      [
        ["9", String(fail)],
        ["3", String(pass)],
        ["5", "[time=null,testResult=ZwaveTestResult.Timeout]"],
        ["7", "[time=null,testResult=ZwaveTestResult.Timeout]"],
      ],
    ],
  ])("%s and drops the waiting map", (_name, isTimeout, expected) => {
    // Before the end, node 9 has an old result, node 3 has just passed, and nodes 5 and 7 are
    // still awaited.
    const running = reduce(
      initial.copy({ zwaveTests: new Map([["9", fail]]) }),
      new ZWaveTestsInfoAction(2, ["3", "5", "7"]),
      new ZWaveOneDeviceTestsInfoLoadedAction("3", pass),
    );
    const ended = reduce(running, new ZWaveTestsFinishedAction(isTimeout));
    // On a time-out only the entries still true get a Timeout, so nodes 5 and 7 are added after
    // the existing results, in the order in which they were asked. Node 3's Pass and node 9's old
    // Fail are left as they are.
    expect(results(ended)).toEqual(expected);
    expect(waiting(ended)).toBe("absent");
  });

  it("neighbours and counters: the request raises the flag, the answer replaces the map and lowers it", () => {
    const neighbours = new Map([["4", ZWaveNeighboursResult.devices([])]]);
    const asked = reduce(initial, new ZWaveNeighbourInfoAction(), new ZWaveCountersAction());
    expect([asked.isNeighboursLoading, asked.isCountersLoading]).toEqual([true, true]);
    const loaded = reduce(
      asked,
      new ZWaveNeighbourInfoLoadedAction(neighbours),
      new ZWaveCountersInfoLoadedAction(new Map([["12", counters("12")]])),
    );
    expect([loaded.isNeighboursLoading, loaded.isCountersLoading]).toEqual([false, false]);
    // The map from the action is stored as it is, without a copy, so it must not be changed after
    // it has been dispatched.
    expect(loaded.neighbours).toBe(neighbours);
    expect([...loaded.counters.keys()]).toEqual(["12"]);
    // An empty answer also replaces the stored neighbours; it is not treated as a missing one.
    expect(reduce(loaded, new ZWaveNeighbourInfoLoadedAction(new Map())).neighbours.size).toBe(0);
  });

  // The columns are the actions, the nodes whose counters remain, and the two flags: a single
  // node's reset first, then the reset of all. A request only raises its flag; the counters go
  // when success is reported, so a failure has nothing to restore.
  it.each<[string, object[], ReadonlyArray<string>, [boolean, boolean]]>([
    ["a node reset", [new ZWaveCountersResetAction(12)], ["4", "12"], [true, false]],
    [
      "a node reset done",
      [new ZWaveCountersResetAction(12), new ZWaveCountersResetSuccessfulAction("12")],
      ["4"],
      [false, false],
    ],
    [
      "a reset done of a node without counters",
      [new ZWaveCountersResetAction(30), new ZWaveCountersResetSuccessfulAction("30")],
      ["4", "12"],
      [false, false],
    ],
    [
      "a node reset failed",
      [new ZWaveCountersResetAction(12), new ZWaveCountersResetErrorAction()],
      ["4", "12"],
      [false, false],
    ],
    ["a reset of all", [new ZWaveAllDevicesCountersResetAction()], ["4", "12"], [false, true]],
    [
      "a reset of all done",
      [new ZWaveAllDevicesCountersResetAction(), new ZWaveAllDevicesCountersResetSuccessfulAction()],
      [],
      [false, false],
    ],
    [
      "a reset of all failed",
      [new ZWaveAllDevicesCountersResetAction(), new ZWaveAllDevicesCountersResetErrorAction()],
      ["4", "12"],
      [false, false],
    ],
  ])("%s", (_name, actions, kept, flags) => {
    const before = initial.copy({
      counters: new Map([
        ["4", counters("4")],
        ["12", counters("12")],
      ]),
    });
    const after = reduce(before, ...actions);
    expect([...after.counters.keys()]).toEqual(kept);
    expect([after.isCountersByDeviceReseting, after.isAllDevicesCountersReseting]).toEqual(flags);
    // The starting model must still have both nodes, so a removal has to work on a copy of the
    // map.
    expect([...before.counters.keys()]).toEqual(["4", "12"]);
  });

  it("results of one diagnostic leave the others' fields alone; other actions return the same model", () => {
    const busy = reduce(initial, new ZWaveTestsInfoAction(2, ["3"]), new ZWaveNeighbourInfoAction());
    const after = reduce(busy, new ZWaveCountersInfoLoadedAction(new Map()));
    expect(after.isNeighboursLoading).toBe(true);
    // The same instance, not merely an equal one: the counters' answer did not rebuild the waiting
    // map, and the neighbours' flag also stayed up.
    expect(after.zwaveTestsLoading).toBe(busy.zwaveTestsLoading);
    // An unknown action returns the very model it was given, so unrelated actions in the store do
    // not look like a change.
    expect(zelmarZWaveTestReducer(after, { type: "other" })).toBe(after);
  });
});

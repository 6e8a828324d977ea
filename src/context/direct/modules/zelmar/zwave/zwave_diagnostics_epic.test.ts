// The Z-Wave diagnostics' epics through the real message dispatch on a fake clock: the node test in
// both versions with its notifications and times, the neighbour answer, the counters and their
// resets. Times are read and shown in New York time.

import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageType } from "../../../../common/messages/messages_model";
import type { GenericRequest } from "../../../models/generic_request";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { PANEL_WAIT_DEADLINE_MS } from "../../../models/panel_wait";
import { T, type TestsHarness, testsHarness } from "../tests/tests_test_support";
import { ZelmarZWaveDeviceEntity } from "./zelmar_zwave_device_entity";
import {
  ZelmarZWaveAllDevicesStateLoadedAction,
  ZelmarZWaveDeviceEntitiesLoadedAction,
  ZelmarZWaveNotAllDevicesStateLoadedAction,
} from "./zelmar_zwave_devices_actions";
import {
  ZWaveAllDevicesCountersResetAction,
  ZWaveCountersAction,
  ZWaveCountersResetAction,
  ZWaveNeighbourInfoAction,
  ZWaveTestsInfoAction,
  ZWaveTestsInfoLoadedAction,
} from "./zelmar_zwave_test_actions";
import { zelmarZWaveTestsEpic } from "./zelmar_zwave_tests_epic";
import { PanelNeighbour } from "./zwave_device_data";
import { zwaveElement } from "./zwave_test_support";

const previousTz = process.env.TZ;
// Set when the module loads, before a test formats a time. The expected texts are New York
// wall-clock times, so under another zone 20:45 UTC would no longer show as 15:45:00 and nearly
// every expectation with a time would break.
process.env.TZ = "America/New_York";
afterAll(() => {
  process.env.TZ = previousTz;
});

const TAG = "ZelmarZWaveTestsEpic";
const INFO = MessageType.info;
const ERROR = MessageType.error;
/**
 * One entry as h.messages() lists it. The T(...) wrapper marks a text that went through the
 * translation function T; the panel's own words appear without it, as in "Node busy" below.
 */
const COMPLETED = [INFO, "T(Test is completed)", true] as const;

/** 15:45:00 on 5 March 2024 in New York (still winter time), in milliseconds. */
const MARCH_5 = Date.UTC(2024, 2, 5, 20, 45, 0);
/**
 * 20:45 UTC less the five hours of winter time is 15:45, written as time, month, day, year.
 */
const MARCH_5_SHOWN = "15:45:00 03/05/2024";

// The fake clock must be in place before a test builds its harness, so that the epic's deadlines
// are set on it and can be reached by advancing the timers instead of waiting for minutes.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The events are pairs of an event name and its version that the panel is said to support. The
 * default leaves out EVENT_ZWAVE_DEVICE_STATE, so node states are requested only in a test that
 * lists it.
 */
const harness = (events: ReadonlyArray<readonly [string, number]> = [["get_zwave_list", 1]]) =>
  testsHarness(zelmarZWaveTestsEpic, [], { events });

const model = (h: TestsHarness) => h.state().directAppStore.zelmarZWaveTestModel;
/**
 * The entries come in the map's insertion order, so the expectations built on this fix the order
 * of the nodes as well as their results.
 */
const results = (h: TestsHarness) => [...model(h).zwaveTests].map(([id, info]) => [id, String(info)]);
/**
 * Keeps apart the three conditions of the waiting map: absent (no test, or one that was ended),
 * empty, and filled. In an entry, true means the node is still awaited and false that its wait is
 * over.
 */
const waiting = (h: TestsHarness) => {
  const loading = model(h).zwaveTestsLoading;
  return loading === undefined ? "absent" : [...loading];
};
/**
 * Builds the text that String gives for a stored result; a missing time or result is printed as
 * the word null.
 */
const info = (time: string | null, result: string | null) =>
  `[time=${time},testResult=${result === null ? null : `ZwaveTestResult.${result}`}]`;

/** The double encoding: a text of a JSON array of texts, each one object's JSON. */
const encoded = (objects: ReadonlyArray<object>) => JSON.stringify(objects.map((o) => JSON.stringify(o)));

/**
 * Starts a test with the version 2 request. The version 1 cases use it too, since either version
 * marks the same nodes as waiting and only the event of the answer differs.
 */
async function running(h: TestsHarness, ...nodeIds: string[]): Promise<void> {
  await h.dispatch(new ZWaveTestsInfoAction(2, nodeIds));
}

describe("the node test, version 1", () => {
  // A version 1 answer carries its results as one doubly encoded text. The extra fields are spread
  // last, so they can replace the ones set before them.
  const answer = (elements: ReadonlyArray<object>, extra: PanelPayload = {}): PanelPayload => ({
    event: "EVENT_ZWAVE_TEST_REQUEST",
    RESPONSE_CODE: 0,
    EVENT_ZWAVE_TEST_RESPONSE: encoded(elements),
    ...extra,
  });

  it("takes a node's result only with a plausible time, and reformats every reading of the time", async () => {
    const h = await harness([["EVENT_ZWAVE_DEVICE_STATE", 1]]);
    // Node 9 is not asked for although the answer below contains it, which shows how an
    // unrequested node is treated.
    await h.dispatch(new ZWaveTestsInfoAction(1, ["2", "3", "4", "5", "6", "7", "8"]));
    await h.receive(
      answer([
        { nodeId: "2", zwave_test_time: MARCH_5, test_result: "Pass" },
        { nodeId: "3", zwave_test_time: String(MARCH_5), test_result: "Fail" },
        { nodeId: "4", zwave_test_time: "0", test_result: "Pass" },
        { nodeId: "5", zwave_test_time: Date.UTC(1999, 11, 31, 12), test_result: "Pass" },
        { nodeId: "6", zwave_test_time: "3:45 PM, 5 Mar, 2024", test_result: "Sleeping" },
        { nodeId: "7", zwave_test_time: "3:45 PM, Mar 5, 2024", test_result: "passed" },
        { nodeId: "8", zwave_test_time: "2024-03-05T20:45:00", test_result: "Timeout" },
        { nodeId: "9", zwave_test_time: "yesterday", test_result: "Pass" },
      ]),
    );
    // "0" and a moment in 1999 are not plausible times and "yesterday" cannot be read, so nodes 4,
    // 5 and 9 lose their "Pass" as well. Node 7 keeps its time, but "passed" is no known result
    // key. Node 8's text has no zone and is taken as UTC, so 20:45 becomes 15:45, while the "3:45
    // PM" texts are taken as local time.
    expect(results(h)).toEqual([
      ["2", info(MARCH_5_SHOWN, "Pass")],
      ["3", info(MARCH_5_SHOWN, "Fail")],
      ["4", info(null, null)],
      ["5", info(null, null)],
      ["6", info(MARCH_5_SHOWN, "Sleeping")],
      ["7", info(MARCH_5_SHOWN, null)],
      ["8", info(MARCH_5_SHOWN, "Timeout")],
      ["9", info(null, null)],
    ]);
    // The answer ends the waits that exist but adds none: node 9 has an entry among the results
    // and none here.
    expect(waiting(h)).toEqual(["2", "3", "4", "5", "6", "7", "8"].map((id) => [id, false]));
    const requests = h.dispatched.filter((a): a is GenericRequest => "eventName" in a);
    expect(requests.map((r) => r.eventName)).toEqual(["EVENT_ZWAVE_DEVICE_STATE"]);
    // The states are asked for only after the results have been dispatched for storing; a request
    // sent earlier would get a lower index than the loaded action.
    expect(h.dispatched.indexOf(requests[0])).toBeGreaterThan(
      h.dispatched.findIndex((a) => a instanceof ZWaveTestsInfoLoadedAction),
    );
    expect(h.messages()).toEqual([COMPLETED]);
  });

  it("asks for no node states on a panel without their request; a later element of a node replaces it", async () => {
    const h = await harness();
    await h.receive(
      answer([
        { nodeId: "2", zwave_test_time: MARCH_5, test_result: "Fail" },
        { nodeId: "2", zwave_test_time: MARCH_5, test_result: "Pass" },
      ]),
    );
    // Both elements share the key "2", so the second one's Pass overwrites the first one's Fail
    // and a single entry remains.
    expect(results(h)).toEqual([["2", info(MARCH_5_SHOWN, "Pass")]]);
    expect(h.dispatched.some((a) => "eventName" in a)).toBe(false);
    expect(h.messages()).toEqual([COMPLETED]);
  });

  // The last column is the number of warnings logged. An answer that lacks its results is passed
  // over silently, while one whose content has the wrong kind is logged once. The code "-1" counts
  // as a wrong kind because it is a text, so it is not taken for a refusal.
  it.each<[string, PanelPayload, number]>([
    ["without its results", { event: "EVENT_ZWAVE_TEST_REQUEST", RESPONSE_CODE: 0 }, 0],
    [
      "with an element that is no text",
      { event: "EVENT_ZWAVE_TEST_REQUEST", EVENT_ZWAVE_TEST_RESPONSE: JSON.stringify([{ nodeId: "2" }]) },
      1,
    ],
    ["with a time of another kind", answer([{ nodeId: "2", zwave_test_time: true, test_result: "Pass" }]), 1],
    ["with a code in a text", { ...answer([]), RESPONSE_CODE: "-1" }, 1],
  ])("an answer %s changes nothing", async (_name, payload, warnings) => {
    const h = await harness();
    await running(h, "2");
    await h.receive(payload);
    // The node stays awaited: an answer that could not be read does not end the test.
    expect(waiting(h)).toEqual([["2", true]]);
    expect(h.messages()).toEqual([]);
    expect(h.warnings(TAG)).toHaveLength(warnings);
  });
});

describe("the node test, version 2", () => {
  // Version 2 sends its nodes as a plain array, not as encoded text. Without nodes the key is left
  // out altogether rather than set to undefined, and the status is of unknown type so that wrong
  // kinds can be sent.
  const answer = (status: unknown, information?: ReadonlyArray<object>, extra: PanelPayload = {}) => ({
    event: "EVENT_ZWAVE_TEST_REQUEST_V2",
    RESPONSE_CODE: 0,
    status,
    ...(information === undefined ? {} : { information }),
    ...extra,
  });

  it('"started" with its nodes gives their results and partial states, ends every wait, shows nothing', async () => {
    const h = await harness();
    // Node 10 is asked for but missing from the answer, so it shows whether a wait ends without a
    // result of its own.
    await running(h, "7", "8", "9", "10");
    await h.receive(
      answer("started", [
        { nodeId: 7, zwave_test_time: MARCH_5, test_result: "Pass", node_status: "Normal" },
        { nodeId: "8", zwave_test_time: "0", test_result: "Fail", node_status: "Malfunction" },
        { nodeId: "abc", zwave_test_time: MARCH_5, test_result: "Pass" },
        { nodeId: 9, zwave_test_time: "3:45 PM, 5 Mar, 2024", test_result: "Sleeping", node_status: "Lost" },
      ]),
    );
    // Unlike version 1, an implausible time costs only the time: node 8 keeps its Fail. A time
    // sent as a text such as node 9's stays as it was sent, and "abc" is dropped because it is not
    // a node number.
    expect(results(h)).toEqual([
      ["7", info(MARCH_5_SHOWN, "Pass")],
      ["8", info(null, "Fail")],
      ["9", info("3:45 PM, 5 Mar, 2024", "Sleeping")],
    ]);
    expect(waiting(h)).toEqual(["7", "8", "9", "10"].map((id) => [id, false]));
    // "started" loads states through the partial action, so the nodes it does not name are not
    // presented as a full list. Node 9 is absent because "Lost" is no known status, and node 8's
    // number is read from a text.
    const states = h.of(ZelmarZWaveNotAllDevicesStateLoadedAction);
    expect(states.map((a) => a.states.map((s) => [s.nodeId, String(s.state)]))).toEqual([
      [
        [7, "NormalState"],
        [8, "MalfunctionState"],
      ],
    ]);
    expect(h.of(ZelmarZWaveAllDevicesStateLoadedAction)).toEqual([]);
    expect(h.messages()).toEqual([]);
  });

  it('"completed" loads every state and says the test is completed, unless the panel has its own words', async () => {
    const h = await harness();
    const nodes = [{ nodeId: 7, zwave_test_time: MARCH_5, test_result: "Pass", node_status: "Unreachable" }];
    await h.receive(answer("completed", nodes));
    expect(h.of(ZelmarZWaveAllDevicesStateLoadedAction).map((a) => a.states.map((s) => s.nodeId))).toEqual([
      [7],
    ]);
    // The states also have to reach the device state model, not merely be dispatched; the store
    // then holds node 7 as unreachable.
    expect(h.state().directAppStore.zelmarZWaveDeviceStateModel.zWaveDevicesState.map(String)).toEqual([
      "ZelmarZwaveDeviceState{nodeId: 7, state: UnreachableState}",
    ]);
    expect(h.messages()).toEqual([COMPLETED]);
    // Marks the end of the actions so far, so that the check below sees only what the second
    // answer causes.
    const mark = h.dispatched.length;
    await h.receive(answer("completed", undefined, { VERBOSE_MESSAGE: "Done" }));
    // Without nodes there is nothing to load. Dispatching an empty result here would replace the
    // stored results and wipe node 7.
    expect(h.since(mark).filter((a) => a instanceof ZWaveTestsInfoLoadedAction)).toEqual([]);
    // The one match comes from the first answer. The second has its own VERBOSE_MESSAGE, which
    // takes the place of the completion text.
    expect(h.messages().filter(([, text]) => text === COMPLETED[1])).toHaveLength(1);
  });

  // The status must match exactly, including its case. With any of these the whole answer is
  // ignored, even though its node 7 is well formed.
  it.each<[string, unknown]>([
    ["missing", undefined],
    ["misspelt", "Started"],
    ["not a text", 1],
  ])("a status %s changes nothing", async (_name, status) => {
    const h = await harness();
    await running(h, "7");
    await h.receive(answer(status, [{ nodeId: 7, zwave_test_time: MARCH_5, test_result: "Pass" }]));
    expect(results(h)).toEqual([]);
    expect(waiting(h)).toEqual([["7", true]]);
    expect(h.messages()).toEqual([]);
  });

  it("a refusal keeps the results and ends every wait", async () => {
    const h = await harness();
    await h.receive(answer("completed", [{ nodeId: 7, zwave_test_time: MARCH_5, test_result: "Fail" }]));
    // Asking for node 7 again marks it as waiting but leaves its earlier Fail stored, which is why
    // that result can outlive the refusal.
    await running(h, "7", "8");
    await h.receive({ event: "EVENT_ZWAVE_TEST_REQUEST_V2", RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Busy" });
    expect(results(h)).toEqual([["7", info(MARCH_5_SHOWN, "Fail")]]);
    // The waits turn false but the map stays. Only an end reported by a notification drops it, as
    // the cases further down show.
    expect(waiting(h)).toEqual([
      ["7", false],
      ["8", false],
    ]);
  });
});

describe("the node test's notifications", () => {
  // A notification has no response code, and its information is a single node's object rather than
  // an array.
  const notification = (payload: PanelPayload) => ({ event: "EVENT_ZWAVE_TEST_NOTIFICATION", ...payload });

  it("store one node's result under its number, read from a number or a text, with its time as sent", async () => {
    const h = await harness();
    await running(h, "7", "8");
    await h.receive(
      notification({
        status: "testing",
        information: {
          nodeId: "7",
          zwave_test_time: String(MARCH_5),
          test_result: "Pass",
          node_status: "Normal",
        },
      }),
    );
    // Only the reported node's wait ends; node 8 remains awaited until its own notification.
    expect(waiting(h)).toEqual([
      ["7", false],
      ["8", true],
    ]);
    await h.receive(
      notification({
        status: "testing",
        information: { nodeId: 7, zwave_test_time: "0", test_result: "Fail" },
      }),
    );
    await h.receive(notification({ information: { nodeId: "abc", test_result: "Pass" } }));
    await h.receive(
      notification({
        information: { nodeId: 8, zwave_test_time: "9:05 AM, Mar 5, 2024", test_result: "Pass" },
      }),
    );
    // Node 7's second notification replaced its Pass. Times are not checked for plausibility here:
    // "0" is the epoch, 00:00 UTC on 1 January 1970, shown five hours earlier as 19:00 on 31
    // December 1969. The node named "abc" left no entry.
    expect(results(h)).toEqual([
      ["7", info("19:00:00 12/31/1969", "Fail")],
      ["8", info("9:05 AM, Mar 5, 2024", "Pass")],
    ]);
    // Only the first notification carried a node_status, so there is a single partial load, for
    // node 7.
    expect(h.of(ZelmarZWaveNotAllDevicesStateLoadedAction).map((a) => a.states.map((s) => s.nodeId))).toEqual(
      [[7]],
    );
    // Both nodes have reported by now, yet nothing is shown: the test is completed by the status
    // of a notification, not by the last wait ending.
    expect(h.messages()).toEqual([]);
  });

  it.each<[string, string, PanelPayload, ReadonlyArray<readonly [string, string]>]>([
    ["a time-out without its node", "timeout", {}, [["8", info(null, "Timeout")]]],
    [
      "the end with the last node",
      "completed",
      { information: { nodeId: 8, zwave_test_time: MARCH_5, test_result: "Pass" } },
      [["8", info(MARCH_5_SHOWN, "Pass")]],
    ],
  ])("%s ends the test", async (_name, status, payload, expected) => {
    const h = await harness();
    await running(h, "7", "8");
    await h.receive(notification({ information: { nodeId: 7, test_result: "Pass" } }));
    await h.receive(notification({ status, ...payload }));
    // Node 7 had already reported and keeps its Pass in both cases. On the time-out node 8 was
    // still awaited, so it receives a Timeout without a time.
    expect(results(h)).toEqual([["7", info(null, "Pass")], ...expected]);
    expect(waiting(h)).toBe("absent");
    expect(h.messages()).toEqual([COMPLETED]);
  });

  it("a faulty notification is logged and the next one is still read", async () => {
    const h = await harness();
    await running(h, "7");
    // The information is an array where one object is expected, so the whole notification is
    // rejected, its time-out status included. Node 7 therefore stays awaited.
    await h.receive(notification({ status: "timeout", information: [{ nodeId: 7 }] }));
    expect(h.warnings(TAG)).toHaveLength(1);
    expect(waiting(h)).toEqual([["7", true]]);
    // Being read at all shows that the fault did not end the epic's stream. The panel's own
    // message again replaces the completion text.
    await h.receive(notification({ status: "timeout", VERBOSE_MESSAGE: "Node 7 asleep" }));
    expect(results(h)).toEqual([["7", info(null, "Timeout")]]);
    expect(h.messages().filter(([, text]) => text === COMPLETED[1])).toEqual([]);
  });
});

describe("the node test's end", () => {
  const notification = (payload: PanelPayload) => ({ event: "EVENT_ZWAVE_TEST_NOTIFICATION", ...payload });
  const errorShown = (text: string) => [ERROR, `T(${text})`, true] as const;

  // The last column is the deadline in milliseconds, counted from the request because no answer
  // arrives.
  it.each([
    ["version 1, one answer after every node: two minutes from the request", 1, 120_000],
    ["version 2, answered at once: a minute from the request", 2, 60_000],
  ])("unanswered, %s", async (_name, version, deadline) => {
    const h = await harness();
    await h.dispatch(new ZWaveTestsInfoAction(version, ["7"]));
    // Stops one second short, at 119 s or 59 s, to show that the wait does not end early. The next
    // second reaches the deadline exactly. The async form also lets pending promises run between
    // timers.
    await vi.advanceTimersByTimeAsync(deadline - 1_000);
    expect(waiting(h)).toEqual([["7", true]]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(waiting(h)).toEqual([["7", false]]);
    expect(h.messages()).toEqual([errorShown("Cannot run Z-Wave test")]);
  });

  it("runs as long as the panel reports, ends two minutes after its last word, and takes its later end", async () => {
    const h = await harness();
    // The request id is given explicitly so that the panel's "started" answer below can carry the
    // same one.
    const request = new ZWaveTestsInfoAction(2, ["7", "8", "9"], "node-test");
    await h.dispatch(request);
    // This "started" has no nodes. It confirms the test without ending any wait, unlike a
    // "started" that brings its results.
    await h.receive({
      requestID: "node-test",
      event: "EVENT_ZWAVE_TEST_REQUEST_V2",
      RESPONSE_CODE: 0,
      status: "started",
    });
    // A node every 100 s: past the first minute and past two minutes from the request.
    for (const nodeId of [7, 8]) {
      await vi.advanceTimersByTimeAsync(100_000);
      await h.receive(notification({ status: "testing", information: { nodeId, test_result: "Pass" } }));
    }
    // The clock stands at 200 s. Node 9 is still awaited although both the one minute of version 2
    // and two minutes from the request have passed, so each report must have moved the deadline.
    expect(waiting(h)).toEqual([
      ["7", false],
      ["8", false],
      ["9", true],
    ]);
    // The last report came at 200 s, so the deadline is at 320 s. This step reaches 319 s, the
    // next one 320 s.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(h.messages()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    // Silent for two minutes: the test ends with the application's words, not the panel's
    // time-out; node 9 is not marked as timed out.
    expect(waiting(h)).toEqual([
      ["7", false],
      ["8", false],
      ["9", false],
    ]);
    expect(results(h)).toEqual([
      ["7", info(null, "Pass")],
      ["8", info(null, "Pass")],
    ]);
    expect(h.messages()).toEqual([errorShown("Z-Wave test: no answer from the panel")]);
    // The application has already given up, yet the panel's late end is still read: node 9 gets
    // its result and the waiting map, until now all false, is dropped.
    await h.receive(
      notification({ status: "completed", information: { nodeId: 9, test_result: "Sleeping" } }),
    );
    expect(results(h)).toContainEqual(["9", info(null, "Sleeping")]);
    expect(waiting(h)).toBe("absent");
    expect(h.messages().at(-1)).toEqual(COMPLETED);
  });
});

describe("the neighbour answer", () => {
  const answer = (entries: ReadonlyArray<object>, code = 0): PanelPayload => ({
    event: "EVENT_ZWAVE_NEIGHBOUR_INFO_REQUEST",
    RESPONSE_CODE: code,
    EVENT_ZWAVE_NEIGHBOUR_INFO_RESPONSE: encoded(entries),
  });
  const entry = (nodeId: string, neighbourInfo: string) => ({
    nodeId,
    result: "0",
    node_name: `Node ${nodeId}`,
    neighbour_info: neighbourInfo,
  });
  // The nodes are loaded before the question is sent, because a neighbour is given as a bare
  // number and gets its name from the nodes in the store.
  const withNodes = async (...nodeIds: number[]) => {
    const h = await harness();
    const entities = nodeIds.map((id) => ZelmarZWaveDeviceEntity.fromProperties(zwaveElement(id)));
    await h.dispatch(new ZelmarZWaveDeviceEntitiesLoadedAction(entities));
    await h.dispatch(new ZWaveNeighbourInfoAction());
    return h;
  };
  // Reduces a node's answer to its error text or, when there is none, to the number and name of
  // each neighbour in order.
  const decoded = (h: TestsHarness) =>
    [...model(h).neighbours].map(([id, result]) => [
      id,
      result.error?.(T) ?? result.devices?.map((d) => `${d.nodeId} ${d.name}`),
    ]);

  it("gives each node its neighbours among the nodes known, the panel first as node 1, or its error", async () => {
    const h = await withNodes(4, 9, 12);
    await h.receive(
      answer([
        entry("3", "1*3;4*2;;9"),
        entry("4", "Unreachable"),
        entry("5", "1*3;12;12*1;x*4;77*2"),
        entry("3", "9"),
      ]),
    );
    // Node 3 is listed twice and its later "9" wins, though it keeps its first place in the map.
    // In node 5's text the part after the star is not needed to find a neighbour, "x" is no number
    // and 77 is not a known node, so both are left out, while the repeated 12 is kept twice.
    expect(decoded(h)).toEqual([
      ["3", ["9 Node 9"]],
      ["4", "T(Unreachable)"],
      ["5", ["1 Panel", "12 Node 12", "12 Node 12"]],
    ]);
    expect(model(h).isNeighboursLoading).toBe(false);
    // Node 1 was not among the loaded nodes 4, 9 and 12, so the panel's entry is made for the
    // answer, with its own type, picture and a normal state.
    const panel = model(h).neighbours.get("5")?.devices?.[0];
    expect(panel?.deviceType).toBeInstanceOf(PanelNeighbour);
    expect([panel?.title(T), panel?.imagePath, String(panel?.state), panel?.hasControlSupport]).toEqual([
      "T(Panel)",
      "assets/images/devices/quilnet.svg",
      "NormalState",
      false,
    ]);
  });

  it("without the nodes in the view only the panel is left", async () => {
    const h = await withNodes();
    await h.receive(answer([entry("3", "1*3;4*2;;9")]));
    // From "1*3;4*2;;9" the numbers 4 and 9 cannot be matched to a loaded node. The panel needs no
    // match and remains.
    expect(decoded(h)).toEqual([["3", ["1 Panel"]]]);
  });

  it("unanswered, ends the loading at its deadline with one message, which a late refusal does not repeat", async () => {
    const h = await withNodes(4);
    // A second request on top of the one that withNodes sent; even so a single message is expected
    // at the end.
    await h.dispatch(new ZWaveNeighbourInfoAction());
    await vi.advanceTimersByTimeAsync(PANEL_WAIT_DEADLINE_MS);
    expect(model(h).isNeighboursLoading).toBe(false);
    await h.receive(answer([], -1));
    expect(h.messages()).toEqual([[ERROR, "T(Cannot read Z-Wave neighbours)", true]]);
  });

  it("a refusal keeps the neighbours and ends the loading; a faulty entry is logged and keeps it loading", async () => {
    const h = await withNodes(4);
    await h.receive(answer([entry("3", "4")]));
    await h.dispatch(new ZWaveNeighbourInfoAction());
    await h.receive(answer([], -2));
    expect(decoded(h)).toEqual([["3", ["4 Node 4"]]]);
    expect(model(h).isNeighboursLoading).toBe(false);
    await h.dispatch(new ZWaveNeighbourInfoAction());
    // The entry has no node_name, which makes the answer faulty. It is logged, and the loading
    // flag stays up because nothing usable arrived.
    await h.receive(answer([{ nodeId: "3", result: "0", neighbour_info: "4" }]));
    expect(h.warnings(TAG)).toHaveLength(1);
    expect(model(h).isNeighboursLoading).toBe(true);
  });
});

describe("the counters", () => {
  // Each field has a different value, so a counter read into the wrong field is noticed. The
  // failed counter can be of any type, to allow a number where a text is required.
  const counters = (nodeId: string, failed: unknown = "3") => ({
    nodeId,
    counters_ack_no_auto_route: "1",
    counters_ack_auto_route: "2",
    counters_failed: failed,
    counters_passed: "4",
    counters_failed_auto_route: "5",
    counters_failed_network_failed: "6",
    counters_failed_network_not_idle: "7",
    counters_failed_network_no_route: "8",
  });
  const answer = (objects: ReadonlyArray<object>): PanelPayload => ({
    event: "EVENT_ZWAVE_COUNTERS_REQUEST",
    EVENT_ZWAVE_COUNTERS_RESPONSE: encoded(objects),
  });
  // The answer has no response code and is still accepted. Node 12 comes twice, with 0 and then 9
  // failures, so the tests start from nodes 4 and 12 with 3 and 9.
  const loaded = async () => {
    const h = await harness();
    await h.dispatch(new ZWaveCountersAction());
    await h.receive(answer([counters("4"), counters("12", "0"), counters("12", "9")]));
    return h;
  };
  const stored = (h: TestsHarness) => [...model(h).counters].map(([id, c]) => [id, c.countersFailed]);

  it("are stored by node as the panel's texts, a node listed again keeping its second entry", async () => {
    const h = await loaded();
    expect(stored(h)).toEqual([
      ["4", "3"],
      ["12", "9"],
    ]);
    expect(model(h).counters.get("4")).toMatchObject({
      nodeId: "4",
      countersAckNoAutoRoute: "1",
      countersAckAutoRoute: "2",
      countersPassed: "4",
      countersFailedAutoRoute: "5",
      countersFailedNetworkFailed: "6",
      countersFailedNetworkNotIdle: "7",
      countersFailedNetworkNoRoute: "8",
    });
    expect(model(h).isCountersLoading).toBe(false);
  });

  it("a counter that is no text fails the whole answer; a refusal under the answer's event ends the loading", async () => {
    const h = await loaded();
    await h.dispatch(new ZWaveCountersAction());
    // Node 4 is well formed and node 5 has the number 3 instead of a text. Nothing is taken over
    // from either: node 4 still has its earlier "3" below, not "1".
    await h.receive(answer([counters("4", "1"), counters("5", 3)]));
    expect(h.warnings(TAG)).toHaveLength(1);
    expect(model(h).isCountersLoading).toBe(true);
    // A refusal can come under the RESPONSE event name although the counters themselves come under
    // the REQUEST one, so both have to be listened to.
    await h.receive({ event: "EVENT_ZWAVE_COUNTERS_RESPONSE", RESPONSE_CODE: -1 });
    expect(model(h).isCountersLoading).toBe(false);
    expect(stored(h)).toEqual([
      ["4", "3"],
      ["12", "9"],
    ]);
    await h.dispatch(new ZWaveCountersAction());
    // Code 0 without counters is neither a refusal nor an answer, under either event name, so the
    // loading goes on.
    await h.receive({ event: "EVENT_ZWAVE_COUNTERS_RESPONSE", RESPONSE_CODE: 0 });
    await h.receive({ event: "EVENT_ZWAVE_COUNTERS_REQUEST", RESPONSE_CODE: 0 });
    expect(model(h).isCountersLoading).toBe(true);
  });

  // Only code 0 removes the node. Other codes that are not negative, and a missing code, are shown
  // as an unknown node. The payload's nodeId is the number 12 while the counters are keyed by the
  // text "12".
  it.each<[string, PanelPayload, ReadonlyArray<string>, ReadonlyArray<readonly [string, string, boolean]>]>([
    ["code 0 removes the node", { RESPONSE_CODE: 0, nodeId: 12 }, ["4"], []],
    ["code 3", { RESPONSE_CODE: 3, nodeId: 12 }, ["4", "12"], [[ERROR, "T(NodeId not exist)", true]]],
    ["no code", { nodeId: 12 }, ["4", "12"], [[ERROR, "T(NodeId not exist)", true]]],
    // A refusal says so.
    [
      "code -1",
      { RESPONSE_CODE: -1, nodeId: 12 },
      ["4", "12"],
      [[ERROR, "T(Something went wront. Tre again later)", true]],
    ],
    // The panel's text tells it alone.
    [
      "code -1 with the panel's text",
      { RESPONSE_CODE: -1, nodeId: 12, VERBOSE_MESSAGE: "Node busy" },
      ["4", "12"],
      [[ERROR, "Node busy", true]],
    ],
  ])("a node's reset answered with %s", async (_name, payload, kept, shown) => {
    const h = await loaded();
    await h.dispatch(new ZWaveCountersResetAction(12));
    expect(model(h).isCountersByDeviceReseting).toBe(true);
    await h.receive({ event: "EVENT_ZWAVE_COUNTERS_RESET_BY_NODEID", ...payload });
    // The flag has to fall whatever the outcome, or the screen would go on showing a reset in
    // progress.
    expect(model(h).isCountersByDeviceReseting).toBe(false);
    expect([...model(h).counters.keys()]).toEqual(kept);
    expect(h.messages()).toEqual(shown);
  });

  // The number is how many of the two loaded nodes keep their counters. Here a missing code counts
  // as a failure just as codes 2 and -3 do.
  it.each<[string, PanelPayload, number, ReadonlyArray<readonly [string, string, boolean]>]>([
    ["code 0 empties the counters", { RESPONSE_CODE: 0 }, 0, []],
    ["no code", {}, 2, [[ERROR, "T(Something went wront. Tre again later)", true]]],
    ["code 2", { RESPONSE_CODE: 2 }, 2, [[ERROR, "T(Something went wront. Tre again later)", true]]],
    ["code -3", { RESPONSE_CODE: -3 }, 2, [[ERROR, "T(Something went wront. Tre again later)", true]]],
  ])("a reset of all answered with %s", async (_name, payload, kept, shown) => {
    const h = await loaded();
    await h.dispatch(new ZWaveAllDevicesCountersResetAction());
    await h.receive({ event: "EVENT_ZWAVE_COUNTERS_RESET_ALL", ...payload });
    expect(model(h).isAllDevicesCountersReseting).toBe(false);
    expect(model(h).counters.size).toBe(kept);
    expect(h.messages()).toEqual(shown);
  });
});

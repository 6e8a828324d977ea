// The simulated panel's Z-Wave diagnostics, their answers read back with the application's own
// readers.
import { afterEach, describe, expect, it, vi } from "vitest";
import { zWaveCountersInfoList } from "../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_tests_epic";
import { decodeObjectTexts } from "../../src/context/direct/modules/zelmar/zwave/zwave_device_lists";
import { zWaveNeighbourInfoList } from "../../src/context/direct/modules/zelmar/zwave/zwave_neighbours";
import { parseZwaveTestTime } from "../../src/context/direct/modules/zelmar/zwave/zwave_test_times";
import { loadDefaultFixture, type PanelFixture } from "../fixture";
import type { ZwaveNode } from "../fixtures/zwave";
import type { SimRequest } from "../request";
import type { SimAnswer, SimHandler } from "../router";
import {
  setZwaveDiagnosticRefusal,
  setZwaveTestBehaviour,
  zwaveCounters,
  zwaveCountersResetAll,
  zwaveCountersResetByNodeId,
  zwaveNeighbourInfo,
  zwaveTestV1,
  zwaveTestV2,
} from "./zwave_diagnostics";

/**
 * List order matters as much as the states, because neighbours are taken from adjacent positions
 * and not from the ids. Nodes 6 and 7 both fail the node test, but only 6 is Unreachable, so only
 * 6 drops out of the neighbour texts of the nodes beside it.
 */
const NODES: ReadonlyArray<ZwaveNode> = [
  { nodeId: 5, endPoint: 0, node_name: "Dimmer", device_state: "Normal", device_type: "Dimmer" },
  { nodeId: 6, endPoint: 0, node_name: "Lock", device_state: "Unreachable", device_type: "Door Lock" },
  { nodeId: 7, endPoint: 0, node_name: "Meter", device_state: "Malfunction", device_type: "Thermometer" },
  { nodeId: 9, endPoint: 0, node_name: "Socket", device_state: "Normal", device_type: "Smart Socket" },
];

/**
 * Date.UTC counts months from 0, so 11 is December. The value falls on a whole minute, so that
 * even the form without seconds parses back to exactly this number.
 */
const NOW = Date.UTC(2026, 11, 27, 9, 30);

/**
 * The handlers keep nodes, knobs and reset counters in WeakMaps keyed by the fixture object.
 * Building a new object for each call keeps one test's refusals and resets out of the next.
 */
async function panel() {
  const base = await loadDefaultFixture();
  const fixture: PanelFixture = { ...base, features: { ...base.features, zwave: { nodes: NODES } } };
  const published: Array<[string, Record<string, unknown>]> = [];
  const context = {
    fixture,
    // The context has no `afterAnswer`, so `zwaveTestV2` sets its timers before its answer
    // returns, and advancing the clock right after `ask` is enough to fire them.
    publish: async (topic: string, payload: unknown) => {
      published.push([topic, payload as Record<string, unknown>]);
    },
  };
  // The event may be missing from the payload: the diagnostics handlers look up refusals under
  // event names of their own and never read `request.event`.
  const ask = async (handler: SimHandler, payload: Record<string, unknown> = {}) =>
    (await handler(
      { event: String(payload.event), payload, requestId: "1" } as SimRequest,
      context,
    )) as SimAnswer;
  return { fixture, published, ask };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the node test", () => {
  it.each<[string, "number" | "digits" | "date text" | undefined]>([
    ["numbers", undefined],
    ["digit texts", "digits"],
    ["date texts", "date text"],
  ])("version 1 answers every node's result at once, times as %s", async (_name, timeForm) => {
    // The clock must be fixed before the request, since version 1 stamps every node with the one
    // `Date.now()` it reads while answering.
    vi.useFakeTimers({ now: NOW });
    const p = await panel();
    // Node 9 is Normal and would pass, but the sleeping list is checked before the state, hence
    // "Sleeping" below.
    setZwaveTestBehaviour(p.fixture, { timeForm, sleeping: [9] });
    const answer = await p.ask(zwaveTestV1);
    expect(answer.RESPONSE_CODE).toBe(0);
    const nodes = decodeObjectTexts(answer.EVENT_ZWAVE_TEST_RESPONSE, "EVENT_ZWAVE_TEST_RESPONSE");
    expect(nodes.map((n) => [n.nodeId, n.test_result])).toEqual([
      ["5", "Pass"],
      ["6", "Fail"],
      ["7", "Fail"],
      ["9", "Sleeping"],
    ]);
    const time = nodes[0].zwave_test_time;
    expect(typeof time).toBe(timeForm === undefined ? "number" : "string");
    // A date text has no seconds: the minute is what is kept.
    expect(parseZwaveTestTime(time)?.getTime()).toBe(NOW);
  });

  it("version 2 answers started, reports a node a turn on its clock, and ends with completed", async () => {
    vi.useFakeTimers({ now: NOW });
    const p = await panel();
    setZwaveTestBehaviour(p.fixture, { intervalMs: 100 });
    expect(await p.ask(zwaveTestV2)).toEqual({ RESPONSE_CODE: 0, status: "started" });
    // Node i is reported at 100 * (i + 1) ms, so 250 ms covers the turns at 100 and 200 but not
    // the one at 300.
    await vi.advanceTimersByTimeAsync(250);
    expect(p.published.map(([, n]) => (n.information as { nodeId: number }).nodeId)).toEqual([5, 6]);
    // The time is read when the timer fires and not when the test starts, so the second node
    // carries NOW + 200.
    expect(p.published[1]).toEqual([
      "ZWAVE_RESPONSE",
      {
        event: "EVENT_ZWAVE_TEST_NOTIFICATION",
        RESPONSE_CODE: 0,
        status: "testing",
        information: {
          nodeId: 6,
          zwave_test_time: NOW + 200,
          test_result: "Fail",
          node_status: "Unreachable",
        },
      },
    ]);
    // This brings the clock to 550 ms: the last two nodes report at 300 and 400, and the closing
    // notification comes at 100 * (4 + 1) = 500.
    await vi.advanceTimersByTimeAsync(300);
    expect(p.published.map(([, n]) => n.status)).toEqual([
      "testing",
      "testing",
      "testing",
      "testing",
      "completed",
    ]);
    expect(p.published[4][1]).not.toHaveProperty("information");
  });

  it("stops after some nodes with timeout; answers a misspelt status or a refusal as told", async () => {
    vi.useFakeTimers({ now: NOW });
    const p = await panel();
    // One of four nodes is tested, at 10 ms. Fewer tested than held makes the closing status
    // "timeout", at 20 ms.
    setZwaveTestBehaviour(p.fixture, {
      stopAfter: 1,
      status: "Started",
      intervalMs: 10,
      answerInformation: true,
    });
    expect(await p.ask(zwaveTestV2)).toEqual({ RESPONSE_CODE: 0, status: "Started", information: [] });
    await vi.advanceTimersByTimeAsync(100);
    expect(p.published.map(([, n]) => n.status)).toEqual(["testing", "timeout"]);
    setZwaveDiagnosticRefusal(p.fixture, "EVENT_ZWAVE_TEST_REQUEST_V2", -1);
    expect(await p.ask(zwaveTestV2)).toEqual({ RESPONSE_CODE: -1 });
    // A refusal returns before any timer is set, so the count stays at the two messages of the
    // first run.
    await vi.advanceTimersByTimeAsync(100);
    expect(p.published).toHaveLength(2);
  });
});

describe("the neighbours", () => {
  it("lists the panel and the reachable nodes on either side, or Unreachable", async () => {
    const p = await panel();
    const answer = await p.ask(zwaveNeighbourInfo);
    // Node 5 has only 6 beside it, which is unreachable, so just the panel's "1*3" is left. Node 7
    // loses 6 as well but keeps 9, while 9 keeps 7, because a malfunctioning node still counts as
    // a neighbour.
    expect(zWaveNeighbourInfoList(answer.EVENT_ZWAVE_NEIGHBOUR_INFO_RESPONSE)).toEqual([
      { nodeId: "5", neighbourInfo: "1*3" },
      { nodeId: "6", neighbourInfo: "Unreachable" },
      { nodeId: "7", neighbourInfo: "1*3;9*2" },
      { nodeId: "9", neighbourInfo: "1*3;7*2" },
    ]);
    setZwaveDiagnosticRefusal(p.fixture, "EVENT_ZWAVE_NEIGHBOUR_INFO_REQUEST", -2);
    expect(await p.ask(zwaveNeighbourInfo)).toEqual({ RESPONSE_CODE: -2 });
  });
});

describe("the counters", () => {
  const failed = async (p: Awaited<ReturnType<typeof panel>>) =>
    [...zWaveCountersInfoList((await p.ask(zwaveCounters)).EVENT_ZWAVE_COUNTERS_RESPONSE)].map(([id, c]) => [
      id,
      c.countersFailed,
    ]);

  it("answers nine texts per node, and a reset sets a node's or every node's counters to 0", async () => {
    const p = await panel();
    expect((await failed(p)).map(([id]) => id)).toEqual(["5", "6", "7", "9"]);
    // Counter i of node n is n * (i + 3) * 7 % 97. No factor here reaches the prime 97, so no
    // fresh counter is 0 and a "0" can only come from a reset.
    expect((await failed(p)).every(([, value]) => value !== "0")).toBe(true);
    // The id has to be a number: the handler compares it with `===`, and the text "6" would get
    // code 3.
    const reset = { event: "EVENT_ZWAVE_COUNTERS_RESET_BY_NODEID", nodeId: 6 };
    expect(await p.ask(zwaveCountersResetByNodeId, reset)).toEqual({ RESPONSE_CODE: 0, nodeId: 6 });
    expect((await failed(p)).filter(([, value]) => value === "0")).toEqual([["6", "0"]]);
    expect(await p.ask(zwaveCountersResetByNodeId, { ...reset, nodeId: 40 })).toEqual({
      RESPONSE_CODE: 3,
      nodeId: 40,
    });
    expect(await p.ask(zwaveCountersResetAll)).toEqual({ RESPONSE_CODE: 0 });
    expect((await failed(p)).every(([, value]) => value === "0")).toBe(true);
  });

  it("refuses the counters request under the counters answer's event, and a reset under its own", async () => {
    const p = await panel();
    setZwaveDiagnosticRefusal(p.fixture, "EVENT_ZWAVE_COUNTERS_REQUEST", -1);
    setZwaveDiagnosticRefusal(p.fixture, "EVENT_ZWAVE_COUNTERS_RESET_BY_NODEID", -4);
    // The counters answer normally has no RESPONSE_CODE, and its refusal is the one that carries
    // an event name. A refused reset by id returns the node id instead.
    expect(await p.ask(zwaveCounters)).toEqual({ event: "EVENT_ZWAVE_COUNTERS_RESPONSE", RESPONSE_CODE: -1 });
    expect(await p.ask(zwaveCountersResetByNodeId, { nodeId: 5 })).toEqual({ RESPONSE_CODE: -4, nodeId: 5 });
  });
});

// Panel side of the Z-Wave diagnostics, on the panel's nodes of sim/handlers/zwave.ts.
//
// - "EVENT_ZWAVE_TEST_REQUEST" (version 1) answers at once "EVENT_ZWAVE_TEST_RESPONSE": a text of a
//   JSON array of texts, one per node, each the JSON of {"nodeId" (decimal text), "zwave_test_time",
//   "test_result"}.
// - "EVENT_ZWAVE_TEST_REQUEST_V2" answers "status" "started" (without "information", unless the
//   knob `answerInformation` adds an empty array), then tests one node every `intervalMs` (500 by
//   default) on the panel's clock and reports each in "EVENT_ZWAVE_TEST_NOTIFICATION" on
//   "ZWAVE_RESPONSE" ("information": the node's object with its number, time, result and
//   "node_status", its state word); the last notification says "completed". A node passes, fails
//   when it is unreachable or malfunctioning, or sleeps.
// - "EVENT_ZWAVE_NEIGHBOUR_INFO_REQUEST" answers "EVENT_ZWAVE_NEIGHBOUR_INFO_RESPONSE", double
//   encoded like the version 1 test: per node {"nodeId", "result", "node_name", "neighbour_info"},
//   the neighbours "1*3;n*2;…" (the panel and the nodes listed next to it) or "Unreachable".
// - "EVENT_ZWAVE_COUNTERS_REQUEST" answers "EVENT_ZWAVE_COUNTERS_RESPONSE", double encoded, nine
//   texts per node; "EVENT_ZWAVE_COUNTERS_RESET_BY_NODEID" and "EVENT_ZWAVE_COUNTERS_RESET_ALL"
//   answer a numeric "RESPONSE_CODE" (3 for a node the panel does not hold) and set the counters
//   to 0.
// - The nodes listed in the knob `omitted` are left out of the neighbour and counters answers.
//
// Knobs: `setZwaveTestBehaviour`, or the fixture section `features.zwave.diagnostics` (stop with
// "timeout" after some nodes, a misspelt status, the form of the times: numbers, digit texts or
// date texts, sleeping nodes, the interval, the answer's "information"), and
// `setZwaveDiagnosticRefusal` (a negative code for one event; the counters request is refused as
// "EVENT_ZWAVE_COUNTERS_RESPONSE").
import { FixtureError, type PanelFixture } from "../fixture";
import type { ZwaveNode } from "../fixtures/zwave";
import type { SimAnswer, SimContext, SimHandler } from "../router";
import type { RegisterHandler } from "./registry";
import { ZWAVE_NOTICE_TOPIC, zwaveState } from "./zwave";

export type ZwaveTestTimeForm = "number" | "digits" | "date text";

export interface ZwaveTestBehaviour {
  /** After this many nodes the test ends with "timeout". */
  readonly stopAfter?: number;
  /** The version 2 answer's "status" in place of "started". */
  readonly status?: string;
  readonly timeForm?: ZwaveTestTimeForm;
  /** Node numbers that sleep through the test. */
  readonly sleeping?: ReadonlyArray<number>;
  /** Milliseconds between two nodes' notifications. */
  readonly intervalMs?: number;
  /**
   * The version 2 answer carries an (empty) "information" array: the application then ends every
   * node's wait at once, and the nodes the test leaves untested no longer time out.
   */
  readonly answerInformation?: boolean;
  /** Node numbers the neighbour and counters answers leave out. */
  readonly omitted?: ReadonlyArray<number>;
}

interface DiagnosticsState {
  test: ZwaveTestBehaviour | undefined;
  readonly refusals: Map<string, number>;
  /** Nodes whose counters were reset (all counters 0). */
  readonly reset: Set<number>;
  timers: Array<ReturnType<typeof setTimeout>>;
}

const states = new WeakMap<PanelFixture, DiagnosticsState>();

function diagnosticsState(fixture: PanelFixture): DiagnosticsState {
  let state = states.get(fixture);
  if (state === undefined) {
    state = { test: undefined, refusals: new Map(), reset: new Set(), timers: [] };
    states.set(fixture, state);
  }
  return state;
}

/** The behaviour set by a test, else the fixture's section `features.zwave.diagnostics`. */
function testBehaviour(fixture: PanelFixture): ZwaveTestBehaviour {
  const set = diagnosticsState(fixture).test;
  if (set !== undefined) return set;
  const zwave = fixture.features.zwave;
  const section =
    typeof zwave === "object" && zwave !== null
      ? (zwave as { diagnostics?: unknown }).diagnostics
      : undefined;
  if (section === undefined) return {};
  if (typeof section !== "object" || section === null || Array.isArray(section)) {
    throw new FixtureError("features.zwave.diagnostics: expected an object");
  }
  return section as ZwaveTestBehaviour;
}

export function setZwaveTestBehaviour(fixture: PanelFixture, behaviour: ZwaveTestBehaviour): void {
  diagnosticsState(fixture).test = behaviour;
}

/** Refuses `event` with the negative `code` until set back with none. */
export function setZwaveDiagnosticRefusal(
  fixture: PanelFixture,
  event: string,
  code: number | undefined,
): void {
  const { refusals } = diagnosticsState(fixture);
  if (code === undefined) refusals.delete(event);
  else refusals.set(event, code);
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "h:mm a, d MMM, yyyy" in the panel's (local) time. */
function dateText(ms: number): string {
  const d = new Date(ms);
  const hours = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const marker = d.getHours() < 12 ? "AM" : "PM";
  return `${hours}:${String(d.getMinutes()).padStart(2, "0")} ${marker}, ${d.getDate()} ${MONTHS[d.getMonth()]}, ${d.getFullYear()}`;
}

function testTime(ms: number, form: ZwaveTestTimeForm | undefined): number | string {
  if (form === "digits") return String(ms);
  if (form === "date text") return dateText(ms);
  return ms;
}

const nodeNumber = (node: ZwaveNode) => node.nodeId as number;

/** The panel's nodes that the neighbour and counters answers report. */
function reportedNodes(context: SimContext): ReadonlyArray<ZwaveNode> {
  const omitted = testBehaviour(context.fixture).omitted ?? [];
  return zwaveState(context.fixture).nodes.filter((node) => !omitted.includes(nodeNumber(node)));
}

const isFaulty = (node: ZwaveNode) =>
  node.device_state === "Unreachable" || node.device_state === "Malfunction";

function testResult(node: ZwaveNode, behaviour: ZwaveTestBehaviour): string {
  if (behaviour.sleeping?.includes(nodeNumber(node))) return "Sleeping";
  return isFaulty(node) ? "Fail" : "Pass";
}

/** A text of a JSON array whose elements are the objects' JSON texts. */
function doubleEncoded(objects: ReadonlyArray<object>): string {
  return JSON.stringify(objects.map((o) => JSON.stringify(o)));
}

function refusal(context: SimContext, event: string): SimAnswer | undefined {
  const code = diagnosticsState(context.fixture).refusals.get(event);
  return code === undefined ? undefined : { RESPONSE_CODE: code };
}

function afterAnswer(context: SimContext, task: () => void): void {
  if (context.afterAnswer) context.afterAnswer(task);
  else task();
}

/** A timer that never holds the process open; a publish after the panel closed is dropped. */
function later(ms: number, task: () => Promise<void>): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => void task().catch(() => {}), ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

export const zwaveTestV1: SimHandler = (_request, context) => {
  const refused = refusal(context, "EVENT_ZWAVE_TEST_REQUEST");
  if (refused !== undefined) return refused;
  const behaviour = testBehaviour(context.fixture);
  const now = Date.now();
  const results = zwaveState(context.fixture).nodes.map((node) => ({
    nodeId: String(nodeNumber(node)),
    zwave_test_time: testTime(now, behaviour.timeForm),
    test_result: testResult(node, behaviour),
  }));
  return { RESPONSE_CODE: 0, EVENT_ZWAVE_TEST_RESPONSE: doubleEncoded(results) };
};

function notification(status: string, information?: object): SimAnswer {
  return {
    event: "EVENT_ZWAVE_TEST_NOTIFICATION",
    RESPONSE_CODE: 0,
    status,
    ...(information === undefined ? {} : { information }),
  };
}

export const zwaveTestV2: SimHandler = (_request, context) => {
  const refused = refusal(context, "EVENT_ZWAVE_TEST_REQUEST_V2");
  if (refused !== undefined) return refused;
  const state = diagnosticsState(context.fixture);
  const behaviour = testBehaviour(context.fixture);
  const interval = behaviour.intervalMs ?? 500;
  const nodes = [...zwaveState(context.fixture).nodes];
  const tested = behaviour.stopAfter === undefined ? nodes : nodes.slice(0, behaviour.stopAfter);
  const publish = (payload: SimAnswer) => context.publish(ZWAVE_NOTICE_TOPIC, payload);
  afterAnswer(context, () => {
    for (const timer of state.timers) clearTimeout(timer);
    state.timers = tested.map((node, i) =>
      later(interval * (i + 1), () =>
        publish(
          notification("testing", {
            nodeId: nodeNumber(node),
            zwave_test_time: testTime(Date.now(), behaviour.timeForm),
            test_result: testResult(node, behaviour),
            node_status: node.device_state,
          }),
        ),
      ),
    );
    const end = tested.length < nodes.length ? "timeout" : "completed";
    state.timers.push(later(interval * (tested.length + 1), () => publish(notification(end))));
  });
  return {
    RESPONSE_CODE: 0,
    status: behaviour.status ?? "started",
    ...(behaviour.answerInformation === true ? { information: [] } : {}),
  };
};

/** The neighbours of the node at `index`: the panel and the nodes listed on either side. */
function neighbourInfo(nodes: ReadonlyArray<ZwaveNode>, index: number): string {
  const node = nodes[index];
  if (node.device_state === "Unreachable") return "Unreachable";
  const around = [nodes[index - 1], nodes[index + 1]].filter(
    (n): n is ZwaveNode => n !== undefined && n.device_state !== "Unreachable",
  );
  return ["1*3", ...around.map((n) => `${nodeNumber(n)}*2`)].join(";");
}

export const zwaveNeighbourInfo: SimHandler = (_request, context) => {
  const refused = refusal(context, "EVENT_ZWAVE_NEIGHBOUR_INFO_REQUEST");
  if (refused !== undefined) return refused;
  const nodes = zwaveState(context.fixture).nodes;
  const reported = reportedNodes(context);
  const entries = nodes.flatMap((node, i) =>
    reported.includes(node)
      ? [
          {
            nodeId: String(nodeNumber(node)),
            result: "0",
            node_name: String(node.node_name ?? ""),
            neighbour_info: neighbourInfo(nodes, i),
          },
        ]
      : [],
  );
  return { RESPONSE_CODE: 0, EVENT_ZWAVE_NEIGHBOUR_INFO_RESPONSE: doubleEncoded(entries) };
};

const COUNTER_KEYS = [
  "counters_ack_no_auto_route",
  "counters_ack_auto_route",
  "counters_failed",
  "counters_passed",
  "counters_failed_auto_route",
  "counters_failed_network_failed",
  "counters_failed_network_not_idle",
  "counters_failed_network_no_route",
];

/** The node's counters as texts: made of its number, or 0 after a reset. */
function counters(node: ZwaveNode, reset: boolean): Record<string, string> {
  const n = nodeNumber(node);
  const entry: Record<string, string> = { nodeId: String(n) };
  COUNTER_KEYS.forEach((key, i) => {
    entry[key] = reset ? "0" : String((n * (i + 3) * 7) % 97);
  });
  return entry;
}

export const zwaveCounters: SimHandler = (_request, context) => {
  const refused = refusal(context, "EVENT_ZWAVE_COUNTERS_REQUEST");
  if (refused !== undefined) return { event: "EVENT_ZWAVE_COUNTERS_RESPONSE", ...refused };
  const { reset } = diagnosticsState(context.fixture);
  const entries = reportedNodes(context).map((node) => counters(node, reset.has(nodeNumber(node))));
  return { EVENT_ZWAVE_COUNTERS_RESPONSE: doubleEncoded(entries) };
};

export const zwaveCountersResetByNodeId: SimHandler = (request, context) => {
  const nodeId = request.payload.nodeId;
  const refused = refusal(context, "EVENT_ZWAVE_COUNTERS_RESET_BY_NODEID");
  if (refused !== undefined) return { ...refused, nodeId };
  const known = zwaveState(context.fixture).nodes.some((n) => n.nodeId === nodeId);
  if (!known) return { RESPONSE_CODE: 3, nodeId };
  diagnosticsState(context.fixture).reset.add(nodeId as number);
  return { RESPONSE_CODE: 0, nodeId };
};

export const zwaveCountersResetAll: SimHandler = (_request, context) => {
  const refused = refusal(context, "EVENT_ZWAVE_COUNTERS_RESET_ALL");
  if (refused !== undefined) return refused;
  const { reset } = diagnosticsState(context.fixture);
  for (const node of zwaveState(context.fixture).nodes) reset.add(nodeNumber(node));
  return { RESPONSE_CODE: 0 };
};

export function registerZwaveDiagnosticsHandlers(on: RegisterHandler): void {
  on("EVENT_ZWAVE_TEST_REQUEST", zwaveTestV1);
  on("EVENT_ZWAVE_TEST_REQUEST_V2", zwaveTestV2);
  on("EVENT_ZWAVE_NEIGHBOUR_INFO_REQUEST", zwaveNeighbourInfo);
  on("EVENT_ZWAVE_COUNTERS_REQUEST", zwaveCounters);
  on("EVENT_ZWAVE_COUNTERS_RESET_BY_NODEID", zwaveCountersResetByNodeId);
  on("EVENT_ZWAVE_COUNTERS_RESET_ALL", zwaveCountersResetAll);
}

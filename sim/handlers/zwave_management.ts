// Panel side of the Z-Wave controls and node management, on the panel's nodes of sim/handlers/zwave.ts.
//
// - "EVENT_SEND_ZWAVE_COMMAND" answers "RESPONSE_CODE" 0, applies the command's value (and its other
//   fields, a dimmer's "node_status") to the node and then pushes "EVENT_ZWAVE_DEVICE_UPDATED" with
//   "event" first, then "nodeId" and the changed fields. `setZwaveCommandBehaviour` makes it confirm
//   late, answer 0 without an update, or refuse with -1 (with or without "VERBOSE_MESSAGE").
// - "EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID" answers the double-encoded result code: "0" when the
//   node was removed (then the excluded notification), "3" for a node the panel does not hold, "11"
//   without "nodeId"; `setZwaveRemovalCode` forces a code ("2" for a caught exception).
// - "EVENT_ADD_ZWAVE_DEVICE" and "EVENT_STOP_ZWAVE_ADD" answer a decimal text ("0", or "-1" when
//   refused by `setZwaveInclusionRefusal`); the add mode is reported by panel events 38 (started) and
//   39 (ended: after the request's "TIMEOUT" seconds or a stop). While it runs, the fixture's
//   `features.zwave.joining` nodes join, each `afterMs` after the start: "NEW_AUTOMATION_DEVICE_ADDED"
//   with "AUTOMATION_DEVICE_ID" and "49", and on a panel that lists the included notification, that
//   notification with the node.
// - "EVENT_ZWAVE_RESET" answers a JSON number (0; `setZwaveResetAnswer` gives -1 or a text) and
//   removes every node; "EVENT_ZWAVE_REMOVE_FAILED_DEVICE" removes the unreachable and malfunctioning
//   nodes and answers a text of JSON texts, one per removed node with "test_result" "0". Both then
//   push the excluded notification with the whole (new) list.
import { FixtureError, type PanelFixture } from "../fixture";
import type { JoiningZwaveNode, ZwaveNode } from "../fixtures/zwave";
import type { SimAnswer, SimContext, SimHandler } from "../router";
import { EventSourceId, panelEventNotice } from "./events";
import type { RegisterHandler } from "./registry";
import { ZWAVE_NOTICE_TOPIC, zwaveState } from "./zwave";

/** The topic of the panel's add-mode events and added-device notices. */
export const PANEL_EVENT_TOPIC = "PANEL_EVENT";
export const ZWAVE_ADD_STARTED = 38;
export const ZWAVE_ADD_ENDED = 39;

/** How the panel meets a command. */
export type ZwaveCommandBehaviour =
  | { readonly kind: "confirm" }
  | { readonly kind: "confirm late"; readonly ms: number }
  | { readonly kind: "answer only" }
  | { readonly kind: "refuse"; readonly verboseMessage?: string };

/** How the panel answers the reset. */
export type ZwaveResetAnswer = "success" | "negative" | "text";

interface ManagementState {
  command: ZwaveCommandBehaviour;
  removalCode: string | undefined;
  refused: Set<"start" | "stop">;
  reset: ZwaveResetAnswer;
  /** The timers of the running add mode (its end and the joining nodes). */
  addTimers: Array<ReturnType<typeof setTimeout>>;
  addActive: boolean;
}

const states = new WeakMap<PanelFixture, ManagementState>();

function managementState(fixture: PanelFixture): ManagementState {
  let state = states.get(fixture);
  if (state === undefined) {
    state = {
      command: { kind: "confirm" },
      removalCode: undefined,
      refused: new Set(),
      reset: "success",
      addTimers: [],
      addActive: false,
    };
    states.set(fixture, state);
  }
  return state;
}

export function setZwaveCommandBehaviour(fixture: PanelFixture, behaviour: ZwaveCommandBehaviour): void {
  managementState(fixture).command = behaviour;
}

/** The result code every removal answers until set back with none. */
export function setZwaveRemovalCode(fixture: PanelFixture, code: string | undefined): void {
  managementState(fixture).removalCode = code;
}

export function setZwaveInclusionRefusal(
  fixture: PanelFixture,
  step: "start" | "stop",
  refused: boolean,
): void {
  const { refused: set } = managementState(fixture);
  if (refused) set.add(step);
  else set.delete(step);
}

export function setZwaveResetAnswer(fixture: PanelFixture, answer: ZwaveResetAnswer): void {
  managementState(fixture).reset = answer;
}

function afterAnswer(context: SimContext, task: () => void | Promise<void>): void {
  if (context.afterAnswer) context.afterAnswer(task);
  else void task();
}

/** The change an answer reports, made just before the answer goes out. */
function commit(context: SimContext, task: () => void): void {
  if (context.commit) context.commit(task);
  else task();
}

/** A timer that never holds the process open. */
function later(ms: number, task: () => void): ReturnType<typeof setTimeout> {
  const timer = setTimeout(task, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

/** The keys of a command that are no value of the node. */
const COMMAND_KEYS = new Set([
  "requestID",
  "req_token",
  "responseTopic",
  "operation_source",
  "event",
  "subEvent",
  "endPoint",
  "nodeId",
]);

export const zwaveCommand: SimHandler = (request, context) => {
  const { fixture } = context;
  const behaviour = managementState(fixture).command;
  if (behaviour.kind === "refuse") {
    return {
      RESPONSE_CODE: -1,
      ...(behaviour.verboseMessage === undefined ? {} : { VERBOSE_MESSAGE: behaviour.verboseMessage }),
    };
  }
  const nodeId = request.payload.nodeId;
  const state = zwaveState(fixture);
  if (!state.nodes.some((n) => n.nodeId === nodeId)) {
    return { RESPONSE_CODE: -1, VERBOSE_MESSAGE: `Z-Wave node ${String(nodeId)} not found` };
  }
  const changes: ZwaveNode = {};
  for (const [key, value] of Object.entries(request.payload))
    if (!COMMAND_KEYS.has(key)) changes[key] = value;
  commit(context, () => {
    state.nodes = state.nodes.map((n) => (n.nodeId === nodeId ? { ...n, ...changes } : n));
  });
  if (behaviour.kind !== "answer only") {
    const update = () =>
      context.publish(ZWAVE_NOTICE_TOPIC, { event: "EVENT_ZWAVE_DEVICE_UPDATED", nodeId, ...changes });
    afterAnswer(context, () => {
      if (behaviour.kind === "confirm late") later(behaviour.ms, () => void update().catch(() => {}));
      else return update();
    });
  }
  return { RESPONSE_CODE: 0 };
};

/** The double encoding of a removal result: a text holding an array of one text holding the object. */
export function removalResponse(code: string, nodeId?: unknown): SimAnswer {
  return {
    EVENT_ZWAVE_REMOVE_FAILED_DEVICE_RESPONSE: JSON.stringify([
      JSON.stringify({ RESPONSE_CODE: code, ...(nodeId === undefined ? {} : { nodeId }) }),
    ]),
  };
}

function publishExcluded(context: SimContext, nodeId: unknown): Promise<void> {
  return context.publish(ZWAVE_NOTICE_TOPIC, { event: "EVENT_ZWAVE_DEVICE_EXCLUDED", nodeId });
}

export const removeFailedZwaveDeviceByNodeId: SimHandler = (request, context) => {
  const { fixture } = context;
  const forced = managementState(fixture).removalCode;
  const nodeId = request.payload.nodeId;
  if (forced !== undefined) return removalResponse(forced, nodeId);
  if (nodeId === undefined || nodeId === null) return removalResponse("11");
  const state = zwaveState(fixture);
  if (!state.nodes.some((n) => n.nodeId === nodeId)) return removalResponse("3", nodeId);
  commit(context, () => {
    state.nodes = state.nodes.filter((n) => n.nodeId !== nodeId);
  });
  afterAnswer(context, () => publishExcluded(context, nodeId));
  return removalResponse("0", nodeId);
};

/** The nodes the fixture lets join during an add mode, each `afterMs` after the start. */
function joiningNodes(fixture: PanelFixture): ReadonlyArray<JoiningZwaveNode> {
  const section = fixture.features.zwave;
  const joining =
    typeof section === "object" && section !== null ? (section as { joining?: unknown }).joining : undefined;
  if (joining === undefined) return [];
  if (
    !Array.isArray(joining) ||
    !joining.every(
      (j) =>
        typeof j === "object" && j !== null && typeof j.afterMs === "number" && typeof j.node === "object",
    )
  ) {
    throw new FixtureError("features.zwave.joining: expected a list of { afterMs, node }");
  }
  return joining as ReadonlyArray<JoiningZwaveNode>;
}

const listsIncludedNotice = (fixture: PanelFixture) =>
  fixture.supportedEvents.some((e) => e.n === "EVENT_NEW_ZWAVE_DEVICE_INCLUDED" && e.v === 1);

function endAddMode(context: SimContext): Promise<void> {
  const state = managementState(context.fixture);
  for (const timer of state.addTimers) clearTimeout(timer);
  state.addTimers = [];
  state.addActive = false;
  return context.publish(
    PANEL_EVENT_TOPIC,
    panelEventNotice(ZWAVE_ADD_ENDED, { source: EventSourceId.zwave }),
  );
}

/** A node joins: the panel holds it, says it was added and, where it sends it, the included notice. */
async function join(context: SimContext, node: ZwaveNode): Promise<void> {
  const { fixture } = context;
  const state = zwaveState(fixture);
  state.nodes = [...state.nodes.filter((n) => n.nodeId !== node.nodeId), { ...node }];
  await context.publish(PANEL_EVENT_TOPIC, {
    NEW_AUTOMATION_DEVICE_ADDED: { AUTOMATION_DEVICE_ID: node.nodeId, "49": node.node_name ?? "" },
  });
  if (listsIncludedNotice(fixture)) {
    await context.publish(ZWAVE_NOTICE_TOPIC, { event: "EVENT_NEW_ZWAVE_DEVICE_INCLUDED", ...node });
  }
}

const quietly = (task: () => Promise<void>) => () => void task().catch(() => {});

export const addZwaveDevice: SimHandler = (request, context) => {
  const state = managementState(context.fixture);
  if (state.refused.has("start")) return { ADD_ZWAVE_DEVICE_RESPONSE: "-1" };
  const timeout = typeof request.payload.TIMEOUT === "number" ? request.payload.TIMEOUT : 120;
  afterAnswer(context, async () => {
    for (const timer of state.addTimers) clearTimeout(timer);
    state.addActive = true;
    state.addTimers = [
      later(
        timeout * 1000,
        quietly(() => endAddMode(context)),
      ),
      ...joiningNodes(context.fixture).map(({ afterMs, node }) =>
        later(
          afterMs,
          quietly(() => join(context, node)),
        ),
      ),
    ];
    await context.publish(
      PANEL_EVENT_TOPIC,
      panelEventNotice(ZWAVE_ADD_STARTED, { source: EventSourceId.zwave }),
    );
  });
  return { ADD_ZWAVE_DEVICE_RESPONSE: "0" };
};

export const stopZwaveAdd: SimHandler = (_request, context) => {
  const state = managementState(context.fixture);
  if (state.refused.has("stop")) return { STOP_ZWAVE_ADD_RESPONSE: "-1" };
  if (state.addActive) afterAnswer(context, () => endAddMode(context));
  return { STOP_ZWAVE_ADD_RESPONSE: "0" };
};

function publishList(context: SimContext): Promise<void> {
  return context.publish(ZWAVE_NOTICE_TOPIC, {
    event: "EVENT_ZWAVE_DEVICE_EXCLUDED",
    zwave_list: zwaveState(context.fixture).nodes,
  });
}

export const zwaveReset: SimHandler = (_request, context) => {
  const answer = managementState(context.fixture).reset;
  if (answer === "negative") return { EVENT_ZWAVE_RESET_RESPONSE: -1 };
  if (answer === "text") return { EVENT_ZWAVE_RESET_RESPONSE: "0" };
  commit(context, () => {
    zwaveState(context.fixture).nodes = [];
  });
  afterAnswer(context, () => publishList(context));
  return { EVENT_ZWAVE_RESET_RESPONSE: 0 };
};

const isFailed = (node: ZwaveNode) =>
  node.device_state === "Unreachable" || node.device_state === "Malfunction";

export const removeFailedZwaveDevices: SimHandler = (_request, context) => {
  const state = zwaveState(context.fixture);
  const failed = state.nodes.filter(isFailed);
  if (failed.length > 0) {
    commit(context, () => {
      state.nodes = state.nodes.filter((n) => !isFailed(n));
    });
    afterAnswer(context, () => publishList(context));
  }
  return {
    EVENT_ZWAVE_REMOVE_FAILED_DEVICE_RESPONSE: JSON.stringify(
      failed.map((n) => JSON.stringify({ nodeId: n.nodeId, test_result: "0" })),
    ),
  };
};

export function registerZwaveManagementHandlers(on: RegisterHandler): void {
  on("EVENT_SEND_ZWAVE_COMMAND", zwaveCommand);
  on("EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID", removeFailedZwaveDeviceByNodeId);
  on("EVENT_ADD_ZWAVE_DEVICE", addZwaveDevice);
  on("EVENT_STOP_ZWAVE_ADD", stopZwaveAdd);
  on("EVENT_ZWAVE_RESET", zwaveReset);
  on("EVENT_ZWAVE_REMOVE_FAILED_DEVICE", removeFailedZwaveDevices);
}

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
//   notification with the node; on a panel that lists the automation devices' added notification,
//   a node it holds no automation device of becomes one (under the node's id, or the next free
//   automation id when another device holds that one), announced by that notification. The
//   fixture's `features.zwave.s2` node joins by a scripted S2
//   inclusion instead (sim/handlers/zwave_s2.ts), and a stop cuts that script short. While its
//   bootstrapping runs the controller includes no other node: a node due meanwhile joins once it
//   is over, and the add mode's time, when it runs out meanwhile, ends the mode only then.
// - "EVENT_CLEAR_ZWAVE_DEVICE" and "EVENT_STOP_ZWAVE_CLEAR" answer the same way ("-1" when refused by
//   `setZwaveExclusionRefusal`); the remove mode is reported by panel events 40 and 41. While it
//   runs, the fixture's `features.zwave.clearing` nodes (`{ afterMs, nodeId }`) are cleared: the node
//   leaves the panel, "AUTOMATION_DEVICE_DELETED" with its "AUTOMATION_DEVICE_ID", and on a panel that
//   lists the excluded notification, that notification; its automation device, where the panel holds
//   one, goes too, with the automation devices' deleted notification.
// - "EVENT_ZWAVE_RESET" answers a JSON number (0; `setZwaveResetAnswer` gives -1 or a text) and
//   removes every node; "EVENT_ZWAVE_REMOVE_FAILED_DEVICE" removes the unreachable and malfunctioning
//   nodes and answers a text of JSON texts, one per removed node with "test_result" "0". Both then
//   push the excluded notification with the whole (new) list.
import { FixtureError, type PanelFixture } from "../fixture";
import { ofZwaveNode } from "../fixtures/home_automation";
import type { JoiningZwaveNode, ZwaveNode } from "../fixtures/zwave";
import type { SimAnswer, SimContext, SimHandler } from "../router";
import { EventSourceId, panelEventNotice } from "./events";
import {
  homeAutomationState,
  nextAutomationId,
  publishHomeAutomationAdded,
  publishHomeAutomationDeleted,
} from "./home_automation";
import type { RegisterHandler } from "./registry";
import { later, ZWAVE_NOTICE_TOPIC, zwaveState } from "./zwave";
import { endS2Inclusion, s2InclusionRunning, startS2Inclusion, zwaveS2Enrolment } from "./zwave_s2";

/** The topic of the panel's add-mode events and added-device notices. */
export const PANEL_EVENT_TOPIC = "PANEL_EVENT";
export const ZWAVE_ADD_STARTED = 38;
export const ZWAVE_ADD_ENDED = 39;
export const ZWAVE_CLEAR_STARTED = 40;
export const ZWAVE_CLEAR_ENDED = 41;

/** How the panel meets a command. */
export type ZwaveCommandBehaviour =
  | { readonly kind: "confirm" }
  | { readonly kind: "confirm late"; readonly ms: number }
  | { readonly kind: "answer only" }
  | { readonly kind: "refuse"; readonly verboseMessage?: string };

/** How the panel answers the reset. */
export type ZwaveResetAnswer = "success" | "negative" | "text";

/** One of the panel's two Z-Wave modes while it runs. */
interface ModeRun {
  /** Its timers (its end, the nodes joining or cleared). */
  timers: Array<ReturnType<typeof setTimeout>>;
  active: boolean;
  /** Nodes due while an S2 bootstrapping ran, in the order they came. */
  held: ZwaveNode[];
  /** The mode's time ran out while an S2 bootstrapping ran. */
  endHeld: boolean;
}

const idleRun = (): ModeRun => ({ timers: [], active: false, held: [], endHeld: false });

interface ManagementState {
  command: ZwaveCommandBehaviour;
  removalCode: string | undefined;
  refused: Set<"start" | "stop">;
  clearRefused: Set<"start" | "stop">;
  reset: ZwaveResetAnswer;
  add: ModeRun;
  clear: ModeRun;
}

const states = new WeakMap<PanelFixture, ManagementState>();

function managementState(fixture: PanelFixture): ManagementState {
  let state = states.get(fixture);
  if (state === undefined) {
    state = {
      command: { kind: "confirm" },
      removalCode: undefined,
      refused: new Set(),
      clearRefused: new Set(),
      reset: "success",
      add: idleRun(),
      clear: idleRun(),
    };
    states.set(fixture, state);
  }
  return state;
}

/** The node ids due to join that wait for the S2 bootstrapping to end, in their order. */
export function zwaveJoinsHeldBack(fixture: PanelFixture): ReadonlyArray<unknown> {
  return managementState(fixture).add.held.map((node) => node.nodeId);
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

export function setZwaveExclusionRefusal(
  fixture: PanelFixture,
  step: "start" | "stop",
  refused: boolean,
): void {
  const { clearRefused: set } = managementState(fixture);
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

/** The fixture's `features.zwave` list `key` of `{ afterMs, <field> }` entries. */
function timedEntries<T>(fixture: PanelFixture, key: string, field: string, kind: string): ReadonlyArray<T> {
  const section = fixture.features.zwave;
  const entries =
    typeof section === "object" && section !== null ? (section as Record<string, unknown>)[key] : undefined;
  if (entries === undefined) return [];
  if (
    !Array.isArray(entries) ||
    !entries.every(
      (j) => typeof j === "object" && j !== null && typeof j.afterMs === "number" && typeof j[field] === kind,
    )
  ) {
    throw new FixtureError(`features.zwave.${key}: expected a list of { afterMs, ${field} }`);
  }
  return entries as ReadonlyArray<T>;
}

/** The nodes the fixture lets join during an add mode, each `afterMs` after the start. */
const joiningNodes = (fixture: PanelFixture) =>
  timedEntries<JoiningZwaveNode>(fixture, "joining", "node", "object");

/** The nodes the fixture lets be cleared during a remove mode, each `afterMs` after the start. */
const clearedNodes = (fixture: PanelFixture) =>
  timedEntries<{ readonly afterMs: number; readonly nodeId: number }>(
    fixture,
    "clearing",
    "nodeId",
    "number",
  );

const listsNotice = (fixture: PanelFixture, event: string) =>
  fixture.supportedEvents.some((e) => e.n === event && e.v === 1);

/** Stops the mode's timers; the mode is over. */
function stopRun(run: ModeRun): void {
  for (const timer of run.timers) clearTimeout(timer);
  run.timers = [];
  run.active = false;
  run.held = [];
  run.endHeld = false;
}

const modeEvent = (context: SimContext, code: number) =>
  context.publish(PANEL_EVENT_TOPIC, panelEventNotice(code, { source: EventSourceId.zwave }));

async function endAddMode(context: SimContext): Promise<void> {
  stopRun(managementState(context.fixture).add);
  await endS2Inclusion(context);
  await modeEvent(context, ZWAVE_ADD_ENDED);
}

function endClearMode(context: SimContext): Promise<void> {
  stopRun(managementState(context.fixture).clear);
  return modeEvent(context, ZWAVE_CLEAR_ENDED);
}

/** A node joins: the panel holds it, says it was added and, where it sends it, the included notice. */
export async function join(context: SimContext, node: ZwaveNode): Promise<void> {
  const { fixture } = context;
  const state = zwaveState(fixture);
  state.nodes = [...state.nodes.filter((n) => n.nodeId !== node.nodeId), { ...node }];
  await context.publish(PANEL_EVENT_TOPIC, {
    NEW_AUTOMATION_DEVICE_ADDED: { AUTOMATION_DEVICE_ID: node.nodeId, "49": node.node_name ?? "" },
  });
  if (listsNotice(fixture, "EVENT_NEW_ZWAVE_DEVICE_INCLUDED")) {
    await context.publish(ZWAVE_NOTICE_TOPIC, { event: "EVENT_NEW_ZWAVE_DEVICE_INCLUDED", ...node });
  }
  if (
    listsNotice(fixture, "EVENT_AUTOMATION_DEVICE_ADDED_NOTIFICATION") &&
    automationIdOf(fixture, node.nodeId) === undefined
  ) {
    const taken = homeAutomationState(fixture).devices.some((d) => d.automation_id === node.nodeId);
    const id = taken ? nextAutomationId(fixture) : (node.nodeId as number);
    await publishHomeAutomationAdded(context, ofZwaveNode(node, id));
  }
}

/** The automation id of the panel's automation device of the Z-Wave node; none when it holds none. */
function automationIdOf(fixture: PanelFixture, nodeId: unknown): number | undefined {
  const device = homeAutomationState(fixture).devices.find(
    (d) => d.protocol === "Z-Wave" && d.nodeId === nodeId,
  );
  return device === undefined ? undefined : (device.automation_id as number);
}

const quietly = (task: () => Promise<void>) => () => void task().catch(() => {});

/** A node is due to join the add mode: at once, or once the S2 bootstrapping that runs is over. */
function joinWhenFree(context: SimContext, node: ZwaveNode): Promise<void> {
  const run = managementState(context.fixture).add;
  if (s2InclusionRunning(context.fixture)) {
    run.held.push(node);
    return Promise.resolve();
  }
  return join(context, node);
}

/** The add mode's time ran out: it ends, once the S2 bootstrapping that runs is over. */
function endAddModeWhenFree(context: SimContext): Promise<void> {
  if (s2InclusionRunning(context.fixture)) {
    managementState(context.fixture).add.endHeld = true;
    return Promise.resolve();
  }
  return endAddMode(context);
}

/** The S2 bootstrapping is over: the nodes held back join, and a mode whose time ran out ends. */
async function afterS2Inclusion(context: SimContext): Promise<void> {
  const run = managementState(context.fixture).add;
  if (!run.active) return;
  const held = run.held;
  run.held = [];
  for (const node of held) await join(context, node);
  if (run.endHeld) await endAddMode(context);
}

/** The request's "TIMEOUT" in seconds (120 when it has none). */
const timeoutOf = (payload: Readonly<Record<string, unknown>>) =>
  typeof payload.TIMEOUT === "number" ? payload.TIMEOUT : 120;

export const addZwaveDevice: SimHandler = (request, context) => {
  const state = managementState(context.fixture);
  if (state.refused.has("start")) return { ADD_ZWAVE_DEVICE_RESPONSE: "-1" };
  const timeout = timeoutOf(request.payload);
  afterAnswer(context, async () => {
    stopRun(state.add);
    state.add.active = true;
    await modeEvent(context, ZWAVE_ADD_STARTED);
    // The mode's doings start once it is reported running (and not when a stop came meanwhile).
    if (!state.add.active) return;
    state.add.timers = [
      later(
        timeout * 1000,
        quietly(() => endAddModeWhenFree(context)),
      ),
      ...joiningNodes(context.fixture).map(({ afterMs, node }) =>
        later(
          afterMs,
          quietly(() => joinWhenFree(context, node)),
        ),
      ),
      ...startS2Inclusion(context, {
        include: (node) => join(context, node),
        over: () => afterS2Inclusion(context),
      }),
    ];
  });
  return { ADD_ZWAVE_DEVICE_RESPONSE: "0" };
};

export const stopZwaveAdd: SimHandler = (_request, context) => {
  const state = managementState(context.fixture);
  if (state.refused.has("stop")) return { STOP_ZWAVE_ADD_RESPONSE: "-1" };
  if (state.add.active) afterAnswer(context, () => endAddMode(context));
  return { STOP_ZWAVE_ADD_RESPONSE: "0" };
};

/** A node is cleared: the panel lets it go, says it was deleted and, where it sends it, the excluded notice. */
async function clearNode(context: SimContext, nodeId: number): Promise<void> {
  const state = zwaveState(context.fixture);
  state.nodes = state.nodes.filter((n) => n.nodeId !== nodeId);
  await context.publish(PANEL_EVENT_TOPIC, { AUTOMATION_DEVICE_DELETED: { AUTOMATION_DEVICE_ID: nodeId } });
  if (listsNotice(context.fixture, "EVENT_ZWAVE_DEVICE_EXCLUDED")) await publishExcluded(context, nodeId);
  const automationId = automationIdOf(context.fixture, nodeId);
  if (automationId !== undefined) await publishHomeAutomationDeleted(context, automationId);
}

export const clearZwaveDevice: SimHandler = (request, context) => {
  const state = managementState(context.fixture);
  if (state.clearRefused.has("start")) return { CLEAR_ZWAVE_DEVICE_RESPONSE: "-1" };
  const timeout = timeoutOf(request.payload);
  afterAnswer(context, async () => {
    stopRun(state.clear);
    state.clear.active = true;
    await modeEvent(context, ZWAVE_CLEAR_STARTED);
    if (!state.clear.active) return;
    state.clear.timers = [
      later(
        timeout * 1000,
        quietly(() => endClearMode(context)),
      ),
      ...clearedNodes(context.fixture).map(({ afterMs, nodeId }) =>
        later(
          afterMs,
          quietly(() => clearNode(context, nodeId)),
        ),
      ),
    ];
  });
  return { CLEAR_ZWAVE_DEVICE_RESPONSE: "0" };
};

export const stopZwaveClear: SimHandler = (_request, context) => {
  const state = managementState(context.fixture);
  if (state.clearRefused.has("stop")) return { STOP_ZWAVE_CLEAR_RESPONSE: "-1" };
  if (state.clear.active) afterAnswer(context, () => endClearMode(context));
  return { STOP_ZWAVE_CLEAR_RESPONSE: "0" };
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
  on("EVENT_CLEAR_ZWAVE_DEVICE", clearZwaveDevice);
  on("EVENT_STOP_ZWAVE_CLEAR", stopZwaveClear);
  on("EVENT_ZWAVE_DSK_DEVICE_ENROLMENT", zwaveS2Enrolment);
  on("EVENT_ZWAVE_RESET", zwaveReset);
  on("EVENT_ZWAVE_REMOVE_FAILED_DEVICE", removeFailedZwaveDevices);
}

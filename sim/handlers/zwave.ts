// Panel side of the Z-Wave node lists. The fixture section `features.zwave` may give "nodes", the
// panel's Z-Wave nodes in the element form of its current list (see sim/fixtures/zwave.ts).
//
// - "get_zwave_list" answers "zwave_list", the nodes as they are.
// - The legacy requests answer from the same nodes in their own encodings: the paired devices as a
//   text holding an array of {"AUTOMATION_DEVICE_ID", "49"}; the types, statuses and states as texts
//   holding arrays of texts, each the JSON of {"nodeId" (decimal text), "device_type" | "node_status"
//   | "device_state"}; "NO_ZWAVE_DEVICES_PAIRED" when the panel has no node.
// - Tests push the three notifications with the `publishZwave…` functions, which change the panel's
//   nodes as the notification says, and make an answer faulty with `setZwaveAnswerFault`.
import type { PanelFixture } from "../fixture";
import type { ZwaveNode } from "../fixtures/zwave";
import type { SimAnswer, SimContext, SimHandler } from "../router";
import { fixtureObjects, setRequestFault } from "./fixture_lists";
import type { RegisterHandler } from "./registry";

/** The topic of the panel's Z-Wave notifications. */
export const ZWAVE_NOTICE_TOPIC = "ZWAVE_RESPONSE";

export const NO_ZWAVE_DEVICES_PAIRED = "NO_ZWAVE_DEVICES_PAIRED";

/**
 * A faulty answer: the list value null, the answer key missing, or objects where the panel sends
 * texts (the legacy arrays and their elements decoded once too few times).
 */
export type ZwaveAnswerFault = "null" | "missing key" | "objects";

interface ZwaveState {
  /** The nodes as the panel holds them now, in the panel's order. */
  nodes: ZwaveNode[];
  readonly faults: Map<string, ZwaveAnswerFault>;
}

const states = new WeakMap<PanelFixture, ZwaveState>();

/** The panel's nodes, read from the fixture once and then kept as the panel changes them. */
export function zwaveState(fixture: PanelFixture): ZwaveState {
  let state = states.get(fixture);
  if (state !== undefined) return state;
  state = { nodes: fixtureObjects(fixture.features.zwave, "features.zwave", "nodes"), faults: new Map() };
  states.set(fixture, state);
  return state;
}

/** Makes the next answers to `event` faulty (until set back with none). */
export function setZwaveAnswerFault(
  fixture: PanelFixture,
  event: string,
  fault: ZwaveAnswerFault | undefined,
): void {
  setRequestFault(zwaveState(fixture).faults, event, fault);
}

const nodeIdText = (node: ZwaveNode) => String(node.nodeId);

/** A timer of the panel's own doings that never holds the process open. */
export function later(ms: number, task: () => void): ReturnType<typeof setTimeout> {
  const timer = setTimeout(task, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

/** The answer `{ key: value }` with the event's fault applied; `objects` is what the fault sends instead. */
function answer(
  fixture: PanelFixture,
  event: string,
  key: string,
  value: unknown,
  objects: () => unknown,
): SimAnswer {
  switch (zwaveState(fixture).faults.get(event)) {
    case "null":
      return { RESPONSE_CODE: 0, [key]: null };
    case "missing key":
      return { RESPONSE_CODE: 0 };
    case "objects":
      return { RESPONSE_CODE: 0, [key]: objects() };
    default:
      return { RESPONSE_CODE: 0, [key]: value };
  }
}

export const zwaveList: SimHandler = (request, { fixture }) => {
  const nodes = zwaveState(fixture).nodes;
  return answer(fixture, request.event, "zwave_list", nodes, () => nodes.map((n) => JSON.stringify(n)));
};

export const pairedZwaveDevices: SimHandler = (request, { fixture }) => {
  const rows = zwaveState(fixture).nodes.map((n) => ({ AUTOMATION_DEVICE_ID: n.nodeId, "49": n.node_name }));
  const value = rows.length === 0 ? NO_ZWAVE_DEVICES_PAIRED : JSON.stringify(rows);
  return answer(fixture, request.event, "PAIRED_ZWAVE_DEVICES", value, () => rows);
};

/** A legacy answer of texts: each node's id (as decimal text) and its value under `field`. */
function legacyTexts(key: string, field: string): SimHandler {
  return (request, { fixture }) => {
    const rows = zwaveState(fixture).nodes.map((n) => ({ nodeId: nodeIdText(n), [field]: n[field] ?? null }));
    const value =
      rows.length === 0 ? NO_ZWAVE_DEVICES_PAIRED : JSON.stringify(rows.map((r) => JSON.stringify(r)));
    return answer(fixture, request.event, key, value, () => JSON.stringify(rows));
  };
}

export const zwaveDeviceTypes = legacyTexts("EVENT_ZWAVE_DEVICE_TYPES_RESPONSE", "device_type");
export const zwaveDeviceStatuses = legacyTexts("EVENT_ZWAVE_DEVICE_STATUS_RESPONSE", "node_status");
export const zwaveDeviceStates = legacyTexts("EVENT_ZWAVE_DEVICE_STATE_RESPONSE", "device_state");

type Publisher = Pick<SimContext, "fixture" | "publish">;

/** The panel includes `node` (replacing a node of its id) and says so. */
export async function publishZwaveIncluded(panel: Publisher, node: ZwaveNode): Promise<void> {
  const state = zwaveState(panel.fixture);
  state.nodes = [...state.nodes.filter((n) => n.nodeId !== node.nodeId), { ...node }];
  await panel.publish(ZWAVE_NOTICE_TOPIC, { event: "EVENT_NEW_ZWAVE_DEVICE_INCLUDED", ...node });
}

/** The node's values change (`changes` in the element form) and the panel says so. */
export async function publishZwaveUpdated(
  panel: Publisher,
  nodeId: number,
  changes: ZwaveNode,
): Promise<void> {
  const state = zwaveState(panel.fixture);
  state.nodes = state.nodes.map((n) => (n.nodeId === nodeId ? { ...n, ...changes } : n));
  await panel.publish(ZWAVE_NOTICE_TOPIC, { event: "EVENT_ZWAVE_DEVICE_UPDATED", nodeId, ...changes });
}

/** The panel excludes the node and says so, with its whole new list when `withList`. */
export async function publishZwaveExcluded(
  panel: Publisher,
  nodeId: number,
  options: { readonly withList?: boolean } = {},
): Promise<void> {
  const state = zwaveState(panel.fixture);
  state.nodes = state.nodes.filter((n) => n.nodeId !== nodeId);
  await panel.publish(ZWAVE_NOTICE_TOPIC, {
    event: "EVENT_ZWAVE_DEVICE_EXCLUDED",
    nodeId,
    ...(options.withList ? { zwave_list: state.nodes } : {}),
  });
}

export function registerZwaveHandlers(on: RegisterHandler): void {
  on("get_zwave_list", zwaveList);
  on("EVENT_GET_PAIRED_ZWAVE_DEVICES", pairedZwaveDevices);
  on("EVENT_ZWAVE_DEVICE_TYPES", zwaveDeviceTypes);
  on("EVENT_ZWAVE_DEVICE_STATUS", zwaveDeviceStatuses);
  on("EVENT_ZWAVE_DEVICE_STATE", zwaveDeviceStates);
}

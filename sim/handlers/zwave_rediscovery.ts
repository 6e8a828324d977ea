// Panel side of the Z-Wave network rediscovery, on the panel's nodes of sim/handlers/zwave.ts.
//
// "EVENT_ZWAVE_REDISCOVER_NETWORK_REQUEST" answers, after `delayMs` (1500 by default),
// "RESPONSE_CODE" 0 and "EVENT_ZWAVE_REDISCOVER_NETWORK_RESPONSE": a JSON array (not a text) with
// one item per node: "rediscovery_result", "nodeId", "node_name", "rediscovery_status" and, for
// most nodes, "rediscovery info" and "rediscovery_date". An unreachable node "Failed", a
// malfunctioning one "Aborted", the others "Success"; the nodes of `bare` get no optional keys.
//
// Knobs: `setZwaveRediscoveryBehaviour`, or the fixture section `features.zwave.rediscovery`: a
// negative `responseCode`, `response` "text" (a text in place of the array), "missing key" (an item
// without "rediscovery_status"), "none" (no answer at all), the delay and the bare nodes.
import { FixtureError, type PanelFixture } from "../fixture";
import type { ZwaveNode } from "../fixtures/zwave";
import type { SimHandler } from "../router";
import type { RegisterHandler } from "./registry";
import { zwaveState } from "./zwave";

export interface ZwaveRediscoveryBehaviour {
  readonly delayMs?: number;
  /** Refuses the request with this (negative) code. */
  readonly responseCode?: number;
  readonly response?: "text" | "missing key" | "none";
  /** Node numbers whose items carry no "rediscovery info" and "rediscovery_date". */
  readonly bare?: ReadonlyArray<number>;
}

const set = new WeakMap<PanelFixture, ZwaveRediscoveryBehaviour>();

export function setZwaveRediscoveryBehaviour(
  fixture: PanelFixture,
  behaviour: ZwaveRediscoveryBehaviour,
): void {
  set.set(fixture, behaviour);
}

/** The behaviour set by a test, else the fixture's section `features.zwave.rediscovery`. */
function behaviourOf(fixture: PanelFixture): ZwaveRediscoveryBehaviour {
  const given = set.get(fixture);
  if (given !== undefined) return given;
  const zwave = fixture.features.zwave;
  const section =
    typeof zwave === "object" && zwave !== null
      ? (zwave as { rediscovery?: unknown }).rediscovery
      : undefined;
  if (section === undefined) return {};
  if (typeof section !== "object" || section === null || Array.isArray(section)) {
    throw new FixtureError("features.zwave.rediscovery: expected an object");
  }
  return section as ZwaveRediscoveryBehaviour;
}

const DEFAULT_DELAY_MS = 1500;

function outcome(node: ZwaveNode): readonly [number, string, string] {
  if (node.device_state === "Unreachable") return [1, "Failed", "Node not responding"];
  if (node.device_state === "Malfunction") return [2, "Aborted", "Rediscovery interrupted"];
  return [0, "Success", "Routes updated"];
}

/** "MM/dd/yyyy HH:mm" of the panel's (local) clock. */
function dateText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function item(node: ZwaveNode, bare: boolean, date: string): Record<string, unknown> {
  const [result, status, info] = outcome(node);
  return {
    rediscovery_result: result,
    nodeId: node.nodeId,
    node_name: String(node.node_name ?? ""),
    rediscovery_status: status,
    ...(bare ? {} : { "rediscovery info": info, rediscovery_date: date }),
  };
}

/** Waits on a timer that never holds the process open. */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    (timer as { unref?: () => void }).unref?.();
  });
}

export const zwaveRediscoverNetwork: SimHandler = async (_request, context) => {
  const behaviour = behaviourOf(context.fixture);
  if (behaviour.response === "none") return undefined;
  await pause(behaviour.delayMs ?? DEFAULT_DELAY_MS);
  if (behaviour.responseCode !== undefined) return { RESPONSE_CODE: behaviour.responseCode };
  if (behaviour.response === "text") {
    return { RESPONSE_CODE: 0, EVENT_ZWAVE_REDISCOVER_NETWORK_RESPONSE: "NO_ZWAVE_DEVICES_PAIRED" };
  }
  const date = dateText(Date.now());
  const items = zwaveState(context.fixture).nodes.map((node) =>
    item(node, behaviour.bare?.includes(node.nodeId as number) === true, date),
  );
  if (behaviour.response === "missing key" && items.length > 0) delete items[0].rediscovery_status;
  return { RESPONSE_CODE: 0, EVENT_ZWAVE_REDISCOVER_NETWORK_RESPONSE: items };
};

export function registerZwaveRediscoveryHandlers(on: RegisterHandler): void {
  on("EVENT_ZWAVE_REDISCOVER_NETWORK_REQUEST", zwaveRediscoverNetwork);
}

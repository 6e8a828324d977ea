/**
 * The elements of the panel's legacy Z-Wave lists of kinds, statuses and states. Their node ids
 * arrive as decimal texts. Each record compares by value (`eq`) over its two fields, and only with a
 * record of its own class.
 */

import { type JsonObject, JsonShapeError, optionalText, requireText } from "../../../models/json_reading";
import { type ZwaveDeviceData, zwaveDeviceDataFromType } from "./zwave_device_data";
import { type ZwaveState, zwaveStateFromType } from "./zwave_state";

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The node id of a legacy element: "nodeId", a text holding a decimal integer. */
export function readLegacyNodeId(element: JsonObject): number {
  const text = requireText(element.nodeId, "nodeId");
  const value = Number(text);
  if (!DECIMAL_INTEGER.test(text) || !Number.isSafeInteger(value)) {
    throw new JsonShapeError("nodeId", "a decimal integer", text);
  }
  return value;
}

/** A node's kind; none when the panel's word is not in the kinds table. */
export class ZelmarZwaveDeviceType {
  constructor(
    readonly nodeId: number,
    readonly deviceType: ZwaveDeviceData | undefined,
  ) {}

  /** "nodeId" and "device_type", both required. */
  static fromProperties(element: JsonObject): ZelmarZwaveDeviceType {
    const nodeId = readLegacyNodeId(element);
    return new ZelmarZwaveDeviceType(
      nodeId,
      zwaveDeviceDataFromType(requireText(element.device_type, "device_type")),
    );
  }

  toString(): string {
    return `ZelmarZwaveDeviceType{nodeId: ${this.nodeId}, deviceType: ${this.deviceType ?? null}}`;
  }
}

/** A node's status word, as the panel sent it. */
export class ZelmarZwaveDeviceStatus {
  constructor(
    readonly nodeId: number,
    readonly nodeStatus: string | undefined,
  ) {}

  /** "nodeId" (required) and "node_status" (a text or null). */
  static fromProperties(element: JsonObject): ZelmarZwaveDeviceStatus {
    const nodeId = readLegacyNodeId(element);
    return new ZelmarZwaveDeviceStatus(nodeId, optionalText(element.node_status, "node_status"));
  }

  toString(): string {
    return `ZelmarZwaveDeviceStatus{nodeId: ${this.nodeId}, nodeStatus: ${this.nodeStatus ?? null}}`;
  }
}

/** A node's health; none when the panel's word is null or unknown. */
export class ZelmarZwaveDeviceState {
  constructor(
    readonly nodeId: number,
    readonly state: ZwaveState | undefined,
  ) {}

  /** "nodeId" (required) and "device_state" (a text or null). */
  static fromProperties(element: JsonObject): ZelmarZwaveDeviceState {
    const nodeId = readLegacyNodeId(element);
    return new ZelmarZwaveDeviceState(
      nodeId,
      zwaveStateFromType(optionalText(element.device_state, "device_state")),
    );
  }

  toString(): string {
    return `ZelmarZwaveDeviceState{nodeId: ${this.nodeId}, state: ${this.state ?? null}}`;
  }
}

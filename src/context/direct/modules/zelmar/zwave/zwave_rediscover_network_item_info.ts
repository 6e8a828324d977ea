/**
 * One node of the panel's network rediscovery answer: the node, the outcome of its rediscovery and,
 * when the panel has them, a detail text and a date. Read from and written as one JSON object.
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";
import {
  type JsonObject,
  optionalText,
  requireInteger,
  requireObject,
  requireText,
} from "../../../models/json_reading";

export interface ZWaveRediscoverNetworkItemInfoFields {
  readonly rediscoveryResult: number;
  readonly nodeId: number;
  readonly nodeName: string;
  readonly rediscoveryStatus: string;
  readonly rediscoveryInfo?: string;
  readonly rediscoveryDate?: string;
}

/** The JSON key of each field, in field order. */
export const REDISCOVERY_ITEM_KEYS = {
  rediscoveryResult: "rediscovery_result",
  nodeId: "nodeId",
  nodeName: "node_name",
  rediscoveryStatus: "rediscovery_status",
  rediscoveryInfo: "rediscovery info",
  rediscoveryDate: "rediscovery_date",
} as const;

type Field = keyof typeof REDISCOVERY_ITEM_KEYS;

const FIELDS = Object.keys(REDISCOVERY_ITEM_KEYS) as Field[];

export class ZWaveRediscoverNetworkItemInfo implements ValueEquality {
  readonly rediscoveryResult: number;
  readonly nodeId: number;
  readonly nodeName: string;
  readonly rediscoveryStatus: string;
  readonly rediscoveryInfo: string | undefined;
  readonly rediscoveryDate: string | undefined;

  constructor(fields: ZWaveRediscoverNetworkItemInfoFields) {
    this.rediscoveryResult = fields.rediscoveryResult;
    this.nodeId = fields.nodeId;
    this.nodeName = fields.nodeName;
    this.rediscoveryStatus = fields.rediscoveryStatus;
    this.rediscoveryInfo = fields.rediscoveryInfo;
    this.rediscoveryDate = fields.rediscoveryDate;
  }

  /**
   * The item of one JSON object: the four required keys must be there (the two numbers whole JSON
   * numbers, the texts texts); a missing optional key gives none; other keys are not read.
   */
  static fromJson(value: unknown, where = "item"): ZWaveRediscoverNetworkItemInfo {
    const json: JsonObject = requireObject(value, where);
    const at = (field: Field) => `${where}.${REDISCOVERY_ITEM_KEYS[field]}`;
    const read = (field: Field) => json[REDISCOVERY_ITEM_KEYS[field]];
    return new ZWaveRediscoverNetworkItemInfo({
      rediscoveryResult: requireInteger(read("rediscoveryResult"), at("rediscoveryResult")),
      nodeId: requireInteger(read("nodeId"), at("nodeId")),
      nodeName: requireText(read("nodeName"), at("nodeName")),
      rediscoveryStatus: requireText(read("rediscoveryStatus"), at("rediscoveryStatus")),
      rediscoveryInfo: optionalText(read("rediscoveryInfo"), at("rediscoveryInfo")),
      rediscoveryDate: optionalText(read("rediscoveryDate"), at("rediscoveryDate")),
    });
  }

  /** The JSON object: the keys in field order, an absent optional field left out. */
  toJsonObject(): JsonObject {
    const json: Record<string, unknown> = {};
    for (const field of FIELDS) {
      const value = this[field];
      if (value !== undefined) json[REDISCOVERY_ITEM_KEYS[field]] = value;
    }
    return json;
  }

  /** The JSON text of `toJsonObject`. */
  toJson(): string {
    return JSON.stringify(this.toJsonObject());
  }

  /** A copy with `changes` over the fields. */
  rebuild(changes: Partial<ZWaveRediscoverNetworkItemInfoFields>): ZWaveRediscoverNetworkItemInfo {
    return new ZWaveRediscoverNetworkItemInfo({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZWaveRediscoverNetworkItemInfo &&
      FIELDS.every((field) => eq(other[field], this[field]))
    );
  }

  hashCode(): number {
    return hash(FIELDS.map((field) => this[field]));
  }

  toString(): string {
    const fields = FIELDS.map((field) => `${field}=${this[field] ?? "null"}`).join(", ");
    return `ZWaveRediscoverNetworkItemInfo {${fields}}`;
  }
}

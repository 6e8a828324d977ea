/**
 * One Z-Wave node of the panel's current list, as the panel words it. The record keeps the map it
 * was read from as its initial data: the values the panel last confirmed, from which a command that
 * the panel never confirms is rolled back.
 */

import { hash, identityHash, type ValueEquality } from "../../../../../kollections";
import { textForm } from "../../../../action";
import { changedFields, readFields, type FieldReader as TableField } from "../../../models/field_table";
import {
  type JsonObject,
  optionalNumber,
  optionalObject,
  own,
  requireInteger,
  requireText,
} from "../../../models/json_reading";

export interface ZelmarZWaveDeviceEntityFields {
  readonly nodeId: number;
  readonly endPoint: number;
  readonly nodeName: string;
  readonly deviceState: string;
  readonly deviceType: string;
  readonly thermostatMode?: number;
  readonly fanMode?: number;
  /** Degrees Fahrenheit. */
  readonly targetCoolTemp?: number;
  readonly targetHeatTemp?: number;
  readonly currentTemp?: number;
  readonly nodeStatus?: string;
  readonly dimmerLevel?: number;
  readonly initialData?: JsonObject;
}

type FieldReader = TableField<keyof ZelmarZWaveDeviceEntityFields>;

const integer = (value: unknown, where: string) => requireInteger(value, where);
const text = (value: unknown, where: string) => requireText(value, where);
/** Any JSON number, kept as a real number (70 reads as 70.0). */
const real = (value: unknown, where: string) => optionalNumber(value, where);
const map = (value: unknown, where: string) => optionalObject(value, where);

/** The fields in table order, with their keys. */
const READERS: ReadonlyArray<FieldReader> = [
  { field: "nodeId", key: "nodeId", required: true, read: integer },
  { field: "endPoint", key: "endPoint", required: true, read: integer },
  { field: "nodeName", key: "node_name", required: true, read: text },
  { field: "deviceState", key: "device_state", required: true, read: text },
  { field: "deviceType", key: "device_type", required: true, read: text },
  { field: "thermostatMode", key: "thermostatMode", required: false, read: integer },
  { field: "fanMode", key: "fanMode", required: false, read: integer },
  { field: "targetCoolTemp", key: "targetCoolTemp", required: false, read: real },
  { field: "targetHeatTemp", key: "targetHeatTemp", required: false, read: real },
  { field: "currentTemp", key: "currentTemp", required: false, read: real },
  { field: "nodeStatus", key: "node_status", required: false, read: text },
  { field: "dimmerLevel", key: "dimmerLevel", required: false, read: integer },
];

const INITIAL_DATA: FieldReader = { field: "initialData", key: "initialData", required: false, read: map };

/** The keys of the element map, the entity's initial data and the change maps of `copy`. */
export const ZWAVE_ENTITY_KEYS: ReadonlyArray<string> = READERS.map((r) => r.key);

export class ZelmarZWaveDeviceEntity implements ValueEquality {
  readonly nodeId: number;
  readonly endPoint: number;
  readonly nodeName: string;
  readonly deviceState: string;
  readonly deviceType: string;
  readonly thermostatMode: number | undefined;
  readonly fanMode: number | undefined;
  readonly targetCoolTemp: number | undefined;
  readonly targetHeatTemp: number | undefined;
  readonly currentTemp: number | undefined;
  readonly nodeStatus: string | undefined;
  readonly dimmerLevel: number | undefined;
  /** The panel's last confirmed data; never touched by a local change. */
  readonly initialData: JsonObject | undefined;

  constructor(fields: ZelmarZWaveDeviceEntityFields) {
    this.nodeId = fields.nodeId;
    this.endPoint = fields.endPoint;
    this.nodeName = fields.nodeName;
    this.deviceState = fields.deviceState;
    this.deviceType = fields.deviceType;
    this.thermostatMode = fields.thermostatMode;
    this.fanMode = fields.fanMode;
    this.targetCoolTemp = fields.targetCoolTemp;
    this.targetHeatTemp = fields.targetHeatTemp;
    this.currentTemp = fields.currentTemp;
    this.nodeStatus = fields.nodeStatus;
    this.dimmerLevel = fields.dimmerLevel;
    this.initialData = fields.initialData;
  }

  /**
   * Reads one element of the current list (or the included notification's body). Every value must
   * have its field's JSON type; a required key missing or null fails. The map itself becomes the
   * initial data.
   */
  static fromProperties(element: JsonObject): ZelmarZWaveDeviceEntity {
    const fields = readFields(READERS, element);
    fields.initialData = element;
    return new ZelmarZWaveDeviceEntity(fields as unknown as ZelmarZWaveDeviceEntityFields);
  }

  /**
   * A new record from `entity` and `changes`: each key of the table (and "initialData") that
   * `changes` holds with a value that is not null replaces its field, and must have the field's
   * type; a null never clears a field and other keys are ignored. Fails on a wrongly typed value.
   */
  static copy(entity: ZelmarZWaveDeviceEntity, changes: JsonObject): ZelmarZWaveDeviceEntity {
    const fields = changedFields([...READERS, INITIAL_DATA], entity, changes);
    return fields === undefined
      ? entity
      : new ZelmarZWaveDeviceEntity(fields as unknown as ZelmarZWaveDeviceEntityFields);
  }

  /** The value of the field read from `key` (none for a key outside the table). */
  static valueOfKey(entity: ZelmarZWaveDeviceEntity, key: string): unknown {
    const reader = READERS.find((r) => r.key === key);
    return reader === undefined ? undefined : entity[reader.field];
  }

  /**
   * A new record from `entity` with the field read from `key` set back to `value`, none included
   * (a value the node showed before a change that was never confirmed). A key outside the table,
   * a required field set to none, or a value of another type leaves the record as it is.
   */
  static restoring(entity: ZelmarZWaveDeviceEntity, key: string, value: unknown): ZelmarZWaveDeviceEntity {
    const reader = READERS.find((r) => r.key === key);
    if (reader === undefined || entity[reader.field] === value) return entity;
    if (value === undefined) {
      if (reader.required) return entity;
      return new ZelmarZWaveDeviceEntity({ ...entity, [reader.field]: undefined });
    }
    try {
      return ZelmarZWaveDeviceEntity.copy(entity, { [key]: value as JsonObject[string] });
    } catch {
      return entity;
    }
  }

  /**
   * Checks that every key of the table that `changes` holds with a value has the field's type;
   * fails as `copy` would.
   */
  static checkChanges(changes: JsonObject): void {
    for (const { key, read } of READERS) {
      const value = own(changes, key);
      if (value !== undefined && value !== null) read(value, key);
    }
  }

  /** Equal over all thirteen fields; the initial data must be the same map object. */
  equals(other: unknown): boolean {
    if (!(other instanceof ZelmarZWaveDeviceEntity)) return false;
    return (
      this.nodeId === other.nodeId &&
      this.endPoint === other.endPoint &&
      this.nodeName === other.nodeName &&
      this.deviceState === other.deviceState &&
      this.deviceType === other.deviceType &&
      this.thermostatMode === other.thermostatMode &&
      this.fanMode === other.fanMode &&
      this.targetCoolTemp === other.targetCoolTemp &&
      this.targetHeatTemp === other.targetHeatTemp &&
      this.currentTemp === other.currentTemp &&
      this.nodeStatus === other.nodeStatus &&
      this.dimmerLevel === other.dimmerLevel &&
      this.initialData === other.initialData
    );
  }

  hashCode(): number {
    let h = 17;
    for (const { field } of READERS) h = (Math.imul(h, 31) + hash(this[field])) | 0;
    const data = this.initialData;
    return (Math.imul(h, 31) + (data === undefined ? 0 : identityHash(data))) | 0;
  }

  /** Names the node and its kind, state and status words. */
  toString(): string {
    return textForm("ZelmarZWaveDeviceEntity", {
      nodeId: this.nodeId,
      endPoint: this.endPoint,
      nodeName: this.nodeName,
      deviceType: this.deviceType,
      deviceState: this.deviceState,
      nodeStatus: this.nodeStatus ?? null,
    });
  }
}

import { textForm } from "../../../../../action";
import { type JsonObject, optionalInteger } from "../../../../models/json_reading";

export interface MaximumCapabilityFields {
  /** The most partitions. */
  readonly partition?: number;
  /** The most sensors. */
  readonly sensor?: number;
  /** The most users. */
  readonly user?: number;
}

/** The panel's maximum capabilities; every field may be absent. */
export class MaximumCapability implements MaximumCapabilityFields {
  readonly partition: number | undefined;
  readonly sensor: number | undefined;
  readonly user: number | undefined;

  constructor(fields: MaximumCapabilityFields = {}) {
    this.partition = fields.partition;
    this.sensor = fields.sensor;
    this.user = fields.user;
  }

  static readonly empty = new MaximumCapability();

  /** Reads "partition", "sensor" and "user", each an optional integer; a missing key leaves it absent. */
  static fromJson(json: JsonObject): MaximumCapability {
    return new MaximumCapability({
      partition: optionalInteger(json.partition, "maximum_capability.partition"),
      sensor: optionalInteger(json.sensor, "maximum_capability.sensor"),
      user: optionalInteger(json.user, "maximum_capability.user"),
    });
  }

  /** The same keys, only those whose field is present. */
  toJson(): Record<string, number> {
    const json: Record<string, number> = {};
    if (this.partition !== undefined) json.partition = this.partition;
    if (this.sensor !== undefined) json.sensor = this.sensor;
    if (this.user !== undefined) json.user = this.user;
    return json;
  }

  copy(changes: MaximumCapabilityFields): MaximumCapability {
    return new MaximumCapability({ ...this, ...changes });
  }

  toString(): string {
    return textForm("MaximumCapability", { partition: this.partition, sensor: this.sensor, user: this.user });
  }
}

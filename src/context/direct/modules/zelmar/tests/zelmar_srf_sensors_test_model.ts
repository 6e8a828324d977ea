/**
 * The SRF sensor test: whether a start was asked and not yet confirmed, whether the panel runs the
 * test, and the last measurement of each zone. Measurements of an earlier run stay until a newer
 * one of the same zone replaces them.
 */

import { type JsonObject, requireList, requireText } from "../../../models/json_reading";

/** One measurement the panel pushed, shown under every zone it names. */
export class SRFSensorTestResult {
  constructor(
    readonly zoneId: ReadonlyArray<number>,
    readonly noiseFloor: number,
    readonly packetCount: number,
    readonly signalStrength: number,
    readonly signalLevel: string,
  ) {}

  /** Every key required: "sensorId" a text, the numbers with their fractions dropped. */
  static fromJson(json: JsonObject): SRFSensorTestResult {
    requireText(json.sensorId, "sensorId");
    return new SRFSensorTestResult(
      srfZoneIdsFromJson(json.zoneId),
      truncated(json.noiseFloor, "noiseFloor"),
      truncated(json.packetCount, "packetCount"),
      truncated(json.signalStrength, "signalStrength"),
      requireText(json.signalLevel, "signalLevel"),
    );
  }
}

function truncated(value: unknown, where: string): number {
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new TypeError(`${where}: expected a number`);
  return Math.trunc(value) || 0;
}

/** The zone ids of a measurement: a list of integers. */
export function srfZoneIdsFromJson(value: unknown): ReadonlyArray<number> {
  return requireList(value, "zoneId").map((zone) => {
    if (!Number.isInteger(zone)) throw new TypeError("zoneId: expected integers");
    return zone as number;
  });
}

export class ZelmarSRFSensorsTestModel {
  constructor(
    readonly isLoading: boolean = false,
    readonly values: ReadonlyMap<number, SRFSensorTestResult> = new Map(),
    readonly isActivated: boolean = false,
  ) {}

  static initial(): ZelmarSRFSensorsTestModel {
    return new ZelmarSRFSensorsTestModel();
  }

  copy(
    changes: {
      isActivated?: boolean;
      isLoading?: boolean;
      values?: ReadonlyMap<number, SRFSensorTestResult>;
    } = {},
  ): ZelmarSRFSensorsTestModel {
    return new ZelmarSRFSensorsTestModel(
      changes.isLoading ?? this.isLoading,
      changes.values ?? this.values,
      changes.isActivated ?? this.isActivated,
    );
  }
}

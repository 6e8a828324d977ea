/**
 * The state of the per-sensor tests: for each sensor key (the zone id, a number, when the requests
 * speak version 1; the dashed enrolment id, a text, in version 2) whether its sensor test runs,
 * the result of its last finished test, whether its information is being read and what the panel
 * last told of it. A number key and a text key never match each other.
 */

import type { JsonObject } from "../../../models/json_reading";

/** The key a sensor test or information request names its sensor by. */
export type SensorTestKey = number | string;

const NO_INFO: JsonObject = Object.freeze({});

export class ZelmarSingleZoneTestModel {
  constructor(
    readonly isTesting: boolean = false,
    readonly isInfoLoading: boolean = false,
    /** The "test result" of the last finished test; none while one runs and before any. */
    readonly testResult: number | undefined = undefined,
    /** The decoded information of the last answer; empty when there is none. */
    readonly sensorInfo: JsonObject = NO_INFO,
  ) {}

  static readonly empty: ZelmarSingleZoneTestModel = new ZelmarSingleZoneTestModel();

  copy(changes: Partial<ZelmarSingleZoneTestModel>): ZelmarSingleZoneTestModel {
    return new ZelmarSingleZoneTestModel(
      "isTesting" in changes ? (changes.isTesting ?? false) : this.isTesting,
      "isInfoLoading" in changes ? (changes.isInfoLoading ?? false) : this.isInfoLoading,
      "testResult" in changes ? changes.testResult : this.testResult,
      "sensorInfo" in changes ? (changes.sensorInfo ?? NO_INFO) : this.sensorInfo,
    );
  }
}

export class ZelmarZoneTestModel {
  constructor(readonly tests: ReadonlyMap<SensorTestKey, ZelmarSingleZoneTestModel> = new Map()) {}

  static initial(): ZelmarZoneTestModel {
    return new ZelmarZoneTestModel();
  }

  /** The entry of the key; the empty entry when there is none. */
  entry(key: SensorTestKey | undefined): ZelmarSingleZoneTestModel {
    return (key === undefined ? undefined : this.tests.get(key)) ?? ZelmarSingleZoneTestModel.empty;
  }

  copy(tests: ReadonlyMap<SensorTestKey, ZelmarSingleZoneTestModel>): ZelmarZoneTestModel {
    return new ZelmarZoneTestModel(tests);
  }
}

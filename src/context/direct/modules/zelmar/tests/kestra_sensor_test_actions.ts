/** The panel's answers to the sensor tests and information requests, as the zone tests fold them. */

import { Action } from "../../../../action";
import type { JsonObject } from "../../../models/json_reading";
import type { SensorTestKey } from "./zelmar_zone_test_model";

/** What the installer is told of a refused sensor information request. */
export const SENSOR_INFO_REFUSED_TEXT = "Sensor information could not be read";

/** The panel refused to start the sensor's test (or it never reported back). */
export class KestraSensorTestNotStartedAction extends Action {
  constructor(readonly id: SensorTestKey) {
    super();
  }
  protected override describeFields() {
    return { id: this.id };
  }
}

/** The pushed result of the sensor's test: 0 strong, 1 good, 2 poor, 3 no signal. */
export class KestraSensorTestResponseAction extends Action {
  constructor(
    readonly id: SensorTestKey,
    readonly testResult: number,
  ) {
    super();
  }
  protected override describeFields() {
    return { id: this.id, testResult: this.testResult };
  }
}

/** The sensor's information; empty when the panel does not know the sensor. */
export class KestraSensorTestInfoResponseAction extends Action {
  constructor(
    readonly id: SensorTestKey,
    readonly sensorInfo: JsonObject,
  ) {
    super();
  }
  protected override describeFields() {
    return { id: this.id, keys: Object.keys(this.sensorInfo) };
  }
}

/** The sensor's information did not come (refused, or not in time): the last one stays. */
export class KestraSensorInfoNotLoadedAction extends Action {
  constructor(readonly id: SensorTestKey) {
    super();
  }
  protected override describeFields() {
    return { id: this.id };
  }
}

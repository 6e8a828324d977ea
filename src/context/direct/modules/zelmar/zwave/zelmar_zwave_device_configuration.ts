/**
 * A paired Z-Wave device of the panel's legacy list: its node id ("AUTOMATION_DEVICE_ID") and its
 * name (the property "49"). Compared by value (`eq`) over the two fields.
 */

import { type JsonObject, requireInteger, requireText } from "../../../models/json_reading";

export class ZelmarZWaveDeviceConfiguration {
  constructor(
    readonly automationDeviceId: number,
    readonly name: string,
  ) {}

  /** Reads one element; both keys are required. */
  static fromProperties(map: JsonObject): ZelmarZWaveDeviceConfiguration {
    return new ZelmarZWaveDeviceConfiguration(
      requireInteger(map.AUTOMATION_DEVICE_ID, "AUTOMATION_DEVICE_ID"),
      requireText(map["49"], "49"),
    );
  }

  toString(): string {
    return `ZelmarZWaveDeviceConfiguration{automationDeviceId: ${this.automationDeviceId}}`;
  }
}

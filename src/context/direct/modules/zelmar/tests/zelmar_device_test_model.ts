/**
 * One row of the device test list: the device under test (its label, zone id and dashed enrolment
 * id), the state of its sensor test, its information, and whether it can be tested at all (a key
 * fob cannot). The test protocol decides how a device is named towards the panel: version 1 by its
 * zone id, version 2 by its dashed enrolment id.
 */

import type { JsonObject } from "../../../models/json_reading";
import type { ZelmarDevice } from "../devices/zelmar_device";
import type { HomeAutomationDevice } from "../had/home_automation_device";
import type { SensorTestKey } from "./zelmar_zone_test_model";

const NO_INFO: JsonObject = Object.freeze({});

export class ZelmarTestDevice {
  constructor(
    readonly name: string | undefined,
    readonly zoneId: number | undefined,
    readonly enrolmentId: string | undefined,
  ) {}

  /**
   * The dashed form of an enrolment id: a text holding "-" as it is, any other text with "-"
   * after its third character; a text of three characters or fewer stays as it is.
   */
  static formatEnrolmentId(id: string | undefined): string | undefined {
    if (id === undefined || id.includes("-") || id.length <= 3) return id;
    return `${id.slice(0, 3)}-${id.slice(3)}`;
  }

  static fromZelmarDevice(device: ZelmarDevice): ZelmarTestDevice {
    return new ZelmarTestDevice(
      device.label,
      device.zoneId,
      ZelmarTestDevice.formatEnrolmentId(device.enrollmentId),
    );
  }

  static fromHad(device: HomeAutomationDevice): ZelmarTestDevice {
    return new ZelmarTestDevice(
      device.deviceName,
      undefined,
      ZelmarTestDevice.formatEnrolmentId(device.deviceId),
    );
  }

  /** The device's test key: the zone id in version 1, the dashed enrolment id in version 2. */
  getDeviceId(version: number): SensorTestKey | undefined {
    if (version === 1) return this.zoneId;
    if (version === 2) return ZelmarTestDevice.formatEnrolmentId(this.enrolmentId);
    return undefined;
  }
}

export class ZelmarDeviceTestModel {
  constructor(
    readonly testDevice: ZelmarTestDevice,
    /** 0 strong, 1 good, 2 poor, 3 no signal; none while no test has finished since the last start. */
    readonly testResult: number | undefined = undefined,
    readonly isTestRunning: boolean = false,
    readonly sensorInfo: JsonObject = NO_INFO,
    readonly isInfoLoading: boolean = false,
    /** False for a key fob. */
    readonly isTestable: boolean = true,
  ) {}
}

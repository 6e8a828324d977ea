/**
 * The panel enrolled a security device: the typed event of a "NEW_SECURITY_DEVICE_ADDED" object.
 *
 * For now the event keeps the device's zone ("ZONE_ID", required), which is what its title, filter
 * and followers read; the device record read from the whole object takes its place when the
 * device model lands.
 */

import { optionalTruncatedNumber, requireObject } from "../../../models/json_reading";
import { ZelmarEvent } from "../events/zelmar_event";

/** What the event keeps of the added device. */
export interface AddedSecurityDevice {
  readonly zoneId: number;
}

export class NewSecurityDeviceAddedEvent extends ZelmarEvent {
  constructor(
    readonly device: AddedSecurityDevice,
    time?: Date,
  ) {
    super(time);
  }

  static fromJson(value: unknown): NewSecurityDeviceAddedEvent {
    const obj = requireObject(value, "NEW_SECURITY_DEVICE_ADDED");
    const zoneId = optionalTruncatedNumber(obj.ZONE_ID, "NEW_SECURITY_DEVICE_ADDED.ZONE_ID");
    if (zoneId === undefined) throw new TypeError("NEW_SECURITY_DEVICE_ADDED: no ZONE_ID");
    return new NewSecurityDeviceAddedEvent({ zoneId });
  }

  protected override describeFields() {
    return { zoneId: this.device.zoneId };
  }
}

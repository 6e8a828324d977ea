/**
 * The panel enrolled a security device: the typed event of a "NEW_SECURITY_DEVICE_ADDED" object,
 * which is the new device's sensor map.
 */

import { requireObject } from "../../../models/json_reading";
import { ZelmarEvent } from "../events/zelmar_event";
import { ZelmarDevice } from "./zelmar_device";

export class NewSecurityDeviceAddedEvent extends ZelmarEvent {
  constructor(
    readonly device: ZelmarDevice,
    time?: Date,
  ) {
    super(time);
  }

  /** The device read from the object by `ZelmarDevice.fromProperties`; raises for a malformed one. */
  static fromJson(value: unknown): NewSecurityDeviceAddedEvent {
    return new NewSecurityDeviceAddedEvent(
      ZelmarDevice.fromProperties(requireObject(value, "NEW_SECURITY_DEVICE_ADDED")),
    );
  }

  protected override describeFields() {
    return { device: this.device };
  }
}

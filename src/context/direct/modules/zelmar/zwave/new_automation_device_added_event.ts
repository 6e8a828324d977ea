/** The panel included a Z-Wave device: the typed event of a "NEW_AUTOMATION_DEVICE_ADDED" object. */

import { requireObject } from "../../../models/json_reading";
import { ZelmarEvent } from "../events/zelmar_event";
import { ZelmarZWaveDeviceConfiguration } from "./zelmar_zwave_device_configuration";

export class NewAutomationDeviceAddedEvent extends ZelmarEvent {
  constructor(
    readonly configuration: ZelmarZWaveDeviceConfiguration,
    time?: Date,
  ) {
    super(time);
  }

  /**
   * The device's properties are read from the object itself, not from a nested field; no time is
   * passed on, so the base class receives undefined.
   */
  static fromJson(value: unknown): NewAutomationDeviceAddedEvent {
    const obj = requireObject(value, "NEW_AUTOMATION_DEVICE_ADDED");
    return new NewAutomationDeviceAddedEvent(ZelmarZWaveDeviceConfiguration.fromProperties(obj));
  }

  /**
   * Gives only the id, which the inclusion epic passes on as the node number, not the whole
   * configuration.
   */
  protected override describeFields() {
    return { automationDeviceId: this.configuration.automationDeviceId };
  }
}

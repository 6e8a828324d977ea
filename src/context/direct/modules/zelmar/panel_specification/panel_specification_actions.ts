/**
 * The actions that change the panel specification. None is sent to the panel.
 *
 * Other features derive their own specification actions from `PanelSpecificationAction` (the About
 * answers do); the reducer changes no field for those, but a specification that has no generation
 * yet takes `SoftLaunch` from any of them.
 */

import { Action } from "../../../../action";
import type { JsonObject } from "../../../models/json_reading";
import type { PanelGeneretionType } from "./nested_data_models/panel_generation";
import type { PanelHwConfig } from "./nested_data_models/panel_hw_config";

/** The base of every action the specification reducer accepts. */
export abstract class PanelSpecificationAction extends Action {}

export class PanelGenerationTypeAction extends PanelSpecificationAction {
  constructor(readonly panelGeneretionType: PanelGeneretionType) {
    super();
  }
  protected override describeFields() {
    return { panelGeneretionType: this.panelGeneretionType };
  }
}

/** Replaces the whole hardware configuration. */
export class PanelHwConfigAction extends PanelSpecificationAction {
  constructor(readonly panelHwConfig: PanelHwConfig) {
    super();
  }
  protected override describeFields() {
    return { panelHwConfig: this.panelHwConfig };
  }
}

/** Appends events, given in their raw wire form {"n": name, "v": version}. */
export class SupportedEventsAction extends PanelSpecificationAction {
  constructor(readonly supportedEvents: ReadonlyArray<unknown>) {
    super();
  }
  protected override describeFields() {
    return { count: this.supportedEvents.length };
  }
}

/** Replaces the maximum capabilities from an object with "partition", "sensor", "user". */
export class MaximumCapabilityAction extends PanelSpecificationAction {
  constructor(readonly maximumCapability: JsonObject) {
    super();
  }
  protected override describeFields() {
    return { maximumCapability: JSON.stringify(this.maximumCapability) };
  }
}

/**
 * Replaces the software information from an object with "build_number", "hardware_manufacturer",
 * "hardware_version", "os_type", "os_version" and "version".
 */
export class SoftwareInformationAction extends PanelSpecificationAction {
  constructor(readonly softwareInformation: JsonObject) {
    super();
  }
  protected override describeFields() {
    return { softwareInformation: JSON.stringify(this.softwareInformation) };
  }
}

/** Whether a W2W module is present: adds the default W2W entry or removes it. */
export class W2WModuleDetectionAction extends PanelSpecificationAction {
  constructor(readonly isDetected: boolean) {
    super();
  }
  protected override describeFields() {
    return { isDetected: this.isDetected };
  }
}

/** The detected VQ hub device, or none: adds the default VQ entry or removes it. */
export class VQModuleDetectionAction<D extends object = object> extends PanelSpecificationAction {
  constructor(readonly vqHub: D | undefined) {
    super();
  }
  protected override describeFields() {
    return { detected: this.vqHub !== undefined };
  }
}

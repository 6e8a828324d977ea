/**
 * What the connected panel says about itself: its software, its maximum capabilities, its hardware
 * components, the events it supports (with their protocol versions) and its generation. The empty
 * specification is the store's value before a connection.
 *
 * Wire form (the "specification" object of the connect answer's "panel_attributes"):
 * "panel_hw_config" (list of {"type", "components"}), "supported_events" (list of {"n", "v"}),
 * "maximum_capability" and "software_information" (objects). The generation is not on the wire.
 */

import { textForm } from "../../../../action";
import { type JsonObject, requireList, requireObject } from "../../../models/json_reading";
import type { ComponentType } from "./nested_data_models/component_type";
import { MaximumCapability } from "./nested_data_models/maximum_capability";
import type { PanelGeneretionType } from "./nested_data_models/panel_generation";
import { builtHwConfig, type PanelHwConfig } from "./nested_data_models/panel_hw_config";
import { SoftwareInformation } from "./nested_data_models/software_information";
import { SupportedEventsItem } from "./nested_data_models/supported_events";
import { SoftwareFeatureType } from "./software_feature_type";

export interface PanelSpecificationFields {
  readonly softwareInformation?: SoftwareInformation;
  readonly maximumCapability?: MaximumCapability;
  readonly panelHwConfig?: PanelHwConfig;
  readonly supportedEvents?: ReadonlyArray<SupportedEventsItem>;
  readonly panelGeneretionType?: PanelGeneretionType;
}

const NO_COMPONENTS: PanelHwConfig = new Map();
const NO_EVENTS: ReadonlyArray<SupportedEventsItem> = [];

export class PanelSpecification {
  readonly softwareInformation: SoftwareInformation;
  readonly maximumCapability: MaximumCapability;
  /** The hardware components the panel reports. */
  readonly panelHwConfig: PanelHwConfig;
  /** In the order received; request builders take the first item of a name. */
  readonly supportedEvents: ReadonlyArray<SupportedEventsItem>;
  /** Absent until the connect data has been applied. */
  readonly panelGeneretionType: PanelGeneretionType | undefined;

  constructor(fields: PanelSpecificationFields = {}) {
    this.softwareInformation = fields.softwareInformation ?? SoftwareInformation.empty;
    this.maximumCapability = fields.maximumCapability ?? MaximumCapability.empty;
    this.panelHwConfig = fields.panelHwConfig ?? NO_COMPONENTS;
    this.supportedEvents = fields.supportedEvents ?? NO_EVENTS;
    this.panelGeneretionType = fields.panelGeneretionType;
  }

  /** The empty specification. */
  static initial(): PanelSpecification {
    return new PanelSpecification();
  }

  /** Reads the wire form of a "specification" object; the generation stays absent. */
  static fromJson(specification: unknown): PanelSpecification {
    const json: JsonObject = requireObject(specification, "specification");
    return new PanelSpecification({
      panelHwConfig: builtHwConfig(json.panel_hw_config),
      supportedEvents: requireList(json.supported_events, "specification.supported_events").map((item) =>
        SupportedEventsItem.fromJson(item),
      ),
      maximumCapability: MaximumCapability.fromJson(
        requireObject(json.maximum_capability, "specification.maximum_capability"),
      ),
      softwareInformation: SoftwareInformation.fromJson(
        requireObject(json.software_information, "specification.software_information"),
      ),
    });
  }

  copy(changes: PanelSpecificationFields): PanelSpecification {
    return new PanelSpecification({ ...this, ...changes });
  }

  /** Whether the panel lists the event at exactly this version (1 when left out). */
  doesSupportEvent(name: string, version = 1): boolean {
    return this.supportedEvents.some((item) => item.name === name && item.version === version);
  }

  /** Whether the panel lists the event at any version. */
  doesSupportEventWithAnyVersion(name: string): boolean {
    return this.supportedEvents.some((item) => item.name === name);
  }

  /** Whether the panel reports the component with a maximum count above 0 (the installed count is not consulted). */
  doesContainInstalled(componentType: ComponentType): boolean {
    const data = this.panelHwConfig.get(componentType);
    return data !== undefined && data.maximumCount > 0;
  }

  /** The software features that the panel's software version switches on. */
  get supportedSoftwareFeatures(): ReadonlyArray<SoftwareFeatureType> {
    return SoftwareFeatureType.getSupported(this.softwareInformation.version);
  }

  toString(): string {
    return textForm("PanelSpecification", {
      softwareInformation: this.softwareInformation,
      maximumCapability: this.maximumCapability,
      panelHwConfig: this.panelHwConfig,
      supportedEvents: this.supportedEvents,
      panelGeneretionType: this.panelGeneretionType ?? null,
    });
  }
}

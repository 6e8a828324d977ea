/**
 * The specification sub-state's reducer: for a `PanelSpecificationAction` it runs one field
 * reducer per field (maximum capability, hardware configuration, software information, supported
 * events, generation, in this order); every other action leaves the specification as it is.
 *
 * A value of the wrong kind in an action (a capability that is not an integer, a software field
 * that is not a text, an event without a text "n" or an integer "v") rejects the whole action: it
 * is logged and the store keeps the specification it had.
 */

import { eq } from "../../../../../kollections";
import { warnError } from "../../../../../utils/logger";
import { firstCaseReducer, on } from "../../../../action_cases";
import { ComponentType } from "./nested_data_models/component_type";
import { MaximumCapability } from "./nested_data_models/maximum_capability";
import { PanelGeneretionType } from "./nested_data_models/panel_generation";
import { type PanelHwConfig, PanelHwCongigHelpers } from "./nested_data_models/panel_hw_config";
import { SoftwareInformation } from "./nested_data_models/software_information";
import { SupportedEventsItem } from "./nested_data_models/supported_events";
import {
  MaximumCapabilityAction,
  PanelGenerationTypeAction,
  PanelHwConfigAction,
  PanelSpecificationAction,
  SoftwareInformationAction,
  SupportedEventsAction,
  VQModuleDetectionAction,
  W2WModuleDetectionAction,
} from "./panel_specification_actions";
import { PanelSpecification } from "./panel_specification_model";

const TAG = "panelSpecificationReducer";

/** The old value when the new one equals it, so that an unchanged field keeps its object. */
function kept<T>(old: T, next: T): T {
  return eq(old, next) ? old : next;
}

export function maximumCapabilityReducer(state: MaximumCapability, action: object): MaximumCapability {
  if (!(action instanceof MaximumCapabilityAction)) return state;
  return kept(state, MaximumCapability.fromJson(action.maximumCapability));
}

export function softwareInformationReducer(state: SoftwareInformation, action: object): SoftwareInformation {
  if (!(action instanceof SoftwareInformationAction)) return state;
  return kept(state, SoftwareInformation.fromJson(action.softwareInformation));
}

export function supportedEventsReducer(
  state: ReadonlyArray<SupportedEventsItem>,
  action: object,
): ReadonlyArray<SupportedEventsItem> {
  if (!(action instanceof SupportedEventsAction)) return state;
  const added = action.supportedEvents.map((item) => SupportedEventsItem.fromJson(item));
  return added.length === 0 ? state : [...state, ...added];
}

export function panelHwConfigReducer(state: PanelHwConfig, action: object): PanelHwConfig {
  if (action instanceof PanelHwConfigAction) return kept(state, action.panelHwConfig);
  if (action instanceof W2WModuleDetectionAction) {
    return PanelHwCongigHelpers.addOrRemoveComponentInMapHelper(state, ComponentType.W2W, action.isDetected);
  }
  if (action instanceof VQModuleDetectionAction) {
    return PanelHwCongigHelpers.addOrRemoveComponentInMapHelper(
      state,
      ComponentType.VQ,
      action.vqHub !== undefined && action.vqHub !== null,
    );
  }
  return state;
}

export function panelGenerationReducer(state: PanelGeneretionType, action: object): PanelGeneretionType {
  return action instanceof PanelGenerationTypeAction ? action.panelGeneretionType : state;
}

function reduce(state: PanelSpecification, action: PanelSpecificationAction): PanelSpecification {
  const maximumCapability = maximumCapabilityReducer(state.maximumCapability, action);
  const panelHwConfig = panelHwConfigReducer(state.panelHwConfig, action);
  const softwareInformation = softwareInformationReducer(state.softwareInformation, action);
  const supportedEvents = supportedEventsReducer(state.supportedEvents, action);
  const panelGeneretionType = panelGenerationReducer(
    state.panelGeneretionType ?? PanelGeneretionType.SoftLaunch,
    action,
  );
  if (
    maximumCapability === state.maximumCapability &&
    panelHwConfig === state.panelHwConfig &&
    softwareInformation === state.softwareInformation &&
    supportedEvents === state.supportedEvents &&
    panelGeneretionType === state.panelGeneretionType
  ) {
    return state;
  }
  return new PanelSpecification({
    maximumCapability,
    panelHwConfig,
    softwareInformation,
    supportedEvents,
    panelGeneretionType,
  });
}

export const panelSpecificationReducer: (state: PanelSpecification, action: object) => PanelSpecification =
  firstCaseReducer([
    on(PanelSpecificationAction, (state: PanelSpecification, action) => {
      try {
        return reduce(state, action);
      } catch (error) {
        warnError(error, TAG);
        return state;
      }
    }),
  ]);

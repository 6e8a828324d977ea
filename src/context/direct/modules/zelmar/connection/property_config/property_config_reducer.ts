import type { PropertyConfigModel } from "./property_config_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function propertyConfigReducer(state: PropertyConfigModel, _action: object): PropertyConfigModel {
  return state;
}

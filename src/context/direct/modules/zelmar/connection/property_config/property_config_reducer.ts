import {
  PanelManegedOptionsListLoadedAction,
  PropertyConfigGetLoadedAction,
  PropertyConfigGetSchemaLoadedAction,
  PropertyConfigSetLoadedAction,
  PropertyConfigSetSchemaLoadedAction,
} from "./property_config_actions";
import type { PropertyConfigModel } from "./property_config_model";

/** Applies each property-configuration action through `copy`; any other action keeps the model. */
export function propertyConfigReducer(state: PropertyConfigModel, action: object): PropertyConfigModel {
  if (action instanceof PropertyConfigGetSchemaLoadedAction) {
    return state.copy({ propertyConfigGetSchema: action.schema });
  }
  if (action instanceof PropertyConfigSetSchemaLoadedAction) {
    return state.copy({ propertyConfigSetSchema: action.schema });
  }
  if (action instanceof PropertyConfigGetLoadedAction)
    return state.copy({ propertyGetMap: action.propertyGetMap });
  if (action instanceof PropertyConfigSetLoadedAction)
    return state.copy({ propertySetMap: action.propertySetMap });
  if (action instanceof PanelManegedOptionsListLoadedAction) {
    return state.copy({ panelManagedOptionsGroupsMap: action.panelManagedOptionsGroupsMap });
  }
  return state;
}

import { casesOf, firstCaseReducer } from "../../../../../action_cases";
import {
  PanelManegedOptionsListLoadedAction,
  PropertyConfigGetLoadedAction,
  PropertyConfigGetSchemaLoadedAction,
  PropertyConfigSetLoadedAction,
  PropertyConfigSetSchemaLoadedAction,
} from "./property_config_actions";
import type { PropertyConfigModel } from "./property_config_model";

const on = casesOf<PropertyConfigModel>();

const reduceCases = firstCaseReducer<PropertyConfigModel>([
  on(PropertyConfigGetSchemaLoadedAction, (state, a) => state.copy({ propertyConfigGetSchema: a.schema })),
  on(PropertyConfigSetSchemaLoadedAction, (state, a) => state.copy({ propertyConfigSetSchema: a.schema })),
  on(PropertyConfigGetLoadedAction, (state, a) => state.copy({ propertyGetMap: a.propertyGetMap })),
  on(PropertyConfigSetLoadedAction, (state, a) => state.copy({ propertySetMap: a.propertySetMap })),
  on(PanelManegedOptionsListLoadedAction, (state, a) =>
    state.copy({ panelManagedOptionsGroupsMap: a.panelManagedOptionsGroupsMap }),
  ),
]);

/** Applies each property-configuration action through `copy`; any other action keeps the model. */
export const propertyConfigReducer: (state: PropertyConfigModel, action: object) => PropertyConfigModel =
  reduceCases;

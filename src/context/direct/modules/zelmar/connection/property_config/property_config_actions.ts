/** The actions that fill the property configuration. None is sent to the panel. */

import { Action } from "../../../../../action";
import type { JsonObject } from "../../../../models/json_reading";
import type { PanelManagedOptionsGroups, PropertyIdsByGroup } from "./property_config_model";

/** The reading schema document. */
export class PropertyConfigGetSchemaLoadedAction extends Action {
  constructor(readonly schema: JsonObject) {
    super();
  }
  protected override describeFields() {
    return {};
  }
}

/** The writing schema document. */
export class PropertyConfigSetSchemaLoadedAction extends Action {
  constructor(readonly schema: JsonObject) {
    super();
  }
  protected override describeFields() {
    return {};
  }
}

/** The properties the panel lets the application read, per group; resolves the reading load step. */
export class PropertyConfigGetLoadedAction extends Action {
  constructor(readonly propertyGetMap: PropertyIdsByGroup) {
    super();
  }
  protected override describeFields() {
    return { propertyGetMap: this.propertyGetMap };
  }
}

/** The properties the panel lets the application write, per group; resolves the writing load step. */
export class PropertyConfigSetLoadedAction extends Action {
  constructor(readonly propertySetMap: PropertyIdsByGroup) {
    super();
  }
  protected override describeFields() {
    return { propertySetMap: this.propertySetMap };
  }
}

/** The constraints of the writable properties, per group; replaces the stored ones whole. */
export class PanelManegedOptionsListLoadedAction extends Action {
  constructor(readonly panelManagedOptionsGroupsMap: PanelManagedOptionsGroups) {
    super();
  }
  protected override describeFields() {
    return { groups: [...this.panelManagedOptionsGroupsMap.keys()] };
  }
}

/**
 * Which generic properties the panel lets the application read and write, group by group, as its
 * two schema documents describe them, and the value constraints of the writable panel properties.
 * Every field is absent until the panel has answered; an empty configuration supports every
 * property (see `isSupportedProperty`).
 */

import { textForm } from "../../../../../action";
import type { JsonObject } from "../../../../models/json_reading";

/** Group id to the ids of the group's properties. */
export type PropertyIdsByGroup = ReadonlyMap<number, ReadonlyArray<number>>;

/** The allowed values and range of one writable property; each part may be absent. */
export class PanelManagedOption {
  constructor(
    /** The allowed values, as the panel sent them. */
    readonly enumValues?: ReadonlyArray<unknown>,
    readonly minimum?: number,
    readonly maximum?: number,
  ) {}

  toString(): string {
    return textForm("PanelManagedOption", {
      enumValues: this.enumValues,
      minimum: this.minimum,
      maximum: this.maximum,
    });
  }
}

/** Group id to property id to its constraints. */
export type PanelManagedOptionsGroups = ReadonlyMap<number, ReadonlyMap<number, PanelManagedOption>>;

export interface PropertyConfigFields {
  /** The reading schema as received. */
  readonly propertyConfigGetSchema?: JsonObject;
  /** The writing schema as received. */
  readonly propertyConfigSetSchema?: JsonObject;
  /** The properties the panel lets the application read, per group. */
  readonly propertyGetMap?: PropertyIdsByGroup;
  /** The properties the panel lets the application write, per group. */
  readonly propertySetMap?: PropertyIdsByGroup;
  /** The constraints of writable properties; only the panel group (id 0) is ever filled. */
  readonly panelManagedOptionsGroupsMap?: PanelManagedOptionsGroups;
}

export class PropertyConfigModel implements PropertyConfigFields {
  readonly propertyConfigGetSchema: JsonObject | undefined;
  readonly propertyConfigSetSchema: JsonObject | undefined;
  readonly propertyGetMap: PropertyIdsByGroup | undefined;
  readonly propertySetMap: PropertyIdsByGroup | undefined;
  readonly panelManagedOptionsGroupsMap: PanelManagedOptionsGroups | undefined;

  constructor(fields: PropertyConfigFields = {}) {
    this.propertyConfigGetSchema = fields.propertyConfigGetSchema;
    this.propertyConfigSetSchema = fields.propertyConfigSetSchema;
    this.propertyGetMap = fields.propertyGetMap;
    this.propertySetMap = fields.propertySetMap;
    this.panelManagedOptionsGroupsMap = fields.panelManagedOptionsGroupsMap;
  }

  static initial(): PropertyConfigModel {
    return new PropertyConfigModel();
  }

  /** A new model in which every given value replaces its field; a field cannot be cleared this way. */
  copy(changes: PropertyConfigFields): PropertyConfigModel {
    return new PropertyConfigModel({
      propertyConfigGetSchema: changes.propertyConfigGetSchema ?? this.propertyConfigGetSchema,
      propertyConfigSetSchema: changes.propertyConfigSetSchema ?? this.propertyConfigSetSchema,
      propertyGetMap: changes.propertyGetMap ?? this.propertyGetMap,
      propertySetMap: changes.propertySetMap ?? this.propertySetMap,
      panelManagedOptionsGroupsMap: changes.panelManagedOptionsGroupsMap ?? this.panelManagedOptionsGroupsMap,
    });
  }
}

/**
 * The generic panel properties the application has touched: seven maps of property objects (panel,
 * zone, user, partition, Z-Wave common, Z-Wave node, PGM). The keyed groups map a zone, user,
 * partition, node or output number to that key's own map. Changed only by `zelmarGenericsReducer`.
 */

import type { CatalogueMember } from "./catalogue_lookup";
import type { PanelPropertyType } from "./panel/panel_properties";
import type { AnyZelmarProperty } from "./zelmar_propetry";
import type { ZonePropertyType } from "./zone/zone_properties";

export type PropertyMap<K> = ReadonlyMap<K, AnyZelmarProperty>;
export type KeyedPropertyMap<K> = ReadonlyMap<number, PropertyMap<K>>;

export interface ZelmarGenericModelFields {
  readonly panelProperties: PropertyMap<PanelPropertyType>;
  readonly zoneProperties: KeyedPropertyMap<ZonePropertyType>;
  readonly userProperties: KeyedPropertyMap<CatalogueMember>;
  readonly partitionProperties: KeyedPropertyMap<CatalogueMember>;
  readonly zWaveCommonProperties: PropertyMap<CatalogueMember>;
  readonly zWaveNodeProperties: KeyedPropertyMap<CatalogueMember>;
  readonly pgmProperties: KeyedPropertyMap<CatalogueMember>;
  /**
   * The panel's text of each property whose last read it refused (the empty text when it gave
   * none), by `propertyAddressKey`; a value from the panel takes the property out.
   */
  readonly readRefusals: ReadonlyMap<string, string>;
}

/** One key for a property's address; an absent partition, parameter or second parameter counts as 0. */
export function propertyAddressKey(
  groupId: number,
  enumId: number,
  partitionId: number | undefined,
  param0: number | undefined,
  param1: number | undefined,
): string {
  return `${groupId}/${enumId}/${partitionId ?? 0}/${param0 ?? 0}/${param1 ?? 0}`;
}

export class ZelmarGenericModel implements ZelmarGenericModelFields {
  readonly panelProperties: PropertyMap<PanelPropertyType>;
  readonly zoneProperties: KeyedPropertyMap<ZonePropertyType>;
  readonly userProperties: KeyedPropertyMap<CatalogueMember>;
  readonly partitionProperties: KeyedPropertyMap<CatalogueMember>;
  readonly zWaveCommonProperties: PropertyMap<CatalogueMember>;
  readonly zWaveNodeProperties: KeyedPropertyMap<CatalogueMember>;
  readonly pgmProperties: KeyedPropertyMap<CatalogueMember>;
  readonly readRefusals: ReadonlyMap<string, string>;

  constructor(fields: Partial<ZelmarGenericModelFields> = {}) {
    this.panelProperties = fields.panelProperties ?? new Map();
    this.zoneProperties = fields.zoneProperties ?? new Map();
    this.userProperties = fields.userProperties ?? new Map();
    this.partitionProperties = fields.partitionProperties ?? new Map();
    this.zWaveCommonProperties = fields.zWaveCommonProperties ?? new Map();
    this.zWaveNodeProperties = fields.zWaveNodeProperties ?? new Map();
    this.pgmProperties = fields.pgmProperties ?? new Map();
    this.readRefusals = fields.readRefusals ?? new Map();
  }

  static initial(): ZelmarGenericModel {
    return new ZelmarGenericModel();
  }

  /** A model with the given maps replaced; every other map is shared. */
  copy(changes: Partial<ZelmarGenericModelFields>): ZelmarGenericModel {
    return new ZelmarGenericModel({ ...this, ...changes });
  }

  /**
   * `copy` of one map: the reducer replaces one map per record, and naming the fields here spares
   * it the two spreads of a changes object with a computed key.
   */
  with<F extends keyof ZelmarGenericModelFields>(
    field: F,
    map: ZelmarGenericModelFields[F],
  ): ZelmarGenericModel {
    const fields: { -readonly [K in keyof ZelmarGenericModelFields]: ZelmarGenericModelFields[K] } = {
      panelProperties: this.panelProperties,
      zoneProperties: this.zoneProperties,
      userProperties: this.userProperties,
      partitionProperties: this.partitionProperties,
      zWaveCommonProperties: this.zWaveCommonProperties,
      zWaveNodeProperties: this.zWaveNodeProperties,
      pgmProperties: this.pgmProperties,
      readRefusals: this.readRefusals,
    };
    fields[field] = map;
    return new ZelmarGenericModel(fields);
  }
}

/** The property stored under the key and type, or the default object for them. */
export function storedOrDefault<K>(
  map: KeyedPropertyMap<K>,
  key: number,
  type: K,
  fallback: () => AnyZelmarProperty,
): AnyZelmarProperty {
  return map.get(key)?.get(type) ?? fallback();
}

/** A zone's property: the stored one, or the zone's default object of the type. */
export function _getZoneProperty(
  map: KeyedPropertyMap<ZonePropertyType>,
  zone: number,
  type: ZonePropertyType,
) {
  return storedOrDefault(map, zone, type, () => type.zelmarProperty(zone));
}

function memberGetter(): (
  map: KeyedPropertyMap<CatalogueMember>,
  key: number,
  type: CatalogueMember,
) => AnyZelmarProperty {
  return (map, key, type) => storedOrDefault(map, key, type, () => type.zelmarProperty(key));
}

/** A user's property (key: the user number). */
export const _getUserProperty = memberGetter();
/** A partition's property (key: the partition, which becomes the default object's `partitionId`). */
export const _getPartitionProperty = memberGetter();
/** A Z-Wave node's property (key: the node id). */
export const _getZWaveNodeProperty = memberGetter();
/** A PGM output's property (key: the output number). */
export const _getPgmProperty = memberGetter();

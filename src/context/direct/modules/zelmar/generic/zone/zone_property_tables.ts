/**
 * A small table of the zone settings views: the validators of a zone property's value. It is built
 * once, on first use; a property without an entry gives nothing (no validators). The properties a
 * zone type keeps read only are displayed_zone_property.ts's `zoneReadOnlyProps`.
 */

import type { Validator } from "../../../../../../widgets/forms/validators";
import { selectDeviceNameValidators } from "../../devices/selectors";
import type { Selector } from "../panel/selectors";
import { ZonePropertyType } from "./zone_properties";

function builtOnFirstUse<K, V>(build: () => ReadonlyMap<K, V>): (key: K) => V | undefined {
  let table: ReadonlyMap<K, V> | undefined;
  return (key) => {
    table ??= build();
    return table.get(key);
  };
}

/** A new validator-list selector of a zone property's value, for the value of that zone. */
export type ZoneValidatorsBuilder = (zone: number) => Selector<Validator<string>[]>;

/** The validator-list builder of a zone property's value. */
export const zonePropertyValidators: (type: ZonePropertyType) => ZoneValidatorsBuilder | undefined =
  builtOnFirstUse(
    () =>
      new Map<ZonePropertyType, ZoneValidatorsBuilder>([
        // The zone's own name is not taken: it may be saved unchanged or in another letter case.
        [ZonePropertyType.Name, (zone) => selectDeviceNameValidators("", zone)],
      ]),
  );

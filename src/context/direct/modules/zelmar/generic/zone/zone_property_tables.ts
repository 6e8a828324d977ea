/**
 * Two small tables of the zone settings views: the displayed zone properties that are read only
 * for a zone type, and the validators of a zone property's value. Each table is built once, on
 * first use; a key without an entry gives nothing (no read-only properties, no validators).
 */

import { ZoneType } from "../../../../../../qv_ui_kit/data/devices/zone_type";
import type { Validator } from "../../../../../../widgets/forms/validators";
import { selectDeviceNameValidators } from "../../devices/selectors";
import type { Selector } from "../panel/selectors";
import { DisplayedZoneProperty } from "./displayed_zone_property";
import { ZonePropertyType } from "./zone_properties";

function builtOnFirstUse<K, V>(build: () => ReadonlyMap<K, V>): (key: K) => V | undefined {
  let table: ReadonlyMap<K, V> | undefined;
  return (key) => {
    table ??= build();
    return table.get(key);
  };
}

/** The displayed zone properties a device of the zone type shows without letting them be edited. */
export const zoneReadOnlyProps: (type: ZoneType) => ReadonlyArray<DisplayedZoneProperty> | undefined =
  builtOnFirstUse(
    () =>
      new Map<ZoneType, ReadonlyArray<DisplayedZoneProperty>>([
        [
          ZoneType.byName.rfKeypad,
          [
            DisplayedZoneProperty.Type,
            DisplayedZoneProperty.DlCode,
            DisplayedZoneProperty.VoicePrompt,
            DisplayedZoneProperty.Chime,
          ],
        ],
      ]),
  );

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

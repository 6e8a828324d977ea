/** Matching a zone to its entry of the panel's Bluetooth list, and an entry to its zone. */

import type { ZelmarDevice } from "../devices/zelmar_device";

/** What the matching reads of an entry of the Bluetooth list. */
export interface BluetoothListEntry {
  readonly macAddress?: string;
  readonly name?: string;
}

/** A MAC address without its ":" and in lower case (other separators stay). */
export function formatMac(mac: string): string {
  return mac.replaceAll(":", "").toLowerCase();
}

/** Whether two MAC addresses are the same device's, by `formatMac`; an absent address matches none. */
export function sameMac(a: string | undefined, b: string | undefined): boolean {
  return a !== undefined && b !== undefined && formatMac(a) === formatMac(b);
}

/**
 * The index of a zone's entry in the list: the first whose MAC address matches the zone's; when
 * that finds none, or the zone has no MAC address, the first whose name equals the zone's label
 * (an absent name equals an absent label); -1 when neither finds one.
 */
export function firstMatchedBluetoothDataIndex(
  zone: ZelmarDevice,
  entries: ReadonlyArray<BluetoothListEntry>,
): number {
  if (zone.macAddress !== undefined) {
    const byMac = entries.findIndex((e) => sameMac(e.macAddress, zone.macAddress));
    if (byMac >= 0) return byMac;
  }
  return entries.findIndex((e) => e.name === zone.label);
}

export const BluetoothDeviceUtils = Object.freeze({
  getFirstMatchedBluetoothData<E extends BluetoothListEntry>(
    zone: ZelmarDevice,
    entries: ReadonlyArray<E>,
  ): E | undefined {
    const index = firstMatchedBluetoothDataIndex(zone, entries);
    return index < 0 ? undefined : entries[index];
  },

  /** The entry's zone: by MAC address first when the entry has one, then the first zone labelled with its name. */
  getFirstMatchedZelmarDevice<Z extends ZelmarDevice>(
    entry: BluetoothListEntry,
    zones: ReadonlyArray<Z>,
  ): Z | undefined {
    if (entry.macAddress !== undefined) {
      const byMac = zones.find((zone) => sameMac(zone.macAddress, entry.macAddress));
      if (byMac !== undefined) return byMac;
    }
    return zones.find((zone) => zone.label === entry.name);
  },
});

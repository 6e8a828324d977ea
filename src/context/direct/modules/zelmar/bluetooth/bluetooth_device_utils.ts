/** Finding the entry of the panel's Bluetooth list that belongs to a zone. */

import type { ZelmarDevice } from "../devices/zelmar_device";

/** What the matching reads of an entry of the Bluetooth list. */
export interface BluetoothListEntry {
  readonly macAddress?: string;
  readonly name?: string;
}

const bareMac = (mac: string) => mac.replaceAll(":", "").toLowerCase();

/**
 * The index of a zone's entry in the list: the first whose MAC address equals the zone's (both
 * without ":" and in lower case); when that finds none, or the zone has no MAC address, the first
 * whose name equals the zone's label; -1 when neither finds one.
 */
export function firstMatchedBluetoothDataIndex(
  zone: ZelmarDevice,
  entries: ReadonlyArray<BluetoothListEntry>,
): number {
  const mac = zone.macAddress;
  if (mac !== undefined) {
    const wanted = bareMac(mac);
    const byMac = entries.findIndex((e) => e.macAddress !== undefined && bareMac(e.macAddress) === wanted);
    if (byMac >= 0) return byMac;
  }
  return zone.label === undefined ? -1 : entries.findIndex((e) => e.name === zone.label);
}

/** The band of a Wi-Fi network, with the number the panel gives it. */
export enum WiFiBand {
  Dualband = "Dualband",
  Band2400Hz = "Band2400Hz",
  Band5000Hz = "Band5000Hz",
  Unknown = "Unknown",
}

const WIFI_BAND_NUMBERS: ReadonlyArray<readonly [WiFiBand, number]> = [
  [WiFiBand.Dualband, 0],
  [WiFiBand.Band2400Hz, 1],
  [WiFiBand.Band5000Hz, 2],
  [WiFiBand.Unknown, -1],
];

/** The first band, in declaration order, of the number; a number of no band is an error. */
export function getWifiBandById(id: number): WiFiBand {
  const found = WIFI_BAND_NUMBERS.find(([, number]) => number === id);
  if (found === undefined) throw new RangeError(`No Wi-Fi band has the number ${id}`);
  return found[0];
}

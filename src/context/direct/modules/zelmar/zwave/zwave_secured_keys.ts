/**
 * The four keys an S2 inclusion can request and grant, and their bits in the panel's key bit set.
 * The S0 key is bit value 8 there.
 */

import { defineKitEnum, type KitEnumValue } from "../../../../../qv_ui_kit/kit_enum";

/** Text forms "ZwaveSecuredKeys.s2Access" and so on. */
export const ZwaveSecuredKeys = defineKitEnum("ZwaveSecuredKeys", [
  "S2UnsecuredKey",
  "s2SecureKey",
  "s2Access",
  "s0NetworkKey",
] as const);
export type ZwaveSecuredKeys = KitEnumValue<typeof ZwaveSecuredKeys>;

/** Each key's bit value, in the keys' order. */
export const zwaveKeysValues: ReadonlyMap<ZwaveSecuredKeys, number> = new Map<ZwaveSecuredKeys, number>([
  [ZwaveSecuredKeys.S2UnsecuredKey, 1],
  [ZwaveSecuredKeys.s2SecureKey, 2],
  [ZwaveSecuredKeys.s2Access, 4],
  [ZwaveSecuredKeys.s0NetworkKey, 8],
]);

/** The key's bit value. */
export function getSecuredKeyPosition(key: ZwaveSecuredKeys): number {
  return zwaveKeysValues.get(key) ?? 0;
}

/** Whether the key's bit is set in `bits`. */
export function getSecuredKeyValue(key: ZwaveSecuredKeys, bits: number): boolean {
  return (getSecuredKeyPosition(key) & bits) >= 1;
}

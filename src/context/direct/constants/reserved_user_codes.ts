/**
 * The twelve codes no user code may take (the installer's included): product configuration, the
 * one table every code check reads. Two four-digit codes are also reserved in their six-digit form
 * with two leading zeros, four in their six-digit form with two zeros appended.
 */

const PADDED_IN_FRONT: ReadonlyArray<string> = ["1234", "4321"];
const PADDED_BEHIND: ReadonlyArray<string> = ["1111", "2222", "3333", "4444"];

export const RESERVED_USER_CODES: ReadonlySet<string> = new Set([
  ...PADDED_IN_FRONT,
  ...PADDED_IN_FRONT.map((code) => `00${code}`),
  ...PADDED_BEHIND,
  ...PADDED_BEHIND.map((code) => `${code}00`),
]);

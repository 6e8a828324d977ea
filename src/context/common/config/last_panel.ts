/**
 * The product of the last panel used, read back from its stored product letter.
 */

/** The panel products, as the serial number names them. */
export type SerialProductId = "ylpro" | "ylns" | "yl4" | "yl4hub" | "unknown";

export const UNKNOWN_PRODUCT: SerialProductId = "unknown";

const PRODUCT_OF_LETTER: ReadonlyMap<string, SerialProductId> = new Map([
  ["r", "ylpro"],
  ["k", "ylns"],
  ["4", "yl4"],
  ["h", "yl4hub"],
]);

/** "r", "k", "4" and "h" give their products; any other text gives `unknown`. */
export function productOfLastPanel(letter: string): SerialProductId {
  return PRODUCT_OF_LETTER.get(letter) ?? UNKNOWN_PRODUCT;
}

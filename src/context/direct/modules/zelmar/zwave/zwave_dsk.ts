/** The device-specific key (DSK) of a Z-Wave node: its 16 bytes as the panel sends them, and its words. */

/**
 * The 16-bit words of a DSK's bytes: each number reduced to its low 8 bits, consecutive pairs
 * joined high byte first; a last number without a partner is dropped (so an empty list gives none).
 */
export function parseDsk(numbers: ReadonlyArray<number>): number[] {
  const words: number[] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) {
    words.push((numbers[i] & 0xff) * 256 + (numbers[i + 1] & 0xff));
  }
  return words;
}

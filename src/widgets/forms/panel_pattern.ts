/**
 * Patterns that the panel gives with its form descriptions, compiled for searching. They come
 * from outside the application, so they run on a linear-time engine (RE2): no pattern can make a
 * check take longer than a pass over the text, however it is written. The engine takes the
 * usual syntax but not look-around or back-references; a pattern that uses them, like one that
 * does not compile at all, gives nothing here.
 */

import { RE2JS } from "re2js";

/** A compiled panel pattern: whether it finds a match anywhere in a text (case-sensitive). */
export type PanelPattern = (text: string) => boolean;

/** The compiled pattern, or the reason it cannot be compiled. */
export function compilePanelPattern(pattern: string): PanelPattern | { readonly error: string } {
  try {
    const compiled = RE2JS.compile(pattern);
    return (text) => compiled.test(text);
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

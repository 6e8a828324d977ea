/**
 * Patterns that the panel gives with its form descriptions, compiled for searching. They come
 * from outside the application, so they run on a linear-time engine (RE2): no pattern can make a
 * check take longer than a pass over the text, however it is written. The engine takes the
 * usual syntax but not look-around or back-references; a pattern that uses them, like one that
 * does not compile at all, gives nothing here.
 *
 * The engine is large and only the panel's forms use it, so it is not part of the first page: the
 * form builders import `panel_pattern_engine` (which installs it), and a panel session loads it
 * (`loadPanelPatterns`) before any of the panel's forms can exist.
 */

import type { RE2JS } from "re2js";

/** A compiled panel pattern: whether it finds a match anywhere in a text (case-sensitive). */
export type PanelPattern = (text: string) => boolean;

let engine: typeof RE2JS | undefined;
let loading: Promise<void> | undefined;

/** Installs the pattern engine (`panel_pattern_engine` does, as it loads). */
export function installPanelPatternEngine(installed: typeof RE2JS): void {
  engine = installed;
}

/** Loads the pattern engine, once; a load that failed is tried again by the next call. */
export function loadPanelPatterns(): Promise<void> {
  loading ??= import("./panel_pattern_engine").then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The compiled pattern, or the reason it cannot be compiled. Throws when the engine is not
 * loaded: a pattern is never let through unchecked for that.
 */
export function compilePanelPattern(pattern: string): PanelPattern | { readonly error: string } {
  if (engine === undefined) throw new Error("The panel pattern engine is not loaded");
  try {
    const compiled = engine.compile(pattern);
    return (text) => compiled.test(text);
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

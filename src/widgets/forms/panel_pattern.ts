/**
 * Patterns that the panel gives with its form descriptions, compiled for searching. They come
 * from outside the application, so they run on a linear-time engine (RE2): no pattern can make a
 * check take longer than a pass over the text, however it is written. The engine takes the
 * usual syntax but not look-around or back-references; a pattern that uses them, like one that
 * does not compile at all, gives nothing here.
 *
 * The engine and the describer of patterns in words are large and only the panel's forms use them,
 * so they are not part of the first page: the form builders import `panel_pattern_engine` (which
 * installs them), and a panel session loads it (`loadPanelPatterns`) before any of the panel's
 * forms can exist.
 */

import type { RE2JS } from "re2js";
import type { TranslateFunction } from "../../regex_to_error/regex_to_error_translations";
import { loadOnDemand } from "../../utils/load_on_demand";

/** A compiled panel pattern: whether it finds a match anywhere in a text (case-sensitive). */
export type PanelPattern = (text: string) => boolean;

/** What `panel_pattern_engine` installs. */
export interface PanelPatternSupport {
  readonly engine: typeof RE2JS;
  /** The pattern described in words, in the language of `gettext`. */
  readonly describe: (gettext: TranslateFunction, pattern: string) => string;
}

let support: PanelPatternSupport | undefined;

/** Installs the pattern support (`panel_pattern_engine` does, as it loads). */
export function installPanelPatternSupport(installed: PanelPatternSupport): void {
  support = installed;
}

/** Loads the pattern support, once; a load that failed is tried again by the next call. */
export const loadPanelPatterns: () => Promise<unknown> = loadOnDemand(() => import("./panel_pattern_engine"));

/** The support installed; a pattern is never let through unchecked because it is missing. */
function installed(): PanelPatternSupport {
  if (support === undefined) throw new Error("The panel pattern engine is not loaded");
  return support;
}

/** The compiled pattern, or the reason it cannot be compiled. Throws when the engine is not loaded. */
export function compilePanelPattern(pattern: string): PanelPattern | { readonly error: string } {
  const { engine } = installed();
  try {
    const compiled = engine.compile(pattern);
    return (text) => compiled.test(text);
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/** The pattern described in words, in the language of `gettext`. Throws when the support is not loaded. */
export function describePanelPattern(gettext: TranslateFunction, pattern: string): string {
  return installed().describe(gettext, pattern);
}

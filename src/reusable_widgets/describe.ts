/** A line that explains a value, as pickers and the text input page show it under their list. */

import type { Gettext } from "../context/common/translations/gettext_localizations";
import { parseDecimalInt } from "../utils/value_parsing";

/** Explains a value in words; nothing when it has nothing to say. */
export type Describe = (translate: Gettext, value: unknown) => string | null | undefined;

function ask(describe: Describe, translate: Gettext, value: unknown): string | undefined {
  try {
    return describe(translate, value) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The line for `text`: what `describe` says of the text, or, when it says nothing (or fails) and
 * the text is a decimal integer, what it says of that integer.
 */
export function describeText(describe: Describe, translate: Gettext, text: string): string | undefined {
  const line = ask(describe, translate, text);
  if (line !== undefined) return line;
  const integer = parseDecimalInt(text);
  return integer === undefined ? undefined : ask(describe, translate, integer);
}

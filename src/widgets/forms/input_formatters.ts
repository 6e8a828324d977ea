/**
 * Input formatters: given a text field's value before and after an edit (text and selection),
 * each gives the value the field keeps. Most refuse an edit whole by keeping the old value, so a
 * paste that breaks the rule is refused as a whole and an edit that removes characters passes
 * whenever the shorter text still obeys it; two rewrite the text (`DoubleSpaceInputFormatter`,
 * `MaskedInputFormatter`). Formatters listed for one field run in order, each on the result of
 * the one before (`applyFormatters`).
 */

import {
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
} from "../../qv_ui_kit/widgets/text_fields/text_editing";
import { log } from "../../utils/logger";
import { tryParseInt64 } from "../../utils/value_parsing";
import { hasMatch, regexps } from "./regexps";

/** A formatter that keeps the new value while `accepts` its text, the old value otherwise. */
function refusing(accepts: (text: string) => boolean): TextInputFormatter {
  return (oldValue, newValue) => (accepts(newValue.text) ? newValue : oldValue);
}

/** Keeps a text that is empty, a lone "-", or an integer (sign, blanks around it, "0x" form). */
export const IntInputFormatter: TextInputFormatter = refusing(
  (text) => text === "" || text === "-" || tryParseInt64(text) !== undefined,
);

/** Refuses a text with "." or ",". */
export const DotAndCommaInputFormatter: TextInputFormatter = refusing(
  (text) => !text.includes(".") && !text.includes(","),
);

/** Refuses a text with a blank. */
export const EmptySpaceInputFormatter: TextInputFormatter = refusing((text) => !text.includes(" "));

/** Refuses a text longer than `limit`. */
export function LengthInputFormatter(limit: number): TextInputFormatter {
  return refusing((text) => text.length <= limit);
}

/** Refuses a text in which `pattern` finds no match. */
export function RegExpInputFormatter(pattern: RegExp): TextInputFormatter {
  return refusing((text) => hasMatch(pattern, text));
}

/** Keeps only texts of decimal digits (and the empty text). */
export const OnlyNumbersFormatter: TextInputFormatter = refusing(
  (text) => text === "" || hasMatch(regexps.digitsOnly, text),
);

/** Keeps only texts of hexadecimal digits (and the empty text). */
export const OnlyHexadecimalNumbersFormatter: TextInputFormatter = refusing(
  (text) => text === "" || hasMatch(regexps.hexDigitsOnly, text),
);

/**
 * Turns each pair of blanks in a row into one (left to right, so three blanks become two) and
 * keeps the selection of the old value, so a paste with double blanks leaves the cursor where
 * it was.
 */
export const DoubleSpaceInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  if (!newValue.text.includes("  ")) return newValue;
  const text = newValue.text.replaceAll("  ", " ");
  const clamp = (offset: number) => Math.min(offset, text.length);
  const { baseOffset, extentOffset } = oldValue.selection;
  return textValue(text, { baseOffset: clamp(baseOffset), extentOffset: clamp(extentOffset) });
};

/** The end of a value's selection, or the end of its text when it has none. */
function selectionEnd(value: TextEditingValue): number {
  const end = Math.max(value.selection.baseOffset, value.selection.extentOffset);
  return end < 0 ? value.text.length : end;
}

/**
 * Lays the typed characters into `mask` ("000-0000" with the separator "-"): every mask
 * character other than the separator takes one character, whatever it is; characters past the
 * mask are dropped. Typing adds the separators that follow at once, so the third digit of
 * "000-0000" gives "123-"; deleting adds none. The cursor stays after the same typed characters
 * (separators not counted), so a digit typed before a separator lands before the ones after it.
 * A separator deleted at the end goes ("123-" gives "123"); one deleted between characters would
 * come back at once, so the deletion takes the character before it instead.
 */
export function MaskedInputFormatter(mask: string, separator: string): TextInputFormatter {
  const bareOf = (text: string) => text.split(separator).join("");
  const capacity = bareOf(mask).length;
  return (oldValue, newValue) => {
    const typed = newValue.text;
    const deleting = typed.length < oldValue.text.length;
    const cursor = Math.min(selectionEnd(newValue), typed.length);
    try {
      let bare = bareOf(typed);
      let before = bareOf(typed.slice(0, cursor)).length;
      const separatorOnly = deleting && bare === bareOf(oldValue.text);
      if (separatorOnly && before > 0 && bareOf(typed.slice(cursor)) !== "") {
        bare = bare.slice(0, before - 1) + bare.slice(before);
        before -= 1;
      }
      bare = bare.slice(0, capacity);
      before = Math.min(before, bare.length);
      let text = "";
      let offset = 0;
      let next = 0;
      let position = 0;
      for (; position < mask.length && next < bare.length; position++) {
        if (mask[position] === separator) {
          text += separator;
        } else {
          text += bare[next++];
          if (next === before) offset = text.length;
        }
      }
      if (!deleting) {
        for (; position < mask.length && mask[position] === separator; position++) text += separator;
        // Nothing but separators after the cursor: it goes past them, to the end.
        if (bareOf(text.slice(offset)) === "") offset = text.length;
      }
      return textValue(text, collapsed(offset));
    } catch (error) {
      log.info("Error", { tag: "InputFormatters", error });
      return textValue(typed, collapsed(cursor));
    }
  };
}

/*
 * Runs the formatters as plain functions from an old and a new field value to the value kept, with
 * no text field rendered. Edits arrive in two ways: `at` builds both values by hand for pastes and
 * deletions, while `type` inserts one character at the cursor and sends the result through a whole
 * chain. Worked examples pin the text and the cursor of single edits, and generated digits check
 * the mask's general rules. Where a formatter should pass a value on or refuse it, object identity
 * tells which of its two arguments came back.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  applyFormatters,
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
} from "../../qv_ui_kit/widgets/text_fields/text_editing";
import {
  DotAndCommaInputFormatter,
  DoubleSpaceInputFormatter,
  EmptySpaceInputFormatter,
  IntInputFormatter,
  LengthInputFormatter,
  MaskedInputFormatter,
  OnlyHexadecimalNumbersFormatter,
  OnlyNumbersFormatter,
  RegExpInputFormatter,
} from "./input_formatters";
import { regexps } from "./regexps";

const at = (text: string, cursor = text.length) => textValue(text, collapsed(cursor));
/**
 * The extent alone stands for the cursor, because the selections built by `at` are collapsed.
 */
const shown = (value: TextEditingValue) => [value.text, value.selection.extentOffset] as const;

/** Types one character at the cursor, as a keyboard does, through the formatters. */
function type(formatters: ReadonlyArray<TextInputFormatter>, value: TextEditingValue, char: string) {
  const cursor = value.selection.extentOffset;
  const typed = at(value.text.slice(0, cursor) + char + value.text.slice(cursor), cursor + 1);
  return applyFormatters(formatters, value, typed);
}

/**
 * The mask has room for seven characters besides the hyphen; the limits in the cases below follow
 * from that.
 */
const dlId = MaskedInputFormatter("000-0000", "-");

describe("MaskedInputFormatter", () => {
  it("adds the hyphen with the third digit and keeps the cursor after it", () => {
    let value = at("");
    // Each result becomes the old value of the next edit. The third digit fills "123", the mask
    // then adds its hyphen, and the cursor, with only a separator after it, moves from 3 to 4.
    for (const digit of "123") value = type([dlId], value, digit);
    expect(shown(value)).toEqual(["123-", 4]);
  });

  // An edit counts as a deletion when the new text is shorter than the old one. For "123-45" to
  // "12345" with the cursor at 3, the characters without hyphens are unchanged, so the "3" before
  // the cursor is taken out: "1245" is laid out as "124-5" with the cursor at 2.
  it.each([
    ["pasting seven digits", at(""), at("1234567"), ["123-4567", 8]],
    ["deleting the hyphen", at("123-"), at("123"), ["123", 3]],
    ["deleting the digit after the hyphen", at("123-4"), at("123-"), ["123", 3]],
    ["an eighth digit", at("123-4567"), at("123-45678"), ["123-4567", 8]],
    ["a digit typed before the hyphen", at("123-4", 2), at("1293-4", 3), ["129-34", 3]],
    // The cursor follows the digit typed, not its place before the hyphen came in.
    ["a digit typed just before the hyphen", at("123-", 3), at("1234-", 4), ["123-4", 5]],
    // Deleting the hyphen alone between digits would change nothing: the digit before it goes.
    ["deleting the hyphen between digits", at("123-45", 4), at("12345", 3), ["124-5", 2]],
    ["deleting the hyphen before one digit", at("123-4", 4), at("1234", 3), ["124", 2]],
  ])("%s", (_case, oldValue, newValue, expected) => {
    expect(shown(dlId(oldValue, newValue))).toEqual(expected);
  });

  it("gives the same text typed digit by digit as pasted at once, with the cursor in the text", () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(..."0123456789"), maxLength: 9 }), (digits) => {
        // Up to nine digits are generated, two more than the mask holds, so the dropping of the
        // surplus is covered as well.
        let typed = at("");
        for (const digit of digits) typed = type([dlId], typed, digit);
        const pasted = dlId(at(""), at(digits));
        expect(typed.text).toBe(pasted.text);
        // With exactly three digits the second slice is empty and the hyphen still stands: "123"
        // gives "123-".
        const expected = digits.length < 3 ? digits : `${digits.slice(0, 3)}-${digits.slice(3, 7)}`;
        expect(pasted.text).toBe(expected);
        expect(typed.selection.extentOffset).toBeLessThanOrEqual(typed.text.length);
      }),
    );
  });

  it("puts a digit typed anywhere at its place among the digits, the cursor after it", () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom(..."0123456789"), maxLength: 6 }),
        fc.nat(),
        fc.constantFrom(..."0123456789"),
        (digits, place, digit) => {
          const start = dlId(at(""), at(digits));
          // The remainder maps any natural number to a place from 0 to the number of digits, both
          // ends included.
          const before = place % (digits.length + 1);
          // The cursor after `before` digits: past the hyphen once there are three of them.
          const cursor = before < 3 ? before : before + 1;
          const typed = type([dlId], at(start.text, Math.min(cursor, start.text.length)), digit);
          const expected = digits.slice(0, before) + digit + digits.slice(before);
          expect(typed.text.replace("-", "")).toBe(expected);
          // For "1234" with "9" typed at place 2, the result is "129-34" with the cursor at 3, and
          // "129" is what stands before it.
          const digitsBeforeCursor = typed.text.slice(0, typed.selection.extentOffset).replace("-", "");
          expect(digitsBeforeCursor).toBe(expected.slice(0, before + 1));
        },
      ),
    );
  });

  it("with the dot, comma and blank filters after it, refuses a dot whole", () => {
    // The mask comes first and takes any character, so it lays the dot out as "123-."; the filter
    // after it then answers with the old value, cursor included.
    const chain = [dlId, DotAndCommaInputFormatter, EmptySpaceInputFormatter];
    const value = type(chain, at("12"), "3");
    expect(shown(value)).toEqual(["123-", 4]);
    expect(shown(type(chain, value, "."))).toEqual(["123-", 4]);
    expect(shown(type(chain, value, " "))).toEqual(["123-", 4]);
  });
});

describe("refusing formatters", () => {
  // The last column tells whether the text is kept. The twenty nines are refused because they
  // exceed the 64-bit range, and the limit of 10 is inclusive.
  it.each<[string, TextInputFormatter, string, boolean]>([
    ["IntInputFormatter", IntInputFormatter, "", true],
    ["IntInputFormatter", IntInputFormatter, "-", true],
    ["IntInputFormatter", IntInputFormatter, "-12", true],
    ["IntInputFormatter", IntInputFormatter, " 42 ", true],
    ["IntInputFormatter", IntInputFormatter, "0x1F", true],
    ["IntInputFormatter", IntInputFormatter, "1-", false],
    ["IntInputFormatter", IntInputFormatter, "1.5", false],
    ["IntInputFormatter", IntInputFormatter, "99999999999999999999", false],
    ["DotAndCommaInputFormatter", DotAndCommaInputFormatter, "1,5", false],
    ["EmptySpaceInputFormatter", EmptySpaceInputFormatter, "12 3", false],
    ["LengthInputFormatter(10)", LengthInputFormatter(10), "1234567890", true],
    ["LengthInputFormatter(10)", LengthInputFormatter(10), "12345678901", false],
    ["RegExpInputFormatter(phoneNumberInput)", RegExpInputFormatter(regexps.phoneNumberInput), "+", true],
    ["RegExpInputFormatter(phoneNumberInput)", RegExpInputFormatter(regexps.phoneNumberInput), "+12+", false],
    ["OnlyNumbersFormatter", OnlyNumbersFormatter, "", true],
    ["OnlyNumbersFormatter", OnlyNumbersFormatter, "0129", true],
    ["OnlyNumbersFormatter", OnlyNumbersFormatter, "12a", false],
    ["OnlyHexadecimalNumbersFormatter", OnlyHexadecimalNumbersFormatter, "0aF9", true],
    ["OnlyHexadecimalNumbersFormatter", OnlyHexadecimalNumbersFormatter, "0aG", false],
  ])("%s with %j keeps it: %s", (_name, formatter, text, kept) => {
    const oldValue = at("7");
    const newValue = at(text);
    expect(formatter(oldValue, newValue)).toBe(kept ? newValue : oldValue);
  });

  it("LengthInputFormatter(10) refuses an 11-character paste whole and keeps the old text", () => {
    const oldValue = at("12345", 5);
    // The old value itself comes back, not the paste cut to ten characters.
    expect(LengthInputFormatter(10)(oldValue, at("12345678901"))).toBe(oldValue);
  });

  it("the dealer ID refuses a letter and an eleventh digit; the phone number a twenty-first", () => {
    const dealerId = [IntInputFormatter, LengthInputFormatter(10)];
    expect(type(dealerId, at("123"), "a").text).toBe("123");
    expect(type(dealerId, at("1234567890"), "1").text).toBe("1234567890");
    const phone = [LengthInputFormatter(20), RegExpInputFormatter(regexps.phoneNumberInput)];
    // The plus sign counts towards the limit: it and eighteen digits make 19 characters, so "9" is
    // the twentieth and still fits.
    expect(type(phone, at("+123456789012345678"), "9").text).toBe("+1234567890123456789");
    expect(type(phone, at("+1234567890123456789"), "0").text).toBe("+1234567890123456789");
    expect(type(phone, at("+12"), "+").text).toBe("+12");
  });
});

describe("DoubleSpaceInputFormatter", () => {
  // Replacement goes over pairs that do not overlap: of three blanks the first two become one and
  // the third stays. The cursor is 1, from the old value, not 4 from the new one.
  it.each([
    ["a pasted double blank", at("ab", 1), at("a  xb", 4), ["a xb", 1]],
    ["three blanks become two", at("ab", 1), at("a   b", 4), ["a  b", 1]],
  ])("%s becomes one blank and keeps the old selection", (_case, oldValue, newValue, expected) => {
    expect(shown(DoubleSpaceInputFormatter(oldValue, newValue))).toEqual(expected);
  });

  it("leaves single blanks alone", () => {
    const newValue = at("a b c", 3);
    // Identity shows that the new value passes through untouched, with its own selection.
    expect(DoubleSpaceInputFormatter(at("a bc", 3), newValue)).toBe(newValue);
  });
});

/*
 * Checks what a code field derives from its pattern: the length, the keyboard kind, the characters
 * it keeps and the check of the whole entry. `kept` runs the formatters as if the text were
 * entered at once into an empty field.
 */
import { describe, expect, it } from "vitest";
import { applyFormatters, collapsed, textValue } from "../../qv_ui_kit/widgets/text_fields/text_editing";
import { InputDataImpl } from "./input_data";

/** What the field keeps when `typed` is entered into an empty field. */
function kept(data: InputDataImpl, typed: string): string {
  return applyFormatters(
    data.inputFormatters,
    textValue("", collapsed(0)),
    textValue(typed, collapsed(typed.length)),
  ).text;
}

describe("InputDataImpl.fromPattern", () => {
  // `accepts` may be shorter than the length, as formatters judge characters only. "{4,6}" gives
  // no length because "4,6" is not a whole number.
  it.each([
    { pattern: "[0-9a-f]{8}", length: 8, numbersOnly: false, accepts: "0a9f", refuses: "0g" },
    { pattern: "[0-9A-F]{4}", length: 4, numbersOnly: false, accepts: "AB12", refuses: "x1" },
    { pattern: "[0-9]{6}", length: 6, numbersOnly: true, accepts: "123456", refuses: "12a" },
    { pattern: "^[0-9]+$", length: undefined, numbersOnly: true, accepts: "1234567890", refuses: "1-2" },
    { pattern: "[0-9]{4,6}", length: undefined, numbersOnly: true, accepts: "12", refuses: "1 " },
  ])(
    "$pattern: length $length, numbers only $numbersOnly",
    ({ pattern, length, numbersOnly, accepts, refuses }) => {
      const data = InputDataImpl.fromPattern(pattern);
      expect(data.codeLength).toBe(length);
      expect(data.isNumbersOnly).toBe(numbersOnly);
      expect(kept(data, accepts)).toBe(accepts);
      // One bad character rejects the whole edit: "12a" leaves the field empty, not "12".
      expect(kept(data, refuses)).toBe("");
    },
  );

  it("checks the whole entry against the pattern", () => {
    const { validator } = InputDataImpl.fromPattern("^[0-9]{4}$");
    expect(validator("1234")).toBeUndefined();
    expect(validator("12345")).toBeDefined();
    expect(validator("12")).toBeDefined();
  });

  it("applies no check for a pattern that is not a regular expression", () => {
    // The unclosed bracket makes the expression invalid, but the length is read from the text
    // between the braces, so it is still 4.
    const data = InputDataImpl.fromPattern("[0-9{4}");
    expect(data.validator("anything")).toBeUndefined();
    expect(data.codeLength).toBe(4);
  });
});

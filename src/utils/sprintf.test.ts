/*
 * Exercises the formatter with fixed examples and with random texts and arguments, covering both
 * its output and its promise not to throw.
 */
import fc from "fast-check";
import { type FormatArg, sprintf } from "./sprintf";

describe("sprintf", () => {
  // Arguments are passed as one list, so [[1, 2]] is a single list argument, while [1, 5] fills
  // two placeholders.
  it.each<[string, FormatArg[], string]>([
    ["Value should be in range %d - %d", [1, 5], "Value should be in range 1 - 5"],
    ["%d Rules", [2], "2 Rules"],
    ["Zone %s is %s", ["Kitchen", "open"], "Zone Kitchen is open"],
    ["%d%% done", [50], "50% done"],
    ["%d", [3.7], "3"],
    ["%d", [-3.7], "-3"],
    ["%d", [-0.2], "0"],
    ["%d", [1e21], "1000000000000000000000"],
    ["%d", ["042"], "42"],
    ["%d", ["-7"], "-7"],
    ["%d", ["abc"], "abc"],
    ["%i", [12n], "12"],
    ["%s", [[1, 2]], "[1, 2]"],
    ["%s", [null], "null"],
    ["%s and %s", ["a"], "a and %s"],
    ["%d of %d", [], "%d of %d"],
    ["100% sure %s", ["yes"], "100% sure yes"],
    ["%x %s", ["a"], "%x a"],
    ["%s", ["a", "unused"], "a"],
    ["%", ["a"], "%"],
  ])("formats %s with %o as %s", (format, args, expected) => {
    expect(sprintf(format, args)).toBe(expected);
  });

  it("leaves a text without arguments exactly as it is", () => {
    // Even "%%" stays doubled here, because the early return for an empty argument list skips all
    // replacement.
    expect(sprintf("100%% of %s %d")).toBe("100%% of %s %d");
    fc.assert(fc.property(fc.string(), (text) => sprintf(text) === text));
  });

  it("never throws on an outside text used as a format", () => {
    const arg = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.constant(null), fc.array(fc.integer()));
    fc.assert(
      fc.property(fc.string(), fc.array(arg, { maxLength: 4 }), (text, args) => {
        expect(typeof sprintf(text, args)).toBe("string");
      }),
    );
    // An object without a prototype has no toString, so String() throws on it and the fallback
    // text is used.
    expect(sprintf("%s", [Object.create(null) as object])).toBe("[object Object]");
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GettextLocalizations } from "../../context/common/translations/gettext_localizations";
import type { PickedFile } from "../../platform";
import { setLogSink } from "../../utils/logger";
import { FileFormat, type ImagePickerValue } from "../file_picker/picker_values";
import { onPatternVerdict, type PatternVerdict, setBacktrackingPatternRunner } from "./backtracking_pattern";
import { hasMatch, regexps } from "./regexps";
import { getValidationMessage, type MessageBuilder, translatedMessage } from "./validation_messages";
import { type FormValues, firstRefusal, Validator } from "./validators";

/** Localisations without a catalogue: every message is its formatted message id. */
const context = new GettextLocalizations();
/**
 * The message handed to validators that take one from their caller. Seeing "Taken" proves that the
 * caller's builder was used and not a built-in message.
 */
const taken = translatedMessage("Taken");

/**
 * The validators of the table take different value types. A function of any parameter type fits
 * `Validator<never>`, so one table can hold them all.
 */
function messageOf(
  validators: Validator<never> | ReadonlyArray<Validator<never>>,
  value: unknown,
  values?: FormValues,
) {
  // A lone validator becomes a list of one, so both kinds of row take the same path. The cast lets
  // values of unknown type through, which the rows with a wrong data type need.
  const list = (Array.isArray(validators) ? validators : [validators]) as ReadonlyArray<Validator>;
  // Gives undefined when every validator takes the value; otherwise the refusal, which is a
  // builder, is called to get the text.
  return firstRefusal(list, value, values)?.(context);
}

/**
 * There are no bytes and no path, so the format cases can be decided by the file name alone.
 */
const file = (name: string): PickedFile => ({ name, size: 10, path: null, bytes: null });
/**
 * The defaults lie within the limits tested below (1000 bytes, 100 × 50 px), so a row can break
 * one limit at a time. The inner file keeps its size of 10, so the size cases show that
 * `fileSizeBytes` is what counts.
 */
const logo = (name: string, fileSizeBytes = 1000, imageWidth = 100, imageHeight = 50): ImagePickerValue => ({
  file: file(name),
  fileSizeBytes,
  imageWidth,
  imageHeight,
});
/**
 * A key left out is truly absent from the map: `{ username: "Ann" }` gives a form without a last
 * name, which is a case of its own below.
 */
const form = (entries: Record<string, unknown>): FormValues => new Map(Object.entries(entries));

/**
 * Kept in full because the table compares whole messages; the test of the predefined messages
 * further down compares just their beginnings.
 */
const SENSOR_DL_ID_FORM =
  "Sensor DL ID should be of the form XXX-XXXX where X can be numeric digit and the range should be from 000-0000 to 104-8575";

// Limits are tested on both sides: 7 and 8 characters for a minimum of 8, or 511999 and 512000
// bytes for a logo, where 500 × 1024 = 512000 is itself refused. A "+" counts towards the length
// of a phone number, so with 20 digits it makes 21 characters and exceeds the maximum of 20, while
// 19 digits still fit.
describe("Validator", () => {
  // A row holds its name, the validator or list, the value, the expected message (undefined when
  // the value is taken) and, for checks across fields, the form's values. Emptiness is mostly left
  // to `required`: length, phone and regex take the empty text, whereas the dealer ID prefix
  // refuses it and the Wi-Fi password answers "Required". Where a value breaks two rules, the
  // expected message also fixes which rule speaks first: "ab" against a minimum of 3 and a maximum
  // of 2 gives the minimum.
  it.each<
    [string, Validator<never> | ReadonlyArray<Validator<never>>, unknown, string | undefined, FormValues?]
  >([
    ["required: nothing", Validator.required, undefined, "Required"],
    ["required: null", Validator.required, null, "Required"],
    ["required: the empty text", Validator.required, "", "Required"],
    ["required: three blanks", Validator.required, "   ", "Required"],
    ["required: an empty list", Validator.required, [], "Required"],
    ["required: an empty map", Validator.required, new Map(), "Required"],
    ["required: NaN", Validator.required, Number.NaN, "Required"],
    ["required: 0", Validator.required, 0, undefined],
    ["required: false", Validator.required, false, undefined],
    ["required: a letter between blanks", Validator.required, " a ", undefined],

    ["length 8..: the empty text", Validator.length({ minimum: 8 }), "", undefined],
    ["length 8..: nothing", Validator.length({ minimum: 8 }), undefined, undefined],
    ["length 8..: 7 characters", Validator.length({ minimum: 8 }), "1234567", "Minimum 8 characters"],
    ["length 8..: 8 characters", Validator.length({ minimum: 8 }), "12345678", undefined],
    ["length ..1: 2 characters", Validator.length({ maximum: 1 }), "ab", "Maximum 1 character"],
    [
      "length 3..2: the minimum first",
      Validator.length({ minimum: 3, maximum: 2 }),
      "ab",
      "Minimum 3 characters",
    ],
    ["length: a number's digits", Validator.length({ maximum: 3 }), 12345, "Maximum 3 characters"],

    ["exactLength: the empty text", Validator.exactLength(), "", undefined],
    ["exactLength: 10 characters", Validator.exactLength(), "1234567890", undefined],
    ["exactLength: 9 characters", Validator.exactLength(), "123456789", "Exactly 10 digits are allowed"],
    ["exactLength: 11 characters", Validator.exactLength(), "12345678901", "Exactly 10 digits are allowed"],

    [
      "dealerIdStartsWith: the empty text",
      Validator.dealerIdStartsWith(),
      "",
      "Dealer ID should be starting from 1",
    ],
    [
      "dealerIdStartsWith: nothing",
      Validator.dealerIdStartsWith(),
      undefined,
      "Dealer ID should be starting from 1",
    ],
    [
      "dealerIdStartsWith: 2…",
      Validator.dealerIdStartsWith(),
      "2000000000",
      "Dealer ID should be starting from 1",
    ],
    ["dealerIdStartsWith: 1", Validator.dealerIdStartsWith(), "1", undefined],

    ["phone: two digits", Validator.phone(), "12", "Minimum 3 characters"],
    ["phone: a letter", Validator.phone(), "+12a4", "Enter valid phone number"],
    ["phone: + and 20 digits", Validator.phone(), "+12345678901234567890", "Maximum 20 characters"],
    ["phone: + and 19 digits", Validator.phone(), "+1234567890123456789", undefined],
    ["phone: the empty text", Validator.phone(), "", undefined],

    [
      "wifiPassword: blank first",
      Validator.wifiPassword(),
      " abcdef12",
      "No spaces at beginning. At least 1 alphabet and 1 numeric characters",
    ],
    [
      "wifiPassword: no digit",
      Validator.wifiPassword(),
      "abcdefgh",
      "No spaces at beginning. At least 1 alphabet and 1 numeric characters",
    ],
    ["wifiPassword: short", Validator.wifiPassword(), "abc1", "Minimum 8 characters"],
    ["wifiPassword: empty", Validator.wifiPassword(), "", "Required"],
    ["wifiPassword: good", Validator.wifiPassword(), "abcdefg1", undefined],
    [
      "wifiSsidName: a blank",
      Validator.wifiSsidName(),
      "my net",
      "Only '-' and '_' special characters allowed",
    ],
    ["wifiSsidName: 33 characters", Validator.wifiSsidName(), "a".repeat(33), "Maximum 32 characters"],
    ["wifiSsidName: good", Validator.wifiSsidName(), "My_net-5", undefined],

    [
      "sensorName: two blanks in a row",
      Validator.sensorName(),
      "Front  door",
      "Only '#-&' characters are allowed. Spaces and special characters should not be consecutive",
    ],
    ["sensorName: good", Validator.sensorName(), "Front door #2", undefined],
    ["regex: the empty text", Validator.regex(/^x$/, taken), "", undefined],
    ["regex: an empty list", Validator.regex(/^x$/, taken), [], undefined],
    ["regex: no match", Validator.regex(/^x$/, taken), "y", "Taken"],
    ["regex: a match anywhere", Validator.regex(/x/g, taken), "axb", undefined],

    ["patternValidator: empty pattern", Validator.patternValidator(""), "anything", undefined],
    [
      "patternValidator: predefined",
      Validator.patternValidator("^[0-9]{3}[-]{1}[0-9]{4}$"),
      "1234567",
      SENSOR_DL_ID_FORM,
    ],
    [
      "patternValidator: predefined, matched",
      Validator.patternValidator("^[0-9]{3}[-]{1}[0-9]{4}$"),
      "123-4567",
      undefined,
    ],
    [
      "patternValidator: in words",
      Validator.patternValidator("^[0-9]{4}$|^[0-9]{6}$"),
      "12345",
      "Required value structure: Starts with [one of 0-9 -> exactly 4 characters long] in the end or Starts with [one of 0-9 -> exactly 6 characters long] in the end",
    ],
    ["patternValidator: search semantics", Validator.patternValidator("[0-9]"), "ab1", undefined],
    [
      "patternValidator: case-sensitive",
      Validator.patternValidator("^[a-z]+$"),
      "ABC",
      "Required value structure: Starts with [one of [lowercase latin character] -> 1 or more characters] in the end",
    ],

    ["intInRange: nothing", Validator.intInRange(1, 5), undefined, undefined],
    ["intInRange: 5", Validator.intInRange(1, 5), 5, undefined],
    ["intInRange: 6", Validator.intInRange(1, 5), 6, "Value should be in range 1 - 5"],
    ["intInRange: 2.5", Validator.intInRange(1, 5), 2.5, "Value should be in range 1 - 5"],

    ["minMax 1-10: letters", Validator.minMaxValidator(1, 10), "abc", "Incorrect value"],
    ["minMax 1-10: a boolean", Validator.minMaxValidator(1, 10), true, "Incorrect data type"],
    ["minMax 1-10: the text 10", Validator.minMaxValidator(1, 10), "10", undefined],
    [
      "minMax 1-10: the text 10.5",
      Validator.minMaxValidator(1, 10),
      "10.5",
      "Value out of bounds. Must be between 1 and 10",
    ],
    [
      "minMax 1-10: the number 0",
      Validator.minMaxValidator(1, 10),
      0,
      "Value out of bounds. Must be between 1 and 10",
    ],
    ["minMax 1-10: blanks and hex", Validator.minMaxValidator(1, 10), " 0xA ", undefined],
    ["minMax 1-10: NaN", Validator.minMaxValidator(1, 10), Number.NaN, "Incorrect value"],
    [
      "minMax ..10: 11",
      Validator.minMaxValidator(undefined, 10),
      "11",
      "The value should be less or equal than 10",
    ],
    ["minMax 1..: 0.5", Validator.minMaxValidator(1), 0.5, "The value should be greater or equal 1"],
    ["minMax none: a boolean", Validator.minMaxValidator(), true, undefined],
    ["numValues 1-100 [0, 255]: 0", Validator.numValuesValidator(1, 100, [0, 255]), "0", undefined],
    ["numValues 1-100 [0, 255]: 255", Validator.numValuesValidator(1, 100, [0, 255]), "255", undefined],
    [
      "numValues 1-100 [0, 255]: 101",
      Validator.numValuesValidator(1, 100, [0, 255]),
      "101",
      "Value out of bounds. Must be equal [0, 255] or between 1 and 100",
    ],
    [
      "numValues ..100 [0, 255]: 101",
      Validator.numValuesValidator(undefined, 100, [0, 255]),
      101,
      "The value should be equal [0, 255] or less or equal than 100",
    ],
    [
      "numValues 1.. [0]: -1",
      Validator.numValuesValidator(1, undefined, [0]),
      -1,
      "The value should be equal [0] or greater or equal 1",
    ],

    ["isEmptyString: the empty text", Validator.isEmptyString(taken), "", "Taken"],
    ["isEmptyString: blanks", Validator.isEmptyString(taken), "  ", undefined],
    ["isNameExist: other case", Validator.isNameExist(new Set(["hall"]), taken), "HALL", "Taken"],
    ["isNameExist: new name", Validator.isNameExist(new Set(["hall"]), taken), "Hallway", undefined],
    ["hasReservedNames: Panel Motion", Validator.hasReservedNames(new Set(), taken), "Panel Motion", "Taken"],
    [
      "hasReservedNames: panelGLASSbreak between blanks",
      Validator.hasReservedNames(new Set(), taken),
      " panelGLASSbreak ",
      "Taken",
    ],
    [
      "hasReservedNames: a reserved name, spaced",
      Validator.hasReservedNames(new Set(["Key Fob"]), taken),
      "keyfob",
      "Taken",
    ],
    ["hasReservedNames: not a text", Validator.hasReservedNames(new Set(), taken), 5, undefined],
    ["hasReservedNames: another name", Validator.hasReservedNames(new Set(), taken), "Panel", undefined],

    [
      "validateUserFormName: a taken full name",
      Validator.validateUserFormName(new Set(["ann lee"]), taken),
      "Ann",
      "Taken",
      form({ username: " Ann", lastname: "LEE " }),
    ],
    [
      "validateUserFormName: a new full name",
      Validator.validateUserFormName(new Set(["ann lee"]), taken),
      "Ann",
      undefined,
      form({ username: "Ann", lastname: "Low" }),
    ],
    [
      "validateUserFormName: no last name",
      Validator.validateUserFormName(new Set(["ann"]), taken),
      "Ann",
      "Taken",
      form({ username: "Ann" }),
    ],
    [
      "occupied values: the form's name in any case",
      Validator.validateDynamicFormOccupiedValues(taken, new Set(["Door"])),
      "x",
      "Taken",
      form({ name: "dOOR" }),
    ],
    [
      "occupied values: a number name",
      Validator.validateDynamicFormOccupiedValues(taken, new Set([7])),
      "x",
      "Taken",
      form({ name: 7 }),
    ],
    [
      "occupied values: no form values",
      Validator.validateDynamicFormOccupiedValues(taken, new Set(["Door"])),
      "Door",
      undefined,
    ],
    ["stringNotIn: in the set", Validator.stringNotIn(new Set(["a"])), "a", "Occupied"],
    ["stringNotIn: other case", Validator.stringNotIn(new Set(["a"])), "A", undefined],
    ["stringNotIn: no set", Validator.stringNotIn(), "a", undefined],

    [
      "matchesFileFormat crt: .crt",
      Validator.matchesFileFormat(FileFormat.crt),
      file("panel.crt"),
      "Incorrect file name",
    ],
    [
      "matchesFileFormat crt: signature",
      Validator.matchesFileFormat(FileFormat.crt),
      file("panel.signature"),
      undefined,
    ],
    [
      "matchesFileFormat txt: .zip",
      Validator.matchesFileFormat(FileFormat.txt),
      file("notes.zip"),
      "Incorrect file format",
    ],
    [
      "matchesFileFormat zip: .zip",
      Validator.matchesFileFormat(FileFormat.zip),
      file("image.zip"),
      undefined,
    ],
    ["matchesFileFormat: nothing", Validator.matchesFileFormat(FileFormat.zip), undefined, undefined],
    ["logo format: jpg", Validator.matchesDealerLogoFormat(), logo("logo.jpg"), "Incorrect file format"],
    ["logo format: gif", Validator.matchesDealerLogoFormat(), logo("logo.gif"), "Incorrect file format"],
    ["logo format: PNG", Validator.matchesDealerLogoFormat(), logo("LOGO.PNG"), undefined],
    ["logo format: jpeg", Validator.matchesDealerLogoFormat(), logo("logo.jpeg"), undefined],
    ["logo size: 511999 bytes", Validator.matchesDealerLogoFileSize(), logo("a.png", 511999), undefined],
    [
      "logo size: 512000 bytes",
      Validator.matchesDealerLogoFileSize(),
      logo("a.png", 512000),
      "File size is more than 500 kB",
    ],
    [
      "logo resolution: 201 × 101",
      Validator.matchesDealerLogoImageResolution(),
      logo("a.png", 10, 201, 101),
      "Image size is more than 200x100 px",
    ],
    [
      "logo resolution: 201 × 100",
      Validator.matchesDealerLogoImageResolution(),
      logo("a.png", 10, 201, 100),
      "Image width is more than 200 px",
    ],
    [
      "logo resolution: 200 × 101",
      Validator.matchesDealerLogoImageResolution(),
      logo("a.png", 10, 200, 101),
      "Image height is more than 100 px",
    ],
    [
      "logo resolution: 200 × 100",
      Validator.matchesDealerLogoImageResolution(),
      logo("a.png", 10, 200, 100),
      undefined,
    ],
  ])("%s", (_case, validators, value, expected, values) => {
    // An exact comparison, so a row that expects undefined also fails on a refusal whose message
    // is empty.
    expect(messageOf(validators, value, values)).toBe(expected);
  });

  // The third validator would refuse as well, and with the same message, so the text alone could
  // not show that the run stopped; the recorded calls do.
  it("runs the validators in order and stops at the first that refuses", () => {
    const calls: string[] = [];
    const spy =
      (name: string, refuses: boolean): Validator =>
      () => {
        // Recorded before the answer, so a validator that takes the value leaves a trace too.
        calls.push(name);
        return refuses ? taken : undefined;
      };
    expect(firstRefusal([spy("a", false), spy("b", true), spy("c", true)], "x")?.(context)).toBe("Taken");
    expect(calls).toEqual(["a", "b"]);
  });

  // A refusal is a builder and not a text, so one refusal can be shown in several languages. The
  // same one is built here with two contexts.
  it("builds messages in the language of the field's context, and the pattern words only with one", () => {
    // Stands for another language by turning every letter of a message id into X. Whatever keeps
    // its letters did not go through the translation.
    const masked = { gettext: (id: string) => id.replace(/[A-Za-z]/g, "X"), ngettext: (one: string) => one };
    // The cast drops the undefined of a taken value; "b" does not match, so there is a builder.
    const refusal = Validator.patternValidator("^a$")("b") as MessageBuilder;
    // The words around the pattern are translated piece by piece, while the quoted "a" comes from
    // the pattern itself and stays as it is.
    expect(refusal(masked)).toBe('XXXXXXXX XXXXX XXXXXXXXX: XXXXXX XXXX "a" XX XXX XXX');
    // Putting a pattern into words needs a context and gives a general message without one.
    // `required`, checked below, falls back to the shared localisations instead.
    expect(refusal(null)).toBe("Unknown Error");
    expect(Validator.required(null)?.(masked)).toBe("XXXXXXXX");
    expect(Validator.required(null)?.(undefined)).toBe("Required");
  });

  describe("a panel pattern that cannot be checked", () => {
    // The sink is shared by the whole module; left in place, it would go on collecting the lines
    // of later tests.
    afterEach(() => setLogSink(null));

    // A pattern from the panel that is broken must not block the form, so its check is dropped and
    // the log tells of it.
    it("one that does not compile is logged once without the value and takes every value", () => {
      const lines: string[] = [];
      // Set before the validator is built, so the line is caught whether the pattern is compiled
      // at building or at the first check.
      setLogSink((line) => lines.push(line));
      // The character class is never closed, so this is not a valid expression.
      const validator = Validator.patternValidator("^[0-9");
      expect([validator("secret-0"), validator("")]).toEqual([undefined, undefined]);
      // Two checks, one line: the failure is reported for the pattern and not for each value.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^WARNING: .*\[Validator\] The pattern .* cannot be checked/);
      // The log may name the pattern but must not repeat what was typed into the field.
      expect(lines[0]).not.toContain("secret-0");
    });
    // A run of n letters can be split between the two nested repetitions in 2^(n-1) ways, and a
    // backtracking engine tries them all before it gives up. With 10,000 letters a regression
    // shows as a test that hangs.
    it("runs in time linear in the text, however the pattern nests its repetitions", () => {
      const validator = Validator.patternValidator("^(a+)+$");
      // A backtracking engine would not finish this in the life of the test.
      expect(validator(`${"a".repeat(10_000)}!`)).toBeDefined();
      // The counterpart to the refusal above: the pattern is really run and not simply refused for
      // its shape.
      expect(validator("aaaa")).toBeUndefined();
    });
  });
});

// Look-arounds and back-references need a backtracking search, whose answer is asynchronous. Until
// it arrives the validator refuses, so these tests have to tell "no verdict yet" from "not
// matched".
describe("a panel pattern the linear-time engine cannot run", () => {
  /** Searches as the worker does, on the platform's engine, counting the searches. */
  const searched: string[] = [];
  // Kept in a variable that the runner reads at each search, so a test can change the answer after
  // the runner has been installed.
  let answer: (pattern: string, text: string) => Promise<PatternVerdict> = (pattern, text) =>
    Promise.resolve(new RegExp(pattern).test(text) ? "matched" : "notMatched");
  beforeEach(() => {
    // Emptied in place, because the runner and the tests share this one array.
    searched.length = 0;
    setBacktrackingPatternRunner((pattern, text) => {
      // Noted when the search is asked for, whatever its outcome, so an empty list proves that no
      // search was started.
      searched.push(text);
      return answer(pattern, text);
    });
  });
  afterEach(() => {
    setBacktrackingPatternRunner(undefined);
    setLogSink(null);
    // Undoes the answer that the budget test puts in, so the tests do not depend on their order.
    answer = (pattern, text) => Promise.resolve(new RegExp(pattern).test(text) ? "matched" : "notMatched");
  });

  /** The verdict of the validator once its search has answered. */
  async function settled(validator: Validator, value: string) {
    // This call only starts the search; its result is the refusal given while no verdict is known,
    // so it is ignored.
    validator(value);
    // Promise callbacks run before the next `setImmediate` callback, so the verdict has been
    // stored by the time this resumes.
    await new Promise((resolve) => setImmediate(resolve));
    return validator(value);
  }

  // In each row the bad value fails on the feature named or on the plain part around it: "
  // abc12345" has its letters and digits but starts with a blank, and "ab" does not repeat its
  // first character.
  it.each([
    ["the Wi-Fi password rule (look-ahead)", regexps.wifiPasswordRule.source, "abc12345", "abcdefgh"],
    ["the same rule on a leading blank", regexps.wifiPasswordRule.source, "abc12345", " abc12345"],
    ["a look-behind", "^(?<!x)[0-9]{4}$", "1234", "12a4"],
    ["a back-reference", "^(\\w)\\1$", "aa", "ab"],
  ])("validates %s as the panel means it", async (_name, pattern, good, bad) => {
    // One validator serves both values, so the verdict of the good one must not be reused for the
    // bad one.
    const validator = Validator.patternValidator(pattern);
    expect(await settled(validator, good)).toBeUndefined();
    expect(await settled(validator, bad)).toBeDefined();
  });

  // The value matches the pattern, so the first two refusals can only come from the missing
  // verdict.
  it("does not take a value before its verdict, searches a text once, and tells the forms", async () => {
    const validator = Validator.patternValidator("^(?!0)[0-9]+$");
    const told: string[] = [];
    // Subscribing returns the function that ends the subscription, called below as soon as the
    // verdict has been told.
    const stop = onPatternVerdict(() => told.push("verdict"));
    expect(validator("42")).toBeDefined();
    // Asked again while the first search is still running: it joins that search and does not start
    // a second.
    expect(validator("42")).toBeDefined();
    await new Promise((resolve) => setImmediate(resolve));
    stop();
    expect(told).toEqual(["verdict"]);
    // The same value is now taken, from the verdict that was kept.
    expect([validator("42"), validator("42")]).toEqual([undefined, undefined]);
    // Four checks of "42" made one search, two of them before the verdict and two after it.
    expect(searched).toEqual(["42"]);
  });

  // Nine letters would match the pattern, so the refusal comes from the bound of 8 given as the
  // second argument. Eight letters are still within it and are searched.
  it("refuses a text longer than the field's bound without searching it", async () => {
    const validator = Validator.patternValidator("^(?=a)a+$", 8);
    expect(await settled(validator, "a".repeat(9))).toBeDefined();
    // Has to stand before the next check, which does start a search.
    expect(searched).toEqual([]);
    expect(await settled(validator, "a".repeat(8))).toBeUndefined();
  });

  // A search without an answer counts as a refusal, unlike a pattern that does not compile, which
  // takes every value.
  it("refuses a value whose search went over its budget, logged once without the value", async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The runner reports the timeout itself, so the test need not wait for a slow search.
    answer = () => Promise.resolve("timedOut");
    const validator = Validator.patternValidator("^(?=a)(a+)+$");
    expect(await settled(validator, "secret-aaaa")).toBeDefined();
    // "aaaa" would match, which shows that the refusal follows from the timeout and not from the
    // text.
    expect(await settled(validator, "aaaa")).toBeDefined();
    // Two values ran out of budget, yet the pattern is reported once.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^WARNING: .*\[Validator\] The pattern .* took too long/);
    expect(lines[0]).not.toContain("secret");
  });
});

// Some patterns have a message written for them, which replaces the description in words.
describe("predefined messages", () => {
  it.each([
    ["^.{1,56}$", "Value should be in range 1-56 characters"],
    ["^[0-9a-fA-F]{6}$|^$", "Sensor DL ID should have 6 Characters."],
    ["^[0-9]{3}[-]{1}[0-9]{4}$", "Sensor DL ID should be of the form XXX-XXXX"],
  ])("%s has its own message", (pattern, start) => {
    // A pattern without a message gives undefined here, which is not true, so the case fails
    // rather than passing unnoticed.
    expect(getValidationMessage(pattern)?.(context).startsWith(start)).toBe(true);
  });

  // The lookup compares the pattern's text and not its meaning: without the final "$" it finds
  // nothing.
  it("is only for the exact pattern text", () => {
    expect(getValidationMessage("^.{1,56}")).toBeUndefined();
  });
});

describe("regexps", () => {
  // `as const` keeps the names as literals, so each can index `regexps` under the type checker.
  // The rows sit close to the limits: the serial of the accepted QR code has 19 characters before
  // "-CA", the refused one 18. "Ground  floor" fails because each blank must be followed by
  // another character of the name, and "-host" because a label cannot begin with a hyphen.
  it.each([
    ["hostNameOrIpv4", "my-host.example-1.com", true],
    ["hostNameOrIpv4", "192.168.10.254", true],
    ["hostNameOrIpv4", "panel", true],
    ["hostNameOrIpv4", "my-host.com!", false],
    ["hostNameOrIpv4", "10.0.0.1 x", false],
    ["hostNameOrIpv4", "-host", false],
    ["wifiNetworkName", "", true],
    ["wifiNetworkName", "Net_5-G", true],
    ["wifiNetworkName", "my net", false],
    ["wifiNetworkName", "a|b", false],
    ["personName", "Zoë O'Neil-Smith", true],
    ["personName", "a|b", true],
    ["personName", "", false],
    ["optionalPersonName", "", true],
    ["partitionName", "Ground floor", true],
    ["partitionName", "Ground  floor", false],
    ["panelQrCode", "f=ABCDEFGHIJ123456789-CA;c=123456789012345;m=00:1A:2B:3C:4D:5E", true],
    ["panelQrCode", "f=ABCDEFGHIJ12345678;c=123456789012345;m=001A2B3C4D5E", false],
    ["signalFraction", "GSM (12/31)", true],
    ["phoneNumberInput", "+", true],
  ] as const)("%s on %j: %s", (name, text, matches) => {
    // Goes through `hasMatch`, so unanchored expressions count a match inside the text: "GSM
    // (12/31)" passes for its bracketed part.
    expect(hasMatch(regexps[name], text)).toBe(matches);
  });

  it("reads the first number of the cellular signal fraction", () => {
    // The -71 is passed over because the expression wants an opening bracket right before the
    // digits; group 1 then holds the 23 and leaves out the 31.
    expect(regexps.signalFraction.exec("LTE -71 dBm (23/31)")?.[1]).toBe("23");
  });
});

/*
 * Runs the verbose message parser and its text writer against the real translation lookup, filled
 * with a small German catalogue. The catalogue and a log sink are installed in shared global state
 * before the tests and put back afterwards. Log output lands in one array that is emptied before
 * each test, so a test can assert both the shown text and whether a warning was written.
 */
import fc from "fast-check";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CatalogueSet, parseCatalogue } from "../context/common/translations/catalogue_set";
import { GettextLocalizations } from "../context/common/translations/gettext_localizations";
import { setLogSink } from "./logger";
import { VerboseMessageUtils, valueText } from "./verbose_message_utils";

const lines: string[] = [];
let previous: GettextLocalizations["catalogues"];

beforeAll(() => {
  const catalogues = new CatalogueSet();
  catalogues.add(
    "de_DE",
    parseCatalogue(
      JSON.stringify({
        translations: {
          "": {
            "Zone %s is open": { msgstr: ["Zone %s ist offen"] },
            "%s of %d": { msgstr: ["%s von %d"] },
            Kitchen: { msgstr: ["Küche"] },
            "Arming failed": { msgstr: ["Scharfschalten fehlgeschlagen"] },
          },
        },
      }),
    ),
  );
  // The lookup instance is shared, so its former catalogues are kept for afterAll to restore.
  previous = GettextLocalizations.instance.catalogues;
  GettextLocalizations.instance.catalogues = catalogues;
  setLogSink((line) => lines.push(line));
});

afterAll(() => {
  GettextLocalizations.instance.catalogues = previous;
  setLogSink(null);
});

beforeEach(() => {
  // Emptied in place, because the installed sink keeps pushing into this same array.
  lines.length = 0;
});

/**
 * Taking the method off its object works because parse does not use this.
 */
const parse = VerboseMessageUtils.parse;

describe("VerboseMessageUtils.parse", () => {
  // A plain text is looked up without arguments, so the percent sign in "Battery at 100%" must
  // come through untouched. The empty log shows that these inputs do not count as malformed.
  it.each([
    ["absent", undefined, undefined],
    ["null", null, undefined],
    ["a known text", "Arming failed", "Scharfschalten fehlgeschlagen"],
    ["an unknown text, unchanged", "No such id", "No such id"],
    ["a text with a bare percent sign", "Battery at 100%", "Battery at 100%"],
    ["a number", 42, "42"],
    ["a list", [1, "a"], "[1, a]"],
    ["a boolean", true, "true"],
  ])("%s", (_name, value, expected) => {
    expect(parse(value)).toBe(expected);
    expect(lines).toEqual([]);
  });

  // An empty params list is valid: the template is translated and its placeholder stays. Lookup
  // applies to text parameters marked translatable, so the number 3 is filled in as it is. A
  // missing or null template makes fromTemplate return undefined, and parse falls back to the
  // map's text form without logging.
  it.each([
    [
      "translates the template and the translatable text parameters",
      { template: "Zone %s is open", params: [{ value: "Kitchen", translatable: true }] },
      "Zone Küche ist offen",
    ],
    [
      "uses a parameter without translatable untranslated",
      { template: "Zone %s is open", params: [{ value: "Kitchen" }] },
      "Zone Kitchen ist offen",
    ],
    [
      "fills a numeric translatable parameter untranslated",
      {
        template: "%s of %d",
        params: [
          { value: "Kitchen", translatable: true },
          { value: 3, translatable: true },
        ],
      },
      "Küche von 3",
    ],
    [
      "formats a template with no parameters",
      { template: "Zone %s is open", params: [] },
      "Zone %s ist offen",
    ],
    [
      "leaves a placeholder without its parameter",
      { template: "%s of %d", params: [{ value: "a" }] },
      "a von %d",
    ],
    ["shows a map without a template as its text form", { code: 5, list: [1, 2] }, "{code: 5, list: [1, 2]}"],
    ["treats a null template as none", { template: null, x: "y" }, "{template: null, x: y}"],
  ])("%s", (_name, value, expected) => {
    expect(parse(value)).toBe(expected);
    expect(lines).toEqual([]);
  });

  // In these cases fromTemplate throws and parse catches, logs and shows the raw map. A missing
  // params entry is malformed, unlike an empty list.
  it.each([
    ["no params", { template: "Zone %s is open" }, "{template: Zone %s is open}"],
    [
      "params not a list",
      { template: "Zone %s is open", params: "x" },
      "{template: Zone %s is open, params: x}",
    ],
    ["an entry not a map", { template: "%s", params: [1] }, "{template: %s, params: [1]}"],
    [
      "translatable not true/false",
      { template: "%s", params: [{ value: "a", translatable: "yes" }] },
      "{template: %s, params: [{value: a, translatable: yes}]}",
    ],
    ["a template that is not a text", { template: 7, params: [] }, "{template: 7, params: []}"],
  ])("logs a malformed template (%s) and shows the map's text form", (_name, value, expected) => {
    expect(parse(value)).toBe(expected);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines[0]).toMatch(/^WARNING: .*: Cannot parse the verbose message: /);
    expect(lines[0]).toContain(expected);
  });

  it("never throws, whatever the panel sends", () => {
    // Random input triggers many warnings, so the sink is muted here; the finally block reinstates
    // the collecting one even when a property fails.
    setLogSink(() => {});
    try {
      fc.assert(
        fc.property(fc.jsonValue(), (value) => {
          const text = parse(value);
          expect(text === undefined || typeof text === "string").toBe(true);
        }),
      );
      // Random JSON seldom has the template shape, so this property builds well-formed maps to
      // reach the formatting step with arbitrary templates and values.
      fc.assert(
        fc.property(
          fc.string(),
          fc.array(fc.record({ value: fc.jsonValue(), translatable: fc.boolean() })),
          (t, p) => {
            expect(typeof parse({ template: t, params: p })).toBe("string");
          },
        ),
      );
    } finally {
      setLogSink((line) => lines.push(line));
    }
  });
});

describe("valueText", () => {
  // Instances have their own prototype, so they are not taken for plain maps and reach
  // String(value). When toString throws, the text falls back to Object.prototype.toString, giving
  // "[object Object]".
  class Described {
    constructor(readonly text: string | undefined) {}
    toString(): string {
      if (this.text === undefined) throw new Error("no text form");
      return this.text;
    }
  }

  it("writes nested maps and lists in entry order", () => {
    expect(valueText({ b: { c: [true, null] }, a: "x" })).toBe("{b: {c: [true, null]}, a: x}");
  });

  // Object.create(null) has no toString, so String() would throw on it; it must be recognised as a
  // map first.
  it.each<[string, unknown, string]>([
    ["a text", "a, b", "a, b"],
    ["a number", -0.5, "-0.5"],
    ["a truth value", false, "false"],
    ["no value", undefined, "null"],
    ["a map without prototype", Object.assign(Object.create(null), { 2: "b", a: 1 }), "{2: b, a: 1}"],
    ["a map object", new Map<unknown, unknown>([[1, { x: null }]]), "{1: {x: null}}"],
    ["an object with a text form", new Described("T"), "T"],
    ["an object whose text form throws", new Described(undefined), "[object Object]"],
  ])("writes %s", (_case, value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

/*
 * Checks what the logger writes, captured in an array through a sink set before each test and
 * removed after it. Each array item is one write, so the cases can tell split text from text
 * written whole. The last group compares formatLogTime, which keeps its latest results in module
 * state, with a reference that formats afresh.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Exception, formatLogTime, log, setLogSink } from "./logger";

const TIME = "\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}\\.\\d{3}";

describe("log", () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  it.each([
    ["FINEST", () => log("Hello world", "boot"), "[boot] Hello world"],
    ["FINE", () => log.fine("X", { tag: "action" }), "[action] X"],
    ["INFO", () => log.info("sent"), "sent"],
    ["WARNING", () => log.warn("Error", { tag: "t" }), "[t] Error"],
    ["SEVERE", () => log.severe("boot failed"), "boot failed"],
  ])("prints level %s, local time, tagged message and the trailing blank", (level, call, message) => {
    call();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${level}: ${TIME}: ${message.replace(/[[\]]/g, "\\$&")} $`));
  });

  it("cuts a long line into pieces of at most 800 code units", () => {
    log.fine("a".repeat(1700));
    const all = lines.join("");
    // The head takes 31 code units and the trailing blank 1, so 1700 letters make 1732: pieces of
    // 800, 800 and 132.
    expect(lines.map((l) => l.length)).toEqual([800, 800, all.length - 1600]);
    expect(all.endsWith("a ")).toBe(true);
  });

  it("prints a short line whole and an empty message as the blank alone", () => {
    // The head ends in a blank and the record adds another, which gives the two blanks after the
    // colon.
    log.info("");
    log.fine("just one line");
    expect(lines).toEqual([
      expect.stringMatching(/^INFO: .*: {2}$/),
      expect.stringMatching(/: just one line $/),
    ]);
  });

  it("splits at line terminators, dropping them and empty lines", () => {
    // The pair \r\n counts as one terminator and the empty piece between the two \n is skipped, so
    // five pieces give four writes. The head goes with the first, the trailing blank with the
    // last.
    log.info("first\n\nsecond\u2028third\r\nfourth");
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/first$/);
    expect(lines.slice(1)).toEqual(["second", "third", "fourth "]);
  });

  it.each([
    ["a line feed", "\n"],
    ["a carriage return", "\r"],
    ["a line separator", "\u2028"],
    ["a paragraph separator", "\u2029"],
  ])("splits a line that holds only %s", (_, terminator) => {
    log.info(`before${terminator}after`);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/before$/);
    expect(lines[1]).toBe("after ");
  });

  // Tag and error text reach the splitting by different paths: the tag through the head's
  // tagSplits flag, the error text through _printLongMessages, which searches the whole line.
  it.each([
    ["the tag", () => log.info("message", { tag: "a\r\nb" }), "b] message "],
    ["the error text", () => log.info("message", { error: "bad\nvalue" }), "value"],
  ])("splits at a line terminator in %s as well", (_, call, last) => {
    call();
    expect(lines).toHaveLength(2);
    expect(lines[1]).toBe(last);
  });

  it("gives each record its own level, tag and time when records of several alternate", () => {
    // A clock that stands still lets records share heads, of which two are kept. The third record
    // finds its head in the second slot; the fourth has the same tag but needs a new head for its
    // level.
    vi.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5, 6) });
    try {
      const first = formatLogTime(new Date());
      log.info("a", { tag: "x" });
      log.fine("b", { tag: "y" });
      log.info("c", { tag: "x" });
      log.warn("d", { tag: "x" });
      log.info("e", { tag: "y\nz" });
      log.info("f", { tag: "y" });
      log.info("g");
      // One millisecond later the kept heads no longer fit, though level and tag of the next
      // record do; the text of the second is reused.
      vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5, 7));
      const second = formatLogTime(new Date());
      log.info("g");
      log.info("h", { tag: "x" });
      log.info("i", { tag: "y\nz" });
      expect(lines).toEqual([
        `INFO: ${first}: [x] a `,
        `FINE: ${first}: [y] b `,
        `INFO: ${first}: [x] c `,
        `WARNING: ${first}: [x] d `,
        `INFO: ${first}: [y`,
        "z] e ",
        `INFO: ${first}: [y] f `,
        `INFO: ${first}: g `,
        `INFO: ${second}: g `,
        `INFO: ${second}: [x] h `,
        `INFO: ${second}: [y`,
        "z] i ",
      ]);
    } finally {
      // Stands in finally so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it("writes an exception's text after its marker, doubling a leading Exception:", () => {
    log.warn("Error", { error: new Exception("boom") });
    expect(lines).toHaveLength(1);
    // One "Exception: " comes from errorText, the other from the exception's own text form. Its
    // stack is not printed, as it does not count as a program fault.
    expect(lines[0]).toMatch(/Error Exception: Exception: boom$/);
  });

  it("prints a program fault's own stack after the line when none is given", () => {
    const fault = new TypeError("bad");
    log.warn("Error", { tag: "x", error: fault });
    expect(lines[0]).toMatch(/\[x\] Error Error: TypeError: bad$/);
    expect(lines[1]).toBe(fault.stack);
  });

  it("prints a given stack trace whole, in one write", () => {
    log.severe("failed", { error: "text", stackTrace: "line 1\nline 2" });
    expect(lines).toEqual([expect.stringMatching(/failed text$/), "line 1\nline 2"]);
  });

  it("writes to the console when no sink is set", () => {
    setLogSink(null);
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    log("to console");
    expect(spy).toHaveBeenCalledWith(expect.stringMatching(/^FINEST: .*: to console $/));
    spy.mockRestore();
  });
});

describe("log.definition", () => {
  class Plain {}
  class Described {
    toString(): string {
      return "Described(1)";
    }
  }
  it.each<[unknown, string]>([
    [new Plain(), "Plain"],
    [new Described(), "Described(1)"],
    ["text", "text"],
    [3, "3"],
    [{}, "Object"],
    // As the text conversion has it: a primitive conversion of its own comes first, and a text form
    // that is not a text is converted in turn.
    [{ [Symbol.toPrimitive]: () => "primitive", toString: () => "text form" }, "primitive"],
    [Object.assign(new Described(), { [Symbol.toPrimitive]: () => "own primitive" }), "own primitive"],
    [{ toString: () => 5 }, "5"],
    [{ toString: () => ({}), valueOf: () => "value" }, "value"],
  ])("describes %o as %s", (value, text) => {
    // The class name is used when the text comes out as "[object Object]", as for Plain and {};
    // other texts stand.
    expect(log.definition(value)).toBe(text);
  });
});

describe("formatLogTime", () => {
  const two = (n: number) => String(n).padStart(2, "0");
  const reference = (d: Date) =>
    `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, "0")}`;

  it("gives the local time of each instant, also when instants repeat", () => {
    const instant = fc.integer({ min: 0, max: 4_102_444_800_000 }).map((ms) => new Date(ms));
    fc.assert(
      fc.property(fc.array(instant, { minLength: 1, maxLength: 6 }), (dates) => {
        // For instants a and b the order is a, b, b, a: the repeated b can use the last text kept,
        // and the return to a must not get the text of b.
        for (const d of [...dates, ...dates.slice().reverse()]) expect(formatLogTime(d)).toBe(reference(d));
      }),
    );
  });
});

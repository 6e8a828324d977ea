/*
 * Checks the way from a pattern to an English sentence, and the lexer, parser and tree walk
 * beneath it. Fixed patterns are compared with exact sentences, and broken ones also with the
 * lines they log. The tree tests record a walk as a flat list of events and tokens, first for two
 * known patterns and then for random text. The log sink is shared between tests, so whatever sets
 * it has to clear it again.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../utils/logger";
import { sprintf } from "../utils/sprintf";
import {
  BaseParserListener,
  type ParseContext,
  RegexToError,
  RegexValidateTranslations,
  regexLexer,
  regexParser,
  type TerminalNode,
  TokenType,
  walkTree,
} from "./index";

/** Translations that give the message ids themselves, formatted. */
const ids = new RegexValidateTranslations((msgid, args) => sprintf(msgid, args ?? []));
const humanize = (pattern: string) => RegexToError.humanize(ids, pattern);

afterEach(() => setLogSink(null));

/**
 * Runs `run` with log lines collected instead of printed. The `finally` clears the sink even when
 * `run` throws. `run` must be synchronous, because a promise would settle after the sink is gone.
 */
function quietly<T>(run: () => T): { result: T; lines: string[] } {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  try {
    return { result: run(), lines };
  } finally {
    setLogSink(null);
  }
}

describe("RegexToError.humanize", () => {
  // Sentences are compared whole, trailing spaces included. "^" and "$" reach the parser as plain
  // `Char` tokens, so "Starts with" and "in the end" do not come from grammar rules. In
  // "[a-z|A-Z]" the "|" is an `XmlChar` between brackets and starts no new branch.
  it.each([
    [
      "^[0-9]{4}$|^[0-9]{6}$",
      "Required value structure: Starts with [one of 0-9 -> exactly 4 characters long] in the end or Starts with [one of 0-9 -> exactly 6 characters long] in the end",
    ],
    [
      "^\\+?\\d{3,20}$",
      'Required value structure: Starts with ["+" 0 or 1 character] [[decimal number] from 3 to 20 characters long] in the end',
    ],
    [
      "^[0-9a-fA-F]{6}$|^$",
      "Required value structure: Starts with [one of 0-9 [lowercase hexadecimal character] [uppercase hexadecimal character] -> exactly 6 characters long] in the end or empty string",
    ],
    ["^abc$", 'Required value structure: Starts with "a" "b" "c" in the end'],
    ["\\d", "Required value structure: Contains [decimal number] "],
    [
      "[a-z|A-Z]",
      "Required value structure: Contains one of [lowercase latin character] or[uppercase latin character] -> ",
    ],
    ["^x{2,}$", 'Required value structure: Starts with "x" [min 2 characters] in the end'],
    ["a*b+", 'Required value structure: Contains "a" [0 or more characters] "b" [1 or more characters] '],
    ["^.{1,56}$", "Required value structure: Starts with [from 1 to 56 characters long] in the end"],
    ["\\p{Lu}", 'Required value structure: Contains "p{Lu}" '],
    [
      "[a-z-[aeiou]]",
      "Required value structure: Contains one of [lowercase latin character] one of a e i o u -> -> ",
    ],
  ])("describes %s", (pattern, words) => {
    expect(humanize(pattern)).toBe(words);
  });

  it('describes a negated bracket expression with "none of", not "one of"', () => {
    expect(humanize("^[^0-9]+$")).toBe(
      "Required value structure: Starts with [none of 0-9 -> 1 or more characters] in the end",
    );
  });

  it("translates every word through the translation function", () => {
    // Ids are upper-cased before their arguments are filled in, so a word that bypassed the
    // translation would stand out in lower case, while the pattern's own "a" keeps its case.
    const upper = new RegexValidateTranslations((msgid, args) => sprintf(msgid.toUpperCase(), args ?? []));
    expect(RegexToError.humanize(upper, "^[^a]?$|^$")).toBe(
      "REQUIRED VALUE STRUCTURE: STARTS WITH [NONE OF a -> 0 OR 1 CHARACTER] IN THE END OR EMPTY STRING",
    );
  });

  // The third column holds one fragment per logged line, in order. For "a{,5}" the parser finds
  // the comma first, puts an empty number in front of it and still builds a `quantRange`, hence
  // "from n/a to 5".
  it.each([
    ["(?=a)b", 'Required value structure: Contains Contains "=" "a" "b" ', ["extraneous input '?'"]],
    [
      "a{,5}",
      'Required value structure: Contains "a" [from n/a to 5 characters long] ',
      ["missing a number"],
    ],
    ["\\b(x", 'Required value structure: Contains "b" Contains "x" ', ["'\\b'", "missing ')' at <EOF>"]],
    ["]x", 'Required value structure: Contains "x" ', ["token recognition error at: ']'"]],
  ])("still describes %s, outside the syntax, and reports it on the console", (pattern, words, errors) => {
    const { result, lines } = quietly(() => humanize(pattern));
    expect(result).toBe(words);
    expect(lines).toHaveLength(errors.length);
    for (const [i, line] of lines.entries()) expect(line).toContain(errors[i]);
  });

  // With 5,000 open parentheses the parser nests 500 groups (`MAX_GROUP_DEPTH`) and keeps the
  // other 4,500 as error nodes, so the "a" at the end is still reached.
  it("survives groups and subtractions nested deeper than the stack could follow", () => {
    const { result, lines } = quietly(() => [
      humanize(`${"(".repeat(5_000)}a`),
      humanize(`[${"a-[".repeat(5_000)}`),
    ]);
    expect(result[0]).toContain('"a"');
    expect(result[1].startsWith("Required value structure: Contains one of")).toBe(true);
    expect(lines.some((line) => line.includes("nested deeper than"))).toBe(true);
  });
});

/** Every event of a walk, in order, as the rule or token it concerns. */
class Recorder extends BaseParserListener {
  readonly events: string[] = [];
  readonly tokens: string[] = [];
  override enterEveryRule(ctx: ParseContext): void {
    this.events.push(`+${ctx.rule}`);
  }
  override exitEveryRule(ctx: ParseContext): void {
    this.events.push(`-${ctx.rule}`);
  }
  override visitTerminal(node: TerminalNode): void {
    if (!node.token.missing && node.token.type !== TokenType.EOF) this.tokens.push(node.text);
  }
  /**
   * Skipped tokens join the same list as accepted ones, so a lost or reordered token shows up.
   */
  override visitErrorNode(node: TerminalNode): void {
    this.tokens.push(node.text);
  }
}

describe("regexParser", () => {
  it("reports entering and leaving the rules, depth-first", () => {
    const recorder = new Recorder();
    walkTree(
      recorder,
      regexParser(
        regexLexer("a?", () => {}),
        () => {},
      ),
    );
    expect(recorder.events.join(" ")).toBe(
      "+root +regExp +branch +piece +atom -atom +quantifier -quantifier -piece -branch -regExp -root",
    );
  });

  it("names the rules of brackets, ranges, escapes and quantities", () => {
    const recorder = new Recorder();
    walkTree(
      recorder,
      regexParser(
        regexLexer("[a-c\\p{L}]{1,2}", () => {}),
        () => {},
      ),
    );
    const entered = recorder.events.filter((e) => e.startsWith("+")).map((e) => e.slice(1));
    expect(entered).toEqual([
      "root",
      "regExp",
      "branch",
      "piece",
      "atom",
      "charClass",
      "charClassExpr",
      "charGroup",
      "posCharGroup",
      "charRange",
      "seRange",
      "charOrEsc",
      "charOrEsc",
      "charClassEsc",
      "catEsc",
      "charProp",
      "quantifier",
      "quantity",
      "quantRange",
    ]);
  });

  // Nearly every character here has a meaning in some lexer mode, so random texts often hit error
  // recovery. At 40 characters they stay far below the nesting limit.
  const patternText = fc.string({
    unit: fc.constantFrom(..."ab0^$.\\dpP{},[]()|?*+-: "),
    maxLength: 40,
  });

  it("keeps every token of any text in its tree exactly once, in order, with balanced rules", () => {
    fc.assert(
      fc.property(patternText, (pattern) => {
        const errors: string[] = [];
        const tokens = regexLexer(pattern, (_, message) => errors.push(message));
        const recorder = new Recorder();
        walkTree(
          recorder,
          regexParser(tokens, (_, message) => errors.push(message)),
        );
        expect(recorder.tokens).toEqual(tokens.filter((t) => t.type !== TokenType.EOF).map((t) => t.text));
        let depth = 0;
        for (const event of recorder.events) {
          depth += event.startsWith("+") ? 1 : -1;
          // A negative depth would mean a rule was left before it was entered; the final zero
          // shows that every entered rule was left.
          expect(depth).toBeGreaterThanOrEqual(0);
        }
        expect(depth).toBe(0);
      }),
    );
  });

  it("loses no character of a text without escapes: tokens and skipped characters make it up", () => {
    fc.assert(
      fc.property(patternText, (pattern) => {
        if (pattern.includes("\\")) return;
        const skipped: number[] = [];
        const tokens = regexLexer(pattern, (column) => skipped.push(column));
        // One slot per character. A longer token sits whole in its first slot and the rest stay
        // empty: "a{12}" gives "a", "{", "12", "", "}". The `EOF` token only adds an empty slot at
        // the end.
        const rebuilt = new Array<string>(pattern.length).fill("");
        for (const t of tokens) rebuilt[t.column] = t.text;
        for (const column of skipped) rebuilt[column] = pattern[column];
        expect(rebuilt.join("")).toBe(pattern);
      }),
    );
  });
});

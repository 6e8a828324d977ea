/**
 * `regexLexer`: splits a pattern text into the tokens of the regular-expression syntax of XML
 * Schema (the "^" and "$" of other flavours are ordinary characters in it).
 *
 * The lexer is modal, like the syntax: outside brackets, between "[" and "]", inside a quantity
 * ("{" to "}") and inside a category name ("\p{" to "}"). A character that starts no token in
 * the current mode is reported to `errors` and skipped, and lexing goes on with the next one.
 */

export enum TokenType {
  /** An ordinary character outside brackets. */
  Char = "Char",
  /** ".". */
  WildcardEsc = "WildcardEsc",
  /** "\" and one of the characters that stand for themselves: "\n", "\+", "\[", … */
  SingleCharEsc = "SingleCharEsc",
  /** "\s", "\d", "\w", "\i", "\c" and their complements. */
  MultiCharEsc = "MultiCharEsc",
  /** "\p{". */
  CatEscStart = "CatEscStart",
  /** "\P{". */
  ComplEscStart = "ComplEscStart",
  /** The category or block name of "\p{…}". */
  CharPropName = "CharPropName",
  /** The "}" that ends a category escape. */
  EndCharProp = "EndCharProp",
  LParen = "LParen",
  RParen = "RParen",
  Pipe = "Pipe",
  Question = "Question",
  Star = "Star",
  Plus = "Plus",
  /** The "{" of a quantity. */
  StartQuantity = "StartQuantity",
  /** The "}" of a quantity. */
  EndQuantity = "EndQuantity",
  /** The digits of a quantity. */
  QuantExact = "QuantExact",
  Comma = "Comma",
  /** "[". */
  PosCharClass = "PosCharClass",
  /** "[^". */
  NegCharClass = "NegCharClass",
  /** "]". */
  EndCharClass = "EndCharClass",
  /** "-" between brackets. */
  Dash = "Dash",
  /** Any other character between brackets. */
  XmlChar = "XmlChar",
  EOF = "EOF",
}

export interface Token {
  readonly type: TokenType;
  readonly text: string;
  /** The token's position in the token list. */
  readonly index: number;
  /** The offset of its first character in the pattern. */
  readonly column: number;
  /** A token that error recovery put in place of one that was missing; its text is empty. */
  readonly missing?: boolean;
}

/** Where the lexer and the parser report what they could not read. */
export type SyntaxErrorListener = (column: number, message: string) => void;

enum Mode {
  Default = 0,
  Quantity = 1,
  CharClass = 2,
  Category = 3,
}

const SINGLE_CHAR_ESCAPED = new Set([..."nrt\\|.?*+(){}-[]^"]);
const MULTI_CHAR_ESCAPED = new Set([..."sSiIcCdDwW"]);
const DEFAULT_TOKENS: ReadonlyMap<string, TokenType> = new Map([
  [".", TokenType.WildcardEsc],
  ["(", TokenType.LParen],
  [")", TokenType.RParen],
  ["|", TokenType.Pipe],
  ["?", TokenType.Question],
  ["*", TokenType.Star],
  ["+", TokenType.Plus],
]);
const DIGITS = /[0-9]+/y;
const CHAR_PROP_NAME = /[A-Za-z0-9-]+/y;

/** The run of `run` that starts at `at`, if any. */
function runAt(run: RegExp, text: string, at: number): string | undefined {
  run.lastIndex = at;
  return run.exec(text)?.[0];
}

/** Shows a text in an error message the way the syntax tools do: quoted, with line breaks escaped. */
export function quoted(text: string): string {
  return `'${text.replace(/\n/g, "\\n").replace(/\r/g, "\\r").replace(/\t/g, "\\t")}'`;
}

/** The tokens of the pattern, ending with one `EOF` token. */
export function regexLexer(pattern: string, errors: SyntaxErrorListener): Token[] {
  const tokens: Token[] = [];
  const modes: Mode[] = [Mode.Default];
  const mode = () => modes[modes.length - 1];
  let at = 0;
  const push = (type: TokenType, text: string) => {
    tokens.push({ type, text, index: tokens.length, column: at });
    at += text.length;
  };
  /** Reports the text at `at` and skips its first `length` characters. */
  const skip = (text: string, length = text.length) => {
    errors(at, `token recognition error at: ${quoted(text)}`);
    at += length;
  };
  /** An escape at `at`: pushes it and gives true, or reports it and gives false. */
  const pushEscape = (): boolean => {
    const next = pattern.charAt(at + 1);
    if (SINGLE_CHAR_ESCAPED.has(next)) push(TokenType.SingleCharEsc, `\\${next}`);
    else if (MULTI_CHAR_ESCAPED.has(next)) push(TokenType.MultiCharEsc, `\\${next}`);
    else if ((next === "p" || next === "P") && pattern.charAt(at + 2) === "{") {
      push(next === "p" ? TokenType.CatEscStart : TokenType.ComplEscStart, `\\${next}{`);
      modes.push(Mode.Category);
    } else return false;
    return true;
  };
  const bracket = () => {
    if (pattern.charAt(at + 1) === "^") push(TokenType.NegCharClass, "[^");
    else push(TokenType.PosCharClass, "[");
    modes.push(Mode.CharClass);
  };

  while (at < pattern.length) {
    const c = String.fromCodePoint(pattern.codePointAt(at) ?? 0);
    switch (mode()) {
      case Mode.Default: {
        const type = DEFAULT_TOKENS.get(c);
        if (type !== undefined) push(type, c);
        else if (c === "\\") {
          // An escape of another flavour ("\b"): the backslash goes, the character stays.
          if (!pushEscape()) skip(pattern.slice(at, at + 2), 1);
        } else if (c === "{") {
          push(TokenType.StartQuantity, c);
          modes.push(Mode.Quantity);
        } else if (c === "[") bracket();
        else if (c === "]" || c === "}") skip(c);
        else push(TokenType.Char, c);
        break;
      }
      case Mode.Quantity: {
        const digits = runAt(DIGITS, pattern, at);
        if (digits !== undefined) push(TokenType.QuantExact, digits);
        else if (c === ",") push(TokenType.Comma, c);
        else if (c === "}") {
          push(TokenType.EndQuantity, c);
          modes.pop();
        } else skip(c);
        break;
      }
      case Mode.CharClass: {
        if (c === "\\") {
          if (!pushEscape()) skip(pattern.slice(at, at + 2), 1);
        } else if (c === "[") bracket();
        else if (c === "]") {
          push(TokenType.EndCharClass, c);
          modes.pop();
        } else if (c === "-") push(TokenType.Dash, c);
        else push(TokenType.XmlChar, c);
        break;
      }
      case Mode.Category: {
        const name = runAt(CHAR_PROP_NAME, pattern, at);
        if (name !== undefined) push(TokenType.CharPropName, name);
        else if (c === "}") {
          push(TokenType.EndCharProp, c);
          modes.pop();
        } else skip(c);
        break;
      }
    }
  }
  tokens.push({ type: TokenType.EOF, text: "", index: tokens.length, column: pattern.length });
  return tokens;
}

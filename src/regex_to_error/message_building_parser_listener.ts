/**
 * `MessageBuildingParserListener`: writes the words of a pattern's description into its buffer
 * while a walk goes through the pattern's tree. `RegexToError.humanize` tidies the blanks after.
 */

import { BaseParserListener } from "./base_parser_listener";
import { type ParseContext, TerminalNode } from "./parse_tree";
import { TokenType } from "./regex_lexer";
import type { RegexToErrorTranslations } from "./regex_to_error_translations";

/** Ranges and class escapes with a description of their own, written untranslated. */
export const KNOWN_RANGES: ReadonlyMap<string, string> = new Map([
  ["a-z", "lowercase latin character"],
  ["A-Z", "uppercase latin character"],
  ["a-f", "lowercase hexadecimal character"],
  ["A-F", "uppercase hexadecimal character"],
  ["\\d", "decimal number"],
  ["\\s", "white space"],
  ["\\w", "word character"],
]);

/** The text of a quantity's number, "n/a" when recovery had to put it in. */
function numberText(node: ParseContext | TerminalNode | undefined): string {
  return node instanceof TerminalNode && !node.token.missing ? node.text : "n/a";
}

export class MessageBuildingParserListener extends BaseParserListener {
  private buffer = "";
  private branchCounter = 0;
  private lastBranchIndex = 0;

  constructor(private readonly translations: RegexToErrorTranslations) {
    super();
  }

  /** What has been written so far. */
  get text(): string {
    return this.buffer;
  }

  private write(text: string): void {
    this.buffer += text;
  }

  override enterRoot(_ctx: ParseContext): void {
    this.write(this.translations.requiredValueStructure());
  }

  override enterRegExp(ctx: ParseContext): void {
    this.lastBranchIndex = ctx.rules("branch").length - 1;
  }

  override enterBranch(ctx: ParseContext): void {
    if (isEmptyStringBranch(ctx)) return;
    const first = singleCharacter(ctx.firstRule("piece")?.firstRule("atom"));
    this.write(first === "^" ? this.translations.startsWith() : this.translations.contains());
    this.write(" ");
  }

  override exitBranch(ctx: ParseContext): void {
    if (isEmptyStringBranch(ctx)) this.write(this.translations.emptyString());
    else {
      const pieces = ctx.rules("piece");
      const last = pieces[pieces.length - 1];
      if (last !== undefined && isAlone(last) && singleCharacter(last.firstRule("atom")) === "$") {
        this.write(this.translations.inTheEnd());
      }
    }
    if (this.branchCounter < this.lastBranchIndex) this.write(`\n${this.translations.or()} \n`);
    this.branchCounter++;
  }

  override enterPiece(ctx: ParseContext): void {
    const char = singleCharacter(ctx.firstRule("atom"));
    if (char !== undefined && char !== "^" && char !== "$") this.write(`"${char}" `);
    if (ctx.firstRule("quantifier") !== undefined) this.write("[");
  }

  override exitPiece(ctx: ParseContext): void {
    if (ctx.firstRule("quantifier") !== undefined) this.write("] ");
  }

  override enterQuantifier(ctx: ParseContext): void {
    const t = this.translations;
    const first = ctx.children[0];
    const symbol = first instanceof TerminalNode ? first.token.type : undefined;
    if (symbol === TokenType.Plus) this.write(t.oneOrMore());
    else if (symbol === TokenType.Star) this.write(t.zeroOrMore());
    else if (symbol === TokenType.Question) this.write(t.zeroOrOne());
    const quantity = ctx.firstRule("quantity");
    if (quantity === undefined) return;
    const range = quantity.firstRule("quantRange");
    const min = quantity.firstRule("quantMin");
    if (range !== undefined) {
      this.write(t.fromToCharactersLong(numberText(range.children[0]), numberText(range.children[2])));
    } else if (min !== undefined) this.write(t.minCharactersLong(numberText(min.children[0])));
    else this.write(t.exactlyCharactersLong(numberText(quantity.children[0])));
  }

  override enterCharGroup(ctx: ParseContext): void {
    const negated = ctx.parent?.start.type === TokenType.NegCharClass;
    this.write(negated ? this.translations.noneOf() : this.translations.oneOf());
    this.write(" ");
  }

  override exitCharGroup(_ctx: ParseContext): void {
    this.write("-> ");
  }

  override enterCharRange(ctx: ParseContext): void {
    const text = ctx.text;
    const known = KNOWN_RANGES.get(text);
    if (known !== undefined) this.write(`[${known}] `);
    else if (text === "|") this.write(this.translations.or());
    else this.write(` ${text} `);
  }

  override enterCharClassEsc(ctx: ParseContext): void {
    const text = ctx.text;
    const known = KNOWN_RANGES.get(text);
    if (known !== undefined) this.write(`[${known}] `);
    else this.write(` "${text.replaceAll("\\", "")}" `);
  }
}

/** Whether a piece is its atom alone, without a quantifier. */
function isAlone(piece: ParseContext): boolean {
  return piece.children.length === 1;
}

/**
 * The character of an atom that is one ordinary character. (An atom whose text is one character
 * is always such an atom, so this also answers whether its text is "^" or "$", without joining
 * the text of a large group.)
 */
function singleCharacter(atom: ParseContext | undefined): string | undefined {
  const only = atom?.children.length === 1 ? atom.children[0] : undefined;
  return only instanceof TerminalNode && only.token.type === TokenType.Char ? only.text : undefined;
}

/** A branch of just "^" and "$", next to each other: it stands for the empty text. */
function isEmptyStringBranch(branch: ParseContext): boolean {
  const first = branch.firstToken;
  const last = branch.stop;
  return first?.text === "^" && last?.text === "$" && last.index === first.index + 1;
}

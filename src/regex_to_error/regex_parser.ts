/**
 * `regexParser`: a recursive-descent parser of the regular-expression syntax of XML Schema over
 * the tokens of `regexLexer`, building a `ParseContext` for every rule it goes through:
 *
 *     root          : regExp EOF
 *     regExp        : branch ( "|" branch )*
 *     branch        : piece*
 *     piece         : atom quantifier?
 *     quantifier    : "?" | "*" | "+" | "{" quantity "}"
 *     quantity      : quantRange | quantMin | QuantExact
 *     quantRange    : QuantExact "," QuantExact
 *     quantMin      : QuantExact ","
 *     atom          : Char | charClass | "(" regExp ")"
 *     charClass     : charClassEsc | charClassExpr | "."
 *     charClassExpr : ( "[" | "[^" ) charGroup "]"
 *     charGroup     : posCharGroup "-"? | posCharGroup "-" charClassExpr | "-"
 *     posCharGroup  : ( charRange | charClassEsc )+
 *     charRange     : seRange | XmlChar        (a "-" that joins nothing is a character too)
 *     seRange       : charOrEsc "-" charOrEsc
 *     charOrEsc     : XmlChar | SingleCharEsc
 *     charClassEsc  : SingleCharEsc | MultiCharEsc | catEsc | complEsc
 *     catEsc        : "\p{" charProp "}"
 *     complEsc      : "\P{" charProp "}"
 *     charProp      : a category or block name
 *
 * It never fails: what does not fit is reported to `errors` and recovered from, so that every
 * pattern gives a tree. A token that is out of place is kept in the tree as an error node and
 * skipped; a token that is missing is put in as an empty token.
 */

import { ParseContext, type RuleName, TerminalNode } from "./parse_tree";
import { quoted, type SyntaxErrorListener, type Token, TokenType } from "./regex_lexer";

/**
 * Groups and subtracted classes nested deeper than this are read as if their "(" or "[" were not
 * there, so that no pattern can exhaust the stack.
 */
export const MAX_GROUP_DEPTH = 500;

const PIECE_STARTS = new Set([
  TokenType.Char,
  TokenType.LParen,
  TokenType.WildcardEsc,
  TokenType.PosCharClass,
  TokenType.NegCharClass,
  TokenType.SingleCharEsc,
  TokenType.MultiCharEsc,
  TokenType.CatEscStart,
  TokenType.ComplEscStart,
]);
const QUANTIFIER_STARTS = new Set([
  TokenType.Question,
  TokenType.Star,
  TokenType.Plus,
  TokenType.StartQuantity,
]);
const CHAR_OR_ESC = new Set([TokenType.XmlChar, TokenType.SingleCharEsc]);
const GROUP_ENDS = new Set([TokenType.EndCharClass, TokenType.PosCharClass, TokenType.NegCharClass]);

function shown(token: Token): string {
  return token.type === TokenType.EOF ? "<EOF>" : quoted(token.text);
}

class RegexParser {
  private at = 0;
  private depth = 0;

  constructor(
    private readonly tokens: ReadonlyArray<Token>,
    private readonly errors: SyntaxErrorListener,
  ) {}

  root(): ParseContext {
    const ctx = this.enter("root", undefined);
    this.regExp(ctx);
    while (this.la(1) !== TokenType.EOF) this.extraneous(ctx, "<EOF>");
    this.consume(ctx);
    return this.exit(ctx);
  }

  private regExp(parent: ParseContext): void {
    const ctx = this.enter("regExp", parent);
    this.branch(ctx);
    while (this.la(1) === TokenType.Pipe) {
      this.consume(ctx);
      this.branch(ctx);
    }
    this.exit(ctx);
  }

  private branch(parent: ParseContext): void {
    const ctx = this.enter("branch", parent);
    for (;;) {
      const type = this.la(1);
      if (PIECE_STARTS.has(type)) this.piece(ctx);
      else if (type === TokenType.Pipe || type === TokenType.EOF) break;
      else if (type === TokenType.RParen && this.depth > 0) break;
      else this.extraneous(ctx, "a piece, '|' or ')'");
    }
    this.exit(ctx);
  }

  private piece(parent: ParseContext): void {
    const ctx = this.enter("piece", parent);
    this.atom(ctx);
    if (QUANTIFIER_STARTS.has(this.la(1))) this.quantifier(ctx);
    this.exit(ctx);
  }

  private quantifier(parent: ParseContext): void {
    const ctx = this.enter("quantifier", parent);
    const type = this.la(1);
    this.consume(ctx);
    if (type === TokenType.StartQuantity) {
      this.quantity(ctx);
      this.match(ctx, TokenType.EndQuantity, "'}'");
    }
    this.exit(ctx);
  }

  private quantity(parent: ParseContext): void {
    const ctx = this.enter("quantity", parent);
    const number = this.la(1) === TokenType.QuantExact;
    const comma = this.la(number ? 2 : 1) === TokenType.Comma;
    if (comma) {
      const max = this.la(number ? 3 : 2) === TokenType.QuantExact;
      const sub = this.enter(max ? "quantRange" : "quantMin", ctx);
      if (number) this.consume(sub);
      else this.missing(sub, TokenType.QuantExact, "a number");
      this.consume(sub);
      if (max) this.consume(sub);
      this.exit(sub);
    } else if (number) this.consume(ctx);
    else this.missing(ctx, TokenType.QuantExact, "a number");
    this.exit(ctx);
  }

  private atom(parent: ParseContext): void {
    const ctx = this.enter("atom", parent);
    const type = this.la(1);
    if (type === TokenType.Char) this.consume(ctx);
    else if (type === TokenType.LParen) {
      if (this.tooDeep()) this.skip(ctx);
      else {
        this.consume(ctx);
        this.depth++;
        this.regExp(ctx);
        this.depth--;
        this.match(ctx, TokenType.RParen, "')'");
      }
    } else this.charClass(ctx);
    this.exit(ctx);
  }

  private charClass(parent: ParseContext): void {
    const ctx = this.enter("charClass", parent);
    const type = this.la(1);
    if (type === TokenType.WildcardEsc) this.consume(ctx);
    else if (type === TokenType.PosCharClass || type === TokenType.NegCharClass) this.charClassExpr(ctx);
    else this.charClassEsc(ctx);
    this.exit(ctx);
  }

  private charClassExpr(parent: ParseContext): void {
    const ctx = this.enter("charClassExpr", parent);
    this.consume(ctx);
    this.charGroup(ctx);
    this.match(ctx, TokenType.EndCharClass, "']'");
    this.exit(ctx);
  }

  private charGroup(parent: ParseContext): void {
    const ctx = this.enter("charGroup", parent);
    if (this.la(1) === TokenType.Dash && this.la(2) === TokenType.EndCharClass) this.consume(ctx);
    else {
      this.posCharGroup(ctx);
      if (this.la(1) === TokenType.Dash) {
        const subtracted = this.la(2) === TokenType.PosCharClass || this.la(2) === TokenType.NegCharClass;
        this.consume(ctx);
        if (subtracted && this.tooDeep()) this.skip(ctx);
        else if (subtracted) {
          this.depth++;
          this.charClassExpr(ctx);
          this.depth--;
        }
      }
    }
    this.exit(ctx);
  }

  private posCharGroup(parent: ParseContext): void {
    const ctx = this.enter("posCharGroup", parent);
    let parts = 0;
    for (; ; parts++) {
      const type = this.la(1);
      const joined = this.la(2) === TokenType.Dash && CHAR_OR_ESC.has(this.la(3));
      if (CHAR_OR_ESC.has(type) && joined) this.charRange(ctx, true);
      else if (type === TokenType.XmlChar) this.charRange(ctx, false);
      else if (type === TokenType.Dash && !GROUP_ENDS.has(this.la(2))) this.charRange(ctx, false);
      else if (
        type === TokenType.SingleCharEsc ||
        type === TokenType.MultiCharEsc ||
        type === TokenType.CatEscStart ||
        type === TokenType.ComplEscStart
      )
        this.charClassEsc(ctx);
      else break;
    }
    if (parts === 0) {
      this.report(
        this.lt(1),
        `mismatched input ${shown(this.lt(1))} expecting a character or a class escape`,
      );
    }
    this.exit(ctx);
  }

  private charRange(parent: ParseContext, joined: boolean): void {
    const ctx = this.enter("charRange", parent);
    if (joined) {
      const range = this.enter("seRange", ctx);
      this.charOrEsc(range);
      this.consume(range);
      this.charOrEsc(range);
      this.exit(range);
    } else this.consume(ctx);
    this.exit(ctx);
  }

  private charOrEsc(parent: ParseContext): void {
    const ctx = this.enter("charOrEsc", parent);
    this.consume(ctx);
    this.exit(ctx);
  }

  private charClassEsc(parent: ParseContext): void {
    const ctx = this.enter("charClassEsc", parent);
    const type = this.la(1);
    if (type === TokenType.CatEscStart || type === TokenType.ComplEscStart) {
      const esc = this.enter(type === TokenType.CatEscStart ? "catEsc" : "complEsc", ctx);
      this.consume(esc);
      const prop = this.enter("charProp", esc);
      this.match(prop, TokenType.CharPropName, "a category name");
      this.exit(prop);
      this.match(esc, TokenType.EndCharProp, "'}'");
      this.exit(esc);
    } else this.consume(ctx);
    this.exit(ctx);
  }

  // Tokens and recovery.

  private lt(k: number): Token {
    return this.tokens[Math.min(this.at + k - 1, this.tokens.length - 1)];
  }

  private la(k: number): TokenType {
    return this.lt(k).type;
  }

  private enter(rule: RuleName, parent: ParseContext | undefined): ParseContext {
    const ctx = new ParseContext(rule, parent, this.lt(1));
    parent?.children.push(ctx);
    return ctx;
  }

  private exit(ctx: ParseContext): ParseContext {
    const last = this.at - 1;
    ctx.stop = last >= ctx.start.index ? this.tokens[last] : undefined;
    return ctx;
  }

  private consume(ctx: ParseContext): void {
    ctx.children.push(new TerminalNode(this.lt(1), ctx, false));
    if (this.at < this.tokens.length - 1) this.at++;
  }

  /** Keeps the next token as an error node and moves past it. */
  private skip(ctx: ParseContext): void {
    ctx.children.push(new TerminalNode(this.lt(1), ctx, true));
    this.at++;
  }

  private extraneous(ctx: ParseContext, expecting: string): void {
    this.report(this.lt(1), `extraneous input ${shown(this.lt(1))} expecting ${expecting}`);
    this.skip(ctx);
  }

  /**
   * Takes the expected token in. An out-of-place token just before it is skipped; when it is
   * not there at all, an empty token stands in for it.
   */
  private match(ctx: ParseContext, type: TokenType, expecting: string): void {
    if (this.la(1) !== type && this.la(2) === type) this.extraneous(ctx, expecting);
    if (this.la(1) === type) this.consume(ctx);
    else this.missing(ctx, type, expecting);
  }

  /** Puts an empty token in for one that is not there. */
  private missing(ctx: ParseContext, type: TokenType, expecting: string): void {
    const next = this.lt(1);
    this.report(next, `missing ${expecting} at ${shown(next)}`);
    const standIn: Token = { type, text: "", index: next.index, column: next.column, missing: true };
    ctx.children.push(new TerminalNode(standIn, ctx, false));
  }

  /** Whether a further group or subtracted class would nest too deeply; reported when it would. */
  private tooDeep(): boolean {
    if (this.depth < MAX_GROUP_DEPTH) return false;
    this.report(this.lt(1), `nested deeper than ${MAX_GROUP_DEPTH} levels at ${shown(this.lt(1))}`);
    return true;
  }

  private report(token: Token, message: string): void {
    this.errors(token.column, message);
  }
}

/** The tree of the tokens from the rule `root`; errors go to `errors`. */
export function regexParser(tokens: ReadonlyArray<Token>, errors: SyntaxErrorListener): ParseContext {
  return new RegexParser(tokens, errors).root();
}

/** The listener that answers every event of a parse-tree walk by doing nothing; extend it and override what you need. */

import type { ParseContext, RegexParserListener, TerminalNode } from "./parse_tree";

export class BaseParserListener implements RegexParserListener {
  enterEveryRule(_ctx: ParseContext): void {}
  exitEveryRule(_ctx: ParseContext): void {}
  visitTerminal(_node: TerminalNode): void {}
  visitErrorNode(_node: TerminalNode): void {}
  enterRoot(_ctx: ParseContext): void {}
  exitRoot(_ctx: ParseContext): void {}
  enterRegExp(_ctx: ParseContext): void {}
  exitRegExp(_ctx: ParseContext): void {}
  enterBranch(_ctx: ParseContext): void {}
  exitBranch(_ctx: ParseContext): void {}
  enterPiece(_ctx: ParseContext): void {}
  exitPiece(_ctx: ParseContext): void {}
  enterQuantifier(_ctx: ParseContext): void {}
  exitQuantifier(_ctx: ParseContext): void {}
  enterQuantity(_ctx: ParseContext): void {}
  exitQuantity(_ctx: ParseContext): void {}
  enterQuantRange(_ctx: ParseContext): void {}
  exitQuantRange(_ctx: ParseContext): void {}
  enterQuantMin(_ctx: ParseContext): void {}
  exitQuantMin(_ctx: ParseContext): void {}
  enterAtom(_ctx: ParseContext): void {}
  exitAtom(_ctx: ParseContext): void {}
  enterCharClass(_ctx: ParseContext): void {}
  exitCharClass(_ctx: ParseContext): void {}
  enterCharClassExpr(_ctx: ParseContext): void {}
  exitCharClassExpr(_ctx: ParseContext): void {}
  enterCharGroup(_ctx: ParseContext): void {}
  exitCharGroup(_ctx: ParseContext): void {}
  enterPosCharGroup(_ctx: ParseContext): void {}
  exitPosCharGroup(_ctx: ParseContext): void {}
  enterCharRange(_ctx: ParseContext): void {}
  exitCharRange(_ctx: ParseContext): void {}
  enterSeRange(_ctx: ParseContext): void {}
  exitSeRange(_ctx: ParseContext): void {}
  enterCharOrEsc(_ctx: ParseContext): void {}
  exitCharOrEsc(_ctx: ParseContext): void {}
  enterCharClassEsc(_ctx: ParseContext): void {}
  exitCharClassEsc(_ctx: ParseContext): void {}
  enterCatEsc(_ctx: ParseContext): void {}
  exitCatEsc(_ctx: ParseContext): void {}
  enterComplEsc(_ctx: ParseContext): void {}
  exitComplEsc(_ctx: ParseContext): void {}
  enterCharProp(_ctx: ParseContext): void {}
  exitCharProp(_ctx: ParseContext): void {}
}

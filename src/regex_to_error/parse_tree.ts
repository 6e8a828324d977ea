/**
 * The parse tree of a pattern: one `ParseContext` per rule the parser went through, holding its
 * sub-rules and its tokens in order, and `walkTree`, which reports the tree depth-first to a
 * listener, entering each rule before its children and leaving it after them.
 */

import type { Token } from "./regex_lexer";

/** The rules of the syntax, in the order of the grammar. */
export const RULE_NAMES = [
  "root",
  "regExp",
  "branch",
  "piece",
  "quantifier",
  "quantity",
  "quantRange",
  "quantMin",
  "atom",
  "charClass",
  "charClassExpr",
  "charGroup",
  "posCharGroup",
  "charRange",
  "seRange",
  "charOrEsc",
  "charClassEsc",
  "catEsc",
  "complEsc",
  "charProp",
] as const;

export type RuleName = (typeof RULE_NAMES)[number];

/** A token in the tree; an error node is a token that error recovery skipped. */
export class TerminalNode {
  constructor(
    readonly token: Token,
    readonly parent: ParseContext,
    readonly isError: boolean,
  ) {}

  get text(): string {
    return this.token.text;
  }
}

export type ParseTree = ParseContext | TerminalNode;

export class ParseContext {
  readonly children: ParseTree[] = [];
  /** The last token the rule took in; none while it has taken none. */
  stop: Token | undefined;

  constructor(
    readonly rule: RuleName,
    readonly parent: ParseContext | undefined,
    /** The token that was next when the rule began. */
    readonly start: Token,
  ) {}

  /** The texts of the rule's tokens, joined. */
  get text(): string {
    let text = "";
    for (const child of this.children) text += child.text;
    return text;
  }

  /** The rule's sub-rules of the given kind, in order. */
  rules(rule: RuleName): ParseContext[] {
    return this.children.filter((c): c is ParseContext => c instanceof ParseContext && c.rule === rule);
  }

  /** The first sub-rule of the given kind. */
  firstRule(rule: RuleName): ParseContext | undefined {
    for (const child of this.children) if (child instanceof ParseContext && child.rule === rule) return child;
    return undefined;
  }

  /** The first token the rule took in, when it took any. */
  get firstToken(): Token | undefined {
    return this.stop === undefined || this.stop.index < this.start.index ? undefined : this.start;
  }
}

type RuleEvent<Prefix extends string> = `${Prefix}${Capitalize<RuleName>}`;

/**
 * What a walk reports: entering and leaving each rule (`enterRoot` … `exitCharProp`, after
 * `enterEveryRule` and before `exitEveryRule`), each token and each token that error recovery
 * skipped.
 */
export type RegexParserListener = {
  readonly [E in RuleEvent<"enter" | "exit">]: (ctx: ParseContext) => void;
} & {
  enterEveryRule(ctx: ParseContext): void;
  exitEveryRule(ctx: ParseContext): void;
  visitTerminal(node: TerminalNode): void;
  visitErrorNode(node: TerminalNode): void;
};

const capitalized = (rule: RuleName) => `${rule.charAt(0).toUpperCase()}${rule.slice(1)}`;
const ENTER = new Map(RULE_NAMES.map((r) => [r, `enter${capitalized(r)}` as RuleEvent<"enter">]));
const EXIT = new Map(RULE_NAMES.map((r) => [r, `exit${capitalized(r)}` as RuleEvent<"exit">]));

/**
 * Walks the tree depth-first, children in order. Iterative, so that a pattern nested however
 * deeply cannot exhaust the stack.
 */
export function walkTree(listener: RegexParserListener, root: ParseContext): void {
  const stack: Array<{ readonly node: ParseTree; leaving: boolean }> = [{ node: root, leaving: false }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const node = top.node;
    if (node instanceof TerminalNode) {
      stack.pop();
      if (node.isError) listener.visitErrorNode(node);
      else listener.visitTerminal(node);
    } else if (top.leaving) {
      stack.pop();
      listener[EXIT.get(node.rule) as RuleEvent<"exit">](node);
      listener.exitEveryRule(node);
    } else {
      top.leaving = true;
      listener.enterEveryRule(node);
      listener[ENTER.get(node.rule) as RuleEvent<"enter">](node);
      for (let i = node.children.length - 1; i >= 0; i--)
        stack.push({ node: node.children[i], leaving: false });
    }
  }
}

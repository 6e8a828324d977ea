import { lexer, type Token, type Tokens } from "marked";
import { Fragment, type ReactNode, useEffect, useMemo, useRef } from "react";
import "./markdown.css";

/** The tap handler of one link; a released handler does nothing. */
export class LinkTapRecognizer {
  released = false;

  constructor(private readonly onTap: () => void) {}

  tap(): void {
    if (!this.released) this.onTap();
  }

  dispose(): void {
    this.released = true;
  }
}

export interface MarkdownWidgetProps {
  /** The Markdown text, or its nodes when it was parsed already (off the page's thread). */
  readonly data: string | ReadonlyArray<Token>;
  /** Turns the rendered blocks into what is shown (the agreement page makes a scrolling list). */
  readonly builder: (blocks: ReadonlyArray<ReactNode>) => ReactNode;
  readonly onTapLink: (href: string) => void;
}

/** Nothing is drawn for pictures, task-list boxes and list bullets: an empty box stands in. */
const EmptyBox = () => <span className="qv-markdown__empty" />;

interface RenderContext {
  readonly link: (href: string) => LinkTapRecognizer;
}

/** Rendered tokens keyed by their place: tokens have no identity of their own. */
function keyed(nodes: ReadonlyArray<ReactNode>): ReactNode[] {
  return nodes.map((node, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: tokens have no identity but their place
    <Fragment key={i}>{node}</Fragment>
  ));
}

function inline(tokens: ReadonlyArray<Token> | undefined, ctx: RenderContext): ReactNode {
  if (tokens === undefined) return null;
  return keyed(tokens.map((token) => inlineToken(token, ctx)));
}

function inlineToken(token: Token, ctx: RenderContext): ReactNode {
  switch (token.type) {
    case "strong":
      return <strong>{inline(token.tokens, ctx)}</strong>;
    case "em":
      return <em>{inline(token.tokens, ctx)}</em>;
    case "del":
      return <del>{inline(token.tokens, ctx)}</del>;
    case "codespan":
      return <code className="qv-markdown__code">{token.text}</code>;
    case "br":
      return <br />;
    case "link": {
      const recognizer = ctx.link(token.href);
      return (
        <a
          className="qv-markdown__link"
          href={token.href}
          onClick={(e) => {
            e.preventDefault();
            recognizer.tap();
          }}
        >
          {inline(token.tokens, ctx)}
        </a>
      );
    }
    case "image":
    case "checkbox":
      return <EmptyBox />;
    case "text":
      return "tokens" in token && token.tokens ? inline(token.tokens, ctx) : token.text;
    case "escape":
      return token.text;
    default:
      // Markup the document writes in HTML is shown as its text, never run.
      return "raw" in token ? token.raw : null;
  }
}

function block(token: Token, ctx: RenderContext): ReactNode {
  switch (token.type) {
    case "heading": {
      const Tag = `h${Math.min(6, Math.max(1, token.depth))}` as "h1";
      return <Tag className="qv-markdown__heading">{inline(token.tokens, ctx)}</Tag>;
    }
    case "paragraph":
      return <p className="qv-markdown__paragraph">{inline(token.tokens, ctx)}</p>;
    case "text":
      return <p className="qv-markdown__paragraph">{inline(token.tokens, ctx) ?? token.text}</p>;
    case "list":
      return (
        <ul className="qv-markdown__list">
          {(token as Tokens.List).items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity but their place
            <li key={i} className="qv-markdown__item">
              <EmptyBox />
              <div>
                {keyed(
                  item.tokens.map((t) =>
                    t.type === "text" || t.type === "checkbox" ? inlineToken(t, ctx) : block(t, ctx),
                  ),
                )}
              </div>
            </li>
          ))}
        </ul>
      );
    case "blockquote":
      return (
        <blockquote className="qv-markdown__quote">
          {keyed((token as Tokens.Blockquote).tokens.map((t) => block(t, ctx)))}
        </blockquote>
      );
    case "code":
      return (
        <pre className="qv-markdown__pre">
          <code className="qv-markdown__code">{token.text}</code>
        </pre>
      );
    case "hr":
      return <hr className="qv-markdown__rule" />;
    case "space":
      return null;
    case "table": {
      const table = token as Tokens.Table;
      return (
        <table className="qv-markdown__table">
          <thead>
            <tr>
              {table.header.map((cell, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: columns
                <th key={i}>{inline(cell.tokens, ctx)}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {table.rows.map((row, r) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows
              <tr key={r}>
                {row.map((cell, c) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: columns
                  <td key={c}>{inline(cell.tokens, ctx)}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      );
    }
    default:
      return "raw" in token ? <p className="qv-markdown__paragraph">{token.raw}</p> : null;
  }
}

/** The blocks of a Markdown text or of its nodes; each link gets a tap handler from `link`. */
export function renderMarkdown(
  data: string | ReadonlyArray<Token>,
  link: (href: string) => LinkTapRecognizer,
): ReactNode[] {
  const ctx: RenderContext = { link };
  return (typeof data === "string" ? lexer(data) : data)
    .map((token) => block(token, ctx))
    .filter((node) => node !== null)
    .map((node, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: blocks have no identity but their place
      <Fragment key={i}>{node}</Fragment>
    ));
}

/** Shows a Markdown document with tappable links; rendered again only when its text (or nodes) change. */
export function MarkdownWidget({ data, builder, onTapLink }: MarkdownWidgetProps) {
  const onTap = useRef(onTapLink);
  onTap.current = onTapLink;
  const rendered = useMemo(() => {
    const recognizers: LinkTapRecognizer[] = [];
    const blocks = renderMarkdown(data, (href) => {
      const recognizer = new LinkTapRecognizer(() => onTap.current(href));
      recognizers.push(recognizer);
      return recognizer;
    });
    return { blocks, recognizers };
  }, [data]);
  // The handlers of the blocks on screen live until other blocks replace them or the view goes.
  useEffect(() => {
    for (const r of rendered.recognizers) r.released = false;
    return () => {
      for (const r of [...rendered.recognizers]) r.dispose();
    };
  }, [rendered]);
  return <div className="qv-markdown">{builder(rendered.blocks)}</div>;
}

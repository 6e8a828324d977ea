/** The parsing of a legal text into Markdown nodes, shared by the page and its worker. */

import { lexer, type Token } from "marked";

/**
 * The Markdown nodes of `text`: Windows line ends become "\n", the text is split into its lines
 * and the lines are read as Markdown block structure.
 */
export function markdownNodes(text: string): Token[] {
  const lines = text.replaceAll("\r\n", "\n").split("\n");
  // The lexer's own array carries the document's link definitions beside its nodes; a copy of the
  // nodes alone is what crosses from a worker.
  return [...lexer(lines.join("\n"))];
}

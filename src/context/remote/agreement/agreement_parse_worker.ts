/**
 * The worker that prepares a legal text for the agreement page: it reads the text's block
 * structure as Markdown and answers with the parsed nodes, so that the page's thread only lays
 * them out.
 */

import { markdownNodes } from "./agreement_nodes";

interface ParseRequest {
  readonly id: number;
  readonly text: string;
}

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ParseRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  const { id, text } = event.data;
  try {
    scope.postMessage({ id, nodes: markdownNodes(text) });
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  }
};

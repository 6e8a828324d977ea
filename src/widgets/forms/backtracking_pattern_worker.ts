/**
 * The worker that searches a text with a panel pattern the linear-time engine cannot run
 * (look-around, back-references), on the platform's own engine. It answers each request with
 * whether the pattern matched; the page ends the worker when an answer takes too long.
 */

interface PatternRequest {
  readonly id: number;
  readonly pattern: string;
  readonly text: string;
}

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<PatternRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  const { id, pattern, text } = event.data;
  let matched = false;
  try {
    matched = new RegExp(pattern).test(text);
  } catch {
    matched = false;
  }
  scope.postMessage({ id, matched });
};

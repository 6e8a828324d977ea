/**
 * Panel patterns that the linear-time engine cannot run (look-around, back-references: the
 * panel's own Wi-Fi password rule looks ahead) are searched with the platform's engine, whose
 * backtracking a pathological pattern can keep busy for ages. So the search never runs on the
 * page's thread: it runs in a worker, one search at a time, on a text no longer than the field
 * allows, and a search that takes longer than its budget ends the worker (a new one takes the
 * next search) and counts as not matched.
 *
 * A validator asks for the verdict of a text and gets it at once when it is known; otherwise the
 * search starts, the value counts as not yet accepted, and the forms on screen validate again
 * when the verdict comes (`onPatternVerdict`). Verdicts are kept for the texts searched lately.
 */

/** What a search found: a match, none, or no verdict within the budget. */
export type PatternVerdict = "matched" | "notMatched" | "timedOut";

/** Runs one search off the page's thread. */
export type BacktrackingPatternRunner = (pattern: string, text: string) => Promise<PatternVerdict>;

/** How long one search may take before its worker is ended. */
export const PATTERN_SEARCH_BUDGET_MS = 250;
/** How many verdicts are kept. */
const KEPT_VERDICTS = 500;

/**
 * Searches in a Web Worker, one at a time; a search over its budget ends the worker. Where the
 * platform has no workers, every search times out: the value is never taken unchecked.
 */
export function workerPatternRunner(budgetMs = PATTERN_SEARCH_BUDGET_MS): BacktrackingPatternRunner {
  let worker: Worker | undefined;
  let nextId = 1;
  let queue: Promise<unknown> = Promise.resolve();
  const search = (pattern: string, text: string): Promise<PatternVerdict> => {
    if (typeof Worker === "undefined") return Promise.resolve("timedOut");
    worker ??= new Worker(new URL("./backtracking_pattern_worker.ts", import.meta.url), { type: "module" });
    const running = worker;
    const id = nextId++;
    return new Promise<PatternVerdict>((resolve) => {
      const timer = setTimeout(() => {
        running.terminate();
        if (worker === running) worker = undefined;
        resolve("timedOut");
      }, budgetMs);
      running.onmessage = (event: MessageEvent<{ id: number; matched: boolean }>) => {
        if (event.data.id !== id) return;
        clearTimeout(timer);
        resolve(event.data.matched ? "matched" : "notMatched");
      };
      running.onerror = () => {
        clearTimeout(timer);
        running.terminate();
        if (worker === running) worker = undefined;
        resolve("timedOut");
      };
      running.postMessage({ id, pattern, text });
    });
  };
  return (pattern, text) => {
    const result = queue.then(() => search(pattern, text));
    queue = result.catch(() => undefined);
    return result;
  };
}

let runner: BacktrackingPatternRunner | undefined;
const verdicts = new Map<string, PatternVerdict>();
const pending = new Set<string>();
const listeners = new Set<() => void>();
/** How many verdicts have come, so that a view can follow them (`useSyncExternalStore`). */
let generation = 0;

/** Puts another runner in place (tests, a platform of its own); forgets every verdict. */
export function setBacktrackingPatternRunner(given: BacktrackingPatternRunner | undefined): void {
  runner = given;
  verdicts.clear();
  pending.clear();
}

/** The count of verdicts come so far: a new one each time the forms are told. */
export function patternVerdictGeneration(): number {
  return generation;
}

/** Calls `listener` after each new verdict; gives the way to stop. */
export function onPatternVerdict(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const keyOf = (pattern: string, text: string) => `${pattern.length}:${pattern}${text}`;

/** The verdict of `text`, once known; none while its search runs (which this call starts). */
export function patternVerdict(pattern: string, text: string): PatternVerdict | undefined {
  const key = keyOf(pattern, text);
  const known = verdicts.get(key);
  if (known !== undefined) return known;
  if (pending.has(key)) return undefined;
  pending.add(key);
  runner ??= workerPatternRunner();
  const asked = runner;
  void asked(pattern, text)
    .catch((): PatternVerdict => "timedOut")
    .then((verdict) => {
      if (asked !== runner || !pending.delete(key)) return;
      if (verdicts.size >= KEPT_VERDICTS) verdicts.delete(verdicts.keys().next().value as string);
      verdicts.set(key, verdict);
      generation += 1;
      for (const listener of [...listeners]) listener();
    });
  return undefined;
}

/** Whether the platform's engine takes the pattern (the linear-time one did not). */
export function compilesOnPlatform(pattern: string): boolean {
  try {
    new RegExp(pattern);
    return true;
  } catch {
    return false;
  }
}

// What a benchmark module exports: named figures. A figure starts its fixture once, is measured
// several times, and each of its measures is reported as the median of those runs.

export interface Measure {
  readonly value: number;
  readonly unit: string;
}

/** One run's measures, by name (for example "direct", "pipe", "ratio"). */
export type Measurements = Readonly<Record<string, Measure>>;

export interface Goal {
  /** The measure the goal is about. */
  readonly measure: string;
  readonly atLeast?: number;
  readonly atMost?: number;
  /** The goal in words, printed beside the figure. */
  readonly text: string;
}

export interface RunningFigure {
  /** One run; bounded: it ends by itself (or fails) within its own time limit. */
  measure(): Promise<Measurements>;
  stop(): Promise<void>;
}

export interface Figure {
  readonly title: string;
  /** Runs whose medians are reported; 5 when left out. */
  readonly runs?: number;
  readonly goal?: Goal;
  start(): Promise<RunningFigure>;
}

/**
 * Whether this is a quick run (`npm run bench -- --smoke`): every figure once, on its smallest
 * workload, to show that it runs; its figures are printed but judge nothing.
 */
export function isSmokeRun(): boolean {
  return process.env.BENCH_SMOKE === "1";
}

/** `full` in a measuring run, `smallest` in a quick run: a figure's workload (a count, warm-ups). */
export function workload<T>(full: T, smallest: T): T {
  return isSmokeRun() ? smallest : full;
}

export function isFigure(value: unknown): value is Figure {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Figure).title === "string" &&
    typeof (value as Figure).start === "function"
  );
}

export function median(values: ReadonlyArray<number>): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function meetsGoal(goal: Goal, value: number): boolean {
  return (
    (goal.atLeast === undefined || value >= goal.atLeast) &&
    (goal.atMost === undefined || value <= goal.atMost)
  );
}

/** `promise`, or a rejection "<what> not done in time" once `ms` have passed. */
export function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} not done in time`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

type Collector = (options: { readonly type: "minor" }) => void;

/**
 * Collects the engine's young generation, when the process exposes the collector (the benchmark
 * runner's process does). A figure whose two sides make about as much garbage as that generation
 * holds can call it before each side's run: otherwise the collection falls at the same point of
 * every round, in one side's run only, and that side bears the cost of both sides' garbage.
 */
export function emptyYoungGeneration(): void {
  (globalThis as { gc?: Collector }).gc?.({ type: "minor" });
}

/*
 * Checks the worker-backed pattern runner against a fake `Worker` and fake timers, so budgets
 * elapse without real waiting. Each search passes through the runner's queue to the fake, which
 * either answers or stays silent until the budget timer ends it. The static list of created
 * workers shows when one is reused and when it is replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { workerPatternRunner } from "./backtracking_pattern";

/** A stand-in for the platform's worker: answers as the real one does, or never (`stuck`). */
class FakeWorker {
  static made: FakeWorker[] = [];
  static stuck = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: { id: number; pattern: string; text: string }): void {
    if (FakeWorker.stuck) return;
    const matched = new RegExp(message.pattern).test(message.text);
    // Answers in a microtask, after `postMessage` has returned, and so without any timer being
    // advanced. The id is echoed because the runner ignores answers carrying another one.
    queueMicrotask(() => this.onmessage?.({ data: { id: message.id, matched } }));
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe("the worker's searches", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeWorker.made = [];
    FakeWorker.stuck = false;
    vi.stubGlobal("Worker", FakeWorker);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("answers each search in one worker, ends a worker over its budget and takes a new one after", async () => {
    const run = workerPatternRunner(100);
    await expect(run("^(?=a)a$", "a")).resolves.toBe("matched");
    await expect(run("^(?=a)a$", "b")).resolves.toBe("notMatched");
    expect(FakeWorker.made).toHaveLength(1);

    FakeWorker.stuck = true;
    // The fake returns before evaluating anything while `stuck` is set, so this heavily
    // backtracking pattern is not run here.
    const slow = run("^(a+)+$", `${"a".repeat(40)}!`);
    // The async form also runs promise callbacks, which the runner needs to start a queued search
    // and set its timer. At 99 ms the worker must still live; one more millisecond reaches the
    // budget of 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(FakeWorker.made[0].terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(slow).resolves.toBe("timedOut");
    expect(FakeWorker.made[0].terminated).toBe(true);

    FakeWorker.stuck = false;
    await expect(run("^(?!0)\\d+$", "7")).resolves.toBe("matched");
    // The timed-out worker was dropped, so this search had to create a second one.
    expect(FakeWorker.made).toHaveLength(2);
  });

  it("runs one search at a time: a search waits for the one before it", async () => {
    FakeWorker.stuck = true;
    const run = workerPatternRunner(50);
    const first = run("^(?=a)", "a");
    const second = run("^(?=a)", "a");
    await vi.advanceTimersByTimeAsync(49);
    expect(FakeWorker.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe("timedOut");
    // The second search goes to a new worker only now, with a budget of its own.
    expect(FakeWorker.made).toHaveLength(2);
    // The second budget began when its search started, at 50 ms, so it runs out at 100 ms.
    await vi.advanceTimersByTimeAsync(50);
    await expect(second).resolves.toBe("timedOut");
  });
});

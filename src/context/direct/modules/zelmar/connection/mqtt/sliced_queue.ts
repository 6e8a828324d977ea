// Work done one task at a time, in the order given, in slices: once a slice has run for
// `SLICE_MS`, the next task waits for a turn of the event loop, so that whatever else waits (the
// socket's data, the MQTT client's keep-alive timer, the epics) runs in between. A task that
// comes while nothing is waiting runs at once, after the current microtasks.

import { nextTurn } from "../../../../../epic";

/** How long a backlog is worked through before the event loop is given a turn. */
export const SLICE_MS = 8;

function anotherTurn(): Promise<void> {
  return new Promise((resolve) => nextTurn(resolve));
}

export class SlicedQueue {
  private tail: Promise<void> = Promise.resolve();
  /** Tasks taken and not run yet. */
  private waiting = 0;
  /** When the current slice began, or null when no backlog is being worked through. */
  private sliceStart: number | null = null;

  /** `onError` is given what a task throws (or rejects with); the next task runs all the same. */
  constructor(private readonly onError: (error: unknown) => void) {}

  push(task: () => void | Promise<void>): void {
    this.waiting++;
    this.tail = this.tail.then(() => this.run(task));
  }

  /** Resolves when every task taken so far has run. */
  idle(): Promise<void> {
    return this.tail;
  }

  private async run(task: () => void | Promise<void>): Promise<void> {
    if (this.sliceStart === null) this.sliceStart = performance.now();
    else if (performance.now() - this.sliceStart >= SLICE_MS) {
      await anotherTurn();
      this.sliceStart = performance.now();
    }
    try {
      await task();
    } catch (error) {
      this.onError(error);
    } finally {
      if (--this.waiting === 0) this.sliceStart = null;
    }
  }
}

// Work done one task at a time, in the order given, in slices: once a slice has run for
// `SLICE_MS`, the next task waits for a turn of the event loop, so that whatever else waits (the
// socket's data, the MQTT client's keep-alive timer, the epics) runs in between. A task that
// comes while nothing is waiting runs at once, after the current microtasks.
//
// Every panel message passes through here (twice: the session's inbox, then the dispatch), so the
// queue is a list worked through by one loop rather than a chain of promises. Between two tasks the
// loop still waits one microtask turn, so that what a task left in the microtask queue (the MQTT
// client's handling of the packets it has read, the store's change announcements) runs before the
// next task, as with a promise per task: without that turn, a long backlog in a slow page lost its
// MQTT session to the broker's keep-alive check.

import { nextTurn } from "../../../../../epic";

/** How long a backlog is worked through before the event loop is given a turn. */
export const SLICE_MS = 8;

type Task = () => void | Promise<void>;

/** Where the loop is started: a resolved promise's reaction is a microtask without the async context Node makes for each `queueMicrotask`. */
const settled = Promise.resolve();

function anotherTurn(): Promise<void> {
  return new Promise((resolve) => nextTurn(resolve));
}

export class SlicedQueue {
  private tasks: Task[] = [];
  private head = 0;
  /** Whether the loop is working through the list (or is about to). */
  private working = false;
  /** Tasks taken, and tasks run (or failed), since the queue was made. */
  private taken = 0;
  private finished = 0;
  /** What `idle` waits for: resolved once `finished` reaches `upTo`, in the order they came. */
  private waiters: Array<{ readonly upTo: number; readonly resolve: () => void }> = [];

  /** `onError` is given what a task throws (or rejects with); the next task runs all the same. */
  constructor(private readonly onError: (error: unknown) => void) {}

  push(task: Task): void {
    this.tasks.push(task);
    this.taken++;
    if (!this.working) {
      this.working = true;
      void settled.then(() => this.work());
    }
  }

  /** Resolves when every task taken so far has run. */
  idle(): Promise<void> {
    if (this.finished === this.taken) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ upTo: this.taken, resolve }));
  }

  private async work(): Promise<void> {
    let sliceStart = performance.now();
    while (this.head < this.tasks.length) {
      const task = this.tasks[this.head];
      this.tasks[this.head++] = noTask;
      try {
        // A task done at once is followed by the one microtask turn, on the promise already
        // settled rather than a new one made for its `undefined`.
        const pending = task();
        await (pending === undefined ? settled : pending);
      } catch (error) {
        this.onError(error);
      }
      this.finished++;
      if (this.waiters.length > 0) this.wakeWaiters();
      // The clock is read only when another task waits: the first task of a slice runs at once.
      if (this.head < this.tasks.length && performance.now() - sliceStart >= SLICE_MS) {
        await anotherTurn();
        sliceStart = performance.now();
      }
    }
    this.tasks = [];
    this.head = 0;
    this.working = false;
  }

  private wakeWaiters(): void {
    let woken = 0;
    while (woken < this.waiters.length && this.waiters[woken].upTo <= this.finished) {
      this.waiters[woken++].resolve();
    }
    if (woken > 0) this.waiters = this.waiters.slice(woken);
  }
}

/** What stands in the list for a task already taken out, so that the list does not hold it. */
function noTask(): void {}

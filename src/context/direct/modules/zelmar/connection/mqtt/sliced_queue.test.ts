import { describe, expect, it } from "vitest";
import { SLICE_MS, SlicedQueue } from "./sliced_queue";

/** Keeps the event loop busy for `ms` of the clock, as a long piece of work does. */
function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // working
  }
}

describe("SlicedQueue", () => {
  it("runs a backlog in order and in slices, leaving the event loop a turn between them", async () => {
    const errors: unknown[] = [];
    const queue = new SlicedQueue((error) => errors.push(error));
    const ran: string[] = [];
    // Each task takes half a slice: a slice holds at most three of them.
    for (let i = 0; i < 12; i++) {
      queue.push(() => {
        busy(SLICE_MS / 2);
        ran.push(`task ${i}`);
        if (i === 4) throw new Error("task 4 failed");
      });
    }
    // What else waits for the event loop (here a message of the socket) runs between slices.
    setImmediate(() => ran.push("socket"));
    await queue.idle();
    expect(ran.filter((r) => r !== "socket")).toEqual(Array.from({ length: 12 }, (_, i) => `task ${i}`));
    const socket = ran.indexOf("socket");
    expect(socket).toBeGreaterThan(0);
    expect(socket).toBeLessThanOrEqual(3);
    expect(errors).toEqual([new Error("task 4 failed")]);
  });

  it("lets the microtasks a task leaves run before the next task", async () => {
    const queue = new SlicedQueue(() => undefined);
    const ran: string[] = [];
    for (const name of ["first", "second"]) {
      queue.push(() => {
        ran.push(name);
        queueMicrotask(() => ran.push(`after ${name}`));
      });
    }
    await queue.idle();
    expect(ran).toEqual(["first", "after first", "second", "after second"]);
  });

  it("runs a task that comes while nothing waits right after the current work, without a turn", async () => {
    const queue = new SlicedQueue(() => undefined);
    const ran: string[] = [];
    setImmediate(() => ran.push("turn"));
    queue.push(async () => {
      await Promise.resolve();
      ran.push("first");
    });
    await queue.idle();
    queue.push(() => void ran.push("second"));
    await queue.idle();
    expect(ran).toEqual(["first", "second"]);
  });
});

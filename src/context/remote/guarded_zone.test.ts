/*
 * Checks that uncaught errors reach the zone's handler from whichever event source the global
 * scope offers, and stop reaching it after removal. The first test puts a bare EventTarget on
 * globalThis as the window and reads the captured log lines. The second leaves the window out, so
 * the process branch is taken, and calls the newest process listeners directly.
 */
import { setLogSink } from "../../utils/logger";
import { installGuardedZone } from "./guarded_zone";

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(null);
  // installGuardedZone looks for a window first, so one left behind would send the process test
  // down the browser branch.
  Reflect.deleteProperty(globalThis, "window");
});

/**
 * A plain Event has neither field, so the value is defined on the instance. Without cancelable,
 * preventDefault would leave defaultPrevented false.
 */
function eventWith(type: string, field: "error" | "reason", value: unknown): Event {
  const event = new Event(type, { cancelable: true });
  Object.defineProperty(event, field, { value });
  return event;
}

describe("guarded zone", () => {
  it("logs the window's uncaught errors and rejections at WARNING with the stack and suppresses their default report", () => {
    const target = new EventTarget();
    Object.assign(globalThis, { window: target });
    const remove = installGuardedZone();
    const error = new Error("thrown by a task");
    const uncaught = eventWith("error", "error", error);
    target.dispatchEvent(uncaught);
    target.dispatchEvent(eventWith("unhandledrejection", "reason", "rejected"));
    remove();
    target.dispatchEvent(eventWith("error", "error", new Error("after removal")));

    expect(uncaught.defaultPrevented).toBe(true);
    expect(lines[0]).toMatch(/^WARNING: .*: Exception: Error: Error: thrown by a task$/);
    expect(lines[1]).toContain("at ");
    expect(lines.at(-1)).toMatch(/^WARNING: .*: Exception: rejected$/);
    expect(lines.join("\n")).not.toContain("after removal");
  });

  it("uses the process's events where there is no window", () => {
    const handled: unknown[] = [];
    const before = process.listeners("unhandledRejection").length;
    const remove = installGuardedZone((error) => handled.push(error));
    const listeners = process.listeners("unhandledRejection");
    expect(listeners).toHaveLength(before + 1);
    // Listeners are appended, so the last one is the one just installed; calling it directly
    // leaves the earlier listeners alone.
    (listeners.at(-1) as (reason: unknown) => void)("lost");
    (process.listeners("uncaughtException").at(-1) as (error: unknown) => void)("thrown");
    remove();
    expect(process.listeners("unhandledRejection")).toHaveLength(before);
    expect(handled).toEqual(["lost", "thrown"]);
  });
});

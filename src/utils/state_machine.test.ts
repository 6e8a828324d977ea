/*
 * Drives the state machine under a fake clock and checks the order of its callbacks, its timers
 * and its refusals. Most cases share one helper that builds three states and logs each entry and
 * exit into a list, which the tests then compare as a whole. Time passes only when a test advances
 * it, so time-outs are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StateMachine } from "./state_machine";

enum Phase {
  idle = "idle",
  busy = "busy",
  done = "done",
}

/**
 * Idle is created first and so becomes the start state. The machine is returned unstarted, letting
 * a test add callbacks and time-outs before the first entry.
 */
function tracedMachine() {
  const events: string[] = [];
  const machine = new StateMachine<Phase>("Phase");
  const states = {
    idle: machine.newState(Phase.idle),
    busy: machine.newState(Phase.busy),
    done: machine.newState(Phase.done),
  };
  // These loggers are registered before anything a test adds, and callbacks run in registration
  // order, so "enter busy" is logged before a test's own entry callback acts.
  for (const state of Object.values(states)) {
    state.onEntry(() => events.push(`enter ${state.name}`)).onExit(() => events.push(`exit ${state.name}`));
  }
  return { machine, states, events };
}

describe("StateMachine", () => {
  beforeEach(() => vi.useFakeTimers());
  // Restores the real clock so that later tests do not inherit the fake one.
  afterEach(() => vi.useRealTimers());

  it("starts in the first state created, or in the one created as start state", () => {
    const { machine, events } = tracedMachine();
    machine.start();
    expect(machine.current?.name).toBe(Phase.idle);
    expect(events).toEqual(["enter idle"]);

    const other = new StateMachine<Phase>("Phase");
    other.newState(Phase.idle);
    other.newState(Phase.busy, { isStart: true });
    other.start();
    expect(other.current?.name).toBe(Phase.busy);
  });

  it("runs the exit callbacks of the current state before the entry callbacks of the next, also on re-entry", () => {
    const { machine, states, events } = tracedMachine();
    machine.start();
    states.busy.enter();
    states.busy.enter();
    expect(events).toEqual(["enter idle", "exit idle", "enter busy", "exit busy", "enter busy"]);
  });

  it("prints a state as its enumeration member", () => {
    const { states } = tracedMachine();
    // The text uses the enumeration's value, which matches the member name because each value here
    // is spelled like its member.
    expect(String(states.busy)).toBe("State[Phase.busy]");
  });

  it("refuses two states of one name", () => {
    const machine = new StateMachine<Phase>("Phase");
    machine.newState(Phase.idle);
    expect(() => machine.newState(Phase.idle)).toThrow();
  });

  it("fires a time-out only while its state stays current", () => {
    const { machine, states } = tracedMachine();
    const fired = vi.fn();
    states.busy.onTimeout(60_000, fired);
    machine.start();
    states.busy.enter();
    vi.advanceTimersByTime(59_999);
    states.busy.enter(); // re-entry restarts the timer
    // 119,998 ms have now passed since the first entry but only 59,999 since the re-entry, so a
    // timer left over from the first entry would already have fired.
    vi.advanceTimersByTime(59_999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);

    // Entering again arms a new timer even though the last one has fired; moving on to done must
    // cancel it.
    states.busy.enter();
    states.done.enter();
    vi.advanceTimersByTime(120_000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("completes a change made by an entry callback before anything else, and arms no timer for the left state", () => {
    const { machine, states, events } = tracedMachine();
    const staleTimeout = vi.fn();
    // This nested change runs busy's exit and done's entry inside the callback. When it returns,
    // busy is no longer current, so the entry callback and the time-out registered below are
    // skipped.
    states.busy.onEntry(() => states.done.enter());
    states.busy.onEntry(() => events.push("late busy entry"));
    states.busy.onTimeout(1_000, staleTimeout);
    machine.start();
    states.busy.enter();
    expect(events).toEqual(["enter idle", "exit idle", "enter busy", "exit busy", "enter done"]);
    expect(machine.current?.name).toBe(Phase.done);
    vi.advanceTimersByTime(5_000);
    expect(staleTimeout).not.toHaveBeenCalled();
  });

  it("stop cancels the current state's time-outs", () => {
    const { machine, states } = tracedMachine();
    const fired = vi.fn();
    states.idle.onTimeout(1_000, fired);
    machine.start();
    // Stopping clears the timers without running exit callbacks, and idle remains the machine's
    // current state.
    machine.stop();
    vi.advanceTimersByTime(5_000);
    expect(fired).not.toHaveBeenCalled();
  });
});

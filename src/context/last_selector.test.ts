/*
 * Checks that a selector made by `createLastSelector` reads its inputs and combines them only when
 * it must. `setup` wraps an input and the combining function in spies, so the tests can tell a
 * remembered result from an equal one made again, by identity and by call counts.
 */
import { describe, expect, it, vi } from "vitest";
import { createLastSelector } from "./last_selector";

interface State {
  readonly list: ReadonlyArray<number>;
  readonly factor: number;
  readonly other: string;
}

function setup() {
  const readList = vi.fn((state: State) => state.list);
  const combine = vi.fn((list: ReadonlyArray<number>, factor: number) => list.map((n) => n * factor));
  const select = createLastSelector([readList, (state: State) => state.factor], combine);
  return { readList, combine, select };
}

describe("createLastSelector", () => {
  it("gives the last result for the same state without reading it, and for a state with the same inputs", () => {
    const { readList, combine, select } = setup();
    const state: State = { list: [1, 2], factor: 2, other: "a" };
    const first = select(state);
    expect(first).toEqual([2, 4]);
    expect(select(state)).toBe(first);
    expect(readList).toHaveBeenCalledTimes(1);
    // A new state object costs another reading of the inputs, but the same `list` and `factor`
    // keep the first result: two readings, one combination.
    expect(select({ ...state, other: "b" })).toBe(first);
    expect(readList).toHaveBeenCalledTimes(2);
    expect(combine).toHaveBeenCalledTimes(1);
  });

  // The first row gives an equal list that is another array: identity decides, so the result is
  // made again although its numbers stay 2 and 4.
  it.each([
    ["another list", { list: [1, 2], factor: 2 }, [2, 4]],
    ["another factor", { factor: 3 }, [3, 6]],
  ])("makes the result again for %s, and remembers only the last inputs", (_, change, expected) => {
    const { combine, select } = setup();
    const state: State = { list: [1, 2], factor: 2, other: "a" };
    const first = select(state);
    const next = select({ ...state, ...change });
    expect(next).toEqual(expected);
    expect(next).not.toBe(first);
    // Going back to the first state is the third combination, because the second state's inputs
    // have displaced the first ones.
    expect(select(state)).not.toBe(first);
    expect(combine).toHaveBeenCalledTimes(3);
  });

  it("does not remember a state whose result failed", () => {
    let fail = true;
    const select = createLastSelector([(state: State) => state.factor], (factor) => {
      if (fail) throw new RangeError("no result");
      return factor;
    });
    const state: State = { list: [], factor: 2, other: "a" };
    // The throw leaves the selector before the state is stored. Otherwise the second call would
    // take the shortcut for the same state and return a result that was never made.
    expect(() => select(state)).toThrow(RangeError);
    fail = false;
    expect(select(state)).toBe(2);
  });
});

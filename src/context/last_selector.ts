/**
 * Selectors that remember their last state, inputs and result only, compared by identity: the same
 * state gives the last result without reading the inputs; a new state costs one comparison per
 * input, and the result is made again only when an input is another value. For selectors read on
 * every store change (lists that many notices update).
 *
 * Written out rather than made with the selector library's own memory: that keeps the same last
 * arguments and result, but passes every reading through argument lists and calls made through
 * `apply`, which cost more than the comparisons themselves at each layer of a chain of selectors.
 */

type AnySelector = (state: never) => unknown;

type StateOf<I extends ReadonlyArray<AnySelector>> = I extends readonly [
  (state: infer S) => unknown,
  ...ReadonlyArray<AnySelector>,
]
  ? S
  : never;

type ResultsOf<I extends ReadonlyArray<AnySelector>> = {
  -readonly [K in keyof I]: I[K] extends (state: never) => infer R ? R : never;
};

const NOTHING: unique symbol = Symbol("nothing read yet");

export function createLastSelector<const I extends ReadonlyArray<AnySelector>, R>(
  inputs: I,
  combine: (...values: ResultsOf<I>) => R,
): (state: StateOf<I>) => R {
  const read = inputs as unknown as ReadonlyArray<(state: StateOf<I>) => unknown>;
  const count = read.length;
  let lastState: StateOf<I> | typeof NOTHING = NOTHING;
  let lastValues: unknown[] | undefined;
  let lastResult: R;
  /** The values read from a state whose inputs were all the last ones: reused for the next. */
  let spare: unknown[] | undefined;
  return (state) => {
    if (state === lastState) return lastResult;
    const values: unknown[] = spare ?? new Array(count);
    spare = undefined;
    let same = lastValues !== undefined;
    for (let i = 0; i < count; i++) {
      const value = read[i](state);
      values[i] = value;
      if (same && value !== (lastValues as unknown[])[i]) same = false;
    }
    if (same) {
      spare = values;
    } else {
      lastResult = combine(...(values as ResultsOf<I>));
      lastValues = values;
    }
    lastState = state;
    return lastResult;
  };
}

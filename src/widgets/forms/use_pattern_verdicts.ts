/**
 * Views that check a value against a panel pattern, which may be searched off the page's thread
 * (`backtracking_pattern`): `usePatternVerdicts` for a view that checks while it builds,
 * `usePatternCheckedRun` for a check made at one moment, such as a page's save.
 */

import { useCallback, useRef, useSyncExternalStore } from "react";
import {
  onPatternVerdict,
  patternSearchesRunning,
  patternSearchesSettled,
  patternVerdictCount,
} from "./backtracking_pattern";

/**
 * Builds the view again whenever a verdict of a pattern searched off the page's thread comes. The
 * number it gives changes with each verdict, for the dependencies of a memoised check.
 */
export function usePatternVerdicts(): number {
  return useSyncExternalStore(onPatternVerdict, patternVerdictCount, patternVerdictCount);
}

/**
 * A check made at one moment: `run(check, done)` gives `done` the refusal `check` makes (none for
 * a value taken), at once. A refusal made while pattern searches run may only mean that a verdict
 * has not come yet: the check is then made again once they are done, and `done` gets that one. A
 * run asked for while one waits adds nothing.
 */
export function usePatternCheckedRun(): <R>(
  check: () => R | undefined,
  done: (refusal: R | undefined) => void,
) => void {
  const waiting = useRef(false);
  return useCallback(<R>(check: () => R | undefined, done: (refusal: R | undefined) => void) => {
    if (waiting.current) return;
    const refusal = check();
    if (refusal === undefined || !patternSearchesRunning()) {
      done(refusal);
      return;
    }
    waiting.current = true;
    void patternSearchesSettled().then(() => {
      waiting.current = false;
      done(check());
    });
  }, []);
}

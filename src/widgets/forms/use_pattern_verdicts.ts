/**
 * For a view that checks a value against a panel pattern while it builds: the view builds again
 * whenever a verdict of a pattern searched off the page's thread comes (`backtracking_pattern`).
 * The number it gives changes with each verdict, for the dependencies of a memoised check.
 */

import { useSyncExternalStore } from "react";
import { onPatternVerdict, patternVerdictCount } from "./backtracking_pattern";

export function usePatternVerdicts(): number {
  return useSyncExternalStore(onPatternVerdict, patternVerdictCount, patternVerdictCount);
}

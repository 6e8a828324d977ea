/** Where an autolearn stands, as its page shows it. */

import {
  GenericAutoLearnIdle,
  GenericAutoLearnStarted,
  type GenericAutoLearnState,
} from "../../../modules/zelmar/confirmation/autolearn/generic_auto_learn_state";

export enum AutolearnProcessState {
  NotStarted = "NotStarted",
  InProgress = "InProgress",
  Finished = "Finished",
}

/**
 * Idle: not started; started: in progress; unknown, stopped and error: finished (so a page opened
 * before the panel reported anything offers to start).
 */
export function genericAutolearnStateToAutolearnProcessState(
  state: GenericAutoLearnState,
): AutolearnProcessState {
  if (state instanceof GenericAutoLearnStarted) return AutolearnProcessState.InProgress;
  if (state instanceof GenericAutoLearnIdle) return AutolearnProcessState.NotStarted;
  return AutolearnProcessState.Finished;
}

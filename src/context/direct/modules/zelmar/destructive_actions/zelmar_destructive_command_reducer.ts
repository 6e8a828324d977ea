import type { ZelmarDestructiveActionsModel } from "./zelmar_destructive_actions_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarDestructiveCommandReducer(
  state: ZelmarDestructiveActionsModel,
  _action: object,
): ZelmarDestructiveActionsModel {
  return state;
}

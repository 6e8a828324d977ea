/**
 * The destructive commands' store: a request marks its command in progress (keeping the last
 * answer until the next one arrives); an answer ends it and records the outcome.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { DestructiveRequestAction, DestructiveResponseAction } from "./zelmar_destructive_actions";
import type { ZelmarDestructiveActionsModel } from "./zelmar_destructive_actions_model";

const on = casesOf<ZelmarDestructiveActionsModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarDestructiveActionsModel>> = [
  on(DestructiveRequestAction, (model, action) =>
    model.copy(new Map(model.inProgress).set(action.request, true)),
  ),
  on(DestructiveResponseAction, (model, action) =>
    model.copy(
      new Map(model.inProgress).set(action.request, false),
      new Map(model.values).set(action.request, action.response),
    ),
  ),
];

export const zelmarDestructiveCommandReducer: (
  state: ZelmarDestructiveActionsModel,
  action: object,
) => ZelmarDestructiveActionsModel = firstCaseReducer(CASES);

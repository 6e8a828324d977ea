/**
 * The destructive commands' store: a request marks its command in progress under its request id
 * and drops the command's earlier answer (an old success must not end the new request); an answer
 * ends it and records the outcome.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { DestructiveRequestAction, DestructiveResponseAction } from "./zelmar_destructive_actions";
import type { ZelmarDestructiveActionsModel } from "./zelmar_destructive_actions_model";

const on = casesOf<ZelmarDestructiveActionsModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarDestructiveActionsModel>> = [
  on(DestructiveRequestAction, (model, action) => {
    const values = new Map(model.values);
    values.delete(action.request);
    return model.copy(
      new Map(model.inProgress).set(action.request, true),
      values,
      new Map(model.requestIds).set(action.request, action.requestId),
    );
  }),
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

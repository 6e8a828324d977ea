/**
 * The destructive commands' store: a request marks its command in progress under its request id
 * and drops the command's earlier answer (an old success must not end the new request); an answer
 * ends it and records the outcome; a request unanswered until its deadline ends as failed, and
 * stays open to its late answer until the command's next request or answer.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { type DestructiveRequest, DestructiveResponse } from "../../../models/destructive_command";
import {
  DestructiveRequestAction,
  DestructiveResponseAction,
  DestructiveUnansweredAction,
} from "./zelmar_destructive_actions";
import type { ZelmarDestructiveActionsModel } from "./zelmar_destructive_actions_model";

const on = casesOf<ZelmarDestructiveActionsModel>();

/** `unanswered` without `request`. */
function answered(
  unanswered: ReadonlySet<DestructiveRequest>,
  request: DestructiveRequest,
): ReadonlySet<DestructiveRequest> {
  if (!unanswered.has(request)) return unanswered;
  const rest = new Set(unanswered);
  rest.delete(request);
  return rest;
}

const CASES: ReadonlyArray<AnyCase<ZelmarDestructiveActionsModel>> = [
  on(DestructiveRequestAction, (model, action) => {
    const values = new Map(model.values);
    values.delete(action.request);
    return model.copy(
      new Map(model.inProgress).set(action.request, true),
      values,
      new Map(model.requestIds).set(action.request, action.requestId),
      answered(model.unanswered, action.request),
    );
  }),
  on(DestructiveResponseAction, (model, action) =>
    model.copy(
      new Map(model.inProgress).set(action.request, false),
      new Map(model.values).set(action.request, action.response),
      model.requestIds,
      answered(model.unanswered, action.request),
    ),
  ),
  on(DestructiveUnansweredAction, (model, action) =>
    model.copy(
      new Map(model.inProgress).set(action.request, false),
      new Map(model.values).set(action.request, DestructiveResponse.fail),
      model.requestIds,
      new Set(model.unanswered).add(action.request),
    ),
  ),
];

export const zelmarDestructiveCommandReducer: (
  state: ZelmarDestructiveActionsModel,
  action: object,
) => ZelmarDestructiveActionsModel = firstCaseReducer(CASES);

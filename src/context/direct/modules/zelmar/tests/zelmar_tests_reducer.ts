/**
 * The system tests' store: a request marks its test as loading; a daughter-card answer ends the
 * loading and stores whether it was a real result and what it was.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import type { ZelmarTestModel } from "./zelmar_test_model";
import { DaughterCardTestResponseAction, TestRequestAction } from "./zelmar_tests_actions";

const on = casesOf<ZelmarTestModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarTestModel>> = [
  on(TestRequestAction, (model, action) => {
    if (model.isLoading.get(action.request) === true) return model;
    return model.copy(new Map(model.isLoading).set(action.request, true));
  }),
  on(DaughterCardTestResponseAction, (model, action) =>
    model.copy(new Map(model.isLoading).set(action.request, false), {
      isReady: new Map(model.isReady).set(action.request, action.error !== true),
      values: new Map(model.values).set(action.request, action.result ?? false),
    }),
  ),
];

export const zelmarTestsReducer: (model: ZelmarTestModel, action: object) => ZelmarTestModel =
  firstCaseReducer(CASES);

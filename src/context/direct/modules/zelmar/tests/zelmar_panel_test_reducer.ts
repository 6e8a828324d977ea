/**
 * The panel self-test's store. A request takes the first test off the run's queue, puts the
 * requested test to running and records it as pending under its number; an answer for a pending
 * number records the result (a timed-out test stays timed out) and ends the pending request; an
 * answer without a number (the panel refused the request, or it could not be sent) puts every
 * running test back to not started, with no result and the time of the reset, and ends its pending
 * request: the panel never ran it; a time-out of a pending test fails it as timed out.
 *
 * An answer or time-out for a test that is not pending changes nothing: the model stays the same;
 * only the late report of a battery or AC test that timed out replaces its time-out with the
 * panel's outcome.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { PanelTestsTypeExtension, type PanelTestType } from "../../../constants/zelmar_panel_tests";
import {
  PanelTestAllAction,
  PanelTestLateReportAction,
  PanelTestModeAction,
  PanelTestRequestAction,
  PanelTestResponseAction,
  PanelTestTimeoutAction,
} from "./zelmar_panel_test_actions";
import { type PanelTest, PanelTestState, type ZelmarPanelTestModel } from "./zelmar_panel_test_model";

function withTest(
  tests: ReadonlyMap<PanelTestType, PanelTest>,
  test: PanelTest,
): ReadonlyMap<PanelTestType, PanelTest> {
  return new Map(tests).set(test.type, test);
}

function withoutCode(
  pending: ReadonlyMap<number, PanelTestType>,
  code: number,
): ReadonlyMap<number, PanelTestType> {
  const result = new Map(pending);
  result.delete(code);
  return result;
}

const _panelTestRequest = (model: ZelmarPanelTestModel, action: PanelTestRequestAction) =>
  model.copy({
    queue: model.queue.slice(1),
    tests: withTest(
      model.tests,
      model.test(action.type).copy({ state: PanelTestState.Running, result: null }),
    ),
    pendingTests: new Map(model.pendingTests).set(
      PanelTestsTypeExtension.panelTestCode(action.type),
      action.type,
    ),
    requestIds: new Map(model.requestIds).set(action.type, action.requestId),
  });

function _panelTestResponse(
  model: ZelmarPanelTestModel,
  action: PanelTestResponseAction,
): ZelmarPanelTestModel {
  if (action.testType === undefined) {
    const running = [...model.tests.values()].filter((t) => t.state === PanelTestState.Running);
    if (running.length === 0) return model;
    const tests = new Map(model.tests);
    const pendingTests = new Map(model.pendingTests);
    for (const test of running) {
      tests.set(
        test.type,
        test.copy({ date: action.date, lowbatt: null, state: PanelTestState.NotStarted, result: null }),
      );
      pendingTests.delete(PanelTestsTypeExtension.panelTestCode(test.type));
    }
    return model.copy({ tests, pendingTests });
  }
  const type = model.pendingTests.get(action.testType);
  if (type === undefined) return model;
  const test = model.test(type);
  const state =
    test.state === PanelTestState.TimedOut
      ? PanelTestState.TimedOut
      : action.status
        ? PanelTestState.Success
        : PanelTestState.Failed;
  return model.copy({
    tests: withTest(
      model.tests,
      test.copy({ date: action.date, lowbatt: action.lowbatt ?? null, state, result: action.status }),
    ),
    pendingTests: withoutCode(model.pendingTests, action.testType),
  });
}

function _panelTestTimeout(
  model: ZelmarPanelTestModel,
  action: PanelTestTimeoutAction,
): ZelmarPanelTestModel {
  if (!model.isPending(action.type)) return model;
  const timedOut = model
    .test(action.type)
    .copy({ date: action.date, state: PanelTestState.TimedOut, result: false });
  return model.copy({ tests: withTest(model.tests, timedOut) });
}

function _panelTestLateReport(
  model: ZelmarPanelTestModel,
  action: PanelTestLateReportAction,
): ZelmarPanelTestModel {
  const test = [...model.tests.values()].find(
    (t) => PanelTestsTypeExtension.panelTestCode(t.type) === action.testType,
  );
  if (test === undefined || test.state !== PanelTestState.TimedOut || model.isPending(test.type))
    return model;
  const reported = test.copy({
    date: action.date,
    lowbatt: action.lowbatt ?? null,
    state: action.status ? PanelTestState.Success : PanelTestState.Failed,
    result: action.status,
  });
  return model.copy({ tests: withTest(model.tests, reported) });
}

const _panelTestMode = (model: ZelmarPanelTestModel, action: PanelTestModeAction) =>
  model.isSingleTest === action.isSingleTest ? model : model.copy({ isSingleTest: action.isSingleTest });

const _panelTestStartAll = (model: ZelmarPanelTestModel, action: PanelTestAllAction) =>
  model.copy({ queue: [...action.tests] });

const on = casesOf<ZelmarPanelTestModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarPanelTestModel>> = [
  on(PanelTestRequestAction, _panelTestRequest),
  on(PanelTestResponseAction, _panelTestResponse),
  on(PanelTestTimeoutAction, _panelTestTimeout),
  on(PanelTestLateReportAction, _panelTestLateReport),
  on(PanelTestModeAction, _panelTestMode),
  on(PanelTestAllAction, _panelTestStartAll),
];

export const zelmarPanelTestReducer: (model: ZelmarPanelTestModel, action: object) => ZelmarPanelTestModel =
  firstCaseReducer(CASES);

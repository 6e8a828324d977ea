/**
 * The panel self-test's epics: the run (the next queued test is requested after each outcome, and
 * the run's completion is announced once every test the panel has holds a result), the outcome of
 * a time-out, and the panel's answers:
 * - a report ("EVENT_PANEL_TEST_REPORT") gives the outcome of the battery and AC tests, which end
 *   only by their report;
 * - the direct answer ("EVENT_DO_PANEL_TEST_RESPONSE", at the top level or under "remote_1") gives
 *   the outcome of every other test; without it, a negative "RESPONSE_CODE" means the panel refused
 *   the request: the test did not run and is not started again; "STATUS" false on it is a panel
 *   test error.
 * A direct answer counts only for the self-test's own pending requests (by the request id the panel
 * echoes); an answer for a test that is not pending (answered, timed out or never asked for) is
 * ignored.
 */

import { isJsonObject } from "../../../../../utils/json";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { combineEpics, createEpic, type Epic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { PanelTestsTypeExtension, PanelTestType } from "../../../constants/zelmar_panel_tests";
import {
  isJsonInteger,
  type JsonObject,
  requireBool,
  requireInteger,
  requireObjectText,
} from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { createPanelMessageEpic } from "../../../models/panel_message_epic";
import {
  type PanelWait,
  panelWaitEpic,
  refusalToldOtherwise,
  waitTellsItsFailure,
} from "../../../models/panel_wait";
import { decodePanelTestReport, PANEL_TEST_REPORT } from "./test_answers";
import { passFailMessage } from "./test_messages";
import {
  PANEL_TEST_REQUEST_EVENT,
  PanelTestAllAction,
  PanelTestLateReportAction,
  PanelTestNextAction,
  PanelTestRequestAction,
  PanelTestResponseAction,
  PanelTestTimeoutAction,
} from "./zelmar_panel_test_actions";
import { PanelTestState, type ZelmarPanelTestModel } from "./zelmar_panel_test_model";

export const PANEL_TEST_TAG = "PanelTestEpic";
export const PANEL_TEST_RESPONSE = "EVENT_DO_PANEL_TEST_RESPONSE";

type Store = StoreView<AppStore>;

const REPORTED_TESTS: ReadonlyArray<PanelTestType> = [PanelTestType.battery, PanelTestType.acStatus];

const model = (store: Store): ZelmarPanelTestModel => store.state.directAppStore.zelmarPanelTestModel;

/** "<test name> - <word>", the word translated too. */
function singleTestText(type: PanelTestType, word: string): (gettext: Gettext) => string {
  return (gettext) => `${PanelTestsTypeExtension.panelTestName(type, gettext)} - ${gettext(word)}`;
}

/** In single-test mode, the passed (information) or failed (error) message of the test. */
function* singleTestOutcome(tests: ZelmarPanelTestModel, type: PanelTestType, passed: boolean) {
  if (tests.isSingleTest === true)
    yield passFailMessage(passed, singleTestText(type, passed ? "passed" : "failed"));
}

/** The direct answer's map: the payload, or its "remote_1" object. */
function responseMap(payload: JsonObject): JsonObject {
  const wrapped = payload.remote_1;
  return isJsonObject(wrapped) ? wrapped : payload;
}

function* panelAnswers(message: MessageFromMQTTBrokerAction, store: Store): Generator<object> {
  const { payload } = message;
  const reportValue = payload[PANEL_TEST_REPORT];
  if (reportValue !== undefined && reportValue !== null) {
    const report = decodePanelTestReport(reportValue);
    const tests = model(store);
    const type = tests.pendingTests.get(report.testType);
    if (type !== undefined && REPORTED_TESTS.includes(type)) {
      yield* singleTestOutcome(tests, type, report.result);
      yield new PanelTestResponseAction(report.testType, report.result, report.lowbatt);
    } else if (type === undefined) {
      // The panel acknowledges a battery or AC test at once and reports later (its acknowledgement
      // starts the test's minute again): a report after the test timed out is still the panel's
      // outcome, and replaces the time-out (the run has moved on already).
      const timedOut = REPORTED_TESTS.find(
        (t) =>
          PanelTestsTypeExtension.panelTestCode(t) === report.testType &&
          tests.test(t).state === PanelTestState.TimedOut,
      );
      if (timedOut !== undefined) {
        yield* singleTestOutcome(tests, timedOut, report.result);
        yield new PanelTestLateReportAction(report.testType, report.result, report.lowbatt);
      }
    }
  }
  const response = responseMap(payload);
  if (response.event !== PANEL_TEST_REQUEST_EVENT) return;
  // Only answers to the self-test's own requests count: the system check's battery and AC tests
  // and other screens send the same event.
  const tests = model(store);
  const answered = tests.pendingFor(message.requestId);
  if (answered.length === 0) return;
  if (payload.STATUS === false || response.STATUS === false) {
    yield new ShowErrorMessageAction((gettext) => gettext("Panel test error"));
  }
  const value = response[PANEL_TEST_RESPONSE];
  if (value === undefined || value === null) {
    const code = response.RESPONSE_CODE;
    if (isJsonInteger(code) && code < 0) yield* notRun(answered, !refusalToldOtherwise(payload));
    return;
  }
  const answer = requireObjectText(value, PANEL_TEST_RESPONSE);
  const code = requireInteger(answer.TEST_TYPE, `${PANEL_TEST_RESPONSE}.TEST_TYPE`);
  const result = requireBool(answer.result, `${PANEL_TEST_RESPONSE}.result`);
  const type = tests.pendingTests.get(code);
  if (type === undefined || !answered.includes(type) || REPORTED_TESTS.includes(type)) return;
  yield* singleTestOutcome(tests, type, result);
  yield new PanelTestResponseAction(code, result);
}

/**
 * These tests did not run (the panel refused their request, or it could not be sent): they are not
 * started again, and a run goes on with its next test. A refusal is told for each test in either
 * mode (`told`: unless the panel's own text tells it), since the card alone would not say that the
 * panel refused; a request not sent is told by the connection.
 */
function* notRun(types: ReadonlyArray<PanelTestType>, told: boolean): Generator<object> {
  if (told) for (const type of types) yield new ShowErrorMessageAction(singleTestText(type, "refused"));
  yield new PanelTestResponseAction(undefined, false);
}

/** Whether a message holds a report, a panel test error or a direct answer. */
function isPanelTestMessage(payload: JsonObject): boolean {
  return (
    Object.hasOwn(payload, PANEL_TEST_REPORT) ||
    payload.STATUS === false ||
    responseMap(payload).event === PANEL_TEST_REQUEST_EVENT
  );
}

export const _panelTestResponseFromMQTTEpic: Epic<AppStore> = createPanelMessageEpic(
  isPanelTestMessage,
  panelAnswers,
  { tag: PANEL_TEST_TAG },
);

/** After each outcome: the next test of the run, or, at the run's end, its completion message. */
export const _panelTestResponseEpic: Epic<AppStore> = createEpic(
  PanelTestResponseAction,
  (_action, store) => {
    const tests = model(store);
    if (tests.queue.length > 0) return [new PanelTestNextAction()];
    if (tests.isSingleTest === true) return [];
    const specification = store.state.directAppStore.panelSpecification;
    const records = [...tests.tests.values()];
    const total = records.filter((t) => t.requirements.areMetFor(specification)).length;
    const passed = records.filter((t) => t.result === true).length;
    const failed = records.filter((t) => t.result === false).length;
    if (passed + failed !== total) return [];
    return [
      new ShowInfoMessageAction((gettext) =>
        gettext("Panel test is completed: %d failed, %d passed", [failed, passed]),
      ),
    ];
  },
  { tag: PANEL_TEST_TAG },
);

/** A time-out of a pending test fails it (with a message in single-test mode) and moves the run on. */
export const _panelTestTimeoutEpic: Epic<AppStore> = createEpic(
  PanelTestTimeoutAction,
  function* (action, store) {
    const tests = model(store);
    if (!tests.isPending(action.type)) return;
    if (tests.isSingleTest === true) yield new ShowErrorMessageAction(singleTestText(action.type, "timeout"));
    yield new PanelTestResponseAction(PanelTestsTypeExtension.panelTestCode(action.type), false);
  },
  { tag: PANEL_TEST_TAG },
);

/** The request of the run's first queued test, when there is one. */
function requestNext(store: Store): object[] {
  const [next] = model(store).queue;
  return next === undefined ? [] : [new PanelTestRequestAction(crypto.randomUUID(), next.type)];
}

export const _panelTestAllEpic: Epic<AppStore> = createEpic(
  PanelTestAllAction,
  (_action, store) => requestNext(store),
  {
    tag: PANEL_TEST_TAG,
  },
);

export const _panelTestNextEpic: Epic<AppStore> = createEpic(
  PanelTestNextAction,
  (_action, store) => requestNext(store),
  { tag: PANEL_TEST_TAG },
);

/**
 * A test's time-out: 60 seconds from its request, or from the panel's acknowledgement of a test
 * it reports on later (the battery and AC tests), whether or not its page is still shown.
 */
export const PANEL_TEST_TIMEOUT_MS = 60_000;

/**
 * Each requested test is waited for on its own, from its request: its time-out does not start
 * again when something else changes, and it does not depend on the page. A request that could not
 * be sent leaves the test not started, as a refusal does, told once (by the connection).
 */
const panelTestWait: PanelWait<AppStore, PanelTestRequestAction> = {
  tag: PANEL_TEST_TAG,
  request: PanelTestRequestAction,
  key: (request) => request.type,
  deadlineMs: PANEL_TEST_TIMEOUT_MS,
  waiting: (state, request) => {
    const tests = state.directAppStore.zelmarPanelTestModel;
    return tests.isPending(request.type) && tests.requestIds.get(request.type) === request.requestId;
  },
  isAnswer: (message) => isPanelTestMessage(message.payload),
  failed: (failure) =>
    failure.reason === "timeout"
      ? [new PanelTestTimeoutAction(failure.request.type)]
      : notRun([failure.request.type], waitTellsItsFailure(failure)),
};

export const zelmarPanelTestEpic: AppEpic = panelWaitEpic(
  panelTestWait,
  combineEpics([
    _panelTestResponseFromMQTTEpic,
    _panelTestResponseEpic,
    _panelTestTimeoutEpic,
    _panelTestAllEpic,
    _panelTestNextEpic,
  ]),
);

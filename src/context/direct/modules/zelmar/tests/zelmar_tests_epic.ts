/**
 * The system tests' epics. Every panel message that answers a system test is read twice: for the
 * daughter-card page (a truth value is the card's result, shown as a message; a refused request
 * ends the card's test without a result, told "test refused" unless the panel's own text tells
 * it), and, while the setup wizard runs its system check, for the
 * wizard's step of that test. After every wizard answer and every step time-out the check's
 * verdict is given when it is known.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageDefinition, MessageType } from "../../../../common/messages/messages_model";
import { combineEpics, createEpic, type Epic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import {
  eventToTestRequest,
  TEST_REQUESTS,
  TestRequest,
  testDescriptionToEvent,
  testRequestToEvent,
  testRequestToResponse,
} from "../../../constants/zelmar_test_requests";
import { isJsonInteger, type JsonObject, requireObjectText } from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { NegativeResponseCodeException } from "../../../models/negative_response_code_exception";
import { createPanelMessageEpic, panelEvents } from "../../../models/panel_message_epic";
import {
  type PanelWait,
  panelWaitEpic,
  refusalToldOtherwise,
  waitTellsItsFailure,
} from "../../../models/panel_wait";
import { PageType } from "../pages/page_type";
import { SystemCheckStepState } from "../wizard/system_check_step";
import {
  WizardSystemCheckFailedAction,
  WizardSystemCheckStepTimeoutAction,
  WizardSystemCheckSuccessAction,
} from "../wizard/wizard_actions";
import {
  answeredTestRequest,
  decodePanelTestReport,
  PANEL_TEST_REPORT,
  reportDetails,
  reportedCheck,
} from "./test_answers";
import { isSystemCheckActive } from "./test_messages";
import {
  DaughterCardTestResponseAction,
  TestEmptyResponseAction,
  type TestReport,
  TestRequestAction,
  TestResponseAction,
} from "./zelmar_tests_actions";

export const TESTS_TAG = "ZelmarTestsEpic";

type Store = StoreView<AppStore>;

const PANEL_CHECKS: ReadonlyArray<TestRequest> = [TestRequest.BatteryStatus, TestRequest.ACStatus];

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The wizard's answer of a message, only while the wizard runs its system check. */
function* wizardAnswers(message: MessageFromMQTTBrokerAction, store: Store): Generator<object> {
  const state = store.state.directAppStore;
  if (!isSystemCheckActive(state)) return;
  const { payload } = message;
  if (!present(payload.event)) {
    const value = payload[PANEL_TEST_REPORT];
    if (!present(value)) return;
    const report = decodePanelTestReport(value);
    const request = reportedCheck(report);
    if (request === undefined) return;
    yield new TestResponseAction(request, { status: report.result, cellularInfo: reportDetails(report) });
    return;
  }
  const request = answeredTestRequest(message);
  if (request === undefined) return;
  const code = payload.RESPONSE_CODE;
  if (isJsonInteger(code) && code < 0) {
    // The refusal cannot tell the battery from the AC request: both start again.
    if (PANEL_CHECKS.includes(request)) {
      for (const check of PANEL_CHECKS) yield new TestResponseAction(check, { status: false, reset: true });
    }
    yield new TestResponseAction(request, { status: false, reset: true });
  }
  const value = payload[testRequestToResponse(request)];
  let info: JsonObject | undefined;
  if (request === TestRequest.Cellular && present(payload.cellular_info)) {
    info = requireObjectText(payload.cellular_info, "cellular_info");
  }
  if (!present(value)) {
    yield new TestEmptyResponseAction();
  } else if (typeof value === "boolean") {
    yield new TestResponseAction(request, { status: value });
  } else if (PANEL_CHECKS.includes(request)) {
    const report = decodePanelTestReport(value);
    const check = reportedCheck(report);
    if (check === undefined) return;
    yield new TestResponseAction(check, {
      status: report.result,
      report: value as string,
      cellularInfo: reportDetails(report),
    });
  } else if (request === TestRequest.DownloadSettings && state.wizardModel.isWaitingForDownloadSettings) {
    yield new TestResponseAction(request, { status: String(value).toLowerCase() === "true" });
  } else {
    yield new TestResponseAction(request, { report: value as TestReport, cellularInfo: info });
  }
}

/** Whether a message answers a system test by its event, or is a self-test report without event. */
function answersATest(payload: PanelPayload): boolean {
  const event = payload.event;
  if (!present(event)) return present(payload[PANEL_TEST_REPORT]);
  return typeof event === "string" && eventToTestRequest(event) !== undefined;
}

export const _testsResponseEpic: Epic<AppStore> = createPanelMessageEpic(answersATest, wizardAnswers, {
  tag: TESTS_TAG,
});

/**
 * The verdict of the system check over its steps: failed when every step has finished and one
 * failed; succeeded when every step succeeded; none while a step has not finished.
 */
function verdict(store: Store): object[] {
  const steps = store.state.directAppStore.wizardModel.supportedSystemCheckSteps;
  const is = (state: SystemCheckStepState) => (step: { readonly state: SystemCheckStepState }) =>
    step.state === state;
  const finished = (step: { readonly state: SystemCheckStepState }) =>
    is(SystemCheckStepState.Success)(step) || is(SystemCheckStepState.Failed)(step);
  const actions: object[] = [];
  if (steps.some(is(SystemCheckStepState.Failed)) && steps.every(finished)) {
    actions.push(new WizardSystemCheckFailedAction());
  }
  if (steps.every(is(SystemCheckStepState.Success))) actions.push(new WizardSystemCheckSuccessAction());
  return actions;
}

export const _systemCheckResultEpic: Epic<AppStore> = createEpic(
  TestResponseAction,
  (_action, store) => verdict(store),
  { tag: TESTS_TAG },
);

export const _systemCheckTimeoutResultEpic: Epic<AppStore> = createEpic(
  WizardSystemCheckStepTimeoutAction,
  (_action, store) => verdict(store),
  { tag: TESTS_TAG },
);

/** The card pings, each waited for on its own (the wizard's other checks have their own timers). */
const CARD_PINGS: ReadonlyArray<TestRequest> = [
  TestRequest.EthernetTest,
  TestRequest.KestraTest,
  TestRequest.SRFTest,
  TestRequest.ZigbeeTest,
  TestRequest.ZWaveTest,
];

/** How a card's ping ended: its answer, a refusal, or no answer in time. */
type CardOutcome = "test passed" | "test failed" | "test refused" | "no answer";

function cardMessage(request: TestRequest, outcome: CardOutcome): ShowMessageAction {
  const description = testDescriptionToEvent(request);
  return new ShowMessageAction(
    new MessageDefinition({
      textBuilder: (gettext) => `${description(gettext)} : ${gettext(outcome)}`,
      type: outcome === "test passed" ? MessageType.info : MessageType.error,
      pageType: PageType.DaughterCardsTest,
      closable: true,
    }),
  );
}

/** The daughter-card answer of a message, whatever the wizard is doing. */
function* cardAnswers(message: MessageFromMQTTBrokerAction, store: Store): Generator<object> {
  const request = answeredTestRequest(message);
  if (request === undefined) return;
  const value = message.payload[testRequestToResponse(request)];
  if (!present(value)) {
    try {
      message.checkResponseCode({ args: request });
    } catch (error) {
      if (!(error instanceof NegativeResponseCodeException)) throw error;
      // A card pinged from the page is told refused, unless the panel's own text tells it.
      const pinged = store.state.directAppStore.zelmarTestModel.isLoading.get(request) === true;
      if (pinged && CARD_PINGS.includes(request) && !refusalToldOtherwise(message.payload)) {
        yield cardMessage(request, "test refused");
      }
      yield new DaughterCardTestResponseAction(request, undefined, true);
    }
    return;
  }
  if (typeof value !== "boolean") return;
  yield cardMessage(request, value ? "test passed" : "test failed");
  yield new DaughterCardTestResponseAction(request, value);
}

export const _daughterCardTestResponseEpic: Epic<AppStore> = createPanelMessageEpic(
  (payload) => typeof payload.event === "string" && eventToTestRequest(payload.event) !== undefined,
  cardAnswers,
  { tag: TESTS_TAG, only: panelEvents(...[...TEST_REQUESTS.values()].map((entry) => entry.event)) },
);

/**
 * A card that does not answer its ping within a minute goes back to "N/A", with a message; so does
 * one whose ping could not be sent, which the connection's message alone tells.
 */
const cardPingWait: PanelWait<AppStore, TestRequestAction> = {
  tag: TESTS_TAG,
  request: TestRequestAction,
  starts: (request) => CARD_PINGS.includes(request.request),
  key: (request) => request.request,
  waiting: (state, request) => state.directAppStore.zelmarTestModel.isLoading.get(request.request) === true,
  isAnswer: (message, request) => message.payload.event === testRequestToEvent(request.request),
  failed: (failure) => [
    ...(waitTellsItsFailure(failure)
      ? [cardMessage(failure.request.request, failure.reason === "timeout" ? "no answer" : "test refused")]
      : []),
    new DaughterCardTestResponseAction(failure.request.request, undefined, true),
  ],
};

export const zelmarTestsEpic: AppEpic = panelWaitEpic(
  cardPingWait,
  combineEpics([
    _testsResponseEpic,
    _systemCheckResultEpic,
    _systemCheckTimeoutResultEpic,
    _daughterCardTestResponseEpic,
  ]),
);

/**
 * The dual-path test's answers: the run's reports and the cancel answer, each with a message of
 * the code's result on the tested path (Ethernet or Wi-Fi, as the panel is connected when the
 * answer arrives), and the answers to the reads and writes of the setting. A refused start, read
 * or write is left to its wait, which ends it at once with its message.
 *
 * A run is the panel's: it ends it with its own codes (its time-out, 5, among them). Each report
 * starts the run's wait again, and the wait only gives the run up when the panel falls silent for
 * the bound of a run's silence: then the page says so in its own words, adds no code of the
 * panel's, and sends no cancel. A report that comes later is still the run's.
 */

import { warnError } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics, type Epic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import {
  isDualPathTestRunningAfter,
  testResultTitle,
} from "../../../constants/zelmar_dual_path_test_statuses";
import { JsonShapeError, requireInteger } from "../../../models/json_reading";
import { createPanelMessageEpic, ofEvent } from "../../../models/panel_message_epic";
import {
  isPanelRefusal,
  type PanelWait,
  panelWaitEpic,
  waitFailureMessages,
} from "../../../models/panel_wait";
import { reopenedRun, runWaitBase, type TestRunReopenedAction } from "./test_runs";
import {
  DUAL_PATH_CANCEL_EVENT,
  DUAL_PATH_CONFIG_GET_EVENT,
  DUAL_PATH_CONFIG_SET_EVENT,
  DUAL_PATH_TEST_EVENT,
  DualPathConfigGetRequestAction,
  DualPathConfigGetResponseAction,
  DualPathConfigSetRequestAction,
  DualPathConfigSetResponseAction,
  DualPathConfigUnusableResponseAction,
  DualPathTestCancelResultAction,
  DualPathTestRequestAction,
  DualPathTestResponseAction,
  DualPathTestStartFailedAction,
  DualPathTestUnansweredAction,
} from "./zelmar_dual_path_test_actions";

export const DUAL_PATH_TEST_TAG = "ZelmarDualPathTestEpic";
export const DUAL_PATH_TEST_RESPONSE = "EVENT_DUALPATH_TEST_RESPONSE";
export const DUAL_PATH_CONFIG_STATUS = "dual_path_config_status";

type Store = StoreView<AppStore>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

const isEthernetNow = (store: Store) => store.state.directAppStore.zelmarConnectionModel.isEthernetConnected;

/** The information message of a code's result on the path the panel uses now. */
function resultMessage(code: number | undefined, store: Store): ShowInfoMessageAction {
  const isEthernet = isEthernetNow(store);
  return new ShowInfoMessageAction((gettext) => testResultTitle(code, gettext, isEthernet));
}

export const _dualPathTestResponseEpic: Epic<AppStore> = createPanelMessageEpic(
  ofEvent(DUAL_PATH_TEST_EVENT),
  (message, store) => {
    // A refusal is the run's wait's to end, with its message.
    if (isPanelRefusal(message)) return [];
    const value = message.payload[DUAL_PATH_TEST_RESPONSE];
    if (!present(value)) return [new DualPathTestStartFailedAction()];
    const code = requireInteger(value, DUAL_PATH_TEST_RESPONSE);
    const run = store.state.directAppStore.zelmarDualPathTestModel;
    return [
      new DualPathTestResponseAction(code),
      resultMessage(code, store),
      ...reopenedRun(DUAL_PATH_TEST_EVENT, run, message.requestId, isDualPathTestRunningAfter(code)),
    ];
  },
  { tag: DUAL_PATH_TEST_TAG },
);

export const _dualPathTestCancelResponseEpic: Epic<AppStore> = createPanelMessageEpic(
  ofEvent(DUAL_PATH_CANCEL_EVENT),
  ({ payload }, store) => {
    const value = payload[DUAL_PATH_TEST_RESPONSE];
    const code = present(value) ? requireInteger(value, DUAL_PATH_TEST_RESPONSE) : undefined;
    return [new DualPathTestCancelResultAction(code === 4), resultMessage(code, store)];
  },
  { tag: DUAL_PATH_TEST_TAG },
);

/**
 * A configuration answer that cannot be used ends the read or write all the same, keeping the
 * setting; a value of the wrong kind is logged as well.
 */
function unusable(value: unknown, where: string): DualPathConfigUnusableResponseAction {
  if (present(value)) warnError(new JsonShapeError(where, "a truth value", value), DUAL_PATH_TEST_TAG);
  return new DualPathConfigUnusableResponseAction();
}

export const _dualPathConfigGetResponseEpic: Epic<AppStore> = createPanelMessageEpic(
  ofEvent(DUAL_PATH_CONFIG_GET_EVENT),
  (message) => {
    if (isPanelRefusal(message)) return [];
    const status = message.payload[DUAL_PATH_CONFIG_STATUS];
    if (typeof status !== "boolean") return [unusable(status, DUAL_PATH_CONFIG_STATUS)];
    return [new DualPathConfigGetResponseAction(status)];
  },
  { tag: DUAL_PATH_TEST_TAG },
);

export const _dualPathConfigSetResponseEpic: Epic<AppStore> = createPanelMessageEpic(
  ofEvent(DUAL_PATH_CONFIG_SET_EVENT),
  (message) => {
    if (isPanelRefusal(message)) return [];
    const { payload, requestedPayload } = message;
    const status = payload.STATUS;
    if (requestedPayload === undefined) return [unusable(undefined, "STATUS")];
    if (typeof status !== "boolean") return [unusable(status, "STATUS")];
    const value = requestedPayload.PARAM_0;
    if (typeof value !== "boolean") return [unusable(value, "PARAM_0")];
    const refused = status
      ? []
      : [new ShowErrorMessageAction((gettext) => gettext("Control value was not appiled"))];
    return [...refused, new DualPathConfigSetResponseAction(value, status)];
  },
  { tag: DUAL_PATH_TEST_TAG },
);

export const DUAL_PATH_NO_ANSWER_TEXT = "Dual-path test: no answer from the panel";

/**
 * A run waits a minute for the panel's first report, and then the bound of a run's silence after
 * each report or cancel answer. At the bound the run is over on the page, with the application's
 * own message and no code of the panel's (the panel may still end it: its later report is taken).
 * A refused start is not started ("not started" on the path), one that could not be sent says
 * nothing more.
 */
const dualPathRunWait: PanelWait<AppStore, DualPathTestRequestAction | TestRunReopenedAction> = {
  tag: DUAL_PATH_TEST_TAG,
  ...runWaitBase(
    DualPathTestRequestAction,
    DUAL_PATH_TEST_EVENT,
    DUAL_PATH_CANCEL_EVENT,
    DUAL_PATH_TEST_RESPONSE,
  ),
  waiting: (state) => state.directAppStore.zelmarDualPathTestModel.isRunning,
  isAnswer: (message) => message.payload.event === DUAL_PATH_TEST_EVENT,
  failed: (failure, store) => [
    failure.reason === "timeout" ? new DualPathTestUnansweredAction() : new DualPathTestStartFailedAction(),
    ...waitFailureMessages(
      failure,
      DUAL_PATH_NO_ANSWER_TEXT,
      testResultTitle(-1, (id) => id, isEthernetNow(store)),
    ),
  ],
};

/**
 * A read or write of the setting that is not answered within a minute, or refused, or not sent,
 * ends, keeping the setting, with its message where nothing else tells it.
 */
const dualPathConfigWait: PanelWait<
  AppStore,
  DualPathConfigGetRequestAction | DualPathConfigSetRequestAction
> = {
  tag: DUAL_PATH_TEST_TAG,
  request: [DualPathConfigGetRequestAction, DualPathConfigSetRequestAction],
  waiting: (state) => state.directAppStore.zelmarDualPathTestModel.isConfigLoading,
  failed: (failure) => {
    const text =
      failure.request instanceof DualPathConfigSetRequestAction
        ? "Control value was not appiled"
        : "Dual Path setting could not be read";
    return [new DualPathConfigUnusableResponseAction(), ...waitFailureMessages(failure, text, text)];
  },
};

export const zelmarDualPathTestEpic: AppEpic = panelWaitEpic(
  [dualPathRunWait, dualPathConfigWait],
  combineEpics([
    _dualPathTestResponseEpic,
    _dualPathTestCancelResponseEpic,
    _dualPathConfigGetResponseEpic,
    _dualPathConfigSetResponseEpic,
  ]),
);

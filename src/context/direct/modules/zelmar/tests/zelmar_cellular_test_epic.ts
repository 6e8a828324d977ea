/**
 * The cellular test's reports: every panel message of the test's start or stop event that carries
 * "EVENT_CELLULAR_TEST_RESPONSE" gives the report's status (and, for the start report, the module
 * data of "cellular_info") and a message with the status's text. While the wizard runs its system
 * check it shows no messages: the wizard shows the step instead.
 *
 * A run is the panel's: it ends it with its last codes (its time-out, 5, among them). The run's
 * wait gives it up, failed and with the application's own message, when the panel does not answer
 * its start within a minute or falls silent for the bound of a run's silence after a report, or
 * refuses it; a report that comes later is still the run's.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageDefinition, MessageType } from "../../../../common/messages/messages_model";
import type { Epic } from "../../../../epic";
import {
  CellularStatus,
  type CellularTestStatus,
  cellularTestStatusOf,
  isCellularCodeIn,
  isCellularTestRunningAfter,
  RunningTestStatus,
} from "../../../constants/zelmar_cellular_test_statuses";
import {
  type JsonObject,
  optionalText,
  requireInteger,
  requireObjectText,
} from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { createPanelMessageEpic, ofEvent } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { PageType } from "../pages/page_type";
import { isSystemCheckActive, passFailMessage } from "./test_messages";
import { reopenedRun, runWaitBase, type TestRunReopenedAction } from "./test_runs";
import {
  CELLULAR_TEST_CANCEL_EVENT,
  CELLULAR_TEST_REQUEST_EVENT,
  CellularDataTestResponseAction,
  CellularTestEndedAction,
  CellularTestRequestAction,
  CellularTestResponseAction,
} from "./zelmar_cellular_test_actions";
import { CellularDataTestResult, CellularTestResult } from "./zelmar_cellular_test_model";

export const CELLULAR_TEST_TAG = "CellularTestEpic";
export const CELLULAR_TEST_RESPONSE = "EVENT_CELLULAR_TEST_RESPONSE";
export const CELLULAR_INFO = "cellular_info";

/** The module data of a decoded "cellular_info" object. */
export function cellularDataOf(info: JsonObject): CellularDataTestResult {
  return new CellularDataTestResult(
    optionalText(info.carrier_name, "carrier_name"),
    optionalText(info.cellular_connection, "cellular_connection"),
    optionalText(info.imei, "imei"),
    optionalText(info.cellular_signal_strength, "cellular_signal_strength"),
  );
}

function result(status: RunningTestStatus, of: CellularTestStatus): CellularTestResult {
  return new CellularTestResult(status, (gettext) => of.shortStatus(gettext));
}

function* reportActions(message: MessageFromMQTTBrokerAction, store: { state: AppStore }): Generator<object> {
  const { payload } = message;
  const value = payload[CELLULAR_TEST_RESPONSE];
  if (value === undefined || value === null) return;
  const code = requireInteger(value, CELLULAR_TEST_RESPONSE);
  const status = cellularTestStatusOf(code);
  if (status === undefined) throw new RangeError(`No cellular test status has the code ${code}`);
  const run = store.state.directAppStore.zelmarCellularTestModel;
  const showMessages = !isSystemCheckActive(store.state.directAppStore);
  const text = (gettext: (id: string) => string) => status.localizedName(gettext);
  if (isCellularCodeIn(CellularStatus.Started, code)) {
    const data = cellularDataOf(requireObjectText(payload[CELLULAR_INFO], CELLULAR_INFO));
    yield new CellularDataTestResponseAction(data, code);
    yield new CellularTestResponseAction(result(RunningTestStatus.InProgress, status), code);
    if (showMessages) yield passFailMessage(true, text);
  } else if (isCellularCodeIn(CellularStatus.InProgress, code)) {
    yield new CellularTestResponseAction(result(RunningTestStatus.InProgress, status), code);
    if (showMessages) yield passFailMessage(true, text);
  } else if (isCellularCodeIn(CellularStatus.Failed, code)) {
    yield new CellularTestResponseAction(result(RunningTestStatus.Failed, status), code);
    if (showMessages) yield passFailMessage(false, text);
  } else if (isCellularCodeIn(CellularStatus.Success, code)) {
    yield new CellularTestResponseAction(result(RunningTestStatus.Pass, status), code);
    if (showMessages) {
      yield new ShowMessageAction(
        new MessageDefinition({
          textBuilder: text,
          type: MessageType.saved,
          pageType: PageType.CellularTest,
        }),
      );
    }
  }
  yield* reopenedRun(CELLULAR_TEST_REQUEST_EVENT, run, message.requestId, isCellularTestRunningAfter(code));
}

export const _cellularTestResponseEpic: Epic<AppStore> = createPanelMessageEpic(
  ofEvent(CELLULAR_TEST_REQUEST_EVENT, CELLULAR_TEST_CANCEL_EVENT),
  reportActions,
  { tag: CELLULAR_TEST_TAG },
);

export const CELLULAR_NO_ANSWER_TEXT = "Cellular test: no answer from the panel";
export const CELLULAR_REFUSED_TEXT = "Cellular test refused";

/**
 * A run waits a minute for the panel's first report, and then the bound of a run's silence after
 * each report. A run given up, or refused, ends failed with the application's text as its status.
 */
const cellularRunWait: PanelWait<AppStore, CellularTestRequestAction | TestRunReopenedAction> = {
  tag: CELLULAR_TEST_TAG,
  ...runWaitBase(
    CellularTestRequestAction,
    CELLULAR_TEST_REQUEST_EVENT,
    CELLULAR_TEST_CANCEL_EVENT,
    CELLULAR_TEST_RESPONSE,
  ),
  waiting: (state) => state.directAppStore.zelmarCellularTestModel.isRunning,
  isAnswer: (message) => message.payload.event === CELLULAR_TEST_REQUEST_EVENT,
  failed: (failure) => {
    const text = failure.reason === "timeout" ? CELLULAR_NO_ANSWER_TEXT : CELLULAR_REFUSED_TEXT;
    return [
      new CellularTestEndedAction(
        new CellularTestResult(RunningTestStatus.Failed, (gettext) => gettext(text)),
      ),
      ...waitFailureMessages(failure, CELLULAR_NO_ANSWER_TEXT, CELLULAR_REFUSED_TEXT),
    ];
  },
};

export const zelmarCellularTestEpic: AppEpic = panelWaitEpic(cellularRunWait, _cellularTestResponseEpic);

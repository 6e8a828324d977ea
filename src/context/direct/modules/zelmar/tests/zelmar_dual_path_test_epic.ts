/**
 * The dual-path test's answers: the run's reports and the cancel answer, each with a message of
 * the code's result on the tested path (Ethernet or Wi-Fi, as the panel is connected when the
 * answer arrives), and the answers to the reads and writes of the setting. A refused start, read
 * or write is left to its wait, which ends it at once with its message.
 */

import { warnError } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics, type Epic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { testResultTitle } from "../../../constants/zelmar_dual_path_test_statuses";
import { JsonShapeError, requireInteger } from "../../../models/json_reading";
import { createPanelMessageEpic, ofEvent } from "../../../models/panel_message_epic";
import { isPanelRefusal, type PanelWait, panelWaitEpic } from "../../../models/panel_wait";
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
} from "./zelmar_dual_path_test_actions";

export const DUAL_PATH_TEST_TAG = "ZelmarDualPathTestEpic";
export const DUAL_PATH_TEST_RESPONSE = "EVENT_DUALPATH_TEST_RESPONSE";
export const DUAL_PATH_CONFIG_STATUS = "dual_path_config_status";

type Store = StoreView<AppStore>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The information message of a code's result on the path the panel uses now. */
function resultMessage(code: number | undefined, store: Store): ShowInfoMessageAction {
  const isEthernet = store.state.directAppStore.zelmarConnectionModel.isEthernetConnected;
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
    return [new DualPathTestResponseAction(code), resultMessage(code, store)];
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

/** The panel's own time-out code: a run the panel does not end within its deadline ends so. */
const TIMED_OUT = 5;

/**
 * A run the panel neither ends nor refuses within a minute (the setup wizard's step gives the same
 * test a minute) ends as timed out, with that result's message.
 */
const dualPathRunWait: PanelWait<AppStore, DualPathTestRequestAction> = {
  tag: DUAL_PATH_TEST_TAG,
  request: DualPathTestRequestAction,
  waiting: (state) => state.directAppStore.zelmarDualPathTestModel.isRunning,
  isAnswer: (message) => message.payload.event === DUAL_PATH_TEST_EVENT,
  failed: ({ reason }, store) =>
    reason === "timeout"
      ? [new DualPathTestResponseAction(TIMED_OUT), resultMessage(TIMED_OUT, store)]
      : [new DualPathTestStartFailedAction(), resultMessage(-1, store)],
};

/** A read or write of the setting that is not answered within a minute ends, keeping the setting. */
const dualPathConfigWait: PanelWait<
  AppStore,
  DualPathConfigGetRequestAction | DualPathConfigSetRequestAction
> = {
  tag: DUAL_PATH_TEST_TAG,
  request: [DualPathConfigGetRequestAction, DualPathConfigSetRequestAction],
  waiting: (state) => state.directAppStore.zelmarDualPathTestModel.isConfigLoading,
  failed: ({ request }) => [
    new DualPathConfigUnusableResponseAction(),
    new ShowErrorMessageAction((gettext) =>
      gettext(
        request instanceof DualPathConfigSetRequestAction
          ? "Control value was not appiled"
          : "Dual Path setting could not be read",
      ),
    ),
  ],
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

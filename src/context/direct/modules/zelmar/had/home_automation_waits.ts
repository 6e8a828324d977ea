/**
 * The home-automation pages' waits on the panel, each ended by panelWaitEpic at its deadline or at
 * once on a refusal: the device list (its page then says the list could not be loaded, instead of
 * showing it empty), the add and edit forms, the save of an edit, and the control form and a
 * control sent from a device's control card (a control sent from the device list has its own
 * time-outs, which revert the device), the removal of one device (its tile shows it under way),
 * and the start of an autolearn (the autolearn page shows it running from the start on;
 * unanswered, it stops). Each failure is told once, by `waitFailureMessages`: nothing more for a
 * request the connection reported not sent, or for a refusal whose panel text is shown.
 */

import type { AppStore } from "../../../../app_store";
import { GenericRequest } from "../../../models/generic_request";
import { own } from "../../../models/json_reading";
import { type PanelWait, waitFailureMessages } from "../../../models/panel_wait";
import { AutomationAutoLearnState } from "./automation_auto_learn_state";
import { selectDeviceProtocol } from "./device_protocol";
import { DEVICE_NOT_SAVED_TEXT } from "./had_config_answers";
import { CONTROL_NOT_LOADED_TEXT, CONTROL_REFUSED_TEXT } from "./had_control_answers";
import { HAD_CONTROL_TIMEOUT_MS } from "./had_control_timeouts";
import {
  AddAutomationConfigNotLoadedAction,
  EditAutomationConfigNotLoadedAction,
  EditHadErrorAction,
  HadControlErrorAction,
} from "./had_form_actions";
import {
  AutomationAutoLearnStartTimedOutAction,
  AutomationAutoLearnStateChangedAction,
  HomeAutomationDeviceListNotReadAction,
  HomeAutomationDeviceNotRemovedAction,
} from "./home_automation_actions";
import { AUTOLEARN_START_REFUSED_TEXT, REMOVAL_FAILED_TEXT } from "./home_automation_device_answers";
import {
  HOME_AUTOMATION_AUTOLEARN_REQUEST_EVENT,
  HOME_AUTOMATION_DELETE_REQUEST_EVENT,
  HOME_AUTOMATION_LIST_REQUEST_EVENT,
} from "./home_automation_events";
import { autolearnProtocol, isAutolearnStart, removedDevice } from "./home_automation_requests";

const TAG = "HomeAutomationWaits";

export const FORM_NOT_LOADED_TEXT = "The device form could not be loaded";
/**
 * A control from the control card that the panel did not confirm in time: the card's "Error", as
 * for a refused one (a control from the device list has a text of its own).
 */
export const CONTROL_NOT_ANSWERED_TEXT = CONTROL_REFUSED_TEXT;

export const REMOVAL_NO_ANSWER_TEXT = "The device was not removed: no answer from the panel";
export const AUTOLEARN_START_NO_ANSWER_TEXT = "Autolearn did not start: no answer from the panel";

/** The device a form or control request names: the first of its "information"."params". */
function deviceOf(request: GenericRequest): number | undefined {
  const information = own(request.payload, "information");
  if (typeof information !== "object" || information === null) return undefined;
  const params = (information as Record<string, unknown>).params;
  if (!Array.isArray(params)) return undefined;
  return typeof params[0] === "number" ? params[0] : undefined;
}

/** A wait for the requests of `event`. */
function requestWait(
  event: string,
  wait: Omit<PanelWait<AppStore, GenericRequest>, "tag" | "request" | "starts"> & {
    readonly starts?: (request: GenericRequest, state: AppStore) => boolean;
  },
): PanelWait<AppStore, GenericRequest> {
  const starts = wait.starts;
  return {
    ...wait,
    tag: TAG,
    request: GenericRequest,
    starts: (request, state) => request.eventName === event && (starts?.(request, state) ?? true),
  };
}

const listWait = requestWait(HOME_AUTOMATION_LIST_REQUEST_EVENT, {
  waiting: (state) => state.directAppStore.homeAutomationDeviceEntityModel.isLoading === true,
  failed: () => [new HomeAutomationDeviceListNotReadAction()],
});

const addFormWait = requestWait("EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST", {
  waiting: (state) => state.directAppStore.addAutomationDevice.isLoading,
  failed: (failure) => [
    new AddAutomationConfigNotLoadedAction(),
    ...waitFailureMessages(failure, FORM_NOT_LOADED_TEXT, FORM_NOT_LOADED_TEXT),
  ],
});

const editFormWait = requestWait("EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST", {
  waiting: (state) => state.directAppStore.editAutomationDevice.isLoading,
  failed: (failure) => [
    new EditAutomationConfigNotLoadedAction(),
    ...waitFailureMessages(failure, FORM_NOT_LOADED_TEXT, FORM_NOT_LOADED_TEXT),
  ],
});

/**
 * The save's failure holds a text, so that the edit page says nothing more of it: the wait tells
 * it, or the connection or the panel's text did.
 */
const editSaveWait = requestWait("EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST", {
  key: deviceOf,
  waiting: (state, request) =>
    state.directAppStore.editAutomationDevice.savingDevices.has(deviceOf(request) as number),
  failed: (failure) => [
    new EditHadErrorAction(deviceOf(failure.request) as number, DEVICE_NOT_SAVED_TEXT),
    ...waitFailureMessages(failure, DEVICE_NOT_SAVED_TEXT, DEVICE_NOT_SAVED_TEXT),
  ],
});

const controlFormWait = requestWait("EVENT_GET_CONTROL_REQUEST", {
  key: deviceOf,
  waiting: (state, request) =>
    state.directAppStore.controlAutomationDevice.loadingDevices.has(deviceOf(request) as number),
  failed: (failure) => [
    new HadControlErrorAction(deviceOf(failure.request) as number, CONTROL_NOT_LOADED_TEXT),
    ...waitFailureMessages(failure, CONTROL_NOT_LOADED_TEXT, CONTROL_NOT_LOADED_TEXT),
  ],
});

/**
 * A control from the control card waits as long as a control from the list: 30 seconds from the
 * change, the time the panel takes to reach the device and report its new state (its answer, then
 * its update notice, on which the card reloads its form). The panel's answer does not begin them
 * again: the card's 30 seconds are counted from the change. The card reloads the form once the
 * control ended; the failure holds a text, so that the card does not say "Error" a second time.
 */
const controlWait = requestWait("EVENT_SET_CONTROL_REQUEST", {
  starts: (request, state) => {
    return !state.directAppStore.controlAutomationDevice.debounceTags.has(deviceOf(request) as number);
  },
  key: deviceOf,
  deadlineMs: HAD_CONTROL_TIMEOUT_MS,
  fromTheRequest: true,
  waiting: (state, request) =>
    state.directAppStore.controlAutomationDevice.settingDevices.has(deviceOf(request) as number),
  failed: (failure) => [
    new HadControlErrorAction(deviceOf(failure.request) as number, CONTROL_NOT_ANSWERED_TEXT),
    ...waitFailureMessages(failure, CONTROL_NOT_ANSWERED_TEXT, CONTROL_REFUSED_TEXT),
  ],
});

/**
 * The removal of one device (a protocol's removal, from its remove-all page, is the remove
 * commands' kind: its page closes at once). Its tile shows it under way until the panel answers;
 * a minute without the answer, or a refusal, ends it with a message and the device stays listed.
 */
const removalWait = requestWait(HOME_AUTOMATION_DELETE_REQUEST_EVENT, {
  starts: (request) => removedDevice(request) !== undefined,
  key: removedDevice,
  waiting: (state, request) =>
    state.directAppStore.homeAutomationDeviceEntityModel.removingDevices.has(
      removedDevice(request) as number,
    ),
  failed: (failure) => [
    new HomeAutomationDeviceNotRemovedAction(removedDevice(failure.request) as number),
    ...waitFailureMessages(failure, REMOVAL_NO_ANSWER_TEXT, REMOVAL_FAILED_TEXT),
  ],
});

/**
 * The start of an autolearn: the page shows it running at once; a start the panel does not answer
 * within a minute stops on this side, and the page offers the start again (nothing is sent to the
 * panel for it, and a late acceptance shows it running again: see the answer's handler). A refusal
 * is undone and told by the answer's handler. The answer ends the wait and begins the autolearn's
 * run: devices join, and the panel may end it, whenever they do; the page shows it running, with
 * its Stop, for as long.
 */
const autolearnStartWait = requestWait(HOME_AUTOMATION_AUTOLEARN_REQUEST_EVENT, {
  starts: isAutolearnStart,
  key: autolearnProtocol,
  waiting: (state, request) =>
    state.directAppStore.homeAutomationDeviceEntityModel.isAutolearnStarting(
      selectDeviceProtocol(autolearnProtocol(request)),
    ),
  failed: (failure) => [
    new AutomationAutoLearnStateChangedAction(
      AutomationAutoLearnState.stopped,
      autolearnProtocol(failure.request),
    ),
    ...(failure.reason === "timeout"
      ? [new AutomationAutoLearnStartTimedOutAction(autolearnProtocol(failure.request))]
      : []),
    ...waitFailureMessages(failure, AUTOLEARN_START_NO_ANSWER_TEXT, AUTOLEARN_START_REFUSED_TEXT),
  ],
});

export const HOME_AUTOMATION_WAITS: ReadonlyArray<PanelWait<AppStore, GenericRequest>> = [
  listWait,
  addFormWait,
  editFormWait,
  editSaveWait,
  controlFormWait,
  controlWait,
  removalWait,
  autolearnStartWait,
];

/**
 * The Z-Wave inclusion's traffic with the panel: its answers to the start and the stop (raw
 * messages, recognised by event and answer key whatever their request id), its add-mode events,
 * and the devices it reports added. Each epic takes one message or event at a time; a failure is
 * logged at WARNING "Error" under "add zwave".
 *
 * The start waits until the panel reports its add mode running, the stop until it reports the
 * mode ended (also when the report comes before the accepting answer): each a minute of the
 * panel's silence. A refusal of the request ends it at once with the message of a refused step,
 * unless the panel's own text tells it; a request not sent, with the connection's message alone.
 * A late answer is dropped.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import { panelWaitEpic } from "../../../models/panel_wait";
import { ConfirmationQueueRemoveAction } from "../confirmation/confirmation_actions";
import { createZelmarEventEpic } from "../events/create_zelmar_event_epic";
import { PanelEventType } from "../events/panel_event_type";
import {
  ADD_ZWAVE_DEVICE_EVENT,
  CleanZwaveDskReportAction,
  CleanZwaveKeysReportAction,
  STOP_ZWAVE_ADD_EVENT,
  StartZwaveAddAction,
  StartZwaveAddResultAction,
  StopZwaveAddAction,
  StopZwaveAddResultAction,
  ZWaveDeviceAddedSuccessfulAction,
  ZwaveAddStateChangedAction,
} from "./add_zwave_device_actions";
import { NewAutomationDeviceAddedEvent } from "./new_automation_device_added_event";
import { yieldLoadingZwaveDevicesActionsHandler } from "./zwave_command_utils";
import { modeAnswerEpic, modeStateEpic, modeWait, startWaits, stopWaits } from "./zwave_mode_epics";
import { ZwaveDskConfirmationRequest, ZwaveKeysConfirmationRequest } from "./zwave_s2_confirmation";

export const TAG = "add zwave";

export const _addZWaveDeviceResponseEpic: AppEpic = modeAnswerEpic(
  TAG,
  ADD_ZWAVE_DEVICE_EVENT,
  "ADD_ZWAVE_DEVICE_RESPONSE",
  (accepted) => new StartZwaveAddResultAction(accepted),
  "Cannot start Z-Wave add",
);

export const _stopAddZWaveDeviceResponseEpic: AppEpic = modeAnswerEpic(
  TAG,
  STOP_ZWAVE_ADD_EVENT,
  "STOP_ZWAVE_ADD_RESPONSE",
  (accepted) => new StopZwaveAddResultAction(accepted),
  "Cannot stop Z-Wave add",
);

/** The panel's add-mode events: started (38) and ended (39). */
export const _addStateChangedEpic: AppEpic = modeStateEpic(
  TAG,
  PanelEventType.ZwaveNodeRemoteAddStarted,
  PanelEventType.ZwaveNodeRemoteAddEnded,
  (running) => new ZwaveAddStateChangedAction(running),
);

/**
 * A device the panel added: its node number, then the legacy list requests the panel supports
 * (none on a panel with the current list, whose included notification brings the node).
 */
export const _addSuccessfulEpic: AppEpic = createZelmarEventEpic(
  NewAutomationDeviceAddedEvent,
  function* (event, store) {
    yield new ZWaveDeviceAddedSuccessfulAction(event.configuration.automationDeviceId);
    yield* yieldLoadingZwaveDevicesActionsHandler(store);
  },
  { tag: TAG },
);

/** The waits of the start and the stop, with the answer epics they keep late answers from. */
export const _addZWaveDeviceWaitsEpic: AppEpic = panelWaitEpic(
  [
    modeWait(
      TAG,
      StartZwaveAddAction,
      ADD_ZWAVE_DEVICE_EVENT,
      (s) => startWaits(s.addZwaveDevice),
      (accepted) => new StartZwaveAddResultAction(accepted),
      "Cannot start Z-Wave add",
    ),
    modeWait(
      TAG,
      StopZwaveAddAction,
      STOP_ZWAVE_ADD_EVENT,
      (s) => stopWaits(s.addZwaveDevice),
      (accepted) => new StopZwaveAddResultAction(accepted),
      "Cannot stop Z-Wave add",
    ),
  ],
  combineEpics([_addZWaveDeviceResponseEpic, _stopAddZWaveDeviceResponseEpic]),
);

/**
 * The security-2 questions end with what they ask about: every one when the add mode ended or the
 * device was added (the panel asks nothing more of it; another device added meanwhile, when the
 * keys report names the one asked about, ends none), and each one whose report the inclusion state
 * no longer holds (its outcome can no longer take it away) when the reports are cleared.
 */
export const _s2QuestionsEndEpic: AppEpic = createEpic<AppStore, object>(
  [
    ZwaveAddStateChangedAction,
    ZWaveDeviceAddedSuccessfulAction,
    CleanZwaveKeysReportAction,
    CleanZwaveDskReportAction,
  ],
  (action, store) => {
    const { zwaveKeysReport, zwaveDskReport } = store.state.directAppStore.addZwaveDevice;
    const all =
      (action instanceof ZwaveAddStateChangedAction && !action.running) ||
      (action instanceof ZWaveDeviceAddedSuccessfulAction &&
        (zwaveKeysReport === undefined || zwaveKeysReport.nodeId === action.nodeNumber));
    const queue = store.state.directAppStore.confirmationDeviceModel.confirmationQueue ?? [];
    return queue
      .filter(
        (question) =>
          (question instanceof ZwaveKeysConfirmationRequest &&
            (all || question.report !== zwaveKeysReport)) ||
          (question instanceof ZwaveDskConfirmationRequest && (all || question.report !== zwaveDskReport)),
      )
      .map((question) => new ConfirmationQueueRemoveAction(question));
  },
  { tag: TAG },
);

export const addZwaveDeviceEpic: AppEpic = combineEpics([
  _addZWaveDeviceWaitsEpic,
  _addStateChangedEpic,
  _addSuccessfulEpic,
  _s2QuestionsEndEpic,
]);

/**
 * The Z-Wave exclusion's traffic with the panel: its answers to the start and the stop (raw
 * messages, recognised by event and answer key whatever their request id), its remove-mode events,
 * and the devices it reports removed. Each epic takes one message or event at a time; a failure is
 * logged at WARNING "Error" under "clear zwave".
 *
 * The start waits until the panel reports its remove mode running, the stop until it reports the
 * mode ended (also when the report comes before the accepting answer): each a minute of the
 * panel's silence. A refusal of the request ends it at once with the message of a refused step,
 * unless the panel's own text tells it; a request not sent, with the connection's message alone.
 * A late answer is dropped.
 */

import type { AppEpic } from "../../../../app_store";
import { combineEpics } from "../../../../epic";
import { panelWaitEpic } from "../../../models/panel_wait";
import { createZelmarEventEpic } from "../events/create_zelmar_event_epic";
import { PanelEventType } from "../events/panel_event_type";
import { AutomationDeviceDeletedEvent } from "../events/zelmar_event_kinds";
import {
  CLEAR_ZWAVE_DEVICE_EVENT,
  STOP_ZWAVE_CLEAR_EVENT,
  StartZwaveClearAction,
  StartZwaveClearResultAction,
  StopZwaveClearAction,
  StopZwaveClearResultAction,
  ZwaveClearStateChangedAction,
} from "./clear_zwave_device_actions";
import { yieldLoadingZwaveDevicesActionsHandler } from "./zwave_command_utils";
import { modeAnswerEpic, modeStateEpic, modeWait, startWaits, stopWaits } from "./zwave_mode_epics";

export const TAG = "clear zwave";

export const _clearZWaveDeviceResponseEpic: AppEpic = modeAnswerEpic(
  TAG,
  CLEAR_ZWAVE_DEVICE_EVENT,
  "CLEAR_ZWAVE_DEVICE_RESPONSE",
  (accepted) => new StartZwaveClearResultAction(accepted),
  "Cannot start Z-Wave clear",
);

export const _stopClearZWaveDeviceResponseEpic: AppEpic = modeAnswerEpic(
  TAG,
  STOP_ZWAVE_CLEAR_EVENT,
  "STOP_ZWAVE_CLEAR_RESPONSE",
  (accepted) => new StopZwaveClearResultAction(accepted),
  "Cannot stop Z-Wave clear",
);

/** The panel's remove-mode events: started (40) and ended (41). */
export const _clearStateChangedEpic: AppEpic = modeStateEpic(
  TAG,
  PanelEventType.ZwaveNodeRemoteDeleteStarted,
  PanelEventType.ZwaveNodeRemoteDeleteEnded,
  (running) => new ZwaveClearStateChangedAction(running),
);

/**
 * A device the panel removed: the legacy list requests the panel supports (none on a panel with
 * the current list, whose excluded notification takes the node out).
 */
export const _clearSuccessfulEpic: AppEpic = createZelmarEventEpic(
  AutomationDeviceDeletedEvent,
  (_event, store) => yieldLoadingZwaveDevicesActionsHandler(store),
  { tag: TAG },
);

/** The waits of the start and the stop, with the answer epics they keep late answers from. */
export const _clearZWaveDeviceWaitsEpic: AppEpic = panelWaitEpic(
  [
    modeWait(
      TAG,
      StartZwaveClearAction,
      CLEAR_ZWAVE_DEVICE_EVENT,
      (s) => startWaits(s.clearZwaveDevice),
      (accepted) => new StartZwaveClearResultAction(accepted),
      "Cannot start Z-Wave clear",
    ),
    modeWait(
      TAG,
      StopZwaveClearAction,
      STOP_ZWAVE_CLEAR_EVENT,
      (s) => stopWaits(s.clearZwaveDevice),
      (accepted) => new StopZwaveClearResultAction(accepted),
      "Cannot stop Z-Wave clear",
    ),
  ],
  combineEpics([_clearZWaveDeviceResponseEpic, _stopClearZWaveDeviceResponseEpic]),
);

export const clearZwaveDeviceEpic: AppEpic = combineEpics([
  _clearZWaveDeviceWaitsEpic,
  _clearStateChangedEpic,
  _clearSuccessfulEpic,
]);

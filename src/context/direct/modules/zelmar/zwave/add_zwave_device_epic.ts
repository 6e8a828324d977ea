/**
 * The Z-Wave inclusion's traffic with the panel: its answers to the start and the stop (raw
 * messages, recognised by event and answer key whatever their request id), its add-mode events,
 * and the devices it reports added. Each epic takes one message or event at a time; a failure is
 * logged at WARNING "Error" under "add zwave".
 */

import { warnError } from "../../../../../utils/logger";
import { parseDecimalInt } from "../../../../../utils/value_parsing";
import type { AppEpic } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics } from "../../../../epic";
import { JsonShapeError } from "../../../models/json_reading";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { createPanelMessageEpic } from "../../../models/panel_message_epic";
import { createZelmarEventEpic } from "../events/create_zelmar_event_epic";
import { PanelEventType } from "../events/panel_event_type";
import { PanelEvent } from "../events/zelmar_event_kinds";
import {
  ADD_ZWAVE_DEVICE_EVENT,
  STOP_ZWAVE_ADD_EVENT,
  StartZwaveAddResultAction,
  StopZwaveAddResultAction,
  ZWaveDeviceAddedSuccessfulAction,
  ZwaveAddStateChangedAction,
} from "./add_zwave_device_actions";
import { NewAutomationDeviceAddedEvent } from "./new_automation_device_added_event";
import { yieldLoadingZwaveDevicesActionsHandler } from "./zwave_command_utils";

export const TAG = "add zwave";

/** The integer of an answer value, which must be a text holding a decimal integer. */
function answerCode(value: unknown, key: string): number {
  if (typeof value !== "string") throw new JsonShapeError(key, "a text", value);
  const code = parseDecimalInt(value.trim());
  if (code === undefined) throw new JsonShapeError(key, "a decimal integer", value);
  return code;
}

/**
 * The epic of the answers of `event` under `key`: accepted at 0 or more; refused below 0, with the
 * error `refusal`; an answer that cannot be read counts as refused, without a message.
 */
function answerEpic(
  event: string,
  key: string,
  result: (accepted: boolean) => object,
  refusal: string,
): AppEpic {
  const isAnswer = (payload: PanelPayload) =>
    payload.event === event && payload[key] !== undefined && payload[key] !== null;
  return createPanelMessageEpic(
    isAnswer,
    function* (message) {
      let code: number;
      try {
        code = answerCode(message.payload[key], key);
      } catch (error) {
        warnError(error, TAG);
        yield result(false);
        return;
      }
      if (code < 0) {
        yield result(false);
        yield new ShowErrorMessageAction((gettext) => gettext(refusal));
      } else {
        yield result(true);
      }
    },
    { tag: TAG },
  );
}

export const _addZWaveDeviceResponseEpic: AppEpic = answerEpic(
  ADD_ZWAVE_DEVICE_EVENT,
  "ADD_ZWAVE_DEVICE_RESPONSE",
  (accepted) => new StartZwaveAddResultAction(accepted),
  "Cannot start Z-Wave add",
);

export const _stopAddZWaveDeviceResponseEpic: AppEpic = answerEpic(
  STOP_ZWAVE_ADD_EVENT,
  "STOP_ZWAVE_ADD_RESPONSE",
  (accepted) => new StopZwaveAddResultAction(accepted),
  "Cannot stop Z-Wave add",
);

/** The panel's add-mode events: started (38) and ended (39). */
export const _addStateChangedEpic: AppEpic = createZelmarEventEpic(
  PanelEvent,
  (event) => {
    switch (event.type) {
      case PanelEventType.ZwaveNodeRemoteAddStarted:
        return [new ZwaveAddStateChangedAction(true)];
      case PanelEventType.ZwaveNodeRemoteAddEnded:
        return [new ZwaveAddStateChangedAction(false)];
      default:
        return [];
    }
  },
  { tag: TAG },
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

export const addZwaveDeviceEpic: AppEpic = combineEpics([
  _addZWaveDeviceResponseEpic,
  _stopAddZWaveDeviceResponseEpic,
  _addStateChangedEpic,
  _addSuccessfulEpic,
]);

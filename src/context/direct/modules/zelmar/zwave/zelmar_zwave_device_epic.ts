/**
 * The Z-Wave node lists and node management on raw panel messages (those no registered handler
 * took): the network rediscovery's answer, the legacy list answers, read by the same routines as
 * the registered handlers, and the answer to the removal of a failed node. Each epic takes one message at a time; a failure is
 * logged at WARNING "Error" under "ZelmarZWaveDeviceEpic" and ends that message only.
 */

import type { AppEpic } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics } from "../../../../epic";
import { JsonShapeError, requireList, requireObject } from "../../../models/json_reading";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { createPanelMessageEpic } from "../../../models/panel_message_epic";
import {
  _zelmarZWaveRediscoverNetworkEpic,
  _zelmarZWaveRediscoverNetworkWaitEpic,
} from "./zelmar_zwave_rediscover_network_epic";
import { yieldLoadingZwaveDevicesActionsHandler } from "./zwave_command_utils";
import {
  type LegacyZwaveList,
  legacyListAnswerActions,
  PAIRED_ZWAVE_DEVICES_LIST,
  ZWAVE_DEVICE_STATE_LIST,
  ZWAVE_DEVICE_STATUS_LIST,
  ZWAVE_DEVICE_TYPES_LIST,
} from "./zwave_device_lists";

export const TAG = "ZelmarZWaveDeviceEpic";

export const REMOVE_FAILED_DEVICE_BY_NODE_ID_EVENT = "EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID";
export const REMOVE_FAILED_DEVICE_RESPONSE = "EVENT_ZWAVE_REMOVE_FAILED_DEVICE_RESPONSE";

/** A legacy list answer that arrived raw: its event with its answer key present and not null. */
function legacyListEpic<R>(list: LegacyZwaveList<R>): AppEpic {
  return createPanelMessageEpic(
    (payload) =>
      payload.event === list.event && payload[list.key] !== undefined && payload[list.key] !== null,
    (message) => legacyListAnswerActions(list, message.payload, TAG),
    { tag: TAG },
  );
}

export const _zelmarZWaveDevicesConfigurationLoadedEpic: AppEpic = legacyListEpic(PAIRED_ZWAVE_DEVICES_LIST);
export const _zelmarZWaveDevicesTypesEpic: AppEpic = legacyListEpic(ZWAVE_DEVICE_TYPES_LIST);
export const _zelmarZWaveDevicesStatusEpic: AppEpic = legacyListEpic(ZWAVE_DEVICE_STATUS_LIST);
export const _zelmarZWaveDevicesStateEpic: AppEpic = legacyListEpic(ZWAVE_DEVICE_STATE_LIST);

const REMOVAL_ERRORS: ReadonlyMap<string, string> = new Map([
  ["2", "Caught Exception"],
  ["3", "nodeId not exist"],
  ["11", "NodeId is missed in request"],
]);

/** The message text of a removal's result code other than "0". */
export function _zwaveDeviceRemoveErrorMessage(code: string): string {
  return REMOVAL_ERRORS.get(code) ?? "Something went wrong";
}

/**
 * The result code of a removal answer: its response is a text holding a JSON array whose first
 * element is a text holding a JSON object, whose "RESPONSE_CODE" must be a text.
 */
export function readRemovalResultCode(payload: PanelPayload): string {
  const response = payload[REMOVE_FAILED_DEVICE_RESPONSE];
  if (typeof response !== "string")
    throw new JsonShapeError(REMOVE_FAILED_DEVICE_RESPONSE, "a text", response);
  const [first] = requireList(JSON.parse(response), REMOVE_FAILED_DEVICE_RESPONSE);
  const where = `${REMOVE_FAILED_DEVICE_RESPONSE}[0]`;
  if (typeof first !== "string") throw new JsonShapeError(where, "a text", first);
  const code = requireObject(JSON.parse(first), where).RESPONSE_CODE;
  if (typeof code !== "string") throw new JsonShapeError(`${where}.RESPONSE_CODE`, "a text", code);
  return code;
}

/**
 * The answer to the removal of a failed node: "Success" for code "0"; otherwise the code's error,
 * then the legacy list requests the panel supports (none with the current list), so that the lists
 * show the panel's view again.
 */
export const _zelmarZWaveRemoveDeviceByIdEpic: AppEpic = createPanelMessageEpic(
  (payload) => payload.event === REMOVE_FAILED_DEVICE_BY_NODE_ID_EVENT,
  function* (message, store) {
    const code = readRemovalResultCode(message.payload);
    if (code === "0") {
      yield new ShowInfoMessageAction((gettext) => gettext("Success"));
      return;
    }
    const text = _zwaveDeviceRemoveErrorMessage(code);
    yield new ShowErrorMessageAction((gettext) => gettext(text));
    yield* yieldLoadingZwaveDevicesActionsHandler(store);
  },
  { tag: TAG },
);

/** The Z-Wave feature's epic of the network rediscovery's answer, node lists and node management. */
export const zelmarZWaveDeviceEpic: AppEpic = combineEpics([
  _zelmarZWaveRediscoverNetworkEpic,
  _zelmarZWaveDevicesConfigurationLoadedEpic,
  _zelmarZWaveDevicesTypesEpic,
  _zelmarZWaveDevicesStatusEpic,
  _zelmarZWaveDevicesStateEpic,
  _zelmarZWaveRemoveDeviceByIdEpic,
  _zelmarZWaveRediscoverNetworkWaitEpic,
]);

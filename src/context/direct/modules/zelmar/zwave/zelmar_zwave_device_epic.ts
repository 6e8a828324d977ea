/**
 * The Z-Wave node lists and node management on raw panel messages (those no registered handler
 * took): the network rediscovery's answer, the legacy list answers, read by the same routines as
 * the registered handlers, and the answer to the removal of a failed node. Each epic takes one message at a time; a failure is
 * logged at WARNING "Error" under "ZelmarZWaveDeviceEpic" and ends that message only.
 *
 * A list request that gets no answer in a minute ends like an unreadable answer: the stored list
 * stays and its slice stops loading; the installer is told once, when the last list still loading
 * ends (nothing more where the panel's own text tells a refusal, nor for a request not sent, which
 * the connection tells). A late answer still brings its list.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics } from "../../../../epic";
import { GenericRequest } from "../../../models/generic_request";
import { JsonShapeError, requireList, requireObject } from "../../../models/json_reading";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { createPanelMessageEpic, ofEvent, ofEventWhere } from "../../../models/panel_message_epic";
import {
  isPanelRefusal,
  type PanelWait,
  panelWaitEpic,
  waitFailureMessages,
} from "../../../models/panel_wait";
import {
  RemoveUnreachedDevice,
  RemoveUnreachedDeviceEndedAction,
  ZelmarZWaveListNotReadAction,
} from "./zelmar_zwave_devices_actions";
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
import {
  PAIRED_ZWAVE_DEVICES_EVENT,
  ZWAVE_DEVICE_STATE_EVENT,
  ZWAVE_DEVICE_STATUS_EVENT,
  ZWAVE_DEVICE_TYPES_EVENT,
  ZWAVE_LIST_EVENT,
} from "./zwave_list_events";

export const TAG = "ZelmarZWaveDeviceEpic";

export const REMOVE_FAILED_DEVICE_BY_NODE_ID_EVENT = "EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID";
export const REMOVE_FAILED_DEVICE_RESPONSE = "EVENT_ZWAVE_REMOVE_FAILED_DEVICE_RESPONSE";

/** The loading flag of each Z-Wave list, by the event of its request. */
const LIST_LOADING: ReadonlyMap<string, (state: AppStore) => boolean> = new Map([
  [ZWAVE_LIST_EVENT, (s: AppStore) => s.directAppStore.zelmarZWaveDeviceEntityModel.isLoading === true],
  [
    PAIRED_ZWAVE_DEVICES_EVENT,
    (s: AppStore) => s.directAppStore.zelmarZWaveDeviceConfigurationModel.isLoading === true,
  ],
  [ZWAVE_DEVICE_TYPES_EVENT, (s: AppStore) => s.directAppStore.zelmarZWaveDeviceTypeModel.isLoading === true],
  [
    ZWAVE_DEVICE_STATUS_EVENT,
    (s: AppStore) => s.directAppStore.zelmarZWaveDeviceStatusModel.isLoading === true,
  ],
  [
    ZWAVE_DEVICE_STATE_EVENT,
    (s: AppStore) => s.directAppStore.zelmarZWaveDeviceStateModel.isLoading === true,
  ],
]);

export const ZWAVE_LISTS_NOT_LOADED_TEXT = "Cannot load Z-Wave devices";

const listWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) => LIST_LOADING.has(request.eventName),
  // Each list waits for its own answer.
  key: (request) => request.eventName,
  waiting: (state, request) => LIST_LOADING.get(request.eventName)?.(state) === true,
  failed: (failure, store) => {
    const { request } = failure;
    const othersLoading = [...LIST_LOADING].some(
      ([event, loading]) => event !== request.eventName && loading(store.state),
    );
    const ended = new ZelmarZWaveListNotReadAction(request.eventName);
    return othersLoading
      ? [ended]
      : [ended, ...waitFailureMessages(failure, ZWAVE_LISTS_NOT_LOADED_TEXT, ZWAVE_LISTS_NOT_LOADED_TEXT)];
  },
  lateAnswers: "keep",
};

/** The end of the list requests that get no answer, or are refused. */
export const _zelmarZWaveListWaitsEpic: AppEpic = panelWaitEpic(listWait);

/** A legacy list answer that arrived raw: its event with its answer key present and not null. */
function legacyListEpic<R>(list: LegacyZwaveList<R>): AppEpic {
  return createPanelMessageEpic(
    ofEventWhere(list.event, (payload) => payload[list.key] !== undefined && payload[list.key] !== null),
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
  ofEvent(REMOVE_FAILED_DEVICE_BY_NODE_ID_EVENT),
  function* (message, store) {
    // A refusal ends the removal's wait, which says so and reads the lists again.
    if (isPanelRefusal(message)) return;
    const nodeId = message.requestedPayload?.nodeId;
    if (typeof nodeId === "number") yield new RemoveUnreachedDeviceEndedAction(nodeId);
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

export const ZWAVE_NODE_REMOVAL_NO_ANSWER_TEXT =
  "The Z-Wave device was not removed: no answer from the panel";
export const ZWAVE_NODE_REMOVAL_REFUSED_TEXT = "The Z-Wave device was not removed: refused by the panel";

/**
 * The removal of a failed node that the panel neither answers within a minute nor refuses: the
 * installer is told, and the lists are read again, which bring the node back if the panel has it.
 */
export const _zelmarZWaveRemoveDeviceByIdWaitEpic: AppEpic = panelWaitEpic({
  tag: TAG,
  request: RemoveUnreachedDevice,
  key: (request: RemoveUnreachedDevice) => request.nodeId,
  waiting: (state: AppStore, request: RemoveUnreachedDevice) =>
    state.directAppStore.zelmarZWaveDeviceConfigurationModel.removingNodes.has(request.nodeId),
  failed: (failure, store) => [
    new RemoveUnreachedDeviceEndedAction(failure.request.nodeId),
    ...waitFailureMessages(failure, ZWAVE_NODE_REMOVAL_NO_ANSWER_TEXT, ZWAVE_NODE_REMOVAL_REFUSED_TEXT),
    ...yieldLoadingZwaveDevicesActionsHandler(store),
  ],
} satisfies PanelWait<AppStore, RemoveUnreachedDevice>);

/** The Z-Wave feature's epic of the network rediscovery's answer, node lists and node management. */
export const zelmarZWaveDeviceEpic: AppEpic = combineEpics([
  _zelmarZWaveRediscoverNetworkEpic,
  _zelmarZWaveDevicesConfigurationLoadedEpic,
  _zelmarZWaveDevicesTypesEpic,
  _zelmarZWaveDevicesStatusEpic,
  _zelmarZWaveDevicesStateEpic,
  _zelmarZWaveRemoveDeviceByIdEpic,
  _zelmarZWaveRemoveDeviceByIdWaitEpic,
  _zelmarZWaveRediscoverNetworkWaitEpic,
  _zelmarZWaveListWaitsEpic,
]);

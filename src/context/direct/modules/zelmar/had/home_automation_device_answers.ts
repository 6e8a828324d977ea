/**
 * The panel's answers and notices about home-automation devices, turned into store actions. Each
 * routine takes the panel message and the store as they are when it arrives; every error of its
 * own is logged at WARNING "Error" under `HOME_AUTOMATION_HANDLER_TAG` and ends the message.
 */

import { warnError } from "../../../../../utils/logger";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { type JsonObject, requireInteger, requireList, requireObject } from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { isPanelRefusal, refusalToldOtherwise } from "../../../models/panel_wait";
import { debounceTimers, type KeyedTimers } from "../../debounce/keyed_timers";
import { AutomationAutoLearnState } from "./automation_auto_learn_state";
import { selectDeviceProtocol } from "./device_protocol";
import { defineDebounceTag, errorMessageTag, UpdateHomeAutomationEvent } from "./had_control_timeouts";
import {
  AutomationAutoLearnAnsweredAction,
  AutomationAutoLearnStateChangedAction,
  HomeAutomationDeviceEntitiesLoadedAction,
  HomeAutomationDeviceExcludedAction,
  HomeAutomationDeviceListNotReadAction,
  HomeAutomationDeviceUpdatedAction,
  HomeAutomationRemovalAnsweredAction,
  NewAutomationDeviceAddedAction,
  NewHomeAutomationDeviceIncludedAction,
} from "./home_automation_actions";
import { HomeAutomationDeviceEntity } from "./home_automation_device_entity";
import {
  HOME_AUTOMATION_ADDED_EVENT,
  HOME_AUTOMATION_DELETED_EVENT,
  HOME_AUTOMATION_LIST_RESPONSE_EVENT,
  HOME_AUTOMATION_UPDATED_EVENT,
} from "./home_automation_events";

/** A removal the panel refused. */
export const REMOVAL_FAILED_TEXT = "Failed to remove devices";
/** An autolearn start or stop the panel refused without a text of its own. */
export const AUTOLEARN_START_REFUSED_TEXT = "Autolearn did not start: refused by the panel";
export const AUTOLEARN_STOP_REFUSED_TEXT = "Autolearn did not stop: refused by the panel";

/** The tag of every home-automation handler's log lines. */
export const HOME_AUTOMATION_HANDLER_TAG = "GetHomeAutomationDevicesHandler";

/** The keys a control from this application changes, each with its own pair of time-outs. */
export const CONTROLLED_KEYS: ReadonlyArray<UpdateHomeAutomationEvent> = [
  UpdateHomeAutomationEvent.UpdateThermostatModeEvent,
  UpdateHomeAutomationEvent.UpdateDeviceStatusEvent,
];

const info = (text: string, args: ReadonlyArray<string> = []) =>
  new ShowInfoMessageAction((gettext) => gettext(text, [...args]));

const own = (payload: JsonObject, key: string): unknown =>
  Object.hasOwn(payload, key) ? payload[key] : undefined;

function storedEntity(state: AppStore, automationId: unknown): HomeAutomationDeviceEntity | undefined {
  return state.directAppStore.homeAutomationDeviceEntityModel.entityOfAutomationId(automationId);
}

/**
 * The entities of a list answer, sorted by automation id. A device map that cannot be read is
 * logged and left out; the others are kept.
 */
export function readHomeAutomationEntities(value: unknown): HomeAutomationDeviceEntity[] {
  const list = value === undefined || value === null ? [] : requireList(value, "information");
  const entities: HomeAutomationDeviceEntity[] = [];
  list.forEach((element, i) => {
    try {
      entities.push(HomeAutomationDeviceEntity.fromMap(requireObject(element, `information[${i}]`)));
    } catch (error) {
      warnError(error, HOME_AUTOMATION_HANDLER_TAG);
    }
  });
  // Array sorting is stable: devices of one id keep the panel's order.
  return entities.sort((a, b) => a.automationId - b.automationId);
}

/**
 * The list answer: the devices; a refusal, or an answer whose "information" is not a list, only
 * ends the loading.
 */
export function listAnswerActions(message: MessageFromMQTTBrokerAction): object[] {
  const payload = message.payload;
  if (payload.event !== HOME_AUTOMATION_LIST_RESPONSE_EVENT) return [];
  // A refused list is no empty one: the stored list stays and the list page says it did not come.
  if (isPanelRefusal(message)) return [new HomeAutomationDeviceListNotReadAction()];
  try {
    return [
      new HomeAutomationDeviceEntitiesLoadedAction(readHomeAutomationEntities(own(payload, "information"))),
    ];
  } catch (error) {
    warnError(error, HOME_AUTOMATION_HANDLER_TAG);
    return [new HomeAutomationDeviceListNotReadAction()];
  }
}

/**
 * The delete answer: a message, and no removal waits any longer; the devices leave the list by
 * their deleted notices.
 */
export function deleteAnswerActions(message: MessageFromMQTTBrokerAction): object[] {
  const answered = new HomeAutomationRemovalAnsweredAction();
  const code = own(message.payload, "RESPONSE_CODE");
  if (code === undefined || code === null) return [answered];
  const number = requireInteger(code, "RESPONSE_CODE");
  return [
    answered,
    number < 0
      ? new ShowErrorMessageAction((gettext) => gettext(REMOVAL_FAILED_TEXT))
      : info("Removing devices started"),
  ];
}

/** The added notice: the new device, the device again while an autolearn runs, and a message. */
export function addedNoticeActions(message: MessageFromMQTTBrokerAction, state: AppStore): object[] {
  const payload = message.payload;
  if (payload.event !== HOME_AUTOMATION_ADDED_EVENT) return [];
  const entity = HomeAutomationDeviceEntity.fromMap(
    requireObject(own(payload, "information"), "information"),
  );
  const model = state.directAppStore.homeAutomationDeviceEntityModel;
  const learning = [...model.autolearnStates.values()].includes(AutomationAutoLearnState.started);
  return [
    new NewHomeAutomationDeviceIncludedAction(entity),
    ...(learning ? [new NewAutomationDeviceAddedAction(entity)] : []),
    info("Home automation device %s is added ", [entity.deviceName]),
  ];
}

/**
 * The updated notice of a stored device: the change, a message, and the control-form request when
 * a control form of the device is held (`controlFormRequest`). The pending time-outs of every
 * controlled key the notice carries are cancelled: the panel has spoken for those values. A notice
 * with a value of the wrong type is refused whole.
 */
export function updatedNoticeActions(
  message: MessageFromMQTTBrokerAction,
  state: AppStore,
  controlFormRequest: (state: AppStore, automationId: number) => object,
  timers: KeyedTimers = debounceTimers,
): object[] {
  const payload = message.payload;
  if (payload.event !== HOME_AUTOMATION_UPDATED_EVENT) return [];
  const information = requireObject(own(payload, "information"), "information");
  const entity = storedEntity(state, own(information, "automation_id"));
  if (entity === undefined) return [];
  HomeAutomationDeviceEntity.checkChanges(information);
  for (const key of CONTROLLED_KEYS) {
    if (!timers.anyPending) break;
    if (!Object.hasOwn(information, key)) continue;
    const tag = defineDebounceTag(key, entity.automationId);
    timers.cancel(tag);
    timers.cancel(errorMessageTag(tag));
  }
  const actions: object[] = [
    new HomeAutomationDeviceUpdatedAction(information, false),
    info("Home automation device %s is updated ", [entity.deviceName]),
  ];
  if (state.directAppStore.controlAutomationDevice.configurations.has(entity.automationId)) {
    try {
      actions.push(controlFormRequest(state, entity.automationId));
    } catch (error) {
      // The panel does not list the control form's event: the update itself still counts.
      warnError(error, HOME_AUTOMATION_HANDLER_TAG);
    }
  }
  return actions;
}

/** The deleted notice of a stored device (named by its top-level "automation_id"). */
export function deletedNoticeActions(message: MessageFromMQTTBrokerAction, state: AppStore): object[] {
  const payload = message.payload;
  if (payload.event !== HOME_AUTOMATION_DELETED_EVENT) return [];
  const entity = storedEntity(state, own(payload, "automation_id"));
  if (entity === undefined) return [];
  return [
    new HomeAutomationDeviceExcludedAction(payload),
    info("Home automation device %s is removed ", [entity.deviceName]),
  ];
}

/**
 * The autolearn answer: the request of its protocol waits no longer; a refusal undoes the state
 * the request set, for the protocol of the remembered request, and says so when the panel gave no
 * text of its own (the panel link shows that one); any other answer changes nothing more. The
 * answer to a start that went unanswered until its wait's bound (shown stopped since, the
 * installer told) is late: its acceptance shows the autolearn started again, since the panel runs
 * it; its refusal adds nothing.
 */
export function autolearnAnswerActions(message: MessageFromMQTTBrokerAction, state: AppStore): object[] {
  const requested = message.requestedPayload;
  const code = own(message.payload, "RESPONSE_CODE");
  const refused = code !== undefined && code !== null && requireInteger(code, "RESPONSE_CODE") < 0;
  if (requested === undefined) {
    if (refused) throw new Error("autolearn answer without its request");
    return [];
  }
  const asked = requireObject(own(requested, "information"), "information");
  const protocol = own(asked, "protocol");
  if (typeof protocol !== "string") throw new TypeError("autolearn request without its protocol");
  const answered = new AutomationAutoLearnAnsweredAction(protocol);
  const late =
    own(asked, "action") === "start" &&
    state.directAppStore.homeAutomationDeviceEntityModel.isAutolearnStartTimedOut(
      selectDeviceProtocol(protocol),
    );
  if (late) {
    return refused
      ? [answered]
      : [answered, new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.started, protocol)];
  }
  if (!refused) return [answered];
  // The panel's own text, where the panel link shows it, tells the refusal; else it is said here.
  const told = refusalToldOtherwise(message.payload)
    ? []
    : [
        new ShowErrorMessageAction((gettext) =>
          gettext(
            own(asked, "action") === "stop" ? AUTOLEARN_STOP_REFUSED_TEXT : AUTOLEARN_START_REFUSED_TEXT,
          ),
        ),
      ];
  return [answered, ...undoneAutolearn(message, state, protocol), ...told];
}

/** The state a refused autolearn request set, undone. */
function undoneAutolearn(message: MessageFromMQTTBrokerAction, state: AppStore, protocol: string): object[] {
  const information = own(message.payload, "information");
  if (information === undefined || information === null) {
    return [new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.stopped, protocol)];
  }
  const action = String(own(requireObject(information, "information"), "action"));
  const current = state.directAppStore.homeAutomationDeviceEntityModel.autolearnStateOf(
    selectDeviceProtocol(protocol),
  );
  if (action.includes("start") && current === AutomationAutoLearnState.started) {
    return [new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.stopped, protocol)];
  }
  if (action.includes("stop") && current === AutomationAutoLearnState.stopped) {
    return [new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.started, protocol)];
  }
  return [];
}

// The panel's verbose messages: which are shown, at which level, with which text.

import { log } from "../../../../../../utils/logger";
import { VerboseMessageUtils } from "../../../../../../utils/verbose_message_utils";
import {
  ShowAlertMessageAction,
  ShowErrorMessageAction,
  ShowInfoMessageAction,
  ShowWarningMessageAction,
} from "../../../../../common/messages/messages_actions";
import { MessageType, type TextBuilder } from "../../../../../common/messages/messages_model";
import { gettext } from "../../../../../common/translations/gettext_localizations";
import type { PanelPayload } from "../../../../models/message_to_mqtt_broker_action";

export enum MessageVisibilityType {
  none = "none",
  all = "all",
  alertOnly = "alertOnly",
  errorOnly = "errorOnly",
  infoOnly = "infoOnly",
}

export interface VerboseMessageConfiguration {
  readonly visibility: MessageVisibilityType;
  /** A text of its own for a response code. */
  readonly messagesByCode: ReadonlyMap<number, TextBuilder>;
  /** A level of its own for a response code, over the panel's "level" and the code's sign. */
  readonly typesByCode: ReadonlyMap<number, MessageType>;
}

function configuration(
  visibility: MessageVisibilityType,
  messagesByCode: ReadonlyArray<readonly [number, TextBuilder]> = [],
  typesByCode: ReadonlyArray<readonly [number, MessageType]> = [],
): VerboseMessageConfiguration {
  return { visibility, messagesByCode: new Map(messagesByCode), typesByCode: new Map(typesByCode) };
}

/** Verbose messages of panel events, by event name. */
export const verboseErrorMessages: ReadonlyMap<string, VerboseMessageConfiguration> = new Map([
  [
    "get_sensor_list_V2",
    configuration(MessageVisibilityType.none, [[-1, (translate) => translate("Can't load sensor list")]]),
  ],
  ["EVENT_SET_PROPERTY", configuration(MessageVisibilityType.all)],
  ["EVENT_DEVICE_TEST_LED", configuration(MessageVisibilityType.none)],
  ["EVENT_NOTIFICATION_MESSAGE", configuration(MessageVisibilityType.all)],
  ["STOP_ZONE_DISCOVERY", configuration(MessageVisibilityType.all)],
  ["EVENT_GET_BT_DEVICES_LIST_REQUEST", configuration(MessageVisibilityType.none)],
  // An addition the panel goes on with while it warns of something (code 1).
  ["EVENT_BT_ADD_DEVICE_RESPONSE", configuration(MessageVisibilityType.all, [], [[1, MessageType.warning]])],
  // The central-station save tells its outcome itself, with the panel's text where its screen takes it.
  ["EVENT_UPDATE_CMS_CONFIGURATION", configuration(MessageVisibilityType.none)],
]);

/** Panel event codes of the Z-Wave node remote delete end and of a deleted node. */
export const ZWAVE_NODE_REMOTE_DELETE_ENDED = 41;
export const ZWAVE_NODE_DELETED = 62;

/** Verbose messages of the panel's events inside "PANEL_EVENT", by panel event code. */
export const verbosePanelEventErrorMessages: ReadonlyMap<number, VerboseMessageConfiguration> = new Map([
  [ZWAVE_NODE_REMOTE_DELETE_ENDED, configuration(MessageVisibilityType.all)],
  [ZWAVE_NODE_DELETED, configuration(MessageVisibilityType.none)],
]);

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * "RESPONSE_CODE" when it is an integer; else "GENERIC_REQUEST_RESPONSE" when it is an integer or
 * a text of a decimal integer; else 0.
 */
export function _extractResponseCode(message: PanelPayload): number {
  const code = message.RESPONSE_CODE;
  if (typeof code === "number" && Number.isInteger(code)) return code;
  const generic = message.GENERIC_REQUEST_RESPONSE;
  if (typeof generic === "number" && Number.isInteger(generic)) return generic;
  if (typeof generic === "string" && DECIMAL_INTEGER.test(generic)) return Number.parseInt(generic, 10);
  return 0;
}

/** The message type of a panel's level text (case-sensitive). */
export function getMessageType(level: string): MessageType {
  if (level.includes("warn")) return MessageType.warning;
  if (level.includes("error")) return MessageType.error;
  if (level.includes("info")) return MessageType.info;
  if (level.includes("alert")) return MessageType.alert;
  return MessageType.info;
}

export type Emit = (action: object) => void;

/** Emits the show action of a message type. */
export function _handleMessageAction(type: MessageType, text: TextBuilder, emit: Emit): void {
  switch (type) {
    case MessageType.error:
      emit(new ShowErrorMessageAction(text));
      return;
    case MessageType.warning:
      emit(new ShowWarningMessageAction(text));
      return;
    case MessageType.alert:
      emit(new ShowAlertMessageAction(text));
      return;
    default:
      emit(new ShowInfoMessageAction(text));
  }
}

export function _handleCustomMessageNotification(emit: Emit, text: TextBuilder, type: MessageType): void {
  _handleMessageAction(type, text, emit);
}

export function _handleDefaultMessageNotification<K>(
  config: VerboseMessageConfiguration | undefined,
  emit: Emit,
  type: MessageType,
  verboseText: string,
  key: K,
): void {
  const text: TextBuilder = () => verboseText;
  switch (config?.visibility ?? MessageVisibilityType.all) {
    case MessageVisibilityType.none:
      log.info(`Ignore verbose message for ${String(key)}`, { tag: "zelmarConnectionEpics" });
      return;
    case MessageVisibilityType.all:
      _handleMessageAction(type, text, emit);
      return;
    case MessageVisibilityType.alertOnly:
      if (type === MessageType.alert) _handleMessageAction(type, text, emit);
      return;
    case MessageVisibilityType.errorOnly:
      if (type === MessageType.error) _handleMessageAction(type, text, emit);
      return;
    case MessageVisibilityType.infoOnly:
      if (type === MessageType.info) _handleMessageAction(type, text, emit);
      return;
  }
}

/**
 * Shows the verbose message of `message` by the entry of `key` in `table`: at the entry's level for
 * the response code, else at the panel's "level", else at error for a negative response code and
 * info otherwise. Emits at most one action.
 */
export function _handleVerboseMessages<K>(
  table: ReadonlyMap<K, VerboseMessageConfiguration>,
  key: K,
  message: PanelPayload,
  emit: Emit,
): void {
  const verboseText = VerboseMessageUtils.parse(message.VERBOSE_MESSAGE);
  const rawLevel = message.level;
  if (rawLevel !== undefined && rawLevel !== null && typeof rawLevel !== "string") {
    throw new TypeError(`"level" is not a text: ${String(rawLevel)}`);
  }
  // Most messages carry no verbose message: their level and code are not worked out.
  if (verboseText === undefined || verboseText === "") return;
  const config = table.get(key);
  const code = _extractResponseCode(message);
  const level = rawLevel ?? (code < 0 ? "error" : "info");
  const type = config?.typesByCode.get(code) ?? getMessageType(level);
  if (verboseText === gettext("Event not Support")) return;
  const custom = config?.messagesByCode.get(code);
  if (custom !== undefined) _handleCustomMessageNotification(emit, custom, type);
  else _handleDefaultMessageNotification(config, emit, type, verboseText, key);
}

/**
 * Whether the panel link shows a text of the panel's own for the answer `message` to a request of
 * `event` (its verbose message, by the event's entry): so that a feature telling the same outcome
 * does not tell it a second time.
 */
export function showsPanelText(event: string, message: PanelPayload): boolean {
  let shown = false;
  try {
    _handleVerboseMessages(verboseErrorMessages, event, message, () => {
      shown = true;
    });
  } catch {
    // A level that is not a text: the panel link shows nothing either.
    return false;
  }
  return shown;
}

/**
 * The panel's setting notifications: the "PANEL_SETTING" object of a message on the topic
 * "PANEL_EVENT" or "PANEL_SETTING", read into the fields the property epics need.
 */

import { isJsonObject } from "../../../../../utils/json";
import { JsonShapeError } from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { PropertyGroup, propertyGroupFromId } from "./property_enums";

/** The topics on which the panel sends its notifications. */
export const NOTIFICATION_TOPICS: ReadonlySet<string> = new Set(["PANEL_EVENT", "PANEL_SETTING"]);

/** One setting notification, as the panel sent it. */
export interface PanelSettingNotice {
  readonly group: PropertyGroup;
  readonly settingEnumId?: number;
  readonly enumId?: number;
  readonly partitionID?: number;
  readonly settingParamId?: number;
  /** "NEW_VALUE" exactly as received (text, number or truth value). */
  readonly newValue?: unknown;
}

/** A JSON number truncated toward zero; absent or null gives nothing; any other kind is an error. */
function optionalNumber(obj: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new JsonShapeError(`PANEL_SETTING.${key}`, "a number", value);
  }
  return Math.trunc(value);
}

/** The notice of a panel message, or undefined when the message is not a setting notification. */
export function readPanelSettingNotice(message: MessageFromMQTTBrokerAction): PanelSettingNotice | undefined {
  if (!NOTIFICATION_TOPICS.has(message.topic) || !Object.hasOwn(message.payload, "PANEL_SETTING"))
    return undefined;
  const setting = message.payload.PANEL_SETTING;
  if (!isJsonObject(setting)) throw new JsonShapeError("PANEL_SETTING", "an object", setting);
  const groupId = optionalNumber(setting, "SETTING_GROUP");
  return {
    group: groupId === undefined ? PropertyGroup.Unknown : propertyGroupFromId(groupId),
    settingEnumId: optionalNumber(setting, "SETTING_ENUM_ID"),
    enumId: optionalNumber(setting, "ENUM_ID"),
    partitionID: optionalNumber(setting, "partitionID"),
    settingParamId: optionalNumber(setting, "SETTING_PARAM_ID"),
    newValue: setting.NEW_VALUE,
  };
}

/**
 * The panel's setting notifications: the "PANEL_SETTING" object of a message on the topic
 * "PANEL_EVENT" or "PANEL_SETTING", read into the fields the property epics need.
 */

import { optionalTruncatedNumber, requireObject } from "../../../models/json_reading";
import { PropertyGroup, propertyGroupFromId, propertyReturnTypeFromId } from "./property_enums";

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

/**
 * Reads the value under "PANEL_SETTING". Numbers are truncated toward zero; an absent group is the
 * group `Unknown`. "source" and "SETTING_DATA_TYPE" are not kept but must be numbers when present;
 * anything that is not an object, or a key of the wrong kind, is an error.
 */
export function readPanelSettingNotice(value: unknown): PanelSettingNotice {
  const setting = requireObject(value, "PANEL_SETTING");
  const number = (key: string) => optionalTruncatedNumber(setting[key], `PANEL_SETTING.${key}`);
  const groupId = number("SETTING_GROUP");
  number("source");
  const dataType = number("SETTING_DATA_TYPE");
  if (dataType !== undefined) propertyReturnTypeFromId(dataType);
  return {
    group: groupId === undefined ? PropertyGroup.Unknown : propertyGroupFromId(groupId),
    settingEnumId: number("SETTING_ENUM_ID"),
    enumId: number("ENUM_ID"),
    partitionID: number("partitionID"),
    settingParamId: number("SETTING_PARAM_ID"),
    newValue: setting.NEW_VALUE,
  };
}

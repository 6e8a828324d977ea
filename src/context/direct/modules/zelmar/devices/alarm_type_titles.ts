/**
 * The zone alarm types by panel value, with their titles. A member's panel value is its place in
 * the enumeration, from 0; its title's message id is the member's name.
 */

import { AlarmType } from "../../../../../qv_ui_kit/data/devices/device_enums";
import type { Gettext } from "../../../../common/translations/gettext_localizations";

/** The alarm type with the panel value; none when no member has it. */
export function alarmTypeFromValue(value: number): AlarmType | undefined {
  return AlarmType.values.find((type) => type.index === value);
}

/** The title function of an alarm type (every member has one). */
export function alarmTypeTitle(type: AlarmType): (gettext: Gettext) => string {
  return (gettext) => gettext(type.name);
}

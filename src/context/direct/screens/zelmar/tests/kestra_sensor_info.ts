/**
 * What the sensor information page shows of a Kestra device: the rows of the panel's information
 * answer in their order, each value formatted as the installer reads it, and the device's LED and
 * siren by its enrolment prefix.
 */

import { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { Severity } from "../../../../../qv_ui_kit";
import type { Humanizer } from "../../../../../utils/humanizer";
import { convertTemperature, oneDecimalText } from "../../../../../utils/number_utils";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { isJsonInteger, type JsonObject } from "../../../models/json_reading";

const SIREN_PREFIXES = ["200", "201", "202", "203", "400", "410"];
const NO_LED_PREFIXES = ["300", "301", "305", "306", "320", "322"];

/** The device has a siren: its enrolment id starts with a siren prefix. */
export function hasSiren(enrolmentId: string | undefined): boolean {
  return enrolmentId !== undefined && SIREN_PREFIXES.some((p) => enrolmentId.startsWith(p));
}

/** The device has an LED: it has an enrolment id that starts with no LED-less prefix. */
export function hasLed(enrolmentId: string | undefined): boolean {
  return enrolmentId !== undefined && !NO_LED_PREFIXES.some((p) => enrolmentId.startsWith(p));
}

const SIGNALS: ReadonlyMap<number, readonly [string, Severity]> = new Map([
  [-1, ["Not Networked", Severity.error]],
  [0, ["Strong", Severity.tertiary]],
  [1, ["Good", Severity.warning]],
  [2, ["Poor", Severity.error]],
  [3, ["No Signal", Severity.error]],
]);

/** A signal strength's word and colour; the empty text for a value outside the table. */
export function getKestraTestResult(value: number, gettext: Gettext): { text: string; severity: Severity } {
  const found = SIGNALS.get(value);
  return found === undefined
    ? { text: "", severity: Severity.onSurface }
    : { text: gettext(found[0]), severity: found[1] };
}

/** A reported Fahrenheit temperature in the shown scale: "20 °C", "71.5 °F". */
export function formatSensorTemperature(fahrenheit: number, scale: TemperatureScale): string {
  const text =
    scale === TemperatureScale.celsius
      ? String(convertTemperature("celsius", fahrenheit, "fahrenheit"))
      : oneDecimalText(fahrenheit);
  return `${text.replaceAll(".0", "")} ${scale === TemperatureScale.celsius ? "°C" : "°F"}`;
}

/** One row of the information: its key, title and shown value (with its colour, for the strengths). */
export interface SensorInfoRow {
  readonly key: string;
  readonly title: string;
  /** None when the value cannot be shown: the row is left out, unless a test runs. */
  readonly value: string | undefined;
  readonly severity?: Severity;
}

export interface SensorInfoFormat {
  readonly gettext: Gettext;
  readonly humanizer: Humanizer;
  readonly scale: TemperatureScale;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === "string"
    ? value
    : typeof value === "number" || typeof value === "boolean"
      ? String(value)
      : undefined;

type Formatter = (value: unknown, format: SensorInfoFormat) => Omit<SensorInfoRow, "key" | "title">;

const asText: Formatter = (value) => ({ value: textOf(value) });

const asSignal: Formatter = (value, { gettext }) => {
  if (!isJsonInteger(value)) return { value: undefined };
  const { text, severity } = getKestraTestResult(value, gettext);
  return { value: text, severity };
};

const asTime: Formatter = (value, { humanizer }) => {
  const text = textOf(value)?.trim() ?? "";
  const ms = /^-?\d+$/.test(text) ? Number(text) : 0;
  return { value: humanizer.dateWithTime(new Date(Number.isSafeInteger(ms) ? ms : 0)) };
};

const asBattery: Formatter = (value, { gettext }) => {
  const text = textOf(value);
  return { value: text === undefined || text === "N/A" ? undefined : `${text}${gettext(" V")}` };
};

const asTemperature: Formatter = (value, { scale }) => {
  const text = textOf(value);
  const degrees = text === undefined || text === "N/A" ? Number.NaN : Number(text);
  return { value: Number.isFinite(degrees) ? formatSensorTemperature(degrees, scale) : undefined };
};

/** The information keys in their order, with their titles and how their values show. */
export const SENSOR_INFO_ROWS: ReadonlyArray<readonly [string, string, Formatter]> = [
  ["current_signal_strength", "Current strength", asSignal],
  ["24hr_signal_strength", "24 Hrs strength", asSignal],
  ["last_updated_time", "Last updated", asTime],
  ["sensor_long_id", "Sensor long ID", asText],
  ["sensor_firmware_version", "Firmware version", asText],
  ["sensor_radio_version", "Sensor radio version", asText],
  ["sensor_radio_id", "Sensor radio ID", asText],
  ["sensor_by_repeater", "Repeater", asText],
  ["sensor_battery_info", "Sensor battery info", asBattery],
  ["sensor_temp_info", "Sensor temperature info", asTemperature],
  ["manufacturer_id", "Manufacturer ID", asText],
  ["model_number", "Model number", asText],
  ["secure_mode", "Secure mode", asText],
];

/** The rows of the keys the information holds, in table order; each row's value formatted. */
export function sensorInfoRows(info: JsonObject, format: SensorInfoFormat): ReadonlyArray<SensorInfoRow> {
  return SENSOR_INFO_ROWS.flatMap(([key, title, formatter]) => {
    if (!Object.hasOwn(info, key) || info[key] === undefined || info[key] === null) return [];
    return [{ key, title: format.gettext(title), ...formatter(info[key], format) }];
  });
}

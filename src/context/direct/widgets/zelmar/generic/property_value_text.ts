/**
 * The text a settings row shows for a value, by the row's data type: members of a set joined with
 * ", ", times and dates on the panel's clock, lists of integers in hexadecimal, passwords as
 * stars, and other values by their label among the possible values or as their own text.
 */

import { prettifyName } from "../../../../../utils/text_utils";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { PossibleValues } from "../../../modules/zelmar/generic/panel/displayed_panel_property_values";
import { ZelmarPropertyDataType } from "../../../modules/zelmar/generic/zelmar_propetry";

/** The date formats of the rows, each shown on the panel's clock (UTC fields). */
const ROW_FORMATS = {
  /** Hours (0 to 23), minutes and seconds. */
  Hms: { hour: "2-digit", minute: "2-digit", second: "2-digit", hourCycle: "h23" },
  /** Hours in the locale's own clock, minutes and seconds. */
  jms: { hour: "numeric", minute: "2-digit", second: "2-digit" },
  /** Year, month and day in numbers. */
  yMd: { year: "numeric", month: "numeric", day: "numeric" },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

function formatOnPanelClock(ms: number, format: keyof typeof ROW_FORMATS, language?: string): string {
  const options = { ...ROW_FORMATS[format], timeZone: "UTC" };
  const locale = language?.replace(/_/g, "-");
  try {
    return new Intl.DateTimeFormat(locale, options).format(new Date(ms));
  } catch {
    return new Intl.DateTimeFormat(undefined, options).format(new Date(ms));
  }
}

/** Every character of a text as a star. */
export function masked(text: string): string {
  return "*".repeat(Array.from(text).length);
}

/** What the value text depends on besides the value. */
export interface PropertyValueTextOptions {
  readonly translate: Gettext;
  readonly possibleValues?: PossibleValues;
  /** When given, text values are shown through `prettifyName`. */
  readonly reservedWords?: ReadonlySet<string>;
  /** The panel's time format: 0 for the locale's own clock, otherwise 24 hours. */
  readonly timeFormat: number;
  /** The panel's time offset in milliseconds. */
  readonly timeOffset: number;
  readonly fromPanel: boolean;
  /** The formatting language of dates ("de_CH"); the formatter's default without one. */
  readonly language?: string;
}

/** An integer in upper-case hexadecimal without leading zeros; an absent entry as nothing. */
function hex(entry: unknown): string {
  return typeof entry === "number" && Number.isInteger(entry) ? entry.toString(16).toUpperCase() : "";
}

function plainText(value: unknown): string {
  if (value instanceof Set) return `{${[...value].join(", ")}}`;
  if (Array.isArray(value)) return `[${value.join(", ")}]`;
  return String(value);
}

/** The text of one value (not a set, a time or a date). */
export function singleValueText(
  type: ZelmarPropertyDataType,
  value: unknown,
  options: Pick<PropertyValueTextOptions, "translate" | "possibleValues" | "reservedWords">,
): string {
  if (type === ZelmarPropertyDataType.indexedInt || type === ZelmarPropertyDataType.byteArray) {
    return Array.isArray(value) ? value.map(hex).join(" ") : plainText(value);
  }
  if (type === ZelmarPropertyDataType.stringPassword) return masked(String(value));
  const label = options.possibleValues?.get(value);
  if (label !== undefined) return label(options.translate);
  const text = plainText(value);
  return options.reservedWords === undefined ? text : prettifyName(text);
}

/**
 * The row's value text: empty for no value; `intSet` members joined with ", "; a `time` (seconds
 * since 1970) as hours, minutes and seconds, moved by the panel's offset when it came from the
 * panel; a `date` as year, month and day, always moved by the offset; any other value by
 * `singleValueText`.
 */
export function propertyValueText(
  type: ZelmarPropertyDataType,
  value: unknown,
  options: PropertyValueTextOptions,
): string {
  if (value === undefined || value === null) return "";
  switch (type) {
    case ZelmarPropertyDataType.intSet: {
      const members = value instanceof Set || Array.isArray(value) ? [...value] : [value];
      return members.map((member) => singleValueText(type, member, options)).join(", ");
    }
    case ZelmarPropertyDataType.time:
      if (typeof value !== "number") return plainText(value);
      return formatOnPanelClock(
        value * 1000 + (options.fromPanel ? options.timeOffset : 0),
        options.timeFormat !== 0 ? "Hms" : "jms",
        options.language,
      );
    case ZelmarPropertyDataType.date:
      if (typeof value !== "number") return plainText(value);
      return formatOnPanelClock(value * 1000 + options.timeOffset, "yMd", options.language);
    default:
      return singleValueText(type, value, options);
  }
}

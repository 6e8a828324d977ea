/**
 * One entry of the panel's event history or EU history, and how the panel's entries are read: the
 * entry's text decides its type, its parameters fill the text's "$$" places, and its time is read on
 * the panel's clock (the panel's offset added, so that the UTC fields show the panel's wall clock).
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { log } from "../../../../../utils/logger";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  type JsonObject,
  JsonShapeError,
  optionalInteger,
  optionalText,
  own,
  requireInteger,
  requireObject,
  requireText,
} from "../../../models/json_reading";
import { EventCommonType } from "./panel_event_type";
import { eventTypeFromValue, type HistoryEventType } from "./zelmar_history_event_type";

export class HistoryEventParam implements ValueEquality {
  constructor(
    readonly value: string,
    readonly isTranslatable: boolean,
  ) {}

  translate(gettext: Gettext): string {
    return this.isTranslatable ? gettext(this.value) : this.value;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HistoryEventParam &&
      other.value === this.value &&
      other.isTranslatable === this.isTranslatable
    );
  }

  hashCode(): number {
    return hash([this.value, this.isTranslatable]);
  }

  toString(): string {
    return `HistoryEventParam{value: ${this.value}, isTranslatable: ${this.isTranslatable}}`;
  }
}

export enum HistoryEventAck {
  Y = "Y",
  N = "N",
}

export function ackFromValue(text: string | undefined): HistoryEventAck | undefined {
  return text === "Y" ? HistoryEventAck.Y : text === "N" ? HistoryEventAck.N : undefined;
}

export enum HistoryEventAlarmType {
  Alert = "Alert",
  Alarm = "Alarm",
}

export function eventAlarmTypeFromValue(text: string | undefined): HistoryEventAlarmType | undefined {
  return text === "ALERTS"
    ? HistoryEventAlarmType.Alert
    : text === "ALARMS"
      ? HistoryEventAlarmType.Alarm
      : undefined;
}

/** The furthest instant from 1970 a date can hold. */
const MAX_INSTANT = 8_640_000_000_000_000;

export class ZelmarHistoryEvent implements ValueEquality {
  constructor(
    readonly partitionID: number | undefined,
    readonly deviceId: number | undefined,
    readonly event: string,
    readonly type: HistoryEventType,
    readonly params: ReadonlyArray<HistoryEventParam>,
    /** On the panel's clock: its UTC fields are the panel's wall-clock time. */
    readonly time: Date,
    readonly ack: HistoryEventAck | undefined,
    readonly commonType: EventCommonType,
  ) {}

  /**
   * The entry's text translated, its "$$" places filled in order with the parameters (without
   * "$", "{" and "}"). With fewer parameters than places the translated text is shown unfilled.
   */
  title(gettext: Gettext): string {
    const key = this.event;
    const text = gettext(key);
    const pieces = text.split("$$");
    if (pieces.length - 1 > this.params.length) {
      log.warn(
        `cannot translate ${key}, translated value = ${text}, params = [${this.params.map(String).join(", ")}]`,
        { error: new RangeError("more placeholders than parameters") },
      );
      return text;
    }
    return pieces.reduce(
      (filled, piece, i) => `${filled}${this.params[i - 1].translate(gettext).replace(/[${}]/g, "")}${piece}`,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZelmarHistoryEvent &&
      other.partitionID === this.partitionID &&
      other.deviceId === this.deviceId &&
      other.event === this.event &&
      eq(other.params, this.params) &&
      other.time.getTime() === this.time.getTime() &&
      other.ack === this.ack &&
      other.commonType === this.commonType
    );
  }

  hashCode(): number {
    return hash([this.event, this.time.getTime(), this.deviceId, this.commonType]);
  }

  toString(): string {
    return `ZelmarHistoryEvent{event: ${this.event}, time: ${this.time.toISOString()}, device: ${this.deviceId ?? "none"}}`;
  }
}

function readParams(value: unknown): HistoryEventParam[] {
  if (!Array.isArray(value)) return [];
  return value.map((element, i) => {
    const param = requireObject(element, `params[${i}]`);
    return new HistoryEventParam(
      requireText(own(param, "value"), `params[${i}].value`),
      own(param, "translatable") === "true",
    );
  });
}

function instant(ms: number, where: string): number {
  if (Math.abs(ms) > MAX_INSTANT) throw new RangeError(`${where}: ${ms} is out of range`);
  return ms;
}

/** The own values of the keys an entry is read by (undefined where the entry has none). */
interface EntryFields {
  partitionID: unknown;
  device_id: unknown;
  device: unknown;
  event: unknown;
  params: unknown;
  time: unknown;
  ack: unknown;
  type: unknown;
}

/**
 * The entry's values, taken in one pass over its own keys: the entries of a long log come with many
 * different sets of keys, and a look-up of each key by its name costs more on such objects than
 * walking the few keys an entry has.
 */
function entryFields(entry: JsonObject): EntryFields {
  const fields: EntryFields = {
    partitionID: undefined,
    device_id: undefined,
    device: undefined,
    event: undefined,
    params: undefined,
    time: undefined,
    ack: undefined,
    type: undefined,
  };
  for (const key of Object.keys(entry)) {
    switch (key) {
      case "partitionID":
      case "device_id":
      case "device":
      case "event":
      case "params":
      case "time":
      case "ack":
      case "type":
        fields[key] = entry[key];
    }
  }
  return fields;
}

/**
 * The milliseconds a history entry's time text gives: an optional sign and decimal digits, nothing
 * else; undefined for any other text. The digits are summed here rather than read by `Number`, which
 * takes the longer general way for texts of more than ten digits, as every time since 1970 is
 * (past 15 digits the sum could round differently, so such a text is left to `Number`).
 */
function wholeMilliseconds(text: string): number | undefined {
  const first = text.charCodeAt(0);
  const signed = first === 0x2b || first === 0x2d;
  const start = signed ? 1 : 0;
  if (text.length === start) return undefined;
  let value = 0;
  for (let i = start; i < text.length; i++) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return undefined;
    value = value * 10 + digit;
  }
  if (text.length - start > 15) return Number(text);
  return first === 0x2d ? -value : value;
}

function readEntry(entry: JsonObject, commonType: EventCommonType, offset: number): ZelmarHistoryEvent {
  const fields = entryFields(entry);
  const partitionID = optionalInteger(fields.partitionID, "partitionID");
  const deviceId = optionalInteger(fields.device_id, "device_id");
  optionalText(fields.device, "device");
  const event = requireText(fields.event, "event");
  const params = readParams(fields.params);
  let ms: number;
  let ack: HistoryEventAck | undefined;
  if (commonType === EventCommonType.History) {
    const text = requireText(fields.time, "time");
    const whole = wholeMilliseconds(text);
    if (whole === undefined) throw new JsonShapeError("time", "a whole number of milliseconds", text);
    ms = instant(whole, "time");
    ack = ackFromValue(optionalText(fields.ack, "ack"));
  } else {
    ms = instant(requireInteger(fields.time, "time"), "time");
    ack = fields.ack === true ? HistoryEventAck.Y : HistoryEventAck.N;
  }
  eventAlarmTypeFromValue(optionalText(fields.type, "type"));
  return new ZelmarHistoryEvent(
    partitionID,
    deviceId,
    event,
    eventTypeFromValue(event),
    params,
    new Date(ms + offset),
    ack,
    commonType,
  );
}

/** An entry of the event history; `offset` is the panel's time offset. */
export function parseHistoryEvent(entry: unknown, offset: number): ZelmarHistoryEvent {
  return readEntry(requireObject(entry, "history entry"), EventCommonType.History, offset);
}

/** An entry of the EU history. */
export function parseEuHistoryEvent(entry: unknown, offset: number): ZelmarHistoryEvent {
  return readEntry(requireObject(entry, "EU history entry"), EventCommonType.Eu, offset);
}

/** The entries of a log given as a JSON text of a list, oldest first. */
export function readHistoryLog(
  text: unknown,
  commonType: EventCommonType,
  offset: number,
): ZelmarHistoryEvent[] {
  const list: unknown = JSON.parse(requireText(text, "history list"));
  if (!Array.isArray(list)) throw new JsonShapeError("history list", "a list", list);
  const read = commonType === EventCommonType.History ? parseHistoryEvent : parseEuHistoryEvent;
  return list.map((entry) => read(entry, offset)).sort((a, b) => a.time.getTime() - b.time.getTime());
}

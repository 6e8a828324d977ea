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

/**
 * The milliseconds a history entry's time text gives: an optional sign and decimal digits, nothing
 * else; undefined for any other text. The digits are summed here rather than read by `Number`, which
 * takes the longer general way for texts of more than ten digits, as every time after April 1970 is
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
  const partitionID = optionalInteger(own(entry, "partitionID"), "partitionID");
  const deviceId = optionalInteger(own(entry, "device_id"), "device_id");
  optionalText(own(entry, "device"), "device");
  const event = requireText(own(entry, "event"), "event");
  const params = readParams(own(entry, "params"));
  let ms: number;
  let ack: HistoryEventAck | undefined;
  if (commonType === EventCommonType.History) {
    const text = requireText(own(entry, "time"), "time");
    const whole = wholeMilliseconds(text);
    if (whole === undefined) throw new JsonShapeError("time", "a whole number of milliseconds", text);
    ms = instant(whole, "time");
    ack = ackFromValue(optionalText(own(entry, "ack"), "ack"));
  } else {
    ms = instant(requireInteger(own(entry, "time"), "time"), "time");
    ack = own(entry, "ack") === true ? HistoryEventAck.Y : HistoryEventAck.N;
  }
  eventAlarmTypeFromValue(optionalText(own(entry, "type"), "type"));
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

/**
 * The base of the typed panel events: immutable records that the decoding of the panel's
 * notifications builds, one per payload key, each stamped with the local time at which it was
 * built (nothing in the notification sets it).
 */

import { formatLogTime } from "../../../../../utils/logger";
import { type FormatArg, formatText } from "../../../../../utils/sprintf";

export abstract class ZelmarEvent {
  /** When the notification was decoded. */
  readonly time: Date;

  constructor(time: Date = new Date()) {
    this.time = time;
  }

  /** The fields of the text form after the time, in order; none by default. */
  protected describeFields(): Readonly<Record<string, unknown>> {
    return {};
  }

  /**
   * "PanelEvent{time: …, type: PanelEventType.Disarm, …}", as the action log shows it. Written
   * out rather than through `textForm`: every event is logged, and its fields are plain values.
   */
  toString(): string {
    const fields = this.describeFields();
    let text = `${this.constructor.name}{time: ${formatLogTime(this.time)}`;
    for (const key in fields) text += `, ${key}: ${formatText(fields[key] as FormatArg)}`;
    return `${text}}`;
  }
}

/** A class of typed panel events, as `createZelmarEventEpic` takes it. */
// biome-ignore lint/suspicious/noExplicitAny: constructor arguments of any event class
export type ZelmarEventClass<T extends ZelmarEvent> = abstract new (...args: any[]) => T;

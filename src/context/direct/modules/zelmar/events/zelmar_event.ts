/**
 * The base of the typed panel events: immutable records that the decoding of the panel's
 * notifications builds, one per payload key, each stamped with the local time at which it was
 * built (nothing in the notification sets it).
 */

import { formatLogTime } from "../../../../../utils/logger";
import { textForm } from "../../../../action";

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

  /** "PanelEvent{time: …, type: PanelEventType.Disarm, …}", as the action log shows it. */
  toString(): string {
    return textForm(this.constructor.name, { time: formatLogTime(this.time), ...this.describeFields() });
  }
}

/** A class of typed panel events, as `createZelmarEventEpic` takes it. */
// biome-ignore lint/suspicious/noExplicitAny: constructor arguments of any event class
export type ZelmarEventClass<T extends ZelmarEvent> = abstract new (...args: any[]) => T;

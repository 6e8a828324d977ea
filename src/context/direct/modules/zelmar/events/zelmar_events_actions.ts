/** The actions of the live events. */

import { Action } from "../../../../action";
import type { QuickEventDateFilterValues, QuickEventFilterByTypeValues } from "./event_filters";
import type { ZelmarEvent } from "./zelmar_event";

/** One typed panel event, decoded from a notification; what the feature epics follow. */
export class NewZelmarEventAction extends Action {
  constructor(readonly event: ZelmarEvent) {
    super();
  }
  /** "NewZelmarEventAction{event: …}" with the event's text form; written out, as every event is logged. */
  override toString(): string {
    return `${this.constructor.name}{event: ${this.event.toString()}}`;
  }
}

/** The live events page is shown: arriving events are no longer counted as new. */
export class EventsPageVisitedAction extends Action {}

/** The live events page is left: arriving events are counted again, from 0. */
export class EventsPageLeftAction extends Action {}

/** The live events filters set on the filter page; an absent value clears its filter. */
export class UpdateEventFiltersAction extends Action {
  constructor(
    readonly filterDateTime?: Date,
    readonly quickFilterDate?: QuickEventDateFilterValues,
    readonly eventType?: QuickEventFilterByTypeValues,
  ) {
    super();
  }
  protected override describeFields() {
    return {
      filterDateTime: this.filterDateTime ?? null,
      quickFilterDate: this.quickFilterDate ?? null,
      eventType: this.eventType ?? null,
    };
  }
}

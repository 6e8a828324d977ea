/**
 * The live events: every typed panel event of the connection, in arrival order (oldest first,
 * never trimmed), the count of events that arrived while the live events page was not shown, and
 * the filters of the live list.
 */

import { QuickEventDateFilterValues, type QuickEventFilterByTypeValues } from "./event_filters";
import type { ZelmarEvent } from "./zelmar_event";

export interface ZelmarEventsChanges {
  readonly events?: ReadonlyArray<ZelmarEvent>;
  readonly newEventsCount?: number;
  readonly increaseEvents?: boolean;
  readonly quickFilterDate?: QuickEventDateFilterValues;
  readonly filterDateTime?: Date;
  readonly eventType?: QuickEventFilterByTypeValues;
  /** Resets the quick date filter to `none`, whatever value is given. */
  readonly clearQuickDate?: boolean;
  /** Clears the picked day, whatever value is given. */
  readonly clearDate?: boolean;
  /** Clears the type filter, whatever value is given. */
  readonly clearType?: boolean;
}

export class ZelmarEventsModel {
  constructor(
    readonly events: ReadonlyArray<ZelmarEvent> = [],
    /** Events that arrived while the live events page was not shown. */
    readonly newEventsCount: number = 0,
    /** Whether arriving events are counted (false while the live events page is shown). */
    readonly increaseEvents: boolean = true,
    readonly quickFilterDate: QuickEventDateFilterValues = QuickEventDateFilterValues.none,
    /** The day picked on the filter page. */
    readonly filterDateTime: Date | undefined = undefined,
    readonly eventType: QuickEventFilterByTypeValues | undefined = undefined,
  ) {}

  static initial(): ZelmarEventsModel {
    return new ZelmarEventsModel();
  }

  /** A copy with the given fields changed; a field not given keeps its value. */
  copy(changes: ZelmarEventsChanges): ZelmarEventsModel {
    return new ZelmarEventsModel(
      changes.events ?? this.events,
      changes.newEventsCount ?? this.newEventsCount,
      changes.increaseEvents ?? this.increaseEvents,
      changes.clearQuickDate
        ? QuickEventDateFilterValues.none
        : (changes.quickFilterDate ?? this.quickFilterDate),
      changes.clearDate ? undefined : (changes.filterDateTime ?? this.filterDateTime),
      changes.clearType ? undefined : (changes.eventType ?? this.eventType),
    );
  }
}

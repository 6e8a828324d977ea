/**
 * The live events: every typed panel event of the connection, in arrival order (oldest first,
 * never trimmed), the count of events that arrived while the live events page was not shown, and
 * the filters of the live list.
 */

import { AppendOnlyList } from "../../../../../kollections";
import type { QuickEventFilterByTypeValues } from "./event_filters";
import { QuickEventDateFilterValues } from "./quick_event_date_filter";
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
    /** The events, appended in constant time. */
    readonly eventLog: AppendOnlyList<ZelmarEvent> = AppendOnlyList.of(),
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

  /** Every event of the connection, oldest first. */
  get events(): ReadonlyArray<ZelmarEvent> {
    return this.eventLog.items;
  }

  /** A copy with `event` appended, counted as new when arriving events are counted. */
  withEvent(event: ZelmarEvent): ZelmarEventsModel {
    return new ZelmarEventsModel(
      this.eventLog.append(event),
      this.increaseEvents ? this.newEventsCount + 1 : this.newEventsCount,
      this.increaseEvents,
      this.quickFilterDate,
      this.filterDateTime,
      this.eventType,
    );
  }

  /** A copy with the given fields changed; a field not given keeps its value. */
  copy(changes: ZelmarEventsChanges): ZelmarEventsModel {
    return new ZelmarEventsModel(
      changes.events === undefined ? this.eventLog : AppendOnlyList.of(changes.events),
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

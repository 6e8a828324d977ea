/**
 * The event history sub-state: the last loaded log followed by the single entries that arrived
 * since (both logs' records in one list, each marked with its log), the new-entry counters of the
 * two logs, the history filters and the panel's EN grade 2 setting.
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { QuickEventDateFilterValues } from "./quick_event_date_filter";
import type { ZelmarHistoryEvent } from "./zelmar_history_event";
import type { ZelmarHistoryEventTypeCategory } from "./zelmar_history_event_type";

export interface ZelmarEventsHistoryChanges {
  readonly isLoading?: boolean;
  readonly events?: ReadonlyArray<ZelmarHistoryEvent>;
  readonly newEventsCount?: number;
  readonly newEuEventsCount?: number;
  readonly increaseEvents?: boolean;
  readonly categoriesToShow?: ReadonlyArray<ZelmarHistoryEventTypeCategory>;
  readonly quickFilterDate?: QuickEventDateFilterValues;
  readonly filterDateTime?: Date;
  readonly enGrade2PropertyEnabled?: boolean;
  readonly isLoadFailed?: boolean;
  readonly clearCategoriesToShow?: boolean;
  readonly clearDate?: boolean;
  readonly clearQuickDate?: boolean;
}

export class ZelmarEventsHistoryModel implements ValueEquality {
  constructor(
    readonly isLoading: boolean = false,
    readonly events: ReadonlyArray<ZelmarHistoryEvent> = [],
    readonly newEventsCount: number = 0,
    readonly newEuEventsCount: number = 0,
    /** Whether arriving single entries are counted; one flag for both logs. */
    readonly increaseEvents: boolean = true,
    /** Empty: every category. */
    readonly categoriesToShow: ReadonlyArray<ZelmarHistoryEventTypeCategory> = [],
    readonly quickFilterDate: QuickEventDateFilterValues = QuickEventDateFilterValues.none,
    /** The day picked on the filter page (its last moment). */
    readonly filterDateTime: Date | undefined = undefined,
    /** The panel's EN grade 2 setting; none before the panel has told it. */
    readonly enGrade2PropertyEnabled: boolean | undefined = undefined,
    /** The last log request brought no log (refused, not in time, unreadable). */
    readonly isLoadFailed: boolean = false,
  ) {}

  static initial(): ZelmarEventsHistoryModel {
    return new ZelmarEventsHistoryModel();
  }

  /** A copy with the changes; the same model when nothing changes. */
  copy(c: ZelmarEventsHistoryChanges): ZelmarEventsHistoryModel {
    const next = new ZelmarEventsHistoryModel(
      c.isLoading ?? this.isLoading,
      c.events ?? this.events,
      c.newEventsCount ?? this.newEventsCount,
      c.newEuEventsCount ?? this.newEuEventsCount,
      c.increaseEvents ?? this.increaseEvents,
      c.clearCategoriesToShow ? [] : (c.categoriesToShow ?? this.categoriesToShow),
      c.clearQuickDate ? QuickEventDateFilterValues.none : (c.quickFilterDate ?? this.quickFilterDate),
      c.clearDate ? undefined : (c.filterDateTime ?? this.filterDateTime),
      c.enGrade2PropertyEnabled ?? this.enGrade2PropertyEnabled,
      c.isLoadFailed ?? this.isLoadFailed,
    );
    return next.equals(this) ? this : next;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZelmarEventsHistoryModel &&
      other.isLoading === this.isLoading &&
      other.events === this.events &&
      other.newEventsCount === this.newEventsCount &&
      other.newEuEventsCount === this.newEuEventsCount &&
      other.increaseEvents === this.increaseEvents &&
      eq(other.categoriesToShow, this.categoriesToShow) &&
      other.quickFilterDate === this.quickFilterDate &&
      other.filterDateTime?.getTime() === this.filterDateTime?.getTime() &&
      other.enGrade2PropertyEnabled === this.enGrade2PropertyEnabled &&
      other.isLoadFailed === this.isLoadFailed
    );
  }

  hashCode(): number {
    return hash([
      this.isLoading,
      this.events.length,
      this.newEventsCount,
      this.newEuEventsCount,
      this.quickFilterDate,
    ]);
  }
}

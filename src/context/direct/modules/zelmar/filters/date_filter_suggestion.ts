/** The quick choices of a date filter, each a number of days from the day it was offered. */

import type { ValueEquality } from "../../../../../kollections";
import type { Gettext } from "../../../../common/translations/gettext_localizations";

export class DateFilterSuggestion implements ValueEquality {
  static readonly tomorrow = new DateFilterSuggestion("tomorrow", 1, "Tomorrow");
  static readonly week = new DateFilterSuggestion("week", 7, "7 days");
  static readonly twoWeeks = new DateFilterSuggestion("twoWeeks", 14, "Two weeks");
  static readonly today = new DateFilterSuggestion("today", 0, "Today");
  static readonly yesterday = new DateFilterSuggestion("yesterday", -1, "Yesterday");
  static readonly last5Days = new DateFilterSuggestion("last5Days", -5, "Last 5 days");
  static readonly values: ReadonlyArray<DateFilterSuggestion> = [
    DateFilterSuggestion.tomorrow,
    DateFilterSuggestion.week,
    DateFilterSuggestion.twoWeeks,
    DateFilterSuggestion.today,
    DateFilterSuggestion.yesterday,
    DateFilterSuggestion.last5Days,
  ];

  private constructor(
    readonly name: string,
    readonly days: number,
    private readonly labelId: string,
  ) {}

  /** The translated label. */
  label(translate: Gettext): string {
    return translate(this.labelId);
  }

  /** The label, as a shortcut chip shows it. */
  chipText(translate: Gettext): string {
    return this.label(translate);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.days;
  }

  toString(): string {
    return `DateFilterSuggestion.${this.name}`;
  }
}

/** The value of a date filter: a date, the quick choice it came from, or both. */
export interface DateFilterValue {
  readonly date?: Date;
  readonly suggestion?: DateFilterSuggestion;
}

/**
 * What a filter page is made of: its sections, the entries the filter pages build for a list
 * section (filter_item.ts says what an entry is), the working value of a section while the page is
 * open, and what "Apply" reports of each section. Nothing here knows of users, events or devices:
 * each list describes its own entries and reads the result back by the section and entry ids it
 * gave.
 */

import type { ReactNode } from "react";
import { hash } from "../../../../../kollections";
import type { Argb, QvIconBuilder, Severity } from "../../../../../qv_ui_kit";
import { defineKitEnum, type KitEnumValue } from "../../../../../qv_ui_kit/kit_enum";
import type { CustomizationTheme } from "../../../../../qv_ui_kit/styles/color/customization_theme";
import type {
  DateFilterSuggestion,
  DateFilterValue,
} from "../../../modules/zelmar/filters/date_filter_suggestion";
import type { FilterItemInterface, FilterItemType } from "./filter_item";
import { filterRowWidgetBuilder } from "./filter_row";

/** The kind of a section: a text box, a date with shortcuts, or a list of one or several choices. */
export const FilterSectionType = defineKitEnum("FilterSectionType", [
  "Text",
  "Date",
  "SingleChoice",
  "MultipleChoice",
] as const);
export type FilterSectionType = KitEnumValue<typeof FilterSectionType>;

export interface FilterEntryFields {
  readonly id: number;
  readonly type: FilterItemType;
  readonly title: string;
  /** A second text of the entry (a chip's label); compared with the rest. */
  readonly label?: string;
  readonly icon?: QvIconBuilder;
  readonly severity?: Severity;
  readonly assetPath?: string;
  readonly color?: Argb;
}

/**
 * The entry the filter pages build: equal to another when id, title, label and look are equal
 * (the icon, colour and picture go with the look and are not compared).
 */
export class FilterEntry implements FilterItemInterface {
  readonly id: number;
  readonly type: FilterItemType;
  readonly title: string;
  readonly label?: string;
  readonly icon?: QvIconBuilder;
  readonly severity?: Severity;
  readonly assetPath?: string;
  readonly color?: Argb;

  constructor(fields: FilterEntryFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.label = fields.label;
    this.icon = fields.icon;
    this.severity = fields.severity;
    this.assetPath = fields.assetPath;
    this.color = fields.color;
  }

  get chipText(): string | undefined {
    return this.label;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FilterEntry &&
      other.id === this.id &&
      other.title === this.title &&
      other.label === this.label &&
      other.type === this.type
    );
  }

  hashCode(): number {
    return hash([this.id, this.title, this.label, this.type.index]);
  }

  toString(): string {
    return `FilterEntry(${this.id}, ${this.title})`;
  }
}

/** The shortcut chips of a date section and the one in force. */
export interface DateFilterSuggestions {
  readonly selected?: DateFilterSuggestion;
  readonly suggestions: ReadonlyArray<DateFilterSuggestion>;
}

/** The working value of a section: the text or date record, or the selected entries. */
export interface FilterSectionValue {
  readonly customValue?: string | DateFilterValue;
  readonly selectedItems?: ReadonlyArray<FilterItemInterface>;
}

/** What "Apply" reports of one section. */
export interface SelectedFilters {
  /** The section's id. */
  readonly id: number;
  readonly selectedItems?: ReadonlyArray<FilterItemInterface>;
  /** The text of a text section, the date record of a date section. */
  readonly customValue?: string | DateFilterValue;
}

/** The ids of a section's reported entries; none for a section that was not on the page. */
export function selectedIdsOf(selection: ReadonlyArray<SelectedFilters>, sectionId: number): number[] {
  return selection.find((s) => s.id === sectionId)?.selectedItems?.map((item) => item.id) ?? [];
}

/** The text a text section reported; "" when none. */
export function selectedTextOf(selection: ReadonlyArray<SelectedFilters>, sectionId: number): string {
  const value = selection.find((s) => s.id === sectionId)?.customValue;
  return typeof value === "string" ? value : "";
}

/** The date record a date section reported, or none. */
export function selectedDateOf(
  selection: ReadonlyArray<SelectedFilters>,
  sectionId: number,
): DateFilterValue | undefined {
  const value = selection.find((s) => s.id === sectionId)?.customValue;
  return value === undefined || typeof value === "string" ? undefined : value;
}

/** Builds the row of an entry, given the section's current selection and the theme. */
export type FilterRowBuilder = (
  entry: FilterItemInterface,
  selected: ReadonlyArray<FilterItemInterface>,
  theme: CustomizationTheme,
) => ReactNode;

/** The description of one section of a filter page. */
export class FilterSection {
  constructor(
    /** Unique on its page; the caller reads the result back by it. */
    readonly id: number,
    readonly type: FilterSectionType,
    /** Already translated. */
    readonly title: string,
    /** The entries selected when the page opens (list sections). */
    readonly selectedItems: ReadonlyArray<FilterItemInterface> | undefined,
    /** All entries, in display order (required for list sections). */
    readonly items: ReadonlyArray<FilterItemInterface> | undefined,
    readonly rowBuilder: FilterRowBuilder = filterRowWidgetBuilder,
    /** The text (text section) or the date (date section) in force when the page opens. */
    readonly value?: string | Date,
    readonly dateSuggestions?: DateFilterSuggestions,
  ) {}

  /** A list section of one or several choices. */
  static list(
    id: number,
    type: typeof FilterSectionType.SingleChoice | typeof FilterSectionType.MultipleChoice,
    title: string,
    items: ReadonlyArray<FilterItemInterface>,
    selectedItems: ReadonlyArray<FilterItemInterface>,
  ): FilterSection {
    return new FilterSection(id, type, title, selectedItems, items);
  }

  /**
   * A list section of offered rows: each row's entry in the rows' order, those that `isSelected`
   * holds for chosen when the page opens.
   */
  static choices<R>(
    id: number,
    type: typeof FilterSectionType.SingleChoice | typeof FilterSectionType.MultipleChoice,
    title: string,
    rows: ReadonlyArray<R>,
    entry: (row: R) => FilterItemInterface,
    isSelected: (row: R) => boolean,
  ): FilterSection {
    const entries = rows.map((row) => ({ row, entry: entry(row) }));
    return FilterSection.list(
      id,
      type,
      title,
      entries.map((e) => e.entry),
      entries.filter((e) => isSelected(e.row)).map((e) => e.entry),
    );
  }

  static text(id: number, title: string, value: string | undefined): FilterSection {
    return new FilterSection(
      id,
      FilterSectionType.Text,
      title,
      undefined,
      undefined,
      filterRowWidgetBuilder,
      value,
    );
  }

  static date(
    id: number,
    title: string,
    value: DateFilterValue | undefined,
    suggestions: ReadonlyArray<DateFilterSuggestion>,
  ): FilterSection {
    return new FilterSection(
      id,
      FilterSectionType.Date,
      title,
      undefined,
      undefined,
      filterRowWidgetBuilder,
      value?.date,
      { selected: value?.suggestion, suggestions },
    );
  }

  /** The working value of the section when the page opens. */
  initialValue(): FilterSectionValue {
    switch (this.type) {
      case FilterSectionType.Text:
        return { customValue: typeof this.value === "string" ? this.value : undefined };
      case FilterSectionType.Date: {
        const date = this.value instanceof Date ? this.value : undefined;
        const suggestion = this.dateSuggestions?.selected;
        return {
          customValue: date === undefined && suggestion === undefined ? undefined : { date, suggestion },
        };
      }
      case FilterSectionType.SingleChoice:
      case FilterSectionType.MultipleChoice:
        return { selectedItems: this.selectedItems ?? [] };
      default:
        throw new Error(`Unknown filter section type ${String(this.type)}`);
    }
  }
}

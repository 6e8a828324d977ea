/**
 * The history filter sheet of either log: "End date" with "Today", "Yesterday", "Last 5 days",
 * and "Types" with the categories of the log's entries. "Apply" writes the whole filter in one
 * action: a quick date, or else the picked day, and the chosen categories.
 */

import { type ReactNode, useContext, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { QuickEventDateFilterValues } from "../../../modules/zelmar/events/event_filters";
import type { EventCommonType } from "../../../modules/zelmar/events/panel_event_type";
import { selectAvailableEventCategories } from "../../../modules/zelmar/events/selectors";
import {
  EventHistoryResetFilterAction,
  EventHistorySetFilterAction,
} from "../../../modules/zelmar/events/zelmar_events_history_actions";
import { ZelmarHistoryEventTypeCategory } from "../../../modules/zelmar/events/zelmar_history_event_type";
import { DateFilterSuggestion } from "../../../modules/zelmar/filters/date_filter_suggestion";
import {
  AbstractFilterView,
  FilterEntry,
  FilterItemType,
  FilterSection,
  FilterSectionType,
  type SelectedFilters,
  selectedDateOf,
  selectedIdsOf,
} from "../../../widgets/zelmar/filters/abstract_filter_view";

/**
 * Section ids link the sheet's sections to the selection it hands back: eventsFilterSections
 * builds with them and applyEventsFilter looks answers up by them. They must differ from each
 * other, or one section's answer would be read as the other's.
 */
export const TYPES_SECTION = 1;
export const END_DATE_SECTION = 2;

/**
 * `none` has no entry on purpose: looking it up gives undefined, so the date section is built
 * without a suggestion.
 */
const SUGGESTION_OF: ReadonlyMap<QuickEventDateFilterValues, DateFilterSuggestion> = new Map([
  [QuickEventDateFilterValues.today, DateFilterSuggestion.today],
  [QuickEventDateFilterValues.yesterday, DateFilterSuggestion.yesterday],
  [QuickEventDateFilterValues.last5days, DateFilterSuggestion.last5Days],
]);
/**
 * The inverse is derived from the table above, so a shortcut added there works both when the sheet
 * is built and when it is applied. Each suggestion may stand there once, since a second one would
 * overwrite the first here.
 */
const QUICK_DATE_OF: ReadonlyMap<DateFilterSuggestion, QuickEventDateFilterValues> = new Map(
  [...SUGGESTION_OF].map(([quick, suggestion]) => [suggestion, quick]),
);

export interface EventTypeData {
  readonly eventType: ZelmarHistoryEventTypeCategory;
  readonly isSelected: boolean;
}

export interface EventsFilterPageProps {
  readonly eventTypeData: ReadonlyArray<EventTypeData>;
  readonly quickDate: QuickEventDateFilterValues;
  readonly date: Date | undefined;
  readonly updateFilter: (
    date: Date | undefined,
    quickDate: QuickEventDateFilterValues,
    categories: ReadonlyArray<ZelmarHistoryEventTypeCategory>,
  ) => void;
  readonly resetFilter: () => void;
  readonly close?: () => void;
}

/**
 * The entry's id is the category's index, because applyEventsFilter turns the id back into a
 * category by indexing `ZelmarHistoryEventTypeCategory.values` with it.
 */
const categoryEntry = (category: ZelmarHistoryEventTypeCategory, gettext: Gettext) =>
  new FilterEntry({
    id: category.index,
    title: category.getName(gettext),
    type: FilterItemType.ColoredBox,
    color: category.color,
  });

export function eventsFilterSections(props: EventsFilterPageProps, gettext: Gettext): FilterSection[] {
  return [
    FilterSection.date(
      END_DATE_SECTION,
      gettext("End date"),
      { date: props.date, suggestion: SUGGESTION_OF.get(props.quickDate) },
      [DateFilterSuggestion.today, DateFilterSuggestion.yesterday, DateFilterSuggestion.last5Days],
    ),
    FilterSection.choices(
      TYPES_SECTION,
      FilterSectionType.MultipleChoice,
      gettext("Types"),
      props.eventTypeData,
      (d) => categoryEntry(d.eventType, gettext),
      (d) => d.isSelected,
    ),
  ];
}

/** The quick date of the chosen shortcut, else the picked day; and the chosen categories. */
export function applyEventsFilter(
  selection: ReadonlyArray<SelectedFilters>,
  update: EventsFilterPageProps["updateFilter"],
): void {
  const date = selectedDateOf(selection, END_DATE_SECTION);
  const suggestion = date?.suggestion;
  // No suggestion, or one without a counterpart in the map, ends as `none`, which lets the picked
  // day through below.
  const quick = (suggestion && QUICK_DATE_OF.get(suggestion)) ?? QuickEventDateFilterValues.none;
  // An id without a category at that index is dropped, so the update receives real categories, in
  // the order of the selected ids.
  const categories = selectedIdsOf(selection, TYPES_SECTION).flatMap((id) => {
    const category = ZelmarHistoryEventTypeCategory.values[id];
    return category === undefined ? [] : [category];
  });
  // A selection can carry a day beside its shortcut. With "Yesterday" and a day of 20 March the
  // call is (undefined, yesterday, ...), so the two date filters are not handed on together; with
  // the day alone it is (20 March, none, ...).
  update(quick === QuickEventDateFilterValues.none ? date?.date : undefined, quick, categories);
}

/**
 * Works from its props alone apart from the translations, so the store is touched in
 * EventsFilterScreen and not here.
 */
export function EventsFilterPage(props: EventsFilterPageProps): ReactNode {
  const gettext = useGettext();
  return (
    <AbstractFilterView
      futureDatesOnly={false}
      sections={eventsFilterSections(props, gettext)}
      onApply={(selection) => applyEventsFilter(selection, props.updateFilter)}
      onClear={props.resetFilter}
      close={props.close}
    />
  );
}

export function EventsFilterScreen({
  variant,
  close,
}: {
  variant: EventCommonType;
  close?: () => void;
}): ReactNode {
  const store = useContext(StoreContext);
  // Fails at the first render instead of at the first tap on "Apply" or clear, when `dispatch`
  // would be needed.
  if (store === null) throw new Error("EventsFilterScreen needs the store above it");
  // One selector is kept for as long as the variant stays the same, instead of a new one for each
  // render.
  const selectCategories = useMemo(() => selectAvailableEventCategories(variant), [variant]);
  // Takes the choices from the variant's available categories and marks those in the model's
  // `categoriesToShow`. A category that is filtered on but not available gets no entry here.
  const view = useStore((state) => {
    const model = state.directAppStore.zelmarEventsHistoryModel;
    return {
      eventTypeData: selectCategories(state).map((eventType) => ({
        eventType,
        isSelected: model.categoriesToShow.includes(eventType),
      })),
      quickDate: model.quickFilterDate,
      date: model.filterDateTime,
    };
  });
  return (
    <EventsFilterPage
      {...view}
      updateFilter={(date, quick, categories) =>
        store.dispatch(new EventHistorySetFilterAction(date, quick, categories))
      }
      resetFilter={() => store.dispatch(new EventHistoryResetFilterAction())}
      close={close}
    />
  );
}

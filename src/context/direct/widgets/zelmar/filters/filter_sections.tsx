/**
 * The section views of a filter page: the collapsible frame of a section, the list of entries, the
 * text box and the date with its shortcut chips. Each keeps its own working value and reports every
 * change to the page.
 */

import { type ReactNode, useEffect, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useHumanizer } from "../../../../../hooks/use_humanizer";
import { useRequiredTheme } from "../../../../../qv_ui_kit";
import { QvFilterTitle } from "../../../../../qv_ui_kit/complex/filter/qv_filter_row";
import { TextEditingController, textValue } from "../../../../../qv_ui_kit/widgets/text_fields/text_editing";
import { QvEditableItem } from "../../../../../reusable_widgets/qv_editable_item";
import { QvSearchField } from "../../../../../reusable_widgets/qv_search_field";
import { QvSelectableChipsWidget } from "../../../../../reusable_widgets/qv_selectable_chips_widget";
import { endOfDay, localMidnight } from "../../../../../utils/dates";
import { showCustomMaterialDatePicker } from "../../../../../widgets/dialog/date_picker_dialog";
import { zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { DateFilterSuggestion } from "../../../modules/zelmar/filters/date_filter_suggestion";
import { type FilterItemInterface, isFilterItemSelected } from "./filter_item";
import { type FilterSection, FilterSectionType, type FilterSectionValue } from "./filter_model";

/** The calendar glyph of the date row. */
const CALENDAR_GLYPH = 0xe80d;
/** The first and the day after the last date the picker offers. */
const FIRST_DATE = () => new Date(2000, 0, 1);
const LAST_DATE = () => new Date(2037, 0, 1);

/** The frame of a section: its title row, which folds the rows away, above the rows. */
export function FilterWrapper({
  title,
  sectionId,
  children,
}: {
  title: string;
  sectionId: number;
  children?: ReactNode;
}): ReactNode {
  const [expanded, setExpanded] = useState(true);
  return (
    <section className="filter-page__section" data-testid="filter-section" data-section-id={sectionId}>
      <button
        type="button"
        className="filter-page__section-title"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <QvFilterTitle title={title} expanded={expanded} />
      </button>
      {/* A folded frame keeps its rows (and their state), only hidden. */}
      <div className="filter-page__section-body" hidden={!expanded}>
        {children}
      </div>
    </section>
  );
}

/** The new selection of a list section after a tap on `entry`. */
export function tappedSelection(
  type: FilterSectionType,
  current: ReadonlyArray<FilterItemInterface>,
  entry: FilterItemInterface,
): ReadonlyArray<FilterItemInterface> {
  if (type === FilterSectionType.SingleChoice) return [entry];
  return isFilterItemSelected(entry, current) ? current.filter((s) => !s.equals(entry)) : [...current, entry];
}

type Report = (value: FilterSectionValue) => void;

export function FilterListSectionView({ section, onChanged }: { section: FilterSection; onChanged: Report }) {
  const theme = useRequiredTheme();
  const [selection, setSelection] = useState<ReadonlyArray<FilterItemInterface>>(
    () => section.selectedItems ?? [],
  );
  const tap = (entry: FilterItemInterface) => {
    const next = tappedSelection(section.type, selection, entry);
    setSelection(next);
    onChanged({ selectedItems: next });
  };
  return (
    <>
      {(section.items ?? []).map((entry) => (
        <button
          key={`${entry.id}:${entry.title}`}
          type="button"
          aria-pressed={isFilterItemSelected(entry, selection)}
          className="filter-page__row"
          data-testid="filter-row"
          data-item-id={entry.id}
          onClick={() => tap(entry)}
        >
          {section.rowBuilder(entry, selection, theme)}
        </button>
      ))}
    </>
  );
}

export function FilterSearchSectionView({
  section,
  onChanged,
}: {
  section: FilterSection;
  onChanged: Report;
}) {
  const gettext = useGettext();
  // Filled before the field listens, so the text in force is not reported as typed.
  const [controller] = useState(() => {
    const c = new TextEditingController();
    c.value = textValue(typeof section.value === "string" ? section.value : "");
    return c;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className="filter-page__search">
      <QvSearchField
        hint={gettext("User search ...")}
        controller={controller}
        onChanged={(text) => onChanged({ customValue: text })}
      />
    </div>
  );
}

export function FilterDateSectionView({
  section,
  futureDatesOnly,
  onChanged,
}: {
  section: FilterSection;
  futureDatesOnly: boolean;
  onChanged: Report;
}) {
  const gettext = useGettext();
  const humanizer = useHumanizer();
  // The shortcuts count from the moment the section was first shown.
  const [captured] = useState(() => new Date());
  const [state, setState] = useState<{ date?: Date; suggestion?: DateFilterSuggestion }>(() => ({
    date: section.value instanceof Date ? section.value : undefined,
    suggestion: section.dateSuggestions?.selected,
  }));
  // The chips report a selection and the deselection of the chip before it in one tap.
  const current = useRef(state);

  const change = (date: Date | undefined, suggestion: DateFilterSuggestion | undefined) => {
    current.current = { date, suggestion };
    setState(current.current);
    onChanged({ customValue: date === undefined ? undefined : { date, suggestion } });
  };

  const onChip = (suggestion: DateFilterSuggestion, selected: boolean) => {
    if (selected) change(endOfDay(localMidnight(captured, suggestion.days)), suggestion);
    else if (current.current.suggestion === suggestion) change(undefined, undefined);
  };

  const pick = async () => {
    const chosen = current.current.date;
    const picked = await showCustomMaterialDatePicker({
      firstDate: futureDatesOnly ? captured : FIRST_DATE(),
      lastDate: LAST_DATE(),
      initialDate: chosen,
      isShowClearButton: true,
    });
    const same = (picked?.getTime() ?? undefined) === chosen?.getTime();
    change(picked === null ? undefined : endOfDay(picked), same ? current.current.suggestion : undefined);
  };

  const suggestions = section.dateSuggestions?.suggestions ?? [];
  return (
    <div className="filter-page__date">
      {suggestions.length > 0 ? (
        <QvSelectableChipsWidget
          // The chips keep their own flags: a date picked by hand starts them again.
          key={state.suggestion?.name ?? "none"}
          items={suggestions.map((item) => ({ item, isSelected: item === state.suggestion }))}
          onChanged={onChip}
        />
      ) : null}
      <QvEditableItem
        component={{
          icon: zelmarIcon(CALENDAR_GLYPH)(24, "currentColor"),
          title: gettext("Target date"),
          value: state.date === undefined ? "" : humanizer.format(state.date, "yMMMMd"),
          isEnabled: true,
          onTap: () => void pick(),
        }}
      />
    </div>
  );
}

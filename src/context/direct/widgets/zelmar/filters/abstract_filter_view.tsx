/**
 * The filter page of a list, shown in a side sheet: the title bar "Filter" with "Clear", one
 * section per criterion, and "Apply" at the bottom. The page keeps a working value per section
 * while it is open; "Apply" reports every section's value and closes the sheet, "Clear" asks the
 * owner to drop its filter and closes the sheet, and closing it any other way changes nothing.
 * The page never touches the store: each owner turns the report into its own action.
 */

import { type ReactNode, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { QvButtonType, QvTypedButton } from "../../../../../qv_ui_kit";
import { qvRootNavigator } from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import {
  type FilterSection,
  FilterSectionType,
  type FilterSectionValue,
  type SelectedFilters,
} from "./filter_model";
import {
  FilterDateSectionView,
  FilterListSectionView,
  FilterSearchSectionView,
  FilterWrapper,
} from "./filter_sections";
import "./abstract_filter_view.css";

export * from "./filter_item";
export * from "./filter_model";
export { filterRowWidgetBuilder } from "./filter_row";

export interface AbstractFilterViewProps {
  readonly sections: ReadonlyArray<FilterSection>;
  readonly onApply: (selected: ReadonlyArray<SelectedFilters>) => void;
  readonly onClear: () => void;
  /** The date picker starts at the moment the date section was first shown, not in 2000. */
  readonly futureDatesOnly?: boolean;
  /** Closes the sheet; the application's side sheet unless given. */
  readonly close?: () => void;
}

/** The report of every section, in section order, from the working values. */
export function selectedFiltersOf(
  sections: ReadonlyArray<FilterSection>,
  values: ReadonlyMap<number, FilterSectionValue>,
): SelectedFilters[] {
  return sections.map((section) => {
    const value = values.get(section.id) ?? section.initialValue();
    return { id: section.id, selectedItems: value.selectedItems, customValue: value.customValue };
  });
}

function SectionBody({
  section,
  futureDatesOnly,
  onChanged,
}: {
  section: FilterSection;
  futureDatesOnly: boolean;
  onChanged: (value: FilterSectionValue) => void;
}): ReactNode {
  switch (section.type) {
    case FilterSectionType.Text:
      return <FilterSearchSectionView section={section} onChanged={onChanged} />;
    case FilterSectionType.Date:
      return (
        <FilterDateSectionView section={section} futureDatesOnly={futureDatesOnly} onChanged={onChanged} />
      );
    case FilterSectionType.SingleChoice:
    case FilterSectionType.MultipleChoice:
      return <FilterListSectionView section={section} onChanged={onChanged} />;
    default:
      throw new Error(`Unknown filter section type ${String(section.type)}`);
  }
}

/** The filter sheet's "Clear": a text button in the bar's own (white) text colour. */
export function FilterClearButton({ onClear }: { readonly onClear: () => void }): ReactNode {
  const gettext = useGettext();
  return (
    <button type="button" className="filter-page__clear" data-testid="filter-clear" onClick={onClear}>
      {gettext("Clear")}
    </button>
  );
}

export function AbstractFilterView({
  sections,
  onApply,
  onClear,
  futureDatesOnly = false,
  close = () => void qvRootNavigator.pop(),
}: AbstractFilterViewProps): ReactNode {
  const gettext = useGettext();
  // The working values, made from the sections when the page is built.
  const values = useRef<Map<number, FilterSectionValue> | null>(null);
  if (values.current === null) values.current = new Map(sections.map((s) => [s.id, s.initialValue()]));
  const working = values.current;

  const apply = () => {
    onApply(selectedFiltersOf(sections, working));
    close();
  };

  const clear = () => {
    onClear();
    close();
  };

  return (
    <div className="filter-page" data-testid="filter-page">
      <ZelmarAppBar.secondaryDrawer
        secondaryDrawerTitleText={gettext("Filter")}
        actions={[<FilterClearButton key="clear" onClear={clear} />]}
      />
      <div className="filter-page__sections">
        {sections.map((section) => (
          <FilterWrapper key={section.id} title={section.title} sectionId={section.id}>
            <SectionBody
              section={section}
              futureDatesOnly={futureDatesOnly}
              onChanged={(value) => working.set(section.id, value)}
            />
          </FilterWrapper>
        ))}
      </div>
      <div className="filter-page__apply">
        <QvTypedButton label={gettext("Apply")} type={QvButtonType.fill} onPressed={apply} />
      </div>
    </div>
  );
}

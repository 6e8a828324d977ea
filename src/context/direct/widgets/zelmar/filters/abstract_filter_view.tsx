/**
 * The filter page of a list, shown in a side sheet: the title bar "Filter" with "Clear", one
 * section per kind of choice, and "Apply" at the bottom. Ticking rows changes only the page's own
 * selection; "Apply" reports the ticked items of every section and closes the sheet, "Clear" asks
 * the owner to empty its filter and closes the sheet, and closing it any other way changes nothing.
 */

import { type ReactNode, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  type Argb,
  QvButtonType,
  type QvIconBuilder,
  QvTypedButton,
  TypographyType,
  toCssColor,
} from "../../../../../qv_ui_kit";
import { QvFilterRow, QvFilterTitle } from "../../../../../qv_ui_kit/complex/filter/qv_filter_row";
import { defineKitEnum, type KitEnumValue } from "../../../../../qv_ui_kit/kit_enum";
import { QvSmallChip } from "../../../../../qv_ui_kit/widgets/chips/qv_chips";
import { qvRootNavigator } from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import "./abstract_filter_view.css";

/** How many of a section's items may be ticked. */
export const FilterSectionType = defineKitEnum("FilterSectionType", ["MultipleChoice"] as const);
export type FilterSectionType = KitEnumValue<typeof FilterSectionType>;

/** The look of a filter row: its text alone, with an id label chip, or with a coloured glyph. */
export const FilterItemType = defineKitEnum("FilterItemType", ["Simple", "Chip", "Icon"] as const);
export type FilterItemType = KitEnumValue<typeof FilterItemType>;

/** One choice of a section; its id is unique within the section. */
export interface FilterSectionItem {
  readonly id: number;
  readonly text: string;
  readonly type: FilterItemType;
  /** The label of a `Chip` row. */
  readonly chipText?: string;
  /** The glyph of an `Icon` row, drawn in `iconColor`. */
  readonly icon?: QvIconBuilder;
  readonly iconColor?: Argb;
}

/** Draws one row of a section. */
export type FilterRowBuilder = (item: FilterSectionItem, selected: boolean) => ReactNode;

/** The ready-made rows, by the item's look. */
export const defaultFilterRowBuilder: FilterRowBuilder = (item, selected) => (
  <QvFilterRow
    selected={selected}
    text={{ text: item.text, style: TypographyType.body, alignment: "start", maxLines: 1 }}
    leading={
      item.type === FilterItemType.Chip && item.chipText !== undefined ? (
        <QvSmallChip text={item.chipText} />
      ) : item.type === FilterItemType.Icon && item.icon !== undefined ? (
        item.icon(20, item.iconColor === undefined ? "currentColor" : toCssColor(item.iconColor))
      ) : undefined
    }
  />
);

export class FilterSection {
  constructor(
    readonly id: number,
    readonly type: FilterSectionType,
    readonly title: string,
    /** The items ticked when the page opens. */
    readonly selectedItems: ReadonlyArray<FilterSectionItem>,
    /** The items offered, in order. */
    readonly items: ReadonlyArray<FilterSectionItem>,
    readonly rowBuilder: FilterRowBuilder = defaultFilterRowBuilder,
  ) {}
}

/** What "Apply" reports of one section: its id and its ticked items, in the offered order. */
export interface SelectedFilters {
  readonly sectionId: number;
  readonly items: ReadonlyArray<FilterSectionItem>;
}

export interface AbstractFilterViewProps {
  readonly sections: ReadonlyArray<FilterSection>;
  readonly onApply: (selected: ReadonlyArray<SelectedFilters>) => void;
  readonly onClear: () => void;
  /** Closes the sheet; the application's side sheet unless given. */
  readonly close?: () => void;
}

function initialTicks(sections: ReadonlyArray<FilterSection>): ReadonlyMap<number, ReadonlySet<number>> {
  return new Map(sections.map((s) => [s.id, new Set(s.selectedItems.map((i) => i.id))]));
}

export function AbstractFilterView({
  sections,
  onApply,
  onClear,
  close = () => void qvRootNavigator.pop(),
}: AbstractFilterViewProps): ReactNode {
  const gettext = useGettext();
  const [ticks, setTicks] = useState(() => initialTicks(sections));
  const [collapsed, setCollapsed] = useState<ReadonlySet<number>>(new Set());

  const toggle = (sectionId: number, itemId: number) =>
    setTicks((current) => {
      const next = new Map(current);
      const set = new Set(current.get(sectionId) ?? []);
      if (set.has(itemId)) set.delete(itemId);
      else set.add(itemId);
      next.set(sectionId, set);
      return next;
    });

  const apply = () => {
    onApply(
      sections.map((section) => ({
        sectionId: section.id,
        items: section.items.filter((item) => ticks.get(section.id)?.has(item.id) === true),
      })),
    );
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
        actions={[
          <button
            key="clear"
            type="button"
            className="filter-page__clear"
            data-testid="filter-clear"
            onClick={clear}
          >
            {gettext("Clear")}
          </button>,
        ]}
      />
      <div className="filter-page__sections">
        {sections.map((section) => {
          const expanded = !collapsed.has(section.id);
          return (
            <section
              key={section.id}
              className="filter-page__section"
              data-testid="filter-section"
              data-section-id={section.id}
            >
              <button
                type="button"
                className="filter-page__section-title"
                aria-expanded={expanded}
                onClick={() =>
                  setCollapsed((current) => {
                    const next = new Set(current);
                    if (next.has(section.id)) next.delete(section.id);
                    else next.add(section.id);
                    return next;
                  })
                }
              >
                <QvFilterTitle title={section.title} expanded={expanded} />
              </button>
              {expanded &&
                section.items.map((item) => {
                  const selected = ticks.get(section.id)?.has(item.id) === true;
                  return (
                    <button
                      key={item.id}
                      type="button"
                      aria-pressed={selected}
                      className="filter-page__row"
                      data-testid="filter-row"
                      data-item-id={item.id}
                      onClick={() => toggle(section.id, item.id)}
                    >
                      {section.rowBuilder(item, selected)}
                    </button>
                  );
                })}
            </section>
          );
        })}
      </div>
      <div className="filter-page__apply">
        <QvTypedButton label={gettext("Apply")} type={QvButtonType.fill} onPressed={apply} />
      </div>
    </div>
  );
}

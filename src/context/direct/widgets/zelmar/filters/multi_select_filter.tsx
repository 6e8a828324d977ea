/**
 * The filter bar of a list: one small chip per active filter, each with a control that removes
 * that filter, and the chips themselves (`FilterItem`).
 */

import { type ReactNode, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { QvIcon } from "../../../../../qv_ui_kit";
import { QvChipContainer } from "../../../../../qv_ui_kit/widgets/chips/qv_chips";
import { SECONDARY_TEXT } from "../../../../../reusable_widgets/qv_editable_item";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import "./filters.css";

/** What the filter bar reads of one active filter. */
export interface ActiveFilter {
  title(translate: Gettext): string;
  onRemove(): void;
}

/** One active filter: its value, how its chip names it, and how it is removed. */
export class FilterItem<T = unknown> implements ActiveFilter {
  constructor(
    readonly value: T,
    readonly titleBuilder: (translate: Gettext, value: T) => string,
    readonly removeCallback: (value: T) => void,
  ) {}

  title(translate: Gettext): string {
    return this.titleBuilder(translate, this.value);
  }

  onRemove(): void {
    this.removeCallback(this.value);
  }
}

/** A small chip with its text and a cancel control. */
export function QvSelectFilterChip({ text, onRemove }: { text: string; onRemove: () => void }): ReactNode {
  const gettext = useGettext();
  return (
    <span className="filter-chip" data-testid="filter-chip">
      <QvChipContainer
        text={text}
        minHeight={24}
        verticalPadding={2}
        horizontalPadding={8}
        trailing={
          <button
            type="button"
            className="filter-chip__remove"
            aria-label={`${gettext("Remove")} ${text}`}
            onClick={onRemove}
          >
            <AppIcon icon="cancel" size={16} cssColor={SECONDARY_TEXT} />
          </button>
        }
      />
    </span>
  );
}

/**
 * The filter bar: nothing at all without filters; otherwise the chips, wrapping onto further lines,
 * beside a chevron that folds them to their first line and back.
 */
export function MultiSelectFilter({
  items,
  translate,
}: {
  items: ReadonlyArray<ActiveFilter>;
  /** The translation of the chip titles; the application's unless given. */
  translate?: Gettext;
}): ReactNode {
  const gettext = useGettext();
  const t = translate ?? gettext;
  const [expanded, setExpanded] = useState(true);
  if (items.length === 0)
    return (
      <div className="multi-select-filter multi-select-filter--empty" data-testid="multi-select-filter" />
    );
  return (
    <div className="multi-select-filter" data-testid="multi-select-filter" data-expanded={expanded}>
      <div
        // A new key fades the other form in.
        key={expanded ? "expanded" : "collapsed"}
        className={
          expanded
            ? "multi-select-filter__chips"
            : "multi-select-filter__chips multi-select-filter__chips--collapsed"
        }
        data-testid="multi-select-filter-chips"
      >
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are identified by their place
          <QvSelectFilterChip key={i} text={item.title(t)} onRemove={() => item.onRemove()} />
        ))}
      </div>
      <button
        type="button"
        className="multi-select-filter__toggle"
        data-testid="multi-select-filter-toggle"
        aria-expanded={expanded}
        aria-label={gettext(expanded ? "Collapse" : "Expand")}
        onClick={() => setExpanded((e) => !e)}
      >
        <QvIcon icon={expanded ? "keyboard_arrow_down" : "keyboard_arrow_up"} size={24} />
      </button>
    </div>
  );
}

/** The filter bar of the abstract views over their active filters. */
export function activeFilterWidgetBuilder(_translate: Gettext, items: ReadonlyArray<unknown>): ReactNode {
  return (
    <MultiSelectFilter items={items.filter((item): item is ActiveFilter => item instanceof FilterItem)} />
  );
}

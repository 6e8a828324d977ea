/**
 * `QvSelectableChipsWidget`: a row of chips of equal width of which at most one is selected; the
 * flags live in the widget from its first build on.
 */

import { type ReactNode, useState } from "react";
import type { Gettext } from "../context/common/translations/gettext_localizations";
import { useGettext } from "../hooks/use_gettext";
import type { ValueEquality } from "../kollections";
import { useRequiredTheme } from "../qv_ui_kit/styles/color/customization_provider";
import { SCHEME_ROLES } from "../qv_ui_kit/styles/color/material_scheme_colors";
import { QvBigChip } from "../qv_ui_kit/widgets/chips/qv_chips";
import "./reusable_widgets.css";

/** What a selectable chip shows, compared by value. */
export interface QvSelectableChipsItemInterface extends ValueEquality {
  /**
   * Called for each chip on every render with the current translation function, so the widget
   * stores no label.
   */
  chipText(translate: Gettext): string;
}

export interface QvSelectableChipsEntry<T extends QvSelectableChipsItemInterface> {
  readonly isSelected: boolean;
  readonly item: T;
}

export interface QvSelectableChipsWidgetProps<T extends QvSelectableChipsItemInterface> {
  readonly items: ReadonlyArray<QvSelectableChipsEntry<T>>;
  /**
   * One tap can call this more than once: first for the tapped chip with its new flag, then with
   * false for each other chip that loses its selection.
   */
  readonly onChanged: (item: T, isSelected: boolean) => void;
}

export function QvSelectableChipsWidget<T extends QvSelectableChipsItemInterface>({
  items,
  onChanged,
}: QvSelectableChipsWidgetProps<T>): ReactNode {
  const translate = useGettext();
  const theme = useRequiredTheme();
  // The initializer runs on the first render only, so a later `items` prop changes nothing here; a
  // new `key` on the widget makes it start over from new items.
  const [entries, setEntries] = useState<ReadonlyArray<QvSelectableChipsEntry<T>>>(() => [...items]);

  // Tapping the selected chip deselects it, which can leave none selected. The calls to
  // `onChanged` are made in the tap handler itself, not in a state updater function, which React
  // may run twice in strict mode.
  const tap = (index: number) => {
    const selected = !entries[index].isSelected;
    onChanged(entries[index].item, selected);
    setEntries(
      entries.map((entry, i) => {
        if (i === index) return { item: entry.item, isSelected: selected };
        if (!selected || !entry.isSelected) return entry;
        // With chip 0 selected, a tap on chip 2 reports item 2 as true, then item 0 as false. The
        // false comes last, so a caller that keeps one selection must check which item it is for
        // before clearing.
        onChanged(entry.item, false);
        return { item: entry.item, isSelected: false };
      }),
    );
  };

  return (
    <div className="rw-selectable-chips" data-testid="selectable-chips">
      {entries.map((entry, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are identified by their place
          key={i}
          type="button"
          className={
            entry.isSelected ? "rw-selectable-chip rw-selectable-chip--selected" : "rw-selectable-chip"
          }
          aria-pressed={entry.isSelected}
          onClick={() => tap(i)}
        >
          <QvBigChip
            text={entry.item.chipText(translate)}
            backgroundColor={theme.pick(
              entry.isSelected ? SCHEME_ROLES.primaryContainer : SCHEME_ROLES.surfaceVariant,
            )}
            textColor={theme.pick(SCHEME_ROLES.onSurface)}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * `QvItemPickerWidget`: a card of rows, each an item with a mark, in single or multiple choice;
 * the marks live in the picker from its first build until it goes (later items are not taken
 * over). Picker pages read the marks through the widget's ref (`selectionStates`,
 * `selectedIndexes`). `QvTextPickerWidget` and `QvChipTextPickerWidget` are its two forms.
 */

import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from "react";
import { useGettext } from "../hooks/use_gettext";
import { hash } from "../kollections";
import { TypographyType } from "../qv_ui_kit/styles/text/typography";
import { QvChiptype } from "../qv_ui_kit/widgets/chips/qv_chips";
import { QvSvgPicture } from "../qv_ui_kit/widgets/icons/qv_svg_picture";
import { QvDivider } from "../qv_ui_kit/widgets/layouts/qv_padding";
import { QvRow } from "../qv_ui_kit/widgets/rows/qv_row";
import { QvText } from "../qv_ui_kit/widgets/typography/qv_text";
import type { ChipData } from "./chip_data";
import { type Describe, describeText } from "./describe";
import { QvChipTextItem, QvColoredBoxTextItem, QvTextItem } from "./qv_list_items";
import "./reusable_widgets.css";

/** An item and whether it is marked. */
export type Marked<T> = readonly [item: T, marked: boolean];

export const CHECK_MARK_PICTURE = "assets/images/zelmar/check_mark.svg";
const CHECK_MARK_SIZE = 24;

export interface QvItemPickerWidgetComponent<T> {
  readonly itemBuilder: (item: T) => ReactNode;
  readonly items: ReadonlyArray<Marked<T>>;
  readonly onChanged?: (item: T, marked: boolean) => void;
  readonly isMultiple: boolean;
  /** The only marked item cannot be unmarked. */
  readonly keepOneMarked: boolean;
  readonly describe?: Describe;
}

/** What a picker page reads of its picker. */
export interface QvItemPickerWidgetHandle<T> {
  /** A copy of the current pairs. */
  readonly selectionStates: ReadonlyArray<Marked<T>>;
  /** The positions of the marked pairs, ascending. */
  readonly selectedIndexes: ReadonlyArray<number>;
}

const textOf = (item: unknown): string => (typeof item === "string" ? item : String(item));

/** One row of the picker: its own mark, first the initial one. */
function PickerItem({
  content,
  initialMark,
  isMultiple,
  onTap,
  keepOneMarked,
  markedCount,
  isLast,
}: {
  content: ReactNode;
  initialMark: boolean;
  isMultiple: boolean;
  onTap: (marked: boolean) => void;
  keepOneMarked: boolean;
  /** How many items were marked when the row was built. */
  markedCount: number;
  isLast: boolean;
}): ReactNode {
  const [marked, setMarked] = useState(initialMark);
  const tap = () => {
    if (keepOneMarked && marked && markedCount < 2) return;
    const next = isMultiple ? !marked : true;
    setMarked(next);
    onTap(next);
  };
  return (
    <div
      className={marked ? "rw-picker-item rw-picker-item--marked" : "rw-picker-item"}
      data-testid="picker-item"
      data-marked={marked}
      role="option"
      aria-selected={marked}
      tabIndex={0}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          tap();
        }
      }}
    >
      <QvRow
        isTransparent
        content={content}
        trailing={
          marked ? (
            <QvSvgPicture path={CHECK_MARK_PICTURE} width={CHECK_MARK_SIZE} height={CHECK_MARK_SIZE} />
          ) : (
            <span
              className="rw-picker-item__no-mark"
              style={{ width: CHECK_MARK_SIZE, height: CHECK_MARK_SIZE }}
            />
          )
        }
      />
      {isLast ? null : <QvDivider />}
    </div>
  );
}

export function QvItemPickerWidget<T>({
  component,
  ref,
}: {
  component: QvItemPickerWidgetComponent<T>;
  ref?: Ref<QvItemPickerWidgetHandle<T>>;
}): ReactNode {
  const translate = useGettext();
  const [states, setStates] = useState<ReadonlyArray<Marked<T>>>(() => [...component.items]);
  // The marks as the last tap left them, ahead of the next build.
  const current = useRef(states);
  useImperativeHandle(
    ref,
    () => ({
      get selectionStates() {
        return [...current.current];
      },
      get selectedIndexes() {
        return current.current.flatMap(([, marked], i) => (marked ? [i] : []));
      },
    }),
    [],
  );

  const tap = (index: number, marked: boolean) => {
    let next = [...current.current];
    if (!component.isMultiple) {
      next = next.map((pair, i) => {
        if (i === index || !pair[1]) return pair;
        component.onChanged?.(pair[0], false);
        return [pair[0], false] as const;
      });
    }
    next[index] = [next[index][0], marked];
    current.current = next;
    component.onChanged?.(next[index][0], marked);
    setStates(next);
  };

  const markedCount = states.filter(([, marked]) => marked).length;
  const firstMarked = states.find(([, marked]) => marked);
  const description =
    component.describe === undefined
      ? undefined
      : describeText(component.describe, translate, firstMarked === undefined ? "" : textOf(firstMarked[0]));

  return (
    <div className="rw-item-picker" data-testid="item-picker">
      <div className="rw-item-picker__card" role="listbox" aria-multiselectable={component.isMultiple}>
        {states.map(([item, marked], i) => (
          <PickerItem
            // A row is made afresh when its mark changes; rows are identified by their place.
            // biome-ignore lint/suspicious/noArrayIndexKey: the place is part of the row's identity
            key={`${i}:${hash(item)} ${marked}`}
            content={component.itemBuilder(item)}
            initialMark={marked}
            isMultiple={component.isMultiple}
            keepOneMarked={component.keepOneMarked}
            markedCount={markedCount}
            isLast={i === states.length - 1}
            onTap={(m) => tap(i, m)}
          />
        ))}
      </div>
      {description === undefined ? null : (
        <div className="rw-item-picker__description" data-testid="picker-description">
          <QvText text={description} style={TypographyType.labelSmall} maxLines={5} />
        </div>
      )}
    </div>
  );
}

export interface QvTextPickerWidgetComponent {
  readonly items: ReadonlyArray<Marked<string>>;
  readonly onChanged?: (item: string, marked: boolean) => void;
  readonly isMultiple: boolean;
  readonly describe?: Describe;
}

/** A picker of texts; any item may be unmarked. */
export function QvTextPickerWidget({
  component,
  ref,
}: {
  component: QvTextPickerWidgetComponent;
  ref?: Ref<QvItemPickerWidgetHandle<string>>;
}): ReactNode {
  return (
    <QvItemPickerWidget<string>
      ref={ref}
      component={{ ...component, keepOneMarked: false, itemBuilder: (text) => <QvTextItem text={text} /> }}
    />
  );
}

export interface QvChipTextPickerWidgetComponent {
  readonly items: ReadonlyArray<Marked<ChipData>>;
  readonly onChanged?: (item: ChipData, marked: boolean) => void;
  readonly isMultiple: boolean;
}

/** How a chip item is drawn: a chip and its text, a coloured square and its text, or nothing. */
export function chipDataItem(data: ChipData): ReactNode {
  switch (data.chipType) {
    case QvChiptype.simpleChip:
      return <QvChipTextItem chipText={data.secondaryText ?? ""} title={data.text} />;
    case QvChiptype.coloredBox:
      return <QvColoredBoxTextItem color={data.color} text={data.text} />;
    default:
      return null;
  }
}

/** A picker of chip items in which the last marked item stays marked. */
export function QvChipTextPickerWidget({
  component,
  ref,
}: {
  component: QvChipTextPickerWidgetComponent;
  ref?: Ref<QvItemPickerWidgetHandle<ChipData>>;
}): ReactNode {
  return (
    <QvItemPickerWidget<ChipData>
      ref={ref}
      component={{ ...component, keepOneMarked: true, itemBuilder: chipDataItem }}
    />
  );
}

import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { eq } from "../../kollections/eq";
import { QvPopupLayout, qvRootNavigator } from "../../qv_ui_kit/widgets/routes/qv_navigator";
import { AnimationController } from "../animation/animation_controller";
import { fastOutSlowIn } from "../animation/curves";
import {
  DROP_DOWN_DURATION_MS,
  DROP_DOWN_ITEM_HEIGHT,
  DROP_DOWN_LIST_PADDING,
  type DropDownMenuGeometry,
  dropDownMenuGeometry,
} from "./drop_down_geometry";
import "./drop_down.css";
import { QvIcon } from "../../qv_ui_kit/widgets/icons/qv_icon";

/** One entry of a drop-down; `value` may be empty for an entry that stands for no choice. */
export interface DropDownItem<T> {
  readonly value: T | null | undefined;
  /** Shown in the menu. */
  readonly listText: ReactNode;
  /** Shown in the field when this item is the chosen one; the list text when absent. */
  readonly selectedText?: ReactNode;
}

export interface DropDownProps<T> {
  readonly value: T | null | undefined;
  readonly items: ReadonlyArray<DropDownItem<T>>;
  readonly onChanged: (value: T | null | undefined) => void;
  /** The field's underline when enabled (a CSS border). */
  readonly enabledBorder?: string;
  /** Inner padding of the field's content (CSS). */
  readonly padding?: CSSProperties["padding"];
  /** Accessible name of the field. */
  readonly label?: string;
}

const isEmpty = (v: unknown) => v === null || v === undefined;

/** The first item whose value equals `value` (an empty value matches an item of empty value). */
export function chosenItem<T>(
  value: T | null | undefined,
  items: ReadonlyArray<DropDownItem<T>>,
): DropDownItem<T> | undefined {
  return items.find((item) => (isEmpty(value) ? isEmpty(item.value) : eq(item.value, value)));
}

function DropDownMenu<T>({
  items,
  geometry,
  insetTop,
  selectedIndex,
  onPick,
}: {
  items: ReadonlyArray<DropDownItem<T>>;
  geometry: DropDownMenuGeometry;
  insetTop: number;
  selectedIndex: number;
  onPick: (item: DropDownItem<T>) => void;
}) {
  const [progress, setProgress] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (list.current !== null) list.current.scrollTop = geometry.scrollOffset;
  }, [geometry.scrollOffset]);
  useEffect(() => {
    const animation = new AnimationController(0);
    animation.addListener(() => setProgress(animation.value));
    void animation.forward(DROP_DOWN_DURATION_MS);
    return () => animation.dispose();
  }, []);
  const t = fastOutSlowIn(progress);
  const top = geometry.startTop + (geometry.endTop - geometry.startTop) * t;
  const height = geometry.startHeight + (geometry.height - geometry.startHeight) * t;
  return (
    <div
      className="qv-drop-down-menu"
      data-testid="drop-down-menu"
      style={{ top: insetTop + top, left: geometry.left, width: geometry.width, height }}
    >
      <div
        ref={list}
        role="listbox"
        className="qv-drop-down-menu__list"
        style={{
          height: geometry.height,
          top: (height - geometry.height) / 2,
          opacity: progress,
          paddingBlock: DROP_DOWN_LIST_PADDING,
        }}
      >
        {items.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the items have no identity but their place
            key={i}
            role="option"
            tabIndex={0}
            aria-selected={i === selectedIndex}
            className="qv-drop-down-menu__item"
            style={{ height: DROP_DOWN_ITEM_HEIGHT }}
            onClick={() => onPick(item)}
            onKeyDown={(e) => {
              if (e.key === "Enter" || e.key === " ") onPick(item);
            }}
          >
            {item.listText}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the menu of `items` over the field; completes with the picked item, or nothing, once the
 * menu has left the screen. `onPicked` is told of the pick at the tap itself, so that what the page
 * does next (an "Apply" tapped while the menu still fades out) already has it.
 */
export function openDropDownMenu<T>(
  items: ReadonlyArray<DropDownItem<T>>,
  selectedIndex: number,
  field: DOMRect,
  onPicked?: (item: DropDownItem<T>) => void,
): Promise<DropDownItem<T> | undefined> {
  const insetTop = 0;
  const geometry = dropDownMenuGeometry(items.length, selectedIndex, field, {
    height: window.innerHeight,
    insetTop,
    insetBottom: 0,
  });
  const route = new QvPopupLayout<DropDownItem<T>>(
    ({ close }) => (
      <DropDownMenu
        items={items}
        geometry={geometry}
        insetTop={insetTop}
        selectedIndex={selectedIndex}
        onPick={(item) => {
          onPicked?.(item);
          close(item);
        }}
      />
    ),
    { x: 0, y: 0 },
    { name: "drop-down menu" },
  );
  return qvRootNavigator.push(route);
}

/** A read-only selection field that opens a menu of its items over itself. */
export function DropDown<T>({ value, items, onChanged, enabledBorder, padding, label }: DropDownProps<T>) {
  const chosen = chosenItem(value, items);
  const open = async (field: HTMLElement) => {
    const selectedIndex = chosen === undefined ? -1 : items.indexOf(chosen);
    // The pick is reported at the tap, not once the menu has faded out: a button of the page tapped
    // meanwhile must not act on the value from before the pick.
    const picked = await openDropDownMenu(items, selectedIndex, field.getBoundingClientRect(), (item) =>
      onChanged(item.value),
    );
    if (picked === undefined) return;
    // Nothing keeps the focus, so no text field holds on to the keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <button
      type="button"
      className="qv-drop-down"
      aria-haspopup="listbox"
      aria-label={label}
      data-empty={chosen === undefined ? "true" : undefined}
      style={{ borderBottom: enabledBorder, padding }}
      onClick={(e) => void open(e.currentTarget)}
    >
      <span className="qv-drop-down__text">{chosen ? (chosen.selectedText ?? chosen.listText) : null}</span>
      <QvIcon icon="arrow_drop_down" className="qv-drop-down__chevron" />
    </button>
  );
}

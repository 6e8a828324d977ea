// Where the drop-down's menu opens: over the field, grown from its middle, as high as its items
// allow within 70 % of the safe area, moved up when the field stands too low, and scrolled so that
// the chosen item stands in the middle.
import { minmax } from "../../utils/number_utils";

export const DROP_DOWN_ITEM_HEIGHT = 48;
/** Space above and below the items inside the menu. */
export const DROP_DOWN_LIST_PADDING = 8;
export const DROP_DOWN_DURATION_MS = 200;

export interface FieldRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DropDownScreen {
  readonly height: number;
  readonly insetTop: number;
  readonly insetBottom: number;
}

export interface DropDownMenuGeometry {
  /** Full menu height. */
  readonly height: number;
  /** The height the menu grows from: the field's. */
  readonly startHeight: number;
  /** Tops within the safe area, at the start and the end of the opening. */
  readonly startTop: number;
  readonly endTop: number;
  readonly left: number;
  readonly width: number;
  readonly scrollOffset: number;
}

export function dropDownMenuGeometry(
  itemCount: number,
  selectedIndex: number,
  field: FieldRect,
  screen: DropDownScreen,
): DropDownMenuGeometry {
  const h = DROP_DOWN_ITEM_HEIGHT;
  const listHeight = h * itemCount + 2 * DROP_DOWN_LIST_PADDING;
  const available = screen.height - screen.insetTop - screen.insetBottom;
  const height = Math.min(0.7 * available, listHeight);
  const startTop = field.top - screen.insetTop + 4;
  const overflow = Math.max(0, field.top + height - available + 24);
  const endTop = Math.max(0, startTop - overflow);
  const scrollOffset = minmax(
    DROP_DOWN_LIST_PADDING + h * selectedIndex - (height - h) / 2,
    0,
    listHeight - height,
  );
  return {
    height,
    startHeight: field.bottom - field.top,
    startTop,
    endTop,
    left: field.left - 16,
    width: field.right - field.left + 32,
    scrollOffset,
  };
}

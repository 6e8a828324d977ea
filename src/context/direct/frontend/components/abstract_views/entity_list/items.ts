import type { ReactElement, ReactNode } from "react";
import type { CustomizationTheme, QvIconBuilder, Severity } from "../../../../../../qv_ui_kit";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";

/** What every listed entity offers to the list views. */
export interface ItemInterface {
  readonly title: string;
  readonly imagePath?: string;
  readonly imagePackage?: string;
  /** A short type or status text. */
  readonly label?: string;
  /** The entity's identity in its list; unique within one list. */
  readonly uid: string;
  readonly canRemove: boolean;
}

/** An item of an animated list, with the hashes by which it tells how its card changed. */
export interface AnimatedItemInterface extends ItemInterface {
  /** Changes whenever a change must be shown with the replacement animation. */
  readonly animationHash: number;
  /** Changes whenever the card must be redrawn without animation. */
  readonly noAnimationHash?: number;
}

export interface ItemFields {
  readonly title: string;
  readonly imagePath?: string;
  readonly imagePackage?: string;
  readonly label?: string;
  readonly uid: string;
  readonly canRemove?: boolean;
}

/** Base of the screens' item classes. */
export abstract class Item implements ItemInterface {
  readonly title: string;
  readonly imagePath?: string;
  readonly imagePackage?: string;
  readonly label?: string;
  readonly uid: string;
  readonly canRemove: boolean;

  constructor(fields: ItemFields) {
    this.title = fields.title;
    this.imagePath = fields.imagePath;
    this.imagePackage = fields.imagePackage;
    this.label = fields.label;
    this.uid = fields.uid;
    this.canRemove = fields.canRemove ?? true;
  }
}

/** Base of the screens' animated item classes. */
export abstract class AnimatedItem extends Item implements AnimatedItemInterface {
  readonly animationHash: number;
  readonly noAnimationHash?: number;

  constructor(fields: ItemFields & { animationHash: number; noAnimationHash?: number }) {
    super(fields);
    this.animationHash = fields.animationHash;
    this.noAnimationHash = fields.noAnimationHash;
  }
}

export interface ItemSectionInterface<T extends ItemInterface = ItemInterface> {
  readonly items: ReadonlyArray<T>;
  readonly title?: string;
}

export type AnimatedItemSectionInterface<T extends AnimatedItemInterface = AnimatedItemInterface> =
  ItemSectionInterface<T>;

export class ItemSection<T extends ItemInterface = ItemInterface> implements ItemSectionInterface<T> {
  constructor(
    readonly items: ReadonlyArray<T>,
    readonly title?: string,
  ) {}
}

/** What an empty list shows. */
export class EmptyItemsPlaceholder {
  constructor(
    readonly icon: QvIconBuilder,
    /** Shown when no filter is active. */
    readonly text: string,
    readonly severity: Severity | undefined,
    /** Shown while at least one filter is active; empty for screens without filters. */
    readonly filteredText: string,
    /** A control under the text, such as "Retry". */
    readonly action?: ReactNode,
  ) {}
}

/** One active filter of a list screen; the views only pass these on. */
export type FilterItem = unknown;

/** Builds the filter bar from the translation function and the active filters. */
export type FilterWidgetBuilder = (translate: Gettext, activeFilters: ReadonlyArray<FilterItem>) => ReactNode;

/**
 * Builds the card of one item. When the item's `canRemove` is true the result must be a `QvCard`
 * element, because it is then wrapped for swiping.
 */
export type ItemWidgetBuilder<T extends ItemInterface> = (
  item: T,
  translate: Gettext,
  theme: CustomizationTheme,
  onClick?: (item: T) => void,
) => ReactElement;

/** Whether a list of sections holds no item at all. */
export function sectionsAreEmpty(sections: ReadonlyArray<ItemSectionInterface<ItemInterface>>): boolean {
  return sections.every((s) => s.items.length === 0);
}

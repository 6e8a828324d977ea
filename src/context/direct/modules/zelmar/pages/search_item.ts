/**
 * The search's items: a result shown on a page of the catalogue or on a page opened above the tabs,
 * and which panel a recent one belongs to. Kept apart from the builders and readers of the items
 * (search_items.ts), which reach every catalogue table, so that the search state needs only this.
 */

import type { AboutItem } from "../about/about_item";
import type { DisplayedPanelProperty } from "../generic/panel/displayed_panel_property";
import type { DisplayedPartitionProperty } from "../generic/partition/displayed_partition_property";
import type { DisplayedUserProperty } from "../generic/user/displayed_user_property";
import type { DisplayedZoneProperty } from "../generic/zone/displayed_zone_property";
import type {
  DisplayedZWaveCommonProperty,
  DisplayedZWaveNodeProperty,
} from "../generic/zwave/displayed_zwave_property";
import type { ZelmarUser } from "../users/zelmar_user";
import type { DisplayedZoneIdProperty } from "./menu_items";
import type { PageType } from "./page_type";
import type { ExternalPageType } from "./tab_type";

/** What a result scrolls to and highlights on its page. */
export type SearchScrollTarget =
  | DisplayedPanelProperty
  | DisplayedZoneProperty
  | DisplayedUserProperty
  | DisplayedPartitionProperty
  | DisplayedZWaveNodeProperty
  | DisplayedZWaveCommonProperty
  | AboutItem
  | DisplayedZoneIdProperty;

/** A result shown on a page of the catalogue. */
export class InternalSearchItem {
  constructor(
    readonly page: PageType,
    /** The translated text by which the entry is found and shown. */
    readonly property: string | undefined,
    /** The page's arguments (for example a partition number). */
    readonly arguments_: ReadonlyArray<string> | undefined = undefined,
    readonly scrollTo: SearchScrollTarget | undefined = undefined,
    /** The serial of the panel whose partition or device the item names, once it is a recent search. */
    readonly panel: string | undefined = undefined,
  ) {}

  /** The item of a panel's entity tagged with that panel's serial; a settings or About item as it is. */
  forPanel(serial: string | undefined): InternalSearchItem {
    if (this.arguments_ === undefined || serial === this.panel) return this;
    return new InternalSearchItem(this.page, this.property, this.arguments_, this.scrollTo, serial);
  }
}

/** A result shown on a page opened above the tabs. */
export class ExternalSearchItem {
  constructor(
    readonly page: ExternalPageType,
    readonly property: string | undefined,
    /** The user whose details are shown; none for clearing Z-Wave. */
    readonly arguments_: ZelmarUser | undefined = undefined,
    /** The serial of the panel whose user the item names, once it is a recent search. */
    readonly panel: string | undefined = undefined,
  ) {}

  forPanel(serial: string | undefined): ExternalSearchItem {
    return serial === this.panel
      ? this
      : new ExternalSearchItem(this.page, this.property, this.arguments_, serial);
  }
}

export type SearchItem = InternalSearchItem | ExternalSearchItem;

/**
 * Whether an item names one panel's user, partition or Z-Wave device (it opens with arguments),
 * rather than a setting or an About row, which every panel shares.
 */
export function namesPanelEntity(item: SearchItem): boolean {
  return item instanceof ExternalSearchItem || item.arguments_ !== undefined;
}

/** Whether a recent search shows while the panel `serial` is connected: a shared item, or one of that panel's. */
export function belongsToPanel(item: SearchItem, serial: string | undefined): boolean {
  return !namesPanelEntity(item) || (item.panel !== undefined && item.panel === serial);
}

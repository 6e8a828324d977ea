/**
 * The entries of menu pages and the items of settings pages. `MenuItemWithIcon` is a tile of a
 * menu page with the conditions under which it is shown; the items of a settings page are panel
 * settings, zone settings of a fixed zone, rows that open another page (`MenuItem`), section
 * titles and gaps.
 */

import type { TextBuilder } from "../../../../common/messages/messages_model";
import type { DisplayedPanelProperty } from "../generic/panel/displayed_panel_property";
import type { DisplayedZoneProperty } from "../generic/zone/displayed_zone_property";
import type { DisplayedZWaveCommonProperty } from "../generic/zwave/displayed_zwave_property";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import type { PanelRequirements } from "../panel_specification/requirements";
import type { ZelmarUserType } from "../users/zelmar_user_type";
import type { PageType } from "./page_type";

/** A set of ids is met when it is not given or one of its ids is supported; an empty set is not met. */
function idsMet(ids: ReadonlySet<number> | undefined, supported: ReadonlyArray<number>): boolean {
  return ids === undefined || supported.some((id) => ids.has(id));
}

const requirementsMet = (requirements: PanelRequirements | undefined, specification: PanelSpecification) =>
  requirements === undefined || requirements.areMetFor(specification);

/** A tile of a menu page: the page it opens, its icon and the conditions under which it is shown. */
export class MenuItemWithIcon {
  readonly pageType: PageType;
  /** A glyph of the icon font (a code point) or a toolkit icon (a name). */
  readonly icon?: number | string;
  /** A picture under "assets/images/zelmar/", tinted with the tile's colour. */
  readonly svgIcon?: string;
  readonly panelRequirements?: PanelRequirements;
  readonly propertyTypeIds?: ReadonlySet<number>;
  /** Shown when the requirements hold or one of the ids is supported; the two fields above are then not read. */
  readonly requirementsOrPropertyTypeIds?: readonly [PanelRequirements, ReadonlySet<number>];
  /** Shown only to a logged-in user of this type. */
  readonly userType?: ZelmarUserType;
  /** Shown only when the panel's EN grade 2 flag equals this. */
  readonly enGrade2?: boolean;

  constructor(fields: {
    readonly pageType: PageType;
    readonly icon?: number | string;
    readonly svgIcon?: string;
    readonly panelRequirements?: PanelRequirements;
    readonly propertyTypeIds?: ReadonlySet<number>;
    readonly requirementsOrPropertyTypeIds?: readonly [PanelRequirements, ReadonlySet<number>];
    readonly userType?: ZelmarUserType;
    readonly enGrade2?: boolean;
  }) {
    this.pageType = fields.pageType;
    this.icon = fields.icon;
    this.svgIcon = fields.svgIcon;
    this.panelRequirements = fields.panelRequirements;
    this.propertyTypeIds = fields.propertyTypeIds;
    this.requirementsOrPropertyTypeIds = fields.requirementsOrPropertyTypeIds;
    this.userType = fields.userType;
    this.enGrade2 = fields.enGrade2;
  }

  /** Whether the entry's panel conditions hold, given the panel-group property ids the panel supports. */
  isMetPanelSpecificationAndPropertyTypeIds(
    specification: PanelSpecification,
    supportedIds: ReadonlyArray<number>,
  ): boolean {
    const either = this.requirementsOrPropertyTypeIds;
    if (either !== undefined) {
      return requirementsMet(either[0], specification) || idsMet(either[1], supportedIds);
    }
    return (
      requirementsMet(this.panelRequirements, specification) && idsMet(this.propertyTypeIds, supportedIds)
    );
  }
}

/** A row of a settings page that opens another page. */
export class MenuItem {
  constructor(
    readonly pageType: PageType,
    options: {
      /** The row is enabled only while this setting's panel value is true. */
      readonly enablingProperty?: DisplayedPanelProperty;
      /** The row is shown only when these hold. */
      readonly panelRequirements?: PanelRequirements;
    } = {},
  ) {
    this.enablingProperty = options.enablingProperty;
    this.panelRequirements = options.panelRequirements;
  }
  readonly enablingProperty?: DisplayedPanelProperty;
  readonly panelRequirements?: PanelRequirements;
}

/** A zone setting of one fixed zone. */
export class DisplayedZoneIdProperty {
  constructor(
    readonly zoneId: number,
    readonly zoneProperty: DisplayedZoneProperty,
  ) {}
}

/** A section title of a settings page (translated when drawn). */
export class SimpleTitle {
  constructor(readonly title: TextBuilder) {}
}

/** A vertical gap of a settings page. */
export class Offset {}

export type PageItem =
  | DisplayedPanelProperty
  | DisplayedZWaveCommonProperty
  | DisplayedZoneIdProperty
  | MenuItem
  | SimpleTitle
  | Offset;

/**
 * The user properties as the user screens show them: each one's title, the user property behind
 * it, its panel requirements (every panel) and the selector of one user's property.
 * `userPageProperties` are those of the user detail pages, in their order.
 */

import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import { type PanelRequirements, Requirements } from "../../panel_specification/requirements";
import type { CatalogueMember } from "../catalogue_lookup";
import type { Selector } from "../panel/selectors";
import type { AnyZelmarProperty } from "../zelmar_propetry";
import { createUserPropertySelector } from "./selectors";
import { UserPropertyType } from "./user_properties";

export class DisplayedUserProperty {
  private constructor(
    readonly name: string,
    /** The place of the member in `values`. */
    readonly index: number,
    /** The message id of the title. */
    readonly titleId: string,
    readonly userPropertyType: CatalogueMember,
  ) {}

  static readonly PanelInfoUserCode = new DisplayedUserProperty(
    "PanelInfoUserCode",
    0,
    "User code",
    UserPropertyType.PanelInfoUserCode,
  );
  static readonly PanelInfoUserValid = new DisplayedUserProperty(
    "PanelInfoUserValid",
    1,
    "Is user valid",
    UserPropertyType.PanelInfoUserValid,
  );
  static readonly PanelInfoUserType = new DisplayedUserProperty(
    "PanelInfoUserType",
    2,
    "User type",
    UserPropertyType.PanelInfoUserType,
  );
  static readonly PanelInfoUserExpirationDate = new DisplayedUserProperty(
    "PanelInfoUserExpirationDate",
    3,
    "Expiration date",
    UserPropertyType.PanelInfoUserExpirationDate,
  );
  static readonly PanelInfoUserFirstName = new DisplayedUserProperty(
    "PanelInfoUserFirstName",
    4,
    "First name",
    UserPropertyType.PanelInfoUserFirstName,
  );
  static readonly PanelInfoUserPartitions = new DisplayedUserProperty(
    "PanelInfoUserPartitions",
    5,
    "Partitions",
    UserPropertyType.PanelInfoUserPartitions,
  );
  static readonly PanelInfoUserLastName = new DisplayedUserProperty(
    "PanelInfoUserLastName",
    6,
    "Last name",
    UserPropertyType.PanelInfoUserLastName,
  );

  /** Every member, in order (a member's index is its place here). */
  static readonly values: ReadonlyArray<DisplayedUserProperty> = [
    DisplayedUserProperty.PanelInfoUserCode,
    DisplayedUserProperty.PanelInfoUserValid,
    DisplayedUserProperty.PanelInfoUserType,
    DisplayedUserProperty.PanelInfoUserExpirationDate,
    DisplayedUserProperty.PanelInfoUserFirstName,
    DisplayedUserProperty.PanelInfoUserPartitions,
    DisplayedUserProperty.PanelInfoUserLastName,
  ];

  /** The translated title. */
  title(translate: Gettext): string {
    return translate(this.titleId);
  }

  /** Every member exists on every panel. */
  get panelRequirements(): PanelRequirements {
    return Requirements.any;
  }

  /** The stored property of the user, or its default object. */
  selector(userId: number): Selector<AnyZelmarProperty> {
    return createUserPropertySelector(userId, this.userPropertyType);
  }

  toString(): string {
    return `DisplayedUserProperty.${this.name}`;
  }
}

/** The properties of the user detail pages, in their order. */
export const userPageProperties: ReadonlyArray<DisplayedUserProperty> = [
  DisplayedUserProperty.PanelInfoUserFirstName,
  DisplayedUserProperty.PanelInfoUserLastName,
  DisplayedUserProperty.PanelInfoUserExpirationDate,
  DisplayedUserProperty.PanelInfoUserPartitions,
  DisplayedUserProperty.PanelInfoUserCode,
];

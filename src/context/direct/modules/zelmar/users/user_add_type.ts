/**
 * The roles the installer may add from the adding-type page, in the page's order, each with its
 * card's title and subtitle, the user type it makes, and the panels that offer it (every panel).
 */

import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { PanelRequirements } from "../panel_specification/requirements";
import { GUEST, MASTER, USER, ZelmarUserType } from "./zelmar_user_type";

export enum UserAddType {
  MasterUserType = "UserAddType.MasterUserType",
  GuestUserType = "UserAddType.GuestUserType",
  UserUserType = "UserAddType.UserUserType",
}

export const USER_ADD_TYPES: ReadonlyArray<UserAddType> = [
  UserAddType.MasterUserType,
  UserAddType.GuestUserType,
  UserAddType.UserUserType,
];

const ASSIGNED_PARTITION_ONLY = "Arming/Disarming. A user may only access their assigned partition.";
const ALWAYS = new PanelRequirements([]);

interface AddTypeDetails {
  readonly title: string;
  readonly subtitle: string;
  readonly userType: ZelmarUserType;
}

const DETAILS: { readonly [K in UserAddType]: AddTypeDetails } = {
  [UserAddType.MasterUserType]: {
    title: "Master",
    subtitle:
      "All user-related features and settings, including connecting to Wi-Fi, User Management, Sound App and Sensor Customization. All partitions.",
    userType: MASTER,
  },
  [UserAddType.GuestUserType]: { title: "Guest", subtitle: ASSIGNED_PARTITION_ONLY, userType: GUEST },
  [UserAddType.UserUserType]: { title: "User", subtitle: ASSIGNED_PARTITION_ONLY, userType: USER },
};

/** The members' card texts (translated), the user type each makes, and their panel requirements. */
export const HomeAutomationAddTypeExtension = Object.freeze({
  title: (type: UserAddType, gettext: Gettext): string => gettext(DETAILS[type].title),
  subtitle: (type: UserAddType, gettext: Gettext): string => gettext(DETAILS[type].subtitle),
  userType: (type: UserAddType): ZelmarUserType => DETAILS[type].userType,
  panelRequirements: (_type: UserAddType): PanelRequirements => ALWAYS,
});

/**
 * The option of a role text of the panel's add form, read as a user type's text: "Master" and
 * "User" give their own options, any other role (also "Dealer", "Installer", "Duress") the guest.
 */
export function userAddTypeOfRole(role: string): UserAddType {
  const userType = ZelmarUserType.fromStringId(role);
  if (userType.equals(MASTER)) return UserAddType.MasterUserType;
  if (userType.equals(USER)) return UserAddType.UserUserType;
  return UserAddType.GuestUserType;
}

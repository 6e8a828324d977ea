/**
 * How the user screens read the users: the list completed with the partitions of the users listed
 * without them, one user, the names, ids and codes already taken, the next free user id, and one
 * user's current values for the forms, and the tags found by the proximity-tag autolearn. Each is memoised on its inputs; a factory makes a new
 * selector with its own memory on every call.
 */

import { createSelector } from "reselect";
import { eq } from "../../../../../kollections";
import type { AppStore } from "../../../../app_store";
import { panelDateFormat } from "../../../constants/panel_date";
import { RESERVED_USER_CODES } from "../../../constants/reserved_user_codes";
import { AutoLearnEntity } from "../confirmation/autolearn/auto_learn_entity";
import {
  GenericAutoLearnStarted,
  type GenericAutoLearnState,
  GenericAutoLearnStopped,
} from "../confirmation/autolearn/generic_auto_learn_state";
import type { Selector } from "../generic/panel/selectors";
import {
  _createUserPropertyValueSelector,
  currentValue,
  selectUserProperties,
} from "../generic/user/selectors";
import { UserPropertyType } from "../generic/user/user_properties";
import { Requirements } from "../panel_specification/requirements";
import { Partition } from "../partitions/partition";
import { ProximityTagAutoLearnState } from "./proximity_tag_auto_learn_state";
import {
  HomeAutomationAddTypeExtension,
  USER_ADD_TYPES,
  type UserAddType,
  userAddTypeOfRole,
} from "./user_add_type";
import { UserFormData } from "./user_form_data";
import { DuressUser, type ZelmarUser } from "./zelmar_user";
import { DEALER } from "./zelmar_user_type";

const NO_USERS: ReadonlyArray<ZelmarUser> = [];

/**
 * Whether the installer is offered to enrol a proximity tag: the panel lets tags be added and lists
 * every request an enrolment sends.
 */
export const selectProximityTagsOffered: Selector<boolean> = createSelector(
  [
    (state: AppStore) => state.directAppStore.zelmarUsersModel.proximityTagPropertyEnabled,
    (state: AppStore) => state.directAppStore.panelSpecification,
  ],
  (enabled, specification) =>
    enabled === true && Requirements.supportProximityTagEnrolment.areMetFor(specification),
);

/** The users list of the users state; absent before the panel has given it. */
export const selectUsersList = (state: AppStore): ReadonlyArray<ZelmarUser> | undefined =>
  state.directAppStore.zelmarUsersModel.users;

/**
 * The users (an empty list before the first list), each user with an id and an empty partitions
 * list given the partitions of its partitions property (its pending value, else its panel value).
 * The stored users are never changed: completed users are copies.
 */
export const getZelmarUsers: Selector<ReadonlyArray<ZelmarUser>> = createSelector(
  [selectUsersList, selectUserProperties],
  (users, properties) => {
    if (users === undefined) return NO_USERS;
    return users.map((user) => {
      if (user.id === undefined || user.partitions === undefined || user.partitions.length > 0) return user;
      const ids = currentValue<ReadonlySet<number>>(
        properties.get(user.id)?.get(UserPropertyType.PanelInfoUserPartitions),
      );
      return ids === undefined || ids.size === 0
        ? user
        : user.copy({ partitions: [...ids].map((id) => new Partition(id)) });
    });
  },
);

/** The first user of the id in the users list; absent when there is none (or no list). */
export function createUserSelector(userId: number | undefined): Selector<ZelmarUser | undefined> {
  return createSelector([selectUsersList], (users) => users?.find((user) => user.id === userId));
}

/**
 * The "first last" names already taken: each user's first name, one blank and last name (the
 * panel value of its last-name property when the store has one, else the record's); an absent
 * name counts as the empty text.
 */
export const selectOccupiedFullNames: Selector<ReadonlySet<string>> = createSelector(
  [selectUsersList, selectUserProperties],
  (users, properties) => {
    const names = new Set<string>();
    for (const user of users ?? []) {
      const stored =
        user.id === undefined
          ? undefined
          : properties.get(user.id)?.get(UserPropertyType.PanelInfoUserLastName);
      const lastName = (stored?.panelValue as string | undefined) ?? user.lastName;
      names.add(`${user.firstName ?? ""} ${lastName ?? ""}`);
    }
    return names;
  },
);

/** The ids of the listed users (none before a list). */
export const selectOccupiedUserIds: Selector<ReadonlySet<number>> = createSelector(
  [selectUsersList],
  (users) => {
    const ids = new Set<number>();
    for (const user of users ?? []) if (user.id !== undefined) ids.add(user.id);
    return ids;
  },
);

/** The ids never offered to a new user: 240 to 249. */
export const RESERVED_USER_IDS: ReadonlySet<number> = new Set(Array.from({ length: 10 }, (_, i) => 240 + i));

/** The smallest id from 1 up that no user has and that is not reserved. */
export const selectNextFreeUserId: Selector<number> = createSelector([selectOccupiedUserIds], (occupied) => {
  let id = 1;
  while (occupied.has(id) || RESERVED_USER_IDS.has(id)) id++;
  return id;
});

/** The codes a user may not take: the reserved codes, before any list too, and every listed user's code. */
export const selectOccupiedUserCodes: Selector<ReadonlySet<string>> = createSelector(
  [selectUsersList],
  (users) => {
    const codes = new Set(RESERVED_USER_CODES);
    for (const user of users ?? []) if (user.code !== undefined) codes.add(user.code);
    return codes;
  },
);

/** The expiration date the forms show: none for a duress user, for none and for "unlimited". */
function formDate(user: ZelmarUser, text: string | undefined): Date | undefined {
  if (text === undefined || text === "unlimited" || user instanceof DuressUser) return undefined;
  return panelDateFormat.tryParse(text);
}

/** The values the user forms start from for the user, from its current property values. */
export function createUserDataSelector(user: ZelmarUser): Selector<UserFormData> {
  const id = user.id ?? -1;
  const value = <T>(type: (typeof UserPropertyType)[keyof typeof UserPropertyType]) =>
    _createUserPropertyValueSelector<T>(id, type);
  return createSelector(
    [
      value<ReadonlySet<number>>(UserPropertyType.PanelInfoUserPartitions),
      value<string>(UserPropertyType.PanelInfoUserExpirationDate),
      value<string>(UserPropertyType.PanelInfoUserCode),
      value<string>(UserPropertyType.PanelInfoUserFirstName),
      value<string>(UserPropertyType.PanelInfoUserLastName),
    ],
    (partitions, expirationDate, code, firstName, lastName) =>
      new UserFormData(
        partitions ?? new Set(),
        formDate(user, expirationDate),
        code ?? "",
        firstName ?? "",
        lastName ?? "",
      ),
  );
}

const NO_ENTITIES: ReadonlyArray<AutoLearnEntity> = [];

/**
 * The tags found in the current proximity-tag autolearn, in the order found, as the autolearn
 * screen shows found devices: the tag index as the secondary identifier, the name as the label,
 * configured, needing no reboot.
 */
export const selectProximityTagAutoLearnEntities: Selector<ReadonlyArray<AutoLearnEntity>> = createSelector(
  [(state: AppStore) => state.directAppStore.zelmarUsersModel.newProximityTags],
  (tags) =>
    tags === undefined
      ? NO_ENTITIES
      : [...tags].map(
          ([tagIndex, name]) =>
            new AutoLearnEntity({
              id: 0,
              textId: tagIndex,
              label: name,
              isConfigured: true,
              needsReboot: false,
            }),
        ),
);

/**
 * The roles the adding-type page offers: those the panel's add form lists, in its order (any role
 * but "Master" and "User" as a guest), or master, guest and user when it lists none; each only
 * where the panel meets the role's requirements.
 */
export const selectUserAddingTypes: Selector<ReadonlyArray<UserAddType>> = createSelector(
  [
    (state: AppStore) => state.directAppStore.panelSpecification,
    (state: AppStore) => state.directAppStore.addUserForm,
  ],
  (specification, form) => {
    const roles = form.availableRoles;
    return (roles.length > 0 ? roles.map(userAddTypeOfRole) : USER_ADD_TYPES).filter((type) =>
      HomeAutomationAddTypeExtension.panelRequirements(type).areMetFor(specification),
    );
  },
  { memoizeOptions: { resultEqualityCheck: eq } },
);

const STOPPED = new GenericAutoLearnStopped();
const STARTED = new GenericAutoLearnStarted();

/** The proximity-tag autolearn's state in the generic form of every autolearn. */
export const selectProximityTagAutoLearnState: Selector<GenericAutoLearnState> = createSelector(
  [(state: AppStore) => state.directAppStore.zelmarUsersModel.autoLearnState],
  (state) => (state === ProximityTagAutoLearnState.started ? STARTED : STOPPED),
);

/** Whether the user logged in to the panel is the dealer. */
export const isDealerLoggedIn = (state: AppStore): boolean =>
  state.directAppStore.zelmarUsersModel.activeUserType?.equals(DEALER) === true;

/**
 * The users list (`ZelmarUsersSetupScreen`): the users that pass the users filter, by id, the
 * dealer only for a dealer, each as its card with the filter's chips above them. A card opens the
 * user's details; swiping it deletes the user after a question (or says why the user may not be
 * deleted); the top bar opens the filter and the users settings, and the floating button the
 * adding-type page, with the proximity-tag card when the panel lets tags be added.
 *
 * A panel that tells no user changes is asked for the list at each opening; leaving the list
 * empties the users filter. While a first list is asked for the page shows its spinner; a list
 * that could not be loaded, with no users to show from before, is said so with "Retry", never
 * shown as a panel without users.
 */

import { type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useHumanizer } from "../../../../../hooks/use_humanizer";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { eq, type ValueEquality } from "../../../../../kollections";
import { QvIcon, Severity } from "../../../../../qv_ui_kit";
import { warnError } from "../../../../../utils/logger";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { appIcon, ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Store } from "../../../../store";
import {
  EmptyItemsPlaceholder,
  ItemSection,
} from "../../../frontend/components/abstract_views/entity_list/items";
import { loadFailedPlaceholder } from "../../../frontend/components/abstract_views/entity_list/load_failed_placeholder";
import { EntityAnimatedListAbstractView } from "../../../frontend/components/animated_list/entity_animated_list_abstract_view";
import {
  BottomNavigationAction,
  type PageActionInterface,
  SimpleAction,
} from "../../../frontend/components/page_actions";
import { selectFilteredUsers } from "../../../modules/zelmar/filters/users/selectors";
import { ClearUsersFilterAction } from "../../../modules/zelmar/filters/users/users_filter_actions";
import type { UsersFilterModel } from "../../../modules/zelmar/filters/users/users_filter_model";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { selectProximityTagsOffered } from "../../../modules/zelmar/users/selectors";
import {
  isNotSuportedUserReactiveUpdates,
  wholeUserListRequest,
} from "../../../modules/zelmar/users/user_requirements";
import {
  excludeDealerIfActiveUserIsNotDealer,
  type ZelmarUser,
} from "../../../modules/zelmar/users/zelmar_user";
import type { ZelmarUserType } from "../../../modules/zelmar/users/zelmar_user_type";
import { UsersListLoad } from "../../../modules/zelmar/users/zelmar_users_model";
import { activeFilterWidgetBuilder } from "../../../widgets/zelmar/filters/multi_select_filter";
import { UserItem, userItemWidgetBuilder } from "./user_item";
import { canDeleteUser, confirmAndRemoveUser, listDeletionQuestion } from "./user_removal";
import { USERS_ADD_TYPE_ROUTE_OPTIONS, UsersAddTypeRouteOptions } from "./users_add_type_route_options";
import { activeUsersFilters, openUsersFilter } from "./users_filter_chips";
import "./users.css";

const NO_USERS: ReadonlyArray<ZelmarUser> = [];

/** What the list shows; it redraws only when one of these changes by value. */
export class _ZelmarUsersSetupScreenViewModel implements ValueEquality {
  constructor(
    readonly isLoading: boolean,
    /** The list is asked for and there are no users from before: the spinner shows. */
    readonly listLoading: boolean,
    /** The list could not be loaded and there are no users from before. */
    readonly listFailed: boolean,
    readonly users: ReadonlyArray<ZelmarUser>,
    readonly deletingUsers: ReadonlySet<number>,
    readonly activeUserType: ZelmarUserType | undefined,
    readonly filter: UsersFilterModel,
    readonly proximityTagsAllowed: boolean,
  ) {}

  static fromStore(state: AppStore): _ZelmarUsersSetupScreenViewModel {
    const model = state.directAppStore.zelmarUsersModel;
    return new _ZelmarUsersSetupScreenViewModel(
      model.isLoading ?? false,
      model.listLoad === UsersListLoad.loading && (model.users ?? NO_USERS).length === 0,
      model.listLoad === UsersListLoad.failed && (model.users ?? NO_USERS).length === 0,
      selectFilteredUsers(state) ?? NO_USERS,
      model.deletingUsers,
      model.activeUserType,
      state.directAppStore.usersFilterModel,
      selectProximityTagsOffered(state),
    );
  }

  /** The rows: by id (a user without one keeps its place), the dealer only for a dealer. */
  get listedUsers(): ReadonlyArray<ZelmarUser> {
    const sorted = [...this.users].sort((a, b) =>
      a.id === undefined || b.id === undefined ? 0 : a.id - b.id,
    );
    return excludeDealerIfActiveUserIsNotDealer(sorted, this.activeUserType);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarUsersSetupScreenViewModel &&
      this.isLoading === other.isLoading &&
      this.listLoading === other.listLoading &&
      this.listFailed === other.listFailed &&
      eq(this.users, other.users) &&
      eq(this.deletingUsers, other.deletingUsers) &&
      eq(this.activeUserType, other.activeUserType) &&
      this.filter.equals(other.filter) &&
      this.proximityTagsAllowed === other.proximityTagsAllowed
    );
  }

  hashCode(): number {
    return this.filter.hashCode() ^ this.users.length;
  }
}

export interface UsersListCallbacks {
  readonly openFilter: () => void;
  readonly openSettings: () => void;
  readonly addUser: () => void;
}

/** The page actions, in order: the filter, the users settings and the add button. */
export function usersListActions(gettext: Gettext, on: UsersListCallbacks): PageActionInterface[] {
  return [
    new SimpleAction(
      zelmarIcon(ZelmarGlyph.filter),
      Severity.onPrimaryVariant,
      on.openFilter,
      gettext("Filter"),
    ),
    new SimpleAction(appIcon("settings"), Severity.onPrimaryVariant, on.openSettings, gettext("Settings")),
    new BottomNavigationAction({
      icon: (size, color) => <QvIcon icon="add" size={size} cssColor={color} />,
      severity: Severity.primary,
      label: gettext("Add user"),
      isFloating: true,
      onTap: on.addUser,
    }),
  ];
}

export const USERS_NOT_LOADED_TEXT = "Users could not be loaded";

/** Asks the panel for its whole user list again; a panel that lists none has nothing to ask for. */
function reloadUsers(store: Store<AppStore>): void {
  let request: object;
  try {
    request = wholeUserListRequest(store.state.directAppStore.panelSpecification);
  } catch (error) {
    warnError(error, "ZelmarUsersSetupScreen");
    return;
  }
  store.dispatch(request);
}

export interface ZelmarUsersSetupScreenProps {
  /** The body of the setup wizard's Users stage: no title of its own. */
  readonly inWizard: boolean;
}

export function ZelmarUsersSetupScreen({ inWizard }: ZelmarUsersSetupScreenProps): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarUsersSetupScreen needs the store above it");
  const gettext = useGettext();
  const humanizer = useHumanizer();
  const context = usePageContext();
  const view = useStore(_ZelmarUsersSetupScreenViewModel.fromStore);
  const latest = useRef(view);
  latest.current = view;

  useEffect(() => {
    const specification = store.state.directAppStore.panelSpecification;
    if (isNotSuportedUserReactiveUpdates(specification)) {
      try {
        store.dispatch(FeatureRequests.USERS.loadUsersListWithoutProximityTag(specification));
      } catch {
        // A panel without any user list has nothing to ask for.
      }
    }
    return () => store.dispatch(new ClearUsersFilterAction());
  }, [store]);

  const sections = useMemo(
    () => [
      new ItemSection(
        view.listedUsers.map((user) => UserItem.of(user, gettext, canDeleteUser(user, view.deletingUsers))),
      ),
    ],
    [view, gettext],
  );
  const activeFilters = useMemo(
    () =>
      activeUsersFilters(
        view.filter,
        (action) => store.dispatch(action),
        (date) => humanizer.format(date, "yMMMMd"),
      ),
    [view.filter, store, humanizer],
  );

  const router = context.router?.delegate;
  const option = view.proximityTagsAllowed
    ? UsersAddTypeRouteOptions.showProximityTag
    : UsersAddTypeRouteOptions.hideProximityTag;
  const actions = usersListActions(gettext, {
    openFilter: openUsersFilter,
    openSettings: () => router?.push(PageType.UsersSettings),
    addUser: () =>
      router?.pushWithData(PageType.UserAddingType, [String(USERS_ADD_TYPE_ROUTE_OPTIONS.indexOf(option))]),
  });
  const userOf = (item: UserItem) =>
    (selectFilteredUsers(store.state) ?? NO_USERS).find((user) => user.id === item.userId);

  return (
    <div className="users-list" data-testid="users-list" data-in-wizard={inWizard}>
      <EntityAnimatedListAbstractView<UserItem>
        title={inWizard ? undefined : gettext("Users")}
        actions={inWizard ? actions.filter((a) => a instanceof BottomNavigationAction) : actions}
        itemSections={sections}
        itemWidgetBuilder={userItemWidgetBuilder}
        onClick={(item) => router?.pushWithData(PageType.UserDetailedInfo, [item.uid])}
        onRemove={(item) => {
          const user = userOf(item);
          if (user === undefined) return;
          void confirmAndRemoveUser(
            (action) => store.dispatch(action),
            user,
            store.state.directAppStore.zelmarUsersModel.deletingUsers,
            listDeletionQuestion(gettext),
          );
        }}
        emptyItemsPlaceholder={
          view.listFailed
            ? loadFailedPlaceholder(gettext(USERS_NOT_LOADED_TEXT), gettext("Retry"), () =>
                reloadUsers(store),
              )
            : new EmptyItemsPlaceholder(
                appIcon("person"),
                gettext("No users"),
                undefined,
                gettext("No users by given filter criteria"),
              )
        }
        isLoading={view.listLoading}
        activeFilters={activeFilters}
        filterWidgetBuilder={activeFilterWidgetBuilder}
      />
    </div>
  );
}

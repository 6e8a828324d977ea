/**
 * `QvUserPickerScreen`: the user picker of a form row: the panel's users that pass the users
 * filter, less those the field excludes, as coloured chips; choosing one reports its id and
 * closes. Its filter (in the store) is emptied when the page opens and when it closes; its
 * actions open the users filter and the adding of a user above it.
 */

import { lazy, type ReactNode, Suspense, useEffect } from "react";
import type { AppStore } from "../../../context/app_store";
import type { Gettext } from "../../../context/common/translations/gettext_localizations";
import { EntityBaseAbstractView } from "../../../context/direct/frontend/components/abstract_views/entity_list/entity_list_abstract_view";
import { EmptyItemsPlaceholder } from "../../../context/direct/frontend/components/abstract_views/entity_list/items";
import {
  BottomNavigationAction,
  SimpleAction,
} from "../../../context/direct/frontend/components/page_actions";
import { selectFilteredUsers } from "../../../context/direct/modules/zelmar/filters/users/selectors";
import { ClearUsersFilterAction } from "../../../context/direct/modules/zelmar/filters/users/users_filter_actions";
import type { UsersFilterModel } from "../../../context/direct/modules/zelmar/filters/users/users_filter_model";
import type { ZelmarUser } from "../../../context/direct/modules/zelmar/users/zelmar_user";
import { UsersAddTypeRouteOptions } from "../../../context/direct/screens/zelmar/users/users_add_type_route_options";
import {
  activeUsersFilters,
  openUsersFilter,
} from "../../../context/direct/screens/zelmar/users/users_filter_chips";
import { activeFilterWidgetBuilder } from "../../../context/direct/widgets/zelmar/filters/multi_select_filter";
import { useGettext } from "../../../hooks/use_gettext";
import { useHumanizer } from "../../../hooks/use_humanizer";
import { useDispatch, useStore } from "../../../hooks/use_store";
import { useRequiredTheme } from "../../../qv_ui_kit/styles/color/customization_provider";
import type { CustomizationTheme } from "../../../qv_ui_kit/styles/color/customization_theme";
import { Severity, SeverityExtensions } from "../../../qv_ui_kit/styles/color/severity";
import { TypographyType } from "../../../qv_ui_kit/styles/text/typography";
import { QvChiptype } from "../../../qv_ui_kit/widgets/chips/qv_chips";
import { QvSvgPicture } from "../../../qv_ui_kit/widgets/icons/qv_svg_picture";
import { QvText } from "../../../qv_ui_kit/widgets/typography/qv_text";
import { ChipData } from "../../../reusable_widgets/chip_data";
import { type Marked, QvChipTextPickerWidget } from "../../../reusable_widgets/qv_item_picker_widget";
import { pageRoute } from "../../app_routes/app_navigator";
import { useRootNavigator } from "../../app_routes/router_scope";
import { appIcon, ZelmarGlyph, zelmarIcon } from "../../icons/app_icons";
import { useEditPage } from "../edit_pages/edit_property_screen";
import "../edit_pages/edit_pages.css";

export const USER_ADD_ROUTE = "user add screen";
export const AVATAR_USER_PICTURE = "assets/images/users/avatar_user.svg";

export interface QvUserPickerScreenProps {
  /**
   * Called at most once for a choice, with the id of the chip that was marked, and before the page
   * closes.
   */
  readonly onChanged: (userId: number) => void;
  /**
   * The chip whose user has exactly this id starts marked; if the exclusions removed that user, no
   * chip is marked.
   */
  readonly selectedUserId?: number;
  /** The exclusions of the field's list event: "userid" a list of ids, "267" whether tagged users stay. */
  readonly listExcludeValues?: ReadonlyMap<string, unknown>;
}

interface UserPickerViewModel {
  readonly users: ReadonlyArray<ZelmarUser>;
  readonly filter: UsersFilterModel;
}

/**
 * One array for the module, so that repeated selections without a user list give the same
 * reference and not a fresh empty array each time.
 */
const NO_USERS: ReadonlyArray<ZelmarUser> = [];

/**
 * The wrapping object is new on every call, so two results are never identical even when neither
 * member changed. Whatever compares them has to look at the members.
 */
function selectUserPickerViewModel(state: AppStore): UserPickerViewModel {
  return { users: selectFilteredUsers(state) ?? NO_USERS, filter: state.directAppStore.usersFilterModel };
}

/** The users the field offers: without the excluded ids, and with or without tags by "267". */
export function offeredUsers(
  users: ReadonlyArray<ZelmarUser>,
  listExcludeValues: ReadonlyMap<string, unknown> | undefined,
): ReadonlyArray<ZelmarUser> {
  // Without exclusions the very array passed in is returned. The steps below replace the reference
  // with filtered copies and leave the caller's array as it was.
  let offered = users;
  const ids = listExcludeValues?.get("userid");
  // A value that is absent or not an array excludes nobody. The comparison is strict: with users
  // 1, 2 and 3, the list [2] leaves 1 and 3, while the text "2" in the list would remove nobody.
  if (Array.isArray(ids)) offered = offered.filter((user) => !ids.includes(user.userid));
  // The presence of the key decides, not its value: without "267" the tags play no part, while a
  // key holding null or undefined still filters.
  if (listExcludeValues?.has("267") === true) {
    // Only the value false drops the tagged users; any other value keeps just the tagged ones.
    // With user 1 tagged and user 2 untagged, false leaves 2, true leaves 1, and a missing key
    // leaves both.
    const keepTagged = listExcludeValues.get("267");
    offered =
      keepTagged === false
        ? offered.filter((user) => !user.isProximityTagAssigned)
        : offered.filter((user) => user.isProximityTagAssigned);
  }
  return offered;
}

/** A user as a chip item: the name, the colour of its kind, its id. */
export function userChip(user: ZelmarUser, theme: CustomizationTheme): ChipData {
  // The trim removes the blank that a missing half leaves behind: "Ann" without a last name gives
  // "Ann", and a user with neither name gives an empty text.
  const text = `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim();
  // A type may list several severities; the first one gives the colour, looked up in the theme
  // passed in, so a chip has to be built again when the theme changes.
  const color = SeverityExtensions.color(user.type.severity[0], theme);
  return new ChipData(text, undefined, color, user.userid, QvChiptype.coloredBox);
}

/**
 * The body text is two messages translated separately and joined by a line break, so each sentence
 * is a message id of its own.
 */
function UserPickerHeader({ gettext }: { gettext: Gettext }): ReactNode {
  return (
    <div className="user-picker__header" data-testid="user-picker-header">
      <QvSvgPicture path={AVATAR_USER_PICTURE} package="qv_ui_kit" width={80} height={80} />
      <QvText
        text={gettext("Assign user")}
        style={TypographyType.display}
        alignment="center"
        overflow="visible"
      />
      <QvText
        text={`${gettext("Assign a user to the proximity tag.")}\n${gettext("You can use the filter above to search users list.")}`}
        style={TypographyType.body}
        alignment="center"
        overflow="visible"
      />
    </div>
  );
}

/** The adding-type page of the users feature, loaded with the other user screens. */
const UsersAddingTypeScreen = lazy(() =>
  import("../../../context/direct/screens/zelmar/users/screens").then((module) => ({
    default: module.UsersAddingTypeScreen,
  })),
);

export function QvUserPickerScreen({
  onChanged,
  selectedUserId,
  listExcludeValues,
}: QvUserPickerScreenProps): ReactNode {
  const gettext = useGettext();
  const theme = useRequiredTheme();
  const dispatch = useDispatch();
  const humanizer = useHumanizer();
  const navigator = useRootNavigator();
  const { close } = useEditPage();
  const { users, filter } = useStore(selectUserPickerViewModel);

  // The filter starts and ends empty.
  useEffect(() => {
    // Effects run after the first render, so that render can still see a filter set elsewhere; the
    // dispatch then brings the full list.
    dispatch(new ClearUsersFilterAction());
    // This runs when the page unmounts, so a filter chosen here does not go on narrowing other
    // views of the same store state. The page has to stay mounted while the filter opened above it
    // is in use, or the choice would be cleared at once.
    return () => dispatch(new ClearUsersFilterAction());
  }, [dispatch]);

  // The exclusions come on top of the store's filter, so a user has to pass both. The placeholder
  // goes by this list too: it shows when the filter finds users but the field excludes every one
  // of them.
  const offered = offeredUsers(users, listExcludeValues);
  // Each item pairs a chip with its mark. The chip carries the user's id, which is what the choice
  // below reads back.
  const items: Marked<ChipData>[] = offered.map(
    (user) => [userChip(user, theme), user.userid === selectedUserId] as const,
  );
  const actions = [
    new SimpleAction(
      zelmarIcon(ZelmarGlyph.filter),
      Severity.onPrimaryVariant,
      openUsersFilter,
      gettext("Filter"),
    ),
    new BottomNavigationAction({
      icon: appIcon("person"),
      severity: Severity.onPrimaryVariant,
      label: gettext("Add user"),
      // The result of the push is dropped: a user added there is not chosen for the field, and the
      // picker stays open beneath. The page's module is loaded when it is first shown, with
      // nothing in its place until then.
      onTap: () =>
        void navigator.push(
          pageRoute(
            () => (
              <Suspense fallback={null}>
                <UsersAddingTypeScreen routeOption={UsersAddTypeRouteOptions.hideProximityTag} />
              </Suspense>
            ),
            USER_ADD_ROUTE,
          ),
        ),
    }),
  ];

  return (
    <div className="user-picker" data-testid="user-picker-screen">
      <EntityBaseAbstractView
        title={gettext("Choose user")}
        header={<UserPickerHeader gettext={gettext} />}
        body={
          <div className="user-picker__content">
            <QvChipTextPickerWidget
              // A new list of users starts a new picker.
              key={offered.map((u) => u.userid).join(",")}
              component={{
                items,
                isMultiple: false,
                // Unmarking a chip neither reports nor closes. The id is compared with undefined
                // rather than tested for truth, so an id of 0 would still be reported. The field
                // is told first and the page closes after, both with the same id.
                onChanged: (item, marked) => {
                  if (!marked || item.id === undefined) return;
                  onChanged(item.id);
                  close(item.id);
                },
              }}
            />
          </div>
        }
        actions={actions}
        activeFilters={activeUsersFilters(filter, dispatch, (date) => humanizer.format(date, "yMMMMd"))}
        filterWidgetBuilder={activeFilterWidgetBuilder}
        showPlaceholder={offered.length === 0}
        emptyItemsPlaceholder={
          new EmptyItemsPlaceholder(
            appIcon("person"),
            gettext("No users"),
            undefined,
            gettext("No users by given filter criteria"),
          )
        }
      />
    </div>
  );
}

/**
 * The users list, in its least form: the panel's users that pass the users filter (the dealer only
 * for a dealer) with their kind, the chips of the filter in force, the filter action, which opens
 * the users filter in the side sheet, and the add button, which opens the adding-type page with
 * the proximity-tag card when the panel lets tags be added.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useHumanizer } from "../../../../../hooks/use_humanizer";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { QvText, Severity, TypographyType } from "../../../../../qv_ui_kit";
import { useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import { ButtonComponent, ButtonComponentView } from "../../../frontend/button_component";
import { SimpleAction } from "../../../frontend/components/page_actions";
import { PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import { AbstractAppBarView } from "../../../frontend/widgets/abstract_app_bar_view";
import { selectFilteredUsers } from "../../../modules/zelmar/filters/users/selectors";
import type { UsersFilterModel } from "../../../modules/zelmar/filters/users/users_filter_model";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  excludeDealerIfActiveUserIsNotDealer,
  type ZelmarUser,
} from "../../../modules/zelmar/users/zelmar_user";
import { MultiSelectFilter } from "../../../widgets/zelmar/filters/multi_select_filter";
import { USERS_ADD_TYPE_ROUTE_OPTIONS, UsersAddTypeRouteOptions } from "./users_add_type_route_options";
import { activeUsersFilters, openUsersFilter } from "./users_filter_chips";

export interface ZelmarUsersSetupViewModel {
  readonly users: ReadonlyArray<ZelmarUser>;
  readonly proximityTagsAllowed: boolean;
  readonly filter: UsersFilterModel;
}

export function selectUsersSetupViewModel(state: AppStore): ZelmarUsersSetupViewModel {
  const model = state.directAppStore.zelmarUsersModel;
  return {
    users: excludeDealerIfActiveUserIsNotDealer(selectFilteredUsers(state) ?? [], model.activeUserType),
    proximityTagsAllowed: model.proximityTagPropertyEnabled,
    filter: state.directAppStore.usersFilterModel,
  };
}

export function ZelmarUsersSetupScreen(_props: { readonly inWizard: boolean }): ReactNode {
  const gettext = useGettext();
  const humanizer = useHumanizer();
  const dispatch = useDispatch();
  const router = useRouterDelegate();
  const model = useStore(selectUsersSetupViewModel);
  const chips = activeUsersFilters(model.filter, dispatch, (date) => humanizer.format(date, "yMMMMd"));
  const option = model.proximityTagsAllowed
    ? UsersAddTypeRouteOptions.showProximityTag
    : UsersAddTypeRouteOptions.hideProximityTag;
  return (
    <BaseTwoLayerView
      appBar={
        <AbstractAppBarView
          title={gettext("User Management")}
          showSearch={false}
          actions={[
            new SimpleAction(
              zelmarIcon(ZelmarGlyph.filter),
              Severity.onPrimaryVariant,
              openUsersFilter,
              gettext("Filter"),
            ),
          ]}
        />
      }
      filterComponentView={chips.length > 0 ? <MultiSelectFilter items={chips} /> : undefined}
      pageScrollableState={PageScrollableState.enabled}
      body={
        <div className="users-list" data-testid="users-list">
          {model.users.map((user) => (
            <div
              key={user.id ?? "none"}
              className="users-list__row"
              data-testid="user-row"
              data-user={user.id}
            >
              <QvText text={user.firstAndLastName} style={TypographyType.title} alignment="start" />
              <QvText text={user.type.title(gettext)} style={TypographyType.labelSmall} alignment="start" />
            </div>
          ))}
        </div>
      }
      primaryButtonComponentView={
        <ButtonComponentView
          component={
            new ButtonComponent({
              label: gettext("Add user"),
              onPressed: () =>
                router.pushWithData(PageType.UserAddingType, [
                  String(USERS_ADD_TYPE_ROUTE_OPTIONS.indexOf(option)),
                ]),
            })
          }
        />
      }
    />
  );
}

/**
 * The users list, in its least form: the panel's users (the dealer only for a dealer) with their
 * kind, and the add button, which opens the adding-type page with the proximity-tag card when the
 * panel lets tags be added.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { QvText, TypographyType } from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import { ButtonComponent, ButtonComponentView } from "../../../frontend/button_component";
import { PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import { selectFilteredUsers } from "../../../modules/zelmar/filters/users/selectors";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  excludeDealerIfActiveUserIsNotDealer,
  type ZelmarUser,
} from "../../../modules/zelmar/users/zelmar_user";
import { USERS_ADD_TYPE_ROUTE_OPTIONS, UsersAddTypeRouteOptions } from "./users_add_type_route_options";

export interface ZelmarUsersSetupViewModel {
  readonly users: ReadonlyArray<ZelmarUser>;
  readonly proximityTagsAllowed: boolean;
}

export function selectUsersSetupViewModel(state: AppStore): ZelmarUsersSetupViewModel {
  const model = state.directAppStore.zelmarUsersModel;
  return {
    users: excludeDealerIfActiveUserIsNotDealer(selectFilteredUsers(state) ?? [], model.activeUserType),
    proximityTagsAllowed: model.proximityTagPropertyEnabled,
  };
}

export function ZelmarUsersSetupScreen(_props: { readonly inWizard: boolean }): ReactNode {
  const gettext = useGettext();
  const router = useRouterDelegate();
  const model = useStore(selectUsersSetupViewModel);
  const option = model.proximityTagsAllowed
    ? UsersAddTypeRouteOptions.showProximityTag
    : UsersAddTypeRouteOptions.hideProximityTag;
  return (
    <BaseTwoLayerView
      appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(gettext("User Management"))} />}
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

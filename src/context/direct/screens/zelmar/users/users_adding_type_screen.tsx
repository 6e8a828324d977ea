/**
 * The adding-type page: the roles a new user may have, one card each, and (when offered) the
 * proximity-tag card that opens the tag autolearn. On a panel that describes its user forms the
 * page asks for the add form when it opens; its role cards wait for that description. A role card
 * opens the add-user form with the role set.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import {
  cssVar,
  QvCard,
  QvDivider,
  QvIcon,
  QvText,
  SCHEME_ROLES,
  TypographyType,
  toCssColor,
  useRequiredTheme,
} from "../../../../../qv_ui_kit";
import { warnError } from "../../../../../utils/logger";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { useRootNavigator, useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import { ZelmarGlyph, ZelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { installerMessageOf } from "../../../../epic";
import { BaseMessageComponent, BaseMessageComponentView } from "../../../frontend/base_message_component";
import { PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import type { ZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import type { AddUserForm } from "../../../modules/zelmar/users/add_user_form_model";
import { selectUserAddingTypes } from "../../../modules/zelmar/users/selectors";
import {
  HomeAutomationAddTypeExtension,
  type UserAddType,
} from "../../../modules/zelmar/users/user_add_type";
import { AddUserFormConfigLoadingAction } from "../../../modules/zelmar/users/user_form_actions";
import { UserFormData } from "../../../modules/zelmar/users/user_form_data";
import { isNotSuportedUserConfigEvents } from "../../../modules/zelmar/users/user_requirements";
import { ZelmarUser } from "../../../modules/zelmar/users/zelmar_user";
import { UpdateSelectedUserInfo } from "../../../modules/zelmar/users/zelmar_users_actions";
import { UsersAddTypeRouteOptions } from "./users_add_type_route_options";
import { ZelmarSingleAddUserFormScreen } from "./zelmar_single_add_user_form_screen";

export const USER_ADDING_ROUTE = "user adding";
const TAG = "UsersAddingTypeScreen";
const ADD_USER_GLYPH = 0xe855;

export interface UsersAddingTypeViewModel {
  readonly addingTypes: ReadonlyArray<UserAddType>;
  readonly addUserForm: AddUserForm;
  readonly isLoading: boolean;
  readonly partitionSetting: ZelmarProperty<boolean>;
  readonly partitions: ReadonlyArray<ZelmarPartition>;
  readonly specification: PanelSpecification;
}

/**
 * One shared array for the missing case: a fresh one on each selection would look like a change
 * wherever lists are compared by reference.
 */
const NO_PARTITIONS: ReadonlyArray<ZelmarPartition> = [];

export function selectUsersAddingTypeViewModel(state: AppStore): UsersAddingTypeViewModel {
  const addUserForm = state.directAppStore.addUserForm;
  return {
    addingTypes: selectUserAddingTypes(state),
    addUserForm,
    isLoading: addUserForm.isLoading,
    partitionSetting: selectPartitionsEnabledProperty(state),
    partitions: state.directAppStore.zelmarPartitionsModel.partitions ?? NO_PARTITIONS,
    specification: state.directAppStore.panelSpecification,
  };
}

/** The description the add form opens with for `type`; none while a panel's description is missing. */
export function addFormDescription(
  model: UsersAddingTypeViewModel,
  type: UserAddType,
  gettext: Gettext,
): string | undefined {
  // The description has two sources. A panel without user form events gets one built here from an
  // empty user of the role; otherwise the panel's own text is used with the role written into it.
  const userType = HomeAutomationAddTypeExtension.userType(type);
  if (isNotSuportedUserConfigEvents(model.specification)) {
    return UserFormData.fromEmptyUserForm(
      ZelmarUser.fromProperties({ type: userType }),
      model.partitions,
      model.partitionSetting.panelValue === true,
    );
  }
  const configuration = model.addUserForm.configuration;
  // Until the panel's description is in the store there is nothing to open, and the undefined
  // result is what disables the role cards.
  if (configuration === undefined) return undefined;
  // Text that is not valid JSON ends in the catch and disables the card instead of breaking the
  // render. The text "null" ends there too: it parses, but reading a property of null throws.
  try {
    const description = JSON.parse(configuration) as Record<string, Record<string, unknown> | undefined>;
    const field = description.usertype;
    // Without a usertype object there is nowhere to put the role, so the panel's text is passed on
    // unchanged and the form opens without a preset role.
    if (field === undefined || typeof field !== "object" || field === null) return configuration;
    // The spread keeps the field's other keys and overrides two. A field with label "Type" and
    // current_value "" keeps its label, takes the role's translated title as its value and becomes
    // read-only. The object was parsed in this call, so the stored text stays as it was and the
    // next role starts from it again.
    description.usertype = { ...field, current_value: userType.title(gettext), readonly: true };
    return JSON.stringify(description);
  } catch {
    return undefined;
  }
}

/**
 * A card and its tap are built together from the same description; enabled is false exactly when
 * the tap would do nothing.
 */
interface AddUserTypeCard {
  readonly type: UserAddType;
  readonly enabled: boolean;
  onTap(): void;
}

function AddTypeCard({
  icon,
  title,
  subtitle,
  enabled,
  onTap,
  testId,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}): ReactNode {
  // A disabled card loses its tap handler as well as its enabled look, so blocking the tap does
  // not depend on how QvCard treats the flag.
  return (
    <div data-testid={testId}>
      <QvCard
        icon={icon}
        enabled={enabled}
        onTap={enabled ? onTap : undefined}
        rows={[
          {
            key: "title",
            content: <QvText text={title} style={TypographyType.title} alignment="start" maxLines={1} />,
          },
          {
            key: "subtitle",
            content: (
              <QvText
                text={subtitle}
                style={TypographyType.labelSmall}
                alignment="start"
                overflow="visible"
                cssColor={cssVar("on-surface-variant")}
              />
            ),
          },
        ]}
      />
    </div>
  );
}

export interface AddUserTypeViewProps {
  readonly cards: ReadonlyArray<AddUserTypeCard>;
  readonly isLoading: boolean;
  readonly showProximityTag: boolean;
  readonly onProximityTag: () => void;
}

/**
 * Takes cards and callbacks ready-made and touches neither the store nor the navigation, so what a
 * tap does is decided by the caller.
 */
export function AddUserTypeView({
  cards,
  isLoading,
  showProximityTag,
  onProximityTag,
}: AddUserTypeViewProps): ReactNode {
  const gettext = useGettext();
  const theme = useRequiredTheme();
  const primary = toCssColor(theme.pick(SCHEME_ROLES.primary));
  // The header's own loading flag stays false because loading is shown for the page as a whole,
  // through isLoading on the two-layer view.
  const header = new BaseMessageComponent({
    icon: (size, cssColor) => <ZelmarIcon codePoint={ADD_USER_GLYPH} size={size} cssColor={cssColor} />,
    title: gettext("Select action"),
    description: gettext("Choose an action to create a role or proximity tag"),
    loading: false,
  });
  // Cards are keyed by their adding type, so a type must not occur twice in the list. The tag card
  // stands apart: it is enabled even while the role cards wait for a description.
  return (
    <BaseTwoLayerView
      appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(gettext("Adding role"))} />}
      pageScrollableState={PageScrollableState.enabled}
      isLoading={isLoading}
      headerComponentView={<BaseMessageComponentView component={header} />}
      body={
        <div className="users-adding-type" data-testid="users-adding-type">
          {cards.map((card) => (
            <AddTypeCard
              key={card.type}
              testId={`add-role-${HomeAutomationAddTypeExtension.userType(card.type).stringId}`}
              icon={<QvIcon icon="add" cssColor={primary} />}
              title={HomeAutomationAddTypeExtension.title(card.type, gettext)}
              subtitle={HomeAutomationAddTypeExtension.subtitle(card.type, gettext)}
              enabled={card.enabled}
              onTap={card.onTap}
            />
          ))}
          {showProximityTag ? (
            <>
              <QvDivider />
              <AddTypeCard
                testId="add-proximity-tag"
                icon={<ZelmarIcon codePoint={ZelmarGlyph.tagEnroll} size={24} cssColor={primary} />}
                title={gettext("Proximity tag")}
                subtitle={gettext("Autolearn proximity tag and assign it to the user")}
                enabled
                onTap={onProximityTag}
              />
            </>
          ) : null}
        </div>
      }
    />
  );
}

export function UsersAddingTypeScreen({
  routeOption,
}: {
  readonly routeOption: UsersAddTypeRouteOptions;
}): ReactNode {
  const model = useStore(selectUsersAddingTypeViewModel);
  const dispatch = useDispatch();
  const gettext = useGettext();
  const router = useRouterDelegate();
  const navigator = useRootNavigator();
  // A ref survives renders without causing one, and limits the page to one form request per mount,
  // even if the specification changes afterwards.
  const asked = useRef(false);
  const specification = model.specification;
  const describesForms = !isNotSuportedUserConfigEvents(specification);

  useEffect(() => {
    // The flag is not set when the panel describes no forms, so a specification that arrives later
    // and does describe them still leads to the request.
    if (asked.current || !describesForms) return;
    // Set before the request is built, so a failure is not tried again, nor its message repeated,
    // on a later run of the effect.
    asked.current = true;
    let request: object;
    try {
      request = FeatureRequests.USERS.getConfigAddUserForm(specification);
    } catch (error) {
      // The panel lists no add form: nothing is asked, the role cards stay disabled and the
      // installer is told why, rather than the page loading for good.
      warnError(error, TAG);
      // Not every error carries a message for the installer; one without is just logged.
      const message = installerMessageOf(error);
      if (message !== undefined) dispatch(message);
      return;
    }
    // Loading is announced once the request exists, since building it may throw, and ahead of the
    // request itself, so the flag cannot overwrite the state set by an answer.
    dispatch(new AddUserFormConfigLoadingAction());
    dispatch(request);
  }, [dispatch, describesForms, specification]);

  // Descriptions are worked out again on each render, so the cards become enabled by themselves
  // once the panel's text reaches the store.
  const cards = model.addingTypes.map((type) => {
    const description = addFormDescription(model, type, gettext);
    return {
      type,
      enabled: description !== undefined,
      onTap: () => {
        // Repeats the enabled check so that the tap stands on its own, and narrows description to
        // a string for the form.
        if (description === undefined) return;
        // The form keeps the description of the render that was tapped; a newer one in the store
        // does not change the page already open.
        void navigator.push(
          pageRoute(
            () => (
              <PageTypeProvider pageType={PageType.UserAddingType}>
                <ZelmarSingleAddUserFormScreen description={description} />
              </PageTypeProvider>
            ),
            USER_ADDING_ROUTE,
          ),
        );
      },
    };
  });

  return (
    <AddUserTypeView
      cards={cards}
      isLoading={model.isLoading}
      showProximityTag={routeOption === UsersAddTypeRouteOptions.showProximityTag}
      onProximityTag={() => {
        // A tag found from here goes to no user picked earlier.
        dispatch(new UpdateSelectedUserInfo(undefined));
        // The selection has to be cleared before this push, or the autolearn page would open with
        // the earlier user still selected in the store.
        router.push(PageType.ProximityTagAutolearn);
      }}
    />
  );
}

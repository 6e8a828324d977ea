/**
 * The add-user screen: the add-user form from its description, and "Save". On a panel that does
 * not describe its user forms, the filled form becomes the staged add of the next free user (a
 * role whose limit is reached is refused with the limit's message); on the others it is sent as the
 * panel's add form. The flow is reset when the screen opens, and the screen leaves when the user
 * was added, when a property write was refused, or when the panel saved the form.
 */

import { type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useDispatch, useStore } from "../../../../../hooks/use_store";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import {
  DynamicFormParser,
  PropertyForm,
  PropertyFormResultController,
} from "../../../../../widgets/forms/dynamic_form";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { ButtonComponent, ButtonComponentView } from "../../../frontend/button_component";
import { PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { selectFilteredUsers } from "../../../modules/zelmar/filters/users/selectors";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import {
  AddUserAction,
  AddUserError,
  AddUserStage,
  ResetAddUserAction,
} from "../../../modules/zelmar/users/add_user_actions";
import { selectNextFreeUserId } from "../../../modules/zelmar/users/selectors";
import {
  AddUserFormSavingAction,
  ResetAddUserFormActionAction,
} from "../../../modules/zelmar/users/user_form_actions";
import {
  legacyPartitionName,
  USER_FORM_KEYS,
  UserFormData,
} from "../../../modules/zelmar/users/user_form_data";
import { isNotSuportedUserConfigEvents } from "../../../modules/zelmar/users/user_requirements";

interface AddUserScreenModel {
  readonly stage: AddUserStage;
  readonly error: AddUserError | undefined;
  readonly formSaved: boolean;
  readonly saving: boolean;
}

function selectAddUserScreenModel(state: AppStore): AddUserScreenModel {
  const { addUser, addUserForm } = state.directAppStore;
  return {
    stage: addUser.stage,
    error: addUser.error,
    formSaved: addUserForm.isSuccessful === true,
    saving: addUser.stage !== AddUserStage.Idle && addUser.stage !== AddUserStage.Success,
  };
}

/**
 * The filled legacy form with its partitions as the digit text of their ids: the form's partitions
 * field gives the chosen names, as the form lists them.
 */
function legacyPartitionText(state: AppStore, text: string): string {
  const values = JSON.parse(text) as Record<string, unknown>;
  const chosen = values[USER_FORM_KEYS.partitions];
  if (!Array.isArray(chosen)) return text;
  const partitions = state.directAppStore.zelmarPartitionsModel.partitions ?? [];
  const ids = partitions
    .filter((partition) => chosen.includes(legacyPartitionName(partition)))
    .map((partition) => partition.partitionId);
  return JSON.stringify({
    ...values,
    [USER_FORM_KEYS.partitions]: UserFormData.partitionDigits(new Set(ids)),
  });
}

/** The add of a filled form: the staged add on a legacy panel, the form save on the others. */
function addRequests(
  state: AppStore,
  text: string,
  values: PanelPayload,
  gettext: (id: string) => string,
): object[] {
  const specification = state.directAppStore.panelSpecification;
  if (!isNotSuportedUserConfigEvents(specification)) {
    return [
      new AddUserFormSavingAction(),
      EventHandlerRegistry.USERS.setConfigAddUserForm(specification, values),
    ];
  }
  const data = UserFormData.toUserForm(legacyPartitionText(state, text));
  const type = UserFormData.getUserType(text);
  const limit = type.limit;
  const ofType = (selectFilteredUsers(state) ?? []).filter((user) => user.type.equals(type)).length;
  if (limit !== undefined && ofType >= limit.maxCount) {
    return [new ShowErrorMessageAction(() => limit.message(gettext))];
  }
  const partitions =
    selectPartitionsEnabledProperty(state).panelValue === true ? data.partitions : new Set<number>();
  return [
    new AddUserAction(
      selectNextFreeUserId(state),
      partitions,
      data.userCode,
      type,
      data.firstName,
      data.lastName,
      data.expirationDate,
    ),
  ];
}

export function ZelmarSingleAddUserFormScreen({ description }: { readonly description: string }): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const navigator = useRootNavigator();
  const store = useContext(StoreContext);
  if (store === null) throw new Error("The add-user screen needs the store");
  const model = useStore(selectAddUserScreenModel);
  const items = useMemo(() => DynamicFormParser.fromJsonString(description) ?? [], [description]);
  const controller = useMemo(() => new PropertyFormResultController(), []);
  const left = useRef(false);

  useEffect(() => {
    const legacy = isNotSuportedUserConfigEvents(store.state.directAppStore.panelSpecification);
    dispatch(legacy ? new ResetAddUserAction() : new ResetAddUserFormActionAction());
    return () => dispatch(new ResetAddUserFormActionAction());
  }, [dispatch, store]);

  const done =
    model.stage === AddUserStage.Success ||
    (model.stage === AddUserStage.Idle && model.error === AddUserError.PropertyError) ||
    model.formSaved;
  useEffect(() => {
    if (!done || left.current) return;
    left.current = true;
    navigator.pop();
  }, [done, navigator]);

  const save = () => {
    const result = controller.result;
    if (result === undefined) return;
    const values = Object.fromEntries(result) as PanelPayload;
    for (const action of addRequests(store.state, JSON.stringify(values), values, gettext)) dispatch(action);
  };

  return (
    <BaseTwoLayerView
      appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(gettext("Add user"))} />}
      pageScrollableState={PageScrollableState.enabled}
      isLoading={model.saving}
      body={
        <div data-testid="add-user-form">
          <PropertyForm
            isEnabled={!model.saving}
            gettext={gettext}
            items={items}
            resultController={controller}
          />
        </div>
      }
      primaryButtonComponentView={
        <ButtonComponentView
          component={new ButtonComponent({ label: gettext("Save"), onPressed: save, enabled: !model.saving })}
        />
      }
    />
  );
}

/**
 * The add-user screen (`ZelmarSingleAddUserFormScreen`): the add-user form from its description,
 * and "Save". On a panel that does not describe its user forms, the filled form becomes the staged
 * add of the next free user (a kind whose limit is reached is refused with the limit's message and
 * the screen closes); on the others it is sent as the panel's add form. The flow is reset when the
 * screen opens, and the screen leaves when the user was added, when a property write was refused,
 * or when the panel saved the form; a creation the panel refuses leaves the form as typed.
 */

import { type ReactNode, useContext, useEffect, useRef } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useDispatch, useStore } from "../../../../../hooks/use_store";
import { useCurrentRoute } from "../../../../../widgets/app_routes/app_navigator";
import { useRootNavigator, useScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import {
  AddUserAction,
  AddUserError,
  AddUserStage,
  ResetAddUserAction,
} from "../../../modules/zelmar/users/add_user_actions";
import {
  getZelmarUsers,
  selectNextFreeUserId,
  selectOccupiedFullNames,
} from "../../../modules/zelmar/users/selectors";
import {
  AddUserFormSavingAction,
  ResetAddUserFormActionAction,
} from "../../../modules/zelmar/users/user_form_actions";
import { UserFormData } from "../../../modules/zelmar/users/user_form_data";
import { isNotSuportedUserConfigEvents } from "../../../modules/zelmar/users/user_requirements";
import { ZelmarEditUserPageForm } from "./zelmar_edit_user_page_form";

const NO_PARTITIONS: ReadonlyArray<ZelmarPartition> = [];

/** What the add screen shows; compared by value. */
export interface AddUserScreenModel {
  readonly legacy: boolean;
  readonly stage: AddUserStage;
  readonly error: AddUserError | undefined;
  readonly formSaved: boolean;
  readonly formBusy: boolean;
  readonly partitions: ReadonlyArray<ZelmarPartition>;
  readonly occupiedFullNames: ReadonlySet<string>;
}

export function selectAddUserScreenModel(state: AppStore): AddUserScreenModel {
  const { addUser, addUserForm } = state.directAppStore;
  return {
    legacy: isNotSuportedUserConfigEvents(state.directAppStore.panelSpecification),
    stage: addUser.stage,
    error: addUser.error,
    formSaved: addUserForm.isSuccessful === true,
    formBusy: addUserForm.isLoading,
    partitions: state.directAppStore.zelmarPartitionsModel.partitions ?? NO_PARTITIONS,
    occupiedFullNames: selectOccupiedFullNames(state),
  };
}

/** What a save leads to: the actions to send, and whether the screen closes at once. */
export interface AddUserSave {
  readonly actions: ReadonlyArray<object>;
  readonly close: boolean;
}

/**
 * The add of a filled form: the staged add on a legacy panel, the form save on the others. The
 * limit of a kind counts every user of that kind the panel has, whatever the users filter shows.
 */
export function addUserSave(state: AppStore, text: string, gettext: Gettext): AddUserSave {
  const specification = state.directAppStore.panelSpecification;
  if (!isNotSuportedUserConfigEvents(specification)) {
    const values = JSON.parse(text) as PanelPayload;
    return {
      actions: [
        new AddUserFormSavingAction(),
        FeatureRequests.USERS.setConfigAddUserForm(specification, values),
      ],
      close: false,
    };
  }
  const data = UserFormData.toUserForm(text);
  const type = UserFormData.getUserType(text);
  const limit = type.limit;
  const ofType = getZelmarUsers(state).filter((user) => user.type.equals(type)).length;
  if (limit !== undefined && ofType >= limit.maxCount) {
    return { actions: [new ShowErrorMessageAction(() => limit.message(gettext))], close: true };
  }
  const partitions =
    selectPartitionsEnabledProperty(state).panelValue === true ? data.partitions : new Set<number>();
  return {
    actions: [
      new AddUserAction(
        selectNextFreeUserId(state),
        partitions,
        data.userCode,
        type,
        data.firstName,
        data.lastName,
        data.expirationDate,
        crypto.randomUUID(),
      ),
    ],
    close: false,
  };
}

export function ZelmarSingleAddUserFormScreen({
  description,
}: {
  readonly description: string | undefined;
}): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const rootNavigator = useRootNavigator();
  const navigator = useScopedNavigator();
  const route = useCurrentRoute();
  const store = useContext(StoreContext);
  if (store === null) throw new Error("The add-user screen needs the store");
  const model = useStore(selectAddUserScreenModel);
  const left = useRef(false);

  useEffect(() => {
    const legacy = isNotSuportedUserConfigEvents(store.state.directAppStore.panelSpecification);
    dispatch(legacy ? new ResetAddUserAction() : new ResetAddUserFormActionAction());
    return () => dispatch(new ResetAddUserFormActionAction());
  }, [dispatch, store]);

  const legacyDone =
    model.legacy &&
    (model.stage === AddUserStage.Success ||
      (model.stage === AddUserStage.Idle && model.error === AddUserError.PropertyError));
  const formDone = !model.legacy && model.formSaved;
  // Only an add that this screen saw under way closes it: the end of an earlier add, which the
  // store keeps until the reset this screen makes on opening, does not.
  const seenUnderWay = useRef(false);
  useEffect(() => {
    if (!legacyDone && !formDone) seenUnderWay.current = true;
  });
  useEffect(() => {
    if ((!legacyDone && !formDone) || !seenUnderWay.current || left.current) return;
    if (route !== null && !rootNavigator.isCurrent(route)) return;
    left.current = true;
    if (legacyDone) rootNavigator.pop();
    else navigator.pop();
  }, [legacyDone, formDone, rootNavigator, navigator, route]);

  const save = (text: string) => {
    const outcome = addUserSave(store.state, text, gettext);
    for (const action of outcome.actions) dispatch(action);
    if (outcome.close && !left.current) {
      left.current = true;
      rootNavigator.pop();
    }
  };

  return (
    <ZelmarEditUserPageForm
      title={gettext("Adding new user")}
      description={description}
      occupiedFullNames={model.occupiedFullNames}
      partitions={model.partitions}
      saving={model.formBusy || (model.legacy && model.stage !== AddUserStage.Idle)}
      loading={false}
      save={save}
    />
  );
}

/**
 * `ZelmarSingleUserFormScreen`: the edit form of one user, opened from the user's details. On a
 * panel that describes its user forms the form is the panel's edit form and "Save" sends it back;
 * the screen closes when the save ends, with "User saved" or "User not saved" unless the panel
 * gave its own message. On the others the form is built from the user's current values and saved
 * by the staged edit, and the screen closes when the edit succeeded. A request of the form the
 * panel cannot take (it lists the request but not its answer) is not sent and is told: the page
 * then stands without a form, or keeps the form unsaved.
 */

import { type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { useCurrentRoute } from "../../../../../widgets/app_routes/app_navigator";
import { useRootNavigator, useScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { buildPanelRequest } from "../../../models/send_panel_request";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import type { ZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { GetZelmarPartitionsAction } from "../../../modules/zelmar/partitions/zelmar_partitions_actions";
import {
  EditUserAction,
  EditUserStage,
  ResetEditUserAction,
} from "../../../modules/zelmar/users/edit_user_actions";
import type { EditUserForm } from "../../../modules/zelmar/users/edit_user_form_model";
import {
  createUserDataSelector,
  createUserSelector,
  selectOccupiedFullNames,
} from "../../../modules/zelmar/users/selectors";
import {
  EditUserFormAction,
  EditUserFormConfigLoadingAction,
  EditUserFormNotAnsweredAction,
  ResetEditUserFormActionAction,
} from "../../../modules/zelmar/users/user_form_actions";
import { UserFormData } from "../../../modules/zelmar/users/user_form_data";
import { isNotSuportedUserConfigEvents } from "../../../modules/zelmar/users/user_requirements";
import type { ZelmarUser } from "../../../modules/zelmar/users/zelmar_user";
import { ZelmarEditUserPageForm } from "./zelmar_edit_user_page_form";

const NO_PARTITIONS: ReadonlyArray<ZelmarPartition> = [];
const TAG = "ZelmarSingleUserFormScreen";

/** Whether a property is still on its way: never asked, or asked and not answered. */
export const isPropertyLoading = (property: ZelmarProperty<unknown>): boolean => property.isLoading !== false;

/**
 * Whether a legacy edit screen waits: while the partitions load, the six-digit setting is not
 * known, the partitions setting is not answered, or the staged edit runs.
 */
export function legacyEditLoading(
  partitionsLoading: boolean,
  sixDigitCodes: boolean | undefined,
  partitionsEnabled: ZelmarProperty<boolean>,
  stage: EditUserStage,
): boolean {
  return (
    partitionsLoading ||
    sixDigitCodes === undefined ||
    isPropertyLoading(partitionsEnabled) ||
    (stage !== EditUserStage.Idle && stage !== EditUserStage.Error)
  );
}

/** What the edit screen shows; it redraws only when one of these changes by value. */
export class _ZelmarAdUserViewModel implements ValueEquality {
  constructor(
    readonly legacy: boolean,
    readonly userId: number,
    readonly user: ZelmarUser | undefined,
    readonly legacyData: UserFormData | undefined,
    readonly editForm: EditUserForm,
    readonly partitions: ReadonlyArray<ZelmarPartition>,
    readonly partitionsLoading: boolean,
    readonly partitionsEnabledProperty: ZelmarProperty<boolean>,
    readonly sixDigitCodes: boolean | undefined,
    readonly stage: EditUserStage,
    readonly occupiedFullNames: ReadonlySet<string>,
  ) {}

  static selector(user: ZelmarUser): (state: AppStore) => _ZelmarAdUserViewModel {
    const userId = user.id ?? -1;
    const selectUser = createUserSelector(userId);
    const selectData = createUserDataSelector(user);
    return (state) => {
      const direct = state.directAppStore;
      const legacy = isNotSuportedUserConfigEvents(direct.panelSpecification);
      return new _ZelmarAdUserViewModel(
        legacy,
        userId,
        selectUser(state),
        legacy ? selectData(state) : undefined,
        direct.editUserForm,
        direct.zelmarPartitionsModel.partitions ?? NO_PARTITIONS,
        direct.zelmarPartitionsModel.isLoading,
        selectPartitionsEnabledProperty(state),
        direct.zelmarUsersModel.sixDigitPropertyEnabled,
        direct.editUser.stage,
        selectOccupiedFullNames(state),
      );
    };
  }

  get saving(): boolean {
    return this.editForm.savingUsers.has(this.userId);
  }
  get saved(): boolean {
    return this.editForm.successfulSavesUsers.has(this.userId);
  }
  get partitionsEnabled(): boolean | undefined {
    return this.partitionsEnabledProperty.panelValue;
  }

  /** Loading: in the form mode the form's own flag; on legacy panels until everything the form needs is there. */
  get loading(): boolean {
    if (!this.legacy) return this.editForm.isLoading;
    return legacyEditLoading(
      this.partitionsLoading,
      this.sixDigitCodes,
      this.partitionsEnabledProperty,
      this.stage,
    );
  }

  /** The names in use without the user's own. */
  get otherFullNames(): ReadonlySet<string> {
    const own = `${this.user?.firstName ?? ""} ${this.user?.lastName ?? ""}`;
    return new Set([...this.occupiedFullNames].filter((name) => name !== own));
  }

  /** The form: the panel's in the form mode, else built from the user's values. */
  get description(): string | undefined {
    if (!this.legacy) return this.editForm.configuration;
    if (this.user === undefined || this.legacyData === undefined) return undefined;
    return UserFormData.fromUserForm(
      this.legacyData,
      this.user,
      this.partitions.map((partition) => partition.name ?? ""),
      this.partitionsEnabled === true,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarAdUserViewModel &&
      this.legacy === other.legacy &&
      this.userId === other.userId &&
      eq(this.user, other.user) &&
      eq(this.legacyData, other.legacyData) &&
      this.editForm.equals(other.editForm) &&
      eq(this.partitions, other.partitions) &&
      this.partitionsLoading === other.partitionsLoading &&
      this.partitionsEnabledProperty === other.partitionsEnabledProperty &&
      this.sixDigitCodes === other.sixDigitCodes &&
      this.stage === other.stage &&
      eq(this.occupiedFullNames, other.occupiedFullNames)
    );
  }

  hashCode(): number {
    return hash([this.userId, this.stage, this.saving, this.loading]);
  }
}

/** The staged edit of the user's new values: partitions only when they are on and the user's may change. */
export function legacyEditAction(
  userId: number,
  user: ZelmarUser,
  previous: UserFormData,
  data: UserFormData,
  partitionsEnabled: boolean | undefined,
): EditUserAction {
  return new EditUserAction(
    userId,
    previous,
    partitionsEnabled === true && user.canEditPartitions ? data.partitions : undefined,
    data.userCode,
    data.firstName,
    data.lastName,
    data.expirationDate,
  );
}

export function ZelmarSingleUserFormScreen({ user }: { readonly user: ZelmarUser }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarSingleUserFormScreen needs the store above it");
  const gettext = useGettext();
  const rootNavigator = useRootNavigator();
  const navigator = useScopedNavigator();
  const route = useCurrentRoute();
  const closed = useRef(false);
  const isCurrent = () => route === null || rootNavigator.isCurrent(route);
  const close = (pop: () => void) => {
    if (closed.current) return;
    closed.current = true;
    pop();
  };

  const make = useMemo(() => _ZelmarAdUserViewModel.selector(user), [user]);
  const view = useViewModel(
    make,
    distinctConnection((previous, next) => {
      if (next.legacy) {
        if (next.stage === EditUserStage.Success && previous.stage !== EditUserStage.Success && isCurrent())
          close(() => rootNavigator.pop());
        return;
      }
      if (!previous.saving || next.saving) return;
      const verbose = next.editForm.verboseMessage !== undefined;
      if (!next.saved && !verbose) store.dispatch(new ShowErrorMessageAction((t) => t("User not saved")));
      if (next.saved && isCurrent() && !verbose)
        store.dispatch(new ShowInfoMessageAction((t) => t("User saved")));
      close(() => navigator.pop());
    }),
  );
  const userId = view.userId;

  useEffect(() => {
    const specification = store.state.directAppStore.panelSpecification;
    if (isNotSuportedUserConfigEvents(specification)) {
      store.dispatch(new ResetEditUserAction(userId));
      store.dispatch(new GetZelmarPartitionsAction(crypto.randomUUID()));
      const read = selectPartitionsEnabledProperty(store.state).createGetAction();
      if (read !== undefined) store.dispatch(read);
    } else {
      store.dispatch(new ResetEditUserFormActionAction(userId));
      const ask = buildPanelRequest(store.dispatch, TAG, () =>
        FeatureRequests.USERS.getConfigEditUserForm(specification, userId),
      );
      if (ask === undefined) {
        // The panel lists the form but not its answer: the page stands without a form.
        store.dispatch(new EditUserFormNotAnsweredAction());
        return;
      }
      store.dispatch(new EditUserFormConfigLoadingAction());
      store.dispatch(ask);
    }
  }, [store, userId]);

  const save = (text: string) => {
    const state = store.state;
    const specification = state.directAppStore.panelSpecification;
    if (!view.legacy) {
      // Nothing is marked saving for a save the panel cannot take.
      const send = buildPanelRequest(store.dispatch, TAG, () =>
        FeatureRequests.USERS.setConfigEditUserForm(specification, userId, JSON.parse(text) as PanelPayload),
      );
      if (send === undefined) return;
      store.dispatch(new EditUserFormConfigLoadingAction());
      store.dispatch(new EditUserFormAction(userId));
      store.dispatch(send);
      return;
    }
    if (view.user === undefined || view.legacyData === undefined) return;
    store.dispatch(
      legacyEditAction(
        userId,
        view.user,
        view.legacyData,
        UserFormData.toUserForm(text),
        view.partitionsEnabled,
      ),
    );
  };

  return (
    <ZelmarEditUserPageForm
      title={gettext("Editing user")}
      description={view.description}
      occupiedFullNames={view.otherFullNames}
      partitions={view.partitions}
      saving={view.saving}
      loading={view.loading}
      save={save}
    />
  );
}

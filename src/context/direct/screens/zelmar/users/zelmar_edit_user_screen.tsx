/**
 * `ZelmarEditUserScreen` and its page `ZelmarEditUserPage`: the application's own form of one user
 * (names, code, partitions through the partitions picker, expiry date), saved by the staged edit.
 * It is opened for a user found by the search. "Save" checks the form first (a full name another
 * user has is refused under both name fields); the delete action asks "Remove user" and deletes
 * the user with the first partition of its data. The screen closes when the edit succeeded.
 */

import { type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { QvDialog } from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useCurrentRoute } from "../../../../../widgets/app_routes/app_navigator";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import type { ZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { GetZelmarPartitionsAction } from "../../../modules/zelmar/partitions/zelmar_partitions_actions";
import { EditUserStage, ResetEditUserAction } from "../../../modules/zelmar/users/edit_user_actions";
import {
  createUserDataSelector,
  createUserSelector,
  selectOccupiedFullNames,
  selectOccupiedUserCodes,
} from "../../../modules/zelmar/users/selectors";
import type { UserFormData } from "../../../modules/zelmar/users/user_form_data";
import type { ZelmarUser } from "../../../modules/zelmar/users/zelmar_user";
import { DeleteUserAction } from "../../../modules/zelmar/users/zelmar_users_actions";
import { ChooseUserPartitionsPage } from "../../../widgets/zelmar/users/choose_user_partitions_page";
import { UserAppBarTitle } from "../../../widgets/zelmar/users/user_app_bar_title";
import { UserForm } from "../../../widgets/zelmar/users/user_form";
import { UserFromController } from "../../../widgets/zelmar/users/user_form_controller";
import { SaveAction, useParentPages } from "../generic/property_edit_pages";
import { listDeletionQuestion } from "./user_removal";
import { legacyEditAction, legacyEditLoading } from "./zelmar_single_user_form_screen";

/**
 * One shared empty array, so that a state without partitions hands the form the same reference at
 * each read instead of a new array.
 */
const NO_PARTITIONS: ReadonlyArray<ZelmarPartition> = [];

/** What the screen shows; it redraws only when one of these changes by value. */
export class _ZelmarEditUserViewModel implements ValueEquality {
  constructor(
    readonly userId: number,
    readonly user: ZelmarUser | undefined,
    readonly data: UserFormData,
    readonly stage: EditUserStage,
    readonly partitionsLoading: boolean,
    readonly partitions: ReadonlyArray<ZelmarPartition>,
    readonly partitionsEnabledProperty: ZelmarProperty<boolean>,
    readonly sixDigitCodes: boolean | undefined,
    readonly occupiedFullNames: ReadonlySet<string>,
    readonly occupiedCodes: ReadonlySet<string>,
  ) {}

  /**
   * The two selectors are made once for the user and reused by the returned function at every
   * state read. A user without an id is looked up as -1.
   */
  static selector(user: ZelmarUser): (state: AppStore) => _ZelmarEditUserViewModel {
    const userId = user.id ?? -1;
    const selectUser = createUserSelector(userId);
    const selectData = createUserDataSelector(user);
    return (state) => {
      const direct = state.directAppStore;
      return new _ZelmarEditUserViewModel(
        userId,
        selectUser(state),
        selectData(state),
        direct.editUser.stage,
        direct.zelmarPartitionsModel.isLoading,
        direct.zelmarPartitionsModel.partitions ?? NO_PARTITIONS,
        selectPartitionsEnabledProperty(state),
        direct.zelmarUsersModel.sixDigitPropertyEnabled,
        selectOccupiedFullNames(state),
        selectOccupiedUserCodes(state),
      );
    };
  }

  /**
   * Only an undefined `sixDigitCodes` keeps the form waiting; false is an answer. A stage other
   * than Idle or Error also counts as loading, so the form still waits at Success while the screen
   * closes.
   */
  get loading(): boolean {
    return legacyEditLoading(
      this.partitionsLoading,
      this.sixDigitCodes,
      this.partitionsEnabledProperty,
      this.stage,
    );
  }
  /**
   * Undefined while the property has no panel value. The page and `legacyEditAction` both test for
   * exactly true, so an unknown setting hides the partitions and leaves them out of the edit.
   */
  get partitionsEnabled(): boolean | undefined {
    return this.partitionsEnabledProperty.panelValue;
  }
  /** The names in use without the user's own (as its data holds it). */
  get otherFullNames(): ReadonlySet<string> {
    // The match is exact, with one space between the names. With "Ann Lee" and "Bob Ray" in use
    // and the data holding Ann and Lee, only "Bob Ray" is left, so saving an unchanged name is not
    // refused.
    const own = `${this.data.firstName} ${this.data.lastName}`;
    return new Set([...this.occupiedFullNames].filter((name) => name !== own));
  }
  /** The codes in use without the user's own. */
  get otherCodes(): ReadonlySet<string> {
    return new Set([...this.occupiedCodes].filter((code) => code !== this.data.userCode));
  }

  /**
   * Compares every constructor field; a field added there must be added here too, or its change
   * will not redraw the screen. The partitions property is compared by reference, so a new
   * property object counts as a change even with the same value.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarEditUserViewModel &&
      this.userId === other.userId &&
      eq(this.user, other.user) &&
      this.data.equals(other.data) &&
      this.stage === other.stage &&
      this.partitionsLoading === other.partitionsLoading &&
      eq(this.partitions, other.partitions) &&
      this.partitionsEnabledProperty === other.partitionsEnabledProperty &&
      this.sixDigitCodes === other.sixDigitCodes &&
      eq(this.occupiedFullNames, other.occupiedFullNames) &&
      eq(this.occupiedCodes, other.occupiedCodes)
    );
  }

  /**
   * `loading` is derived from fields that `equals` compares, so equal models still get equal
   * hashes.
   */
  hashCode(): number {
    return hash([this.userId, this.stage, this.loading]);
  }
}

export interface ZelmarEditUserPageProps {
  readonly user: ZelmarUser;
  /**
   * The values held in the store, not what is being typed; the typed ones are read from the
   * controller on "Save".
   */
  readonly data: UserFormData;
  readonly save: (data: UserFormData) => void;
  /**
   * Called only after the question was answered with yes, so the caller need not ask again.
   */
  readonly delete: () => void;
  readonly loading: boolean;
  readonly partitionsEnabled: boolean | undefined;
  readonly codeLength: number;
  readonly panelPartitions: ReadonlyArray<ZelmarPartition>;
  /**
   * When false the form gets no delete action at all.
   */
  readonly canDelete: boolean;
  readonly occupiedFullNames: ReadonlySet<string>;
  readonly occupiedCodes: ReadonlySet<string>;
}

export function ZelmarEditUserPage(props: ZelmarEditUserPageProps): ReactNode {
  const gettext = useGettext();
  const pages = useParentPages();
  // The link between the form and "Save": the form receives this controller and `save` validates
  // and reads through it, so it has to stay the same object across redraws.
  const controller = useMemo(() => new UserFromController(), []);
  const save = () => {
    if (!controller.validate(gettext)) return;
    // Leaving the focused field comes before `controller.data` is read, so whatever the field does
    // on losing focus has already run. The active element can be null or have no `blur`, hence the
    // optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    props.save(controller.data);
  };
  const askDelete = async () => {
    const answer = await QvDialog.confirm({ ...listDeletionQuestion(gettext), isDestructiveAction: true });
    // Any answer but exactly true, such as a dismissed dialog, leaves the user in place.
    if (answer === true) props.delete();
  };
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={<UserAppBarTitle userType={props.user.type} name={props.data.firstName} />}
          pages={pages}
          showSearch
          actions={[<SaveAction key="save" onTap={save} />]}
        />
      }
      body={
        <div className="user-edit-page" data-testid="user-edit-page">
          <UserForm
            controller={controller}
            data={props.data}
            loading={props.loading}
            codeLength={props.codeLength}
            partitionsShown={props.partitionsEnabled === true}
            panelPartitions={props.panelPartitions}
            user={props.user}
            deleteAction={props.canDelete ? () => void askDelete() : undefined}
            occupiedFullNames={props.occupiedFullNames}
            occupiedCodes={props.occupiedCodes}
            partitionsPicker={(picker) => <ChooseUserPartitionsPage {...picker} />}
          />
        </div>
      }
    />
  );
}

export function ZelmarEditUserScreen({ user }: { readonly user: ZelmarUser }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarEditUserScreen needs the store above it");
  const rootNavigator = useRootNavigator();
  const route = useCurrentRoute();
  // Shared by the two ways out, the successful edit and the delete, so that the screen is popped
  // once. A ref takes effect at once and causes no redraw.
  const closed = useRef(false);
  const make = useMemo(() => _ZelmarEditUserViewModel.selector(user), [user]);
  const view = useViewModel(
    make,
    distinctConnection((previous, next) => {
      // Reacts only to the step into Success. A Success left from an earlier edit, still in the
      // store until the reset below, does not close a screen just opened.
      if (next.stage !== EditUserStage.Success || previous.stage === EditUserStage.Success || closed.current)
        return;
      // `pop` takes the top route, so with another page above this one it would close that page
      // instead.
      if (route !== null && !rootNavigator.isCurrent(route)) return;
      closed.current = true;
      rootNavigator.pop();
    }),
  );
  const userId = view.userId;

  // Runs on opening and again for another user id. The reset clears the previous edit's stage, and
  // the two reads bring the partitions and the partitions setting that `loading` waits for.
  // Nothing is sent for the setting when it offers no get action.
  useEffect(() => {
    store.dispatch(new ResetEditUserAction(userId));
    store.dispatch(new GetZelmarPartitionsAction(crypto.randomUUID()));
    const read = selectPartitionsEnabledProperty(store.state).createGetAction();
    if (read !== undefined) store.dispatch(read);
  }, [store, userId]);

  // Falls back to the user the screen was opened with when the store has none under this id.
  // `canDelete` does not use this fallback, so such a user cannot be deleted from here.
  const shown = view.user ?? user;
  return (
    <ZelmarEditUserPage
      user={shown}
      data={view.data}
      save={(data) =>
        store.dispatch(legacyEditAction(userId, shown, view.data, data, view.partitionsEnabled))
      }
      delete={() => {
        // The lowest partition number, sorted on a copy. The comparator matters: 10 and 2 give 2,
        // while the default text order would give 10. No partitions give 0.
        const first = [...view.data.partitions].sort((a, b) => a - b)[0] ?? 0;
        store.dispatch(new DeleteUserAction(userId, first, crypto.randomUUID()));
        // The screen leaves without waiting for the panel's answer. The mark is set before the pop
        // so that an edit succeeding meanwhile does not pop the page underneath.
        closed.current = true;
        rootNavigator.pop();
      }}
      loading={view.loading}
      partitionsEnabled={view.partitionsEnabled}
      codeLength={view.sixDigitCodes === true ? 6 : 4}
      panelPartitions={view.partitions}
      canDelete={view.user?.isDeletable ?? false}
      occupiedFullNames={view.otherFullNames}
      occupiedCodes={view.otherCodes}
    />
  );
}

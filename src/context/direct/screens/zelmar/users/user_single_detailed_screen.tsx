/**
 * One user's details (`UserSingleDetailedScreen`): names and kind, then partitions, proximity tag,
 * code (as asterisks) and expiry date, with the bottom bar's edit and delete actions and, for a
 * user that may get one, the action that enrols a proximity tag. The page follows the store: a
 * user that is gone (deleted, or not loaded yet) shows the loading state. Leaving the page clears
 * the selected user.
 */

import { type ReactNode, useContext, useEffect, useMemo } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { eq, type ValueEquality } from "../../../../../kollections";
import { QvDialog, QvIcon, Severity, SeverityExtensions, useRequiredTheme } from "../../../../../qv_ui_kit";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { panelDateFormat } from "../../../constants/panel_date";
import {
  BigChip,
  Configuration,
  MultipleSmallChips,
  NavBarActionConfiguration,
  Section,
  SimpleText,
  SubSection,
  SubSectionItem,
  TextWithIcon,
} from "../../../frontend/components/abstract_views/one_entity/configuration";
import { OneEntityAbstractView } from "../../../frontend/components/abstract_views/one_entity/one_entity_abstract_view";
import { BottomNavigationAction, SimpleAction } from "../../../frontend/components/page_actions";
import { sendPanelRequest } from "../../../models/send_panel_request";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { PartionListExt } from "../../../modules/zelmar/partitions/partition";
import { createUserSelector, selectProximityTagsOffered } from "../../../modules/zelmar/users/selectors";
import { GuestUser, type ZelmarUser } from "../../../modules/zelmar/users/zelmar_user";
import { UpdateSelectedUserInfo } from "../../../modules/zelmar/users/zelmar_users_actions";
import { canDeleteUser, confirmAndRemoveUser, type DeletionQuestion } from "./user_removal";
import { ZelmarSingleUserFormScreen } from "./zelmar_single_user_form_screen";
import "./users.css";

export const AVATAR_USER_PICTURE = "assets/images/users/avatar_user.svg";
/** An expiry this many days ahead or fewer is shown in the error colour. */
export const EXPIRY_WARNING_DAYS = 6;
const DAY_MS = 24 * 60 * 60 * 1000;

/** What the page shows; it redraws only when one of these changes by value. */
export class _ZelmarUserViewModel implements ValueEquality {
  constructor(
    readonly user: ZelmarUser | undefined,
    readonly partitionsLoading: boolean,
    readonly partitionsEnabled: boolean | undefined,
    readonly deletingUsers: ReadonlySet<number>,
    readonly proximityTagsAllowed: boolean,
  ) {}

  /**
   * The user selector is created once per call and shared by the returned function, so callers
   * should keep that function as long as the id is the same instead of calling this on each
   * render.
   */
  static selector(userId: number): (state: AppStore) => _ZelmarUserViewModel {
    const selectUser = createUserSelector(userId);
    return (state) => {
      const users = state.directAppStore.zelmarUsersModel;
      return new _ZelmarUserViewModel(
        selectUser(state),
        state.directAppStore.zelmarPartitionsModel.isLoading,
        selectPartitionsEnabledProperty(state).panelValue,
        users.deletingUsers,
        selectProximityTagsOffered(state),
      );
    };
  }

  /** Whether the bottom bar offers to enrol a proximity tag for the user. */
  get canAddProximityTag(): boolean {
    // All conditions must hold: a user who already has a tag, or who is a duress, dealer or
    // installer user, gets no action even on a panel that offers tags. A missing user gives false.
    const user = this.user;
    return (
      user !== undefined &&
      !user.isProximityTagAssigned &&
      this.proximityTagsAllowed &&
      !user.isDuress &&
      !user.isDealer &&
      !user.isInstaller
    );
  }

  /**
   * The user and the set of ids go through eq, so a rebuilt but equal set causes no redraw; the
   * flags are plain values. A field added to the class must be compared here too, or a change in
   * it alone would not redraw the page.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarUserViewModel &&
      eq(this.user, other.user) &&
      this.partitionsLoading === other.partitionsLoading &&
      this.partitionsEnabled === other.partitionsEnabled &&
      eq(this.deletingUsers, other.deletingUsers) &&
      this.proximityTagsAllowed === other.proximityTagsAllowed
    );
  }

  /**
   * Uses the user and the size of the set alone. Equal views have both in common, so they hash
   * alike; the flags are left for equals to tell apart.
   */
  hashCode(): number {
    return (this.user?.hashCode() ?? 0) ^ this.deletingUsers.size;
  }
}

/** The whole days from `today`'s date to `day`'s date; negative for a past day. */
export function daysUntil(day: Date, today: Date): number {
  // The local calendar dates are re-read as UTC midnights, which drops the time of day and any
  // clock change between them. From 23:50 on 10 March to 00:10 on 11 March is therefore 1 day,
  // though just 20 minutes pass.
  const start = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const end = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.round((end - start) / DAY_MS);
}

/** The expiry as the page shows it: "Unlimited", or the panel date, in the error colour when it is near or past. */
export function expiryText(
  user: ZelmarUser,
  gettext: Gettext,
  today: Date,
): { readonly text: string; readonly warning: boolean } {
  const timestamp = user.timestampDate;
  // These cases come before the conversion because "unlimited" is not a number. Duress and admin
  // users read as unlimited even when a timestamp is stored for them.
  if (timestamp === undefined || timestamp === "unlimited" || user.isDuress || user.isAdmin)
    return { text: gettext("Unlimited"), warning: false };
  // The timestamp is taken as milliseconds since the epoch, and the date shown is the one in the
  // local time zone.
  const day = new Date(Number(timestamp));
  // The limit is inclusive and has no lower bound: 6 days ahead warns, 7 does not, and a date
  // already past, such as -1, warns as well.
  return { text: panelDateFormat.format(day), warning: daysUntil(day, today) <= EXPIRY_WARNING_DAYS };
}

/** The details' question before a deletion. */
export const detailsDeletionQuestion = (t: Gettext): DeletionQuestion => ({
  title: t("Removing user"),
  message: t("Are you sure you want to remove the user?\nAdded data will be lost."),
  positiveLabel: t("Yes, remove"),
  negativeLabel: t("No"),
});

/** The page's sections for `user`; `removeTag` is the tap on an assigned tag. */
export function userConfiguration(
  user: ZelmarUser,
  partitionsEnabled: boolean | undefined,
  gettext: Gettext,
  colors: { readonly chip: (severity: Severity) => number; readonly error: ReactNode },
  removeTag: () => void,
  today: Date,
): Configuration {
  // An absent or empty name drops its row instead of showing a blank one. The role row is added in
  // every case, so this section is never empty.
  const info: SubSectionItem[] = [];
  if (user.firstName !== undefined && user.firstName !== "")
    info.push(new SubSectionItem(gettext("First name"), new SimpleText({ text: user.firstName })));
  if (user.lastName !== undefined && user.lastName !== "")
    info.push(new SubSectionItem(gettext("Last name"), new SimpleText({ text: user.lastName })));
  info.push(
    new SubSectionItem(
      gettext("Role"),
      new BigChip(
        user.type.title(gettext),
        colors.chip(user.type.severity[0]),
        colors.chip(user.type.severity[1]),
      ),
    ),
  );
  const access: SubSectionItem[] = [];
  // Partitions appear when the panel's setting is known to be on; an undefined setting hides them
  // just as false does.
  const partitions = user.partitions ?? [];
  if (partitions.length > 0 && partitionsEnabled === true)
    access.push(
      new SubSectionItem(
        gettext("Partitions"),
        new MultipleSmallChips(PartionListExt.reducedStringIds(partitions)),
      ),
    );
  // This row is present for every user. An assigned tag without a name shows empty text but keeps
  // the delete icon and its tap, so it can still be removed.
  access.push(
    new SubSectionItem(
      gettext("Proximity tag"),
      user.isProximityTagAssigned
        ? new TextWithIcon(user.proximityTagName ?? "", colors.error, removeTag)
        : new SimpleText({ text: gettext("No") }),
    ),
  );
  // One asterisk per character: a four-digit code gives "****". The code's own characters do not
  // enter the configuration.
  if (user.code !== undefined && user.code !== "")
    access.push(
      new SubSectionItem(gettext("User code"), new SimpleText({ text: "*".repeat(user.code.length) })),
    );
  // The current day is an argument, so the same user and day give the same rows whenever this is
  // called.
  const expiry = expiryText(user, gettext, today);
  access.push(
    new SubSectionItem(
      gettext("Expiration date"),
      new SimpleText({ text: expiry.text, severity: expiry.warning ? Severity.error : undefined }),
    ),
  );
  return new Configuration({
    iconAssetPath: AVATAR_USER_PICTURE,
    iconAssetPackage: "qv_ui_kit",
    sections: [
      new Section([new SubSection({ items: info })], gettext("User info")),
      new Section([new SubSection({ items: access })], gettext("Access info")),
    ],
  });
}

/**
 * Lets the configuration be built while the store has no such user; the page is in its loading
 * state during that time.
 */
const EMPTY_USER = new GuestUser();
const TAG = "UserSingleDetailedScreen";

export function UserSingleDetailedScreen({ userId }: { readonly userId: number }): ReactNode {
  // The store itself is needed besides useStore, because the handlers below dispatch to it and
  // read its state at the moment of a tap.
  const store = useContext(StoreContext);
  if (store === null) throw new Error("UserSingleDetailedScreen needs the store above it");
  const gettext = useGettext();
  const theme = useRequiredTheme();
  const context = usePageContext();
  // Keeps one selector, with the user selector inside it, across renders; a new userId builds a
  // fresh pair.
  const selector = useMemo(() => _ZelmarUserViewModel.selector(userId), [userId]);
  const view = useStore(selector);
  const dispatch = (action: object) => store.dispatch(action);

  // The effect does nothing on mounting and just returns a cleanup, so the selection made by the
  // tag action below is not cleared by this page while it stays mounted with the same store.
  useEffect(() => () => store.dispatch(new UpdateSelectedUserInfo(undefined)), [store]);

  const user = view.user;
  const removeTag = async () => {
    const answer = await QvDialog.confirm({
      title: gettext("Remove proximity tag"),
      message: gettext("Are you sure you want to remove proximity tag?"),
      positiveLabel: gettext("Remove"),
      negativeLabel: gettext("Cancel"),
      isDestructiveAction: true,
    });
    // Closing the question without an answer counts as a refusal, since nothing but an exact true
    // goes on.
    if (answer !== true) return;
    // Read after the answer and straight from the store, so the request is built for the panel's
    // state at that moment and not for the one rendered when the question opened.
    const specification = store.state.directAppStore.panelSpecification;
    // A panel that lists no answer to the removal cannot be asked: the installer is told.
    sendPanelRequest(store.dispatch, TAG, () =>
      FeatureRequests.PROXIMITY_TAGS.deleteProximityTagAction(specification, userId),
    );
  };
  // The date is taken anew on each render, so the expiry colour catches up with a new day at the
  // next redraw, not at midnight by itself.
  const configuration = userConfiguration(
    user ?? EMPTY_USER,
    view.partitionsEnabled,
    gettext,
    {
      chip: (severity) => SeverityExtensions.color(severity, theme),
      error: <QvIcon icon="delete" size={20} cssColor="var(--qv-error)" />,
    },
    () => void removeTag(),
    new Date(),
  );

  const actions = [
    new SimpleAction(
      zelmarIcon(ZelmarGlyph.edit),
      Severity.onSurfaceVariant,
      () => {
        // Edit is in the bar even when no user is loaded; a tap then does nothing.
        if (user === undefined) return;
        // The form gets the user of the render that was tapped; a later change in the store does
        // not replace that prop.
        void pushExternalPage(context, {
          name: "edit user",
          builder: () => (
            <PageTypeProvider pageType={PageType.UserDetailedInfo}>
              <ZelmarSingleUserFormScreen user={user} />
            </PageTypeProvider>
          ),
        });
      },
      gettext("Edit"),
    ),
  ];
  // While the user's id is in deletingUsers the action disappears from the bar, so a deletion
  // under way cannot be requested again from here. confirmAndRemoveUser repeats the check with the
  // same set before it asks.
  if (user !== undefined && canDeleteUser(user, view.deletingUsers))
    actions.push(
      new SimpleAction(
        zelmarIcon(ZelmarGlyph.delete),
        Severity.onSurfaceVariant,
        () =>
          void confirmAndRemoveUser(
            dispatch,
            user,
            view.deletingUsers,
            detailsDeletionQuestion(gettext),
          ).then((removed) => {
            // The promise gives true as soon as the request is dispatched, so the page closes
            // without waiting for the panel's answer. A refusal or a cancelled question keeps it
            // open.
            if (removed) context.navigator.pop();
          }),
        gettext("Delete"),
      ),
    );
  // The test for undefined repeats what the getter already covers, because TypeScript does not
  // narrow user through a getter; user.id below relies on it.
  const main =
    user !== undefined && view.canAddProximityTag
      ? new BottomNavigationAction({
          icon: zelmarIcon(ZelmarGlyph.proximityTag),
          severity: Severity.primary,
          label: gettext("Add proximity tag"),
          isFloating: true,
          onTap: () => {
            // The user is selected before the autolearn page opens, so the selection is already in
            // the store when that page starts. The adding-type page clears it at the same point
            // instead.
            store.dispatch(new UpdateSelectedUserInfo(user.id));
            context.router?.delegate.push(PageType.ProximityTagAutolearn);
          },
        })
      : undefined;

  // Loading covers both a missing user and partitions still being fetched. The view's own actions
  // stay empty because edit, delete and the tag action go to the bottom bar.
  return (
    <div className="user-details" data-testid="user-details" data-user={userId}>
      <OneEntityAbstractView
        title={gettext("User Info")}
        configuration={configuration}
        actions={[]}
        isLoading={user === undefined || view.partitionsLoading}
        navBarActionConfiguration={new NavBarActionConfiguration(actions, main)}
      />
    </div>
  );
}

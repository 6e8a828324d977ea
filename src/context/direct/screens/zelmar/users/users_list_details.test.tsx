/*
 * Checks the users list and the details page of one user: which rows, chips and actions they show,
 * and which actions and page changes a tap causes. Before each test a fresh navigation state and a
 * tab delegate over it are built, and render passes the delegate to the screen, so a page opened
 * by a tap can be read from the navigation stack. The store starts with USERS unless a test
 * replaces that part of the state. The rows of the details and the expiry text come from plain
 * functions, which are called directly with a fixed user, without rendering.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { setLogSink } from "../../../../../utils/logger";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import { renderWithNavigator } from "../../../../../widgets/forms/form_test_support";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { gettext } from "../../../../common/translations/gettext_localizations";
import {
  recordingStore,
  type StateChanges,
  stateWith,
} from "../../../../remote/screens_testing/render_screen";
import type {
  Configuration,
  MultipleSmallChips,
  SimpleText,
} from "../../../frontend/components/abstract_views/one_entity/configuration";
import { GenericRequest } from "../../../models/generic_request";
import { DateFilterSuggestion } from "../../../modules/zelmar/filters/date_filter_suggestion";
import {
  ClearUsersFilterAction,
  RemoveUserProximityTagAssignmentFilterAction,
  RemoveUsersPartitionFilterAction,
} from "../../../modules/zelmar/filters/users/users_filter_actions";
import {
  ProximityTagAssignment,
  UsersFilterModel,
} from "../../../modules/zelmar/filters/users/users_filter_model";
import { AppNavigationState, HOME_TAB } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { Partition } from "../../../modules/zelmar/partitions/partition";
import {
  DealerUser,
  DuressUser,
  GuestUser,
  InstallerUser,
  MasterUser,
  User,
  type ZelmarUser,
} from "../../../modules/zelmar/users/zelmar_user";
import { DEALER, MASTER } from "../../../modules/zelmar/users/zelmar_user_type";
import {
  DeleteUserAction,
  DeleteUserSuccessfulAction,
  UpdateSelectedUserInfo,
} from "../../../modules/zelmar/users/zelmar_users_actions";
import { ZelmarUsersModel } from "../../../modules/zelmar/users/zelmar_users_model";
import { expiryText, UserSingleDetailedScreen, userConfiguration } from "./user_single_detailed_screen";
import { ZelmarUsersSetupScreen } from "./zelmar_users_setup_screen";

/**
 * Shared by the tests and by render, and built anew before each test, so pages pushed by one test
 * cannot show up in the next.
 */
let tab: InnerRouterDelegate;
let navigation: AppNavigationState;
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  navigation = new AppNavigationState();
  // The order matters: the tab is chosen, its configuration is pushed as the first page, and only
  // then is the delegate built, over a stack that already has a page.
  navigation.changeTab(HOME_TAB);
  navigation.stack.push(navigation.activeConfiguration);
  tab = new InnerRouterDelegate(navigation);
});
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * One simulated second per call. The tests rely on it both for the first load of a screen and for
 * a dialog to be there before its buttons are looked up.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });

/**
 * get_user_list is listed whatever the caller passes, so a missing list request in a test is a
 * decision of the screen and not a lack of support. The names given are added with version 1.
 */
const specification = (events: ReadonlyArray<string>) =>
  PanelSpecification.fromJson({
    panel_hw_config: [],
    supported_events: [{ n: "get_user_list", v: 2 }, ...events.map((n) => ({ n, v: 1 }))],
    maximum_capability: {},
    software_information: { version: "1.0.0", build_number: "1" },
  });

/**
 * Has two partitions, 2 and 3, so the deletion test can show that the first one is sent.
 */
const ann = new User({
  id: 5,
  firstName: "Ann",
  lastName: "Lee",
  partitions: [new Partition(2), new Partition(3)],
});
/**
 * The ids are out of order, so a list that merely kept this order would fail the check for sorting
 * by id. Two masters are included because the one with id 1 is treated differently from the one
 * with id 2.
 */
const USERS: ReadonlyArray<ZelmarUser> = [
  ann,
  new MasterUser({ id: 1, firstName: "Main" }),
  new User({ id: 3, lastName: "Nobody" }),
  new DealerUser({ id: 242, firstName: "Dee" }),
  new InstallerUser({ id: 241, firstName: "Ian" }),
  new DuressUser({ id: 4, firstName: "Dur" }),
  new GuestUser({ id: 7, firstName: "Gus" }),
  new MasterUser({ id: 2, firstName: "Second" }),
];

/**
 * The changes are spread last and replace whole parts of the state: a test that passes its own
 * zelmarUsersModel loses USERS unless it puts them in again. The result joins the view with the
 * recording store, so actions and dispatch are at hand in one object.
 */
function render(
  ui: React.ReactElement,
  changes: StateChanges["direct"] = {},
  events: ReadonlyArray<string> = [],
) {
  const given = recordingStore(
    stateWith({
      direct: {
        panelSpecification: specification(events),
        zelmarUsersModel: ZelmarUsersModel.initial().copy({ users: USERS }),
        ...changes,
      },
    }),
  );
  const view = renderWithNavigator(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      {ui}
    </RouterScopeProvider>,
    given.store.getState(),
    given,
  );
  return { ...view, ...given };
}

/**
 * Gives each row as its id and its text, in document order, so one comparison covers the order,
 * the names and who is missing. The ids are strings, since they are read from a data attribute.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>(".fe-animated-list__row[data-uid]")].map((row) => [
    row.dataset.uid,
    row.querySelector("[data-testid='user-row']")?.textContent,
  ]);
/**
 * The cast hides a possible null, so asking for a user who is not listed fails at the first use of
 * the result and not here.
 */
const row = (id: number) => document.querySelector(`.fe-animated-list__row[data-uid="${id}"]`) as HTMLElement;
const errors = (actions: ReadonlyArray<object>) =>
  actions
    .filter((a): a is ShowErrorMessageAction => a instanceof ShowErrorMessageAction)
    .map((a) => a.message.textBuilder(gettext));
/**
 * Keeps only the two values a deletion depends on, and an empty result means that no deletion was
 * asked for.
 */
const deletions = (actions: ReadonlyArray<object>) =>
  actions
    .filter((a): a is DeleteUserAction => a instanceof DeleteUserAction)
    .map((a) => [a.userId, a.partitionId]);

describe("the users list", () => {
  // Dealer 242 is in the store but not in the list, since no active user type is set. The user
  // with only a last name gets Unknown in the place of the first name. The id travels to the
  // details page as text inside an array, hence the list holding 5 as a string.
  it("lists the users by id without the dealer, unnamed users as Unknown, and opens a user's details", async () => {
    render(<ZelmarUsersSetupScreen inWizard={false} />);
    await flush();
    expect(rows()).toEqual([
      ["1", "Main"],
      ["2", "Second"],
      ["3", "Unknown Nobody"],
      ["4", "Dur"],
      ["5", "Ann Lee"],
      ["7", "Gus"],
      ["241", "Ian"],
    ]);
    expect(document.querySelector(".fe-app-bar-title")?.textContent).toBe("Users");
    fireEvent.click(within(row(5)).getByText("Ann Lee"));
    expect([navigation.stack.top.page.pageType, navigation.stack.top.data]).toEqual([
      PageType.UserDetailedInfo,
      ["5"],
    ]);
  });

  // A tag name on the user is enough for the mark. In the wizard the title and the filter button
  // go away, but adding a user has to stay possible.
  it("marks a tagged user's card, and in the wizard shows neither title nor side actions", async () => {
    const tagged = new User({ id: 6, firstName: "Tia", proximityTagName: "Fob" });
    render(<ZelmarUsersSetupScreen inWizard />, {
      zelmarUsersModel: ZelmarUsersModel.initial().copy({ users: [...USERS, tagged] }),
    });
    await flush();
    expect(within(row(6)).getByTestId("user-tag").dataset.count).toBe("1");
    expect(within(row(5)).queryByTestId("user-tag")).toBeNull();
    expect(document.querySelector(".fe-app-bar-title")).toBeNull();
    expect(screen.queryByRole("button", { name: "Filter" })).toBeNull();
    expect(screen.getByRole("button", { name: "Add user" })).toBeTruthy();
  });

  // The only difference from the first test is the active user type, so the dealer row depends on
  // who is logged in.
  it("shows the dealer to the dealer", async () => {
    render(<ZelmarUsersSetupScreen inWizard={false} />, {
      zelmarUsersModel: ZelmarUsersModel.initial().copy({ users: USERS, activeUserType: DEALER }),
    });
    await flush();
    expect(rows().map(([id]) => id)).toContain("242");
  });

  // Three of the cases are refused for who the user is. The guest with id 7 is refused only
  // because the id is in deletingUsers, and the next test deletes that same guest without trouble.
  it.each([
    ["the installer", 241],
    ["a duress user", 4],
    ["the main master", 1],
    ["a user being deleted", 7],
  ])("refuses to delete %s when swiped, sending nothing", async (_name, id) => {
    const view = render(<ZelmarUsersSetupScreen inWizard={false} />, {
      zelmarUsersModel: ZelmarUsersModel.initial().copy({ users: USERS, deletingUsers: new Set([7]) }),
    });
    await flush();
    // Clicks the button behind the row directly, so no swipe movement has to be simulated.
    fireEvent.click(row(id).querySelector(".qv-swipe__action") as HTMLElement);
    await flush();
    expect(errors(view.actions)).toEqual(["User can not be deleted"]);
    // The refusal must come before the question, so its title may not appear at all.
    expect(screen.queryByText("Remove user")).toBeNull();
    expect(deletions(view.actions)).toEqual([]);
  });

  // A deletion needs a partition id: the first of the user's partitions if there are some,
  // otherwise 0. For the user with partitions 2 and 3 that gives 2.
  it.each([
    ["an ordinary user, by its first partition", 5, 2],
    ["a guest without partitions, with partition 0", 7, 0],
    ["the second master", 2, 0],
  ])("deletes %s after the question", async (_name, id, partition) => {
    const view = render(<ZelmarUsersSetupScreen inWizard={false} />);
    await flush();
    // Opens the question and makes sure it is up. It is used twice, first to cancel and then to
    // confirm, so the single deletion at the end also shows that cancelling left nothing behind
    // and that the question can be opened again.
    const ask = async () => {
      fireEvent.click(row(id).querySelector(".qv-swipe__action") as HTMLElement);
      await flush();
      expect(screen.getByText("Are you sure you want to delete this user?")).toBeTruthy();
    };
    await ask();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await flush();
    expect(deletions(view.actions)).toEqual([]);
    await ask();
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    await flush();
    expect(deletions(view.actions)).toEqual([[id, partition]]);
  });

  // The chips follow an order of their own, text, role, tag, partition and date, and not the order
  // in which the filter takes its values. Partition 0 reads as P1.
  it("shows the filter's chips in order, each removing its criterion, and the filtered placeholder", async () => {
    const week = DateFilterSuggestion.week;
    const filter = new UsersFilterModel(
      "zz",
      new Set([0]),
      new Set([MASTER]),
      new Set([ProximityTagAssignment.added]),
      { date: new Date(2027, 0, 1), suggestion: week },
    );
    const view = render(<ZelmarUsersSetupScreen inWizard={false} />, { usersFilterModel: filter });
    await flush();
    const chips = [...document.querySelectorAll("[data-testid='filter-chip']")];
    expect(chips.map((chip) => chip.textContent)).toEqual([
      "zz",
      "Master",
      "Proximity tag added",
      "P1",
      week.label(gettext),
    ]);
    // The chips were collected before the first click, so the indexes still mean the partition at
    // 3 and the tag at 2 even if the row is redrawn in between. Removing these two leaves the text
    // zz, which matches no user, so the placeholder stays.
    fireEvent.click(chips[3].querySelector("button") as HTMLElement);
    fireEvent.click(chips[2].querySelector("button") as HTMLElement);
    expect(view.actions.filter((a) => a instanceof RemoveUsersPartitionFilterAction)).toEqual([
      new RemoveUsersPartitionFilterAction(0),
    ]);
    expect(view.actions.some((a) => a instanceof RemoveUserProximityTagAssignmentFilterAction)).toBe(true);
    expect(screen.getByText("No users by given filter criteria")).toBeTruthy();
  });

  // A panel that reports user updates keeps the list current by itself, so opening the screen asks
  // for nothing. A panel without that event has to be asked once on each opening.
  it.each([
    ["tells no user changes", [], 1],
    ["tells user updates", ["EVENT_USER_UPDATED_NOTIFICATION"], 0],
  ])(
    "on a panel that %s asks for the list %i times when opened; leaving empties the filter",
    async (_n, events, asked) => {
      const view = render(<ZelmarUsersSetupScreen inWizard={false} />, {}, events);
      await flush();
      const lists = view.actions.filter(
        (a) => a instanceof GenericRequest && a.eventName.startsWith("get_user_list"),
      );
      expect(lists).toHaveLength(asked);
      // The filter lives in the store and would outlast the screen, so leaving must empty it.
      // Being the last action recorded shows that it was sent by the unmount.
      view.unmount();
      expect(view.actions.at(-1)).toBeInstanceOf(ClearUsersFilterAction);
    },
  );
});

/**
 * Flattens the subsections, so the expectations name only the section titles and the order of the
 * labels, not how the items are grouped.
 */
const labels = (configuration: Configuration) =>
  configuration.sections.map((section) => [
    section.title,
    section.subSections.flatMap((sub) => sub.items.map((item) => item.label)),
  ]);
const COLORS = { chip: () => 0, error: null };
const sections = (user: ZelmarUser, partitionsEnabled: boolean | undefined) =>
  labels(userConfiguration(user, partitionsEnabled, gettext, COLORS, () => {}, new Date()));

describe("the user details", () => {
  // One user serves several checks: no first name, a code of six digits, and three neighbouring
  // partitions that can be written as a single range.
  const moss = new User({
    id: 9,
    firstName: "",
    lastName: "Moss",
    code: "123456",
    partitions: [new Partition(0), new Partition(1), new Partition(2)],
  });

  // A partition setting that is not loaded acts like one that is off. In the last case it is on,
  // but the user has no partitions and no code, so both of those rows are left out. The tag and
  // the expiration date are there in each case.
  it.each([
    [
      "only a last name, partitions enabled",
      moss,
      true,
      [
        ["User info", ["Last name", "Role"]],
        ["Access info", ["Partitions", "Proximity tag", "User code", "Expiration date"]],
      ],
    ],
    [
      "partitions disabled",
      moss,
      false,
      [
        ["User info", ["Last name", "Role"]],
        ["Access info", ["Proximity tag", "User code", "Expiration date"]],
      ],
    ],
    [
      "partitions not loaded",
      moss,
      undefined,
      [
        ["User info", ["Last name", "Role"]],
        ["Access info", ["Proximity tag", "User code", "Expiration date"]],
      ],
    ],
    [
      "no code, both names",
      new User({ id: 9, firstName: "Ann", lastName: "Lee" }),
      true,
      [
        ["User info", ["First name", "Last name", "Role"]],
        ["Access info", ["Proximity tag", "Expiration date"]],
      ],
    ],
  ])("%s", (_name, user, partitionsEnabled, expected) => {
    expect(sections(user, partitionsEnabled)).toEqual(expected);
  });

  // Item 0 holds the partitions and item 2 the code, in the order the table above lists for
  // enabled partitions. Ids 0, 1 and 2 become the labels 1 to 3 and are joined into P1-3, and the
  // six digits become six asterisks.
  it("writes the code as asterisks and the partitions as compressed labels", () => {
    const configuration = userConfiguration(moss, true, gettext, COLORS, () => {}, new Date());
    const data = configuration.sections[1].subSections[0].items.map((item) => item.data);
    expect((data[0] as MultipleSmallChips).texts).toEqual(["P1-3"]);
    expect((data[2] as SimpleText).text).toBe("******");
  });

  // Events a panel lists when it can teach and add a tag. One case below passes an empty list
  // instead, and the action must then be missing although tags are allowed.
  const TAG_EVENTS = [
    "EVENT_PROXITAG_AUTOLEARN_REQUEST",
    "EVENT_PROXITAG_ENROLL_RESPONSE",
    "EVENT_ADD_PROXITAG_RESPONSE",
  ];
  // Puts a single user into the store in place of USERS, together with the tag permission and the
  // panel's events. The result is meant as the changes argument of render.
  const withUser = (user: ZelmarUser, tagsAllowed = true, events: ReadonlyArray<string> = TAG_EVENTS) => ({
    zelmarUsersModel: ZelmarUsersModel.initial().copy({
      users: [user],
      proximityTagPropertyEnabled: tagsAllowed,
    }),
    panelSpecification: specification(events),
  });
  const tagAction = () => screen.queryByRole("button", { name: "Add proximity tag" });

  // Only the first case offers the action, and each of the others changes one thing about it: the
  // permission, the events, an existing tag or the kind of user. The fifth value is optional and
  // falls back to TAG_EVENTS, which is why the table needs the wider type.
  it.each([
    ["an ordinary user without a tag", new User({ id: 9, firstName: "Ann" }), true, true],
    ["tags not allowed", new User({ id: 9, firstName: "Ann" }), false, false],
    [
      "tags allowed on a panel that lists no tag request",
      new User({ id: 9, firstName: "Ann" }),
      true,
      false,
      [],
    ],
    ["a user with a tag", new User({ id: 9, firstName: "Ann", proximityTagName: "Fob" }), true, false],
    ["an installer", new InstallerUser({ id: 9, firstName: "Ian" }), true, false],
    ["a duress user", new DuressUser({ id: 9, firstName: "Dur" }), true, false],
  ] as ReadonlyArray<[string, ZelmarUser, boolean, boolean, ReadonlyArray<string>?]>)(
    "the tag action, for %s",
    async (_name, user, allowed, offered, events = TAG_EVENTS) => {
      const view = render(<UserSingleDetailedScreen userId={9} />, withUser(user, allowed, events));
      await flush();
      expect(tagAction() !== null).toBe(offered);
      // Where no action is offered there is nothing to tap, so the rest applies to the first case
      // only. There the tap must both select the user in the store and open the page, as the new
      // page is pushed without being checked for data here.
      if (!offered) return;
      fireEvent.click(tagAction() as HTMLElement);
      expect(view.actions.filter((a) => a instanceof UpdateSelectedUserInfo)).toEqual([
        new UpdateSelectedUserInfo(9),
      ]);
      expect(navigation.stack.top.page.pageType).toBe(PageType.ProximityTagAutolearn);
    },
  );

  it("deletes the user only when confirmed, then closes; a deleted user shows the loading state", async () => {
    const user = new User({ id: 9, firstName: "Ann", partitions: [new Partition(3)] });
    const view = render(<UserSingleDetailedScreen userId={9} />, withUser(user));
    // render mounts the screen without an entry on the stack, so the entry is pushed by hand.
    // Closing can then be seen as a change of the top page, while the mounted screen itself stays
    // and can be examined further.
    tab.pushWithData(PageType.UserDetailedInfo, ["9"]);
    await flush();
    expect(screen.queryByTestId("detailed-spinner")).toBeNull();
    // The question spans two lines. The lookup takes a part of the text, and the comparison with
    // textContent then covers the whole of it, line break included.
    const ask = async () => {
      fireEvent.click(screen.getByRole("button", { name: "Delete" }));
      await flush();
      expect(screen.getByText("Removing user")).toBeTruthy();
      expect(
        screen.getByText("Are you sure you want to remove the user?", { exact: false }).textContent,
      ).toBe("Are you sure you want to remove the user?\nAdded data will be lost.");
    };
    await ask();
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    await flush();
    expect(deletions(view.actions)).toEqual([]);
    expect(navigation.stack.top.page.pageType).toBe(PageType.UserDetailedInfo);
    await ask();
    fireEvent.click(screen.getByRole("button", { name: "Yes, remove" }));
    await flush();
    // Exactly one deletion, from the confirmed question, with the user's only partition, 3. The
    // earlier No added nothing.
    expect(deletions(view.actions)).toEqual([[9, 3]]);
    expect(navigation.stack.top.page.pageType).not.toBe(PageType.UserDetailedInfo);
    // The marked user has no delete action any more.
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    // Once the deletion has succeeded the user is gone from the store, and the screen, still
    // mounted, has to cope with an id that finds nobody. It shows the spinner and does not fail.
    await act(async () => view.store.dispatch(new DeleteUserSuccessfulAction(9)));
    expect(screen.queryByTestId("detailed-spinner")).not.toBeNull();
    view.unmount();
    // Leaving the details clears the selected user, so a later page does not start from an old
    // selection.
    expect(view.actions.at(-1)).toEqual(new UpdateSelectedUserInfo(undefined));
  });

  // Each case gives the events of the panel, the requests expected and the errors expected. The
  // question is asked in both cases, and the lack of support only shows once the removal is
  // confirmed.
  it.each<[string, string[], string[][], string[]]>([
    ["that takes it", ["EVENT_DELETE_PROXITAG_RESPONSE"], [["EVENT_DELETE_PROXITAG_REQUEST", "1"]], []],
    // The panel lists no answer to the removal: nothing can be sent, and the installer is told.
    ["that cannot take it", [], [], ["The panel does not support this request"]],
  ])(
    "offers no delete action for the main master, and removes a tag after its question, on a panel %s",
    async (_name, events, sent, told) => {
      const view = render(
        <UserSingleDetailedScreen userId={1} />,
        withUser(new MasterUser({ id: 1, firstName: "Main", proximityTagName: "Fob" }), true, events),
      );
      await flush();
      expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
      fireEvent.click(screen.getByText("Fob"));
      await flush();
      expect(screen.getByText("Are you sure you want to remove proximity tag?")).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: "Remove" }));
      await flush();
      const requests = view.actions.filter((a): a is GenericRequest => a instanceof GenericRequest);
      // The user id is turned into text before comparing, so the check holds whether the request
      // carries it as a number or as a string.
      expect(requests.map((r) => [r.eventName, String(r.data.userid)])).toEqual(sent);
      expect(errors(view.actions)).toEqual(told);
    },
  );
});

describe("the expiry of the details", () => {
  // The current time is passed in, so the result does not depend on the day the tests run. Months
  // count from 0, which makes 5 June.
  const today = new Date(2026, 5, 10, 15, 0);
  // Gives 1:00 on a day counted from 10 June, as the text of a millisecond timestamp. The hour is
  // earlier than the 15:00 of today on purpose for the sums: 17 June 1:00 is only 6 days and 10
  // hours away, yet it must count as 7 days, so whole calendar days are compared and not hours.
  const day = (offset: number) => String(new Date(2026, 5, 10 + offset, 1, 0).getTime());
  // The warning covers dates up to 6 days ahead and those already past, and ends at 7. The main
  // master and the duress user show Unlimited without a warning although their date is tomorrow,
  // so the kind of user is decisive before the date.
  it.each([
    ["3 days ahead", new User({ expirationDate: day(3) }), "06/13/2026", true],
    ["6 days ahead", new User({ expirationDate: day(6) }), "06/16/2026", true],
    ["7 days ahead", new User({ expirationDate: day(7) }), "06/17/2026", false],
    ["past", new User({ expirationDate: day(-2) }), "06/08/2026", true],
    ["unlimited", new User({ expirationDate: "unlimited" }), "Unlimited", false],
    ["of the main master", new MasterUser({ id: 1, expirationDate: day(1) }), "Unlimited", false],
    ["of a duress user", new DuressUser({ id: 4, expirationDate: day(1) }), "Unlimited", false],
  ])("%s", (_name, user, text, warning) => {
    expect(expiryText(user, gettext, today)).toEqual({ text, warning });
  });
});

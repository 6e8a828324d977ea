/*
 * Drives two user screens, the page for choosing what to add and the users list, through clicks,
 * and reads the outcome from the rendered DOM, from the actions a recording store has seen and
 * from the navigation stack. A panel specification seeded into the store decides which path a
 * screen takes, and the panel's answers are dispatched by hand. `tab` and `navigation` are shared
 * by the tests and rebuilt before each one, so a render has to come after that setup. The clock is
 * fake as well: timers run only where a test advances it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import { renderWithNavigator, topPage, type, typePin } from "../../../../../widgets/forms/form_test_support";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { recordingStore, stateWith } from "../../../../remote/screens_testing/render_screen";
import { GenericRequest } from "../../../models/generic_request";
import { AppNavigationState, HOME_TAB } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import {
  AddUserAction,
  AddUserStage,
  AddUserStageChangedAction,
  ResetAddUserAction,
} from "../../../modules/zelmar/users/add_user_actions";
import { UserAddType } from "../../../modules/zelmar/users/user_add_type";
import {
  AddUserFormConfigLoadedAction,
  AddUserFormConfigLoadingAction,
} from "../../../modules/zelmar/users/user_form_actions";
import { DealerUser, User } from "../../../modules/zelmar/users/zelmar_user";
import { MASTER } from "../../../modules/zelmar/users/zelmar_user_type";
import { UpdateSelectedUserInfo } from "../../../modules/zelmar/users/zelmar_users_actions";
import { UsersListLoad, ZelmarUsersModel } from "../../../modules/zelmar/users/zelmar_users_model";
import { UsersAddTypeRouteOptions } from "./users_add_type_route_options";
import {
  addFormDescription,
  selectUsersAddingTypeViewModel,
  UsersAddingTypeScreen,
} from "./users_adding_type_screen";
import { ZelmarUsersSetupScreen } from "./zelmar_users_setup_screen";

/**
 * The order counts: the unsupported-form test uses `slice(1)` to drop the add response and keep
 * only the edit request. Putting another event first would leave the add form on offer there.
 */
const FORM_EVENTS = [
  { n: "EVENT_GET_CONFIG_USER_ADD_RESPONSE", v: 1 },
  { n: "EVENT_GET_CONFIG_USER_EDIT_REQUEST", v: 1 },
];
/**
 * `events` has an effect only when `forms` is true. With `forms` false the hardware list is empty
 * and the single `get_user_list` event replaces whatever was passed.
 */
const specification = (forms: boolean, events = FORM_EVENTS) =>
  PanelSpecification.fromJson({
    panel_hw_config: forms ? [{ type: "KESTRA", components: { installed: 1, maximum_count: 1 } }] : [],
    supported_events: forms ? events : [{ n: "get_user_list", v: 2 }],
    maximum_capability: {},
    software_information: { version: "1.0.0", build_number: "1" },
  });
/**
 * The role list leaves out Guest on purpose of the later check: once this text is loaded, the
 * Guest card has to be gone. `usertype` starts empty and editable, so a preset, locked value seen
 * afterwards can't have come from here.
 */
const ROLES = JSON.stringify({
  userPin: { name: "User Code", current_value: "", readonly: false },
  usertype: { name: "User Type", current_value: "", readonly: false, list_value: ["Master", "User"] },
});

/**
 * The router delegate is built on the same state object that `navigation` holds, so a push made
 * through the rendered tab can be read back from `navigation.stack`.
 */
let tab: InnerRouterDelegate;
let navigation: AppNavigationState;
beforeEach(() => {
  vi.useFakeTimers();
  // Drops log output during a test; `afterEach` sets the sink back to null so that this silent one
  // doesn't outlast it.
  setLogSink(() => {});
  const state = new AppNavigationState();
  navigation = state;
  state.changeTab(HOME_TAB);
  // `activeConfiguration` is read after the tab change, so the stack starts with what is active
  // once `HOME_TAB` is chosen.
  state.stack.push(state.activeConfiguration);
  tab = new InnerRouterDelegate(state);
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Renders the adding-type page inside the tab's router scope. The result merges the rendered view
 * with the recording store, so a test can reach `root`, `store` and `actions` from one object.
 */
function open(forms: boolean, routeOption: UsersAddTypeRouteOptions, events = FORM_EVENTS) {
  const given = recordingStore(stateWith({ direct: { panelSpecification: specification(forms, events) } }));
  const view = renderWithNavigator(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      <UsersAddingTypeScreen routeOption={routeOption} />
    </RouterScopeProvider>,
    given.store.getState(),
    given,
  );
  return { ...view, ...given };
}

/**
 * Gives a [role, enabled] pair for each role card on the page, in the order of this literal and
 * not of the DOM. With Guest missing and the others enabled it yields [["Master", true], ["User",
 * true]].
 */
const cards = () =>
  ["Master", "Guest", "User"].flatMap((role) => {
    const card = screen.queryByTestId(`add-role-${role}`);
    // `flatMap` removes one level of nesting, so an absent card's empty array vanishes, while the
    // pair is wrapped in a second array to stay a pair. A card counts as enabled when nothing
    // inside it carries a disabled mark.
    return card === null
      ? []
      : [[role, card.querySelector("[aria-disabled='true'], .qv-card--disabled") === null]];
  });

describe("the adding-type page", () => {
  it("on a legacy panel offers the three roles and the tag card, and opens the add form of a role", async () => {
    const view = open(false, UsersAddTypeRouteOptions.showProximityTag);
    for (const text of ["Adding role", "Select action", "Choose an action to create a role or proximity tag"])
      expect(screen.getByText(text)).toBeTruthy();
    expect(cards()).toEqual([
      ["Master", true],
      ["Guest", true],
      ["User", true],
    ]);
    // The Guest text is kept and compared with the User text, so the check holds that both roles
    // are described alike without fixing the full wording.
    const guest = within(screen.getByTestId("add-role-Guest")).getByText(/^Arming\/Disarming/).textContent;
    expect(within(screen.getByTestId("add-role-User")).getByText(/^Arming\/Disarming/).textContent).toBe(
      guest,
    );
    expect(view.actions.filter((a) => a instanceof GenericRequest)).toEqual([]);

    fireEvent.click(within(screen.getByTestId("add-proximity-tag")).getByText("Proximity tag"));
    // The `instanceof` filter settles the kind of action and the one-element array settles the
    // count; `toEqual` itself compares fields, not classes.
    expect(view.actions.filter((a) => a instanceof UpdateSelectedUserInfo)).toEqual([
      new UpdateSelectedUserInfo(undefined),
    ]);

    // The async `act` with a 1 ms step lets promises and short timers finish and React commit the
    // result. Without the step the fake clock would stand still after the click.
    await act(async () => {
      fireEvent.click(within(screen.getByTestId("add-role-Master")).getByText("Master"));
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(view.root.routes.map((route) => route.settings.name)).toContain("user adding");

    await typePin("userPin", "4821");
    await type("username", "Ann");
    await act(async () => {
      // The search is limited to the page on top, so text on a page beneath it can't match.
      fireEvent.click(within(topPage()).getByText("Save"));
      await vi.advanceTimersByTimeAsync(1);
    });
    const [add] = view.actions.filter((a): a is AddUserAction => a instanceof AddUserAction);
    // Only a code and a first name were typed, so the last name arrives as an empty string, the
    // date as undefined and the partitions empty. Spreading the partitions makes the comparison
    // independent of their collection type.
    expect([
      add.userId,
      add.userType,
      add.firstName,
      add.lastName,
      add.expirationDate,
      [...add.partitions],
    ]).toEqual([1, MASTER, "Ann", "", undefined, []]);
    expect(add.userCode).toBe("4821");
    // Counted before the success stage is dispatched, so the single reset belongs to opening or
    // saving the form, not to its closing.
    expect(view.actions.filter((a) => a instanceof ResetAddUserAction)).toHaveLength(1);
    // The add flow's end closes the form (its page slides out once the end is drawn).
    await act(async () => {
      view.store.dispatch(new AddUserStageChangedAction(AddUserStage.Success));
    });
    // A separate `act` is needed: the first one commits the render that starts the closing, and
    // only then does moving the clock by 400 ms carry the slide to its end.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(view.root.routes.map((route) => route.settings.name)).not.toContain("user adding");
  });

  it("without the tag option shows no tag card", () => {
    open(false, UsersAddTypeRouteOptions.hideProximityTag);
    expect(screen.queryByTestId("add-proximity-tag")).toBeNull();
  });

  it("on a panel describing its forms asks for the add form, loading until it comes, then offers its roles", async () => {
    const view = open(true, UsersAddTypeRouteOptions.hideProximityTag);
    // Index 0 also checks the order: loading has to be the first action recorded, ahead of the
    // request.
    expect(view.actions[0]).toBeInstanceOf(AddUserFormConfigLoadingAction);
    expect(
      view.actions
        .filter((a) => a instanceof GenericRequest)
        .map((r) => [(r as GenericRequest).eventName, (r as GenericRequest).data.information]),
    ).toEqual([["EVENT_GET_CONFIG_USER_ADD_REQUEST", { params: [0] }]]);
    // Three values mean that all three cards are drawn while the form is awaited, but disabled.
    expect(cards().map(([, enabled]) => enabled)).toEqual([false, false, false]);
    await act(async () => {
      view.store.dispatch(new AddUserFormConfigLoadedAction(ROLES));
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(cards()).toEqual([
      ["Master", true],
      ["User", true],
    ]);
    // The view model is selected again from the state after loading. The identity function stands
    // for the translator, and the "{}" fallback turns a missing description into a failed match
    // instead of a parse error.
    const model = selectUsersAddingTypeViewModel(view.store.getState());
    const description = JSON.parse(addFormDescription(model, UserAddType.MasterUserType, (id) => id) ?? "{}");
    // Choosing the master type fills in and locks the field, which `ROLES` gave as "" and not
    // read-only.
    expect(description.usertype).toMatchObject({ current_value: "Master", readonly: true });
  });
  it("on a panel describing its forms without offering the add form says so and does not stay loading", () => {
    const view = open(true, UsersAddTypeRouteOptions.hideProximityTag, FORM_EVENTS.slice(1));
    expect(view.actions.filter((a) => a instanceof AddUserFormConfigLoadingAction)).toEqual([]);
    expect(view.actions.filter((a) => a instanceof GenericRequest)).toEqual([]);
    expect(view.store.getState().directAppStore.addUserForm.isLoading).toBe(false);
    // The message holds a text builder, not a text; calling it with an identity translator yields
    // the untranslated key to compare.
    expect(
      view.actions
        .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
        .map((a) => a.message.textBuilder((id) => id)),
    ).toEqual(["The panel does not support this request"]);
    // The cards look as they do during loading, all drawn and disabled, although `isLoading` is
    // false: no roles came to enable them.
    expect(cards().map(([, enabled]) => enabled)).toEqual([false, false, false]);
  });
});

describe("the users list", () => {
  // Each row pairs the tag setting with the route data expected after the press, as text: true
  // leads to ["0"], false to ["1"].
  it.each([
    [true, "0"],
    [false, "1"],
  ])(
    "lists the users without the dealer; tags allowed %s: the add button opens the adding type %s",
    (allowed, index) => {
      // The dealer comes first in the list, so finding only row "3" shows that it was filtered out
      // and not merely placed later.
      const users = [
        new DealerUser({ id: 242, firstName: "Dee" }),
        new User({ id: 3, firstName: "Ann", lastName: "Lee" }),
      ];
      // Both rows use the same supported tag events, so the differing route data can come only
      // from `proximityTagPropertyEnabled`.
      const given = recordingStore(
        stateWith({
          direct: {
            zelmarUsersModel: ZelmarUsersModel.initial().copy({
              users,
              proximityTagPropertyEnabled: allowed,
            }),
            panelSpecification: PanelSpecification.fromJson({
              panel_hw_config: [],
              maximum_capability: {},
              software_information: { version: "1.0.0", build_number: "1" },
              supported_events: [
                "EVENT_PROXITAG_AUTOLEARN_REQUEST",
                "EVENT_PROXITAG_ENROLL_RESPONSE",
                "EVENT_ADD_PROXITAG_RESPONSE",
              ].map((n) => ({ n, v: 1 })),
            }),
          },
        }),
      );
      renderWithNavigator(
        <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
          <ZelmarUsersSetupScreen inWizard={false} />
        </RouterScopeProvider>,
        given.store.getState(),
        given,
      );
      expect(screen.getAllByTestId("user-row").map((row) => row.getAttribute("data-user"))).toEqual(["3"]);
      fireEvent.click(screen.getByRole("button", { name: "Add user" }));
      const top = navigation.stack.top;
      expect([top.page.pageType, top.data]).toEqual([PageType.UserAddingType, [index]]);
    },
  );

  // The load state is failed for every caller and only `users` varies: undefined means that no
  // list was ever held, an array that an earlier one is still there.
  function openList(users: ReadonlyArray<User> | undefined) {
    const given = recordingStore(
      stateWith({
        direct: {
          zelmarUsersModel: new ZelmarUsersModel({ users, listLoad: UsersListLoad.failed }),
          panelSpecification: PanelSpecification.fromJson({
            panel_hw_config: [],
            maximum_capability: {},
            software_information: { version: "1.0.0", build_number: "1" },
            supported_events: [
              { n: "EVENT_USER_LIST_REQUEST", v: 1 },
              { n: "EVENT_USER_LIST_RESPONSE", v: 1 },
              { n: "EVENT_USER_UPDATED_NOTIFICATION", v: 1 },
            ],
          }),
        },
      }),
    );
    renderWithNavigator(
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        <ZelmarUsersSetupScreen inWizard={false} />
      </RouterScopeProvider>,
      given.store.getState(),
      given,
    );
    return given;
  }

  it("says that a list that could not be loaded was not, with Retry, and loads it again", async () => {
    const given = openList(undefined);
    const placeholder = screen.getByTestId("list-placeholder");
    expect(within(placeholder).getByText("Users could not be loaded")).toBeTruthy();
    // Undefined users must not be shown as an empty list, which would tell the reader that the
    // panel has none.
    expect(within(placeholder).queryByText("No users")).toBeNull();
    fireEvent.click(within(placeholder).getByRole("button", { name: "Retry" }));
    // The filter spans everything since the render, so one entry means that opening the page and
    // pressing Retry together sent a single request.
    expect(given.actions.filter((a) => a instanceof GenericRequest).map((a) => a.eventName)).toEqual([
      "EVENT_USER_LIST_REQUEST",
    ]);
    // Asked for again, the page waits for the list with its spinner.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId("animated-spinner")).toBeTruthy();
  });

  it("keeps the users it has when a reload could not be loaded", () => {
    openList([new User({ id: 3, firstName: "Ann", lastName: "Lee" })]);
    expect(screen.getAllByTestId("user-row").map((row) => row.getAttribute("data-user"))).toEqual(["3"]);
    // Held users win over the failed state: the rows stay and the failure text is not drawn.
    expect(screen.queryByText("Users could not be loaded")).toBeNull();
  });
});

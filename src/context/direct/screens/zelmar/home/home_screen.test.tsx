/*
 * Exercises the home screen end to end: it is mounted as the root navigator's route over a
 * recording store, then driven by tab clicks, direct changes of the navigation state, dispatched
 * actions and the system back. `renderHome` hands each test the live navigation state, the root
 * navigator, the store and the recorded actions, so a test can compare what is on screen with the
 * stack beneath it. The clock is fake, so `settle` has to follow a step before its delayed effects
 * can be checked. Checks made without it look at what happens synchronously.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelSpecificationProvider } from "../../../../../hooks/use_panel_specification";
import { setLogSink } from "../../../../../utils/logger";
import { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { InterruptedState } from "../../../../../widgets/app_routes/interrupted_state_type";
import { RootNavigatorProvider } from "../../../../../widgets/app_routes/router_scope";
import { PageNavigator } from "../../../../../widgets/routes/page_navigator";
import { PageRouteHost } from "../../../../../widgets/routes/page_route_host";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessagesContainer } from "../../../../common/messages/messages_container";
import { MessageDefinition, MessageType } from "../../../../common/messages/messages_model";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { ConfirmationRequestAction } from "../../../modules/zelmar/confirmation/confirmation_actions";
import { SecuritySensorsConfirmationRequest } from "../../../modules/zelmar/confirmation/security_sensors_confirmation";
import {
  ClearConnectionAction,
  TokenExpiredAction,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarEventsHistoryModel } from "../../../modules/zelmar/events/zelmar_events_history_model";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { AppendToDisabledPagesAction } from "../../../modules/zelmar/pages/zelmar_pages_actions";
import { PanelGeneretionType } from "../../../modules/zelmar/panel_specification/nested_data_models/panel_generation";
import { PanelGenerationTypeAction } from "../../../modules/zelmar/panel_specification/panel_specification_actions";
import { newEventsBadgeText } from "../../../widgets/zelmar/events/new_events_badge";
import { createMainRouterDelegate, homeBack, ZelmarHomeScreen } from "./zelmar_home_screen";
// The chunk of the interrupting pages that come with a panel session, in as after the first of them opened.
import "../../../../../widgets/app_routes/app_page_screens";

/**
 * Moves the fake clock 3 × 400 = 1200 ms. Each round has its own awaited `act`, so renders,
 * effects and promise callbacks of one round finish before the next, and a timer they start can
 * still fire. A single jump of 1200 ms would give such follow-up work no time.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(async () => vi.advanceTimersByTime(400));
};

/** The home screen as the only route of the root navigator, with the message area. */
function renderHome(newEventsCount = 0) {
  // Created here rather than by the screen, so that the test holds the same navigation state
  // object that the screen renders from.
  const delegate = createMainRouterDelegate();
  const root = new AppNavigator(
    new PageNavigator(),
    new Map([
      ["Home", () => <ZelmarHomeScreen delegate={delegate} />],
      ["zelmarLogin", () => <p data-testid="connect-wizard">connect</p>],
    ]),
  );
  root.pages.root = null;
  root.start("Home");
  // Only the count of new events is given; the two earlier arguments stay undefined and take the
  // model's own handling.
  const history = new ZelmarEventsHistoryModel(undefined, undefined, newEventsCount);
  const given = recordingStore(stateWith({ direct: { zelmarEventsHistoryModel: history } }));
  renderScreen(
    <RootNavigatorProvider navigator={root}>
      <PanelSpecificationProvider>
        <MessagesContainer>
          <PageRouteHost navigator={root.pages} />
        </MessagesContainer>
      </PanelSpecificationProvider>
    </RootNavigatorProvider>,
    given,
  );
  // `state` is the live object, not a snapshot: pushing to it in a test moves the rendered screen,
  // and reading it later shows the current stack.
  return { state: delegate.appState, root, ...given };
}

/**
 * Finds unselected tabs too, because each tab carries its label as `aria-label` even when the
 * visible text is left out.
 */
const tab = (label: string) => screen.getByRole("button", { name: label });
const labels = () => screen.queryAllByTestId("home-nav-label").map((label) => label.textContent);
/**
 * Names run from the root page to the top one, so a page just pushed is the last item.
 */
const stackOf = (r: ReturnType<typeof renderHome>) => [...r.state.stack].map((e) => e.pageType.name);
/**
 * Pages under the top one stay in the document, hence the last match; with no page at all the
 * query throws.
 */
const topPage = () => screen.getAllByTestId("inner-page").at(-1) as HTMLElement;

// Loads these screen modules up front, while timers are still real, so that opening a page in a
// test does not wait on a first module load that the fake clock cannot move forward.
beforeAll(async () => {
  await import("../../../../remote/settings/screens");
  await import("../pages/screens");
  await import("../confirmation/zelmar_confirmation_screen");
  await import("../../../widgets/zelmar/confirmation/views");
});
// Must come before `renderHome`, since timers started under the real clock would not answer to
// `settle`.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("home screen", () => {
  it("opens on the Dashboard with five tabs, only the selected one labelled, and no badge for no new events", async () => {
    renderHome();
    await settle();
    // The order matters as well as the names: a tab's position in this list is the index passed to
    // `changeTab`.
    expect(screen.getAllByTestId("home-nav-destination").map((d) => d.getAttribute("aria-label"))).toEqual([
      "Events",
      "Config",
      "Dashboard",
      "Tests",
      "Settings",
    ]);
    expect(labels()).toEqual(["Dashboard"]);
    // The dashboard itself, with its own top bar.
    expect(topPage().dataset.pageType).toBe("Dashboard");
    expect(within(topPage()).getByTestId("zelmar-app-bar").textContent).toContain("Dashboard");
    // The badge element is present even for a count of 0, so its flag is checked rather than its
    // absence.
    expect(screen.getByTestId("new-events-badge").dataset.shown).toBe("false");
  });

  it.each([
    [9, "9", "true"],
    [12, "9+", "true"],
  ])("shows %d new events on the Events tab as %s", async (count, text, shown) => {
    renderHome(count);
    await settle();
    // Searching inside the Events tab also proves that the badge sits on that tab. The flag is
    // compared as "true" because dataset values are strings.
    const badge = within(tab("Events")).getByTestId("new-events-badge");
    expect([badge.textContent, badge.dataset.shown]).toEqual([text, shown]);
  });

  // 9 is the last count written out and 10 the first shortened to "9+". Zero still gives the text
  // "0"; hiding it is left to the badge.
  it.each([
    [0, "0"],
    [9, "9"],
    [10, "9+"],
    [99, "9+"],
  ])("writes a count of %d as %s", (count, text) => {
    expect(newEventsBadgeText(count)).toBe(text);
  });

  it("switches tabs; Tests first disables the Kestra test pages; the selected tab returns to its root", async () => {
    const r = renderHome();
    await settle();
    fireEvent.click(tab("Tests"));
    await settle();
    expect(labels()).toEqual(["Tests"]);
    expect(within(topPage()).getByTestId("menu-tiles-page").getAttribute("data-page-type")).toBe(
      "SystemTests",
    );
    // The given state has no sensor to test, so choosing Tests takes the disabling branch.
    // Comparing the whole list also proves that the action was dispatched exactly once.
    const disabling = r.actions.filter(
      (a) => a instanceof AppendToDisabledPagesAction,
    ) as AppendToDisabledPagesAction[];
    expect(disabling.map((a) => [...a.pages])).toEqual([[PageType.KestraTest, PageType.KestraRssiTest]]);
    expect(r.store.state.directAppStore.zelmarPagesModel.disabledPages.has(PageType.KestraRssiTest)).toBe(
      true,
    );

    fireEvent.click(tab("Dashboard"));
    await settle();
    // The second page gives the next click something to remove: Dashboard is already selected, so
    // that click can only bring the tab back to its root.
    act(() => r.state.push(PageType.SecuritySensors));
    await settle();
    expect(stackOf(r)).toEqual(["Dashboard", "SecuritySensors"]);
    fireEvent.click(tab("Dashboard"));
    await settle();
    expect(stackOf(r)).toEqual(["Dashboard"]);
    expect(screen.getAllByTestId("inner-page")).toHaveLength(1);
  });

  it("hides the tab bar under any interrupted state's page and on pages that hide it", async () => {
    const r = renderHome();
    await settle();
    // Here the bar goes because of the top page's own flag; no interrupted state is involved, and
    // popping the page brings the bar back.
    act(() => r.state.pushWithData(PageType.SecurityDeviceDetails, ["4"]));
    await settle();
    expect(screen.queryByTestId("home-nav-bar")).toBeNull();
    act(() => {
      r.state.pop();
    });
    await settle();
    expect(screen.getByTestId("home-nav-bar")).toBeTruthy();
    act(() => {
      // The other reason for hiding: the stack is back on Dashboard, which shows the bar, so only
      // the confirmation state can take it away.
      r.store.dispatch(new ConfirmationRequestAction(new SecuritySensorsConfirmationRequest("100-0001")));
    });
    await settle();
    expect(r.state.interruptedState).toBe(InterruptedState.Confirmation);
    expect(screen.queryByTestId("home-nav-bar")).toBeNull();
    expect(within(screen.getByTestId("confirmation-screen")).getByText("100-0001")).toBeTruthy();
  });

  it("lays the pages of the store's interrupting states over the current page", async () => {
    const r = renderHome();
    await settle();
    act(() => r.state.push(PageType.SecuritySensors));
    await act(async () => r.store.dispatch(new PanelGenerationTypeAction(PanelGeneretionType.SoftLaunch)));
    await settle();
    expect(screen.getByText("Panel version is not compatible")).toBeTruthy();
    // Dispatched while the version page is still up, to show that token expiration replaces that
    // page instead of stacking on it. The two entries of the inner stack stay mounted underneath.
    await act(async () => r.store.dispatch(new TokenExpiredAction()));
    await settle();
    expect(screen.getByTestId("home-page").dataset.interruptedState).toBe(InterruptedState.TokenExpiration);
    expect(screen.getByTestId("token-expired-page")).toBeTruthy();
    expect(screen.queryByText("Panel version is not compatible")).toBeNull();
    expect(stackOf(r)).toEqual(["Dashboard", "SecuritySensors"]);
    expect(screen.getAllByTestId("inner-page").map((page) => page.dataset.pageType)).toEqual([
      "Dashboard",
      "SecuritySensors",
    ]);
  });

  it("lays an interrupting state's page over the current page again at the next store change after a page opened", async () => {
    const r = renderHome();
    await settle();
    await act(async () => r.store.dispatch(new TokenExpiredAction()));
    await settle();
    expect(r.state.interruptedState).toBe(InterruptedState.TokenExpiration);
    // A page opened while the state holds (a shown message's page, say) takes the overlay away...
    act(() => r.state.push(PageType.SecuritySensors));
    // Read without `settle`, since the push itself clears the state synchronously.
    expect(r.state.interruptedState).toBeUndefined();
    // ...until the store next changes, whatever the change: the token is still expired.
    await act(async () => r.store.dispatch(new AppendToDisabledPagesAction(new Set([PageType.Sound]))));
    await settle();
    expect(r.state.interruptedState).toBe(InterruptedState.TokenExpiration);
    expect(screen.getByTestId("token-expired-page")).toBeTruthy();
    expect(stackOf(r)).toEqual(["Dashboard", "SecuritySensors"]);
  });

  // Each row arranges the navigation state and names the decision expected. Search is tested first
  // in `homeBack`, then the stack size, and whatever is left asks to exit.
  it.each<[string, (r: ReturnType<typeof renderHome>) => void, string]>([
    ["the search overlay", (r) => (r.state.interruptedState = InterruptedState.Search), "clearSearch"],
    ["two entries", (r) => r.state.push(PageType.SecuritySensors), "pop"],
    ["one entry", () => {}, "askExit"],
    [
      "another interrupted state",
      (r) => (r.state.interruptedState = InterruptedState.Confirmation),
      "askExit",
    ],
  ])("the system back with %s: %s", async (_name, arrange, expected) => {
    const r = renderHome();
    await settle();
    act(() => arrange(r));
    // `homeBack` only decides and changes nothing, so no dialog opens and no page closes here.
    expect(homeBack(r.state)).toBe(expected);
  });

  it("goes back: the search closes, a page closes, and the exit dialog's No stays while Yes leaves the panel", async () => {
    const r = renderHome();
    await settle();
    act(() => r.state.push(PageType.SecuritySensors));
    act(() => {
      // Set after the push, because a push clears the interrupted state. The first back then
      // removes only the search and leaves both pages; the second closes SecuritySensors.
      r.state.interruptedState = InterruptedState.Search;
    });
    await settle();
    act(() => void r.root.maybePop());
    await settle();
    expect([r.state.interruptedState, stackOf(r)]).toEqual([undefined, ["Dashboard", "SecuritySensors"]]);
    act(() => void r.root.maybePop());
    await settle();
    expect(stackOf(r)).toEqual(["Dashboard"]);

    // With one entry left there is nothing to pop, so the third back asks. The guard refuses the
    // root pop each time, which keeps the Home route in place.
    act(() => void r.root.maybePop());
    await settle();
    expect(screen.getByText("Are you sure you want to exit the app?")).toBeTruthy();
    // A second back while it asks opens no second dialog.
    act(() => void r.root.maybePop());
    expect(screen.getAllByText("Are you sure you want to exit the app?")).toHaveLength(1);
    // Answering ends the dialog's promise, which releases the once-at-a-time lock; without that
    // the back further down could not ask again.
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    await settle();
    expect(screen.queryByText("Are you sure you want to exit the app?")).toBeNull();
    expect(stackOf(r)).toEqual(["Dashboard"]);
    expect(r.actions.some((a) => a instanceof ClearConnectionAction)).toBe(false);

    act(() => void r.root.maybePop());
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await settle();
    // Counted over the whole test, so it covers the earlier "No" as well: one session end in
    // total, and the connect wizard as the only route left.
    expect(r.actions.filter((a) => a instanceof ClearConnectionAction)).toHaveLength(1);
    expect(r.root.routes.map((route) => route.settings.name)).toEqual(["zelmarLogin"]);
  });

  it("a shown message that names a page offers no control that opens it", async () => {
    const r = renderHome();
    // Also lets the screen's zero-delay timer register its page opener, so the unchanged stack at
    // the end is not merely the result of an opener that had yet to be registered.
    await settle();
    const message = new MessageDefinition({
      textBuilder: () => "Device added",
      type: MessageType.info,
      pageType: PageType.SecuritySensors,
    });
    await act(async () => r.store.dispatch(new ShowMessageAction(message)));
    expect(screen.getByRole("status").textContent).toBe("Device added");
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull();
    // Clicks the message itself, as there is no button to press; the stack must still hold only
    // Dashboard.
    fireEvent.click(screen.getByRole("status"));
    await settle();
    expect(stackOf(r)).toEqual(["Dashboard"]);
  });
});

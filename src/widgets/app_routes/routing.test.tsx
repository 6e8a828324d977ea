/*
 * Exercises the routers and navigators from the navigation state through to the rendered pages.
 * The router tests change the state or act on a page, let the slides finish, then compare the page
 * elements with the state's stack, since a pop has to show in both. The pages navigator is also
 * driven alone with hand-made page lists, and the page utilities with a context built by hand or
 * taken from a rendered router. Time is faked throughout, so a slide moves only when a test
 * advances the clock, and what is read before that is the start of the transition.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gettext } from "../../context/common/translations/gettext_localizations";
import { AutoLearnDeviceModel } from "../../context/direct/modules/zelmar/confirmation/autolearn/auto_learn_device_model";
import { AutoLearnState } from "../../context/direct/modules/zelmar/confirmation/autolearn/auto_learn_state";
import {
  TokenExpiredAction,
  TokenRenewedAction,
} from "../../context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ResetEditHadAction } from "../../context/direct/modules/zelmar/had/had_form_actions";
import { AppNavigationState } from "../../context/direct/modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../context/direct/modules/zelmar/pages/page_type";
import { recordingStore, renderScreen, stateWith } from "../../context/remote/screens_testing/render_screen";
import { setLogSink } from "../../utils/logger";
import { PageNavigator } from "../routes/page_navigator";
import { SlideRoute } from "../routes/page_routes";
import { PagesNavigator } from "../routes/pages_navigator";
import { AppNavigator, pageRoute } from "./app_navigator";
import { pushExternalPage } from "./external_router";
import { PageTypeProvider, useMaybePageType, usePageType } from "./page_type_scope";
import { ExternalPageResults, getPageNames, type PageContext } from "./page_utils";
import { InnerRouterDelegate } from "./router_delegates";
import { contextOf, innerPages, renderRouter, routesAbove } from "./router_test_support";

/**
 * Advances the fake clock by 400 ms, enough for a slide to run from 0 to 1, inside an async act so
 * that React also applies the updates this causes. Without it after a push or pop, the leaving
 * page would still be among the elements.
 */
const settle = () => act(async () => vi.advanceTimersByTime(400));
const pages = innerPages;
const above = routesAbove;

beforeAll(async () => {
  // The home-automation and devices screens, loaded once before the fake clock takes over.
  await import("../../context/direct/screens/zelmar/had/screens");
  await import("../../context/direct/screens/zelmar/devices/screens");
});
// The fake clock is installed afresh for each test, and log output goes to an empty sink so that
// it does not mix with the test report.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("inner router", () => {
  it("keeps each page's screen while it stays, takes taps only on the top page, and pops with the chevron", async () => {
    const state = new AppNavigationState();
    const r = renderRouter(state);
    await settle();
    expect(pages()).toEqual([{ type: "Dashboard", active: true }]);
    const dashboard = screen.getByTestId("inner-page");
    expect(within(dashboard).queryByTestId("app-bar-back")).toBeNull();

    // The state is changed directly, without a delegate call, so this also covers the router
    // following its state. Page data travel as strings: "7" here becomes the number 7 in the
    // action checked below.
    act(() => state.pushWithData(PageType.HomeAutomationDeviceDetails, ["7"]));
    await settle();
    expect(pages()).toEqual([
      { type: "Dashboard", active: false },
      { type: "HomeAutomationDeviceDetails", active: true },
    ]);
    // Compares the element itself, not its content: a dashboard mounted anew under the second page
    // would look the same but lose its screen's state.
    expect(screen.getAllByTestId("inner-page")[0]).toBe(dashboard);
    const details = screen.getAllByTestId("inner-page")[1];
    // The page's screen, given its data: the edit page of automation id 7.
    expect(within(details).getByTestId("edit-device-page")).toBeTruthy();
    // The whole list is compared, so a second reset, as a remounted page would dispatch, gives [7,
    // 7] and fails.
    expect(r.actions.filter((a) => a instanceof ResetEditHadAction).map((a) => a.automationId)).toEqual([7]);

    fireEvent.click(within(details).getByTestId("app-bar-back"));
    await settle();
    expect(pages()).toEqual([{ type: "Dashboard", active: true }]);
    expect(screen.getByTestId("inner-page")).toBe(dashboard);
    // The chevron's pop has to reach the navigation state as well; a page closed only in the view
    // would leave its entry here.
    expect([...state.stack].map((e) => e.pageType)).toEqual([PageType.Dashboard]);
  });

  it("closes the top page when a swipe closes it, and shows Unknown for data that do not read", async () => {
    const state = new AppNavigationState();
    const r = renderRouter(state);
    await settle();
    // "three" does not read as a number, so the entry is on the stack but the page shown for it is
    // the unknown page.
    act(() => state.pushWithData(PageType.PartitionDetails, ["three"]));
    await settle();
    expect(screen.getByTestId("unknown-page")).toBeTruthy();
    expect(screen.getByText("Navigation error")).toBeTruthy();
    // Live pages are listed bottom first, so index 0 is the dashboard and index 1 the page just
    // pushed.
    const top = r.inner.navigator.livePages[1].route;
    // Here the closing starts at the navigator rather than the state. The stack going from two
    // entries to one shows that the removal was passed back to the state.
    act(() => r.inner.navigator.removeRoute(top));
    await settle();
    expect(pages()).toEqual([{ type: "Dashboard", active: true }]);
    expect(state.stack.size).toBe(1);
  });
});

describe("the system back on a page of a router", () => {
  it("reaches the question of the router's top page while it is on screen, not while a page above the tabs is", async () => {
    const state = new AppNavigationState();
    // The store starts with an autolearn already running, which is what makes the page ask before
    // it closes.
    const r = renderRouter(
      state,
      recordingStore(
        stateWith({ direct: { autoLearnDeviceModel: new AutoLearnDeviceModel(AutoLearnState.started) } }),
      ),
    );
    act(() => state.push(PageType.SecuritySensorsAutolearn));
    await settle();
    expect(pages().at(-1)).toEqual({ type: "SecuritySensorsAutolearn", active: true });

    // The running autolearn's page asks, and "No" keeps it.
    act(() => void r.root.maybePop());
    await settle();
    const dialog = screen.getByRole("dialog", { name: "Cancel autolearn" });
    fireEvent.click(within(dialog).getByRole("button", { name: "No" }));
    // The async form of the timer call also runs promise callbacks between timers, so a timer
    // started by such a callback after the click still falls within the 400 ms.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(pages().at(-1)).toEqual({ type: "SecuritySensorsAutolearn", active: true });

    // A page above the tabs closes by the back, without the question of the page under it.
    act(() => void r.root.push(pageRoute(() => <p>above</p>, "Above")));
    await settle();
    act(() => void r.root.maybePop());
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(above(r.root)).toEqual([]);
  });
});

describe("pages navigator", () => {
  // A page is a key and a factory for its route. The navigator matches pages of successive lists
  // by key, so calling this again with the same key stands for the same page.
  const page = (key: string) => ({ key, createRoute: () => new SlideRoute(() => key, { name: key }) });
  // Writes each route as key and slide position, bottom first: "c:0" has just been added, "c:1" is
  // fully in, and "-" marks a route that belongs to no page.
  const shown = (n: PagesNavigator) => n.routes.map((e) => `${n.keyOf(e) ?? "-"}:${e.animation.value}`);

  it("shows its first list at once, slides a new top in and an old top out, and drops the rest at once", async () => {
    const navigator = new PagesNavigator();
    navigator.root = null;
    navigator.setPages([page("a"), page("b")]);
    expect(shown(navigator)).toEqual(["a:1", "b:1"]);
    // Held across the next two lists to check below that the entry for "b" is reused, not rebuilt,
    // when its key stays.
    const b = navigator.routes[1];
    navigator.setPages([page("a"), page("b"), page("c")]);
    expect(shown(navigator)).toEqual(["a:1", "b:1", "c:0"]);
    await act(async () => vi.advanceTimersByTime(400));
    expect(shown(navigator)).toEqual(["a:1", "b:1", "c:1"]);
    expect(navigator.routes[1]).toBe(b);
    // A pop: the old top slides out above the others.
    navigator.setPages([page("a"), page("b")]);
    // The leaving page drops out of the live pages at once, while the full route list keeps three
    // entries until its slide has ended.
    expect(navigator.livePages.map((e) => navigator.keyOf(e))).toEqual(["a", "b"]);
    expect(navigator.routes).toHaveLength(3);
    await act(async () => vi.advanceTimersByTime(400));
    expect(shown(navigator)).toEqual(["a:1", "b:1"]);
    // A tab change: the new root slides in, the old pages go at once.
    navigator.setPages([page("z")]);
    expect(shown(navigator)).toEqual(["z:0"]);
  });

  it("keeps a route pushed without a page above the page it came on, until it closes or that page goes", async () => {
    const navigator = new PagesNavigator();
    navigator.root = null;
    const popped: string[] = [];
    // Records each time the navigator tells its owner that a page was popped; the list must still
    // be empty after the extra route is closed.
    navigator.onPopPage = () => popped.push("page");
    navigator.setPages([page("a"), page("b")]);
    const extra = new SlideRoute(() => "x", { name: "x" });
    // The promise stays pending until the route closes, so it is kept here and awaited only after
    // the pop; awaiting it now would block the test.
    const result = navigator.pushPageless(extra);
    await act(async () => vi.advanceTimersByTime(400));
    expect(shown(navigator)).toEqual(["a:1", "b:1", "-:1"]);
    // A build that keeps "b" keeps the route above it, also under a new top page.
    navigator.setPages([page("a"), page("b"), page("c")]);
    await act(async () => vi.advanceTimersByTime(400));
    expect(shown(navigator)).toEqual(["a:1", "b:1", "-:1", "c:1"]);
    navigator.setPages([page("a"), page("b")]);
    await act(async () => vi.advanceTimersByTime(400));
    expect(navigator.routes.map((e) => e.route)[2]).toBe(extra);
    // Closing it closes it alone, with its result, and tells the owner nothing.
    expect(navigator.popPageless("done")).toBe(true);
    await act(async () => vi.advanceTimersByTime(400));
    await expect(result).resolves.toBe("done");
    expect(shown(navigator)).toEqual(["a:1", "b:1"]);
    // With only "a" and "b" left there is no such route to close, and false tells the caller so;
    // the pages themselves are untouched.
    expect(navigator.popPageless()).toBe(false);
    expect(popped).toEqual([]);
    // A route above a page that leaves goes with it.
    const second = navigator.pushPageless(new SlideRoute(() => "y", { name: "y" }));
    // The new list drops "b", and the route above it goes too. No result was given, so its promise
    // completes with undefined instead of staying pending.
    navigator.setPages([page("a")]);
    await act(async () => vi.advanceTimersByTime(400));
    expect(shown(navigator)).toEqual(["a:1"]);
    await expect(second).resolves.toBeUndefined();
  });
});

/**
 * Prints both hooks side by side, since they differ only without a provider: one falls back to
 * Unknown, the other gives no value, printed as "none".
 */
function Probe() {
  return <p data-testid="probe">{`${usePageType()}|${useMaybePageType() ?? "none"}`}</p>;
}

describe("page type provider", () => {
  it("gives Unknown and none without a provider, the nearest provider's page type below one", () => {
    renderScreen(
      <>
        <Probe />
        <PageTypeProvider pageType={PageType.Home}>
          <PageTypeProvider pageType={PageType.Wifi}>
            <Probe />
          </PageTypeProvider>
        </PageTypeProvider>
      </>,
    );
    expect(screen.getAllByTestId("probe").map((p) => p.textContent)).toEqual([
      "PageType.Unknown|none",
      "PageType.Wifi|PageType.Wifi",
    ]);
    expect(PageTypeProvider.of).toBe(usePageType);
  });
});

describe("page utilities", () => {
  it("names the pages below the current one, nearest first; none outside the inner router", () => {
    const state = new AppNavigationState();
    const inner = new InnerRouterDelegate(state);
    const context: PageContext = {
      gettext,
      store: null,
      pageType: PageType.Devices,
      router: inner.scope,
      navigator: inner.navigatorScope,
      rootNavigator: new AppNavigator(new PageNavigator()),
    };
    for (const p of [PageType.Home, PageType.Installation, PageType.Devices]) state.push(p);
    // The current page, Devices, is left out and Installation comes first as the nearest below it.
    // The entries are titles, not page type names: "Configuration" is none of the types pushed.
    expect(getPageNames(context)).toEqual(["Installation", "Configuration"]);
    expect(getPageNames({ ...context, router: null })).toEqual([]);
    // The same context object gives another answer after the tab change, so the names are read
    // from the state at each call, not when the context is made.
    state.changeTab(0);
    expect(getPageNames(context)).toEqual([]);
  });

  it("opens an external page with the breadcrumb, and closes pages of its opener by its result", async () => {
    const state = new AppNavigationState();
    const r = renderRouter(state);
    await settle();
    // On a tab's only page the breadcrumb is that page's title.
    const opened = pushExternalPage(contextOf(r, PageType.Dashboard), {
      name: "edit",
      builder: () => <p>edit</p>,
    });
    await settle();
    expect(above(r.root).map((route) => [route.settings.name, route.settings.arguments])).toEqual([
      ["edit", ["Dashboard"]],
    ]);
    // A count of 0 closes the external page alone. The count is used up on the way, so the opener
    // receives undefined rather than the results object.
    act(() => r.root.pop(new ExternalPageResults(0)));
    await settle();
    await expect(opened).resolves.toBeUndefined();
    expect(state.stack.size).toBe(1);

    // Brings the stack to three entries: Dashboard, Installation, Devices. The result of 2 below
    // closes the upper two and leaves Dashboard.
    act(() => {
      state.push(PageType.Installation);
      state.push(PageType.Devices);
    });
    await settle();
    const explicit = pushExternalPage(contextOf(r, PageType.Devices), {
      name: "pick",
      builder: () => <p>pick</p>,
      activePages: ["Wizard"],
    });
    await settle();
    // Active pages given by the caller replace the breadcrumb that would otherwise be worked out
    // from the stack.
    expect(above(r.root)[0].settings.arguments).toEqual(["Wizard"]);
    act(() => r.root.pop(new ExternalPageResults(2)));
    await settle();
    await expect(explicit).resolves.toBeUndefined();
    expect([...state.stack].map((e) => e.pageType)).toEqual([PageType.Dashboard]);

    const plain = pushExternalPage(contextOf(r, PageType.Dashboard), {
      name: "value",
      builder: () => <p>v</p>,
    });
    await settle();
    // A result of another kind closes no pages of the opener and reaches it unchanged.
    act(() => r.root.pop(42));
    await settle();
    await expect(plain).resolves.toBe(42);
  });

  it("closes the external page it watches, with what lies above it, when the token expires", async () => {
    const state = new AppNavigationState();
    const r = renderRouter(state);
    await settle();
    const closed = pushExternalPage(contextOf(r, PageType.Dashboard), {
      name: "user",
      builder: () => <p data-testid="external">user</p>,
    });
    await settle();
    // The picker lies above the watched page, so closing only the top route on expiry would leave
    // "user" open.
    void r.root.push(pageRoute(() => <p>picker</p>, "picker"));
    await settle();
    expect(above(r.root).map((route) => route.settings.name)).toEqual(["user", "picker"]);
    await act(async () => r.store.dispatch(new TokenExpiredAction()));
    await settle();
    expect(above(r.root)).toEqual([]);
    await expect(closed).resolves.toBeUndefined();

    // Opened while the token is expired: nothing closes until the flag changes to true again.
    void pushExternalPage(contextOf(r, PageType.Dashboard), { name: "again", builder: () => <p>again</p> });
    await settle();
    // The flag is already true, so this dispatch brings no change from false to true and the page
    // stays.
    await act(async () => r.store.dispatch(new TokenExpiredAction()));
    await settle();
    expect(above(r.root).map((route) => route.settings.name)).toEqual(["again"]);
    // Renewing sets the flag back to false, so the next expiry is a change again and closes the
    // page. Each dispatch has its own act, so the views take in the renewed state before the token
    // expires once more.
    await act(async () => r.store.dispatch(new TokenRenewedAction()));
    await act(async () => r.store.dispatch(new TokenExpiredAction()));
    await settle();
    expect(above(r.root)).toEqual([]);
  });
});

/*
 * Tests the bar in two settings: alone, in a router scope with a stub navigator that records
 * calls, and inside the real router, where menu choices change the stack of an
 * `AppNavigationState`. Fake timers drive the long press and the transitions, so tests with the
 * router settle after a change before they query. The menu and the drawer live on the shared
 * `qvRootNavigator`, which is emptied after each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AppNavigationState,
  HOME_TAB,
} from "../../context/direct/modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../context/direct/modules/zelmar/pages/page_type";
import { renderScreen } from "../../context/remote/screens_testing/render_screen";
import { QvSecondaryDrawer, qvRootNavigator } from "../../qv_ui_kit/widgets/routes/qv_navigator";
import { setLogSink } from "../../utils/logger";
import { pushExternalPage } from "../app_routes/external_router";
import { InterruptedState } from "../app_routes/interrupted_state_type";
import { InnerRouterDelegate } from "../app_routes/router_delegates";
import { RouterScopeProvider, type ScopedNavigator } from "../app_routes/router_scope";
import { contextOf, renderRouter, routesAbove } from "../app_routes/router_test_support";
import {
  APP_BAR_HEIGHT,
  appBarPreferredHeight,
  LONG_PRESS_MS,
  ZelmarAppBar,
  type ZelmarAppBarProps,
} from "./zelmar_app_bar";

const settle = async () => {
  // Each round is an `act` of its own: React flushes updates and effects when it ends, and timers
  // those effects start run in the next round. One advance of 1200 ms would miss them.
  for (let i = 0; i < 3; i++) await act(async () => vi.advanceTimersByTime(400));
};
const stackOf = (state: AppNavigationState) => [...state.stack].map((entry) => entry.pageType.name);

/** A bar on a page of an inner router whose navigator can pop or not. */
function renderBar(props: ZelmarAppBarProps, canPop: boolean) {
  const state = new AppNavigationState();
  const inner = new InnerRouterDelegate(state);
  const popped: string[] = [];
  // `pop` and `maybePop` record different words, so a test can tell a menu choice ("pop") from a
  // tap on the chevron ("back"). `canPop` is fixed for the render, so `subscribe` has nothing to
  // notify.
  const navigator: ScopedNavigator = {
    canPop: () => canPop,
    pop: () => popped.push("pop"),
    maybePop: () => popped.push("back"),
    subscribe: () => () => {},
    push: () => Promise.resolve(undefined),
  };
  renderScreen(
    <RouterScopeProvider router={inner.scope} navigator={navigator}>
      <ZelmarAppBar {...props} />
    </RouterScopeProvider>,
  );
  return { state, popped };
}

/** A navigation state on the Config tab's root page. */
function onConfigTab(): AppNavigationState {
  const state = new AppNavigationState();
  state.changeTab(HOME_TAB);
  return state;
}

/** A long press on the top page's chevron. */
async function longPress(element: HTMLElement) {
  // The bar starts its timer for button 0 only, and it fires at exactly `LONG_PRESS_MS`. A browser
  // also sends a click after the release; the bar must swallow it, or the long press would go back
  // too.
  fireEvent.pointerDown(element, { button: 0 });
  await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
  await settle();
}

const topPage = () => screen.getAllByTestId("inner-page").at(-1) as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  // Popping goes on until no route is left, since the navigator outlives a test. It must come
  // before `useRealTimers`, because advancing needs the fake clock.
  while (qvRootNavigator.pop()) vi.advanceTimersByTime(400);
  vi.useRealTimers();
  setLogSink(null);
});

describe("ZelmarAppBar", () => {
  it.each([
    [undefined, 64],
    [48, 112],
  ])("with a bottom of %s is %d high", (bottom, height) => {
    // A bottom of 48 gives 64 + 48 = 112, and none adds 0; the helper and the rendered header must
    // agree.
    const part = bottom === undefined ? undefined : { child: <span />, preferredHeight: bottom };
    expect(appBarPreferredHeight(part)).toBe(height);
    renderBar({ bottom: part }, false);
    expect(screen.getByTestId("zelmar-app-bar").style.height).toBe(`${height}px`);
    expect(APP_BAR_HEIGHT).toBe(64);
  });

  // The columns are the props, `canPop` and whether the chevron shows. Hiding cancels only
  // `canPop`: in the last row that half of the condition is false, but the forced action still
  // shows the chevron.
  it.each<[string, ZelmarAppBarProps, boolean, boolean]>([
    ["a tab's root page", {}, false, false],
    ["a tab's root page with a forced action", { isForcedAction: true }, false, true],
    ["a page above another", {}, true, true],
    ["a page above another with the back button hidden", { hideBackButton: true }, true, false],
    [
      "a forced action with the back button hidden",
      { hideBackButton: true, isForcedAction: true },
      false,
      true,
    ],
  ])("on %s", (_name, props, canPop, shown) => {
    renderBar(props, canPop);
    expect(screen.queryByTestId("app-bar-back") !== null).toBe(shown);
  });

  it.each<[string, ZelmarAppBarProps, boolean]>([
    ["search asked for", { showSearch: true }, true],
    ["search with a bottom", { showSearch: true, bottom: { child: <span />, preferredHeight: 48 } }, false],
    ["search with parent pages", { showSearch: true, pages: ["Devices"] }, false],
    ["search with an empty list of parent pages", { showSearch: true, pages: [] }, true],
    ["no search", {}, false],
  ])("%s", (_name, props, shown) => {
    const { state } = renderBar(props, false);
    const button = screen.queryByTestId("app-bar-search");
    expect(button !== null).toBe(shown);
    if (button === null) return;
    fireEvent.click(button);
    expect(state.interruptedState).toBe(InterruptedState.Search);
  });

  it("goes back with the chevron, or by its own callback when it has one", () => {
    const { popped } = renderBar({}, true);
    fireEvent.click(screen.getByTestId("app-bar-back"));
    expect(popped).toEqual(["back"]);
    const tapped = vi.fn();
    const other = renderBar({ onBackButtonTap: tapped }, true);
    // The first bar is still mounted, so the second one's chevron has index 1. Its callback
    // replaces `maybePop`, which leaves `other.popped` empty.
    fireEvent.click(screen.getAllByTestId("app-bar-back")[1]);
    expect(tapped).toHaveBeenCalledOnce();
    expect(other.popped).toEqual([]);
  });

  it("lists the parent pages on a long press three levels deep, parent first; the second closes two pages", async () => {
    const state = onConfigTab();
    renderRouter(state);
    await settle();
    act(() => {
      state.push(PageType.Installation);
      state.push(PageType.Devices);
    });
    await settle();
    expect(stackOf(state)).toEqual(["Home", "Installation", "Devices"]);
    await longPress(within(topPage()).getByTestId("app-bar-back"));
    const menu = screen.getByTestId("parent-pages-menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["Installation", "Configuration"]);
    // A long press is no tap: nothing closed yet.
    expect(stackOf(state)).toEqual(["Home", "Installation", "Devices"]);
    // "Configuration" is item 1, so the menu closes with 1 + 1 = 2 and the bar pops twice:
    // Devices, then Installation.
    fireEvent.click(within(menu).getByText("Configuration"));
    await settle();
    expect(stackOf(state)).toEqual(["Home"]);
  });

  it("on a page above the tabs, the parent closes that page and one page of the tab", async () => {
    const state = onConfigTab();
    const r = renderRouter(state);
    await settle();
    act(() => {
      state.push(PageType.Installation);
      state.push(PageType.Devices);
    });
    await settle();
    const opened = pushExternalPage(contextOf(r, PageType.Devices), {
      name: "edit",
      builder: () => (
        <ZelmarAppBar title={ZelmarAppBar.buildTextTitle("Edit")} pages={["Devices", "Installation"]} />
      ),
    });
    await settle();
    const bar = screen.getAllByTestId("zelmar-app-bar").at(-1) as HTMLElement;
    await longPress(within(bar).getByTestId("app-bar-back"));
    // The non-empty `pages` supplies the menu's titles. "Installation" is item 1, so the value is
    // 2: one pop closes the edit page with `ExternalPageResults(1)`, and that remaining 1 closes
    // Devices. The request does not reach the opener as a result, so `opened` resolves with
    // undefined.
    fireEvent.click(within(screen.getByTestId("parent-pages-menu")).getByText("Installation"));
    await settle();
    await expect(opened).resolves.toBeUndefined();
    expect(routesAbove(r.root)).toEqual([]);
    expect(stackOf(state)).toEqual(["Home", "Installation"]);
  });

  it("opens no menu when the menu is switched off or there is no parent page", async () => {
    const state = new AppNavigationState();
    renderRouter(state);
    await settle();
    // `isForcedAction` shows the chevron although `canPop` is false. With the menu off there is no
    // long-press handler, so no timer starts and the click counts as a plain tap.
    renderBar({ isForcedAction: true, isBackNavigationPopupMenuAvailable: false }, false);
    await longPress(screen.getAllByTestId("app-bar-back").at(-1) as HTMLElement);
    expect(screen.queryByTestId("parent-pages-menu")).toBeNull();
    // An empty `pages` falls back to the page names of the context; with no parent among them the
    // menu function returns before it pushes a popup.
    renderBar({ isForcedAction: true, pages: [] }, false);
    await longPress(screen.getAllByTestId("app-bar-back").at(-1) as HTMLElement);
    expect(screen.queryByTestId("parent-pages-menu")).toBeNull();
  });

  it("closes only the drawer with the drawer form's close button", async () => {
    const state = new AppNavigationState();
    renderRouter(state);
    await settle();
    act(() => state.changeTab(0));
    // The promise settles when the drawer closes, so awaiting it here would hang.
    void qvRootNavigator.push(
      new QvSecondaryDrawer(() => <ZelmarAppBar.secondaryDrawer secondaryDrawerTitleText="Filters" />),
    );
    await settle();
    // The page under the drawer has a bar with the same test id; `data-drawer` tells them apart.
    const drawerBar = screen.getAllByTestId("zelmar-app-bar").find((bar) => bar.dataset.drawer === "true");
    expect(drawerBar).toBeDefined();
    expect(within(drawerBar as HTMLElement).getByTestId("app-bar-title").textContent).toBe("Filters");
    expect(within(drawerBar as HTMLElement).queryByTestId("app-bar-back")).toBeNull();
    fireEvent.click(within(drawerBar as HTMLElement).getByTestId("app-bar-close"));
    await settle();
    // The close button pops the root navigator, not the page's own, so the tab keeps its page.
    expect(qvRootNavigator.routes).toEqual([]);
    expect(stackOf(state)).toEqual(["HistoryEvents"]);
  });
});

/*
 * Drives the app bar together with a route host on one navigator, so that menus pushed by the bar
 * are really rendered and can be clicked. Fake timers control the frame that opening waits for and
 * the time that closing takes. A test that needs the menu renders the bar first and then calls
 * openMenu.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kitIcon, QvNavigator, QvRouteHost, Severity } from "../../../../qv_ui_kit";
import { renderKit } from "../../../../qv_ui_kit/testing/render_kit";
import {
  BottomNavigationAction,
  ExtendedAction,
  type PageActionInterface,
  SimpleAction,
} from "../components/page_actions";
import { AbstractAppBarView, APP_BAR_SIZES } from "./abstract_app_bar_view";

let navigator: QvNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  // A fresh navigator per test keeps routes left open by one test out of the next.
  navigator = new QvNavigator();
});
afterEach(() => vi.useRealTimers());

function bar(actions: ReadonlyArray<PageActionInterface>) {
  return renderKit(
    <>
      <AbstractAppBarView title="Devices" actions={actions} navigator={navigator} />
      <QvRouteHost navigator={navigator} />
    </>,
  );
}

function openMenu() {
  const more = screen.getByTestId("app-bar-more");
  // A fixed rectangle makes the menu's position predictable; only its top of 12 is read by the
  // code that opens the menu.
  more.getBoundingClientRect = () => ({
    top: 12,
    left: 300,
    right: 360,
    bottom: 56,
    width: 60,
    height: 44,
    x: 300,
    y: 12,
    toJSON: () => ({}),
  });
  fireEvent.click(more);
  // The click only schedules the opening, so without this frame no menu would exist yet; act lets
  // React render the pushed route before the test goes on.
  act(() => {
    vi.advanceTimersToNextFrame();
  });
}

describe("AbstractAppBarView", () => {
  it("shows simple actions in order, then the more button; bottom actions are left out", () => {
    const first = vi.fn();
    bar([
      new SimpleAction(kitIcon("add"), Severity.primary, first, "Add"),
      new BottomNavigationAction({ icon: kitIcon("check"), severity: Severity.primary, label: "Main" }),
      new ExtendedAction(kitIcon("delete"), "Delete all", Severity.error, () => {}),
      new SimpleAction(kitIcon("close"), Severity.error, undefined, "Close"),
    ]);
    const buttons = screen.getAllByRole("button");
    // The extended action stands between Add and Close in the input, yet More comes last, because
    // simple actions are gathered first.
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual(["Add", "Close", "More"]);
    expect(screen.queryByLabelText("Main")).toBeNull();
    fireEvent.click(buttons[0]);
    expect(first).toHaveBeenCalledOnce();
    // An action without a tap handler is still shown, but disabled.
    expect((buttons[1] as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole("heading").textContent).toBe("Devices");
  });

  it("has no more button without extended actions", () => {
    bar([new SimpleAction(kitIcon("add"), Severity.primary, () => {}, "Add")]);
    expect(screen.queryByTestId("app-bar-more")).toBeNull();
  });

  it("opens the menu 17 below the top of the button, 16 from the right, one entry without divider", () => {
    bar([new ExtendedAction(kitIcon("delete"), "Delete all", Severity.error, () => {})]);
    openMenu();
    const menu = screen.getByRole("menu");
    // With the button's top at 12 this is 12 + 17 = 29px.
    expect(menu.style.top).toBe(`${12 + APP_BAR_SIZES.menuTopOffset}px`);
    expect(menu.style.right).toBe("16px");
    expect(screen.getAllByRole("menuitem")).toHaveLength(1);
    expect(menu.querySelector("hr")).toBeNull();
    const tile = screen.getByRole("menuitem");
    expect(tile.style.minWidth).toBe("200px");
    expect(tile.style.maxWidth).toBe("calc(100vw - 64px)");
  });

  it("separates entries with dividers and closes before running the chosen action", () => {
    const order: string[] = [];
    // A closing route can stay in the list for a while, so only routes not yet closing are
    // counted.
    navigator.subscribe(() => order.push(`routes:${navigator.routes.filter((r) => !r.closing).length}`));
    bar([
      new ExtendedAction(kitIcon("delete"), "Delete all", Severity.error, () => order.push("delete")),
      new ExtendedAction(kitIcon("add"), "Add", Severity.primary, () => order.push("add")),
    ]);
    openMenu();
    expect(screen.getByRole("menu").querySelectorAll("hr")).toHaveLength(1);
    // Drops what opening the menu recorded; the array is emptied in place because the callbacks
    // hold on to it.
    order.length = 0;
    fireEvent.click(screen.getByRole("menuitem", { name: "Add" }));
    // The count reaches 0 before the action runs, so an action that opens a page of its own does
    // not find the menu still open.
    expect(order).toEqual(["routes:0", "add"]);
  });

  it("closes without running anything when tapped outside", () => {
    const run = vi.fn();
    bar([new ExtendedAction(kitIcon("delete"), "Delete all", Severity.error, run)]);
    openMenu();
    fireEvent.click(screen.getByTestId("app-bar-popup-outside"));
    // Gives the closing route time to leave the tree before the menu is looked up.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByRole("menu")).toBeNull();
    expect(run).not.toHaveBeenCalled();
  });

  // Null has to be passed explicitly, since leaving the navigator out would select the root
  // navigator.
  it("opens nothing without a navigator", () => {
    renderKit(
      <AbstractAppBarView
        title="T"
        actions={[new ExtendedAction(kitIcon("delete"), "Delete all", Severity.error, () => {})]}
        navigator={null}
      />,
    );
    openMenu();
    expect(screen.queryByRole("menu")).toBeNull();
  });
});

/*
 * Drives the rendered search page through its field, tiles and buttons, and checks both what it
 * shows and which actions reach the store. `show` sets up a store, a navigation state already
 * interrupted by the search and a router around the page, then returns the store, the recorded
 * actions and the state for inspection. Tests that need results dispatch `SearchCompleteAction`
 * themselves, with the query they have just typed. Timers are faked, so the helpers advance the
 * clock inside `act` to let a change reach the views before anything is asserted.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { InterruptedState } from "../../../../../widgets/app_routes/interrupted_state_type";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { QrSerialImeiData } from "../../../models/qr_data";
import { DisplayedPartitionProperty } from "../../../modules/zelmar/generic/partition/displayed_partition_property";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ExternalSearchItem, InternalSearchItem } from "../../../modules/zelmar/pages/search_items";
import { ExternalPageType } from "../../../modules/zelmar/pages/tab_type";
import {
  AddRecentSearchAction,
  ClearAllRecentSearchesAction,
  ClearRecentSearchAction,
  SearchAction,
  SearchCompleteAction,
} from "../../../modules/zelmar/search/search_actions";
import { SearchModel } from "../../../modules/zelmar/search/search_model";
import { ZelmarUser } from "../../../modules/zelmar/users/zelmar_user";
import { ZelmarSearchPage } from "./zelmar_search_page";

/**
 * An item with a page only: no arguments and no field to scroll to.
 */
const exitBeeps = new InternalSearchItem(PageType.Sound, "Exit Beeps");
/**
 * Carries both page arguments and a field to scroll to, so that opening it can be checked for
 * passing on each of them.
 */
const hallName = new InternalSearchItem(
  PageType.PartitionDetails,
  "Hall Name",
  ["0"],
  DisplayedPartitionProperty.PanelInfoPartitionName,
);
/**
 * An external item, tagged with the same serial that `show` gives the connected panel.
 */
const annName = new ExternalSearchItem(
  ExternalPageType.UserDetails,
  "Ann Name",
  ZelmarUser.fromProperties({ id: 3 }),
  "PANEL-A",
);

/**
 * Renders the page with the given recent searches, by default one internal and one external item.
 * Passing an empty list gives a page without "Clear all".
 */
function show(recent: ReadonlyArray<InternalSearchItem | ExternalSearchItem> = [exitBeeps, annName]) {
  const given = recordingStore(
    stateWith({
      connection: { qrData: new QrSerialImeiData("PANEL-A", "1") },
      direct: { searchModel: new SearchModel(new Map(), new Map(), recent) },
    }),
  );
  const state = new AppNavigationState();
  // Set before rendering, so a test that later finds it undefined proves that the page closed the
  // search.
  state.interruptedState = InterruptedState.Search;
  const router = new InnerRouterDelegate(state);
  renderScreen(
    <RouterScopeProvider router={router.scope} navigator={router.navigatorScope}>
      <ZelmarSearchPage />
    </RouterScopeProvider>,
    given,
  );
  return { ...given, state };
}

const field = () => screen.getByRole("textbox") as HTMLInputElement;
/** Lets the store's change reach the views. */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(1)));
/**
 * Replaces the whole value of the field in one change event rather than adding to it, so
 * `type("")` clears the field.
 */
const type = async (text: string) => {
  act(() => void fireEvent.change(field(), { target: { value: text } }));
  await flush();
};
const click = async (element: HTMLElement) => {
  act(() => void fireEvent.click(element));
  await flush();
};
/**
 * Flattens each tile to one string: its texts joined by " / ", plus " x" when it has a close
 * control. A recent entry reads "Exit Beeps / Sound x" and the same entry as a result reads "Exit
 * Beeps / Sound", so one comparison covers order, title, subtitle and mode.
 */
const tiles = () =>
  screen.queryAllByTestId("search-tile").map((tile) => {
    const texts = [...tile.querySelectorAll(".qv-text")].map((t) => t.textContent);
    return `${texts.join(" / ")}${tile.querySelector('[data-testid="search-tile-remove"]') ? " x" : ""}`;
  });
/**
 * Keeps the recorded actions of one class, in the order they were dispatched, and narrows their
 * type so that their fields can be read.
 */
const of = <T extends object>(actions: object[], type: abstract new (...args: never[]) => T) =>
  actions.filter((a): a is T => a instanceof type);

beforeEach(() => {
  // Installed before the page is rendered, so that timers started by the page run on the fake
  // clock.
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the search page", () => {
  it("lists the recent searches, switches to results from the first letter and back when cleared", async () => {
    const { store, actions } = show();
    expect(screen.getByTestId("app-bar-title").textContent).toBe("Search");
    expect(field().getAttribute("placeholder")).toBe("Search everywhere");
    expect(screen.getByTestId("search-page").textContent).toContain("RECENT");
    expect(screen.getByTestId("search-clear-all").textContent).toBe("CLEAR ALL");
    expect(tiles()).toEqual(["Exit Beeps / Sound x", "Ann Name / User details x"]);

    await type("h");
    // The text is passed on as typed, one action per change.
    expect(of(actions, SearchAction).map((a) => a.query)).toEqual(["h"]);
    // Searched, no results yet: an empty list, no header.
    expect(tiles()).toEqual([]);
    expect(screen.queryByTestId("search-clear-all")).toBeNull();
    expect(screen.getByTestId("search-page").textContent).not.toContain("RECENT");
    // Completes the same query that is in the field. The tiles are expected in the order given
    // here, not sorted.
    store.dispatch(new SearchCompleteAction("h", [hallName, exitBeeps]));
    await flush();
    expect(tiles()).toEqual(["Hall Name / Partition setup", "Exit Beeps / Sound"]);

    await type("");
    // Clearing the field also dispatches a search, with an empty query.
    expect(of(actions, SearchAction).map((a) => a.query)).toEqual(["h", ""]);
    expect(tiles()).toEqual(["Exit Beeps / Sound x", "Ann Name / User details x"]);
  });

  // The query is not trimmed: three blanks differ from the empty string, so the page is in results
  // mode.
  it("shows an empty list, not the recent searches, for a query of blanks", async () => {
    show();
    await type("   ");
    expect(tiles()).toEqual([]);
    expect(screen.getByTestId("search-page").getAttribute("data-mode")).toBe("results");
  });

  it("removes one recent search with its close icon", async () => {
    const { actions } = show();
    // Index 1 is the close control of the second tile, the external item.
    await click(screen.getAllByTestId("search-tile-remove")[1]);
    expect(of(actions, ClearRecentSearchAction).map((a) => a.item)).toEqual([annName]);
    expect(tiles()).toEqual(["Exit Beeps / Sound x"]);
  });

  it("asks before clearing all, and keeps the list when declined", async () => {
    const { actions } = show();
    // Opens the dialog and checks its wording. The 300 ms give it time to appear before it is
    // looked up.
    const ask = async () => {
      act(() => void fireEvent.click(screen.getByTestId("search-clear-all")));
      await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
      const dialog = screen.getByRole("dialog");
      expect(dialog.textContent).toContain("Clear all search items");
      expect(dialog.textContent).toContain("Are you sure you want to clear all recent search items?");
    };
    await ask();
    act(
      () =>
        void fireEvent.click(
          screen.getByRole("dialog").querySelector('[aria-label="Cancel"]') as HTMLElement,
        ),
    );
    // Lets the declined dialog go away before `ask` runs again; `getByRole` throws when it finds
    // two dialogs.
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(of(actions, ClearAllRecentSearchesAction)).toEqual([]);
    expect(tiles()).toHaveLength(2);

    await ask();
    act(
      () =>
        void fireEvent.click(
          screen.getByRole("dialog").querySelector('[aria-label="Clear All"]') as HTMLElement,
        ),
    );
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    // The action names the connected panel's serial.
    expect(of(actions, ClearAllRecentSearchesAction).map((a) => a.panel)).toEqual(["PANEL-A"]);
    expect(tiles()).toEqual([]);
    expect(screen.queryByTestId("search-clear-all")).toBeNull();
  });

  it("opens a partition result on the tab's stack with its field to scroll to, closing the search", async () => {
    // Starting without recent searches also covers the page with no "Clear all" button.
    const { store, actions, state } = show([]);
    expect(screen.queryByTestId("search-clear-all")).toBeNull();
    await type("hall");
    store.dispatch(new SearchCompleteAction("hall", [hallName]));
    await flush();
    await click(screen.getByText("Hall Name"));
    expect(state.interruptedState).toBeUndefined();
    expect(state.stack.top.pageType).toBe(PageType.PartitionDetails);
    expect(state.stack.top.data).toEqual(["0"]);
    expect(state.scrollTo).toBe(DisplayedPartitionProperty.PanelInfoPartitionName);
    // The recent entry is kept under the connected panel.
    expect(of(actions, AddRecentSearchAction).map((a) => a.item)).toEqual([hallName.forPanel("PANEL-A")]);
  });

  // No flush is needed here, because closing writes to the navigation state directly and not
  // through the store.
  it("closes with Cancel and with the back control", () => {
    const { state } = show();
    act(() => void fireEvent.click(screen.getByTestId("search-cancel")));
    expect(state.interruptedState).toBeUndefined();
    // The first click has already cleared the state, so it is set again to make the back control's
    // effect visible.
    state.interruptedState = InterruptedState.Search;
    act(() => void fireEvent.click(screen.getByTestId("app-bar-back")));
    expect(state.interruptedState).toBeUndefined();
  });
});

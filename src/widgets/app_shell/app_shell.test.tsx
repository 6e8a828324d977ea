/*
 * Checks the behaviour around the application's pages: which interrupting state wins, what a
 * lifecycle change dispatches, the layer shown while reconnecting, the locale fallback, back
 * navigation and closing the keyboard. The tests share one fake platform and one wake lock mock,
 * installed before each test and taken away after it. Connection tests drive a test store with
 * actions and then look at the recorded actions or the rendered page, while the navigator tests
 * read the route names left on the stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resolveLocale } from "../../app";
import { AppPausedAction, AppResumedAction } from "../../context/common/app_lifecycle_actions";
import {
  AutoReconnectAction,
  AutoReconnectedAction,
  ConnectNextAction,
  StartInitialLoad,
} from "../../context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  testNavigator,
  testStore,
  withProviders,
} from "../../context/direct/widgets/zelmar/connection/test_support";
import { type LifecycleState, type Platform, setPlatform } from "../../platform";
import { QvSecondaryDrawer, qvRootNavigator } from "../../qv_ui_kit/widgets/routes/qv_navigator";
import { Locale } from "../../utils/locale";
import { setLogSink } from "../../utils/logger";
import { pageRoute } from "../app_routes/app_navigator";
import { useBrowserBack } from "../app_routes/browser_back";
import {
  applyInterruptingConditions,
  InterruptedState,
  InterruptedStateHandler,
} from "../app_routes/interrupted_state";
import { handleLifecycleState } from "./app_lifecycle";
import { ConnectionStateContainer } from "./connection_state_container";
import { KeyboardContainer } from "./keyboard_container";

/**
 * One object serves the whole file, so its call counts carry over between tests unless they are
 * cleared in beforeEach.
 */
const wakeLock = {
  enable: vi.fn(async () => {}),
  disable: vi.fn(async () => {}),
  isEnabled: async () => false,
};

beforeEach(() => {
  setLogSink(() => undefined);
  wakeLock.enable.mockClear();
  wakeLock.disable.mockClear();
  // The double cast lets a platform with just these two members stand in for the full one. A test
  // whose code reaches another member finds undefined there, so add it here first.
  setPlatform({
    wakeLock,
    keyboard: { isVisible: () => false, onVisibilityChange: () => () => {} },
  } as unknown as Platform);
});

afterEach(() => {
  setPlatform(null);
  setLogSink(null);
});

// Conditions in their order: unsupported, token, deleting, invite, common Wi-Fi, confirmation.
const holding = (...states: number[]) => [0, 1, 2, 3, 4, 5].map((i) => states.includes(i));

describe("interrupting states", () => {
  // holding(1, 5) gives [false, true, false, false, false, true]. Both conditions hold at once,
  // and the later one in the list wins. Dropping index 5 uncovers TokenExpiration, and an empty
  // set clears the state to undefined.
  it("holds Confirmation over TokenExpiration, and TokenExpiration once the queue empties", () => {
    const handler = new InterruptedStateHandler();
    const notified = vi.fn();
    handler.subscribe(notified);
    applyInterruptingConditions(handler, holding(1, 5));
    expect(handler.interruptedState).toBe(InterruptedState.Confirmation);
    applyInterruptingConditions(handler, holding(1));
    expect(handler.interruptedState).toBe(InterruptedState.TokenExpiration);
    applyInterruptingConditions(handler, holding());
    expect(handler.interruptedState).toBeUndefined();
    expect(notified).toHaveBeenCalled();
  });

  // Search is assigned directly instead of coming from the six conditions. An update in which none
  // holds must therefore keep it, whereas the same update clears TokenExpiration in the test
  // above.
  it("leaves a Search state alone when no condition holds", () => {
    const handler = new InterruptedStateHandler();
    handler.interruptedState = InterruptedState.Search;
    applyInterruptingConditions(handler, holding());
    expect(handler.interruptedState).toBe(InterruptedState.Search);
  });
});

describe("lifecycle", () => {
  // Each row gives the lifecycle state, whether the panel is connected, the expected action names,
  // and the expected counts of wake lock enable and disable calls. Pausing while connected
  // disables the lock once, and resuming while connected enables it once.
  it.each<[LifecycleState, boolean, string[], number, number]>([
    ["paused", false, ["AppPausedAction"], 0, 0],
    ["paused", true, ["AppPausedAction"], 0, 1],
    ["resumed", true, ["AppResumedAction"], 1, 0],
    ["resumed", false, ["AppResumedAction"], 0, 0],
    ["inactive", true, [], 0, 0],
    ["hidden", true, [], 0, 0],
    ["detached", true, [], 0, 0],
  ])(
    "%s while connected %s dispatches %o and changes the wake lock only while connected",
    (state, connected, names, on, off) => {
      const { store, dispatched } = testStore(ZelmarConnectionStage.initialLoad);
      if (connected) store.dispatch(new ConnectNextAction());
      // Empties the recording array in place, so the ConnectNextAction used for the setup does not
      // count among the actions of the lifecycle change.
      dispatched.length = 0;
      handleLifecycleState(store, state);
      expect(dispatched.map((a) => a.constructor.name)).toEqual(names);
      // For the inactive, hidden and detached rows the list is empty and this holds trivially;
      // there the name comparison above does the work.
      expect(dispatched.every((a) => a instanceof AppPausedAction || a instanceof AppResumedAction)).toBe(
        true,
      );
      expect(wakeLock.enable).toHaveBeenCalledTimes(on);
      expect(wakeLock.disable).toHaveBeenCalledTimes(off);
    },
  );
});

describe("reconnecting", () => {
  // The page stays mounted throughout: the container marks its wrapper inert and adds the blur and
  // the pill beside it, then undoes both when the stage changes.
  it("blocks taps on the page while reconnecting and gives the page back at once afterwards", async () => {
    const { store } = testStore(ZelmarConnectionStage.initialLoad);
    store.dispatch(new StartInitialLoad());
    const tapped = vi.fn();
    render(
      withProviders(
        store,
        <ConnectionStateContainer>
          <button type="button" onClick={tapped}>
            Page
          </button>
        </ConnectionStateContainer>,
      ),
    );
    // The async act lets the store's change reach the subscribed component and render before the
    // assertions read the page.
    await act(async () => store.dispatch(new AutoReconnectAction()));
    expect(screen.getByTestId("reconnecting-indicator").textContent).toBe("Reconnecting...");
    expect(screen.getByText("Page").closest("[inert]")).not.toBeNull();
    // The blur layer is a sibling of the page's wrapper, not a child of the button, so a click on
    // it has no path by which to bubble into the button's handler.
    fireEvent.click(screen.getByTestId("reconnecting-blur"));
    expect(tapped).not.toHaveBeenCalled();
    await act(async () => store.dispatch(new AutoReconnectedAction()));
    // No time is advanced before this check, so an exit animation that kept the pill mounted would
    // fail it.
    expect(screen.queryByTestId("reconnecting-indicator")).toBeNull();
    expect(screen.getByText("Page").closest("[inert]")).toBeNull();
    fireEvent.click(screen.getByText("Page"));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe("locale", () => {
  // The device offers de-DE while fr_CA is the sole supported locale, so nothing matches and en_US
  // results. The second call shows that a chosen locale is returned even when the supported list
  // is empty.
  it("falls back to en_US with no chosen locale and none of the device's supported", () => {
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["de-DE"]);
    expect(resolveLocale(undefined, [new Locale("fr", "CA")]).toString()).toBe("en_US");
    expect(resolveLocale(new Locale("fr", "CA"), []).toString()).toBe("fr_CA");
  });
});

/**
 * Renders nothing; it exists because a hook has to run inside a mounted component.
 */
function Back({ navigator }: { navigator: ReturnType<typeof testNavigator> }) {
  useBrowserBack(navigator);
  return null;
}

describe("root navigator", () => {
  it("maps the browser's back button to the system back, which closes a drawer first and a guard can refuse", async () => {
    // Closing a route takes time, so the test runs on a fake clock and advances it by 400 ms after
    // each back before reading the stacks.
    vi.useFakeTimers();
    try {
      const navigator = testNavigator();
      navigator.setRoutes(new Map([["first", () => null]]));
      navigator.start("first");
      void navigator.push(pageRoute(() => null, "second"));
      render(<Back navigator={navigator} />);
      // Going back lands on the entry below the page's own one.
      const back = () =>
        act(async () => {
          // No real history navigation happens. The test sets the entry's state to null and
          // dispatches the popstate event by hand, which is what the hook would see after a back
          // press.
          window.history.replaceState(null, "");
          window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
        });
      // An open side drawer is all that the back closes.
      void qvRootNavigator.push(new QvSecondaryDrawer(() => null));
      await back();
      await act(async () => vi.advanceTimersByTimeAsync(400));
      // The drawer lives on the separate root navigator. One back empties that stack and leaves
      // "second" current on the page navigator.
      expect([qvRootNavigator.routes.length, navigator.currentName]).toEqual([0, "second"]);
      // A guard that returns false refuses the back, so "second" stays. The returned function
      // unregisters it, and the next back then reaches "first".
      const removeGuard = navigator.addBackGuard(() => false);
      await back();
      await act(async () => vi.advanceTimersByTimeAsync(400));
      expect(navigator.currentName).toBe("second");
      removeGuard();
      await back();
      await act(async () => vi.advanceTimersByTimeAsync(400));
      expect(navigator.currentName).toBe("first");
      // Nothing below the first route: the system back keeps it.
      expect(navigator.maybePop()).toBe(false);
      expect(navigator.currentName).toBe("first");
    } finally {
      // Runs even when an assertion throws; otherwise the tests after this one would inherit the
      // fake clock.
      vi.useRealTimers();
    }
  });

  it("replaces every route and closes the application when the chevron has nothing to pop", () => {
    const navigator = testNavigator();
    navigator.setRoutes(
      new Map([
        ["a", () => null],
        ["b", () => null],
      ]),
    );
    const close = vi.fn();
    navigator.setCloseApplication(close);
    navigator.start("a");
    void navigator.pushNamed("a");
    // The stack holds "a" twice at this point. Both entries go and "b" is the only one left, which
    // is why popOrClose has nothing to pop and calls the close callback.
    void navigator.pushNamedAndRemoveAll("b");
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(["b"]);
    navigator.popOrClose();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("keyboard container", () => {
  it("closes the keyboard on a tap on an empty area and lets a button act", () => {
    const pressed = vi.fn();
    render(
      <KeyboardContainer>
        <div data-testid="empty" style={{ height: 100 }} />
        <input data-testid="field" />
        <button type="button" onClick={pressed}>
          Act
        </button>
      </KeyboardContainer>,
    );
    const field = screen.getByTestId("field");
    // A synthetic click does not move the focus by itself, so any later change of the active
    // element comes from the container's own blur.
    field.focus();
    // The click bubbles to the container, whose handler finds a button with closest() and returns
    // early, leaving the field focused.
    fireEvent.click(screen.getByText("Act"));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);
    // The plain div matches none of the selectors that take a tap, so the container blurs the
    // active field.
    fireEvent.click(screen.getByTestId("empty"));
    expect(document.activeElement).not.toBe(field);
  });
});

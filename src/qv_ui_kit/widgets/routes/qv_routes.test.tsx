/*
 * Exercises the navigator and its host together through the rendered DOM: routes are pushed on a
 * fresh navigator, dismissed by barrier, button, Escape or `pop`, and checked before and after the
 * closing delay. Fake timers stand in for that delay, so a route leaves the screen, and its
 * promise completes, only when a test calls `finish`. Pushes run inside `act` so that the host has
 * rendered before the assertions.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../../testing/render_kit";
import { QvNavigator, QvPopupLayout, QvSecondaryDrawer } from "./qv_navigator";
import { QvRouteHost } from "./qv_route_host";

let navigator: QvNavigator;

beforeEach(() => {
  // Installed before anything is pushed, so that the `setTimeout` inside `close` is created on the
  // fake clock.
  vi.useFakeTimers();
  navigator = new QvNavigator();
  renderKit(
    <>
      <button type="button">page</button>
      <QvRouteHost navigator={navigator} />
    </>,
  );
});
afterEach(() => vi.useRealTimers());

/**
 * Records completion apart from the value, because a dismissed route resolves with undefined and
 * the value alone could not show that it finished.
 */
function settle(result: { value?: unknown; done: boolean }) {
  return (v: unknown) => {
    result.value = v;
    result.done = true;
  };
}

async function finish() {
  // The 200 ms cover the kit's transition, after which the entry is removed and the promise
  // resolves. The async form of `act` also lets the `then` callbacks run, as they are microtasks
  // queued by that timer.
  await act(async () => {
    vi.advanceTimersByTime(200);
  });
}

describe("QvPopupLayout", () => {
  it("places its content at the offset, a barrier tap closes it with nothing", async () => {
    const result = { done: false } as { value?: unknown; done: boolean };
    act(() => {
      navigator.push(new QvPopupLayout(() => <span>menu</span>, { x: 5, y: 7 })).then(settle(result));
    });
    const dialog = screen.getByRole("dialog", { name: "abstract popup" });
    expect([dialog.style.left, dialog.style.top]).toEqual(["5px", "7px"]);
    expect(document.activeElement).toBe(dialog);
    fireEvent.click(screen.getByTestId("qv-barrier"));
    // The tap only marks the entry as closing; the result is held back until the transition timer
    // fires.
    expect(result.done).toBe(false);
    await finish();
    expect(result).toEqual({ value: undefined, done: true });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("completes with the value its content closes it with", async () => {
    const result = { done: false } as { value?: unknown; done: boolean };
    act(() => {
      navigator
        .push(
          new QvPopupLayout<string>(({ close }) => (
            <button type="button" onClick={() => close("edit")}>
              Edit
            </button>
          )),
        )
        .then(settle(result));
    });
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    await finish();
    expect(result.value).toBe("edit");
  });

  it("has a named dismiss control and closes on Escape", async () => {
    act(() => {
      navigator.push(new QvPopupLayout(() => <span>menu</span>));
    });
    expect(screen.getByRole("button", { name: "Dismiss" })).toBeTruthy();
    fireEvent.keyDown(document, { key: "Escape" });
    await finish();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("QvSecondaryDrawer", () => {
  it("stays open on a barrier tap and closes on Escape", async () => {
    const result = { done: false } as { value?: unknown; done: boolean };
    act(() => {
      navigator
        .push(new QvSecondaryDrawer(() => <span>filters</span>, { name: "filter devices" }))
        .then(settle(result));
    });
    const sheet = screen.getByRole("dialog", { name: "filter devices" });
    expect(sheet.style.maxWidth).toBe("300px");
    fireEvent.click(screen.getByTestId("qv-barrier"));
    // Waiting out a full transition shows that the tap started no close, since a closing drawer
    // would be gone by now.
    await finish();
    expect(screen.getByRole("dialog", { name: "filter devices" })).toBeTruthy();
    expect(result.done).toBe(false);
    fireEvent.keyDown(document, { key: "Escape" });
    await finish();
    expect(result.done).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a route pushed over the sheet covers it until it closes; Escape closes only the top", async () => {
    act(() => {
      navigator.push(new QvSecondaryDrawer(() => <span>filters</span>, { name: "filter users" }));
      navigator.push(new QvPopupLayout(() => <span>menu</span>));
    });
    // Looked up anew on each call, so every assertion reads the state and attributes of the
    // moment.
    const drawerRoute = () => document.querySelector(".qv-drawer-route") as HTMLElement;
    expect(drawerRoute().dataset.state).toBe("open covered");
    expect(drawerRoute().hasAttribute("inert")).toBe(true);
    fireEvent.keyDown(document, { key: "Escape" });
    // Checked before any time passes: the popup is still mounted but closing, and closing entries
    // no longer count as covering the sheet.
    expect(drawerRoute().dataset.state).toBe("open");
    await finish();
    expect(screen.getByText("filters")).toBeTruthy();
    expect(screen.queryByText("menu")).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it("returns focus to where it was when closed", async () => {
    const page = screen.getByRole("button", { name: "page" });
    page.focus();
    act(() => {
      navigator.push(new QvSecondaryDrawer(() => <span>filters</span>));
    });
    expect(document.activeElement).not.toBe(page);
    act(() => {
      navigator.pop();
    });
    // Focus comes back when the view unmounts, so the transition has to run out first.
    await finish();
    expect(document.activeElement).toBe(page);
  });
});

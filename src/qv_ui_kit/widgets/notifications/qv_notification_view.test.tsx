/*
 * Checks the toast banner under a fake clock: its severity colours, how long it fades and stays,
 * and how it is laid out. The helper `show` renders one view with a spy as `onDismissed`, and
 * `elapse` moves the clock so that a test can stop a millisecond before or exactly on a phase
 * change. Phase and layout are read from the banner's data attributes, since no real fading can be
 * seen here. The banner is found by its role, which must match a single element, so a test that
 * shows a second banner unmounts the first before looking it up.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { argbText } from "../../styles/color/argb";
import { darkTheme, lightTheme, renderKit } from "../../testing/render_kit";
import { MESSAGE_SEVERITIES, MessageSeverityExtensions } from "./message_severity";
import { QvNotificationView, type QvNotificationViewProps } from "./qv_notification_view";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Runs the timers due within `ms`, including those set along the way, such as the fade-out timer
 * that the end-of-time timer starts. `act` lets React apply the phase changes before the next
 * assertion reads the DOM.
 */
async function elapse(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Defaults give a plain view: no action, no close button and a label short enough for one layer.
 * `props` is spread last, so even an explicit `text: undefined` replaces "Saved".
 */
function show(props: Partial<QvNotificationViewProps> = {}) {
  const onDismissed = vi.fn();
  const view = renderKit(
    <QvNotificationView
      onDismissed={onDismissed}
      isFirst
      text="Saved"
      severity="info"
      actionLabel="OK"
      closable={false}
      {...props}
    />,
  );
  // A function rather than an element, so each call reads the banner as it is at that moment.
  const banner = () => screen.getByRole("status");
  return { onDismissed, banner, view };
}

describe("MessageSeverity colours", () => {
  it.each([
    ["info", darkTheme, 0xffe2e2e5, 0xff191c1e],
    ["info", lightTheme, 0xff2e3133, 0xfff0f0f3],
    ["warning", darkTheme, 0xffd19f00, 0xff123800],
    ["warning", lightTheme, 0xffffe698, 0xff7d6004],
    ["error", darkTheme, 0xff910807, 0xffffdad5],
    ["error", lightTheme, 0xffffb4a9, 0xff410000],
    ["alert", darkTheme, 0xff910807, 0xffffdad5],
    ["alert", lightTheme, 0xffffb4a9, 0xff410000],
  ] as const)("%s in %s: banner %s, text %s", (severity, theme, background, text) => {
    expect(argbText(MessageSeverityExtensions.getBackgroundColor(severity, theme))).toBe(
      argbText(background),
    );
    expect(argbText(MessageSeverityExtensions.getTextColor(severity, theme))).toBe(argbText(text));
  });

  it("every level has its own custom properties on the banner", () => {
    for (const severity of MESSAGE_SEVERITIES) {
      const { banner, view } = show({ severity });
      expect(banner().style.background).toMatch(/^var\(--qv-/);
      // Without this the next round would find two status elements and `getByRole` would throw.
      view.unmount();
    }
  });
});

describe("QvNotificationView timing", () => {
  it.each([
    ["without an action", undefined, 3000],
    ["with an action", () => {}, 5000],
  ])(
    "%s: fades in over 200 ms, fades out at %s ms and is dismissed 200 ms later",
    async (_, action, time) => {
      const { onDismissed, banner } = show({ action });
      expect(banner().dataset.phase).toBe("fadingIn");
      await elapse(200);
      expect(banner().dataset.phase).toBe("shown");
      // The shown time counts from the start of the fade-in, so the 200 ms already spent are taken
      // off. For 3000 that leaves 2799, which puts the clock at 2999, the last millisecond before
      // the fade-out.
      await elapse(time - 200 - 1);
      expect(banner().dataset.phase).toBe("shown");
      await elapse(1);
      expect(banner().dataset.phase).toBe("fadingOut");
      await elapse(199);
      expect(onDismissed).not.toHaveBeenCalled();
      await elapse(1);
      expect(onDismissed).toHaveBeenCalledTimes(1);
      // It does not remove itself: it stays, transparent, until its owner drops it.
      expect(banner().dataset.phase).toBe("dismissed");
      await elapse(10_000);
      expect(onDismissed).toHaveBeenCalledTimes(1);
    },
  );

  it("the close button dismisses at once, without fading, and only once", async () => {
    const { onDismissed } = show({ closable: true });
    await elapse(1000);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onDismissed).toHaveBeenCalledTimes(1);
    // Closing does not clear the end-of-time timer. It still fires at 3000 ms, finds the view
    // already dismissed and returns, so the count must stay at one.
    await elapse(5000);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it("a view unmounted before its time never calls back", async () => {
    const { onDismissed, view } = show();
    await elapse(1000);
    view.unmount();
    // Well past 3200 ms, when the callback would have run had unmounting not cleared the timers.
    await elapse(5000);
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it("taps on the banner outside its controls do nothing", async () => {
    const { onDismissed, banner } = show({ closable: true });
    fireEvent.click(banner());
    // Kept below the 3000 ms display time, so a call could only come from the tap.
    await elapse(1000);
    expect(onDismissed).not.toHaveBeenCalled();
  });
});

describe("QvNotificationView appearance", () => {
  // The limit is 13 characters inclusive: "Thirteen char" has exactly 13 and stays on one layer,
  // "Fourteen chars" has 14 and gets two.
  it.each([
    ["OK", "one-layer"],
    ["Thirteen char", "one-layer"],
    ["Fourteen chars", "two-layer"],
  ])("action label %j gives the %s layout", (actionLabel, layout) => {
    const { banner } = show({ actionLabel, closable: true });
    expect(banner().dataset.layout).toBe(layout);
    const rows = banner().querySelectorAll(".qv-notification__row");
    expect(rows).toHaveLength(layout === "two-layer" ? 2 : 1);
    // The close button stands after the text, on its own row in the two-layer layout.
    expect(rows[rows.length - 1].querySelector(".qv-notification__close")).not.toBeNull();
  });

  it.each([
    [undefined, "48px"],
    [() => {}, "64px"],
  ])("with action %s it is at least %s high", (action, height) => {
    expect(show({ action }).banner().style.minHeight).toBe(height);
  });

  it("an absent text shows an empty banner; a long text is cut after three lines", () => {
    const { banner, view } = show({ text: undefined });
    // The whole banner can be compared with an empty string because the default view has no close
    // button to add content.
    expect(banner().textContent).toBe("");
    view.unmount();
    const text = show({ text: "line ".repeat(100) })
      .banner()
      .querySelector(".qv-text") as HTMLElement;
    expect(text.style.webkitLineClamp).toBe("3");
  });

  it("a view that is not closable has no close button", () => {
    show({ closable: false });
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it("only views below the first grow in", () => {
    // Both views are on the page together here, so each is searched within its own container
    // instead of by role.
    const first = show({ isFirst: true }).view.container.querySelector(".qv-notification-size");
    expect(first?.className).not.toContain("--grow");
    const below = show({ isFirst: false }).view.container.querySelector(".qv-notification-size");
    expect(below?.className).toContain("qv-notification-size--grow");
  });

  it("an action is not offered: no control runs it, and a tap on the banner does nothing", () => {
    const action = vi.fn();
    const { onDismissed, banner } = show({ action, actionLabel: "Open page", closable: false });
    // With `closable` false no button at all may exist, so one added for the action would be
    // caught whatever its name.
    expect(screen.queryAllByRole("button")).toEqual([]);
    expect(screen.queryByText("Open page")).toBeNull();
    fireEvent.click(banner());
    expect(action).not.toHaveBeenCalled();
    expect(onDismissed).not.toHaveBeenCalled();
  });
});

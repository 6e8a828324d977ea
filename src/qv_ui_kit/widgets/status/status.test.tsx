/*
 * Renders the status and loading widgets into a test DOM and checks what they write there: inline
 * styles, class names, data attributes and text. Fake timers drive the timed parts, so a test
 * renders, moves the clock with `elapse`, then reads the DOM again. Small reader functions query
 * the document afresh at every call, which lets one reader serve before and after a rerender.
 * Colours are compared as the DOM serialises them, not as the raw ARGB numbers.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { statusIcon } from "../../assets/status_glyphs";
import { toCssColor } from "../../styles/color/argb";
import { Severity } from "../../styles/color/severity";
import { QvTranslateProvider } from "../../styles/text/kit_translate";
import { darkTheme, lightTheme, renderKit } from "../../testing/render_kit";
import { AnimationOverlay, LoadingSwitcher, loaderTween, OverlayContainer } from "./loading_views";
import { FailureWidget, STATUS_ICON_COLOR, StatusMessage } from "./status_message";

// The fake clock must be in place before a widget mounts, or timers started on mount would run on
// real time and `elapse` could not move them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advancing inside `act` lets React apply the state updates that the timers cause before the next
 * assertion reads the DOM. The async form also lets pending promises settle between timers.
 */
async function elapse(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const titleColor = () =>
  document.querySelector<HTMLElement>(".qv-status-message__title .qv-text")!.style.color;
const iconColor = () => document.querySelector<HTMLElement>(".qv-status-message__icon .qv-icon")!.style.color;
/**
 * Passes the expected colour through a real element's style, so both sides of a comparison have
 * the same serialised form whatever notation `toCssColor` returns.
 */
const css = (color: string) => {
  const probe = document.createElement("span");
  probe.style.color = color;
  return probe.style.color;
};

describe("StatusMessage", () => {
  // The title without severity would be as faint as the icon (1.4:1): it takes the nearest
  // palette grey that reads on the page.
  it.each([
    ["estoril", lightTheme, STATUS_ICON_COLOR.light, 0xff454749],
    ["azurite", darkTheme, STATUS_ICON_COLOR.dark, 0xff8e9099],
  ])(
    "without severity draws its icon faint and its title in a readable grey (%s)",
    (_, theme, faint, title) => {
      renderKit(<StatusMessage icon={statusIcon("search_off")} title="No devices" />, theme);
      expect(iconColor()).toBe(css(toCssColor(faint)));
      expect(titleColor()).toBe(css(toCssColor(title)));
      const icon = document.querySelector<HTMLElement>(".qv-status-message__icon [data-icon=search_off]")!;
      expect([icon.style.width, icon.style.height]).toEqual(["75px", "75px"]);
    },
  );

  it("with the error severity the title takes the error colour", () => {
    renderKit(<StatusMessage icon={statusIcon("error")} title="Failed" severity={Severity.error} />);
    // Compared as a plain string: a severity bypasses the theme's colour pair and puts a CSS
    // variable on the title.
    expect(titleColor()).toBe("var(--qv-severity-error)");
  });

  it("keeps its default padding and width, and shows description and action in order", () => {
    renderKit(
      <StatusMessage
        icon={statusIcon("info")}
        title="Title"
        description="Description"
        action={<button type="button">Retry</button>}
      />,
    );
    const box = document.querySelector<HTMLElement>(".qv-status-message__box")!;
    expect([
      box.style.maxWidth,
      box.style.paddingTop,
      box.style.paddingBottom,
      box.style.paddingInlineStart,
    ]).toEqual(["300px", "150px", "20px", "16px"]);
    // The button has no class, so it is listed by its tag name. The gap before it belongs to the
    // action and follows the description.
    expect([...box.children].map((c) => c.className || c.tagName)).toEqual([
      "qv-status-message__icon",
      "qv-status-message__gap",
      "qv-status-message__title",
      "qv-status-message__gap",
      "qv-status-message__description",
      "qv-status-message__gap",
      "BUTTON",
    ]);
    // The description keeps to one line, cut with an ellipsis.
    const description = box.querySelector<HTMLElement>(".qv-status-message__description .qv-text")!;
    expect([
      description.style.whiteSpace,
      description.style.overflow,
      description.style.textOverflow,
    ]).toEqual(["nowrap", "hidden", "ellipsis"]);
  });

  it.each([
    ["a non-text error", new Error("boom"), "[Something went wrong...]"],
    ["a text error", "Connection lost", "Connection lost"],
  ])("StatusMessage.error with %s shows %j", (_, error, title) => {
    // The translator wraps each id in brackets, so brackets in the title prove that it went
    // through translation. A text error must come out without them, and the message "boom" is not
    // used.
    render(
      <QvTranslateProvider translate={(id) => `[${id}]`}>{StatusMessage.error(error)}</QvTranslateProvider>,
    );
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe("FailureWidget", () => {
  it("shows its texts even with no translation catalogue and no theme above it", () => {
    // Uses the bare `render`, so no theme is provided and the colours fall back to the light half
    // of each pair. Title and description run together because `textContent` puts nothing between
    // elements.
    render(<FailureWidget />);
    expect(screen.getByRole("alert").textContent).toBe("We are sorrySomething went wrong");
  });
});

describe("LoadingSwitcher", () => {
  it("cross-fades between child and spinner over 200 ms", async () => {
    const view = renderKit(
      <LoadingSwitcher isLoading={false}>
        <span>content</span>
      </LoadingSwitcher>,
    );
    const layers = () =>
      [...document.querySelectorAll<HTMLElement>("[data-layer]")].map(
        (l) => `${l.dataset.layer}:${l.className}`,
      );
    // The empty class shows that the first child appears without a fade.
    expect(layers()).toEqual(["current:"]);
    view.rerender(
      <LoadingSwitcher isLoading>
        <span>content</span>
      </LoadingSwitcher>,
    );
    // Both layers exist during the fade, with the leaving one first in the document.
    expect(layers()).toEqual(["leaving:qv-fade--out", "current:qv-fade--in"]);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await elapse(200);
    expect(layers()).toEqual(["current:qv-fade--in"]);
    expect(screen.queryByText("content")).toBeNull();
  });
});

describe("OverlayContainer", () => {
  // The layer may be absent, so its query returns null; the child must be there in every phase, so
  // its query throws when it is missing.
  const layer = () => screen.queryByTestId("qv-overlay-layer");
  const child = () => screen.getByTestId("qv-overlay-child");
  const page = (isLoading: boolean) => (
    <OverlayContainer.spinner isLoading={isLoading}>
      <span>form</span>
    </OverlayContainer.spinner>
  );

  it("created while loading shows the spinner at once; when loading ends it fades out over 200 ms", async () => {
    const view = renderKit(page(true));
    expect(layer()?.dataset.phase).toBe("shown");
    expect(child().style.opacity).toBe("0.3");
    view.rerender(page(false));
    expect(child().style.opacity).toBe("1");
    expect(layer()?.dataset.phase).toBe("fadingOut");
    // Stopping at 199 ms and then adding 1 ms pins the removal to exactly 200 ms.
    await elapse(199);
    expect(layer()).not.toBeNull();
    await elapse(1);
    expect(layer()).toBeNull();
  });

  it("created idle shows no overlay; loading fades it in over 200 ms", async () => {
    const view = renderKit(page(false));
    expect(layer()).toBeNull();
    expect(child().style.opacity).toBe("1");
    view.rerender(page(true));
    expect(layer()?.dataset.phase).toBe("fadingIn");
    await elapse(200);
    expect(layer()?.dataset.phase).toBe("shown");
    // A rerender with the same value must not start the fade again.
    view.rerender(page(true));
    expect(layer()?.dataset.phase).toBe("shown");
  });
});

describe("AnimationOverlay", () => {
  it.each([
    [0, 0],
    [0.25, 0.35],
    [0.5, 0.7],
    [0.75, 0.35],
    [1, 0],
  ])("the pulse at %d of the cycle is %d", (t, opacity) => {
    // The pulse peaks at 0.7 halfway; a quarter of the way in, it is at half the peak, 0.35.
    expect(loaderTween(t)).toBeCloseTo(opacity, 10);
  });

  const overlay = () => screen.getByTestId("qv-animation-overlay");
  const opacity = () => Number(overlay().style.opacity);

  it("pulses from transparent to 0.7 and back once a second while active", async () => {
    renderKit(<AnimationOverlay isActive />);
    expect(overlay().dataset.active).toBe("true");
    await elapse(500);
    // One digit of precision accepts a difference below 0.05. Opacity changes by 1.4 per second
    // here, so a 16 ms frame shifts it by only about 0.022.
    expect(opacity()).toBeCloseTo(0.7, 1);
    await elapse(500);
    expect(opacity()).toBeCloseTo(0, 1);
    await elapse(500);
    expect(opacity()).toBeCloseTo(0.7, 1);
  });

  it.each([
    // At 0.3 of its cycle it runs back to 0: 150 ms later it stands at 0.15.
    [300, 150, 0.7 * 0.3],
    // At 0.8 it runs on to 1: 100 ms later it stands at 0.9.
    [800, 100, 0.7 * 0.2],
  ])("deactivated at %d ms runs to the nearer end and stops", async (at, later, expected) => {
    const view = renderKit(<AnimationOverlay isActive />);
    await elapse(at);
    view.rerender(<AnimationOverlay isActive={false} />);
    expect(overlay().dataset.active).toBe("false");
    await elapse(later);
    // The pulse rises by 1.4 per unit of cycle up to the middle and falls likewise after it:
    // position 0.15 gives 0.21, and 0.9 gives 0.14.
    expect(opacity()).toBeCloseTo(expected, 1);
    await elapse(1000);
    expect(opacity()).toBe(0);
    // Both ends of the cycle are transparent, so a second wait of a full cycle checks that the
    // opacity is still 0 later on.
    await elapse(1000);
    expect(opacity()).toBe(0);
  });

  it("inactive from the start stays transparent", async () => {
    renderKit(<AnimationOverlay isActive={false} />);
    await elapse(1000);
    expect(opacity()).toBe(0);
  });
});

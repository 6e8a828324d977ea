/*
 * Checks the slide, reveal and filter routes at three levels: the pure geometry and release
 * functions, a gesture controller driven by hand on a navigator, and pointer events fired at a
 * rendered host. Time is faked, so a page enters, settles or leaves only when a test advances the
 * timers. The tests then compare the names of the routes left on the stack, or the animation's
 * value, with what the swipe should have caused.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BARRIER_COLOR } from "../../qv_ui_kit/styles/color/kit_colors";
import { QvSecondaryDrawer } from "../../qv_ui_kit/widgets/routes/qv_navigator";
import { PageNavigator } from "./page_navigator";
import { PageRouteHost } from "./page_route_host";
import {
  CircleClipper,
  CircleRevealRoute,
  coveredSlide,
  coversSlide,
  enteringOffset,
  FilterRoute,
  revealStartRadius,
  SlideRoute,
  swipeStripWidth,
} from "./page_routes";
import { releaseVelocity, SlideGestureController } from "./slide_gesture";

/**
 * Each call makes a new route, which matters because the navigator finds and compares routes by
 * identity. The name is what the assertions read back.
 */
const page = (name: string) => new SlideRoute(() => <p>{name}</p>, { name });

/**
 * Pushes a route and lets it finish entering. The push itself is not awaited, since its promise
 * resolves only when the page closes.
 */
async function pushed(navigator: PageNavigator, route: SlideRoute<unknown>) {
  void navigator.push(route);
  // 400 ms is longer than the 300 ms slide. The async form of `act` also lets promise callbacks
  // run, which the navigator relies on to remove a page after its closing animation.
  await act(async () => vi.advanceTimersByTime(400));
}

describe("page routes", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Flinging with -1 closes the page and 1 brings it back. Exactly half way closes, and a speed of
  // one width per second overrides the position while 0.99 does not. In right-to-left text the
  // closing direction is negative.
  it.each([
    // progress, velocity (widths/s), rtl, fling velocity
    [0.4, 0, false, -1],
    [0.6, 0, false, 1],
    [0.5, 0, false, -1],
    [0.9, 1.0, false, -1],
    [0.1, -1.0, false, 1],
    [0.9, -1.0, true, -1],
    [0.7, 0.99, false, 1],
  ])("a release at progress %d and %d widths/s (rtl %s) flings with %d", (progress, velocity, rtl, fling) => {
    expect(releaseVelocity(progress, velocity, rtl)).toBe(fling);
  });

  // Velocities here are in pixels on a page 375 wide, so 375 px/s is exactly one width per second
  // and decides against the position: 0.9 closes and, with the opposite sign, 0.2 stays.
  it.each([
    [0.4, 0, true],
    [0.6, 0, false],
    [0.5, 0, true],
    [0.9, 375, true],
    [0.2, -375, false],
  ])(
    "a slow or fast swipe released at progress %d with %d px/s closes the page: %s",
    async (progress, velocity, closes) => {
      const navigator = new PageNavigator();
      // Without a root the navigator skips `didPush`, so no document is involved.
      navigator.root = null;
      const below = page("below");
      const route = page("top");
      await pushed(navigator, below);
      const result = navigator.push(route);
      await act(async () => vi.advanceTimersByTime(400));
      const entry = navigator.routes[1];
      const ended = vi.fn();
      const gesture = new SlideGestureController(route, navigator, entry.animation, false, ended);
      // Turns the wanted progress into a distance from the fully shown page: for 0.4 it is 0.6 ×
      // 375 = 225 px.
      gesture.dragUpdate((1 - progress) * 375, 375);
      expect(entry.animation.value).toBeCloseTo(progress);
      gesture.dragEnd(velocity, 375);
      await act(async () => vi.advanceTimersByTime(2000));
      expect(ended).toHaveBeenCalledTimes(1);
      expect(navigator.routes.map((e) => e.route.settings.name)).toEqual(
        closes ? ["below"] : ["below", "top"],
      );
      // A swipe closes the page without a result, so the pusher receives undefined.
      if (closes) await expect(result).resolves.toBeUndefined();
      else expect(entry.animation.value).toBe(1);
    },
  );

  it("does not pop a page that settled closed when it is no longer the current one", async () => {
    const navigator = new PageNavigator();
    navigator.root = null;
    const route = page("first");
    await pushed(navigator, route);
    const entry = navigator.routes[0];
    const gesture = new SlideGestureController(route, navigator, entry.animation, false, () => {});
    gesture.dragUpdate(300, 375);
    // The drag has left the first page at 0.2, far enough to close at rest. Pushing another page
    // before the release makes the first one no longer current, and it has to survive the
    // settling.
    void navigator.push(page("second"));
    gesture.dragEnd(0, 375);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(navigator.routes.map((e) => e.route.settings.name)).toEqual(["first", "second"]);
  });

  it("slides in from the trailing side and moves the covered page half a width back, dimmed", () => {
    expect(enteringOffset(0, false)).toBe(1);
    expect(enteringOffset(0, true)).toBe(-1);
    expect(enteringOffset(1, false)).toBe(0);
    // With the gesture flag the curve is linear, so a progress of 0.25 leaves exactly 0.75 of the
    // width to go.
    expect(enteringOffset(0.25, false, true)).toBeCloseTo(0.75);
    expect(coveredSlide(1, false)).toEqual({ offset: -0.5, opacity: 0.6 });
    expect(coveredSlide(1, true).offset).toBe(0.5);
    expect(coversSlide(page("x"))).toBe(true);
    // A reveal route is not a slide route, so the page beneath it stays in place.
    expect(coversSlide(new CircleRevealRoute(() => null, "pairFab", { width: 390, height: 844 }))).toBe(
      false,
    );
  });

  it.each([
    [32, 32],
    [0, 20],
    [12, 20],
  ])("a leading inset of %d gives a swipe strip %d wide", (inset, width) => {
    expect(swipeStripWidth(inset)).toBe(width);
  });

  it("reveals from the centre of a 56 × 56 button with a first radius of √28 and covers the screen", () => {
    // Half of the larger side is 28, and √28 is about 5.29.
    expect(revealStartRadius({ width: 56, height: 56 })).toBeCloseTo(5.29, 2);
    const route = new CircleRevealRoute(
      () => null,
      "pairFab",
      { width: 390, height: 844 },
      { name: "pair yl remote" },
    );
    // The radius depends on the element's box, so asking for it before the reveal has been set is
    // an error, not a zero.
    expect(() => route.radius(0)).toThrow();
    route.revealFrom({ x: 300, y: 760, width: 56, height: 56 });
    expect(route.centre).toEqual({ x: 328, y: 788 });
    expect(route.radius(0)).toBeCloseTo(Math.sqrt(28));
    // The centre lies near the bottom right of the 390 × 844 screen, so the farthest corner is the
    // origin. A smaller final radius would leave that corner uncovered.
    expect(route.radius(1)).toBeGreaterThanOrEqual(Math.hypot(328, 788));
    expect(route.transitionDurationMs).toBe(400);
  });

  it("re-clips when the radius or, with equal radii, the centre changes", () => {
    const clip = new CircleClipper({ x: 1, y: 2 }, 3);
    // Equal numbers in separate objects need no new clip: the centres are compared by coordinates,
    // not by identity.
    expect(new CircleClipper({ x: 1, y: 2 }, 3).shouldReclip(clip)).toBe(false);
    expect(new CircleClipper({ x: 1, y: 2 }, 4).shouldReclip(clip)).toBe(true);
    expect(new CircleClipper({ x: 5, y: 2 }, 3).shouldReclip(clip)).toBe(true);
    expect(clip.clipPath).toBe("circle(3px at 1px 2px)");
  });

  it("opens the filter sheet as the kit's side sheet: 200 ms, 300 wide, black at 40 %, kept open by barrier taps", () => {
    const route = new FilterRoute(() => null, { name: "filter events" });
    expect(route).toBeInstanceOf(QvSecondaryDrawer);
    expect(route.transitionDurationMs).toBe(200);
    expect(QvSecondaryDrawer.maxWidth).toBe(300);
    expect(route.barrierColor).toBe(BARRIER_COLOR);
    // The unsigned shift leaves the top byte of the colour, its alpha: 255 × 0.4 = 102.
    expect(BARRIER_COLOR >>> 24).toBe(Math.round(255 * 0.4));
    expect(route.barrierDismissible).toBe(false);
  });

  it("closes the top page by a swipe from the leading edge, in both text directions", async () => {
    for (const rtl of [false, true]) {
      const navigator = new PageNavigator();
      const view = render(<PageRouteHost navigator={navigator} rtl={rtl} />);
      void navigator.push(page("home"));
      void navigator.push(page("details"));
      await act(async () => vi.advanceTimersByTime(400));
      const pages = screen.getAllByTestId("page-route");
      const top = pages[1].firstElementChild as HTMLElement;
      const width = 400;
      // The handlers measure this element, so a fixed box 400 wide is put in place of a layout.
      top.getBoundingClientRect = () =>
        ({ left: 0, right: width, width, top: 0, bottom: 800, height: 800 }) as DOMRect;
      const d = rtl ? -1 : 1;
      // The press lands 5 px inside the leading edge: at 5, or at 395 in right-to-left text. The
      // moves then cover 300 of 400 px, leaving the page at 0.25, past the half way point.
      const start = rtl ? width - 5 : 5;
      fireEvent.pointerDown(top, { pointerId: 1, clientX: start, timeStamp: 0 });
      for (let i = 1; i <= 10; i++) {
        fireEvent.pointerMove(top, { pointerId: 1, clientX: start + d * i * 30, timeStamp: i * 100 });
      }
      fireEvent.pointerUp(top, { pointerId: 1, clientX: start + d * 300, timeStamp: 1100 });
      await act(async () => vi.advanceTimersByTime(2000));
      expect(screen.getAllByTestId("page-route").map((p) => p.dataset.routeName)).toEqual(["home"]);
      // The queries search the whole document, so the pages of this round must be gone before the
      // next direction is rendered.
      view.unmount();
    }
  });

  it("lets a swipe that starts outside the strip through to the page", async () => {
    const navigator = new PageNavigator();
    render(<PageRouteHost navigator={navigator} rtl={false} />);
    void navigator.push(page("home"));
    await act(async () => vi.advanceTimersByTime(400));
    const top = screen.getByTestId("page-route").firstElementChild as HTMLElement;
    top.getBoundingClientRect = () =>
      ({ left: 0, right: 400, width: 400, top: 0, bottom: 800, height: 800 }) as DOMRect;
    // 40 is beyond the 20 px strip, so the press is not tracked. The 300 px move that follows
    // would otherwise be long enough to close the page.
    fireEvent.pointerDown(top, { pointerId: 1, clientX: 40, timeStamp: 0 });
    fireEvent.pointerMove(top, { pointerId: 1, clientX: 340, timeStamp: 100 });
    fireEvent.pointerUp(top, { pointerId: 1, clientX: 340, timeStamp: 100 });
    await act(async () => vi.advanceTimersByTime(2000));
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0].animation.value).toBe(1);
  });

  it("pops each page once: a second back while the top page leaves closes the one below", async () => {
    const navigator = new PageNavigator();
    navigator.root = null;
    await pushed(navigator, page("home"));
    await pushed(navigator, page("details"));
    expect(navigator.pop()).toBe(true);
    // The first page popped is still on the stack but marked as closing, so this call skips it and
    // closes the one below. The third call finds only closing pages and returns false.
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(false);
    await act(async () => vi.advanceTimersByTime(400));
    expect(navigator.routes).toEqual([]);
  });

  // The 20 px move that starts the drag counts too. With 90 the page has moved 110 of 400 px and
  // stays at 0.725; with 270 it has moved 290 px, is at 0.275 and closes.
  it.each([
    [90, ["home", "details"]],
    [270, ["home"]],
  ])("settles a cancelled drag of %d px by position alone", async (distance, left) => {
    const navigator = new PageNavigator();
    render(<PageRouteHost navigator={navigator} rtl={false} />);
    void navigator.push(page("home"));
    void navigator.push(page("details"));
    await act(async () => vi.advanceTimersByTime(400));
    const top = screen.getAllByTestId("page-route")[1].firstElementChild as HTMLElement;
    top.getBoundingClientRect = () =>
      ({ left: 0, right: 400, width: 400, top: 0, bottom: 800, height: 800 }) as DOMRect;
    fireEvent.pointerDown(top, { pointerId: 1, clientX: 5, timeStamp: 0 });
    // 20 px is just over the slop of 18, so the drag begins with this move.
    fireEvent.pointerMove(top, { pointerId: 1, clientX: 25, timeStamp: 10 });
    // A fast move: only the position counts once the drag is cancelled.
    fireEvent.pointerMove(top, { pointerId: 1, clientX: 25 + distance, timeStamp: 20 });
    fireEvent.pointerCancel(top, { pointerId: 1, clientX: 25 + distance, timeStamp: 20 });
    await act(async () => vi.advanceTimersByTime(2000));
    expect(navigator.routes.map((e) => e.route.settings.name)).toEqual(left);
  });
});

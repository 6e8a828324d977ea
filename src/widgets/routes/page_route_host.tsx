/*
 * Draws a stack of pages as React sections and turns pointer swipes at the leading edge into
 * animation progress. The host maps the navigator's entries from bottom to top and hands each page
 * the entry above it, so that a covered page can move with its cover. A page derives its style
 * from its animation value at render time, and the navigator notifies the host whenever an
 * animation reports a change. For slide routes a wrapper tracks one pointer and creates a gesture
 * controller once the movement counts as a drag; that controller works on the same animation the
 * page is drawn from.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useKitTranslate } from "../../qv_ui_kit/styles/text/kit_translate";
import { easeIn } from "../animation/curves";
import { type PageEntry, type PageNavigator, pageRootNavigator } from "./page_navigator";
import {
  CircleClipper,
  CircleRevealRoute,
  coveredSlide,
  coversSlide,
  enteringOffset,
  FadeRoute,
  revealOpacity,
  SlideRoute,
  swipeStripWidth,
} from "./page_routes";
import { SlideGestureController } from "./slide_gesture";
import "./page_routes.css";

/** Horizontal movement after which a pointer in the strip becomes a drag. */
const DRAG_SLOP = 18;
/** Only the pointer positions of this last stretch of time count for the release velocity. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  readonly t: number;
  readonly x: number;
}

/**
 * Gives signed pixels per second between the oldest sample inside the window and the newest one.
 * With samples at 0 ms (x 0), 50 ms (x 20) and 150 ms (x 70) the first is too old, so 50 px in 100
 * ms gives 500. A single sample, or two with the same time, gives 0 rather than a division by
 * zero.
 */
function velocityOf(samples: ReadonlyArray<Sample>): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? samples[0];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

/** The edge-swipe detector of a `SlideRoute` page: a strip along the leading edge that lets taps through. */
function EdgeSwipe({
  entry,
  navigator,
  rtl,
  leadingInset,
  children,
}: {
  entry: PageEntry;
  navigator: PageNavigator;
  rtl: boolean;
  leadingInset: number;
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The one pointer being followed, or null. It lives in a ref because recording a move needs no
  // render; the page is redrawn through the animation instead.
  const track = useRef<{
    pointer: number;
    startX: number;
    lastX: number;
    dragging: boolean;
    samples: Sample[];
    controller: SlideGestureController | null;
  } | null>(null);
  const route = entry.route as SlideRoute<unknown>;

  // The flag is raised before the first update so that the page is drawn with the linear curve and
  // stays under the finger. It drops again only when the controller calls back.
  const newController = () => {
    route.gestureInProgress = true;
    return new SlideGestureController(route, navigator, entry.animation, rtl, () => {
      route.gestureInProgress = false;
    });
  };
  const width = () => box.current?.getBoundingClientRect().width ?? 0;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const strip = swipeStripWidth(leadingInset);
    // The leading edge is the right one in right-to-left text. With a box starting at 0 and no
    // inset the strip is 20 wide, so a press at 5 is followed and one at 40 is not.
    const inStrip = rtl ? e.clientX >= rect.right - strip : e.clientX <= rect.left + strip;
    if (!inStrip || !navigator.isCurrent(route)) return;
    track.current = {
      pointer: e.pointerId,
      startX: e.clientX,
      lastX: e.clientX,
      dragging: false,
      samples: [{ t: e.timeStamp, x: e.clientX }],
      controller: null,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    if (t === null || t.pointer !== e.pointerId) return;
    t.samples.push({ t: e.timeStamp, x: e.clientX });
    if (!t.dragging) {
      if (Math.abs(e.clientX - t.startX) < DRAG_SLOP) return;
      t.dragging = true;
      t.controller = newController();
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Moves below the slop return before `lastX` is updated, so the first update carries the whole
    // distance since the press. A press at 5 followed by a move to 25 passes 20, and the page does
    // not lag behind the finger.
    t.controller?.dragUpdate(e.clientX - t.lastX, width());
    t.lastX = e.clientX;
  };
  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const t = track.current;
    if (t === null || t.pointer !== e.pointerId) return;
    // Cleared before the drag is ended, so later events of this pointer are ignored. A press that
    // never became a drag stops below and leaves the animation alone.
    track.current = null;
    if (!t.dragging) return;
    // A cancelled pointer reports no velocity, which leaves the decision to the position reached.
    t.controller?.dragEnd(cancelled ? 0 : velocityOf(t.samples), width());
  };

  return (
    <div
      ref={box}
      className="qv-page-swipe"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
    >
      {children}
      <div
        className="qv-page-swipe__strip"
        data-testid="swipe-strip"
        style={{ width: swipeStripWidth(leadingInset), [rtl ? "right" : "left"]: 0 }}
      />
    </div>
  );
}

function PageView({
  entry,
  above,
  navigator,
  rtl,
  leadingInset,
}: {
  entry: PageEntry;
  above: PageEntry | undefined;
  navigator: PageNavigator;
  rtl: boolean;
  leadingInset: number;
}) {
  const translate = useKitTranslate();
  const route = entry.route;
  route.barrierLabel = translate("Dismiss");
  const progress = entry.animation.value;
  const context = { settings: route.settings, close: entry.close };
  let style: CSSProperties = {};
  let content: ReactNode = route.builder(context);

  if (route instanceof FadeRoute) {
    style = { opacity: easeIn(progress) };
  } else if (route instanceof CircleRevealRoute) {
    // The circle is used only while the page enters. Once settled, and while leaving, the page has
    // no clip and its opacity follows the progress.
    if (entry.animation.status === "forward") {
      style = { clipPath: new CircleClipper(route.centre, route.radius(progress)).clipPath };
    } else {
      style = { opacity: revealOpacity(progress) };
    }
  } else if (route instanceof SlideRoute) {
    const gesture = route.gestureInProgress;
    const own = enteringOffset(progress, rtl, gesture);
    const covered =
      above !== undefined && coversSlide(above.route)
        ? coveredSlide(above.animation.value, rtl, gesture)
        : null;
    // Both movements add up, since a page can have one above it while its own animation still
    // runs. A settled page fully covered in left-to-right text has 0 + -0.5, so it sits at -50%
    // with opacity 0.6.
    const offset = own + (covered?.offset ?? 0);
    style = { transform: `translateX(${offset * 100}%)`, opacity: covered?.opacity ?? 1 };
    content = (
      <EdgeSwipe entry={entry} navigator={navigator} rtl={rtl} leadingInset={leadingInset}>
        {content}
      </EdgeSwipe>
    );
  }
  // Only the last entry accepts input. A closing page remains last until its animation has
  // finished, so the page below stays inert until then.
  return (
    <section
      className="qv-page-route"
      data-testid="page-route"
      data-route-name={route.settings.name}
      data-status={entry.animation.status}
      aria-label={route.settings.name}
      inert={navigator.isCurrent(route) ? undefined : true}
      style={style}
    >
      {content}
    </section>
  );
}

function useDirection(): boolean {
  const [rtl, setRtl] = useState(false);
  // Read once after mounting, so the first render assumes left-to-right and a later change of the
  // document's direction is not picked up.
  useEffect(() => setRtl(getComputedStyle(document.documentElement).direction === "rtl"), []);
  return rtl;
}

/**
 * Draws the pages of a `PageNavigator`, each with its route's transition. `leadingInset` is the
 * device's safe-area inset on the leading side. A `contained` host draws its pages over its own
 * box (a router inside a page) instead of over the whole window.
 */
export function PageRouteHost({
  navigator = pageRootNavigator,
  leadingInset = 0,
  rtl,
  contained = false,
}: {
  navigator?: PageNavigator;
  leadingInset?: number;
  /** The text direction; the document's unless told. */
  rtl?: boolean;
  contained?: boolean;
}) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [, redraw] = useState(0);
  // Animation steps notify without replacing the entries array, and `useSyncExternalStore` skips a
  // render when the snapshot is the same. This second subscription forces the render that moves
  // the pages.
  useEffect(() => navigator.subscribe(() => redraw((n) => n + 1)), [navigator]);
  const documentRtl = useDirection();
  // An explicit `false` wins over a right-to-left document; only an omitted value falls back to
  // it.
  const isRtl = rtl ?? documentRtl;
  return (
    <div className={contained ? "qv-page-host qv-page-host--contained" : "qv-page-host"}>
      {entries.map((entry, i) => (
        <PageView
          key={entry.id}
          entry={entry}
          above={entries[i + 1]}
          navigator={navigator}
          rtl={isRtl}
          leadingInset={leadingInset}
        />
      ))}
    </div>
  );
}

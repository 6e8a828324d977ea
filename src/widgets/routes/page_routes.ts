// The application's page routes: `SlideRoute` (every external page over the tabs, closed by an
// edge swipe too), `FadeRoute` (a page that fades in over the pages below), `CircleRevealRoute`
// (a page revealed from an element by a growing circle) and `FilterRoute` (the filter side sheet,
// drawn by the kit's route host).
import type { ReactNode } from "react";
import {
  type QvRouteBuilder,
  type QvRouteSettings,
  QvSecondaryDrawer,
} from "../../qv_ui_kit/widgets/routes/qv_navigator";
import { maxDistanceToCorner, type Point, type Size } from "../../utils/number_utils";
import { easeIn, fastOutSlowIn, linear } from "../animation/curves";

/** What a page's builder gets: its settings and the way to close it with a result. */
export interface PageRouteContext<T> {
  readonly settings: QvRouteSettings;
  close(result?: T): void;
}

export type PageBuilder<T> = (context: PageRouteContext<T>) => ReactNode;

export abstract class PageRoute<T = unknown> {
  abstract readonly transitionDurationMs: number;
  /** Whether the route is a full-screen dialog (such a route leaves the page below in place). */
  abstract readonly fullscreenDialog: boolean;
  /** Set at each build: the localised label of the modal barrier. */
  barrierLabel = "";

  constructor(
    readonly builder: PageBuilder<T>,
    readonly settings: QvRouteSettings = {},
  ) {}

  /** Called by the navigator once the route is on the stack, before it starts to enter. */
  didPush(_root: ParentNode): void {}
}

/** The toolkit's standard page duration, both ways. */
export const SLIDE_DURATION_MS = 300;
export const REVEAL_DURATION_MS = 400;
export const FILTER_DURATION_MS = 200;
/** The edge strip in which a swipe back may start is at least this wide. */
export const MIN_SWIPE_STRIP = 20;

export class SlideRoute<T = unknown> extends PageRoute<T> {
  readonly transitionDurationMs = SLIDE_DURATION_MS;
  readonly fullscreenDialog = false;
  /** True while a swipe back drives the route. */
  gestureInProgress = false;
}

/** A page whose opacity follows its route's progress through the ease-in curve; the standard durations. */
export class FadeRoute<T = unknown> extends PageRoute<T> {
  readonly transitionDurationMs = SLIDE_DURATION_MS;
  readonly fullscreenDialog = false;
}

export class CircleRevealRoute<T = unknown> extends PageRoute<T> {
  readonly transitionDurationMs = REVEAL_DURATION_MS;
  readonly fullscreenDialog = true;
  private reveal: { centre: Point; start: number; end: number } | null = null;

  constructor(
    builder: PageBuilder<T>,
    /** The key of the element to reveal from (its `data-route-key`). */
    readonly elementKey: string,
    readonly screenSize: Size,
    settings: QvRouteSettings = {},
  ) {
    super(builder, settings);
  }

  get centre(): Point {
    return this.revealed().centre;
  }

  override didPush(root: ParentNode): void {
    const element = root.querySelector(`[data-route-key="${CSS.escape(this.elementKey)}"]`);
    if (element === null) throw new Error(`no element with the key ${this.elementKey}`);
    const box = element.getBoundingClientRect();
    this.revealFrom({ x: box.left, y: box.top, width: box.width, height: box.height });
  }

  /** Sets the centre and the radii for a reveal from `box` (global coordinates). */
  revealFrom(box: Point & Size): void {
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    this.reveal = {
      centre,
      start: revealStartRadius(box),
      end: maxDistanceToCorner(this.screenSize, centre),
    };
  }

  /** The circle's radius at `progress`: linear between the start and end radius. */
  radius(progress: number): number {
    const { start, end } = this.revealed();
    return start + (end - start) * progress;
  }

  private revealed() {
    if (this.reveal === null) throw new Error("the reveal is set when the route is pushed");
    return this.reveal;
  }
}

/** The filter side sheet: at most 300 wide at the trailing edge, over black at 40 %. */
export class FilterRoute<T = unknown> extends QvSecondaryDrawer<T> {
  override readonly transitionDurationMs = FILTER_DURATION_MS;

  constructor(builder: QvRouteBuilder<T>, settings: QvRouteSettings = {}) {
    super(builder, settings);
  }
}

// ---------------------------------------------------------------------------------------------------
// Transition geometry. s is +1 in left-to-right text and -1 in right-to-left text; offsets are
// fractions of the page's width.

const sign = (rtl: boolean) => (rtl ? -1 : 1);

/** The curve of a slide: linear while a swipe drives the route, else the standard cubic. */
export function slideCurve(gesture: boolean) {
  return gesture ? linear : fastOutSlowIn;
}

/** The entering (or leaving) page's offset at the route's own progress. */
export function enteringOffset(progress: number, rtl: boolean, gesture = false): number {
  return sign(rtl) * (1 - slideCurve(gesture)(progress));
}

/** The covered page's offset and opacity at the secondary progress. */
export function coveredSlide(secondary: number, rtl: boolean, gesture = false) {
  return { offset: -sign(rtl) * 0.5 * slideCurve(gesture)(secondary), opacity: 1 - 0.4 * secondary };
}

/** Whether `above`, pushed over a `SlideRoute`, moves it aside: a standard page that is not a full-screen dialog. */
export function coversSlide(above: PageRoute<unknown>): boolean {
  return above instanceof SlideRoute && !above.fullscreenDialog;
}

/** The reveal circle's first radius: the square root of half the box's larger side. */
export function revealStartRadius(box: Size): number {
  return Math.sqrt(Math.max(box.width, box.height) / 2);
}

/** The opacity of a revealed page outside its forward run. */
export function revealOpacity(progress: number): number {
  return easeIn(progress);
}

/** The circle clip of a revealed page, and whether a new clip must be computed. */
export class CircleClipper {
  constructor(
    readonly centre: Point,
    readonly radius: number,
  ) {}

  get clipPath(): string {
    return `circle(${this.radius}px at ${this.centre.x}px ${this.centre.y}px)`;
  }

  shouldReclip(old: CircleClipper): boolean {
    if (old.radius !== this.radius) return true;
    return old.centre.x !== this.centre.x || old.centre.y !== this.centre.y;
  }
}

/** The width of the swipe strip along the leading edge. */
export function swipeStripWidth(leadingInset: number): number {
  return Math.max(leadingInset, MIN_SWIPE_STRIP);
}

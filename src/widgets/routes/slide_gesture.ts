// The swipe back of a `SlideRoute`: the drag moves the route's progress, the release flings it
// open or closed, and a page that settles closed is popped (once, and only while it is current).
import type { AnimationController, AnimationStatus } from "../animation/animation_controller";
import type { SlideRoute } from "./page_routes";

export interface SwipeNavigator {
  isCurrent(route: SlideRoute<unknown>): boolean;
  /** Removes the route at once: its animation has already run out. */
  removeRoute(route: SlideRoute<unknown>): void;
}

/** The fling velocity of a release: fast swipes by their direction, slow ones by the 0.5 rule. */
export function releaseVelocity(progress: number, velocity: number, rtl: boolean): number {
  if (Math.abs(velocity) >= 1.0) return -(rtl ? -1 : 1) * velocity;
  return progress <= 0.5 ? -1.0 : 1.0;
}

export class SlideGestureController {
  private ended = false;

  constructor(
    private readonly route: SlideRoute<unknown>,
    private readonly navigator: SwipeNavigator,
    private readonly animation: AnimationController,
    private readonly rtl: boolean,
    private readonly onEnd: () => void,
  ) {}

  /** A drag of `distance` pixels along the axis in a box `width` wide. */
  dragUpdate(distance: number, width: number): void {
    this.animation.value = this.animation.value - (this.rtl ? -1 : 1) * (distance / width);
  }

  /** The release, at `velocity` pixels a second along the axis in a box `width` wide. */
  dragEnd(velocity: number, width: number): void {
    if (this.ended) return;
    this.ended = true;
    const v = width > 0 ? velocity / width : 0;
    void this.animation.fling(releaseVelocity(this.animation.value, v, this.rtl));
    const stop = this.animation.addStatusListener((status: AnimationStatus) => {
      stop();
      if (status === "dismissed" && this.navigator.isCurrent(this.route))
        this.navigator.removeRoute(this.route);
      this.onEnd();
    });
  }
}

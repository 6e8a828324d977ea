import { AnimationController } from "./animation_controller";
import type { Curve } from "./curves";

export type ScrollAxis = "horizontal" | "vertical";

/**
 * Scrolls `element` along `axis` from where it stands to `to` over `durationMs`, following
 * `curve`; each step is taken only while `alive` says the element is still shown.
 */
export async function animateScroll(
  element: HTMLElement,
  axis: ScrollAxis,
  to: number,
  durationMs: number,
  curve: Curve,
  alive: () => boolean = () => true,
): Promise<void> {
  const property = axis === "horizontal" ? "scrollLeft" : "scrollTop";
  const from = element[property];
  const animation = new AnimationController(0);
  animation.addListener(() => {
    if (alive()) element[property] = from + (to - from) * curve(animation.value);
  });
  await animation.forward(durationMs);
  animation.dispose();
}

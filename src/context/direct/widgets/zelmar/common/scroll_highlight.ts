/**
 * Bringing a searched row into view: the row is scrolled into view and flashed once with its
 * highlight class (the class's animation; it is taken off when the animation ends).
 */

import { useRouterScope } from "../../../../../widgets/app_routes/router_scope";

/** Scrolls `row` into view and restarts its highlight animation under `highlightClass`. */
export function bringIntoView(row: HTMLElement, highlightClass: string): void {
  row.scrollIntoView?.({ block: "nearest" });
  row.classList.remove(highlightClass);
  // Restarts the highlight's animation on a row that was highlighted before.
  void row.offsetWidth;
  row.classList.add(highlightClass);
  row.addEventListener("animationend", () => row.classList.remove(highlightClass), { once: true });
}

/** The item that a search asked the nearest router to bring into view; it stays until the next pop. */
export function useScrollTarget(): unknown {
  return (useRouterScope()?.state as { readonly scrollTo?: unknown } | undefined)?.scrollTo;
}

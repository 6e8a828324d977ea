import { type RefObject, useEffect, useRef } from "react";
import { animateScroll } from "../../../../../widgets/animation/animate_scroll";
import { easeOut } from "../../../../../widgets/animation/curves";

/** How long the list takes to bring a new entry into sight. */
export const SCROLL_TO_NEW_ENTRY_MS = 200;

/**
 * Scrolls the list of `scrollController` to its end (ease-out, 200 ms) each time `count` grows,
 * once the new entry has been drawn, so that the newest device comes into sight.
 */
export function useScrollToNewEntry(scrollController: RefObject<HTMLElement | null>, count: number): void {
  const previous = useRef(count);
  useEffect(() => {
    const grew = count > previous.current;
    previous.current = count;
    const element = scrollController.current;
    if (!grew || element === null) return;
    let alive = true;
    void animateScroll(
      element,
      "vertical",
      element.scrollHeight - element.clientHeight,
      SCROLL_TO_NEW_ENTRY_MS,
      easeOut,
      () => alive,
    );
    return () => {
      alive = false;
    };
  }, [count, scrollController]);
}

import { observeElementRect, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { useRef } from "react";

/** The rows a list lays out beyond its visible part, above and below. */
export const VIRTUAL_OVERSCAN = 4;

/** Viewport assumed while the scrolling element has no layout box of its own (yet). */
const FALLBACK_VIEWPORT = { width: 360, height: 800 };

function observeRectWithFallback(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(
      rect.height > 0
        ? rect
        : { width: rect.width || FALLBACK_VIEWPORT.width, height: FALLBACK_VIEWPORT.height },
    ),
  );
}

/**
 * A virtual window over `count` rows of measured heights in the returned scrolling element: only
 * the rows in view (and a few beyond) are laid out.
 */
export function useVirtualRows(
  count: number,
  estimateSize: (index: number) => number,
  getKey: (index: number) => string,
) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey: getKey,
    overscan: VIRTUAL_OVERSCAN,
    observeElementRect: observeRectWithFallback,
    // A row just mounted keeps the height it has (its estimate, or its last measure): measuring it
    // there would lay the page out again for every row mounted. Its first resize observation,
    // which comes after the next layout and before the paint, gives its height. An element without
    // a layout box (not rendered yet) keeps its estimate.
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      if (entry === undefined) return instance.measurementsCache[index]?.size ?? estimateSize(index);
      if (element.getClientRects().length === 0) return estimateSize(index);
      return element.getBoundingClientRect().height;
    },
  });
  // Rows that grow from nothing sit at the top with no height: only a row wholly above the
  // viewport's top edge (not one that merely touches it) moves the scroll position when it resizes.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) =>
    item.end < (instance.scrollOffset ?? 0);
  return { scrollRef, virtualizer };
}

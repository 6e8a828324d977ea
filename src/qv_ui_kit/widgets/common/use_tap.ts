import type { KeyboardEvent, MouseEvent } from "react";

/**
 * Props that make a non-button element a tap target usable by pointer and keyboard: a click
 * (any pointer) or Enter/Space runs the callback. Without a callback the element stays inert.
 */
export function tapProps(onTap: (() => void) | undefined) {
  if (!onTap) return {};
  return {
    role: "button" as const,
    tabIndex: 0,
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      onTap();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.target !== e.currentTarget) return;
      if (e.key === "Enter" || e.key === " ") {
        e.preventDefault();
        e.stopPropagation();
        onTap();
      }
    },
  };
}

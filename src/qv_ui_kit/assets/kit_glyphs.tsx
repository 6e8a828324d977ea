/*
 * Holds icon shapes and derives the allowed icon names from them. The paths set no stroke or fill
 * themselves, so the svg around them must provide both.
 */
import type { ReactElement } from "react";

/** The kit's icon glyphs (24 × 24, drawn in currentColor), keyed by icon name. */
export const KIT_GLYPHS = Object.freeze({
  check: <path d="M5 12.5 L10 17.5 L19 7" />,
  keyboard_arrow_up: <path d="M6 15 L12 9 L18 15" />,
  keyboard_arrow_right: <path d="M9 6 L15 12 L9 18" />,
  keyboard_arrow_down: <path d="M6 9 L12 15 L18 9" />,
  delete: (
    <>
      <path d="M5 7 H19" />
      <path d="M10 7 V5 H14 V7" />
      <path d="M7 7 L8 19 H16 L17 7" />
      <path d="M10.5 10 V16 M13.5 10 V16" />
    </>
  ),
  add: <path d="M12 5 V19 M5 12 H19" />,
  close: <path d="M6 6 L18 18 M18 6 L6 18" />,
} satisfies Record<string, ReactElement>);

/**
 * Stays exact because `satisfies` checks the values without widening the keys to string.
 */
export type QvIconName = keyof typeof KIT_GLYPHS;

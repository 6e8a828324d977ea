import type { ReactElement } from "react";
import type { Argb } from "../styles/color/argb";
import { QvGlyphSvg } from "../widgets/icons/qv_glyph_svg";
import { QvMaterialIcon } from "../widgets/icons/qv_material_icon";
import type { QvIconBuilder } from "./status_glyphs";
import { ZELMAR_GLYPH_PATHS } from "./zelmar_glyphs";

/**
 * The icon fonts of the application: "StatusIcons" (device statuses), "HistoryEvents" (event
 * kinds), "Zelmar" (the brand glyphs), "AppIcons" (Z-Wave node statuses and states) and the
 * toolkit's standard "MaterialIcons".
 */
export type IconFontFamily = "StatusIcons" | "HistoryEvents" | "Zelmar" | "AppIcons" | "MaterialIcons";

/** One glyph of an icon font, named by its font and code point. Compared by value. */
export interface FontGlyph {
  readonly fontFamily: IconFontFamily;
  readonly codePoint: number;
}

export function fontGlyph(fontFamily: IconFontFamily, codePoint: number): FontGlyph {
  return Object.freeze({ fontFamily, codePoint });
}

/** "StatusIcons:E80C": the key of a glyph's drawing. */
export function fontGlyphKey(glyph: FontGlyph): string {
  return `${glyph.fontFamily}:${glyph.codePoint.toString(16).toUpperCase()}`;
}

/**
 * The drawings of the glyphs of the application's own fonts (24 × 24, stroked in currentColor),
 * keyed by `fontGlyphKey`. "Zelmar" glyphs not drawn here are the filled paths of
 * `ZELMAR_GLYPH_PATHS`; the toolkit's "MaterialIcons" are its font, never drawn by hand.
 */
export const FONT_GLYPH_DRAWINGS: ReadonlyMap<string, ReactElement> = new Map<string, ReactElement>([
  // AC detached: a plug with a cut cable.
  ["StatusIcons:E800", <path d="M9 3 V7 M15 3 V7 M7 7 H17 V11 A5 5 0 0 1 7 11 Z M12 16 V18 M4 20 L20 20" />],
  // Bypassed: an arrow going round a bar.
  ["StatusIcons:E802", <path d="M4 14 H9 M15 14 H20 M9 14 C9 6 15 6 15 14 M13 12 L15 14 L17 12" />],
  // Auxiliary voltage trouble: a lightning bolt.
  ["StatusIcons:E803", <path d="M13 3 L6 13 H11 L10 21 L18 10 H13 Z" />],
  // CO trouble: a cloud with the letters.
  [
    "StatusIcons:E805",
    <path d="M7 17 A4 4 0 0 1 7 9 A6 6 0 0 1 18 9 A4 4 0 0 1 17 17 Z M9 13 H11 M13 13 H15" />,
  ],
  // Bell circuit: a bell.
  ["StatusIcons:E806", <path d="M6 17 H18 L16 14 V10 A4 4 0 0 0 8 10 V14 Z M10 20 H14" />],
  // Quilnet low voltage: a falling gauge.
  ["StatusIcons:E807", <path d="M4 16 A8 8 0 0 1 20 16 M12 16 L8 11 M4 20 H20" />],
  // Fire trouble: a flame.
  [
    "StatusIcons:E80A",
    <path d="M12 3 C17 8 18 12 18 15 A6 6 0 0 1 6 15 C6 12 8 10 9 8 C10 11 12 11 12 3 Z" />,
  ],
  // Day-zone trouble: a sun.
  [
    "StatusIcons:E80B",
    <path d="M12 8 A4 4 0 1 1 12 16 A4 4 0 1 1 12 8 M12 2 V4 M12 20 V22 M2 12 H4 M20 12 H22" />,
  ],
  // In alarm: a ringing siren.
  [
    "StatusIcons:E80C",
    <path d="M6 18 V12 A6 6 0 0 1 18 12 V18 Z M4 21 H20 M3 7 L5 8 M21 7 L19 8 M12 2 V4" />,
  ],
  // Low battery: a battery with one bar.
  ["StatusIcons:E80F", <path d="M9 4 H15 V6 H17 V21 H7 V6 H9 Z M9 18 H15" />],
  // Malfunction or supervisory: a wrench.
  ["StatusIcons:E811", <path d="M14 4 A5 5 0 0 0 20 10 L10 20 L4 14 L14 4 Z M15 5 L19 9" />],
  // Not networked: a link broken in two.
  [
    "StatusIcons:E812",
    <path d="M10 14 L6 18 A3 3 0 0 1 2 14 L6 10 M14 10 L18 6 A3 3 0 0 1 22 10 L18 14 M9 9 L15 15" />,
  ],
  // Tamper: an open case.
  ["StatusIcons:E814", <path d="M4 10 H20 V20 H4 Z M4 10 L8 4 H16 L20 10 M12 13 V16" />],
  // Output 1 fault: an output arrow with a cross.
  ["StatusIcons:E817", <path d="M3 12 H13 M10 9 L13 12 L10 15 M16 8 L21 13 M21 8 L16 13" />],
  // Probe trouble: a probe on a cable.
  ["StatusIcons:E818", <path d="M12 3 V14 M9 14 H15 L12 20 Z" />],
  // RF jam: radio waves crossed out.
  ["StatusIcons:E81A", <path d="M5 8 A9 9 0 0 1 19 8 M8 11 A5 5 0 0 1 16 11 M12 15 V15.1 M4 20 L20 4" />],
  // Trip (open or activated): an open door.
  ["StatusIcons:E81E", <path d="M5 21 V3 H15 V21 M15 5 L20 7 V21 L15 19 M12 12 V12.1" />],
  // Masking trouble: a crossed-out eye.
  [
    "StatusIcons:E820",
    <path d="M2 12 C6 5 18 5 22 12 C18 19 6 19 2 12 Z M12 9 A3 3 0 1 1 12 15 A3 3 0 1 1 12 9 M4 20 L20 4" />,
  ],
  // Unknown (history events): a question mark in a circle.
  [
    "HistoryEvents:E802",
    <path d="M12 3 A9 9 0 1 1 12 21 A9 9 0 1 1 12 3 M9.5 9.5 A2.5 2.5 0 1 1 12 12 V14 M12 17 V17.1" />,
  ],
  // Active: a motion wave from a point.
  ["HistoryEvents:E800", <path d="M6 12 V12.1 M9 8 A6 6 0 0 1 9 16 M13 5 A10 10 0 0 1 13 19" />],
  // Burglary not confirmed: a shield with a question.
  [
    "HistoryEvents:E801",
    <path d="M12 3 L19 6 V11 C19 16 16 20 12 21 C8 20 5 16 5 11 V6 Z M10 10 A2 2 0 1 1 12 12 V13 M12 16 V16.1" />,
  ],
  // Bypassed: an arrow going round a bar.
  ["HistoryEvents:E803", <path d="M4 14 H9 M15 14 H20 M9 14 C9 6 15 6 15 14 M13 12 L15 14 L17 12" />],
  // Output trouble: an output arrow with a cross.
  ["HistoryEvents:E804", <path d="M3 12 H13 M10 9 L13 12 L10 15 M16 8 L21 13 M21 8 L16 13" />],
  // Closed: a closed door.
  ["HistoryEvents:E805", <path d="M6 21 V3 H18 V21 M4 21 H20 M15 12 V12.1" />],
  // Disarmed after intrusion: an open lock with a mark.
  ["HistoryEvents:E806", <path d="M7 11 V8 A5 5 0 0 1 16 6 M5 11 H19 V21 H5 Z M12 14 V17" />],
  // Doorbell: a bell button.
  [
    "HistoryEvents:E807",
    <path d="M12 3 A9 9 0 1 1 12 21 A9 9 0 1 1 12 3 M12 8 A4 4 0 1 1 12 16 A4 4 0 1 1 12 8" />,
  ],
  // Armed stay: a house with a lock.
  [
    "HistoryEvents:E808",
    <path d="M3 11 L12 4 L21 11 M5 10 V20 H19 V10 M10 15 H14 V19 H10 Z M11 15 V13 A1 1 0 0 1 13 13 V15" />,
  ],
  // Idle: a pause.
  ["HistoryEvents:E809", <path d="M9 6 V18 M15 6 V18" />],
  // Inactive: a circle struck through.
  ["HistoryEvents:E80A", <path d="M12 3 A9 9 0 1 1 12 21 A9 9 0 1 1 12 3 M6 6 L18 18" />],
  // System information: an i in a circle.
  ["HistoryEvents:E80B", <path d="M12 3 A9 9 0 1 1 12 21 A9 9 0 1 1 12 3 M12 11 V17 M12 7 V7.1" />],
  // Disarmed: an open lock.
  ["HistoryEvents:E80C", <path d="M7 11 V8 A5 5 0 0 1 16 6 M5 11 H19 V21 H5 Z" />],
  // Occupied: a person in a room.
  [
    "HistoryEvents:E80D",
    <path d="M12 6 A2 2 0 1 1 12 10 A2 2 0 1 1 12 6 M8 18 C8 13 16 13 16 18 M3 21 V3 H21 V21" />,
  ],
  // Invalid user code: a keypad with a cross.
  [
    "HistoryEvents:E80E",
    <path d="M5 4 H9 V8 H5 Z M10 4 H14 V8 H10 Z M5 10 H9 V14 H5 Z M14 14 L20 20 M20 14 L14 20" />,
  ],
  // Key fob: a fob with buttons.
  ["HistoryEvents:E80F", <path d="M8 3 H16 V17 L12 21 L8 17 Z M12 7 V7.1 M12 11 V11.1" />],
  // AC power: a plug.
  ["HistoryEvents:E810", <path d="M9 3 V7 M15 3 V7 M7 7 H17 V11 A5 5 0 0 1 7 11 Z M12 16 V21" />],
  // Tampered: an open case.
  ["HistoryEvents:E811", <path d="M4 10 H20 V20 H4 Z M4 10 L8 4 H16 L20 10 M12 13 V16" />],
  // Delay: a stopwatch.
  ["HistoryEvents:E812", <path d="M12 6 A7 7 0 1 1 12 20 A7 7 0 1 1 12 6 M12 13 V9 M10 3 H14 M12 3 V6" />],
  // CO: a cloud with the letters.
  [
    "HistoryEvents:E813",
    <path d="M7 17 A4 4 0 0 1 7 9 A6 6 0 0 1 18 9 A4 4 0 0 1 17 17 Z M9 13 H11 M13 13 H15" />,
  ],
  // Vacant: an empty room.
  ["HistoryEvents:E814", <path d="M3 21 V3 H21 V21 M8 21 V15 H16 V21" />],
  // Triggered alarm: a ringing siren.
  [
    "HistoryEvents:E815",
    <path d="M6 18 V12 A6 6 0 0 1 18 12 V18 Z M4 21 H20 M3 7 L5 8 M21 7 L19 8 M12 2 V4" />,
  ],
  // Battery absent: an empty battery outline with a cross.
  ["Zelmar:E809", <path d="M9 4 H15 V6 H17 V21 H7 V6 H9 Z M10 11 L14 15 M14 11 L10 15" />],
  // Battery levels: the outline with a bar for every sixth of the charge (none: a mark).
  ["Zelmar:E801", <path d="M9 4 H15 V6 H17 V21 H7 V6 H9 Z M12 10 V14 M12 17 V17.1" />],
  ["Zelmar:E802", <path d="M9 4 H15 V6 H17 V21 H7 V6 H9 Z M9 19 H15" />],
  ["Zelmar:E803", <path d="M9 4 H15 V6 H17 V21 H7 V6 H9 Z M9 19 H15 M9 17 H15" />],
  ["Zelmar:E804", <path d="M9 4 H15 V6 H17 V21 H7 V6 H9 Z M9 19 H15 M9 17 H15 M9 15 H15" />],
  ["Zelmar:E805", <path d="M9 4 H15 V6 H17 V21 H7 V6 H9 Z M9 19 H15 M9 17 H15 M9 15 H15 M9 13 H15" />],
  [
    "Zelmar:E806",
    <path d="M9 4 H15 V6 H17 V21 H7 V6 H9 Z M9 19 H15 M9 17 H15 M9 15 H15 M9 13 H15 M9 11 H15" />,
  ],
  [
    "Zelmar:E807",
    <path d="M9 4 H15 V6 H17 V21 H7 V6 H9 Z M9 19 H15 M9 17 H15 M9 15 H15 M9 13 H15 M9 11 H15 M9 9 H15" />,
  ],
  // Add a user: a person with a plus.
  [
    "Zelmar:E855",
    <path d="M10 4 A3.5 3.5 0 1 1 10 11 A3.5 3.5 0 1 1 10 4 M3 20 C3 15 17 15 17 20 M19 7 V13 M16 10 H22" />,
  ],
  // Nothing to list: an empty tray.
  ["AppIcons:E863", <path d="M3 13 L6 5 H18 L21 13 V19 H3 Z M3 13 H8 L9 15 H15 L16 13 H21" />],
  // Filter: a funnel.
  ["AppIcons:E802", <path d="M3 5 H21 L14 13 V19 L10 21 V13 Z" />],
  // Programmable output: a relay's contact.
  ["AppIcons:E818", <path d="M3 12 H8 M16 12 H21 M8 12 L15 8 M16 12 V12.1 M8 4 V8 M8 16 V20" />],
  // Z-Wave node health, normal: a tick in a circle.
  ["AppIcons:E822", <path d="M12 3 A9 9 0 1 1 12 21 A9 9 0 1 1 12 3 M8 12 L11 15 L16 9" />],
  // Z-Wave node health, unreachable: a signal with a cross.
  ["AppIcons:E828", <path d="M4 20 V17 M9 20 V13 M14 20 V9 M15 3 L21 9 M21 3 L15 9" />],
  // Z-Wave node health, malfunction: a warning triangle.
  ["AppIcons:E801", <path d="M12 3 L22 20 H2 Z M12 9 V14 M12 17 V17.1" />],
  // Switched on (also switching): a power symbol with its bar.
  ["AppIcons:E825", <path d="M12 3 V11 M7 6 A7 7 0 1 0 17 6" />],
  // Switched off: a power symbol crossed out.
  ["AppIcons:E824", <path d="M12 3 V9 M7 6 A7 7 0 1 0 17 6 M4 4 L20 20" />],
  // Locked or unlocked: a padlock.
  ["AppIcons:E80D", <path d="M6 11 H18 V21 H6 Z M8 11 V8 A4 4 0 0 1 16 8 V11 M12 15 V17" />],
  // Opened: an open door.
  ["AppIcons:E808", <path d="M5 21 V3 H15 V21 M15 5 L20 7 V21 L15 19" />],
  // Closed: a closed door.
  ["AppIcons:E807", <path d="M6 21 V3 H18 V21 Z M15 12 V12.1 M3 21 H21" />],
  // Unknown or jammed: a question mark in a circle.
  [
    "AppIcons:E827",
    <path d="M12 3 A9 9 0 1 1 12 21 A9 9 0 1 1 12 3 M9.5 9.5 A2.5 2.5 0 1 1 12 12 V14 M12 17 V17.1" />,
  ],
]);

export interface QvFontGlyphProps {
  readonly glyph: FontGlyph;
  readonly size?: number;
  readonly color?: Argb;
  /** A CSS colour that wins over `color`. */
  readonly cssColor?: string;
  readonly label?: string;
}

/** Whether a glyph of the application's own fonts has a drawing (the toolkit's font has them all). */
export function hasFontGlyphDrawing(glyph: FontGlyph): boolean {
  return (
    glyph.fontFamily === "MaterialIcons" ||
    FONT_GLYPH_DRAWINGS.has(fontGlyphKey(glyph)) ||
    (glyph.fontFamily === "Zelmar" && ZELMAR_GLYPH_PATHS.has(glyph.codePoint))
  );
}

function drawingOf(glyph: FontGlyph): ReactElement {
  const drawn = FONT_GLYPH_DRAWINGS.get(fontGlyphKey(glyph));
  if (drawn !== undefined) return drawn;
  const filled = glyph.fontFamily === "Zelmar" ? ZELMAR_GLYPH_PATHS.get(glyph.codePoint) : undefined;
  if (filled !== undefined) return <path d={filled} fill="currentColor" stroke="none" fillRule="evenodd" />;
  // A glyph without a drawing (the glyph test lists them) shows a small square.
  return <rect x="8" y="8" width="8" height="8" />;
}

/**
 * A glyph of an icon font: the toolkit's "MaterialIcons" from its font, loaded with the first one
 * shown; the application's own fonts drawn like the kit's icons.
 */
export function QvFontGlyph({ glyph, size = 24, color, cssColor, label }: QvFontGlyphProps) {
  if (glyph.fontFamily === "MaterialIcons")
    return (
      <QvMaterialIcon
        codePoint={glyph.codePoint}
        size={size}
        color={color}
        cssColor={cssColor}
        label={label}
      />
    );
  return (
    <QvGlyphSvg icon={fontGlyphKey(glyph)} size={size} color={color} cssColor={cssColor} label={label}>
      {drawingOf(glyph)}
    </QvGlyphSvg>
  );
}

/** A font glyph, as an icon builder. */
export const fontGlyphIcon =
  (glyph: FontGlyph): QvIconBuilder =>
  (size, cssColor) => <QvFontGlyph glyph={glyph} size={size} cssColor={cssColor} />;

/**
 * The application's icons, drawn as inline SVG in currentColor on a 24 × 24 grid: the glyphs of
 * its icon font ("Zelmar"), addressed by code point (drawn in qv_ui_kit/assets/zelmar_glyphs), and
 * the toolkit icons of its shell.
 */

import type { ReactNode } from "react";
import type { QvIconBuilder } from "../../qv_ui_kit";
import { ZELMAR_GLYPH_PATHS, ZelmarGlyph } from "../../qv_ui_kit/assets/zelmar_glyphs";

export { ZelmarGlyph };

/** A gear of eight teeth around a hole, as one path. */
function gearPath(): string {
  const points: string[] = [];
  for (let i = 0; i < 32; i++) {
    const angle = (i / 32) * 2 * Math.PI;
    const radius = i % 4 < 2 ? 10 : 7.5;
    points.push(
      `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join("L")}zM12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z`;
}

/** The toolkit icons of the application's shell. */
const APP_ICON_PATHS = Object.freeze({
  clock: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 5h-2v6.2l5.2 3.1 1-1.7-4.2-2.5z",
  dashboard: "M3 3h8v10H3zm10 0h8v6h-8zM3 15h8v6H3zm10-4h8v10h-8z",
  settings: gearPath(),
  back: "M15.5 4 7.5 12l8 8 1.5-1.5L10.5 12 17 5.5z",
  search:
    "M10 3a7 7 0 1 0 4.2 12.6L19.6 21 21 19.6l-5.4-5.4A7 7 0 0 0 10 3zm0 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10z",
  close: "M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z",
  message: "M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-4 4V5a2 2 0 0 1 2-2zm3 5v2h10V8zm0 4v2h7v-2z",
  chevronRight: "M9.5 6 8 7.5l4.5 4.5L8 16.5 9.5 18l6-6z",
  chevronLeft: "M14.5 6 16 7.5 11.5 12l4.5 4.5-1.5 1.5-6-6z",
  menu: "M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z",
  moreVert:
    "M12 4a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z",
  refresh: "M17.7 6.3A8 8 0 1 0 19.7 14h-2.1A6 6 0 1 1 12 6c1.7 0 3.1.7 4.2 1.8L13 11h7V4z",
  /** A thermometer. */
  thermostat: "M15 13V5a3 3 0 0 0-6 0v8a5 5 0 1 0 6 0zm-3-9a1 1 0 0 1 1 1v3h-2V5a1 1 0 0 1 1-1z",
  /** A phone with an arrow down into it: the software update symbol. */
  softwareUpdate:
    "M7 1h10a2 2 0 0 1 2 2v18a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2zm0 4v14h10V5zm4 2h2v5h3l-4 4-4-4h3z",
  /** A cross in a filled circle. */
  cancel:
    "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm3.6 5L17 8.4 13.4 12l3.6 3.6-1.4 1.4-3.6-3.6L8.4 17 7 15.6l3.6-3.6L7 8.4 8.4 7l3.6 3.6z",
  eye: "M12 5C7 5 2.7 8.1 1 12.5 2.7 16.9 7 20 12 20s9.3-3.1 11-7.5C21.3 8.1 17 5 12 5zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z",
  eyeOff:
    "M12 5C7 5 2.7 8.1 1 12.5 2.7 16.9 7 20 12 20s9.3-3.1 11-7.5C21.3 8.1 17 5 12 5zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM3.3 2 2 3.3 20.7 22l1.3-1.3z",
  /** An outlined warning sign: a triangle with an exclamation mark. */
  reportProblem: "M1 21h22L12 2zm3.5-2L12 6l7.5 13zM11 10h2v5h-2zm0 6h2v2h-2z",
  person: "M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-3.3 0-9 1.7-9 5v2h18v-2c0-3.3-5.7-5-9-5z",
  // The toolkit icons of the menu tiles, by their toolkit names.
  info_outline:
    "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3h2v2h-2zm0 4h2v6h-2z",
  lock: "M12 2a5 5 0 0 0-5 5v3H5v12h14V10h-2V7a5 5 0 0 0-5-5zm-3 5a3 3 0 0 1 6 0v3H9zm3 6a2 2 0 1 1 0 4 2 2 0 0 1 0-4z",
  router:
    "M3 14h18v7H3zm3 2.5v2h2v-2zm4 0v2h2v-2zM11 8h2v6h-2zM7.8 6.3l-1.4-1.4a8 8 0 0 1 11.2 0l-1.4 1.4a6 6 0 0 0-8.4 0z",
  local_phone:
    "M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z",
  sim_card: "M18 2h-8L4 8v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM8 12h8v6H8z",
  wifi: "M12 21 0.5 9.5a16.3 16.3 0 0 1 23 0zM12 17.2l6.8-6.8a9.6 9.6 0 0 0-13.6 0z",
  precision_manufacturing_rounded:
    "M19.9 4.2 16 6.5V5a1 1 0 0 0-1-1h-3.6L9.7 2.3a1 1 0 0 0-1.4 0L6.6 4H5v2h.6L4 7.6 8 17H6a2 2 0 0 0-2 2v2h12v-2a2 2 0 0 0-2-2h-4L6.5 8.9 9 6.4 11.4 8H15a1 1 0 0 0 1-1V8.5l3.9 2.3a1 1 0 0 0 1.1-.9V5.1a1 1 0 0 0-1.1-.9z",
  inventory: "M20 2H4v5h1v13a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7h1zM7 20V7h10v13zm2-11h6v2H9zM6 5V4h12v1z",
  lightbulb:
    "M9 21a1 1 0 0 0 1 1h4a1 1 0 0 0 1-1v-1H9zm3-19a7 7 0 0 0-4 12.7V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.3A7 7 0 0 0 12 2z",
  siren:
    "M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z",
  sensorTest: "M8 5v14l11-7z",
  /** Two arrows pointing opposite ways: a pairing. */
  compare_arrows: "M9 14H2v2h7v3l4-4-4-4zm6-1v-3h7V8h-7V5l-4 4z",
  add: "M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z",
  /** Corners of a viewfinder around a code. */
  qrCodeScanner:
    "M3 3h6v2H5v4H3zm12 0h6v6h-2V5h-4zM3 15h2v4h4v2H3zm16 0h2v6h-6v-2h4zM7 7h4v4H7zm6 0h4v4h-4zm-6 6h4v4H7zm6 0h4v4h-4z",
  power:
    "M13 3h-2v10h2zm4.8 2.2-1.4 1.4A6.9 6.9 0 0 1 19 12a7 7 0 0 1-14 0c0-2.2 1-4.1 2.6-5.4L6.2 5.2A9 9 0 1 0 17.8 5.2z",
});

export type AppIconName = keyof typeof APP_ICON_PATHS;

/** Whether `name` names one of the shell's toolkit icons. */
export function isAppIconName(name: string): name is AppIconName {
  return Object.hasOwn(APP_ICON_PATHS, name);
}

interface GlyphProps {
  readonly size?: number;
  /** CSS colour; currentColor unless given. */
  readonly cssColor?: string;
  /** Accessible name; without one the icon is decorative. */
  readonly label?: string;
}

function Glyph({ path, icon, size = 24, cssColor, label }: GlyphProps & { path: string; icon: string }) {
  return (
    <svg
      className="app-icon"
      data-icon={icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ color: cssColor, flex: "none" }}
    >
      <path d={path} fill="currentColor" fillRule="evenodd" />
    </svg>
  );
}

/** A toolkit icon of the shell. */
export function AppIcon({ icon, ...props }: GlyphProps & { icon: AppIconName }): ReactNode {
  return <Glyph path={APP_ICON_PATHS[icon]} icon={icon} {...props} />;
}

/** The path of a glyph of the icon font, or none for a code point without one. */
export function zelmarGlyphPath(codePoint: number): string | undefined {
  return ZELMAR_GLYPH_PATHS.get(codePoint);
}

/** A glyph of the icon font; a code point without a glyph draws an empty box. */
export function ZelmarIcon({ codePoint, ...props }: GlyphProps & { codePoint: number }): ReactNode {
  const icon = `0x${codePoint.toString(16).toUpperCase()}`;
  return <Glyph path={ZELMAR_GLYPH_PATHS.get(codePoint) ?? ""} icon={icon} {...props} />;
}

/** A toolkit icon as an icon builder. */
export const appIcon =
  (icon: AppIconName): QvIconBuilder =>
  (size, cssColor) => <AppIcon icon={icon} size={size} cssColor={cssColor} />;

/** A glyph of the icon font as an icon builder. */
export const zelmarIcon =
  (codePoint: number): QvIconBuilder =>
  (size, cssColor) => <ZelmarIcon codePoint={codePoint} size={size} cssColor={cssColor} />;

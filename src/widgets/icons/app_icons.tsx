/**
 * The application's icons, drawn as inline SVG in currentColor on a 24 × 24 grid: the glyphs of
 * its icon font ("Zelmar"), addressed by code point, and the toolkit icons of its shell. A
 * feature adds the glyphs it uses to `ZELMAR_GLYPHS`.
 */

import type { ReactNode } from "react";
import type { QvIconBuilder } from "../../qv_ui_kit";

/** Code points of the icon font's glyphs. */
export const ZelmarGlyph = Object.freeze({
  configTab: 0xe80e,
  testsTab: 0xe81f,
  addMethod: 0xe814,
  network: 0xe86e,
  ethernet: 0xe838,
  partitionDisarmed: 0xe854,
  partitionStay: 0xe851,
  partitionAway: 0xe853,
  partitionNight: 0xe852,
  partitionUnknown: 0xe826,
  delete: 0xe810,
  edit: 0xe811,
  filter: 0xe812,
  tagEnroll: 0xe81c,
});

/** The glyphs of the icon font by code point. */
const ZELMAR_GLYPHS: ReadonlyMap<number, string> = new Map([
  [
    ZelmarGlyph.configTab,
    "M3 6h9v2H3zm13 0h5v2h-5zm-3-2h2v6h-2zM3 12h5v2H3zm9 0h9v2h-9zm-3-2h2v6H9zM3 18h9v2H3zm13 0h5v2h-5zm-3-2h2v6h-2z",
  ],
  [
    ZelmarGlyph.testsTab,
    "M9 2h6v2h3a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h3zm0 2v2h6V4zm1.5 12.2-3-3 1.4-1.4 1.6 1.6 4.6-4.6 1.4 1.4z",
  ],
  [
    ZelmarGlyph.delete,
    "M9 3h6l1 1h4v2H4V4h4zM6 7h12l-1 13a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2zm3 3v9h2v-9zm4 0v9h2v-9z",
  ],
  [
    ZelmarGlyph.edit,
    "M3 17.2V21h3.8L17.8 9.9l-3.8-3.7zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.7z",
  ],
  [ZelmarGlyph.filter, "M3 5h18v2l-7 7v6l-4-2v-4L3 7z"],
  [
    ZelmarGlyph.tagEnroll,
    "M7 3h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 2v14h10V5zm4 3h2v3h3v2h-3v3h-2v-3H8v-2h3z",
  ],
  [
    ZelmarGlyph.addMethod,
    "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3v4H7v2h4v4h2v-4h4v-2h-4V7z",
  ],
  [
    ZelmarGlyph.network,
    "M10 2h4v4h-1v3h6a1 1 0 0 1 1 1v3h1v4h-4v-4h1v-2h-6v2h1v4h-4v-4h1v-2H6v2h1v4H3v-4h1v-3a1 1 0 0 1 1-1h6V6h-1zM3 19h4v3H3zm7 0h4v3h-4zm7 0h4v3h-4z",
  ],
  [
    ZelmarGlyph.ethernet,
    "M5 4h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-4v2h2v2H7v-2h2v-2H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm1 2v8h12V6h-2v3h-2V6h-1v3h-2V6h-1v3H9V6H8v3H6z",
  ],
  // Disarmed: an open padlock.
  [
    ZelmarGlyph.partitionDisarmed,
    "M15 10V7a3 3 0 0 0-6 0H7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z",
  ],
  // Armed stay: a house.
  [ZelmarGlyph.partitionStay, "M12 3 2 12h3v8h5v-5h4v5h5v-8h3z"],
  // Armed away: a closed padlock.
  [
    ZelmarGlyph.partitionAway,
    "M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1zm2 0h6V7a3 3 0 0 0-6 0z",
  ],
  // Armed night: a crescent moon.
  [ZelmarGlyph.partitionNight, "M14 2a10 10 0 1 0 8 14A8 8 0 0 1 14 2z"],
  // State not known: a shield.
  [
    ZelmarGlyph.partitionUnknown,
    "M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5zm0 2.2 6 2.3V11c0 3.9-2.5 7.4-6 8.9-3.5-1.5-6-5-6-8.9V6.5z",
  ],
]);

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

/** A glyph of the icon font; a code point without a glyph draws an empty box. */
export function ZelmarIcon({ codePoint, ...props }: GlyphProps & { codePoint: number }): ReactNode {
  const icon = `0x${codePoint.toString(16).toUpperCase()}`;
  return <Glyph path={ZELMAR_GLYPHS.get(codePoint) ?? ""} icon={icon} {...props} />;
}

/** A toolkit icon as an icon builder. */
export const appIcon =
  (icon: AppIconName): QvIconBuilder =>
  (size, cssColor) => <AppIcon icon={icon} size={size} cssColor={cssColor} />;

/** A glyph of the icon font as an icon builder. */
export const zelmarIcon =
  (codePoint: number): QvIconBuilder =>
  (size, cssColor) => <ZelmarIcon codePoint={codePoint} size={size} cssColor={cssColor} />;

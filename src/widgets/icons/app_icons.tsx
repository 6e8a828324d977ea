/**
 * The application's icons: the glyphs of its own icon font ("Zelmar"), addressed by code point and
 * drawn as inline SVG in currentColor on a 24 × 24 grid (qv_ui_kit/assets/zelmar_glyphs), and the
 * toolkit icons of its shell, shown with the toolkit's icon font.
 */

import type { ReactNode } from "react";
import { MATERIAL_ICONS, type QvIconBuilder, type QvIconName } from "../../qv_ui_kit";
import { ZELMAR_GLYPH_PATHS, ZelmarGlyph } from "../../qv_ui_kit/assets/zelmar_glyphs";
import { QvMaterialIcon } from "../../qv_ui_kit/widgets/icons/qv_material_icon";
import "./app_icons.css";

export { ZelmarGlyph };

/** The toolkit icons of the application's shell, by the shell's names, as the font names them. */
const APP_ICONS = Object.freeze({
  clock: "access_time",
  dashboard: "dashboard",
  settings: "settings",
  back: "arrow_back",
  search: "search",
  close: "close",
  message: "message",
  chevronRight: "chevron_right",
  chevronLeft: "chevron_left",
  menu: "menu",
  moreVert: "more_vert",
  refresh: "refresh",
  // The font names its restart arrow "restart_alt".
  restart: "restart_alt",
  thermostat: "thermostat",
  softwareUpdate: "system_update",
  cancel: "cancel",
  eye: "visibility",
  eyeOff: "visibility_off",
  reportProblem: "report_problem",
  person: "person",
  info_outline: "info_outline",
  lock: "lock",
  router: "router",
  local_phone: "local_phone",
  sim_card: "sim_card",
  wifi: "wifi",
  // The font holds the filled style only.
  precision_manufacturing_rounded: "precision_manufacturing",
  inventory: "inventory",
  lightbulb: "lightbulb",
  siren: "volume_up",
  sensorTest: "play_arrow",
  compare_arrows: "compare_arrows",
  add: "add",
  qrCodeScanner: "qr_code_scanner",
  power: "power_settings_new",
} satisfies Record<string, QvIconName>);

export type AppIconName = keyof typeof APP_ICONS;

/** Whether `name` names one of the shell's toolkit icons. */
export function isAppIconName(name: string): name is AppIconName {
  return Object.hasOwn(APP_ICONS, name);
}

interface GlyphProps {
  readonly size?: number;
  /** CSS colour; currentColor unless given. */
  readonly cssColor?: string;
  /** Accessible name; without one the icon is decorative. */
  readonly label?: string;
}

/** A glyph of the application's own font, drawn. */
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

/** A toolkit icon of the shell, from the toolkit's icon font. */
export function AppIcon({ icon, size = 24, cssColor, label }: GlyphProps & { icon: AppIconName }): ReactNode {
  return (
    <QvMaterialIcon
      className="app-icon"
      codePoint={MATERIAL_ICONS[APP_ICONS[icon]]}
      name={icon}
      size={size}
      cssColor={cssColor ?? "currentColor"}
      label={label}
    />
  );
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

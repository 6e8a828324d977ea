/**
 * The icons and pictures of the connect pages: the toolkit's icons from its icon font, the glyphs
 * of the application's own font and the pictures drawn inline. Each picture is known by the asset
 * path the pages name it by.
 */

import type { ReactNode } from "react";
import { MATERIAL_ICONS, type QvIconName } from "../../../../../qv_ui_kit/assets/material_icons";
import { QvMaterialIcon } from "../../../../../qv_ui_kit/widgets/icons/qv_material_icon";
import { ConnectPictures } from "./connect_pictures";

export { ConnectPictures } from "./connect_pictures";

/** The icons of the connect pages (the application's icon font glyphs and toolkit icons). */
export type ConnectIconName =
  | "pairing" // glyph 0xE824
  | "error" // glyph 0xE82C
  | "masterUser" // glyph 0xE846
  | "lock" // glyph 0xE855
  | "twoArrows"
  | "wifi"
  | "wifiOff"
  | "settingsEthernet"
  | "qrScanner"
  | "clear";

/** The connect pages' glyphs of the application's own icon font, drawn. */
const OWN_GLYPH_PATHS: Readonly<Partial<Record<ConnectIconName, string>>> = {
  pairing: "M4 6h16v2H4zm0 5h10v2H4zm0 5h16v2H4zm14-6 4 2-4 2z",
  error: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z",
  masterUser:
    "M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5zm0 6a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 13.2c-2.3-.8-4.3-2.4-5.4-4.6 1.3-1.3 3.3-2 5.4-2s4.1.7 5.4 2c-1.1 2.2-3.1 3.8-5.4 4.6z",
  lock: "M18 8h-1V6a5 5 0 0 0-10 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0z",
};

/** The toolkit icons of the connect pages, shown with the toolkit's icon font. */
const TOOLKIT_ICONS: Readonly<Partial<Record<ConnectIconName, QvIconName>>> = {
  twoArrows: "swap_horiz",
  wifi: "wifi",
  wifiOff: "wifi_off",
  settingsEthernet: "settings_ethernet",
  qrScanner: "qr_code_scanner",
  clear: "clear",
};

/** The strokes under the red slash of the connect pages' pictures. */
const PICTURE_PATHS = {
  twoArrows: "M6.99 11 3 15l3.99 4v-3H14v-2H6.99zM21 9l-3.99-4v3H10v2h7.01v3z",
  settingsEthernet:
    "M7.77 6.76 6.23 5.48.82 12l5.41 6.52 1.54-1.28L3.42 12zM7 13h2v-2H7zm10-2h-2v2h2zm-6 2h2v-2h-2zm6.77-7.52-1.54 1.28L20.58 12l-4.35 5.24 1.54 1.28L23.18 12z",
} as const;

export function ConnectIcon({
  icon,
  size = 24,
  color = "currentColor",
}: {
  icon: ConnectIconName;
  size?: number;
  color?: string;
}): ReactNode {
  const toolkit = TOOLKIT_ICONS[icon];
  if (toolkit !== undefined)
    return (
      <QvMaterialIcon
        className="connect-icon"
        codePoint={MATERIAL_ICONS[toolkit]}
        name={icon}
        size={size}
        cssColor={color}
      />
    );
  return (
    <svg
      className="connect-icon"
      data-icon={icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ color, flex: "none" }}
    >
      <path d={OWN_GLYPH_PATHS[icon]} fill="currentColor" />
    </svg>
  );
}

/** A picture of the connect pages, drawn for its asset path, fitted inside `size` by `size`. */
export function ConnectPicture({ asset, size = 80 }: { asset: string; size?: number }): ReactNode {
  const drawn = asset === ConnectPictures.ethernetCrossed ? "settingsEthernet" : "twoArrows";
  return (
    <svg
      className="connect-picture"
      data-asset={asset}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ color: "#D1D1D6" }}
    >
      <path d={PICTURE_PATHS[drawn]} fill="currentColor" />
      <path d="M3 3 21 21" stroke="#BA1A1A" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

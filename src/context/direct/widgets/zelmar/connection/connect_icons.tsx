/**
 * The icons and pictures of the connect pages, drawn inline. Each picture is known by the asset
 * path the pages name it by.
 */

import type { ReactNode } from "react";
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

const PATHS: Readonly<Record<ConnectIconName, string>> = {
  pairing: "M4 6h16v2H4zm0 5h10v2H4zm0 5h16v2H4zm14-6 4 2-4 2z",
  error: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z",
  masterUser:
    "M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5zm0 6a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 13.2c-2.3-.8-4.3-2.4-5.4-4.6 1.3-1.3 3.3-2 5.4-2s4.1.7 5.4 2c-1.1 2.2-3.1 3.8-5.4 4.6z",
  lock: "M18 8h-1V6a5 5 0 0 0-10 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0z",
  twoArrows: "M6.99 11 3 15l3.99 4v-3H14v-2H6.99zM21 9l-3.99-4v3H10v2h7.01v3z",
  wifi: "M1 9l2 2a12.7 12.7 0 0 1 18 0l2-2A15.5 15.5 0 0 0 1 9zm8 8 3 3 3-3a4.2 4.2 0 0 0-6 0zm-4-4 2 2a7 7 0 0 1 10 0l2-2a9.9 9.9 0 0 0-14 0z",
  wifiOff:
    "M22.99 9A15.5 15.5 0 0 0 8.4 5.2l2.4 2.4a12.6 12.6 0 0 1 10.2 3.4zM19 13a9.9 9.9 0 0 0-3.6-2.4l3 3zM2.4 2.4 1 3.8l3 3A15.7 15.7 0 0 0 1 9l2 2a12.6 12.6 0 0 1 3.3-2.2L8.5 11A9.9 9.9 0 0 0 5 13l2 2a7 7 0 0 1 4.1-2l2.4 2.4A4.2 4.2 0 0 0 9 17l3 3 3-3-.1-.1 5.3 5.3 1.4-1.4z",
  settingsEthernet:
    "M7.77 6.76 6.23 5.48.82 12l5.41 6.52 1.54-1.28L3.42 12zM7 13h2v-2H7zm10-2h-2v2h2zm-6 2h2v-2h-2zm6.77-7.52-1.54 1.28L20.58 12l-4.35 5.24 1.54 1.28L23.18 12z",
  qrScanner:
    "M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm13-2h3v3h-3zm-5 0h3v3h-3zm3 3h3v3h-3zm-3 3h3v2h-3zm5 0h3v2h-3z",
  clear:
    "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z",
};

export function ConnectIcon({
  icon,
  size = 24,
  color = "currentColor",
}: {
  icon: ConnectIconName;
  size?: number;
  color?: string;
}): ReactNode {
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
      <path d={PATHS[icon]} fill="currentColor" />
    </svg>
  );
}

/** A picture of the connect pages, drawn for its asset path, fitted inside `size` by `size`. */
export function ConnectPicture({ asset, size = 80 }: { asset: string; size?: number }): ReactNode {
  const icon: ConnectIconName = asset === ConnectPictures.ethernetCrossed ? "settingsEthernet" : "twoArrows";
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
      <path d={PATHS[icon]} fill="currentColor" />
      <path d="M3 3 21 21" stroke="#BA1A1A" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

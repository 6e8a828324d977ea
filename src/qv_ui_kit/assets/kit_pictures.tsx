import type { ReactElement } from "react";
import { DASHBOARD_PICTURES } from "./dashboard_pictures";
import { DEVICE_PICTURE_FILES, DEVICE_PICTURES } from "./device_pictures";
import { SVG_ASSET_PICTURES } from "./svg_asset_pictures";

function themePreview(background: string, surface: string, accent: string): ReactElement {
  return (
    <>
      <rect x="10" y="2" width="36" height="52" rx="5" fill={background} stroke="#74777f" />
      <rect x="14" y="8" width="28" height="6" rx="1" fill={accent} />
      <rect x="14" y="18" width="28" height="10" rx="1" fill={surface} />
      <rect x="14" y="31" width="28" height="10" rx="1" fill={surface} />
    </>
  );
}

/** Four partition squares crossed out. */
function partitionsDisabled(): ReactElement {
  return (
    <g fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round">
      <rect x="8" y="8" width="17" height="17" rx="2" />
      <rect x="31" y="8" width="17" height="17" rx="2" />
      <rect x="8" y="31" width="17" height="17" rx="2" />
      <rect x="31" y="31" width="17" height="17" rx="2" />
      <path d="M4 52 52 4" />
    </g>
  );
}

const D = "assets/images/devices/";

/**
 * The kit's pictures, keyed by their asset path, so that a real asset later drops in at the
 * same path. Each is drawn on a 56 × 56 view box; the device pictures are those of `device_pictures`,
 * and the pictures kept as SVG files (the thermostat modes) those of `svg_asset_pictures`.
 */
export const KIT_PICTURES: ReadonlyMap<string, ReactElement> = new Map<string, ReactElement>([
  ...[...DEVICE_PICTURES].map(([file, body]): [string, ReactElement] => [D + file, body]),
  ...DASHBOARD_PICTURES,
  ...SVG_ASSET_PICTURES,
  ["assets/images/zelmar/Dark.svg", themePreview("#191c1e", "#2e3133", "#abc7ff")],
  ["assets/images/zelmar/Light.svg", themePreview("#f0f0f3", "#fcfdff", "#005cbb")],
  ["assets/images/zelmar/Partitions_disabled.svg", partitionsDisabled()],
  // An Ethernet plug: the picture of the Ethernet information menu tile.
  [
    "assets/images/zelmar/Ethernet.svg",
    <path
      key="plug"
      d="M14 10h28v26h-6v6h-4v6h-8v-6h-4v-6h-6zm5 5v6h3v-6zm6 0v6h2v-6zm5 0v6h2v-6zm5 0v6h2v-6z"
      fill="currentColor"
      fillRule="evenodd"
    />,
  ],
  // A panel with a download arrow: the introduction of the wizard's software update.
  [
    "assets/images/zelmar/upgrade_software.svg",
    <>
      <rect x="8" y="6" width="40" height="30" rx="3" fill="none" stroke="currentColor" strokeWidth="3" />
      <path d="M28 13v14m-6-6 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="3" />
      <path d="M18 44h20M28 36v8" fill="none" stroke="currentColor" strokeWidth="3" />
    </>,
  ],
  // The mark of a chosen row in the pickers.
  [
    "assets/images/zelmar/check_mark.svg",
    <path key="mark" d="M12 29 L23 40 L44 17" fill="none" stroke="currentColor" strokeWidth="5" />,
  ],
  // A switch whose value the panel did not give: a question mark in a ring.
  [
    "assets/images/zelmar/undefined_value.svg",
    <>
      <circle cx="28" cy="28" r="22" fill="none" stroke="currentColor" strokeWidth="4" />
      <path
        d="M21 22a7 7 0 1 1 10 6.3c-2 1-3 2.4-3 4.7v2"
        fill="none"
        stroke="currentColor"
        strokeWidth="4"
        strokeLinecap="round"
      />
      <circle cx="28" cy="41" r="2.6" fill="currentColor" />
    </>,
  ],
  // A person in a circle: the avatar of a user.
  [
    "assets/images/users/avatar_user.svg",
    <>
      <circle cx="28" cy="28" r="27" fill="currentColor" opacity="0.16" />
      <circle cx="28" cy="21" r="9" fill="currentColor" />
      <path d="M11 45c3-9 10-13 17-13s14 4 17 13" fill="currentColor" />
    </>,
  ],
]);

export const UNKNOWN_PICTURE_PATH = `${D}${DEVICE_PICTURE_FILES.unknown}`;

/**
 * The pictures of the wizard's system check, drawn inline on a 56 × 56 grid and keyed by their
 * asset paths. Most are drawn in the current colour; the Kestra and SRF cards carry the fixed
 * colours that their steps recolour for the theme, and the other cards a few fixed colours of their
 * own.
 */

import type { ReactElement, ReactNode } from "react";
import { type Argb, type QvSvgColorMapper, QvSvgPicture } from "../../../../../qv_ui_kit";

export const SYSTEM_CHECK_PICTURE = "assets/images/zelmar/system_check.svg";
export const HOURGLASS_PICTURE = "assets/images/zelmar/hourglass.svg";

/** A plug-in card: a board with its connector pins along the bottom edge. */
function card(board: string, chip: string, marks: ReactNode): ReactElement {
  return (
    <>
      <rect x="6" y="12" width="44" height="28" rx="3" fill={board} />
      <path d="M12 40v6M18 40v6M24 40v6M30 40v6M36 40v6M42 40v6" stroke="#9e9e9e" strokeWidth="2" />
      <rect x="11" y="17" width="14" height="14" rx="1.5" fill={chip} />
      {marks}
    </>
  );
}

const PICTURES: ReadonlyArray<readonly [string, ReactElement]> = [
  [
    SYSTEM_CHECK_PICTURE,
    <>
      <rect x="11" y="8" width="34" height="42" rx="4" fill="none" stroke="currentColor" strokeWidth="3" />
      <rect x="21" y="4" width="14" height="8" rx="2" fill="currentColor" />
      <path d="M17 22l3 3 6-6M17 33l3 3 6-6" fill="none" stroke="#50c745" strokeWidth="3" />
      <path d="M30 23h9M30 34h9" stroke="currentColor" strokeWidth="3" />
    </>,
  ],
  [
    HOURGLASS_PICTURE,
    <>
      <path d="M14 6h28M14 50h28" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
      <path
        d="M17 8c0 10 8 14 8 20s-8 10-8 20h22c0-10-8-14-8-20s8-10 8-20z"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
      />
      <path d="M22 44c2-4 4-5 6-5s4 1 6 5z" fill="currentColor" />
    </>,
  ],
  [
    "assets/images/zelmar/dualpath_test.svg",
    <>
      <circle cx="10" cy="28" r="6" fill="currentColor" />
      <circle cx="46" cy="28" r="6" fill="currentColor" />
      <path d="M15 25C22 10 34 10 41 25" fill="none" stroke="currentColor" strokeWidth="3" />
      <path d="M15 31C22 46 34 46 41 31" fill="none" stroke="#ff9c28" strokeWidth="3" strokeDasharray="4 3" />
    </>,
  ],
  [
    "assets/images/zelmar/ac_status.svg",
    <>
      <path d="M20 6v12M36 6v12" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
      <path d="M12 18h32v8a16 16 0 0 1-32 0z" fill="currentColor" />
      <path d="M28 42v10" stroke="currentColor" strokeWidth="4" />
      <path d="M30 22l-6 9h6l-4 8" fill="none" stroke="#ffb74d" strokeWidth="2.5" />
    </>,
  ],
  [
    "assets/images/zelmar/battery_horizontal.svg",
    <>
      <rect x="4" y="16" width="44" height="24" rx="4" fill="none" stroke="currentColor" strokeWidth="3" />
      <rect x="48" y="23" width="5" height="10" rx="1.5" fill="currentColor" />
      <rect x="9" y="21" width="10" height="14" rx="1.5" fill="#50c745" />
      <rect x="21" y="21" width="10" height="14" rx="1.5" fill="#50c745" />
      <rect x="33" y="21" width="10" height="14" rx="1.5" fill="#50c745" />
    </>,
  ],
  [
    "assets/images/zelmar/kestra_test.svg",
    card(
      "#2F2F9E",
      "#ffffff",
      <path d="M34 18v12M34 24l8-6M34 24l8 6" stroke="#ffffff" strokeWidth="2.5" fill="none" />,
    ),
  ],
  [
    "assets/images/zelmar/z_wave_test.svg",
    card(
      "currentColor",
      "#ffffff",
      <path d="M31 18h11l-11 12h11" stroke="#ffffff" strokeWidth="2.5" fill="none" />,
    ),
  ],
  [
    "assets/images/zelmar/srf_system.svg",
    card(
      "#323232",
      "#DDDF70",
      <>
        <path d="M31 28a8 8 0 0 1 11 0M34 24a12 12 0 0 1 5 0" stroke="#DDDF70" strokeWidth="2" fill="none" />
        <circle cx="36.5" cy="31" r="2" fill="#DDDF70" />
      </>,
    ),
  ],
  [
    "assets/images/zelmar/Ethernet.svg",
    <>
      <rect x="8" y="8" width="40" height="34" rx="3" fill="none" stroke="currentColor" strokeWidth="3" />
      <path d="M16 16h24v16h-6v4H22v-4h-6z" fill="currentColor" />
      <path d="M20 19v5M24 19v5M28 19v5M32 19v5M36 19v5" stroke="#ffb74d" strokeWidth="1.5" />
      <path d="M28 42v10" stroke="currentColor" strokeWidth="3" />
    </>,
  ],
  [
    "assets/images/zelmar/cellular_lte.svg",
    <>
      <rect x="6" y="36" width="7" height="10" rx="1" fill="currentColor" />
      <rect x="16" y="28" width="7" height="18" rx="1" fill="currentColor" />
      <rect x="26" y="20" width="7" height="26" rx="1" fill="currentColor" />
      <rect x="36" y="12" width="7" height="34" rx="1" fill="currentColor" opacity="0.4" />
      <text x="46" y="12" fontSize="9" fontWeight="700" textAnchor="end" fill="currentColor">
        LTE
      </text>
    </>,
  ],
  [
    "assets/images/zelmar/download_settings_test.svg",
    <>
      <path d="M28 6v28M18 24l10 10 10-10" fill="none" stroke="currentColor" strokeWidth="4" />
      <path d="M8 36v10h40V36" fill="none" stroke="currentColor" strokeWidth="4" />
    </>,
  ],
];

export const SYSTEM_CHECK_PICTURES: ReadonlyMap<string, ReactElement> = new Map(PICTURES);

export interface SystemCheckPictureProps {
  readonly path: string;
  readonly size: number;
  /** Recolouring of the picture; none draws it as it is. */
  readonly colorMapper?: QvSvgColorMapper;
  /** The colour of its marks drawn in the current colour; the theme's primary colour when none. */
  readonly color?: Argb;
}

/** A picture of the system check by its asset path. */
export function SystemCheckPicture({ path, size, colorMapper, color }: SystemCheckPictureProps): ReactNode {
  return (
    <QvSvgPicture
      path={path}
      package="zelmar"
      width={size}
      height={size}
      color={color}
      colorMapper={colorMapper}
      body={SYSTEM_CHECK_PICTURES.get(path)}
    />
  );
}

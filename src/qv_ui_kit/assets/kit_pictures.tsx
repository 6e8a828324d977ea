import type { ReactElement } from "react";
import { DEVICE_PICTURE_FILES, DEVICE_PICTURES } from "./device_pictures";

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
 * same path. Each is drawn on a 56 × 56 view box; the device pictures are those of `device_pictures`.
 */
export const KIT_PICTURES: ReadonlyMap<string, ReactElement> = new Map<string, ReactElement>([
  ...[...DEVICE_PICTURES].map(([file, body]): [string, ReactElement] => [D + file, body]),
  ["assets/images/zelmar/Dark.svg", themePreview("#191c1e", "#2e3133", "#abc7ff")],
  ["assets/images/zelmar/Light.svg", themePreview("#f0f0f3", "#fcfdff", "#005cbb")],
  ["assets/images/zelmar/Partitions_disabled.svg", partitionsDisabled()],
]);

export const UNKNOWN_PICTURE_PATH = `${D}${DEVICE_PICTURE_FILES.unknown}`;

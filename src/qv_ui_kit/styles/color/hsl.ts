import { type Argb, blueOf, greenOf, redOf } from "./argb";

/** The brand blue from which the kit derives its automatic colours. */
export const BRAND_COLOR: Argb = 0xff327ae0;

function hueAndSaturation(color: Argb): { hue: number; saturation: number } {
  const r = redOf(color) / 255;
  const g = greenOf(color) / 255;
  const b = blueOf(color) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue: number;
  if (max === r) hue = 60 * (((g - b) / delta) % 6);
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  if (Number.isNaN(hue)) hue = 0;
  const lightness = (max + min) / 2;
  const raw = lightness === 1 || lightness === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { hue, saturation: Math.min(1, Math.max(0, raw)) };
}

const base = hueAndSaturation(BRAND_COLOR);

/** HSL hue of the brand colour, 215.17241379310346 degrees. */
export const _hue = base.hue;
/** HSL saturation of the brand colour, 0.7372881355932204. */
export const _saturation = base.saturation;

const channel = (v: number): number => Math.min(255, Math.max(0, Math.floor(v * 255 + 0.5)));

/** The opaque HSL colour at the brand hue rotated by `hueRotation` degrees. */
export function _makeColor(saturation: number, lightness: number, hueRotation = 0): Argb {
  const hue = (((_hue + hueRotation + 360) % 360) + 360) % 360;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const second = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const sector = Math.floor(hue / 60);
  const [r, g, b] = (
    [
      [chroma, second, 0],
      [second, chroma, 0],
      [0, chroma, second],
      [0, second, chroma],
      [second, 0, chroma],
      [chroma, 0, second],
    ] as const
  )[Math.min(sector, 5)];
  return ((0xff << 24) | (channel(r + match) << 16) | (channel(g + match) << 8) | channel(b + match)) >>> 0;
}

/** The three-colour gradient used when a theme is built with no gradient colours. */
export function _makeAutomaticGradient(brightness: "light" | "dark"): ReadonlyArray<Argb> {
  const s = _saturation;
  return brightness === "light"
    ? [_makeColor(s, 0.31, -7), _makeColor(0.65 * s, 0.37, 17), _makeColor(0.58 * s, 0.39, 25)]
    : [_makeColor(s, 0.17, 0), _makeColor(0.65 * s, 0.16, -34), _makeColor(0.58 * s, 0.15, -65)];
}

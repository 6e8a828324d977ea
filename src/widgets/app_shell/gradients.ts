/**
 * Linear gradients given as the toolkit gives them: a begin and an end point as fractions of the
 * box (0, 0 the top-left corner, 1, 1 the bottom-right; beyond the box allowed), colours, and stops
 * along the line from begin to end. `linearGradientCss` writes the same gradient as CSS for a box
 * of a given size: CSS measures its line across the box at an angle, so the stops are moved to
 * where the begin-to-end line puts them.
 */

import { type Argb, toCssColor } from "../../qv_ui_kit/styles/color/argb";

export interface FractionalOffset {
  readonly x: number;
  readonly y: number;
}

export const TOP_LEFT: FractionalOffset = Object.freeze({ x: 0, y: 0 });
export const BOTTOM_LEFT: FractionalOffset = Object.freeze({ x: 0, y: 1 });

/** The stops of `n` colours spread evenly: colour i at i / n (the last one fills the rest). */
export function gradientStops(n: number): ReadonlyArray<number> {
  return Array.from({ length: n }, (_, i) => i / n);
}

/** The CSS of the gradient for a box of `width` by `height`; `none` without colours. */
export function linearGradientCss(
  begin: FractionalOffset,
  end: FractionalOffset,
  colors: ReadonlyArray<Argb>,
  stops: ReadonlyArray<number>,
  size: { readonly width: number; readonly height: number },
): string {
  if (colors.length === 0) return "none";
  const { width, height } = size;
  const bx = begin.x * width;
  const by = begin.y * height;
  const dx = end.x * width - bx;
  const dy = end.y * height - by;
  const squared = dx * dx + dy * dy;
  if (colors.length === 1 || squared === 0)
    return `linear-gradient(${toCssColor(colors[0])}, ${toCssColor(colors[0])})`;
  // CSS angles turn clockwise from "to top"; its line crosses the box through the centre.
  const angle = Math.atan2(dx, -dy);
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const half = (Math.abs(width * ux) + Math.abs(height * uy)) / 2;
  const along = (x: number, y: number) => ((x - bx) * dx + (y - by) * dy) / squared;
  const start = along(width / 2 - half * ux, height / 2 - half * uy);
  const finish = along(width / 2 + half * ux, height / 2 + half * uy);
  const percent = (t: number) => `${(((t - start) / (finish - start)) * 100).toFixed(3)}%`;
  const parts = colors.map(
    (color, i) => `${toCssColor(color)} ${percent(stops[i] ?? i / (colors.length - 1))}`,
  );
  return `linear-gradient(${angle.toFixed(6)}rad, ${parts.join(", ")})`;
}

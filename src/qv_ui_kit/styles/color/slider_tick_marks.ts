/**
 * The tick marks of a discrete slider of the page theme: one round mark on the track at each
 * division point, where the thumb's centre stands for that value (the thumb's centre runs from one
 * thumb radius in from the start to one thumb radius in from the end). Marks up to the thumb are
 * in the theme's active tick colour, the others in its inactive tick colour.
 *
 * A range input has no marks of its own, so they are drawn as layers of the track's background:
 * `sliderTickMarks` gives the layers, which the slider puts in `--qv-slider-ticks` and the theme's
 * track rules draw over the track's colours (`theme.css`).
 */

/** The custom property that carries a slider's tick-mark layers. */
export const SLIDER_TICKS_PROPERTY = "--qv-slider-ticks";

const THUMB_RADIUS = "var(--qv-page-slider-thumb-radius, 14px)";
/** A round mark's radius: a quarter of the track's height. */
const TICK_RADIUS = "calc(var(--qv-page-slider-track-height, 5px) / 4)";
const EDGE = "calc(var(--qv-page-slider-track-height, 5px) / 4 + 0.5px)";

/** Where a mark stands, as a fraction of the range (0 at the start, 1 at the end). */
function tickLayer(at: number, active: boolean): string {
  const color = active
    ? "var(--qv-page-slider-active-tick-color)"
    : "var(--qv-page-slider-inactive-tick-color)";
  const x = `calc(${THUMB_RADIUS} + (100% - 2 * ${THUMB_RADIUS}) * ${Number(at.toFixed(6))})`;
  return `radial-gradient(circle at ${x} 50%, ${color} ${TICK_RADIUS}, transparent ${EDGE})`;
}

/**
 * The background layers of the `divisions` + 1 tick marks of a slider whose thumb stands at
 * `fraction` of its range (0 to 1); none for a slider without divisions.
 */
export function sliderTickMarks(divisions: number, fraction: number): string {
  if (!Number.isFinite(divisions) || divisions < 1) return "none";
  const count = Math.floor(divisions);
  const layers: string[] = [];
  for (let i = 0; i <= count; i++) layers.push(tickLayer(i / count, i / count <= fraction));
  return layers.join(", ");
}

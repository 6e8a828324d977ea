// The track of the vertical slider, in the slider's own coordinates: x along the bar from the
// `min` end, y across it. The filled part runs from the track's start to the thumb, the empty
// part from the thumb to the track's end; their outer ends are rounded.

/** The invisible thumb's and touch highlight's radius: the track stops 1 short of each end. */
export const SLIDER_THUMB_RADIUS = 1;
export const SLIDER_CORNER_RADIUS = 12;
export const MIN_LABEL_X = 24;
export const MAX_LABEL_INSET = 20;
export const LABEL_FONT_SIZE = 16;
/** Labels are never written larger than this. */
export const LABEL_MAX_FONT_SIZE = 24;

export interface Corners {
  /** The two corners at the `min` end. */
  readonly minEnd: boolean;
  /** The two corners at the `max` end. */
  readonly maxEnd: boolean;
}

export interface TrackPart {
  readonly start: number;
  readonly end: number;
  /** Extra thickness on each side. */
  readonly grow: number;
  readonly rounded: Corners;
}

export interface SliderTrackGeometry {
  readonly trackStart: number;
  readonly trackEnd: number;
  readonly thumb: number;
  readonly percent: number;
  readonly filled: TrackPart;
  readonly empty: TrackPart;
  readonly minLabelX: number;
  readonly maxLabelX: number;
}

/** The value's fraction of the range, held within 0 to 1. */
export function sliderFraction(value: number, min: number, max: number): number {
  if (max <= min) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/** The track of a slider `length` long at `value`; null when the thickness is absent or not positive. */
export function sliderTrackGeometry(
  length: number,
  trackHeight: number | null | undefined,
  value: number,
  min: number,
  max: number,
): SliderTrackGeometry | null {
  if (trackHeight === null || trackHeight === undefined || !(trackHeight > 0)) return null;
  const trackStart = SLIDER_THUMB_RADIUS;
  const trackEnd = length - SLIDER_THUMB_RADIUS;
  const thumb = trackStart + sliderFraction(value, min, max) * (trackEnd - trackStart);
  const filledLength = thumb - trackStart;
  const emptyLength = trackEnd - thumb;
  const total = filledLength + emptyLength;
  const percent = total > 0 ? Math.trunc((100 * filledLength) / total) : 0;
  return {
    trackStart,
    trackEnd,
    thumb,
    percent,
    filled: { start: trackStart, end: thumb, grow: 1, rounded: { minEnd: true, maxEnd: percent > 99 } },
    empty: { start: thumb, end: trackEnd, grow: 0, rounded: { minEnd: percent < 1, maxEnd: true } },
    minLabelX: MIN_LABEL_X,
    maxLabelX: trackEnd - trackStart - MAX_LABEL_INSET,
  };
}

/** The value under a point `fromMin` along the bar of a slider `length` long. */
export function sliderValueAt(fromMin: number, length: number, min: number, max: number): number {
  const span = length - 2 * SLIDER_THUMB_RADIUS;
  const fraction = span > 0 ? Math.min(1, Math.max(0, (fromMin - SLIDER_THUMB_RADIUS) / span)) : 0;
  return min + fraction * (max - min);
}

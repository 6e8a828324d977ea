/** Number clamping, geometry, temperature conversion and the ratio of two texts in a row. */

/** The value clamped between two limits given in either order; NaN gives NaN. */
export function minmax(value: number, limit1: number, limit2: number): number {
  return Math.min(Math.max(limit1, limit2), Math.max(value, Math.min(limit1, limit2)));
}

export interface Size {
  readonly width: number;
  readonly height: number;
}
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The greatest distance from the origin to a corner of the rectangle of `size` at top-left `point`. */
export function maxDistanceToCorner(size: Size, point: Point): number {
  const corners: Point[] = [
    point,
    { x: point.x + size.width, y: point.y },
    { x: point.x, y: point.y + size.height },
    { x: point.x + size.width, y: point.y + size.height },
  ];
  return Math.max(...corners.map((c) => Math.hypot(c.x, c.y)));
}

/** The two temperature scales, by the names the settings use. */
export type TemperatureScaleName = "celsius" | "fahrenheit";

/**
 * The value in the target scale, rounded to one decimal place through its one-decimal text
 * (`oneDecimalText`). Without an origin scale, or with one other than the target, a Celsius target
 * reads the value as Fahrenheit and vice versa.
 */
export function convertTemperature(
  target: TemperatureScaleName,
  value: number,
  originScale?: TemperatureScaleName,
): number {
  let result = value;
  if (originScale === undefined || originScale !== target) {
    result = target === "celsius" ? (value - 32) / 1.8 : value * 1.8 + 32;
  }
  return Number(oneDecimalText(result));
}

/**
 * The nearest integer, a half going away from zero (2.5 gives 3, -2.5 gives -3); never -0.
 * `Math.round` alone would take -2.5 to -2.
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = Math.round(Math.abs(value));
  return magnitude === 0 ? 0 : Math.sign(value) * magnitude;
}

/**
 * The number written with exactly one decimal: the one-decimal number nearest to the number's exact
 * binary value, a tie going away from zero ("0.3" for 0.25, "-0.3" for -0.25, but "1.4" for 1.45,
 * whose binary value lies below 1.45). A result that rounds to zero keeps the sign of a negative
 * number ("-0.0"), as the fixed-point text form does. Numbers of 1e21 and more, NaN and the
 * infinities are written as `String` writes them.
 */
export function oneDecimalText(value: number): string {
  // ECMAScript's toFixed is exactly this rounding (of the magnitude, on the exact value).
  return value.toFixed(1);
}

/**
 * The share in percent of a row's width given to the first of two texts. `flexFactor` maps the
 * first-long share to the second-long share ({70: 30} when absent); the second minimum defaults to
 * the first.
 */
export function twoTextFlexInPercents(
  first: string,
  firstMin: number,
  second: string,
  flexFactor?: ReadonlyMap<number, number>,
  secondMinLength?: number,
): number {
  const entry = flexFactor?.entries().next();
  const [firstLong, secondLong] = entry && !entry.done ? entry.value : [70, 30];
  const m = firstMin;
  const c = secondMinLength ?? firstMin;
  const l1 = first.length;
  const l2 = second.length;
  if (l1 < m) return l2 >= c ? secondLong : 50;
  if (l1 === m) return l2 >= c ? secondLong : firstLong;
  return l2 > c ? 50 : firstLong;
}

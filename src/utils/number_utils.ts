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
 * The value in the target scale, rounded to one decimal place. Without an origin scale, or with one
 * other than the target, a Celsius target reads the value as Fahrenheit and vice versa.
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
  return Number(result.toFixed(1));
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

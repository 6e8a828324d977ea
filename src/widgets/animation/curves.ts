// Easing curves as the widget toolkit defines them: cubic Béziers from (0, 0) to (1, 1).

export type Curve = (t: number) => number;

/** The cubic Bézier with control points (a, b) and (c, d), solved for x by bisection. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 0.001) return at(b, d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
  };
}

export const linear: Curve = (t) => Math.min(1, Math.max(0, t));
/** The standard easing curve of the kit's animations. */
export const fastOutSlowIn = cubic(0.4, 0.0, 0.2, 1.0);
export const easeIn = cubic(0.42, 0.0, 1.0, 1.0);
export const ease = cubic(0.25, 0.1, 0.25, 1.0);
export const easeOut = cubic(0.0, 0.0, 0.58, 1.0);

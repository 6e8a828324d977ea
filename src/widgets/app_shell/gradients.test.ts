/*
 * Checks that gradients written as CSS put their colours where the begin and end points put them.
 * The results are parsed back into an angle and stop positions and compared with positions worked
 * out separately, for a fixed box and for random ones.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { SPLASH_BEGIN, SPLASH_COLORS, SPLASH_END, SPLASH_STOPS } from "./animated_splash";
import { BOTTOM_LEFT, gradientStops, linearGradientCss, TOP_LEFT } from "./gradients";

/** The angle (radians) and the stop positions (0 to 1) of a CSS gradient written by linearGradientCss. */
function parse(css: string): { angle: number; positions: number[] } {
  // Accepts the form with an angle in radians alone; a plain fill or "none" makes it throw.
  const match = /^linear-gradient\((-?[\d.]+)rad, (.*)\)$/.exec(css);
  if (match === null) throw new Error(`not a gradient with an angle: ${css}`);
  // Picks out just the numbers followed by a percent sign, so the colour components are skipped.
  const positions = [...match[2].matchAll(/(-?[\d.]+)%/g)].map((m) => Number(m[1]) / 100);
  return { angle: Number(match[1]), positions };
}

describe("gradients", () => {
  it.each([
    [1, [0]],
    [2, [0, 1 / 2]],
    [3, [0, 1 / 3, 2 / 3]],
  ])("spreads %d colours at stops %j", (n, stops) => {
    expect(gradientStops(n)).toEqual(stops);
  });

  // Here dx is 0 and dy is 844, so atan2(0, -844) gives π, straight down, and the stops keep their
  // values of 0, 1/3 and 2/3.
  it("draws top-left to bottom-left straight down with the stops where they are", () => {
    const { angle, positions } = parse(
      linearGradientCss(TOP_LEFT, BOTTOM_LEFT, [0xff000000, 0xff808080, 0xffffffff], gradientStops(3), {
        width: 390,
        height: 844,
      }),
    );
    expect(angle).toBeCloseTo(Math.PI, 5);
    expect(positions.map((p) => Number(p.toFixed(4)))).toEqual([0, 0.3333, 0.6667]);
  });

  it("puts each stop where the line from begin to end puts it, for any box", () => {
    fc.assert(
      fc.property(fc.integer({ min: 50, max: 3000 }), fc.integer({ min: 50, max: 3000 }), (width, height) => {
        const { angle, positions } = parse(
          linearGradientCss(SPLASH_BEGIN, SPLASH_END, SPLASH_COLORS, SPLASH_STOPS, { width, height }),
        );
        // A point's position along the CSS line: its projection on the angle, from the start corner.
        const ux = Math.sin(angle);
        // The y axis points down on the page while CSS angle 0 points up, hence the minus.
        const uy = -Math.cos(angle);
        const half = (Math.abs(width * ux) + Math.abs(height * uy)) / 2;
        const along = (x: number, y: number) =>
          ((x - width / 2) * ux + (y - height / 2) * uy + half) / (2 * half);
        const begin = { x: SPLASH_BEGIN.x * width, y: SPLASH_BEGIN.y * height };
        const end = { x: SPLASH_END.x * width, y: SPLASH_END.y * height };
        SPLASH_STOPS.forEach((stop, i) => {
          const x = begin.x + (end.x - begin.x) * stop;
          const y = begin.y + (end.y - begin.y) * stop;
          // Four digits leave room for the rounding in the CSS text, which keeps three decimals of
          // a percentage.
          expect(positions[i]).toBeCloseTo(along(x, y), 4);
        });
      }),
    );
  });

  // The bytes 0x11, 0x22 and 0x33 become 17, 34 and 51. The empty list must return before the
  // first colour is read.
  it("draws one colour as a plain fill and nothing without colours", () => {
    expect(linearGradientCss(TOP_LEFT, BOTTOM_LEFT, [0xff112233], [0], { width: 1, height: 1 })).toBe(
      "linear-gradient(rgb(17, 34, 51), rgb(17, 34, 51))",
    );
    expect(linearGradientCss(TOP_LEFT, BOTTOM_LEFT, [], [], { width: 1, height: 1 })).toBe("none");
  });
});

/**
 * Text contrast by the WCAG 2 formula: the relative luminance of two colours (a translucent text
 * colour laid over its background first), the ratio 4.5:1 a text needs (3:1 for large text: 18 pt,
 * 24 px, and up, or 14 pt, 18.66 px, and up in bold; and for icons and marks), and the theme colour
 * nearest to a text colour that reaches it.
 */

import { type Argb, alphaOf, blueOf, greenOf, pair, redOf, type ThemePair } from "./argb";
import {
  ErrorColorGroup,
  NeutralColorGroup,
  NeutralVariantColorGroup,
  PrimaryColorGroup,
  SecondaryColorGroup,
  TertiaryColorGroup,
  WarningColorGroup,
} from "./palettes";

/** The page background of the two page themes (dark, light). */
export const PAGE_BACKGROUND: ThemePair = pair(0xff191c1e, 0xfff0f0f3);

/** `top` laid over the opaque `bottom` by its alpha. */
export function composite(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top) / 255;
  const mix = (t: number, b: number) => Math.round(t * a + b * (1 - a));
  return (
    (0xff000000 |
      (mix(redOf(top), redOf(bottom)) << 16) |
      (mix(greenOf(top), greenOf(bottom)) << 8) |
      mix(blueOf(top), blueOf(bottom))) >>>
    0
  );
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour. */
export function luminance(color: Argb): number {
  return 0.2126 * channel(redOf(color)) + 0.7152 * channel(greenOf(color)) + 0.0722 * channel(blueOf(color));
}

/** The contrast ratio (1 to 21) of a text colour on a background; a translucent background lies on `base`. */
export function contrastRatio(text: Argb, background: Argb, base: Argb = 0xffffffff): number {
  const bg = composite(background, base);
  const fg = composite(text, bg);
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The ratio a text needs: 3 for large text, 4.5 otherwise. */
export const requiredRatio = (large: boolean): number => (large ? 3 : 4.5);

/** Every opaque colour of the themes' tonal palettes. */
export const THEME_PALETTE: ReadonlyArray<Argb> = Object.freeze([
  ...new Set(
    [
      PrimaryColorGroup,
      SecondaryColorGroup,
      TertiaryColorGroup,
      ErrorColorGroup,
      WarningColorGroup,
      NeutralColorGroup,
      NeutralVariantColorGroup,
    ].flatMap((group) => Object.values(group) as Argb[]),
  ),
]);

/** CIE L*a*b* of an opaque colour (D65 white). */
function lab(color: Argb): [number, number, number] {
  const [r, g, b] = [redOf(color), greenOf(color), blueOf(color)].map(channel);
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047;
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883;
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

/** How far apart two colours look: the distance of their L*a*b* values. */
function distance(a: Argb, b: Argb): number {
  const [l1, a1, b1] = lab(a);
  const [l2, a2, b2] = lab(b);
  return Math.hypot(l1 - l2, a1 - a2, b1 - b2);
}

/**
 * The text colour itself when it is readable on the background; otherwise the palette colour
 * nearest to it to the eye (by L*a*b*) that is; where no palette colour is (a mid grey under small
 * text), black or white, whichever reads better.
 */
export function nearestReadable(
  text: Argb,
  background: Argb,
  large = false,
  palette: ReadonlyArray<Argb> = THEME_PALETTE,
): Argb {
  const need = requiredRatio(large);
  if (contrastRatio(text, background) >= need) return text;
  const seen = composite(text, composite(background, 0xffffffff));
  const readable = palette.filter((c) => contrastRatio(c, background) >= need);
  readable.sort((x, y) => distance(x, seen) - distance(y, seen));
  if (readable.length > 0) return readable[0];
  const [black, white] = [0xff000000, 0xffffffff];
  return contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
}

/**
 * A (dark, light) text colour pair made readable on a (dark, light) background pair; a translucent
 * background lies on `base` (the page background unless given).
 */
export function readablePair(
  text: ThemePair,
  background: ThemePair,
  large = false,
  base: ThemePair = PAGE_BACKGROUND,
): ThemePair {
  return pair(
    nearestReadable(text.dark, composite(background.dark, base.dark), large),
    nearestReadable(text.light, composite(background.light, base.light), large),
  );
}

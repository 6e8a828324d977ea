/** Colours are 32-bit ARGB numbers written 0xAARRGGBB. */
export type Argb = number;

/** A colour chosen by whether the active theme is dark. */
export interface ThemePair {
  readonly dark: Argb;
  readonly light: Argb;
}

export const pair = (dark: Argb, light: Argb): ThemePair => Object.freeze({ dark, light });

export const alphaOf = (color: Argb): number => (color >>> 24) & 0xff;
export const redOf = (color: Argb): number => (color >>> 16) & 0xff;
export const greenOf = (color: Argb): number => (color >>> 8) & 0xff;
export const blueOf = (color: Argb): number => color & 0xff;

/** The colour with its alpha replaced (not multiplied). */
export function withAlpha(color: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

/** The colour at p % opacity: alpha replaced by round(255 × p / 100), halves rounded up. */
export function atPercent(color: Argb, percent: number): Argb {
  return withAlpha(color, Math.floor((255 * percent) / 100 + 0.5));
}

export const ColorOpacityAdjustment = Object.freeze({
  stateLayer8: (color: Argb): Argb => atPercent(color, 8),
  stateLayer12: (color: Argb): Argb => atPercent(color, 12),
  stateLayer16: (color: Argb): Argb => atPercent(color, 16),
});

/** Text form 0xAARRGGBB, for logs and test names. */
export function argbText(color: Argb): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, "0")}`;
}

/** The CSS form of a colour, e.g. rgba(25, 28, 30, 0.1216). */
export function toCssColor(color: Argb): string {
  const a = alphaOf(color);
  const rgb = `${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}`;
  if (a === 255) return `rgb(${rgb})`;
  return `rgba(${rgb}, ${Number((a / 255).toFixed(4))})`;
}

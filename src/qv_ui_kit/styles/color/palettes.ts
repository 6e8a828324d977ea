/*
 * Holds the fixed opaque ARGB colours from which SCHEME_ROLES builds its dark and light pairs. The
 * groups are frozen, and satisfies checks the values while keeping the exact keys, so asking for a
 * tone that a group lacks is a type error.
 */
import type { Argb } from "./argb";

/** Tonal palettes, darkest first; entries are named by tone. */
export const PrimaryColorGroup = Object.freeze({
  tone10: 0xff001b3f,
  tone20: 0xff002f66,
  tone30: 0xff00458f,
  tone40: 0xff005cbb,
  tone50: 0xff2b75db,
  tone80: 0xffabc7ff,
  tone90: 0xffd7e2ff,
  tone100: 0xffffffff,
} satisfies Record<string, Argb>);

export const SecondaryColorGroup = Object.freeze({
  tone10: 0xff001d33,
  tone20: 0xff003354,
  tone30: 0xff004a77,
  tone40: 0xff00639c,
  tone80: 0xff97cbff,
  tone90: 0xffcee5ff,
  tone100: 0xffffffff,
} satisfies Record<string, Argb>);

export const TertiaryColorGroup = Object.freeze({
  tone10: 0xff082100,
  tone20: 0xff123800,
  tone30: 0xff1e5200,
  tone40: 0xff326b14,
  tone80: 0xff98d774,
  tone90: 0xffb3f48d,
  tone100: 0xffffffff,
} satisfies Record<string, Argb>);

/**
 * The one group with a tone 70, which the dark error role takes where the other accents take tone
 * 80.
 */
export const ErrorColorGroup = Object.freeze({
  tone10: 0xff410000,
  tone20: 0xff690001,
  tone30: 0xff910807,
  tone40: 0xffb4271d,
  tone70: 0xffff8a7a,
  tone80: 0xffffb4a9,
  tone90: 0xffffdad5,
  tone100: 0xffffffff,
} satisfies Record<string, Argb>);

/** Not a tonal palette: entries numbered 1 to 7 from darkest, then white. */
export const WarningColorGroup = Object.freeze({
  warning1: 0xff7d6004,
  warning2: 0xffa88104,
  warning3: 0xffd19f00,
  warning4: 0xffeebc1e,
  warning5: 0xffffdd74,
  warning6: 0xffffe698,
  warning7: 0xffffeeb9,
  white: 0xffffffff,
} satisfies Record<string, Argb>);

/**
 * Has no tone 100; the light surface role uses tone 99, 0xfffcfdff, which is just short of white.
 */
export const NeutralColorGroup = Object.freeze({
  tone10: 0xff191c1e,
  tone20: 0xff2e3133,
  tone30: 0xff454749,
  tone80: 0xffc5c6c9,
  tone90: 0xffe2e2e5,
  tone95: 0xfff0f0f3,
  tone99: 0xfffcfdff,
} satisfies Record<string, Argb>);

/**
 * Tone 95 equals the light side of KIT_COLORS.divider, which is written there as a literal and
 * does not follow a change here.
 */
export const NeutralVariantColorGroup = Object.freeze({
  tone30: 0xff44474e,
  tone50: 0xff74777f,
  tone60: 0xff8e9099,
  tone80: 0xffc4c6d0,
  tone90: 0xffe0e2ec,
  tone95: 0xfff1f3f8,
} satisfies Record<string, Argb>);

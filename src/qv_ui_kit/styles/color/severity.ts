import { defineKitEnum, type KitEnumValue } from "../../kit_enum";
import { type Argb, pair, type ThemePair } from "./argb";
import type { CustomizationTheme } from "./customization_theme";
import { kebab } from "./kebab";
import { nearestReadable } from "./text_contrast";

/** The colour roles that shared views attach to content instead of a colour. */
export const Severity = defineKitEnum("Severity", [
  "primary",
  "error",
  "onSecondary",
  "onSurface",
  "onSurfaceVariant",
  "tertiary",
  "onPrimaryVariant",
  "warning",
  "primaryMark",
  "onPrimaryMark",
  "secondaryMark",
  "onSecondaryMark",
  "tertiaryMark",
  "onTertiaryMark",
  "warningMark",
  "onWarningMark",
  "errorMark",
  "onErrorMark",
  "neutralMark",
  "onNeutralMark",
] as const);
export type Severity = KitEnumValue<typeof Severity>;
export type SeverityName = Severity["name"];

/** Colour of each role: (dark, light). */
export const SEVERITY_COLORS: { readonly [K in SeverityName]: ThemePair } = Object.freeze({
  primary: pair(0xffabc7ff, 0xff005cbb),
  error: pair(0xffff8a7a, 0xffb4271d),
  onSecondary: pair(0xff003354, 0xffffffff),
  onSurface: pair(0xffc5c6c9, 0xff191c1e),
  onSurfaceVariant: pair(0xffc4c6d0, 0xff44474e),
  tertiary: pair(0xff98d774, 0xff326b14),
  onPrimaryVariant: pair(0xffc5c6c9, 0xffffffff),
  warning: pair(0xffffdd74, 0xffeebc1e),
  primaryMark: pair(0xff00458f, 0xffabc7ff),
  onPrimaryMark: pair(0xffd7e2ff, 0xff001b3f),
  secondaryMark: pair(0xff004a77, 0xff97cbff),
  onSecondaryMark: pair(0xffcee5ff, 0xff001d33),
  tertiaryMark: pair(0xff1e5200, 0xff98d774),
  onTertiaryMark: pair(0xffb3f48d, 0xff082100),
  warningMark: pair(0xffd19f00, 0xffffe698),
  // Warning 7 on warning 3 reads at 2.1:1 under the dark theme: the nearest readable palette colour.
  onWarningMark: pair(nearestReadable(0xffffeeb9, 0xffd19f00), 0xff7d6004),
  errorMark: pair(0xff910807, 0xffffb4a9),
  onErrorMark: pair(0xffffdad5, 0xff410000),
  neutralMark: pair(0xff454749, 0xffc5c6c9),
  onNeutralMark: pair(0xffe2e2e5, 0xff191c1e),
});

export const SeverityExtensions = Object.freeze({
  /** The colour of the role under the theme. */
  color(severity: Severity, theme: CustomizationTheme): Argb {
    return theme.pick(SEVERITY_COLORS[severity.name]);
  },
  /** The CSS custom property that carries the role's colour under the active theme. */
  cssVar(severity: Severity): string {
    return `var(--qv-severity-${kebab(severity.name)})`;
  },
});

import { defineKitEnum, type KitEnumValue } from "../../kit_enum";
import { atPercent, pair, type ThemePair } from "../../styles/color/argb";
import { SCHEME_ROLES } from "../../styles/color/material_scheme_colors";

export const QvButtonType = defineKitEnum("QvButtonType", [
  "fill",
  "outlined",
  "primaryText",
  "tonal",
  "success",
  "error",
] as const);
export type QvButtonType = KitEnumValue<typeof QvButtonType>;

/** Background (none: no fill), border (outlined only) and content colour of each button type. */
export interface QvButtonColors {
  readonly background?: ThemePair;
  readonly border?: ThemePair;
  readonly content: ThemePair;
}

export const QV_BUTTON_COLORS: { readonly [K in QvButtonType["name"]]: QvButtonColors } = Object.freeze({
  fill: { background: pair(0xffabc7ff, 0xff005cbb), content: pair(0xff002f66, 0xffffffff) },
  outlined: { border: pair(0xff8e9099, 0xff74777f), content: pair(0xffabc7ff, 0xff005cbb) },
  primaryText: { content: pair(0xffabc7ff, 0xff005cbb) },
  tonal: { background: pair(0x24abc7ff, 0x24005cbb), content: pair(0xffc5c6c9, 0xff191c1e) },
  success: { background: pair(0xff98d774, 0xff326b14), content: pair(0xff123800, 0xffffffff) },
  error: { background: pair(0xffff8a7a, 0xffb4271d), content: pair(0xff690001, 0xffffffff) },
});

const onSurface = SCHEME_ROLES.onSurface;
const onPrimary = SCHEME_ROLES.onPrimary;

/** Colours shared by every typed button. */
export const QV_BUTTON_STATE_COLORS = Object.freeze({
  /** `QvCoreButton.getDisabledBgColor`: on-surface at 12 %. */
  disabledBackground: pair(atPercent(onSurface.dark, 12), atPercent(onSurface.light, 12)),
  disabledContent: SCHEME_ROLES.onSurfaceVariant,
  /** Tap splash: on-primary at 12 %. */
  splash: pair(atPercent(onPrimary.dark, 12), atPercent(onPrimary.light, 12)),
});

/** Sizes of the button body. */
export const QV_BUTTON_SIZES = Object.freeze({
  minHeight: 44,
  cornerRadius: 2,
  iconBefore: 21,
  iconAfter: 9,
  labelSide: 32.5,
  spinnerSize: 28,
  fabCornerRadius: 16,
  fabElevation: 6,
  disabledOpacity: 0.38,
  /** A `QvButton` without callback shows its background at this percentage. */
  inactiveBackgroundPercent: 15,
});

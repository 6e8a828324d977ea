/*
 * Turns a text role and the caller's options into a plain style object. The role's name selects a
 * row of a constant table, and colour, line height and overflow are added as given. One stateless
 * instance serves the whole module through a frozen object, so calls may come in any order.
 */
import { defineKitEnum, type KitEnumValue } from "../../kit_enum";
import type { Argb } from "../color/argb";

export const TypographyType = defineKitEnum("TypographyType", [
  "display",
  "headline",
  "title",
  "body",
  "label",
  "labelSmall",
] as const);
/**
 * Shares its name with the constant above, so one import serves as value and as type. The scale
 * table is keyed by these names, so a new member does not compile until it has a row.
 */
export type TypographyType = KitEnumValue<typeof TypographyType>;

export const TypographySize = defineKitEnum("TypographySize", ["small"] as const);
export type TypographySize = KitEnumValue<typeof TypographySize>;

export interface TypeScaleRow {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
}

/** The type scale of the `small` size class. */
export const TYPE_SCALE: { readonly [K in TypographyType["name"]]: TypeScaleRow } = Object.freeze({
  display: { fontSize: 22, fontWeight: 400, letterSpacing: -0.3 },
  headline: { fontSize: 16, fontWeight: 500, letterSpacing: -0.3 },
  title: { fontSize: 14, fontWeight: 500, letterSpacing: -0.3 },
  body: { fontSize: 14, fontWeight: 400, letterSpacing: -0.3 },
  label: { fontSize: 12, fontWeight: 500, letterSpacing: -0.3 },
  labelSmall: { fontSize: 12, fontWeight: 400, letterSpacing: -0.3 },
});

export type TextOverflow = "ellipsis" | "visible";

/** A text style: a type scale row with the caller's colour, line-height factor and overflow. */
export interface QvTextStyle extends TypeScaleRow {
  readonly color?: Argb;
  /** A factor of the font size. */
  readonly lineHeight?: number;
  readonly overflow?: TextOverflow;
}

export class RobotoTypography {
  getTypographySize(): TypographySize {
    return TypographySize.small;
  }

  /**
   * The spread makes a new object for each call, so changing a returned style leaves the table
   * alone. Options not given are still present as keys holding undefined.
   */
  getStyle(type: TypographyType, color?: Argb, lineHeight?: number, overflow?: TextOverflow): QvTextStyle {
    return { ...TYPE_SCALE[type.name], color, lineHeight, overflow };
  }
}

const roboto = new RobotoTypography();

/**
 * The functions use the module's instance and not `this`, so they can be passed around detached.
 */
export const PlatformSpecificTypography = Object.freeze({
  getPlatformTypography: (): RobotoTypography => roboto,
  getStyle: (type: TypographyType, color?: Argb, lineHeight?: number, overflow?: TextOverflow): QvTextStyle =>
    roboto.getStyle(type, color, lineHeight, overflow),
});

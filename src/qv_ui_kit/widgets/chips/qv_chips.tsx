/*
 * Draws a short label in a filled box, with the caller's colours or, where none are given, theme
 * roles. The big and small variants just read their entry of the frozen size table and pass it to
 * the shared container, which does the rendering. No component here holds state, so the result
 * follows from the props and the theme.
 */
import type { ReactNode } from "react";
import { defineKitEnum, type KitEnumValue } from "../../kit_enum";
import type { Argb } from "../../styles/color/argb";
import { themedColor } from "../../styles/color/theme_css";
import { TypographyType } from "../../styles/text/typography";
import { QvText } from "../typography/qv_text";
import "./chips.css";

/** The look of a chip in the kit's chip pickers. */
export const QvChiptype = defineKitEnum("QvChiptype", ["simpleChip", "coloredBox"] as const);
/**
 * Shares its name with the constant above: one lives among values, the other among types, so a
 * single import serves both uses.
 */
export type QvChiptype = KitEnumValue<typeof QvChiptype>;

/** Sizes of the two chips. */
export const QV_CHIP_SIZES = Object.freeze({
  big: { minHeight: 24, verticalPadding: 4, horizontalPadding: 10 },
  small: { minHeight: 16, verticalPadding: 0, horizontalPadding: 4 },
  trailingGap: 7,
  cornerRadius: 2,
});

export interface QvChipContainerProps {
  readonly text: string;
  /** A tap area placed after the text. */
  readonly trailing?: ReactNode;
  /**
   * A floor in pixels, not a fixed height: taller content still grows the box.
   */
  readonly minHeight: number;
  readonly verticalPadding?: number;
  readonly horizontalPadding?: number;
  readonly textColor?: Argb;
  readonly backgroundColor?: Argb;
}

/** A short label on a small filled box. */
export function QvChipContainer({
  text,
  trailing,
  minHeight,
  verticalPadding = 0,
  horizontalPadding = 4,
  textColor,
  backgroundColor,
}: QvChipContainerProps) {
  const label = (
    <QvText
      text={text}
      style={TypographyType.label}
      maxLines={1}
      alignment="start"
      cssColor={themedColor(textColor, "on-surface")}
    />
  );
  // Only an undefined trailing takes the plain path. A null counts as given, so the row and its
  // gap are still rendered.
  return (
    <span
      className="qv-chip"
      style={{
        minHeight,
        paddingTop: verticalPadding,
        paddingBottom: verticalPadding,
        paddingLeft: horizontalPadding,
        paddingRight: horizontalPadding,
        background: themedColor(backgroundColor, "surface-variant"),
      }}
    >
      {trailing === undefined ? (
        label
      ) : (
        <span className="qv-chip__row">
          {label}
          <span className="qv-chip__gap" aria-hidden="true" />
          {trailing}
        </span>
      )}
    </span>
  );
}

/**
 * Colours left out are passed on as undefined, so the container's fallbacks apply: on-surface for
 * the text, surface-variant for the box.
 */
export function QvBigChip({
  text,
  backgroundColor,
  textColor,
}: {
  text: string;
  backgroundColor?: Argb;
  textColor?: Argb;
}) {
  const s = QV_CHIP_SIZES.big;
  return (
    <QvChipContainer
      text={text}
      minHeight={s.minHeight}
      verticalPadding={s.verticalPadding}
      horizontalPadding={s.horizontalPadding}
      backgroundColor={backgroundColor}
      textColor={textColor}
    />
  );
}

/**
 * Takes no colours, so it is drawn with the container's theme fallbacks.
 */
export function QvSmallChip({ text }: { text: string }) {
  const s = QV_CHIP_SIZES.small;
  return (
    <QvChipContainer
      text={text}
      minHeight={s.minHeight}
      verticalPadding={s.verticalPadding}
      horizontalPadding={s.horizontalPadding}
    />
  );
}

/*
 * Provides the generic list row, the thin line beneath it and the heading for a group of rows.
 * Colours come from the customization theme, and each component still renders when there is none,
 * leaving out the colours it cannot resolve. `Tile` lays out whatever nodes it is given and adds a
 * gap only next to a part that is present. `GroupTitle` leaves the choice between its phone and
 * tablet forms to `LayoutSelector`.
 */
import type { ReactNode } from "react";
import {
  atPercent,
  QvPaddingInset,
  QvPaddingInsets,
  SCHEME_ROLES,
  toCssColor,
  useCustomizationTheme,
} from "../../../../../qv_ui_kit";
import { tapProps } from "../../../../../qv_ui_kit/widgets/common/use_tap";
import { LayoutSelector } from "../../../frontend/generic_views/base/layout_light";
import "./tiles.css";

/** The line under a `Tile`. */
export const DividerStyle = Object.freeze({
  full: Object.freeze({ name: "full" as const }),
  none: Object.freeze({ name: "none" as const }),
});
/**
 * Shares its name with the constant, so one import serves as value and type. `Tile` compares by
 * identity, so pass one of the two constants: a separate object with the name "full" would
 * type-check but draw no line.
 */
export type DividerStyle = (typeof DividerStyle)[keyof typeof DividerStyle];

/** A line 1 high across its parent, in the page theme's divider colour. */
export function DividerLine() {
  const theme = useCustomizationTheme();
  // Undefined without a theme, in which case no inline background is set.
  const color = theme?.pageTheme.dividerColor;
  return (
    <div
      className="fe-divider-line"
      data-testid="divider-line"
      style={color === undefined ? undefined : { background: toCssColor(color) }}
    />
  );
}

export interface TileProps {
  readonly title: ReactNode;
  readonly leading?: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly divider?: DividerStyle;
  readonly contentPadding?: QvPaddingInsets;
  /** Minimum height of the row, padding included. */
  readonly minHeight?: number;
  readonly selected?: boolean;
}

/**
 * `minHeight` is only the default and a caller may override it; the three gaps are fixed for every
 * `Tile`.
 */
export const TILE_SIZES = Object.freeze({ minHeight: 80, leadingGap: 16, trailingGap: 8, subtitleGap: 6 });

/** The generic list row: leading, a title over an optional subtitle, trailing, and a line under it. */
export function Tile({
  title,
  leading,
  subtitle,
  trailing,
  onTap,
  divider = DividerStyle.full,
  contentPadding = QvPaddingInsets.all(QvPaddingInset.medium),
  minHeight = TILE_SIZES.minHeight,
  selected = false,
}: TileProps) {
  const theme = useCustomizationTheme();
  // The page theme's own primary colour wins over the scheme's. Without a theme both are
  // undefined, so even a selected row stays transparent.
  const primary = theme?.pageTheme.primaryColor ?? theme?.pick(SCHEME_ROLES.primary);
  const background = selected && primary !== undefined ? toCssColor(atPercent(primary, 5)) : "transparent";
  // Only null and undefined count as absent. Other values, such as an empty string or `false`,
  // still get the wrapper and its gap.
  const hasLeading = leading !== undefined && leading !== null;
  const hasTrailing = trailing !== undefined && trailing !== null;
  return (
    <div className="fe-tile" data-selected={selected}>
      <div
        className={onTap ? "fe-tile__area fe-tile__area--tappable" : "fe-tile__area"}
        style={{
          background,
          minHeight,
          paddingInlineStart: contentPadding.start.size,
          paddingInlineEnd: contentPadding.end.size,
          paddingTop: contentPadding.top.size,
          paddingBottom: contentPadding.bottom.size,
        }}
        {...tapProps(onTap)}
      >
        {hasLeading ? (
          <>
            <div className="fe-tile__leading">{leading}</div>
            <span className="fe-tile__gap" style={{ width: TILE_SIZES.leadingGap }} />
          </>
        ) : null}
        <div className="fe-tile__texts">
          <div className="fe-tile__title">{title}</div>
          {subtitle !== undefined && subtitle !== null ? (
            <>
              <span style={{ height: TILE_SIZES.subtitleGap, display: "block" }} />
              {subtitle}
            </>
          ) : null}
        </div>
        {hasTrailing ? (
          <>
            <span className="fe-tile__gap" style={{ width: TILE_SIZES.trailingGap }} />
            <div className="fe-tile__trailing">{trailing}</div>
          </>
        ) : null}
      </div>
      {divider === DividerStyle.full ? (
        <div className="fe-tile__divider">
          <DividerLine />
        </div>
      ) : null}
    </div>
  );
}

/** The header of a group of rows: its title in capitals, on a bar on phones. */
export function GroupTitle({ title }: { title?: string }) {
  const theme = useCustomizationTheme();
  // The phone bar uses the card colour in a dark theme, a fixed light grey in a light one, and no
  // fill without a theme.
  const phoneBackground = theme === null ? undefined : theme.isDark ? theme.pageTheme.cardColor : 0xffeeeeee;
  // Shared by both layouts so that they differ only in these four values. An undefined `color`
  // leaves the background unset, and a missing title still yields a bar of the minimum height.
  const build = (color: number | undefined, fontSize: number, minHeight: number, paddingBottom: number) => (
    <div
      className="fe-group-title"
      data-testid="group-title"
      style={{
        background: color === undefined ? undefined : toCssColor(color),
        fontSize,
        minHeight,
        paddingBottom,
      }}
    >
      {(title ?? "").toUpperCase()}
    </div>
  );
  // Phones get a filled bar 38 high with text of size 12; tablets get no fill, a height of 42,
  // text of size 14 and 12 of bottom padding.
  return (
    <LayoutSelector
      phone={() => build(phoneBackground, 12, 38, 0)}
      tablet={() => build(undefined, 14, 42, 12)}
    />
  );
}

import { Fragment, type ReactNode } from "react";
import { type Argb, toCssColor } from "../../styles/color/argb";
import { tapProps } from "../common/use_tap";
import { QvDivider, type QvDividerProps } from "../layouts/qv_padding";
import "./rows.css";

export type QvRowGroup = ReactNode | ReadonlyArray<ReactNode>;
export type QvContentAlignment = "start" | "center" | "end";

export interface QvRowProps {
  readonly leading?: QvRowGroup;
  readonly content?: QvRowGroup;
  readonly trailing?: QvRowGroup;
  readonly contentAlignment?: QvContentAlignment;
  /** No background of its own. */
  readonly isTransparent?: boolean;
  /** A divider drawn under the line, inside the same surface. */
  readonly divider?: QvDividerProps;
  /** Given only by the text-field row. */
  readonly border?: { readonly color: Argb; readonly width?: number };
  /** Switches off the row's own insets (the 8 between widgets remain). */
  readonly noPadding?: boolean;
  readonly onTap?: () => void;
}

/** Sizes of the row layout. */
export const QV_ROW_SIZES = Object.freeze({
  outerGap: 16,
  innerGap: 8,
  vertical: 10,
  minHeight: 44,
  cornerRadius: 2,
});

function asList(group: QvRowGroup): ReadonlyArray<ReactNode> {
  if (group === undefined || group === null || group === false) return [];
  return Array.isArray(group) ? (group as ReadonlyArray<ReactNode>) : [group as ReactNode];
}

function Gap({ size }: { size: number }) {
  return <span className="qv-row__gap" aria-hidden="true" style={{ flexBasis: size, width: size }} />;
}

/** Widgets of a group, each followed by a gap of 8, or of `last` after the final one. */
function spaced(items: ReadonlyArray<ReactNode>, last: number, cls: string): ReactNode[] {
  return items.map((item, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: group positions are the identity here
    <Fragment key={i}>
      <span className={cls}>{item}</span>
      <Gap size={i === items.length - 1 ? last : QV_ROW_SIZES.innerGap} />
    </Fragment>
  ));
}

const justify = { start: "flex-start", center: "center", end: "flex-end" } as const;

/** The basic list row: leading, content and trailing groups on one line, with the kit's gaps. */
export function QvRow({
  leading,
  content,
  trailing,
  contentAlignment = "start",
  isTransparent = false,
  divider,
  border,
  noPadding = false,
  onTap,
}: QvRowProps) {
  const h = noPadding ? 0 : QV_ROW_SIZES.outerGap;
  const lead = asList(leading);
  const body = asList(content);
  const trail = asList(trailing);
  const hasLead = lead.length > 0;
  const hasBody = body.length > 0;
  const hasTrail = trail.length > 0;
  const alignEnd = !hasLead && !hasBody && hasTrail;
  const inner = QV_ROW_SIZES.innerGap;

  const classes = ["qv-row"];
  if (isTransparent) classes.push("qv-row--transparent");
  if (onTap) classes.push("qv-row--tappable");

  return (
    <div
      className={classes.join(" ")}
      style={
        border ? { boxShadow: `inset 0 0 0 ${border.width ?? 1}px ${toCssColor(border.color)}` } : undefined
      }
      {...tapProps(onTap)}
    >
      <div
        className="qv-row__line"
        style={{
          justifyContent: alignEnd ? "flex-end" : "space-between",
          paddingTop: noPadding ? 0 : QV_ROW_SIZES.vertical,
          paddingBottom: noPadding ? 0 : QV_ROW_SIZES.vertical,
        }}
      >
        {hasLead ? (
          <div className="qv-row__leading">
            <Gap size={h} />
            {spaced(lead, !hasBody && !hasTrail ? h : inner, "qv-row__item")}
          </div>
        ) : null}
        {hasBody ? (
          <div className="qv-row__content" style={{ justifyContent: justify[contentAlignment] }}>
            {hasLead ? null : <Gap size={h} />}
            {spaced(body, hasTrail ? inner : h, "qv-row__item qv-row__item--shrink")}
          </div>
        ) : null}
        {hasTrail ? (
          <div className={hasBody ? "qv-row__trailing" : "qv-row__trailing qv-row__trailing--fill"}>
            {!hasLead && !hasBody ? <Gap size={h} /> : null}
            {spaced(trail, h, "qv-row__item")}
          </div>
        ) : null}
      </div>
      {divider ? <QvDivider {...divider} /> : null}
    </div>
  );
}

/** The everyday form: one widget per group. */
QvRow.simple = function QvRowSimple(
  props: Omit<QvRowProps, "leading" | "content" | "trailing" | "border"> & {
    leading?: ReactNode;
    content?: ReactNode;
    trailing?: ReactNode;
  },
) {
  return <QvRow {...props} />;
};

/*
 * Draws the rows and section titles of a filter page on top of the kit's simple row. A filter row
 * first settles on one leading widget from its optional props, then picks a plain or a marked
 * layout by its selected flag. Nothing here keeps state or handles presses: selection and
 * expansion come from the caller with each render.
 */
import type { ReactNode } from "react";
import type { QvIconName } from "../../assets/material_icons";
import { type Argb, toCssColor } from "../../styles/color/argb";
import { cssVar } from "../../styles/color/theme_css";
import { TypographyType } from "../../styles/text/typography";
import { QvBigChip } from "../../widgets/chips/qv_chips";
import { QvIcon } from "../../widgets/icons/qv_icon";
import { QvSvgPicture } from "../../widgets/icons/qv_svg_picture";
import { QvRow } from "../../widgets/rows/qv_row";
import { QvText, type QvTextProps } from "../../widgets/typography/qv_text";
import "./filter.css";

/**
 * The leading props are alternatives, not a combination; iconSize and iconColor matter only when
 * the icon is the one drawn.
 */
export interface QvFilterRowProps {
  readonly text: QvTextProps;
  readonly selected: boolean;
  readonly boxColor?: Argb;
  readonly icon?: QvIconName;
  readonly iconSize?: number;
  readonly iconColor?: Argb;
  readonly imagePath?: string;
  readonly chipText?: string;
  /** A leading widget of the caller's own, in place of the others. */
  readonly leading?: ReactNode;
}

/**
 * The first prop that is not undefined wins, in the order leading, boxColor, icon, imagePath,
 * chipText: a row given both an icon and a chipText shows the icon. A null leading also counts as
 * given and leaves the place blank, and an empty chipText still makes a chip.
 */
function leadingOf({ boxColor, icon, iconSize, iconColor, imagePath, chipText, leading }: QvFilterRowProps) {
  if (leading !== undefined) return leading;
  if (boxColor !== undefined)
    return (
      <span
        className="qv-filter-row__box"
        data-testid="qv-filter-box"
        style={{ background: toCssColor(boxColor) }}
      />
    );
  if (icon !== undefined) return <QvIcon icon={icon} size={iconSize} color={iconColor} />;
  if (imagePath !== undefined) return <QvSvgPicture path={imagePath} width={24} height={24} />;
  if (chipText !== undefined) return <QvBigChip text={chipText} />;
  return undefined;
}

/** A row of a filter page; selected rows carry a check mark on a tinted background. */
export function QvFilterRow(props: QvFilterRowProps) {
  const leading = leadingOf(props);
  const text = <QvText {...props.text} />;
  // An unselected row gets no wrapper, so the data-selected attribute exists only on selected
  // rows.
  if (!props.selected) return <QvRow.simple leading={leading} content={text} />;
  return (
    <div className="qv-filter-row--selected" data-selected="true">
      <QvRow.simple
        isTransparent
        leading={leading}
        content={text}
        trailing={<QvIcon icon="check" size={20} cssColor={cssVar("primary")} />}
      />
    </div>
  );
}

/** The title of a filter section, with an arrow up when expanded and right when collapsed. */
export function QvFilterTitle({
  title,
  expanded,
  titleColor,
}: {
  title: string;
  expanded: boolean;
  titleColor?: Argb;
}) {
  // React writes a boolean data attribute as text, so data-expanded is present as "true" or
  // "false" in both states.
  return (
    <div className="qv-filter-title" data-expanded={expanded}>
      <QvRow.simple
        isTransparent
        content={
          <QvText
            text={title}
            style={TypographyType.title}
            maxLines={1}
            color={titleColor}
            alignment="start"
          />
        }
        trailing={<QvIcon icon={expanded ? "keyboard_arrow_up" : "keyboard_arrow_right"} size={24} />}
      />
    </div>
  );
}

/**
 * The contents of picker rows: a chip with a title, a plain text, and a coloured square with a
 * text. Each is stateless.
 */

import type { ReactNode } from "react";
import type { Argb } from "../qv_ui_kit/styles/color/argb";
import { themedColor } from "../qv_ui_kit/styles/color/theme_css";
import { TypographyType } from "../qv_ui_kit/styles/text/typography";
import { QvBigChip } from "../qv_ui_kit/widgets/chips/qv_chips";
import { QvText } from "../qv_ui_kit/widgets/typography/qv_text";
import "./reusable_widgets.css";

/** A chip (in a start box of limited width) followed by the title. */
export function QvChipTextItem({ chipText, title }: { chipText: string; title: string }): ReactNode {
  return (
    <span className="rw-chip-text-item">
      <span className="rw-chip-text-item__chip">
        <QvBigChip text={chipText} />
      </span>
      <QvText text={title} style={TypographyType.body} maxLines={2} />
    </span>
  );
}

/** One text of at most two lines. */
export function QvTextItem({ text }: { text: string }): ReactNode {
  return <QvText text={text} style={TypographyType.body} maxLines={2} />;
}

/** A small square in `color` (the surface variant colour when absent), then the text. */
export function QvColoredBoxTextItem({ color, text }: { color?: Argb; text: string }): ReactNode {
  return (
    <span className="rw-colored-box-item">
      <span
        className="rw-colored-box-item__box"
        data-testid="colored-box"
        style={{ background: themedColor(color, "surface-variant") }}
      />
      <QvText text={text} style={TypographyType.body} maxLines={2} />
    </span>
  );
}

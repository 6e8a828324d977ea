/** `HeaderWithId`: a number in a small grey badge, then a grey title (a PGM output's tile, say). */

import type { ReactNode } from "react";
import { QvText, TypographyType } from "../../../../../qv_ui_kit";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import "./common.css";

export function HeaderWithId({ id, title }: { id: number; title: string }): ReactNode {
  return (
    <span className="zelmar-header-with-id" data-testid="header-with-id">
      <span className="zelmar-header-with-id__badge">{String(id)}</span>
      <QvText text={title} style={TypographyType.body} cssColor={cssVar("grey-text-color")} maxLines={1} />
    </span>
  );
}

import type { CSSProperties, ReactNode } from "react";
import type { QvPaddingInsets } from "../../../qv_ui_kit";
import "./frontend.css";

/** A two-dimensional alignment: vertical then horizontal. */
export type Alignment2D =
  | "topStart"
  | "topCenter"
  | "topEnd"
  | "centerStart"
  | "center"
  | "centerEnd"
  | "bottomStart"
  | "bottomCenter"
  | "bottomEnd";

const HORIZONTAL: Record<string, CSSProperties["alignItems"]> = {
  Start: "flex-start",
  Center: "center",
  End: "flex-end",
};

function crossAxis(alignment: Alignment2D): CSSProperties["alignItems"] {
  if (alignment === "center") return "center";
  const side = alignment.replace(/^(top|center|bottom)/, "");
  return HORIZONTAL[side] ?? "center";
}

/**
 * Takes all the height its parent column leaves and lays its children out in a padded column:
 * centred vertically when the alignment is exactly the centre, stacked from the top otherwise.
 */
export function AlignedBodyContent({
  children,
  alignment,
  insets,
}: {
  children?: ReactNode;
  alignment: Alignment2D;
  insets: QvPaddingInsets;
}) {
  return (
    <div
      className="fe-aligned-body"
      data-alignment={alignment}
      style={{
        paddingInlineStart: insets.start.size,
        paddingInlineEnd: insets.end.size,
        paddingTop: insets.top.size,
        paddingBottom: insets.bottom.size,
        justifyContent: alignment === "center" ? "center" : "flex-start",
        alignItems: crossAxis(alignment),
      }}
    >
      {children}
    </div>
  );
}

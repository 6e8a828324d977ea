import type { ReactNode } from "react";
import { tapProps } from "../qv_ui_kit/widgets/common/use_tap";
import "../context/direct/widgets/zelmar/zwaves/zwaves.css";

/** The application's cards; `ZelmarCard.row` is a card holding one tappable row at least 50 high. */
export const ZelmarCard = {
  row: function ZelmarCardRow({
    children,
    onTap,
    testId,
  }: {
    children?: ReactNode;
    onTap?: () => void;
    testId?: string;
  }): ReactNode {
    return (
      <div
        className={`zelmar-card-row${onTap ? " zelmar-card-row--tappable" : ""}`}
        data-testid={testId ?? "zelmar-card-row"}
        {...tapProps(onTap)}
      >
        {children}
      </div>
    );
  },
};

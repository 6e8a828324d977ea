import type { ReactNode, SyntheticEvent } from "react";
import { DISABLED_OPACITY } from "../../styles/color/kit_colors";
import "./common.css";

const swallow = (e: SyntheticEvent) => {
  e.stopPropagation();
  e.preventDefault();
};

/**
 * The kit's one way of drawing something disabled: at 38 % opacity, with a transparent layer that
 * takes every pointer event and the content made inert (no focus, no keys). Layout is the child's.
 */
export function QvDisabledWidget({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  return (
    <div
      className={enabled ? "qv-disabled-widget" : "qv-disabled-widget qv-disabled-widget--off"}
      style={{ opacity: enabled ? 1 : DISABLED_OPACITY }}
      aria-disabled={enabled ? undefined : true}
      onClickCapture={enabled ? undefined : swallow}
      onKeyDownCapture={enabled ? undefined : swallow}
      onPointerDownCapture={enabled ? undefined : swallow}
    >
      <div className="qv-disabled-widget__content" inert={!enabled}>
        {children}
      </div>
      {enabled ? null : <div className="qv-disabled-widget__barrier" data-testid="qv-disabled-barrier" />}
    </div>
  );
}

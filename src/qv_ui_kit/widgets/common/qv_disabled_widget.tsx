import type { ReactNode } from "react";
import { DISABLED_OPACITY } from "../../styles/color/kit_colors";
import "./common.css";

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
    >
      <div className="qv-disabled-widget__content" inert={!enabled}>
        {children}
      </div>
      {enabled ? null : (
        <div
          className="qv-disabled-widget__barrier"
          data-testid="qv-disabled-barrier"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
        />
      )}
    </div>
  );
}

import type { ReactNode } from "react";
import "./progress.css";

/**
 * A shimmer over a placeholder: a band of light sweeps across it while what it stands for is
 * still being read. `animate` false keeps it still (a headless run).
 */
export function QvShimmer({ children, animate = true }: { children?: ReactNode; animate?: boolean }) {
  return (
    <span className="qv-shimmer" data-testid="shimmer" data-animate={animate} aria-busy="true">
      {children}
    </span>
  );
}

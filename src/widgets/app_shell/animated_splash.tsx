/**
 * `AnimatedSplash`: shows its child at once under a full-screen gradient that fades from opaque to
 * transparent over the duration and lets touches through.
 */

import { type ReactNode, useEffect, useState } from "react";
import "./app_shell.css";

export function AnimatedSplash({ durationMs, children }: { durationMs: number; children?: ReactNode }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDone(true), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs]);
  return (
    <>
      {children}
      {!done && (
        <div
          className="app-splash"
          data-testid="app-splash"
          aria-hidden="true"
          style={{ animationDuration: `${durationMs}ms` }}
        />
      )}
    </>
  );
}

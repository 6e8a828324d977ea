/**
 * `AnimatedSplash`: shows its child at once under a full-screen gradient, green to blue, whose
 * opacity falls from 1 to 0 over the duration along the standard easing curve. The gradient lets
 * every touch through and is hidden from accessibility; it stays in place, transparent, after the
 * fade (`data-done` tells when the fade is over).
 */

import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { type FractionalOffset, linearGradientCss } from "./gradients";
import "./app_shell.css";

export const SPLASH_COLORS = Object.freeze([0xff8cc640, 0xff00559f]);
export const SPLASH_STOPS = Object.freeze([0.2, 1.0]);
export const SPLASH_BEGIN: FractionalOffset = Object.freeze({ x: 3.0, y: 0.0 });
export const SPLASH_END: FractionalOffset = Object.freeze({ x: -0.4, y: 0.64 });

function subscribeToSize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

export function AnimatedSplash({ durationMs, children }: { durationMs: number; children?: ReactNode }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDone(true), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs]);
  const size = useSyncExternalStore(subscribeToSize, windowSize, () => "1x1");
  const [width, height] = size.split("x").map(Number);
  return (
    <>
      {children}
      <div
        className="app-splash"
        data-testid="app-splash"
        data-done={done}
        aria-hidden="true"
        style={{
          animationDuration: `${durationMs}ms`,
          backgroundImage: linearGradientCss(SPLASH_BEGIN, SPLASH_END, SPLASH_COLORS, SPLASH_STOPS, {
            width,
            height,
          }),
        }}
      />
    </>
  );
}

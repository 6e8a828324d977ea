/**
 * `GradientBackground`: a box painted with the active theme's background gradient, from the
 * top-left to the bottom-left corner unless told, colour i of n at stop i / n; the child lies on top.
 */

import type { ReactNode } from "react";
import { useRequiredTheme } from "../../qv_ui_kit/styles/color/customization_provider";
import { BOTTOM_LEFT, type FractionalOffset, gradientStops, linearGradientCss, TOP_LEFT } from "./gradients";
import "./app_shell.css";

export function GradientBackground({
  begin = TOP_LEFT,
  end = BOTTOM_LEFT,
  className,
  children,
  ...rest
}: {
  begin?: FractionalOffset;
  end?: FractionalOffset;
  className?: string;
  children?: ReactNode;
  "data-testid"?: string;
  "data-stage"?: string;
}): ReactNode {
  const colors = useRequiredTheme().gradientColors;
  // Along a vertical line the stops do not depend on the box's size.
  const background = linearGradientCss(begin, end, colors, gradientStops(colors.length), {
    width: 1,
    height: 1,
  });
  return (
    <div
      className={["app-gradient-background", className].filter(Boolean).join(" ")}
      style={{ backgroundImage: background }}
      {...rest}
    >
      {children}
    </div>
  );
}

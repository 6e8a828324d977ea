import type { ReactNode } from "react";
import "./frontend.css";

/** A vector picture in a box of the given size. */
export class SimpleIconComponent {
  constructor(
    readonly picture: ReactNode,
    readonly height: number,
    readonly width: number,
  ) {}
}

/** The highest a simple icon is drawn. */
export const SIMPLE_ICON_MAX_HEIGHT = 120;

/** Draws a `SimpleIconComponent`; a height above 120 is drawn 120. */
export function SimpleIconComponentView({ component }: { component: SimpleIconComponent }) {
  return (
    <div
      className="fe-simple-icon"
      data-testid="fe-simple-icon"
      style={{ width: component.width, height: Math.min(component.height, SIMPLE_ICON_MAX_HEIGHT) }}
    >
      {component.picture}
    </div>
  );
}

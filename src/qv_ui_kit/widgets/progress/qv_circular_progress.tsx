import type { Argb } from "../../styles/color/argb";
import { themedColor } from "../../styles/color/theme_css";
import { useKitTranslate } from "../../styles/text/kit_translate";
import "./progress.css";

const BALLS = 4;

/** An endless animation of balls chasing each other around a circle, in one colour. */
export function QvCircularProgress({
  color,
  cssColor,
  size = 28,
}: {
  color?: Argb;
  cssColor?: string;
  size?: number;
}) {
  const translate = useKitTranslate();
  return (
    <span
      className="qv-circular-progress"
      role="progressbar"
      aria-label={translate("Loading")}
      style={{
        width: size,
        height: size,
        color: cssColor ?? themedColor(color, "secondary"),
      }}
    >
      <svg viewBox="0 0 28 28" width={size} height={size} aria-hidden="true">
        {Array.from({ length: BALLS }, (_, i) => (
          <g
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed set of balls
            key={i}
            className="qv-circular-progress__ball"
            style={{ animationDelay: `${-i * 0.12}s` }}
          >
            <circle cx="14" cy="4" r={3 - i * 0.5} fill="currentColor" />
          </g>
        ))}
      </svg>
    </span>
  );
}

/**
 * The toolkit's indeterminate circular indicator; its size is the caller's box. The stroke is
 * `strokeWidth` logical pixels whatever the size of the box (the drawing has no view box to scale
 * it), and the ring lies inside the box, its outer edge on the box's edge.
 */
export function QvChameleonSpinner({ strokeWidth }: { strokeWidth: number }) {
  const translate = useKitTranslate();
  return (
    <span
      className="qv-chameleon-spinner"
      role="progressbar"
      aria-label={translate("Loading")}
      style={{ ["--qv-spinner-stroke" as string]: `${strokeWidth}px` }}
    >
      <svg aria-hidden="true">
        <circle
          cx="50%"
          cy="50%"
          r="50%"
          pathLength={100}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray="72 28"
        />
      </svg>
    </span>
  );
}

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

/** The toolkit's indeterminate circular indicator; its size is the caller's box. */
export function QvChameleonSpinner({ strokeWidth }: { strokeWidth: number }) {
  const translate = useKitTranslate();
  return (
    <span className="qv-chameleon-spinner" role="progressbar" aria-label={translate("Loading")}>
      <svg viewBox="0 0 48 48" aria-hidden="true">
        <circle
          cx="24"
          cy="24"
          r={24 - strokeWidth}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray="90 200"
        />
      </svg>
    </span>
  );
}

import type { CSSProperties, ReactNode } from "react";
import type { CustomizationTheme } from "../../styles/color/customization_theme";
import { TypographyType } from "../../styles/text/typography";
import { QvCircularProgress } from "../progress/qv_circular_progress";
import { QvText } from "../typography/qv_text";
import { QV_BUTTON_SIZES, QV_BUTTON_STATE_COLORS } from "./qv_button_colors";
import "./buttons.css";

/** The surface of a button: CSS colours (kit buttons pass their themed custom properties). */
export interface QvButtonDecoration {
  readonly background?: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly borderRadius?: number;
}

export interface QvCoreButtonProps {
  readonly label: string;
  /** Without a callback the button does not react to taps. */
  readonly onPressed?: () => void;
  /** An icon drawn in currentColor before the label. */
  readonly icon?: ReactNode;
  readonly decoration: QvButtonDecoration;
  /** CSS colour of label, icon and spinner. */
  readonly contentColor: string;
  readonly loading?: boolean;
  /** 1 when absent. */
  readonly maxLines?: number;
  readonly className?: string;
  /** The button's height; the minimum of 44 when absent, and never less. */
  readonly height?: number;
  /** The label's font size in place of the title style's. */
  readonly labelSize?: number;
}

/**
 * The one button body of the kit: at least 44 high (a caller may ask for more, and for a larger
 * label), a centred label (and icon) or a spinner.
 */
export function QvCoreButton({
  label,
  onPressed,
  icon,
  decoration,
  contentColor,
  loading = false,
  maxLines,
  className,
  height,
  labelSize,
}: QvCoreButtonProps) {
  const s = QV_BUTTON_SIZES;
  const style: CSSProperties = {
    background: decoration.background ?? "transparent",
    borderRadius: decoration.borderRadius ?? s.cornerRadius,
    boxShadow: decoration.borderColor
      ? `inset 0 0 0 ${decoration.borderWidth ?? 1}px ${decoration.borderColor}`
      : undefined,
    color: contentColor,
    minHeight: s.minHeight,
    height: height === undefined ? undefined : Math.max(height, s.minHeight),
  };
  const inactive = onPressed === undefined;
  return (
    <button
      type="button"
      className={["qv-button", inactive ? "qv-button--inactive" : "", className ?? ""]
        .filter(Boolean)
        .join(" ")}
      style={style}
      aria-disabled={inactive || loading ? true : undefined}
      aria-busy={loading ? true : undefined}
      aria-label={label}
      onClick={() => {
        if (!loading) onPressed?.();
      }}
      tabIndex={inactive ? -1 : undefined}
    >
      {loading ? (
        <span className="qv-button__spinner">
          <QvCircularProgress size={s.spinnerSize} cssColor={contentColor} />
        </span>
      ) : (
        <span className="qv-button__row">
          {icon !== undefined ? (
            <>
              <span className="qv-button__gap" style={{ flexBasis: s.iconBefore }} />
              <span className="qv-button__icon">{icon}</span>
              <span className="qv-button__gap" style={{ flexBasis: s.iconAfter }} />
            </>
          ) : (
            <span className="qv-button__gap" style={{ flexBasis: s.labelSide }} />
          )}
          <span className="qv-button__label">
            <QvText
              text={label}
              style={TypographyType.title}
              maxLines={maxLines ?? 1}
              alignment="center"
              cssColor={contentColor}
              fontSize={labelSize}
            />
          </span>
          <span className="qv-button__gap" style={{ flexBasis: s.labelSide }} />
        </span>
      )}
    </button>
  );
}

/** The background of a disabled typed button: on-surface at 12 %. */
QvCoreButton.getDisabledBgColor = (theme: CustomizationTheme) =>
  theme.pick(QV_BUTTON_STATE_COLORS.disabledBackground);

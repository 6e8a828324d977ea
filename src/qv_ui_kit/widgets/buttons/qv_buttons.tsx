import type { ReactNode } from "react";
import { type Argb, atPercent, toCssColor } from "../../styles/color/argb";
import { kebab } from "../../styles/color/kebab";
import { cssVar } from "../../styles/color/theme_css";
import { QvDisabledWidget } from "../common/qv_disabled_widget";
import { QV_BUTTON_COLORS, QV_BUTTON_SIZES, type QvButtonType } from "./qv_button_colors";
import { type QvButtonDecoration, QvCoreButton } from "./qv_core_button";
import "./buttons.css";

export interface QvTypedButtonProps {
  readonly label: string;
  /** Disabled means no callback. */
  readonly onPressed?: () => void;
  readonly icon?: ReactNode;
  readonly type: QvButtonType;
  readonly loading?: boolean;
  readonly maxLines?: number;
  /** The button's height, when a page asks for more than the minimum of 44. */
  readonly height?: number;
  /** The label's font size, when a page asks for another than the title style's. */
  readonly labelSize?: number;
}

/** The button of forms, dialogs and bottom bars, coloured by its type and the theme. */
export function QvTypedButton({
  label,
  onPressed,
  icon,
  type,
  loading = false,
  maxLines,
  height,
  labelSize,
}: QvTypedButtonProps) {
  const inactive = onPressed === undefined || loading;
  const t = type.name;
  const colors = QV_BUTTON_COLORS[t];
  const name = kebab(t);
  let decoration: QvButtonDecoration;
  if (colors.border) decoration = { borderColor: cssVar(`button-${name}-border`), borderWidth: 1 };
  else if (colors.background)
    decoration = {
      background: inactive ? cssVar("button-disabled-background") : cssVar(`button-${name}-bg`),
    };
  else decoration = {};
  return (
    <QvDisabledWidget enabled={!inactive}>
      <QvCoreButton
        className={`qv-typed-button qv-typed-button--${name}`}
        label={label}
        onPressed={onPressed}
        icon={icon}
        decoration={{ ...decoration, borderRadius: QV_BUTTON_SIZES.cornerRadius }}
        contentColor={inactive ? cssVar("button-disabled-content") : cssVar(`button-${name}-content`)}
        loading={loading}
        maxLines={maxLines}
        height={height}
        labelSize={labelSize}
      />
    </QvDisabledWidget>
  );
}

export interface QvButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly contentColor: Argb;
  readonly backgroundColor: Argb;
}

/** A button in the caller's two colours; without a callback its background is at 15 %. */
export function QvButton({ label, onPressed, contentColor, backgroundColor }: QvButtonProps) {
  const background =
    onPressed === undefined
      ? atPercent(backgroundColor, QV_BUTTON_SIZES.inactiveBackgroundPercent)
      : backgroundColor;
  return (
    <QvCoreButton
      label={label}
      onPressed={onPressed}
      decoration={{ background: toCssColor(background), borderRadius: QV_BUTTON_SIZES.cornerRadius }}
      contentColor={toCssColor(contentColor)}
    />
  );
}

export interface QvFloatingActionButtonProps {
  /** The icon shown. */
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly elevated?: boolean;
  /** Accessible name. */
  readonly label: string;
}

/** The round-cornered floating button of list pages, in the secondary colour. */
export function QvFloatingActionButton({
  children,
  onPressed,
  elevated = false,
  label,
}: QvFloatingActionButtonProps) {
  return (
    <button
      type="button"
      className={elevated ? "qv-fab qv-fab--elevated" : "qv-fab"}
      aria-label={label}
      aria-disabled={onPressed === undefined ? true : undefined}
      onClick={() => onPressed?.()}
    >
      {children}
    </button>
  );
}

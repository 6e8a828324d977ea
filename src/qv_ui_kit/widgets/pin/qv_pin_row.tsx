import type { ReactNode } from "react";
import { cssVar } from "../../styles/color/theme_css";
import { TypographyType } from "../../styles/text/typography";
import { QvChameleonSpinner } from "../progress/qv_circular_progress";
import { QvText } from "../typography/qv_text";
import { getPinRow } from "./code_input";
import "./pin.css";

/** Sizes of the PIN widgets. */
export const QV_PIN_SIZES = Object.freeze({
  circle: 10,
  circleSpacing: 8,
  ringWidth: 2,
  loadingGap: 12,
  spinnerBox: 18,
  spinnerMargin: 4,
  spinnerStroke: 4,
  errorGap: 8,
  squareMargin: 2,
  squareWidth: 30,
  squareHeight: 36,
  squareRadius: 4,
  numberWidth: 34,
  numberHeight: 40,
  numberMargin: 5,
  keyboardGap: 20,
});

const ROW_COLOR = cssVar("on-surface-variant");
const ERROR_COLOR = cssVar("error");

/** One dot of a PIN row: filled in its colour, or a ring in the outline colour. */
export function QvPinCircle({
  filled,
  color,
  spacing = QV_PIN_SIZES.circleSpacing,
}: {
  filled: boolean;
  /** A CSS colour. */
  color: string;
  spacing?: number;
}) {
  return (
    <span
      className={filled ? "qv-pin-circle qv-pin-circle--filled" : "qv-pin-circle"}
      data-filled={filled}
      style={{ margin: spacing, background: filled ? color : "transparent" }}
    />
  );
}

/** The loading state of a PIN row: the text, a gap of 12, and a small spinner. */
function PinLoading({ text, color }: { text: string; color: string }) {
  return (
    <span className="qv-pin-loading">
      <span className="qv-pin-loading__text">
        <QvText text={text} style={TypographyType.body} maxLines={1} cssColor={color} />
      </span>
      <span className="qv-pin-loading__gap" style={{ width: QV_PIN_SIZES.loadingGap }} />
      <span className="qv-pin-loading__spinner" style={{ color }}>
        <QvChameleonSpinner strokeWidth={QV_PIN_SIZES.spinnerStroke} />
      </span>
    </span>
  );
}

/** The error line under a PIN row: fades in and out in place, so nothing moves. */
export function PinError({ error, text }: { error: boolean; text?: string }) {
  return (
    <div
      className="qv-pin-error"
      data-visible={error}
      aria-hidden={error ? undefined : true}
      role={error ? "alert" : undefined}
      style={{ paddingTop: QV_PIN_SIZES.errorGap, opacity: error ? 1 : 0 }}
    >
      <QvText
        text={text ?? ""}
        style={TypographyType.body}
        alignment="center"
        maxLines={1}
        cssColor={ERROR_COLOR}
      />
    </div>
  );
}

function PinFrame({ line, error, errorText }: { line: ReactNode; error: boolean; errorText?: string }) {
  return (
    <div className="qv-pin-frame">
      <div className="qv-pin-frame__line">{line}</div>
      <PinError error={error} text={errorText} />
    </div>
  );
}

export interface QvPinRowProps {
  /** The number of circles. */
  readonly length: number;
  /** The number of digits typed. */
  readonly entered: number;
  readonly loading?: boolean;
  /** The translated "Please wait", given by the caller. */
  readonly loadingText?: string;
  readonly spacing?: number;
  readonly error?: boolean;
  readonly errorText?: string;
}

/**
 * A row of dots filled one by one as digits are typed (the access-code screens). It is given
 * only how many digits there are: the code itself never reaches it.
 */
export function QvPinRow({
  length,
  entered,
  loading = false,
  loadingText = "",
  spacing = QV_PIN_SIZES.circleSpacing,
  error = false,
  errorText,
}: QvPinRowProps) {
  const color = error ? ERROR_COLOR : ROW_COLOR;
  const line = loading ? (
    <PinLoading text={loadingText} color={color} />
  ) : (
    <span className="qv-pin-row" role="img" aria-label={`${Math.min(entered, length)}/${length}`}>
      {Array.from({ length }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a circle is its position
        <QvPinCircle key={i} filled={i < entered} color={color} spacing={spacing} />
      ))}
    </span>
  );
  return <PinFrame line={line} error={error} errorText={errorText} />;
}

/** One box of a square PIN row, showing one typed character. */
export function QvPinSquare({
  character,
  margin = QV_PIN_SIZES.squareMargin,
  width = QV_PIN_SIZES.squareWidth,
  height = QV_PIN_SIZES.squareHeight,
  className = "qv-pin-square",
}: {
  character: string;
  margin?: number;
  width?: number;
  height?: number;
  /** The box's look: rounded ("qv-pin-square") or square-cornered ("qv-pin-number"). */
  className?: string;
}) {
  return (
    <span className={className} style={{ margin, width, height }}>
      <QvText
        text={character}
        style={TypographyType.headline}
        alignment="center"
        maxLines={1}
        cssColor={cssVar("primary")}
      />
    </span>
  );
}

export interface SquarePinRowProps {
  readonly length: number;
  readonly loading?: boolean;
  readonly loadingText?: string;
  readonly error?: boolean;
  readonly errorText?: string;
  /** The characters typed so far: device PINs only, which are shown as typed. */
  readonly value: string;
  readonly margin?: number;
  readonly width?: number;
  readonly height?: number;
}

/** A row of boxes that show the typed characters themselves (device PINs). */
export function SquarePinRow({
  length,
  loading = false,
  loadingText = "",
  error = false,
  errorText,
  value,
  margin,
  width,
  height,
}: SquarePinRowProps) {
  const color = error ? ERROR_COLOR : ROW_COLOR;
  const line = loading ? (
    <PinLoading text={loadingText} color={color} />
  ) : (
    <span className="qv-pin-row">
      {getPinRow(value, length).map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a box is its position
        <QvPinSquare key={i} character={c} margin={margin} width={width} height={height} />
      ))}
    </span>
  );
  return <PinFrame line={line} error={error} errorText={errorText} />;
}

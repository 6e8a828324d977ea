/*
 * Presentational pieces shared by the file and image picker fields; they hold no state and receive
 * values and callbacks as props. `PickerCard` frames a field's content and decides whether the
 * progress bar appears, while the bar takes its colours from ARGB numbers converted to CSS. The
 * buttons translate their own labels, but error messages arrive already translated from the
 * caller.
 */
import type { ReactNode } from "react";
import { useGettext } from "../../hooks/use_gettext";
import "./file_picker.css";
import { QvIcon } from "../../qv_ui_kit/widgets/icons/qv_icon";

/** The progress bar along the card's bottom edge: green once the upload is complete. */
export const PROGRESS_COLORS = Object.freeze({
  background: 0x66327ae0,
  running: 0xff327ae0,
  done: 0xff07ba87,
});

/**
 * Only exactly 1.0 counts as complete; 0.999 still gives the running colour.
 */
export const progressBarColor = (progress: number) =>
  progress === 1.0 ? PROGRESS_COLORS.done : PROGRESS_COLORS.running;

/**
 * Unpacks 0xAARRGGBB, with alpha scaled to 0..1. For 0x66327ae0 the bytes are 102, 50, 122 and
 * 224, giving rgba(50, 122, 224, 0.4).
 */
const css = (argb: number) =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${((argb >>> 24) & 0xff) / 255})`;

/**
 * Expects a fraction from 0 to 1, used as it is for both the ARIA value and the width: 0.4 fills
 * 40%.
 */
export function UploadProgressBar({ progress }: { progress: number }) {
  return (
    <div
      className="qv-file-picker__progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={progress}
      style={{ background: css(PROGRESS_COLORS.background) }}
    >
      <div
        className="qv-file-picker__progress-bar"
        data-testid="upload-progress-bar"
        style={{ width: `${progress * 100}%`, background: css(progressBarColor(progress)) }}
      />
    </div>
  );
}

/** An error under the picker: the file's name, " - " and the message. */
export function CustomErrorWidget({ message, fileName }: { message: string; fileName?: string | null }) {
  return (
    <div className="qv-file-picker__error" role="alert">
      {fileName ? `${fileName} - ${message}` : message}
    </div>
  );
}

/** The glyph of a file format, by its asset path. */
export function FileFormatIcon({ path }: { path: string }) {
  // Takes the text between `file_` and `.svg` at the path's end, so `file_logo.svg` is drawn as
  // LOGO. A path of another shape gives a glyph without text.
  const label = /file_(\w+)\.svg$/.exec(path)?.[1] ?? "";
  return (
    <svg
      className="qv-file-picker__icon"
      data-icon={path}
      viewBox="0 0 20 20"
      width="20"
      height="20"
      aria-hidden="true"
    >
      <path d="M4 1h8l4 4v14H4z" fill="none" stroke="currentColor" strokeWidth="1.2" />
      <path d="M12 1v4h4" fill="none" stroke="currentColor" strokeWidth="1.2" />
      <text x="10" y="15" textAnchor="middle" fontSize="4.5" fill="currentColor">
        {label.toUpperCase()}
      </text>
    </svg>
  );
}

/**
 * The explicit button type keeps a click from submitting a form around the picker.
 */
export function ChooseButton({ onPressed }: { onPressed: () => void }) {
  const gettext = useGettext();
  return (
    <button type="button" className="qv-file-picker__choose" onClick={onPressed}>
      <QvIcon icon="note_add" size={18} cssColor="currentColor" />
      {gettext("Choose")}
    </button>
  );
}

/**
 * Locking drops the click handler and dims the button instead of using the native `disabled`, so
 * it can still take focus. When unlocked, `undefined` leaves the `aria-disabled` attribute out
 * altogether.
 */
export function RemoveButton({ onPressed, locked = false }: { onPressed: () => void; locked?: boolean }) {
  const gettext = useGettext();
  return (
    <button
      type="button"
      className="qv-file-picker__remove"
      aria-label={gettext("Remove")}
      aria-disabled={locked || undefined}
      style={{ opacity: locked ? 0.5 : 1 }}
      onClick={locked ? undefined : onPressed}
    >
      <QvIcon icon="cancel" cssColor="currentColor" />
    </button>
  );
}

/**
 * The bar needs progress above zero and no error text, so an idle card shows none and an error
 * replaces a running bar. An empty string counts as no error.
 */
export function PickerCard({
  children,
  progress,
  errorText,
}: {
  children?: ReactNode;
  progress: number;
  errorText?: string | null;
}) {
  return (
    <div className="qv-file-picker">
      {children}
      {progress > 0 && !errorText ? <UploadProgressBar progress={progress} /> : null}
    </div>
  );
}

/**
 * One message banner of the message area. It fades in over 200 ms; its time (3 seconds, 5 when
 * it has an action) counts from its appearance; then it fades out over 200 ms and calls
 * `onDismiss`, if it is still on screen. A closable banner shows a close control that calls
 * `onDismiss` at once. The action and its label only lengthen the display time and raise the
 * banner's height; the banner has no control of its own for them.
 */

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import type { MessageLevel } from "./messages_model";

export const FADE_MS = 200;
/** The display time of a banner with an action. */
export const ACTION_DISPLAY_TIME_MS = 5000;

export interface MessageBannerProps {
  readonly text: string;
  readonly level: MessageLevel;
  readonly isFirst: boolean;
  readonly closable: boolean;
  /** Display time without an action, in milliseconds. */
  readonly displayTime: number;
  readonly action?: () => void;
  readonly actionLabel: string;
  readonly onDismiss: () => void;
}

const COLORS: { readonly [K in MessageLevel]: { background: string; text: string } } = {
  info: {
    background: "var(--qv-message-info-background, #2e3133)",
    text: "var(--qv-message-info-text, #f0f0f3)",
  },
  warning: {
    background: "var(--qv-message-warning-background, #ffe698)",
    text: "var(--qv-message-warning-text, #7d6004)",
  },
  error: {
    background: "var(--qv-message-error-background, #ffb4a9)",
    text: "var(--qv-message-error-text, #410000)",
  },
  alert: {
    background: "var(--qv-message-error-background, #ffb4a9)",
    text: "var(--qv-message-error-text, #410000)",
  },
};

export function MessageBanner(props: MessageBannerProps): ReactNode {
  const { text, level, isFirst, closable, displayTime, action, onDismiss } = props;
  const [visible, setVisible] = useState(false);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const time = action === undefined ? displayTime : ACTION_DISPLAY_TIME_MS;

  useEffect(() => {
    const show = setTimeout(() => setVisible(true), 0);
    let gone: ReturnType<typeof setTimeout> | undefined;
    const hide = setTimeout(() => {
      setVisible(false);
      gone = setTimeout(() => dismiss.current(), FADE_MS);
    }, time);
    return () => {
      clearTimeout(show);
      clearTimeout(hide);
      if (gone !== undefined) clearTimeout(gone);
    };
  }, [time]);

  const colors = COLORS[level];
  const style: CSSProperties = {
    background: colors.background,
    color: colors.text,
    opacity: visible ? 1 : 0,
    transition: `opacity ${FADE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
    minHeight: action === undefined ? 48 : 64,
    margin: "5px 16px",
    padding: "14px 16px",
    borderRadius: 4,
    display: "flex",
    alignItems: "center",
    boxSizing: "border-box",
  };
  return (
    <div role="status" className={`qv-message qv-message--${level}`} data-first={isFirst} style={style}>
      <span
        style={{
          flex: 1,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {text}
      </span>
      {closable && (
        <button
          type="button"
          aria-label="Close"
          onClick={() => dismiss.current()}
          style={{ background: "none", border: "none", color: colors.text, fontSize: 20, cursor: "pointer" }}
        >
          ×
        </button>
      )}
    </div>
  );
}

import type { ReactNode } from "react";
import { QvCentredSpinner, StatusMessage } from "../../../qv_ui_kit";
import "./frontend.css";

export interface QvLoadingSwitcherProps {
  readonly content: ReactNode;
  /** When present it replaces everything, loading or not. */
  readonly error?: unknown;
  /** The content is removed, not just hidden, while false. */
  readonly contentShown: boolean;
  readonly loading: boolean;
  /**
   * The switcher takes its parent's height and its content that height too (for content that
   * scrolls inside itself); otherwise it is as tall as its content.
   */
  readonly fill?: boolean;
}

/** Content, a spinner over it while loading (or while it is not shown), or the error view alone. */
export function QvLoadingSwitcher({
  content,
  error,
  contentShown,
  loading,
  fill = false,
}: QvLoadingSwitcherProps) {
  if (error !== undefined && error !== null) return <>{StatusMessage.error(error)}</>;
  return (
    <div
      className={fill ? "fe-loading-switcher fe-loading-switcher--fill" : "fe-loading-switcher"}
      aria-busy={loading || !contentShown ? true : undefined}
    >
      {contentShown ? <div className="fe-loading-switcher__content">{content}</div> : null}
      {loading || !contentShown ? (
        <div className="fe-loading-switcher__spinner">
          <QvCentredSpinner />
        </div>
      ) : null}
    </div>
  );
}

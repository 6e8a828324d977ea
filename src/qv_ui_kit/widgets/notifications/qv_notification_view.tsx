import { type ReactNode, useEffect, useRef, useState } from "react";
import { KIT_ANIMATION } from "../../styles/color/kit_colors";
import { cssVar } from "../../styles/color/theme_css";
import { useKitTranslate } from "../../styles/text/kit_translate";
import { TypographyType } from "../../styles/text/typography";
import { QvIcon } from "../icons/qv_icon";
import { QvText } from "../typography/qv_text";
import { MESSAGE_SEVERITY_COLORS, type MessageSeverity } from "./message_severity";
import "./notifications.css";

/** Timings and sizes of the kit's toast. */
export const QV_NOTIFICATION = Object.freeze({
  fadeMs: KIT_ANIMATION.durationMs,
  /** Shown time, counted from the start of the fade-in. */
  displayMs: 3000,
  displayWithActionMs: 5000,
  minHeight: 48,
  minHeightWithAction: 64,
  /** A longer action label puts the buttons on a second row under the text. */
  oneLayerLabelLength: 13,
  maxLines: 3,
  closeIconSize: 20,
});

export type QvNotificationPhase = "fadingIn" | "shown" | "fadingOut" | "dismissed";

export interface QvNotificationViewProps {
  /** Run once: when the view has faded out at the end of its time, or at once on close. */
  readonly onDismissed: () => void;
  /** The topmost view of a stack only fades in; the others also grow in. */
  readonly isFirst: boolean;
  /** Absent shows as empty. */
  readonly text?: string;
  readonly severity: MessageSeverity;
  /** Makes the view taller and longer-lived; the view offers no control that runs it. */
  readonly action?: () => void;
  /** Not shown: its length chooses the layout (more than 13 characters: two layers). */
  readonly actionLabel: string;
  readonly closable: boolean;
  /**
   * How often the message was shown again while this view shows it. Each change starts the
   * view's time again from that moment; a view that was fading out comes back.
   */
  readonly renewal?: number;
}

/**
 * The kit's toast: a coloured banner that fades in, stays 3 seconds (5 with an action), fades out
 * and then tells its owner it is gone. It does not remove itself. A tap on the banner outside its
 * close button does nothing, and an action given to it is not offered.
 */
export function QvNotificationView({
  onDismissed,
  isFirst,
  text,
  severity,
  action,
  actionLabel,
  closable,
  renewal = 0,
}: QvNotificationViewProps): ReactNode {
  const translate = useKitTranslate();
  const [phase, setPhase] = useState<QvNotificationPhase>("fadingIn");
  const dismissedOnce = useRef(false);
  const onDismissedNow = useRef(onDismissed);
  onDismissedNow.current = onDismissed;
  // The time is fixed when the view is first shown.
  const displayMs = useRef(
    action === undefined ? QV_NOTIFICATION.displayMs : QV_NOTIFICATION.displayWithActionMs,
  );
  // Whether the view grows in is also decided once, when it first appears.
  const growsIn = useRef(!isFirst);

  const dismiss = useRef(() => {
    if (dismissedOnce.current) return;
    dismissedOnce.current = true;
    setPhase("dismissed");
    onDismissedNow.current();
  });

  // The renewal the view was first shown with; a later one shows it again.
  const firstRenewal = useRef(renewal);
  useEffect(() => {
    const fade = QV_NOTIFICATION.fadeMs;
    let fadeOut: ReturnType<typeof setTimeout> | undefined;
    let shown: ReturnType<typeof setTimeout> | undefined;
    if (renewal === firstRenewal.current) {
      shown = setTimeout(() => setPhase((p) => (p === "fadingIn" ? "shown" : p)), fade);
    } else if (!dismissedOnce.current) {
      setPhase("shown");
    }
    const timeUp = setTimeout(() => {
      if (dismissedOnce.current) return;
      setPhase("fadingOut");
      fadeOut = setTimeout(() => dismiss.current(), fade);
    }, displayMs.current);
    return () => {
      if (shown !== undefined) clearTimeout(shown);
      clearTimeout(timeUp);
      if (fadeOut !== undefined) clearTimeout(fadeOut);
    };
  }, [renewal]);

  const colors = MESSAGE_SEVERITY_COLORS[severity];
  const textColor = cssVar(colors.textVar);
  const twoLayers = actionLabel.length > QV_NOTIFICATION.oneLayerLabelLength;
  const hasAction = action !== undefined;

  const closeButton = closable ? (
    <button
      type="button"
      className="qv-notification__close"
      aria-label={translate("Close")}
      onClick={() => dismiss.current()}
    >
      <QvIcon icon="close" size={QV_NOTIFICATION.closeIconSize} cssColor={textColor} />
    </button>
  ) : null;
  const body = (
    <span className="qv-notification__text">
      <QvText
        text={text ?? ""}
        style={TypographyType.body}
        alignment="start"
        maxLines={QV_NOTIFICATION.maxLines}
        cssColor={textColor}
      />
    </span>
  );

  const banner = (
    <div
      role="status"
      className={`qv-notification qv-notification--${severity}`}
      data-phase={phase}
      data-renewal={renewal}
      data-layout={twoLayers ? "two-layer" : "one-layer"}
      style={{
        background: cssVar(colors.backgroundVar),
        color: textColor,
        minHeight: hasAction ? QV_NOTIFICATION.minHeightWithAction : QV_NOTIFICATION.minHeight,
      }}
    >
      {twoLayers ? (
        <>
          <div className="qv-notification__row">{body}</div>
          <div className="qv-notification__row qv-notification__row--end">{closeButton}</div>
        </>
      ) : (
        <div className="qv-notification__row">
          {body}
          {closeButton}
        </div>
      )}
    </div>
  );

  return (
    <div
      className={growsIn.current ? "qv-notification-size qv-notification-size--grow" : "qv-notification-size"}
    >
      <div className="qv-notification-size__inner">{banner}</div>
    </div>
  );
}

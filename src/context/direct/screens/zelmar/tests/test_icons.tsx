/** The small pictures of the test pages, drawn in the colour given. */

import type { ReactNode } from "react";

export const LOUD_WARNING_PICTURE = "assets/images/zelmar/loud_warning.svg";
export const DAUGHTER_CARD_ANIMATION = "assets/animations/dauhter_card.riv";

/** A phone, before the time of a test's result. */
export function PhoneIcon({ color }: { color: string }): ReactNode {
  return (
    <svg className="tests-icon" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M17 1H7C5.9 1 5 1.9 5 3v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2zm0 18H7V5h10v14z"
      />
    </svg>
  );
}

/** A loudspeaker with a warning, before an alert text. */
export function WarningIcon({ color }: { color: string }): ReactNode {
  return (
    <svg
      className="tests-icon tests-icon--warning"
      data-asset={LOUD_WARNING_PICTURE}
      width="32"
      height="32"
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path fill={color} d="M3 9v6h4l5 5V4L7 9H3z" />
      <path fill={color} d="M15 7h2v7h-2zm0 9h2v2h-2z" />
    </svg>
  );
}

/**
 * The daughter card's picture with its four animations ("Idle", "In Progress", "Pass", "Fail"),
 * one of them playing.
 */
export function DaughterCardAnimation({ animation, color }: { animation: string; color: string }): ReactNode {
  return (
    <svg
      className="tests-card-animation"
      data-testid="daughter-card-animation"
      data-asset={DAUGHTER_CARD_ANIMATION}
      data-animation={animation}
      width="50"
      height="50"
      viewBox="0 0 50 50"
      aria-hidden="true"
    >
      <rect x="6" y="12" width="38" height="26" rx="3" fill="none" stroke={color} strokeWidth="2" />
      <rect x="12" y="18" width="10" height="8" fill={color} />
      <path d="M26 38v5M32 38v5M38 38v5M14 38v5M20 38v5" stroke={color} strokeWidth="2" />
      {animation === "In Progress" && (
        <circle cx="35" cy="22" r="4" fill={color}>
          <animate attributeName="opacity" values="1;0.2;1" dur="1s" repeatCount="indefinite" />
        </circle>
      )}
    </svg>
  );
}

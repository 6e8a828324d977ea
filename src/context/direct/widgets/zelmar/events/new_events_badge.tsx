/**
 * `NewEventsBadge`: the number of new events on a red circle, "9+" from 10 on. It is invisible at
 * 0 and fades in and out over 200 ms.
 */

import type { ReactNode } from "react";
import { pair, toCssColor, useCustomizationTheme } from "../../../../../qv_ui_kit";
import "./events.css";

export const NEW_EVENTS_BADGE_COLOR = pair(0xffff8a7a, 0xffb4271d);
export const NEW_EVENTS_BADGE_FADE_MS = 200;

/** The badge's text: the count below 10, "9+" from 10 on. */
export function newEventsBadgeText(count: number): string {
  return count < 10 ? String(count) : "9+";
}

export function NewEventsBadge({ count, diameter }: { count: number; diameter: number }): ReactNode {
  const theme = useCustomizationTheme();
  const fill = theme === null ? NEW_EVENTS_BADGE_COLOR.light : theme.pick(NEW_EVENTS_BADGE_COLOR);
  const shown = count !== 0;
  return (
    <span
      className="new-events-badge"
      data-testid="new-events-badge"
      data-shown={shown}
      aria-hidden={shown ? undefined : true}
      style={{
        width: diameter,
        height: diameter,
        background: toCssColor(fill),
        opacity: shown ? 1 : 0,
        transitionDuration: `${NEW_EVENTS_BADGE_FADE_MS}ms`,
      }}
    >
      {newEventsBadgeText(count)}
    </span>
  );
}

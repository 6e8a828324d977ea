/**
 * `TopProgressNotification`: a dark, slightly transparent banner for an operation that runs at the
 * top of a page: its text over a running bar, then "Done" with a check and a full bar.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import "./common.css";

export function TopProgressNotification({ text, done }: { text: string; done: boolean }): ReactNode {
  const gettext = useGettext();
  return (
    <div className="zelmar-top-progress" data-testid="top-progress" data-done={done ? "true" : "false"}>
      <div className="zelmar-top-progress__text">
        {done ? (
          <>
            <svg
              className="zelmar-top-progress__check"
              viewBox="0 0 24 24"
              width="18"
              height="18"
              aria-hidden
            >
              <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
            </svg>
            <span>{gettext("Done")}</span>
          </>
        ) : (
          text
        )}
      </div>
      <progress className="zelmar-top-progress__bar" value={done ? 1 : undefined} max={1} />
    </div>
  );
}

/**
 * `TopProgressNotification`: a dark, slightly transparent banner for an operation that runs at the
 * top of a page: its text over a running bar, then "Done" with a check and a full bar.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import "./common.css";
import { QvIcon } from "../../../../../qv_ui_kit/widgets/icons/qv_icon";

export function TopProgressNotification({ text, done }: { text: string; done: boolean }): ReactNode {
  const gettext = useGettext();
  return (
    <div className="zelmar-top-progress" data-testid="top-progress" data-done={done ? "true" : "false"}>
      <div className="zelmar-top-progress__text">
        {done ? (
          <>
            <QvIcon icon="check" className="zelmar-top-progress__check" size={18} />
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

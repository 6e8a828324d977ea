/**
 * What a list shows in place of its items when they could not be loaded: the failure in the
 * error colour and "Retry", so that a list the panel did not send never reads as an empty one.
 */

import { QvButtonType, QvTypedButton, Severity } from "../../../../../../qv_ui_kit";
import { appIcon } from "../../../../../../widgets/icons/app_icons";
import { EmptyItemsPlaceholder } from "./items";

/** `text` (translated), with a "Retry" (`retryLabel`, translated) that calls `onRetry`. */
export function loadFailedPlaceholder(
  text: string,
  retryLabel: string,
  onRetry: () => void,
): EmptyItemsPlaceholder {
  return new EmptyItemsPlaceholder(
    appIcon("reportProblem"),
    text,
    Severity.error,
    text,
    <span className="fe-list-placeholder__retry" data-testid="list-retry">
      <QvTypedButton label={retryLabel} type={QvButtonType.fill} onPressed={onRetry} />
    </span>,
  );
}

/**
 * Sending a request that a screen builds for the connected panel: a request the panel does not
 * offer (its builder throws) is not sent; the failure is logged with its own text under the
 * caller's tag, and the installer is shown a short text of its kind instead.
 */

import { warnError } from "../../../utils/logger";
import { ShowErrorMessageAction } from "../../common/messages/messages_actions";
import { installerTextOf } from "../../epic";

/** Dispatches the request `build` makes; true when it was sent. */
export function sendPanelRequest(
  dispatch: (action: object) => unknown,
  tag: string,
  build: () => object,
): boolean {
  let request: object;
  try {
    request = build();
  } catch (error) {
    warnError(error, tag);
    dispatch(new ShowErrorMessageAction(installerTextOf(error)));
    return false;
  }
  dispatch(request);
  return true;
}

/**
 * Sending a request that a screen builds for the connected panel: a request the panel does not
 * offer (its builder throws) is not sent; the failure is logged with its own text under the
 * caller's tag, and the installer is shown a short text of its kind instead.
 */

import { warnError } from "../../../utils/logger";
import { ShowErrorMessageAction } from "../../common/messages/messages_actions";
import { installerTextOf } from "../../epic";

/**
 * The request `build` makes, or none when it cannot be made (the installer is told): for a caller
 * that marks its page waiting only once the request exists.
 */
export function buildPanelRequest<R extends object>(
  dispatch: (action: object) => unknown,
  tag: string,
  build: () => R,
): R | undefined {
  try {
    return build();
  } catch (error) {
    warnError(error, tag);
    dispatch(new ShowErrorMessageAction(installerTextOf(error)));
    return undefined;
  }
}

/** Dispatches the request `build` makes; true when it was sent. */
export function sendPanelRequest(
  dispatch: (action: object) => unknown,
  tag: string,
  build: () => object,
): boolean {
  const request = buildPanelRequest(dispatch, tag, build);
  if (request === undefined) return false;
  dispatch(request);
  return true;
}

// What the installer is shown when a request cannot be published (no session, or the session is
// reconnecting), so that the screen waiting for its answer does not wait in vain.

import { ShowErrorMessageAction } from "../../../../../common/messages/messages_actions";

export const REQUEST_NOT_SENT_TEXT = "Request could not be sent to the panel";

/** The action the connection epic emits for the session's `onRequestNotSent`. */
export function requestNotSentAction(): ShowErrorMessageAction {
  return new ShowErrorMessageAction((translate) => translate(REQUEST_NOT_SENT_TEXT));
}

// What follows a request that cannot be published (no session, or the session is reconnecting): the
// installer is told, and `RequestNotSentAction` lets every state that waits for the request's
// answer stop waiting (the property tiles, the token renewal, the default-code change).

import { Action } from "../../../../../action";
import { ShowErrorMessageAction } from "../../../../../common/messages/messages_actions";
import type { PanelPayload } from "../../../../models/message_to_mqtt_broker_action";

export const REQUEST_NOT_SENT_TEXT = "Request could not be sent to the panel";

/** A request that was not sent: its id and its data as it would have gone. */
export class RequestNotSentAction extends Action {
  constructor(
    readonly requestId: string,
    readonly data: PanelPayload,
  ) {
    super();
  }

  /** The request's event only: its data may carry a code. */
  protected override describeFields() {
    return { requestId: this.requestId, event: typeof this.data.event === "string" ? this.data.event : null };
  }
}

/** The message the connection epic shows for the session's `onRequestNotSent`. */
export function requestNotSentAction(): ShowErrorMessageAction {
  return new ShowErrorMessageAction((translate) => translate(REQUEST_NOT_SENT_TEXT));
}

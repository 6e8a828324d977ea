// An answer under a request's id that a handler of the registry took (and that is not a refusal):
// the handler's actions are the feature's reading of it, and this action follows them, so that the
// wait for the request knows the panel answered (a sign of life), even when the handler found
// nothing to do with the answer.

import { Action } from "../../../../../action";
import type { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";

export class HandledAnswerAction extends Action {
  constructor(readonly message: MessageFromMQTTBrokerAction) {
    super();
  }

  protected override describeFields() {
    return {
      requestId: this.message.requestId ?? null,
      event: typeof this.message.payload.event === "string" ? this.message.payload.event : null,
    };
  }
}

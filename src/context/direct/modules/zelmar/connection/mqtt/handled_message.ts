// A panel message that a handler of the registry took, passed on after the handler's actions for
// the wait of the request it answers: the handler's actions are the feature's reading of it, and
// the wait reads the message itself (a refusal, or a sign of life), even when the handler found
// nothing to read in it.

import { Action } from "../../../../../action";
import type { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";

export abstract class HandledMessageAction extends Action {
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

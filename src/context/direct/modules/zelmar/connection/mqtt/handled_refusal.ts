// A refusal (a negative "RESPONSE_CODE") whose message a handler of the registry took: the
// handler's actions are the feature's reading of it, and this action follows them, so that the
// wait for the refused request ends as a refusal even when the handler found nothing to read in it.

import { Action } from "../../../../../action";
import type { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";

export class HandledRefusalAction extends Action {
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

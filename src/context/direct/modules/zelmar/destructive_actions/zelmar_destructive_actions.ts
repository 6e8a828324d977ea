/** The request of one destructive command (its answer is `DestructiveResponseAction`). */

import { Action } from "../../../../action";
import { destructiveRequestToEvent } from "../../../constants/zelmar_destructive_commands";
import type { DestructiveRequest } from "../../../models/destructive_command";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";

export { DestructiveResponseAction } from "../../../models/destructive_command";

/** Sends one destructive command: its event and nothing else. */
export class DestructiveRequestAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly request: DestructiveRequest,
  ) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData(destructiveRequestToEvent(this.request));
  }

  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { requestId: this.requestId, request: this.request };
  }
}

/**
 * The command's request went unanswered until its deadline: it ended as failed, and a late answer
 * to it is still taken.
 */
export class DestructiveUnansweredAction extends Action {
  constructor(readonly request: DestructiveRequest) {
    super();
  }

  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { request: this.request };
  }
}

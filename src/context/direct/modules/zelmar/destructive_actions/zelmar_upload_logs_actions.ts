/** The request to upload the panel's system logs, and the panel's answer to it. */

import { Action } from "../../../../action";
import {
  type UploadLogsRequest,
  type UploadLogsResponse,
  uploadLogsRequestToEvent,
} from "../../../constants/zelmar_upload_logs_commands";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";

/**
 * `request` is not part of the message that `data` builds. The wait in the commands epic reads it
 * to look up the in-progress flag and the field that carries the answer.
 */
export class UploadSystemLogsRequestAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly request: UploadLogsRequest,
  ) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData(uploadLogsRequestToEvent());
  }

  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { requestId: this.requestId, request: this.request };
  }
}

/**
 * Ends an upload: the reducer clears the flag of `request` and stores `response` under it. It
 * comes from the panel's answer, or from the wait with `failed` when none arrives.
 */
export class UploadSystemLogsResponseAction extends Action {
  constructor(
    readonly request: UploadLogsRequest,
    readonly response: UploadLogsResponse,
  ) {
    super();
  }

  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { request: this.request, response: this.response };
  }
}

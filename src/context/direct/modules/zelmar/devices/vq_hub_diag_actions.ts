/**
 * The one request of the device tests (hub diagnostics, LED confirmation, glass-break test mode),
 * the action that forgets the diagnostic results, and the data of an LED confirmation.
 */

import { Action } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  OPERATION_SOURCE,
  type PanelPayload,
} from "../../../models/message_to_mqtt_broker_action";
import { vqDiagRequestToEvent } from "../vq_diagnostic/vq_diag_request_to_event";
import type { VQHubDiagnosticRequest } from "./vq_hub_diagnostic";

/**
 * Runs one diagnostic for a zone (the hub's own zone for the hub diagnostics). Remembered, so the
 * answer carries the request's data back, zone id included.
 */
export class VQHubDiagRequestAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly request: VQHubDiagnosticRequest,
    readonly sensorZoneId: number,
    /** Entries added after the zone id; a key already there takes the new value in its place. */
    readonly extraData?: PanelPayload,
  ) {
    super(requestId);
  }

  /** "operation_source", "event" (null for `unknown`), "sensor_zone_id", then the extra data. */
  override get data(): PanelPayload {
    const data: Record<string, unknown> = {
      operation_source: OPERATION_SOURCE,
      event: vqDiagRequestToEvent(this.request) ?? null,
      sensor_zone_id: this.sensorZoneId,
    };
    for (const [key, value] of Object.entries(this.extraData ?? {})) data[key] = value;
    return data;
  }

  override get isRemembered(): boolean {
    return true;
  }

  protected override describeFields() {
    return {
      requestId: this.requestId,
      request: this.request,
      sensorZoneId: this.sensorZoneId,
      extraData: this.extraData ?? null,
    };
  }
}

/** Forgets the diagnostic results; loading flags, LED confirmations and glass-break tests stay. */
export class VQHubClearDiagResultsAction extends Action {}

export const VqLedConfirmationUtils = Object.freeze({
  /** The extra data of an LED confirmation: "action" 1 starts the flashing, 0 stops it. */
  buildRequestData(on: boolean): PanelPayload {
    return { action: on ? 1 : 0 };
  },
});

/**
 * The panel's answers to the VQ diagnostics that no registered handler took: the LED confirmation
 * answers become the zone's LED state, the measurement answers their result, failure or reading.
 */

import type { AppEpic } from "../../../../app_store";
import { isJsonInteger, requireObjectText } from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { createPanelMessageEpic, panelEvents } from "../../../models/panel_message_epic";
import {
  VQHubDiagnosticRequest,
  VQHubDiagnosticResults,
  vqHubDiagnosticResultOf,
  vqLedConfirmationResultOf,
} from "../devices/vq_hub_diagnostic";
import {
  eventToVqDiagRequest,
  VQ_DIAG_REQUEST_EVENTS,
  vqDiagRequestToResponse,
} from "./vq_diag_request_to_event";
import {
  VQHubClearDiagErrorAction,
  VQHubDiagEmptyResponseAction,
  VQHubDiagResponseAction,
  VQLedConfirmationResponseAction,
} from "./vq_diagnostic_actions";

export const TAG = "ZelmarTestsEpic";

function* ledConfirmationAnswer(message: MessageFromMQTTBrokerAction): Generator<object> {
  const payload = message.payload;
  const zone = payload.sensor_zone_id ?? message.requestedPayload?.sensor_zone_id;
  const code = payload.RESPONSE_CODE;
  if (zone === undefined || zone === null || code === undefined) return;
  if (!isJsonInteger(zone)) throw new TypeError(`sensor_zone_id: not an integer: ${String(zone)}`);
  const verbose = payload.VERBOSE_MESSAGE;
  if (typeof verbose !== "string") throw new TypeError("VERBOSE_MESSAGE: expected a text");
  yield new VQLedConfirmationResponseAction(
    VQHubDiagnosticRequest.confirm,
    vqLedConfirmationResultOf(code),
    verbose,
    zone,
  );
}

function* diagnosticAnswer(
  message: MessageFromMQTTBrokerAction,
  request: VQHubDiagnosticRequest,
): Generator<object> {
  const key = vqDiagRequestToResponse(request);
  if (key === undefined) return;
  if (!Object.hasOwn(message.payload, key)) {
    yield new VQHubDiagEmptyResponseAction();
    return;
  }
  const value = message.payload[key];
  const result = isJsonInteger(value) ? vqHubDiagnosticResultOf(value) : undefined;
  if (result === undefined) throw new TypeError(`${key}: no diagnostic result: ${JSON.stringify(value)}`);
  if (result === VQHubDiagnosticResults.started) return;
  if (result === VQHubDiagnosticResults.success) {
    yield new VQHubDiagResponseAction(
      request,
      requireObjectText(message.payload.vq_diag_info, "vq_diag_info"),
    );
    return;
  }
  yield new VQHubClearDiagErrorAction(request, result);
}

function* vqDiagResponse(message: MessageFromMQTTBrokerAction): Generator<object> {
  const request = eventToVqDiagRequest(message.payload.event);
  if (request === undefined) return;
  if (request === VQHubDiagnosticRequest.confirm) yield* ledConfirmationAnswer(message);
  else yield* diagnosticAnswer(message, request);
}

export const _vqDiagResponseEpic: AppEpic = createPanelMessageEpic(
  (payload) => eventToVqDiagRequest(payload.event) !== undefined,
  vqDiagResponse,
  { tag: TAG, only: panelEvents(...VQ_DIAG_REQUEST_EVENTS) },
);

export const zelmarVqDiagnosticEpic: AppEpic = _vqDiagResponseEpic;

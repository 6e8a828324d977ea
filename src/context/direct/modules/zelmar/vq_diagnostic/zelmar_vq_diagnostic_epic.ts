/**
 * The panel's answers to the VQ diagnostics that no registered handler took: the LED confirmation
 * answers become the zone's LED state, the measurement answers their result, failure or reading.
 * A diagnostic, an LED confirmation's start or a glass-break test-mode change that the panel
 * neither answers within a minute nor refuses ends as failed, with a message.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { isJsonInteger, requireObjectText } from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { createPanelMessageEpic, panelEvents } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { VQHubDiagRequestAction } from "../devices/vq_hub_diag_actions";
import {
  VQHubDiagnosticRequest,
  VQHubDiagnosticResults,
  VQLedConfirmationResults,
  vqHubDiagnosticResultOf,
  vqLedConfirmationResultOf,
} from "../devices/vq_hub_diagnostic";
import {
  eventToVqDiagRequest,
  VQ_DIAG_REQUEST_EVENTS,
  vqDiagRequestToEvent,
  vqDiagRequestToResponse,
} from "./vq_diag_request_to_event";
import {
  VQHubClearDiagErrorAction,
  VQHubDiagEmptyResponseAction,
  VQHubDiagResponseAction,
  VQLedConfirmationResponseAction,
  VqGlassbreakTestResponseAction,
} from "./vq_diagnostic_actions";
import { VqGlassbreakTestUtils } from "./vq_glassbreak_test";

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

export const VQ_DIAGNOSTIC_NO_ANSWER_TEXT = "The test did not run: no answer from the panel";
export const VQ_DIAGNOSTIC_REFUSED_TEXT = "The test did not run: refused by the panel";

/** Whether the test the request started still waits for the panel. */
function testWaits(state: AppStore, request: VQHubDiagRequestAction): boolean {
  const model = state.directAppStore.zelmarVQDiagnosticModel;
  if (request.request === VQHubDiagnosticRequest.confirm) {
    return model.isLedConfirmStarted.get(request.sensorZoneId) === true;
  }
  return model.isLoading.get(request.request) === true;
}

/** The test of the request ended as failed, as the panel's own failure would end it. */
function testFailed(request: VQHubDiagRequestAction): object {
  switch (request.request) {
    case VQHubDiagnosticRequest.confirm:
      return new VQLedConfirmationResponseAction(
        request.request,
        VQLedConfirmationResults.errorOccurred,
        "",
        request.sensorZoneId,
      );
    case VQHubDiagnosticRequest.glassbreak:
      return new VqGlassbreakTestResponseAction(
        request.sensorZoneId,
        VqGlassbreakTestUtils.isActivatingMode(request.extraData),
        false,
      );
    default:
      return new VQHubClearDiagErrorAction(request.request, VQHubDiagnosticResults.unknown);
  }
}

const testWait: PanelWait<AppStore, VQHubDiagRequestAction> = {
  tag: TAG,
  request: VQHubDiagRequestAction,
  key: (request) => `${request.request.name}:${request.sensorZoneId}`,
  waiting: testWaits,
  isAnswer: (message, request) => message.payload.event === vqDiagRequestToEvent(request.request),
  failed: (failure) => [
    testFailed(failure.request),
    ...waitFailureMessages(failure, VQ_DIAGNOSTIC_NO_ANSWER_TEXT, VQ_DIAGNOSTIC_REFUSED_TEXT),
  ],
};

export const zelmarVqDiagnosticEpic: AppEpic = panelWaitEpic(testWait, _vqDiagResponseEpic);

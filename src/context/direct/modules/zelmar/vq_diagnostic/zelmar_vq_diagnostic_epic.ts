/**
 * The panel's answers to the VQ diagnostics that no registered handler took: the LED confirmation
 * answers become the zone's LED state, the measurement answers their result, failure or reading.
 *
 * Every request of the device tests ends. One that the panel refuses ends as the panel's failure,
 * with a message. One that the panel does not answer within a minute ends with the application's
 * own message and no result of the panel's (`VQHubDiagNoAnswerAction`). A measurement the panel
 * answered "started" runs on the loop until its reading, with nothing in between: it ends only
 * after five minutes of the panel's silence. A reading or verdict that comes after the end is taken
 * and shown.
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
  VQHubDiagNoAnswerAction,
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
/** A measurement the panel started and then gave no reading for. */
export const VQ_DIAGNOSTIC_NO_READING_TEXT = "The test gave no reading: no answer from the panel";

/**
 * How long a measurement the panel answered "started" waits for its reading: the panel measures on
 * its loop (the smoke and heat detectors one by one) and says nothing until its result, so this
 * bounds only a panel that fell silent, far past any measurement of the loop.
 */
export const VQ_DIAGNOSTIC_READING_BOUND_MS = 300_000;

/** Whether the card of the request still runs: the request's own loading flag. */
function testWaits(state: AppStore, request: VQHubDiagRequestAction): boolean {
  return state.directAppStore.zelmarVQDiagnosticModel.isLoading.get(request.request) === true;
}

/** The test of the request ended as the panel's refusal ends it. */
function testRefused(request: VQHubDiagRequestAction): object {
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
  // Only a measurement answers "started" and goes on: an LED or glass-break answer ends its card.
  silenceMs: VQ_DIAGNOSTIC_READING_BOUND_MS,
  isAnswer: (message, request) => message.payload.event === vqDiagRequestToEvent(request.request),
  failed: (failure) => [
    failure.reason === "timeout"
      ? new VQHubDiagNoAnswerAction(failure.request.request, failure.request.sensorZoneId)
      : testRefused(failure.request),
    ...waitFailureMessages(
      failure,
      failure.heard ? VQ_DIAGNOSTIC_NO_READING_TEXT : VQ_DIAGNOSTIC_NO_ANSWER_TEXT,
      VQ_DIAGNOSTIC_REFUSED_TEXT,
    ),
  ],
};

export const zelmarVqDiagnosticEpic: AppEpic = panelWaitEpic(testWait, _vqDiagResponseEpic);

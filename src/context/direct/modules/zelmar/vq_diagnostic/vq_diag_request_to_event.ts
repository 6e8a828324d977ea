/** The panel event of each VQ diagnostic request, and the key its answer carries the result under. */

import { VQHubDiagnosticRequest } from "../devices/vq_hub_diagnostic";

const EVENTS: ReadonlyMap<VQHubDiagnosticRequest, string> = new Map<VQHubDiagnosticRequest, string>([
  [VQHubDiagnosticRequest.count, "EVENT_VQ_DIAG_DEVICE_COUNT_REQUEST"],
  [VQHubDiagnosticRequest.noiseLevel, "EVENT_VQ_DIAG_NOISE_LEVEL_REQUEST"],
  [VQHubDiagnosticRequest.allSmokeHeat, "EVENT_VQ_DIAG_ALL_SMOKE_HEAT_REQUEST"],
  [VQHubDiagnosticRequest.confirm, "EVENT_DEVICE_TEST_LED"],
  [VQHubDiagnosticRequest.glassbreak, "EVENT_SET_VQ_SENSOR_TEST_MODE"],
]);

const RESPONSES: ReadonlyMap<VQHubDiagnosticRequest, string> = new Map<VQHubDiagnosticRequest, string>([
  [VQHubDiagnosticRequest.count, "EVENT_VQ_DIAG_DEVICE_COUNT_RESPONSE"],
  [VQHubDiagnosticRequest.noiseLevel, "EVENT_VQ_DIAG_NOISE_LEVEL_RESPONSE"],
  [VQHubDiagnosticRequest.allSmokeHeat, "EVENT_VQ_DIAG_SMOKE_HEAT_RESPONSE"],
  [VQHubDiagnosticRequest.confirm, "EVENT_DEVICE_TEST_LED"],
  [VQHubDiagnosticRequest.glassbreak, "EVENT_SET_VQ_SENSOR_TEST_MODE"],
]);

/** The event the request is sent as; none for `unknown`. */
export function vqDiagRequestToEvent(request: VQHubDiagnosticRequest): string | undefined {
  return EVENTS.get(request);
}

/** The answer's key holding the result of the request; none for `unknown`. */
export function vqDiagRequestToResponse(request: VQHubDiagnosticRequest): string | undefined {
  return RESPONSES.get(request);
}

/** The events the requests are sent as, whose answers carry the same event. */
export const VQ_DIAG_REQUEST_EVENTS: ReadonlyArray<string> = [...EVENTS.values()];

/** The request sent as the event; none for any other value. */
export function eventToVqDiagRequest(event: unknown): VQHubDiagnosticRequest | undefined {
  if (typeof event !== "string") return undefined;
  for (const [request, name] of EVENTS) if (name === event) return request;
  return undefined;
}

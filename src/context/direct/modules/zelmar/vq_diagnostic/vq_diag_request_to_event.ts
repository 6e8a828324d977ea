/** The panel event of each VQ diagnostic request. */

import { VQHubDiagnosticRequest } from "../devices/vq_hub_diagnostic";

const EVENTS: ReadonlyMap<VQHubDiagnosticRequest, string> = new Map<VQHubDiagnosticRequest, string>([
  [VQHubDiagnosticRequest.count, "EVENT_VQ_DIAG_DEVICE_COUNT_REQUEST"],
  [VQHubDiagnosticRequest.noiseLevel, "EVENT_VQ_DIAG_NOISE_LEVEL_REQUEST"],
  [VQHubDiagnosticRequest.allSmokeHeat, "EVENT_VQ_DIAG_ALL_SMOKE_HEAT_REQUEST"],
  [VQHubDiagnosticRequest.confirm, "EVENT_DEVICE_TEST_LED"],
  [VQHubDiagnosticRequest.glassbreak, "EVENT_SET_VQ_SENSOR_TEST_MODE"],
]);

/** The event the request is sent as; none for `unknown`. */
export function vqDiagRequestToEvent(request: VQHubDiagnosticRequest): string | undefined {
  return EVENTS.get(request);
}

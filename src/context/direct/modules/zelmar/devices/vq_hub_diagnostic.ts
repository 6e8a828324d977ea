/**
 * The vocabulary of the device tests that run through the VQ diagnostic request: the hub's
 * diagnostics (device count, bus noise level, smoke and heat readings), the LED confirmation of a
 * device that can flash its LED, and the glass-break test mode of a VQ glass-break detector.
 */

import { defineKitEnum, type KitEnumValue } from "../../../../../qv_ui_kit/kit_enum";

/** The diagnostic a request runs. */
export const VQHubDiagnosticRequest = defineKitEnum("VQHubDiagnosticRequest", [
  "count",
  "noiseLevel",
  "allSmokeHeat",
  "confirm",
  "glassbreak",
  "unknown",
] as const);
export type VQHubDiagnosticRequest = KitEnumValue<typeof VQHubDiagnosticRequest>;

/** The kinds of test card; each runs the request of the same name and reads its result there. */
export const VQHubDiagnosticType = defineKitEnum("VQHubDiagnosticType", [
  "count",
  "noiseLevel",
  "allSmokeHeat",
  "confirm",
  "glassbreak",
  "unknown",
] as const);
export type VQHubDiagnosticType = KitEnumValue<typeof VQHubDiagnosticType>;

/** The request a test card runs. */
export function diagnosticRequestOfType(type: VQHubDiagnosticType): VQHubDiagnosticRequest {
  return VQHubDiagnosticRequest.values[type.index];
}

/** Where a test card stands, from the loading and ready flags of its request. */
export const VQDiagnosticState = defineKitEnum("VQDiagnosticState", ["unknown", "running", "ready"] as const);
export type VQDiagnosticState = KitEnumValue<typeof VQDiagnosticState>;

/** The outcome of a hub diagnostic as the panel reports it; a member's code is its position. */
export const VQHubDiagnosticResults = defineKitEnum("VQHubDiagnosticResults", [
  "started",
  "success",
  "noVQModuleSelected",
  "loopNotReady",
  "noVQDevicesEnrolled",
  "noSmokeHeatEnrolled",
  "unknown",
] as const);
export type VQHubDiagnosticResults = KitEnumValue<typeof VQHubDiagnosticResults>;

/** The member whose code is the panel's result number; none for any other value (text included). */
export function vqHubDiagnosticResultOf(value: unknown): VQHubDiagnosticResults | undefined {
  return VQHubDiagnosticResults.values.find((member) => member.index === value);
}

/** The state of a device's LED confirmation, matched against the answer's "RESPONSE_CODE". */
export const VQLedConfirmationResults = defineKitEnum("VQLedConfirmationResults", [
  "stopped",
  "success",
  "errorOccurred",
  "nodeIdNotExist",
  "operationNotAllowed",
  "deviceDisconnected",
  "invalidValue",
  "unexpectedResult",
] as const);
export type VQLedConfirmationResults = KitEnumValue<typeof VQLedConfirmationResults>;

const LED_CONFIRMATION_CODES: ReadonlyMap<VQLedConfirmationResults, number> = new Map<
  VQLedConfirmationResults,
  number
>([
  [VQLedConfirmationResults.stopped, -999],
  [VQLedConfirmationResults.success, 0],
  [VQLedConfirmationResults.errorOccurred, -1],
  [VQLedConfirmationResults.nodeIdNotExist, -3],
  [VQLedConfirmationResults.operationNotAllowed, -7],
  [VQLedConfirmationResults.deviceDisconnected, -12],
  [VQLedConfirmationResults.invalidValue, -262],
  [VQLedConfirmationResults.unexpectedResult, -999],
]);

/** The panel's "RESPONSE_CODE" of the member. */
export function ledConfirmationCode(result: VQLedConfirmationResults): number {
  return LED_CONFIRMATION_CODES.get(result) ?? -999;
}

/**
 * The first member, in declaration order, whose code is the given number (so -999 is `stopped`);
 * `unexpectedResult` for a number no member has and for anything that is not a number.
 */
export function vqLedConfirmationResultOf(responseCode: unknown): VQLedConfirmationResults {
  if (typeof responseCode !== "number") return VQLedConfirmationResults.unexpectedResult;
  return (
    VQLedConfirmationResults.values.find((member) => LED_CONFIRMATION_CODES.get(member) === responseCode) ??
    VQLedConfirmationResults.unexpectedResult
  );
}

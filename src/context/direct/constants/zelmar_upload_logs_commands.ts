/**
 * The upload of the panel's own system logs: the one command, its request event, the key of the
 * panel's answer and the outcome an answer value means (only the text "true" is an acceptance).
 */

export enum UploadLogsRequest {
  Upload = "UploadLogsRequest.Upload",
}

export enum UploadLogsResponse {
  success = "UploadLogsResponse.success",
  failed = "UploadLogsResponse.failed",
}

const UPLOAD_EVENT = "EVENT_UPLOAD_SYSTEM_LOGS";
const UPLOAD_RESPONSE_KEY = "EVENT_UPLOAD_SYSTEM_LOGS_RESPONSE";

export function uploadLogsRequestToEvent(): string {
  return UPLOAD_EVENT;
}

export function uploadLogsRequestToResponse(_request: UploadLogsRequest): string {
  return UPLOAD_RESPONSE_KEY;
}

export function eventToUploadLogsRequest(event: string): UploadLogsRequest | undefined {
  return event === UPLOAD_EVENT ? UploadLogsRequest.Upload : undefined;
}

/** The outcome of an answer value: `success` for the text "true" only. */
export function uploadLogsResponseOf(value: unknown): UploadLogsResponse {
  return value === "true" ? UploadLogsResponse.success : UploadLogsResponse.failed;
}

/** What the home-automation requests name in their "information": a removed device, a protocol. */

import type { GenericRequest } from "../../../models/generic_request";
import { type JsonObject, own } from "../../../models/json_reading";

/** The "information" of a request, when it holds an object. */
export function requestInformation(request: GenericRequest): JsonObject | undefined {
  const information = own(request.payload, "information");
  return typeof information === "object" && information !== null && !Array.isArray(information)
    ? (information as JsonObject)
    : undefined;
}

/** The device a removal names ("automation_id"); none for the removal of a protocol's devices. */
export function removedDevice(request: GenericRequest): number | undefined {
  const id = requestInformation(request)?.automation_id;
  return typeof id === "number" ? id : undefined;
}

/** The protocol text an autolearn request names. */
export function autolearnProtocol(request: GenericRequest): string {
  return String(requestInformation(request)?.protocol);
}

/** Whether an autolearn request starts the autolearn (and does not stop it). */
export function isAutolearnStart(request: GenericRequest): boolean {
  return requestInformation(request)?.action === "start";
}

/**
 * The three commands that end the panel's normal operation: the request event each is sent with,
 * the key under which the panel's answer carries its code, and the codes of the two outcomes.
 */

import { DestructiveRequest, DestructiveResponse } from "../models/destructive_command";

const TABLE: ReadonlyArray<readonly [DestructiveRequest, string, string]> = [
  [DestructiveRequest.Reboot, "EVENT_SYSTEM_REBOOT", "SYSTEM_REBOOT_RESPONSE"],
  [DestructiveRequest.PowerDown, "EVENT_SYSTEM_POWER_DOWN", "SYSTEM_POWER_DOWN_RESPONSE"],
  [DestructiveRequest.FactoryReset, "EVENT_SYSTEM_MASTER_RESET", "SYSTEM_MASTER_RESET_RESPONSE"],
];

const rowOf = (request: DestructiveRequest) => {
  const row = TABLE.find(([member]) => member === request);
  if (row === undefined) throw new Error(`No destructive command ${String(request)}`);
  return row;
};

export function destructiveRequestToEvent(request: DestructiveRequest): string {
  return rowOf(request)[1];
}

export function destructiveRequestToResponse(request: DestructiveRequest): string {
  return rowOf(request)[2];
}

/** The events the commands are sent with, whose answers carry the same event. */
export const DESTRUCTIVE_REQUEST_EVENTS: ReadonlyArray<string> = TABLE.map(([, event]) => event);

/** The command sent with exactly this event; none for any other text. */
export function eventToDestructiveRequest(event: string): DestructiveRequest | undefined {
  return TABLE.find(([, requestEvent]) => requestEvent === event)?.[0];
}

/** The answer codes of the outcomes, in the outcomes' order; compared as texts. */
export const DESTRUCTIVE_RESPONSE_CODES: ReadonlyArray<readonly [DestructiveResponse, string]> = [
  [DestructiveResponse.success, "0"],
  [DestructiveResponse.fail, "-1"],
];

// The wire forms of the MQTT session: the request envelope, the binary marker and the decoding of
// received payloads.

import { objectInOrderAfter } from "../../../../../../utils/ordered_json";
import type { PanelPayload } from "../../../../models/message_to_mqtt_broker_action";

/** The topic on which the panel answers this application. */
export const RESPONSE_TOPIC = "remote_1";

/** "!#BIN#": a received payload that starts with these bytes is binary. */
export const BINARY_MARKER: Uint8Array = new Uint8Array([0x21, 0x23, 0x42, 0x49, 0x4e, 0x23]);

/**
 * The envelope of a request: "requestID", "req_token" (empty text when there is no token) and
 * "responseTopic", then the request's data keys in their order; a data key equal to one of the
 * first three replaces its value in place. The data's written order is kept (see
 * `stringifyKeepingOrder`, which writes the envelope on the wire).
 */
export function buildEnvelope(
  data: PanelPayload,
  requestId: string,
  token: string | null | undefined,
): PanelPayload {
  return objectInOrderAfter(
    [
      ["requestID", requestId],
      ["req_token", token ?? ""],
      ["responseTopic", RESPONSE_TOPIC],
    ],
    data,
  );
}

export interface BinaryPayload {
  readonly kind: "binary";
  /** The byte after the marker, when there is one. */
  readonly requestId: number | undefined;
  readonly payload: Uint8Array;
}

export interface TextPayload {
  readonly kind: "text";
  readonly requestId: string | undefined;
  readonly text: string;
  readonly message: PanelPayload;
}

export class MalformedPayloadError extends Error {
  constructor(reason: string) {
    super(`Malformed panel message: ${reason}`);
    this.name = "MalformedPayloadError";
  }
}

export function isBinaryPayload(bytes: Uint8Array): boolean {
  if (bytes.length < BINARY_MARKER.length) return false;
  for (let index = 0; index < BINARY_MARKER.length; index++) {
    if (bytes[index] !== BINARY_MARKER[index]) return false;
  }
  return true;
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/**
 * Decodes one received payload: binary (marker, request-id byte, content) or a UTF-8 JSON object
 * whose "requestID", when present, is a text. Anything else throws {@link MalformedPayloadError}.
 */
export function decodePayload(bytes: Uint8Array): BinaryPayload | TextPayload {
  if (isBinaryPayload(bytes)) {
    const rest = bytes.subarray(BINARY_MARKER.length);
    return { kind: "binary", requestId: rest.length > 0 ? rest[0] : undefined, payload: rest.subarray(1) };
  }
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    throw new MalformedPayloadError("not UTF-8");
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new MalformedPayloadError("not JSON");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new MalformedPayloadError("not a JSON object");
  }
  const message = parsed as PanelPayload;
  const requestId = message.requestID;
  if (requestId !== undefined && requestId !== null && typeof requestId !== "string") {
    throw new MalformedPayloadError('"requestID" is not a text');
  }
  return { kind: "text", requestId: requestId ?? undefined, text, message };
}

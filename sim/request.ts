// Requests as the panel receives them on "client_action_topic": a JSON object with the envelope
// keys "requestID", "req_token" and "responseTopic" before the request's own keys.

export const REQUEST_TOPIC = "client_action_topic";
export const DEFAULT_RESPONSE_TOPIC = "remote_1";
/** The six bytes that open a binary panel message. */
export const BINARY_MARKER = new Uint8Array([0x21, 0x23, 0x42, 0x49, 0x4e, 0x23]); // "!#BIN#"

/** A binary payload: the marker, the request-id byte, then `body`. */
export function binaryPayload(requestIdByte: number, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(BINARY_MARKER.length + 1 + body.length);
  out.set(BINARY_MARKER, 0);
  out[BINARY_MARKER.length] = requestIdByte & 0xff;
  out.set(body, BINARY_MARKER.length + 1);
  return out;
}

export interface SimRequest {
  /** The request's "event". */
  readonly event: string;
  /** The request's "requestID" when it is a text. */
  readonly requestId: string | undefined;
  /** The session token ("req_token"); the empty text when absent. */
  readonly token: string;
  /** Where the answer goes: "responseTopic", or "remote_1" when absent. */
  readonly responseTopic: string;
  /** The whole decoded request, envelope included. */
  readonly payload: Readonly<Record<string, unknown>>;
  /** The MQTT client id of the sender. */
  readonly clientId: string;
}

export type RequestDecodeResult =
  { readonly ok: true; readonly request: SimRequest } | { readonly ok: false; readonly reason: string };

const decoder = new TextDecoder("utf-8", { fatal: true });

/** A topic the panel may publish an answer on: not empty, no wildcard, no NUL, at most 65535 bytes. */
export function isPublishableTopic(topic: string): boolean {
  return topic.length > 0 && !/[+#\u0000]/.test(topic) && new TextEncoder().encode(topic).length <= 0xffff;
}

/** Decodes one request payload; never throws. */
export function decodeRequest(bytes: Uint8Array, clientId: string): RequestDecodeResult {
  let value: unknown;
  try {
    value = JSON.parse(decoder.decode(bytes));
  } catch {
    return { ok: false, reason: "not UTF-8 JSON" };
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return { ok: false, reason: "not a JSON object" };
  }
  const payload = value as Record<string, unknown>;
  const event = payload.event;
  if (typeof event !== "string") return { ok: false, reason: 'no text "event"' };
  const responseTopic = payload.responseTopic ?? DEFAULT_RESPONSE_TOPIC;
  if (typeof responseTopic !== "string" || !isPublishableTopic(responseTopic)) {
    return { ok: false, reason: '"responseTopic" is not a topic to publish on' };
  }
  return {
    ok: true,
    request: {
      event,
      requestId: typeof payload.requestID === "string" ? payload.requestID : undefined,
      token: typeof payload.req_token === "string" ? payload.req_token : "",
      responseTopic,
      payload,
      clientId,
    },
  };
}

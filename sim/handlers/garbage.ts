// Payloads a broken or hostile panel might send, for any of the application's topics.

/** The seven topics the application subscribes to. */
export const APPLICATION_TOPICS: ReadonlyArray<string> = [
  "remote_1",
  "PANEL_EVENT",
  "ALARM_EVENT",
  "ZWAVE_RESPONSE",
  "PANEL_SETTING",
  "GENERAL_RESPONSE_TOPIC",
  "EVENT_HISTORY",
];

export type GarbageKind = "notUtf8" | "notJson" | "notObject" | "wrongKeyTypes" | "oversized";

const encoder = new TextEncoder();

/** A malformed payload of the given kind; `oversizedBytes` sets the size of an oversized one. */
export function garbagePayload(kind: GarbageKind, oversizedBytes = 16 * 1024 * 1024): Uint8Array {
  switch (kind) {
    case "notUtf8":
      return Uint8Array.of(0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d);
    case "notJson":
      return encoder.encode('{"event": "get_user_list", ');
    case "notObject":
      return encoder.encode('["event", "get_user_list"]');
    case "wrongKeyTypes":
      return encoder.encode('{"requestID": 42, "event": "get_user_list"}');
    case "oversized": {
      const filler = "x".repeat(Math.max(0, oversizedBytes - 40));
      return encoder.encode(`{"event": "EVENT_NOTIFICATION", "f": "${filler}"}`);
    }
  }
}

export const GARBAGE_KINDS: ReadonlyArray<GarbageKind> = [
  "notUtf8",
  "notJson",
  "notObject",
  "wrongKeyTypes",
  "oversized",
];

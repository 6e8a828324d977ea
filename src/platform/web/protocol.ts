// The wire form of the bridge between the page and the host: JSON text frames over one WebSocket.
//
//   page -> host  { t: "call", id, op, args }           op is one of the names of `BridgeOps`
//   host -> page  { t: "reply", id, ok: true, value }   or { t: "reply", id, ok: false, code, message }
//   host -> page  { t: "event", name, data }            name is one of the names of `BridgeEvents`
//
// Bytes travel as { "$bytes": base64 }; data of that shape (or of the escape's) travels as
// { "$escape": data }. The MQTT pipe is a second WebSocket endpoint that carries raw
// MQTT bytes (see the host's bridge server).

import type {
  DeviceInfo,
  HttpsUploadResponse,
  MdnsService,
  MqttTarget,
  PackageInfo,
  PickedFile,
  PickFileOptions,
  PlatformErrorCode,
  ScannedCode,
  SystemSettingsPage,
  UploadBody,
  WriteFileOptions,
} from "../platform";

export const BRIDGE_PATH = "/bridge";
export const MQTT_PIPE_PATH = "/mqtt";
export const TOKEN_PARAM = "token";

export interface BridgeUploadRequest {
  readonly url: string;
  readonly caPem: string;
  readonly headers: Readonly<Record<string, string>>;
  /** "staged": the bytes sent before with "upload.chunk", in order. */
  readonly body: Exclude<UploadBody, { kind: "bytes" }> | { readonly kind: "staged" };
}

/** Each operation: [arguments, result]. */
export interface BridgeOps {
  "tls.listen": [
    [{ pfx: Uint8Array; passphrase?: string; port: number; host?: string }],
    { server: number; port: number; address: string },
  ];
  "tls.close": [[number], null];
  "conn.write": [[number, Uint8Array], null];
  "conn.end": [[number], null];
  "conn.close": [[number], null];
  "mqtt.prepare": [[MqttTarget], { pipe: string }];
  "mqtt.release": [[string], null];
  "mdns.create": [[MdnsService], number];
  "mdns.start": [[number], null];
  "mdns.stop": [[number], null];
  "files.readBytes": [[string], Uint8Array];
  "files.writeBytes": [[string, Uint8Array, WriteFileOptions | null], null];
  "files.exists": [[string], boolean];
  "files.delete": [[string], null];
  "assets.readBytes": [[string], Uint8Array];
  "prefs.getString": [[string], string | null];
  "prefs.getInt": [[string], number | null];
  "prefs.getStringList": [[string], string[] | null];
  "prefs.setString": [[string, string], null];
  "prefs.setInt": [[string, number], null];
  "prefs.setStringList": [[string, string[]], null];
  "prefs.remove": [[string], null];
  "upload.chunk": [[number, Uint8Array], null];
  "upload.start": [[number, BridgeUploadRequest], HttpsUploadResponse];
  "upload.abort": [[number], null];
  "channel.invoke": [[string, string, Record<string, unknown> | null], unknown];
  "channel.send": [[string, string], string | null];
  "info.device": [[], DeviceInfo];
  "info.package": [[], PackageInfo];
  "info.launchArguments": [[], string[]];
  "tz.local": [[], string];
  "tz.available": [[], string[]];
  "launcher.openUrl": [[string], boolean];
  "launcher.openSystemSettings": [[SystemSettingsPage | null], null];
  "launcher.openStorePage": [[], null];
  "wakeLock.enable": [[], null];
  "wakeLock.disable": [[], null];
  "wakeLock.isEnabled": [[], boolean];
  "camera.start": [[], number];
  "camera.stop": [[number], null];
  "picker.pickFile": [[PickFileOptions | null], PickedFile | null];
  "picker.pickImage": [[], PickedFile | null];
  "picker.clearTemporaryFiles": [[], null];
}

export type BridgeOp = keyof BridgeOps;
export type BridgeArgs<O extends BridgeOp> = BridgeOps[O][0];
export type BridgeResult<O extends BridgeOp> = BridgeOps[O][1];

export interface BridgeEvents {
  "tls.connection": {
    server: number;
    conn: number;
    remoteAddress: string;
    remotePort: number;
    localAddress?: string;
  };
  "tls.error": { server: number; code: PlatformErrorCode; message: string };
  "tls.closed": { server: number };
  "conn.data": { conn: number; data: Uint8Array };
  "conn.error": { conn: number; code: PlatformErrorCode; message: string };
  "conn.closed": { conn: number };
  "upload.progress": { upload: number; transferred: number; total: number };
  "camera.code": { session: number; code: ScannedCode };
}

export type BridgeEventName = keyof BridgeEvents;

export interface CallFrame {
  readonly t: "call";
  readonly id: number;
  readonly op: string;
  readonly args: unknown[];
}

export type ReplyFrame =
  | { readonly t: "reply"; readonly id: number; readonly ok: true; readonly value: unknown }
  | {
      readonly t: "reply";
      readonly id: number;
      readonly ok: false;
      readonly code: PlatformErrorCode;
      readonly message: string;
    };

export interface EventFrame {
  readonly t: "event";
  readonly name: string;
  readonly data: unknown;
}

// --- bytes inside JSON -----------------------------------------------------------------------------------

const BYTES_KEY = "$bytes";
const ESCAPE_KEY = "$escape";
/** Deeper data than this is refused: no call of the bridge nests nearly so deep. */
export const MAX_FRAME_DEPTH = 64;

/**
 * The longest frame (UTF-8 bytes) the host takes from a page. The largest real calls are a certificate
 * or key file and an upload chunk; the page sends an upload's bytes in chunks of `UPLOAD_CHUNK_BYTES`.
 */
export const BRIDGE_FRAME_LIMIT_BYTES = 4 * 1024 * 1024;
export const UPLOAD_CHUNK_BYTES = 1024 * 1024;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/** The bytes of a base64 text; anything but plain, padded base64 is refused. */
export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new SyntaxError("a bytes value is not base64");
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    value !== null && typeof value === "object" && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/** The one key of an object with exactly one, if it is one of the codec's markers. */
function markerOf(value: Record<string, unknown>): string | undefined {
  let only: string | undefined;
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    if (only !== undefined) return undefined;
    only = key;
  }
  return only === BYTES_KEY || only === ESCAPE_KEY ? only : undefined;
}

/**
 * The JSON text of a frame. Every Uint8Array is written as { "$bytes": base64 }; an object of the
 * codec's own shapes ({ "$bytes": … } or { "$escape": … } alone) is written as { "$escape": object },
 * so that data of that shape arrives as it was sent.
 */
export function encodeFrame(frame: CallFrame | ReplyFrame | EventFrame): string {
  const escaped = new WeakSet<object>();
  return JSON.stringify(frame, function (this: Record<string, unknown>, key: string, value: unknown) {
    // `this[key]` is the value before toJSON (a Node Buffer would otherwise arrive as a number list).
    const raw = this[key];
    if (raw instanceof Uint8Array) return { [BYTES_KEY]: bytesToBase64(raw) };
    if (isPlainObject(value) && !escaped.has(value) && markerOf(value) !== undefined) {
      escaped.add(value);
      return { [ESCAPE_KEY]: value };
    }
    return value;
  });
}

/** Sets a field without ever reaching a prototype (a "__proto__" key of the data is a plain field). */
function setField(target: Record<string, unknown> | unknown[], key: string | number, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

function revive(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== "object") return value;
  if (depth > MAX_FRAME_DEPTH) throw new RangeError("the frame nests too deeply");
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      const revived = revive(item, depth + 1);
      if (revived !== item) value[i] = revived;
    }
    return value;
  }
  const object = value as Record<string, unknown>;
  let fields = object;
  const marker = markerOf(object);
  if (marker === BYTES_KEY && typeof object[BYTES_KEY] === "string") return base64ToBytes(object[BYTES_KEY]);
  if (marker === ESCAPE_KEY && isPlainObject(object[ESCAPE_KEY])) fields = object[ESCAPE_KEY];
  for (const key of Object.keys(fields)) {
    const item = fields[key];
    const revived = revive(item, depth + 1);
    if (revived !== item) setField(fields, key, revived);
  }
  return fields;
}

/** Parses a frame's JSON text, turning { "$bytes": base64 } back into a Uint8Array and unwrapping escapes. */
export function decodeFrame(text: string): unknown {
  return revive(JSON.parse(text), 0);
}

/**
 * The id of a call frame read from its first characters, for a frame that cannot be decoded whole
 * (too large, too deep, a bad bytes value), so that it can still be answered.
 */
export function callIdOf(text: string): number | undefined {
  const match = /^\{\s*"t"\s*:\s*"call"\s*,\s*"id"\s*:\s*(\d{1,15})\s*[,}]/.exec(text.slice(0, 80));
  return match === null ? undefined : Number(match[1]);
}

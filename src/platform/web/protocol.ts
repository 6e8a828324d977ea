// The wire form of the bridge between the page and the host: JSON text frames over one WebSocket.
//
//   page -> host  { t: "call", id, op, args }           op is one of the names of `BridgeOps`
//   host -> page  { t: "reply", id, ok: true, value }   or { t: "reply", id, ok: false, code, message }
//   host -> page  { t: "event", name, data }            name is one of the names of `BridgeEvents`
//
// Bytes travel as { "$bytes": base64 }. The MQTT pipe is a second WebSocket endpoint that carries raw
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
  readonly body: UploadBody;
}

/** Each operation: [arguments, result]. */
export interface BridgeOps {
  "tls.listen": [
    [{ pfx: Uint8Array; passphrase: string; port: number; host?: string }],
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

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The JSON text of a frame, with every Uint8Array written as { "$bytes": base64 }. */
export function encodeFrame(frame: CallFrame | ReplyFrame | EventFrame): string {
  return JSON.stringify(frame, function (this: Record<string, unknown>, key: string, value: unknown) {
    // `this[key]` is the value before toJSON (a Node Buffer would otherwise arrive as a number list).
    const raw = this[key];
    return raw instanceof Uint8Array ? { [BYTES_KEY]: bytesToBase64(raw) } : value;
  });
}

/** Parses a frame's JSON text, turning { "$bytes": base64 } back into a Uint8Array. */
export function decodeFrame(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown) => {
    if (value !== null && typeof value === "object" && !Array.isArray(value)) {
      const keys = Object.keys(value);
      const encoded = (value as Record<string, unknown>)[BYTES_KEY];
      if (keys.length === 1 && typeof encoded === "string") return base64ToBytes(encoded);
    }
    return value;
  });
}

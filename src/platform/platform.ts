// The one interface through which the application reaches anything outside its own event loop.
//
// Two implementations exist: the Node one in host/platform/ (real node:tls, node:fs, bonjour-service, ...)
// and the browser one in src/platform/web/, which forwards each call over the host's WebSocket bridge.
// Application code gets the installed instance from `getPlatform()` (src/platform/index.ts).
//
// Conventions shared by every facility:
// - Failures are rejected promises carrying a `PlatformError` with a stable `code`.
// - Bytes are `Uint8Array`; texts are UTF-8.
// - Subscriptions return an `Unsubscribe` function.

import type { IClientOptions } from "mqtt";

export type Unsubscribe = () => void;

/** Stable failure codes; callers branch on these, never on message texts. */
export type PlatformErrorCode =
  | "not_found" // a file, preference or asset that does not exist
  | "refused" // a path that leaves its directory, a request the bridge does not accept
  | "invalid_argument"
  | "not_implemented" // an unknown channel or method
  | "no_permissions" // the host lacks a permission (e.g. the Wi-Fi channel)
  | "io" // a file or socket operation failed
  | "address_in_use" // the port to listen on is taken
  | "tls" // a TLS handshake or certificate check failed
  | "aborted" // the caller aborted the operation
  | "closed" // the object or the bridge was closed
  | "unavailable"; // the facility does not exist on this machine

export class PlatformError extends Error {
  override readonly name = "PlatformError";
  constructor(
    readonly code: PlatformErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export function isPlatformError(error: unknown, code?: PlatformErrorCode): error is PlatformError {
  return (
    error instanceof Error &&
    error.name === "PlatformError" &&
    (code === undefined || (error as PlatformError).code === code)
  );
}

// ---------------------------------------------------------------------------------------------------------
// Byte streams and the TLS server socket (pairing: the phone is the server, the panel connects).

/** One accepted connection: received blocks arrive unchanged, in order. */
export interface ByteStream {
  /** The peer's address as dotted text (IPv4-mapped IPv6 addresses are given in their IPv4 form). */
  readonly remoteAddress: string;
  readonly remotePort: number;
  /** This side's address of the connection as dotted text (pairing stores the phone's own address). */
  readonly localAddress?: string;
  /**
   * Every block received from the peer. Blocks that arrive before the first listener subscribes are
   * kept and delivered to it, so nothing is lost between accept and subscribe.
   */
  onData(listener: (block: Uint8Array) => void): Unsubscribe;
  onError(listener: (error: PlatformError) => void): Unsubscribe;
  /** The connection ended (either side). */
  onClose(listener: () => void): Unsubscribe;
  /** Writes one block and resolves when it has been handed to the socket (flushed). */
  write(block: Uint8Array): Promise<void>;
  /** Closes the sending direction; received data keeps flowing. */
  end(): Promise<void>;
  /** Closes both directions. */
  close(): Promise<void>;
}

export interface TlsServerOptions {
  /** PKCS#12 bytes holding the server's private key and certificate chain. */
  readonly pfx: Uint8Array;
  /** The PKCS#12 pass phrase; the platform's own pairing-identity setting when left out. */
  readonly passphrase?: string;
  /** Port to bind; 0 lets the system choose a free one. */
  readonly port: number;
  /** Address to bind: "0.0.0.0" (every IPv4 address) unless given. */
  readonly host?: string;
}

export interface TlsServer {
  readonly port: number;
  /** The address the server is bound to. */
  readonly address: string;
  /** Each accepted (handshaken) connection. No client certificate is requested. */
  onConnection(listener: (connection: ByteStream) => void): Unsubscribe;
  onError(listener: (error: PlatformError) => void): Unsubscribe;
  /** The server stopped listening (it was closed, for whatever reason). */
  onClose(listener: () => void): Unsubscribe;
  /** Stops listening. Accepted connections stay open until closed themselves. */
  close(): Promise<void>;
}

export interface TlsServerFacility {
  /** Binds a TLS server socket; fails with "tls" for a bad PKCS#12 or pass phrase, "io" for a bind failure. */
  listen(options: TlsServerOptions): Promise<TlsServer>;
}

// ---------------------------------------------------------------------------------------------------------
// MQTT transport: mqtt.js runs in the application; the platform tells it how to reach the broker.

export interface MqttTarget {
  readonly host: string;
  readonly port: number;
  /** PEM of the client certificate, its private key, and the CA that must have signed the broker's. */
  readonly clientCertPem: string;
  readonly clientKeyPem: string;
  readonly caPem: string;
  /** Name checked against the broker's certificate; the host itself unless given. */
  readonly serverName?: string;
}

/** What to hand to `mqtt.connect(brokerUrl, { ...options, ...ownOptions })`. */
export interface MqttConnectPlan {
  readonly brokerUrl: string;
  readonly options: Readonly<IClientOptions>;
  /** Frees what the plan holds on the host (the pipe); the client must be ended first. */
  release(): Promise<void>;
}

export interface MqttTransportFacility {
  /**
   * Node: mqtts with the certificate, key and CA (verification always on).
   * Browser: a WebSocket URL of the host's pipe, which opens the TLS session (same checks) and relays bytes.
   * Each (re)connection of the client opens a fresh TLS session.
   */
  prepare(target: MqttTarget): Promise<MqttConnectPlan>;
}

// ---------------------------------------------------------------------------------------------------------
// mDNS / DNS-SD announcement.

export interface MdnsService {
  readonly name: string;
  /** DNS-SD type with protocol, e.g. "_http._tcp". */
  readonly type: string;
  readonly port: number;
  readonly txt?: Readonly<Record<string, string>>;
}

export interface MdnsAnnouncement {
  readonly service: MdnsService;
  /** Starts announcing; resolves when the announcement is up. */
  start(): Promise<void>;
  /** Stops announcing; resolves when the goodbye has been sent. Stopping twice is harmless. */
  stop(): Promise<void>;
}

export interface MdnsFacility {
  /** Prepares an announcement (nothing is sent until `start`). */
  create(service: MdnsService): Promise<MdnsAnnouncement>;
}

// ---------------------------------------------------------------------------------------------------------
// Files of the application's support directory. Paths are relative, "/"-separated (e.g. "sec/client.key");
// a path that leaves the directory is refused with "refused".

export interface WriteFileOptions {
  /** Owner-only permissions (key material). */
  readonly private?: boolean;
}

export interface SupportFilesFacility {
  readBytes(path: string): Promise<Uint8Array>; // "not_found" when missing
  readText(path: string): Promise<string>;
  writeBytes(path: string, data: Uint8Array, options?: WriteFileOptions): Promise<void>; // makes parent folders
  writeText(path: string, text: string, options?: WriteFileOptions): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deletes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
}

// ---------------------------------------------------------------------------------------------------------
// The application's own assets (translations, locale list, certificates, legal texts), read-only.

export interface AssetsFacility {
  /** Path relative to the assets folder, e.g. "l10n/en_US.json"; "not_found" when missing. */
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
}

// ---------------------------------------------------------------------------------------------------------
// Key-value preferences. A stored value of another type than the one asked for reads as absent (null).

export interface PreferencesFacility {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getStringList(key: string): Promise<ReadonlyArray<string> | null>;
  setString(key: string, value: string): Promise<void>;
  /** Integers only; anything else is "invalid_argument". */
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: ReadonlyArray<string>): Promise<void>;
  remove(key: string): Promise<void>;
}

// ---------------------------------------------------------------------------------------------------------
// HTTPS upload: one POST whose body is a file, streamed in chunks, with the server's certificate checked.

export type UploadBody =
  | { readonly kind: "bytes"; readonly bytes: Uint8Array }
  /** A file of the support directory (e.g. a picked file's copy). */
  | { readonly kind: "file"; readonly path: string };

export interface HttpsUploadRequest {
  readonly url: string; // https only
  /** PEM of the only CA trusted for the server's certificate. No client certificate is presented. */
  readonly caPem: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: UploadBody;
  /** Called after each chunk has been written, with the bytes written so far and the body's size. */
  readonly onProgress?: (transferred: number, total: number) => void;
  /** Aborting rejects the upload with "aborted" and closes the connection. */
  readonly signal?: AbortSignal;
}

export interface HttpsUploadResponse {
  readonly status: number;
  /** The whole response body, undecoded. */
  readonly body: Uint8Array;
}

export interface HttpsUploadFacility {
  upload(request: HttpsUploadRequest): Promise<HttpsUploadResponse>;
}

// ---------------------------------------------------------------------------------------------------------
// Native channels of the host: the method channel "wifi_channel" and the message channel "boot".

export interface MethodChannel {
  readonly name: string;
  /** Calls a method; the host's errors arrive as a `PlatformError` with the host's code. */
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export interface MessageChannel {
  readonly name: string;
  /** Sends one message (a JSON text) and resolves with the reply text, or null when there is none. */
  send(message: string): Promise<string | null>;
}

export interface ChannelsFacility {
  methodChannel(name: "wifi_channel"): MethodChannel;
  messageChannel(name: "boot"): MessageChannel;
}

// ---------------------------------------------------------------------------------------------------------
// Device, package, time zone and launch information.

export interface DeviceInfo {
  readonly model: string;
  readonly id: string;
}

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface InfoFacility {
  device(): Promise<DeviceInfo>;
  package(): Promise<PackageInfo>;
  /** The launch arguments (e.g. ["flocker"]). */
  launchArguments(): Promise<ReadonlyArray<string>>;
}

export interface TimeZoneFacility {
  /** IANA name of the local time zone, e.g. "Europe/Berlin". */
  local(): Promise<string>;
  /** Every IANA zone name this platform knows. */
  available(): Promise<ReadonlyArray<string>>;
}

// ---------------------------------------------------------------------------------------------------------
// Opening things outside the application.

export type SystemSettingsPage = "wifi" | "location" | "application";

export interface LauncherFacility {
  /** Resolves with whether the URL could be opened. */
  openUrl(url: string): Promise<boolean>;
  openSystemSettings(page?: SystemSettingsPage): Promise<void>;
  /** The store's review page of this application. */
  openStorePage(): Promise<void>;
}

export interface WakeLockFacility {
  enable(): Promise<void>;
  disable(): Promise<void>;
  isEnabled(): Promise<boolean>;
}

// ---------------------------------------------------------------------------------------------------------
// Keyboard and lifecycle: events of the page itself.

export interface KeyboardFacility {
  isVisible(): boolean;
  onVisibilityChange(listener: (visible: boolean) => void): Unsubscribe;
}

export const LIFECYCLE_STATES = ["resumed", "inactive", "hidden", "paused", "detached"] as const;
export type LifecycleState = (typeof LIFECYCLE_STATES)[number];

export interface LifecycleFacility {
  current(): LifecycleState;
  onChange(listener: (state: LifecycleState) => void): Unsubscribe;
}

// ---------------------------------------------------------------------------------------------------------
// Camera QR / barcode scanning.

export type BarcodeKind = "qrCode" | "dataMatrix" | "code128" | "ean13" | "unknown";

export interface WifiNetworkCode {
  readonly ssid: string;
  readonly password: string | null;
  /** "WPA", "WEP", "nopass", ... as the code gives it, or null. */
  readonly encryption: string | null;
}

export interface ScannedCode {
  readonly text: string;
  readonly kind: BarcodeKind;
  /** Set when the text is a Wi-Fi network code ("WIFI:S:...;T:...;P:...;;"). */
  readonly wifi: WifiNetworkCode | null;
}

export interface ScanSession {
  /** A live camera picture to show, where the platform has one. */
  readonly preview: MediaStream | null;
  stop(): Promise<void>;
}

export interface CameraFacility {
  /** Starts the camera; every detected code is reported until the session is stopped. */
  startScanning(onCode: (code: ScannedCode) => void): Promise<ScanSession>;
}

// ---------------------------------------------------------------------------------------------------------
// File and image picking.

export interface PickedFile {
  /** Base name with extension. */
  readonly name: string;
  readonly size: number;
  /** A support-directory path of the picked file's copy, where the platform made one. */
  readonly path: string | null;
  /** The content, when asked for (`withData`) or when the platform has no copy. */
  readonly bytes: Uint8Array | null;
}

export interface PickFileOptions {
  /** Extensions without dot ("zip", "txt"); absent for any type. */
  readonly allowedExtensions?: ReadonlyArray<string>;
  readonly withData?: boolean;
}

export interface PickerFacility {
  /** Resolves with the chosen file, or null when the user chose none. */
  pickFile(options?: PickFileOptions): Promise<PickedFile | null>;
  /** A PNG or JPEG picture from the gallery. */
  pickImage(): Promise<PickedFile | null>;
  /** Deletes the temporary copies made by earlier picks. */
  clearTemporaryFiles(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------------------

export interface Platform {
  readonly tlsServer: TlsServerFacility;
  readonly mqtt: MqttTransportFacility;
  readonly mdns: MdnsFacility;
  readonly files: SupportFilesFacility;
  readonly assets: AssetsFacility;
  readonly preferences: PreferencesFacility;
  readonly httpsUpload: HttpsUploadFacility;
  readonly channels: ChannelsFacility;
  readonly info: InfoFacility;
  readonly timeZone: TimeZoneFacility;
  readonly launcher: LauncherFacility;
  readonly wakeLock: WakeLockFacility;
  readonly keyboard: KeyboardFacility;
  readonly lifecycle: LifecycleFacility;
  readonly camera: CameraFacility;
  readonly picker: PickerFacility;
  /** Releases what the implementation holds (sockets, the bridge connection). */
  close(): Promise<void>;
}

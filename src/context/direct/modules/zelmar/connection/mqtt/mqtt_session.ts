// What the first page knows of the MQTT session: its settings, the security files it reads, the
// handler's interface and the factory the connection epic reaches it through. The handler itself
// (with the request envelope, the secret masking and the inbox) comes with the panel link's chunk,
// which the application loads when the connect wizard leaves its welcome page; the handler given by
// default takes it in when the first session opens, at once when it is in already.

import { log, stackOf } from "../../../../../../utils/logger";
import type { PanelPayload } from "../../../../models/message_to_mqtt_broker_action";
import { CA_CRT_FILE, CLIENT_CRT_FILE, CLIENT_KEY_FILE, securePath } from "../pairing/security_file_names";
import { installedPanelLink, loadPanelLink } from "../panel_link_loader";

export const MQTT_HANDLER_TAG = "MqttConnectionHandler";

const DISCONNECT_EVENT = "EVENT_DISCONNECT";

/** The security files pairing stores in the support directory. */
export const SECURITY_FILES = {
  ca: securePath(CA_CRT_FILE),
  certificate: securePath(CLIENT_CRT_FILE),
  key: securePath(CLIENT_KEY_FILE),
} as const;

export interface MqttSessionSettings {
  /** The panel's broker port. */
  readonly port: number;
  readonly attempts: number;
  /** The time one connection attempt is given. */
  readonly attemptTimeoutMs: number;
  readonly keepAliveSeconds: number;
  /** The pause between automatic reconnection attempts. */
  readonly reconnectPeriodMs: number;
  /** Received payloads longer than this are dropped. */
  readonly maxPayloadBytes: number;
}

export const DEFAULT_MQTT_SESSION_SETTINGS: MqttSessionSettings = {
  port: 8883,
  attempts: 3,
  attemptTimeoutMs: 10_000,
  keepAliveSeconds: 5,
  reconnectPeriodMs: 1_000,
  maxPayloadBytes: 8 * 1024 * 1024,
};

let currentSettings: MqttSessionSettings = DEFAULT_MQTT_SESSION_SETTINGS;

/** The settings the session is made with. */
export function mqttSessionSettings(): MqttSessionSettings {
  return currentSettings;
}

/** Changes the settings of the session made next (the broker port, when the panel listens elsewhere). */
export function configureMqttSession(changes: Partial<MqttSessionSettings>): void {
  currentSettings = { ...currentSettings, ...changes };
}

/** The broker port given among the launch arguments as "--mqtt-port=N", if any. */
export function mqttPortFromLaunchArguments(args: ReadonlyArray<string>): number | undefined {
  for (const arg of args) {
    const match = /^--mqtt-port=(\d{1,5})$/.exec(arg);
    if (match === null) continue;
    const port = Number(match[1]);
    if (port >= 1 && port <= 65535) return port;
  }
  return undefined;
}

export interface ReceivedMessage {
  readonly requestId: string | undefined;
  readonly topic: string;
  readonly message: PanelPayload;
  readonly requestedPayload: PanelPayload | undefined;
}

export interface ReceivedBinaryMessage {
  readonly requestId: number | undefined;
  readonly topic: string;
  readonly payload: Uint8Array;
}

export interface MqttConnectionCallbacks {
  /** Each time the broker accepts the connection. */
  onMqttConnected(): void;
  /** The first accepted connection after `connect`. */
  onStartInitialLoad(): void;
  /** Once, when the session cannot be opened. */
  onMqttError(error?: unknown): void;
  onAutoReconnect(): void;
  onAutoReconnected(): void;
  onMessage(message: ReceivedMessage): void;
  onBinaryMessage(message: ReceivedBinaryMessage): void;
  /**
   * A request could not be published (no session, or the session is reconnecting), with its data,
   * so that what waits for its answer can stop waiting.
   */
  onRequestNotSent?(requestId: string, event: string | undefined, data: PanelPayload): void;
}

export abstract class MqttConnectionHandler {
  abstract connect(host: string, callbacks: MqttConnectionCallbacks): Promise<void>;
  abstract sendMessage(
    data: PanelPayload,
    requestId: string,
    isRemembered: boolean,
    token?: string | null,
  ): void;
  abstract closeConnection(): Promise<void>;
}

/**
 * What a request that finds no session gives: its log line, and its data to `callbacks` so that what
 * waits for its answer can stop waiting. Ending a session that is not there needs no answer.
 */
export function reportRequestNotSent(
  data: PanelPayload,
  requestId: string,
  callbacks: MqttConnectionCallbacks | undefined,
): void {
  const event = typeof data.event === "string" ? data.event : undefined;
  const text = `Request not sent, no connection to the panel: requestId=${requestId} , event=${event ?? "null"}`;
  if (event === DISCONNECT_EVENT) {
    log.info(text, { tag: MQTT_HANDLER_TAG });
    return;
  }
  log.warn(text, { tag: MQTT_HANDLER_TAG });
  callbacks?.onRequestNotSent?.(requestId, event, data);
}

/**
 * The session's handler until the panel link is in: it loads the link when a session opens and
 * hands every call to the link's handler once it is in. A link that does not arrive fails that
 * opening as a failed attempt does ("Connection failed: Retrying."); the next opening loads again.
 * An opening that waits for the link is dropped by a close or a later opening meanwhile, as the
 * link's handler drops an attempt that a close or a later opening ends.
 */
export class OnDemandMqttConnectionHandler extends MqttConnectionHandler {
  /** The callbacks of the opening that waits for the link. */
  private waiting: MqttConnectionCallbacks | undefined;

  async connect(host: string, callbacks: MqttConnectionCallbacks): Promise<void> {
    const installed = installedPanelLink();
    if (installed !== undefined) return installed.mqttConnectionHandler().connect(host, callbacks);
    this.waiting = callbacks;
    let link: Awaited<ReturnType<typeof loadPanelLink>>;
    try {
      link = await loadPanelLink();
    } catch (error) {
      if (this.waiting !== callbacks) return;
      this.waiting = undefined;
      log.warn("Connection failed: Retrying.", { tag: MQTT_HANDLER_TAG, error, stackTrace: stackOf(error) });
      callbacks.onMqttError(error);
      return;
    }
    if (this.waiting !== callbacks) return;
    this.waiting = undefined;
    return link.mqttConnectionHandler().connect(host, callbacks);
  }

  sendMessage(data: PanelPayload, requestId: string, isRemembered: boolean, token?: string | null): void {
    const installed = installedPanelLink();
    if (installed !== undefined) {
      installed.mqttConnectionHandler().sendMessage(data, requestId, isRemembered, token);
      return;
    }
    reportRequestNotSent(data, requestId, this.waiting);
  }

  async closeConnection(): Promise<void> {
    this.waiting = undefined;
    await installedPanelLink()?.mqttConnectionHandler().closeConnection();
  }
}

const onDemandHandler = new OnDemandMqttConnectionHandler();

/** The factory the connection epic reaches the session through; tests may replace it. */
export let _mqttConnectionHandlerBuilder: () => MqttConnectionHandler = () => onDemandHandler;

export function setMqttConnectionHandlerBuilder(builder: () => MqttConnectionHandler): void {
  _mqttConnectionHandlerBuilder = builder;
}

// The MQTT session with the panel: mutual TLS, the seven subscriptions, the request envelope, the
// remembered requests and the decoding of received messages. It knows nothing of the store: the
// connection epic gives it callbacks.
//
// A received message is decoded, and its remembered request looked up, as it is read; handing it
// on and its log line wait in an inbox worked through in slices. Reading a backlog of messages from
// the socket then takes little time of its own, and the client's keep-alive timer is not held
// back behind it: the panel's broker ends a session that sends nothing for one and a half times
// the keep-alive.

import type { IClientOptions, MqttClient } from "mqtt";
import { getPlatform, type MqttConnectPlan } from "../../../../../../platform";
import { log, stackOf, warnError } from "../../../../../../utils/logger";
import { stringifyKeepingOrder } from "../../../../../../utils/ordered_json";
import { valueText } from "../../../../../../utils/verbose_message_utils";
import { loadPanelPatterns } from "../../../../../../widgets/forms/panel_pattern";
import { CLIENT_ACTION_TOPIC, type PanelPayload } from "../../../../models/message_to_mqtt_broker_action";
import { loadPanelStore } from "../../../panel_store_loader";
import { generateClientId } from "../pairing/panel_access_point";
import {
  DEFAULT_MQTT_SESSION_SETTINGS,
  MQTT_HANDLER_TAG,
  type MqttConnectionCallbacks,
  MqttConnectionHandler,
  type MqttSessionSettings,
  mqttSessionSettings,
  reportRequestNotSent,
  SECURITY_FILES,
} from "./mqtt_session";
import { buildEnvelope, decodePayload, RESPONSE_TOPIC } from "./request_envelope";
import { maskSecrets, maskSecretsInJsonText } from "./secret_masking";
import { SlicedQueue } from "./sliced_queue";

export {
  _mqttConnectionHandlerBuilder,
  configureMqttSession,
  DEFAULT_MQTT_SESSION_SETTINGS,
  type MqttConnectionCallbacks,
  MqttConnectionHandler,
  type MqttSessionSettings,
  mqttPortFromLaunchArguments,
  type ReceivedBinaryMessage,
  type ReceivedMessage,
  SECURITY_FILES,
  setMqttConnectionHandlerBuilder,
} from "./mqtt_session";

const TAG = MQTT_HANDLER_TAG;

/** Topics the session subscribes to, in this order, at QoS 0. */
export const SUBSCRIBED_TOPICS: ReadonlyArray<string> = [
  RESPONSE_TOPIC,
  "PANEL_EVENT",
  "ALARM_EVENT",
  "ZWAVE_RESPONSE",
  "PANEL_SETTING",
  "GENERAL_RESPONSE_TOPIC",
  "EVENT_HISTORY",
];

/** The will the broker publishes when the session dies. */
export const WILL_MESSAGE =
  '{"operation_source": "com.tarvela.configurator.alarm.in.zelmar","event": "EVENT_DISCONNECT"}';

export class ConnectionAttemptsLimitReached extends Error {
  constructor() {
    super("Connection attempts limit reached");
    this.name = "ConnectionAttemptsLimitReached";
  }
}

interface SecurityContext {
  readonly caPem: string;
  readonly clientCertPem: string;
  readonly clientKeyPem: string;
}

/** A client and what belongs to it. */
interface Session {
  readonly client: MqttClient;
  readonly plan: MqttConnectPlan;
  readonly callbacks: MqttConnectionCallbacks;
  /** Topics the broker confirmed. */
  readonly subscribed: Set<string>;
  /** Topics asked for and not yet confirmed or refused. */
  readonly subscribing: Set<string>;
  reconnecting: boolean;
}

/** How often a refused subscription is asked again before the session fails. */
const SUBSCRIPTION_RETRIES = 1;

export class ZelmarMqttConnectionHandler extends MqttConnectionHandler {
  private static instance: ZelmarMqttConnectionHandler | undefined;

  static getInstance(): ZelmarMqttConnectionHandler {
    ZelmarMqttConnectionHandler.instance ??= new ZelmarMqttConnectionHandler(mqttSessionSettings());
    return ZelmarMqttConnectionHandler.instance;
  }

  /** Remembered requests by request id, until their answer arrives or the session closes. */
  readonly _pendingRequests = new Map<string, PanelPayload>();
  _isConnecting = false;
  _isFirstConnection = false;
  _clientId: string | undefined;
  private _session: Session | undefined;
  /** The client of the latest `connect`, accepted or not. */
  private _latest: Session | undefined;
  private _updatesSubscription: (() => void) | undefined;
  private _callbacks: MqttConnectionCallbacks | undefined;
  /** Received messages on their way to the callbacks, in the order they were read. */
  private readonly _inbox = new SlicedQueue((error) => warnError(error, TAG));

  constructor(readonly settings: MqttSessionSettings = DEFAULT_MQTT_SESSION_SETTINGS) {
    super();
  }

  /** The client whose connection the broker accepted, if any. */
  get _client(): MqttClient | undefined {
    return this._session?.client;
  }

  async connect(host: string, callbacks: MqttConnectionCallbacks): Promise<void> {
    if (this._isConnecting) return;
    this._isConnecting = true;
    try {
      // A new session replaces the old one: no earlier client may go on reconnecting behind it.
      await this.closeConnection();
      this._isFirstConnection = true;
      this._callbacks = callbacks;
      this._clientId = "remoteClient_" + generateClientId();
      await this.connectToMQTT(host, this._clientId, callbacks);
    } finally {
      this._isConnecting = false;
    }
  }

  async connectToMQTT(host: string, clientId: string, callbacks: MqttConnectionCallbacks): Promise<void> {
    const context = await this.createSecurityContextForMqtt(callbacks);
    if (context === undefined) return;
    let plan: MqttConnectPlan;
    try {
      plan = await getPlatform().mqtt.prepare({ host, port: this.settings.port, ...context });
    } catch (error) {
      log.warn("Connection failed: Retrying.", { tag: TAG, error, stackTrace: stackOf(error) });
      callbacks.onMqttError(error);
      return;
    }
    const options: IClientOptions = {
      ...plan.options,
      clientId,
      protocolVersion: 4,
      keepalive: this.settings.keepAliveSeconds,
      clean: true,
      resubscribe: true,
      manualConnect: true,
      // Automatic reconnection is switched on once the broker has accepted the session.
      reconnectPeriod: 0,
      // The attempt's own timer decides; the client's CONNACK timer only backs it up.
      connectTimeout: this.settings.attemptTimeoutMs * 2,
      will: {
        topic: CLIENT_ACTION_TOPIC,
        payload: WILL_MESSAGE,
        qos: 1,
        retain: false,
      },
    };
    // mqtt.js, the pattern support of the panel's forms and the panel store (the sub-reducers,
    // epics and event handlers of the panel's data) are loaded with the first session, so that the
    // first page does not wait for them; a chunk that does not arrive fails this attempt.
    let connect: typeof import("mqtt").connect;
    try {
      [{ connect }] = await Promise.all([import("mqtt"), loadPanelPatterns(), loadPanelStore()]);
    } catch (error) {
      log.warn("Connection failed: Retrying.", { tag: TAG, error, stackTrace: stackOf(error) });
      callbacks.onMqttError(error);
      return;
    }
    const client = connect(plan.brokerUrl, options);
    const session: Session = {
      client,
      plan,
      callbacks,
      subscribed: new Set(),
      subscribing: new Set(),
      reconnecting: false,
    };
    this._latest = session;
    client.on("connect", () => void this.onAccepted(session));
    client.on("reconnect", () => {
      if (this._latest !== session || this._session !== session) return;
      session.reconnecting = true;
      log.info("MQTT Client Reconnecting", { tag: TAG });
      callbacks.onAutoReconnect();
    });
    client.on("error", (error) => log.info("MQTT client error", { tag: TAG, error }));
    await this.mqttClientConnect(session);
  }

  async createSecurityContextForMqtt(
    callbacks: MqttConnectionCallbacks,
  ): Promise<SecurityContext | undefined> {
    try {
      const files = getPlatform().files;
      const [caPem, clientCertPem, clientKeyPem] = await Promise.all([
        files.readText(SECURITY_FILES.ca),
        files.readText(SECURITY_FILES.certificate),
        files.readText(SECURITY_FILES.key),
      ]);
      return { caPem, clientCertPem, clientKeyPem };
    } catch (error) {
      log.warn("Can't load certificates", { tag: TAG, error, stackTrace: stackOf(error) });
      callbacks.onMqttError(error);
      return undefined;
    }
  }

  async mqttClientConnect(session: Session): Promise<void> {
    log.info("MQTT Client Connect", { tag: TAG });
    const { client, callbacks } = session;
    for (let attemptsLeft = this.settings.attempts; ; attemptsLeft--) {
      try {
        await this.attempt(client);
        return;
      } catch (error) {
        if (this._latest !== session) return; // closed or replaced meanwhile: nothing to report
        log.warn("Connection failed: Retrying.", { tag: TAG, error, stackTrace: stackOf(error) });
        if (client.connected || attemptsLeft <= 1) {
          await endClient(session);
          if (this._latest === session) this._latest = undefined;
          callbacks.onMqttError(new ConnectionAttemptsLimitReached());
          return;
        }
      }
    }
  }

  /** One connection attempt: resolves when the broker accepts, rejects on failure or time-out. */
  private attempt(client: MqttClient): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        clearTimeout(timer);
        client.removeListener("connect", onConnect);
        client.removeListener("error", onError);
        client.removeListener("close", onClose);
        if (error === undefined) {
          resolve();
          return;
        }
        // The next attempt starts once this attempt's connection is closed for good.
        const stream = client.stream as (typeof client.stream & { closed?: boolean }) | undefined;
        if (stream === undefined || stream.closed) reject(error);
        else {
          stream.once("close", () => reject(error));
          stream.destroy();
        }
      };
      const onConnect = () => done();
      const onError = (error: Error) => done(error);
      const onClose = () => done(new Error("connection closed"));
      const timer = setTimeout(
        () => done(new Error("connection attempt timed out")),
        this.settings.attemptTimeoutMs,
      );
      client.once("connect", onConnect);
      client.once("error", onError);
      client.once("close", onClose);
      client.connect();
    });
  }

  private async onAccepted(session: Session): Promise<void> {
    if (this._latest !== session) return;
    const { client, callbacks } = session;
    // From the first acceptance on, the client reconnects by itself and renews its subscriptions.
    client.options.reconnectPeriod = this.settings.reconnectPeriodMs;
    callbacks.onMqttConnected();
    this._session = session;
    log.info("MQTT Connected", { tag: TAG });
    this._updatesSubscription?.();
    const listener = (topic: string, payload: Uint8Array) => this.onReceived(topic, payload, callbacks);
    client.on("message", listener);
    this._updatesSubscription = () => client.removeListener("message", listener);
    for (const topic of SUBSCRIBED_TOPICS) {
      if (session.subscribed.has(topic) || session.subscribing.has(topic)) continue;
      this.subscribe(session, topic, SUBSCRIPTION_RETRIES);
    }
    if (this._isFirstConnection) {
      this._isFirstConnection = false;
      callbacks.onStartInitialLoad();
    }
    if (session.reconnecting) {
      session.reconnecting = false;
      callbacks.onAutoReconnected();
    }
  }

  /**
   * Subscribes the session to `topic`: a topic counts as subscribed once the broker confirmed it. A
   * refused subscription is asked again `retriesLeft` times; when the broker still refuses, the
   * session fails as a failed connection does, since every message on that topic would be lost.
   */
  private subscribe(session: Session, topic: string, retriesLeft: number): void {
    session.subscribing.add(topic);
    session.client.subscribe(topic, { qos: 0 }, (error) => {
      session.subscribing.delete(topic);
      if (!error) {
        session.subscribed.add(topic);
        log.info("Subscribed to topic: " + topic, { tag: TAG });
        return;
      }
      log.warn("Subscription failed: " + topic, { tag: TAG, error });
      // A session closed or replaced meanwhile has nothing to report.
      if (this._session !== session) return;
      if (retriesLeft > 0) {
        this.subscribe(session, topic, retriesLeft - 1);
        return;
      }
      void this.failSession(session, error);
    });
  }

  /** Ends a session that cannot go on, and reports it as a failed connection. */
  private async failSession(session: Session, error: unknown): Promise<void> {
    if (this._session === session) {
      this._updatesSubscription?.();
      this._updatesSubscription = undefined;
      this._session = undefined;
    }
    if (this._latest === session) this._latest = undefined;
    await endClient(session);
    session.callbacks.onMqttError(error);
  }

  sendMessage(data: PanelPayload, requestId: string, isRemembered: boolean, token?: string | null): void {
    const session = this._session;
    if (session === undefined || !session.client.connected) {
      reportRequestNotSent(data, requestId, session?.callbacks ?? this._callbacks);
      return;
    }
    const event = typeof data.event === "string" ? data.event : undefined;
    // mqtt.js publishes a text as its UTF-8 bytes.
    const text = stringifyKeepingOrder(buildEnvelope(data, requestId, token));
    if (isRemembered) this._pendingRequests.set(requestId, data);
    log.info(
      `sending message: topic=${CLIENT_ACTION_TOPIC} , requestId=${requestId} , payload=${valueText(maskSecrets(data))}`,
      { tag: TAG },
    );
    session.client.publish(CLIENT_ACTION_TOPIC, text, { qos: 0, retain: false }, (error, packet) => {
      if (error) {
        log.warn(`Request not sent: requestId=${requestId}`, { tag: TAG, error });
        this._pendingRequests.delete(requestId);
        session.callbacks.onRequestNotSent?.(requestId, event, data);
        return;
      }
      log.info(`messageId = ${packet?.messageId ?? "null"}`, { tag: TAG });
    });
  }

  private onReceived(topic: string, received: Uint8Array, callbacks: MqttConnectionCallbacks): void {
    if (received.length > this.settings.maxPayloadBytes) {
      log.warn(`Dropped panel message on ${topic}: ${received.length} bytes is more than allowed`, {
        tag: TAG,
      });
      return;
    }
    let decoded: ReturnType<typeof decodePayload>;
    try {
      decoded = decodePayload(received);
    } catch (error) {
      log.warn(`Dropped panel message on ${topic}`, { tag: TAG, error });
      return;
    }
    if (decoded.kind === "binary") {
      const { requestId } = decoded;
      // The client's bytes may be a Buffer: the content is handed on as a plain byte array over the
      // same memory (a text payload is only decoded, so it needs no view of its own).
      const { buffer, byteOffset, byteLength } = decoded.payload;
      const payload = new Uint8Array(buffer, byteOffset, byteLength);
      this._inbox.push(() => {
        try {
          callbacks.onBinaryMessage({ requestId, topic, payload });
        } finally {
          log.info(`binary message from panel:: topic is <${topic}>, payload is <-- BINARY -->`, {
            tag: TAG,
          });
        }
      });
      return;
    }
    const { requestId, message, text } = decoded;
    const key = requestId ?? "";
    const requestedPayload = this._pendingRequests.get(key);
    this._pendingRequests.delete(key);
    this._inbox.push(() => {
      try {
        callbacks.onMessage({ requestId, topic, message, requestedPayload });
      } finally {
        log.info(
          `message from panel:: topic is <${topic}>, payload is <-- ${maskSecretsInJsonText(text, message, requestedPayload)} -->`,
          { tag: TAG },
        );
      }
    });
  }

  async closeConnection(): Promise<void> {
    this._updatesSubscription?.();
    this._updatesSubscription = undefined;
    const sessions = new Set([this._session, this._latest]);
    this._session = undefined;
    this._latest = undefined;
    // The answers of a closed session never come: its remembered requests go with it.
    this._pendingRequests.clear();
    for (const session of sessions) if (session !== undefined) await endClient(session);
  }
}

/** How long a closing session may take to write what it still holds before it is cut. */
const END_GRACE_MS = 1_000;

async function endClient(session: Session): Promise<void> {
  const { client } = session;
  client.options.reconnectPeriod = 0;
  // A connected client first writes what was published before the close (the panel must still get
  // "EVENT_DISCONNECT"); one that is not connected, or does not finish in time, is cut at once.
  await new Promise<void>((resolve) => {
    if (!client.connected) {
      client.end(true, {}, () => resolve());
      return;
    }
    const cut = setTimeout(() => client.end(true, {}, () => resolve()), END_GRACE_MS);
    client.end(false, {}, () => {
      clearTimeout(cut);
      resolve();
    });
  });
  await session.plan.release().catch(() => undefined);
}

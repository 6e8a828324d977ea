// What the benchmarks of pushed panel messages share: the simulated panel, the application's MQTT
// session to it (on the Node platform, with the exchanged certificates) and a bare mqtt.js client
// of the same panel, with the means to publish a burst and to give the topic to one side at a
// time, so that each run of either side receives the same traffic alone.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { MqttClient } from "mqtt";
import { createNodePlatform, type NodePlatform } from "../host/platform";
import { createClientIdentity, type SimulatedPanel, startSimulatedPanel } from "../sim";
import { connectTestClient, type TestClient } from "../sim/test_client";
import type { AppStore } from "../src/context/app_store";
import { PanelMessageDispatcher } from "../src/context/direct/modules/zelmar/connection/mqtt/message_dispatch";
import {
  DEFAULT_MQTT_SESSION_SETTINGS,
  type ReceivedMessage,
  ZelmarMqttConnectionHandler,
} from "../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import type { Store } from "../src/context/store";
import { EventHandlerRegistry } from "../src/event_handler_registry/event_handler_registry";
import type { SupportedEventsItemLike } from "../src/event_handler_registry/requests";
import { setPlatform } from "../src/platform";
import { setLogSink } from "../src/utils/logger";
import { writeSecurityFiles } from "../test/mqtt/session_harness";
import { within } from "./figure";

const BARE_TIMEOUT_MS = 120_000;

export interface PanelPushRig {
  readonly panel: SimulatedPanel;
  readonly bareClient: MqttClient;
  /** Where the application's session hands each message it receives from now on. */
  set onMessage(take: (message: ReceivedMessage) => void);
  /** Publishes the messages on `topic` as the panel, 500 at a time. */
  publishAll(messages: ReadonlyArray<Uint8Array>): Promise<void>;
  /** Only the application receives the topic. */
  toApplication(): Promise<void>;
  /** Only the bare client receives the topic. */
  toBare(): Promise<void>;
  /**
   * Publishes the messages to the application's session, taken by a message dispatch into `store`
   * for a panel that lists `supported`, and returns its rate, in messages per second, once `done`.
   */
  applicationRate(
    messages: ReadonlyArray<Uint8Array>,
    store: Store<AppStore>,
    done: Promise<void>,
    supported: ReadonlyArray<SupportedEventsItemLike>,
  ): Promise<number>;
  /**
   * Publishes the messages and returns the bare client's rate, in messages per second, until it
   * has parsed as many counted ones (`counts` true) as were sent.
   */
  bareRate(
    messages: ReadonlyArray<Uint8Array>,
    counts: (parsed: Readonly<Record<string, unknown>>) => boolean,
  ): Promise<number>;
  stop(): Promise<void>;
}

export async function startPanelPushRig(topic: string, folderPrefix: string): Promise<PanelPushRig> {
  setLogSink(() => {});
  const panel = await startSimulatedPanel({ host: "127.0.0.1", mqttPort: 0 });
  const supportDir = await mkdtemp(join(tmpdir(), folderPrefix));
  const platform: NodePlatform = createNodePlatform({ supportDir });
  setPlatform(platform);
  const identity = await createClientIdentity(panel);
  await writeSecurityFiles(platform.files, identity);

  const handler = new ZelmarMqttConnectionHandler({ ...DEFAULT_MQTT_SESSION_SETTINGS, port: panel.mqttPort });
  let deliver: (message: ReceivedMessage) => void = () => {};
  await new Promise<void>((resolve, reject) => {
    void handler.connect("127.0.0.1", {
      onMqttConnected: () => {},
      onStartInitialLoad: resolve,
      onMqttError: reject,
      onAutoReconnect: () => {},
      onAutoReconnected: () => {},
      onBinaryMessage: () => {},
      onMessage: (message) => deliver(message),
    });
  });
  const bare: TestClient = await connectTestClient(panel.mqttPort, identity, [topic]);
  // Let the application's subscriptions settle before the first run.
  await new Promise((resolve) => setTimeout(resolve, 200));
  const publishAll = async (messages: ReadonlyArray<Uint8Array>) => {
    for (let i = 0; i < messages.length; i += 500) {
      await Promise.all(messages.slice(i, i + 500).map((message) => panel.publish(topic, message)));
    }
  };
  return {
    panel,
    bareClient: bare.mqtt,
    set onMessage(take: (message: ReceivedMessage) => void) {
      deliver = take;
    },
    publishAll,
    async applicationRate(messages, store, done, supported) {
      const dispatcher = new PanelMessageDispatcher({
        registry: new EventHandlerRegistry(),
        store,
        supportedEvents: () => supported,
        sentRequests: new Map(),
        emit: (action) => store.dispatch(action),
      });
      deliver = dispatcher.onMessage;
      const t0 = performance.now();
      try {
        await within(
          publishAll(messages).then(() => done),
          BARE_TIMEOUT_MS,
          "application run",
        );
        return messages.length / ((performance.now() - t0) / 1000);
      } finally {
        deliver = () => {};
      }
    },
    async bareRate(messages, counts) {
      let count = 0;
      const t0 = performance.now();
      const allReceived = new Promise<void>((resolve) => {
        const listener = (_topic: string, payload: Buffer) => {
          const parsed = JSON.parse(payload.toString("utf8")) as Readonly<Record<string, unknown>>;
          if (counts(parsed) && ++count === messages.length) {
            bare.mqtt.removeListener("message", listener);
            resolve();
          }
        };
        bare.mqtt.on("message", listener);
      });
      await within(
        publishAll(messages).then(() => allReceived),
        BARE_TIMEOUT_MS,
        "bare run",
      );
      return messages.length / ((performance.now() - t0) / 1000);
    },
    async toApplication() {
      await bare.mqtt.unsubscribeAsync(topic);
      await handler._client?.subscribeAsync(topic, { qos: 0 });
    },
    async toBare() {
      await handler._client?.unsubscribeAsync(topic);
      await bare.mqtt.subscribeAsync(topic, { qos: 0 });
    },
    async stop() {
      await bare.end();
      await handler.closeConnection();
      setPlatform(null);
      await platform.close();
      await panel.close();
      await rm(supportDir, { recursive: true, force: true });
      setLogSink(null);
    },
  };
}

// Panel messages through the application's whole receiving pipeline (MQTT session, decoding, the
// event-handler registry, handlers, dispatch to the full store with its reducers and epics) against
// a bare mqtt.js client receiving the same messages from the same simulated panel, in the same run.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { MqttClient } from "mqtt";
import { createNodePlatform, type NodePlatform } from "../host/platform";
import { createClientIdentity, type SimulatedPanel, startSimulatedPanel } from "../sim";
import { connectTestClient, type TestClient } from "../sim/test_client";
import { PanelMessageDispatcher } from "../src/context/direct/modules/zelmar/connection/mqtt/message_dispatch";
import {
  DEFAULT_MQTT_SESSION_SETTINGS,
  ZelmarMqttConnectionHandler,
} from "../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import { ZelmarConnectionStage } from "../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { createAppStore } from "../src/context/epics";
import { EventHandlerRegistry } from "../src/event_handler_registry/event_handler_registry";
import { setPlatform } from "../src/platform";
import { setLogSink } from "../src/utils/logger";
import { writeSecurityFiles } from "../test/mqtt/session_harness";
import { type Figure, within } from "./figure";

const MESSAGES = 10_000;
const TOPIC = "PANEL_EVENT";
const TIMEOUT_MS = 120_000;

/** A mix of handled (consumed, or a handler not built yet) and raw events. */
const SUPPORTED = [
  { name: "EVENT_DELETE_PROXITAG_RESPONSE", version: 1 },
  { name: "EVENT_KESTRA_RSSI_STOP_REQUEST", version: 1 },
  { name: "get_user_list", version: 1 },
];
const EVENTS = [
  "EVENT_DELETE_PROXITAG_RESPONSE",
  "EVENT_KESTRA_RSSI_STOP_REQUEST",
  "get_user_list",
  "EVENT_ZONE_CHANGED",
];

function payloads(): Uint8Array[] {
  const encoder = new TextEncoder();
  return Array.from({ length: MESSAGES }, (_, i) =>
    encoder.encode(
      JSON.stringify({ requestID: `r${i}`, event: EVENTS[i % EVENTS.length], RESPONSE_CODE: 0, seq: i }),
    ),
  );
}

async function publishAll(panel: SimulatedPanel, messages: ReadonlyArray<Uint8Array>): Promise<void> {
  for (let i = 0; i < messages.length; i += 500) {
    await Promise.all(messages.slice(i, i + 500).map((message) => panel.publish(TOPIC, message)));
  }
}

export const mqttPipeline: Figure = {
  title: `${MESSAGES} panel messages/s, whole pipeline vs bare mqtt.js client`,
  runs: 5,
  goal: { measure: "ratio", atLeast: 0.5, text: "pipeline keeps at least half" },
  async start() {
    setLogSink(() => {});
    const panel = await startSimulatedPanel({ host: "127.0.0.1", mqttPort: 0 });
    const supportDir = await mkdtemp(join(tmpdir(), "mqtt-pipeline-"));
    const platform: NodePlatform = createNodePlatform({ supportDir });
    setPlatform(platform);
    const identity = await createClientIdentity(panel);
    await writeSecurityFiles(platform.files, identity);

    const store = createAppStore(ZelmarConnectionStage.connected);
    let received = 0;
    let onReceived: () => void = () => {};
    const dispatcher = new PanelMessageDispatcher({
      registry: new EventHandlerRegistry(),
      store,
      supportedEvents: () => SUPPORTED,
      sentRequests: new Map(),
      emit: (action) => store.dispatch(action),
    });
    const handler = new ZelmarMqttConnectionHandler({
      ...DEFAULT_MQTT_SESSION_SETTINGS,
      port: panel.mqttPort,
    });
    await new Promise<void>((resolve, reject) => {
      void handler.connect("127.0.0.1", {
        onMqttConnected: () => {},
        onStartInitialLoad: resolve,
        onMqttError: reject,
        onAutoReconnect: () => {},
        onAutoReconnected: () => {},
        onBinaryMessage: () => {},
        onMessage: (message) => {
          dispatcher.onMessage(message);
          received++;
          onReceived();
        },
      });
    });
    const bare: TestClient = await connectTestClient(panel.mqttPort, identity, [TOPIC]);
    const bareClient: MqttClient = bare.mqtt;
    const messages = payloads();
    // Let the application's seven subscriptions settle before the first run.
    await new Promise((resolve) => setTimeout(resolve, 200));

    const measurePipeline = async () => {
      received = 0;
      const t0 = performance.now();
      const allReceived = new Promise<void>((resolve) => {
        onReceived = () => received === MESSAGES && resolve();
      });
      await within(
        publishAll(panel, messages).then(() => allReceived),
        TIMEOUT_MS,
        "pipeline run",
      );
      await dispatcher.idle();
      // The epics take each action one timer turn after its dispatch.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return MESSAGES / ((performance.now() - t0) / 1000);
    };
    const measureBare = async () => {
      let count = 0;
      const t0 = performance.now();
      const allReceived = new Promise<void>((resolve) => {
        const listener = () => {
          if (++count === MESSAGES) {
            bareClient.removeListener("message", listener);
            resolve();
          }
        };
        bareClient.on("message", listener);
      });
      await within(
        publishAll(panel, messages).then(() => allReceived),
        TIMEOUT_MS,
        "bare run",
      );
      return MESSAGES / ((performance.now() - t0) / 1000);
    };

    return {
      async measure() {
        // Each run publishes twice: once with only the application listening, once with only the
        // bare client listening (the other's subscription paused), so both see the same traffic.
        await bareClient.unsubscribeAsync(TOPIC);
        const pipeline = await measurePipeline();
        await handler._client?.unsubscribeAsync(TOPIC);
        await bareClient.subscribeAsync(TOPIC, { qos: 0 });
        const direct = await measureBare();
        await handler._client?.subscribeAsync(TOPIC, { qos: 0 });
        return {
          pipeline: { value: pipeline, unit: "messages/s" },
          bare: { value: direct, unit: "messages/s" },
          ratio: { value: pipeline / direct, unit: "pipeline/bare" },
        };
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
  },
};

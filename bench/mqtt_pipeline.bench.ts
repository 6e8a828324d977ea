// Panel messages through the application's whole receiving pipeline (MQTT session, decoding, the
// event-handler registry, handlers, dispatch to the full store with its reducers and epics) against
// a bare mqtt.js client receiving the same messages from the same simulated panel, in the same run.
import type { MqttClient } from "mqtt";
import { PanelMessageDispatcher } from "../src/context/direct/modules/zelmar/connection/mqtt/message_dispatch";
import { ZelmarConnectionStage } from "../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { createAppStore } from "../src/context/epics";
import { EventHandlerRegistry } from "../src/event_handler_registry/event_handler_registry";
import { installSessionParts } from "../test/session_parts";
import { type Figure, within } from "./figure";
import { startPanelPushRig } from "./panel_push_rig";

const MESSAGES = 10_000;
const TOPIC = "PANEL_EVENT";
const TIMEOUT_MS = 120_000;

/**
 * A mix of handled and raw events, each a well-formed answer as a panel sends it (the user list
 * answer carries its list, here empty), so that the figure measures the pipeline rather than the
 * logging of answers that a handler refuses.
 */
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

/** What an answer of an event carries besides its envelope. */
const BODIES: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  get_user_list: { user_list: "[]" },
};

function payloads(): Uint8Array[] {
  const encoder = new TextEncoder();
  return Array.from({ length: MESSAGES }, (_, i) => {
    const event = EVENTS[i % EVENTS.length];
    return encoder.encode(
      JSON.stringify({ requestID: `r${i}`, event, RESPONSE_CODE: 0, seq: i, ...BODIES[event] }),
    );
  });
}

export const mqttPipeline: Figure = {
  title: `${MESSAGES} panel messages/s, whole pipeline vs bare mqtt.js client`,
  runs: 5,
  goal: { measure: "ratio", atLeast: 0.5, text: "pipeline keeps at least half" },
  async start() {
    // The panel store and the panel link, as the application has them before a session.
    installSessionParts();
    const rig = await startPanelPushRig(TOPIC, "mqtt-pipeline-");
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
    rig.onMessage = (message) => {
      dispatcher.onMessage(message);
      received++;
      onReceived();
    };
    const bareClient: MqttClient = rig.bareClient;
    const messages = payloads();

    const measurePipeline = async () => {
      received = 0;
      const t0 = performance.now();
      const allReceived = new Promise<void>((resolve) => {
        onReceived = () => received === MESSAGES && resolve();
      });
      await within(
        rig.publishAll(messages).then(() => allReceived),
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
        rig.publishAll(messages).then(() => allReceived),
        TIMEOUT_MS,
        "bare run",
      );
      return MESSAGES / ((performance.now() - t0) / 1000);
    };

    return {
      async measure() {
        // Each run publishes twice: once with only the application listening, once with only the
        // bare client listening (the other's subscription paused), so both see the same traffic.
        await rig.toApplication();
        const pipeline = await measurePipeline();
        await rig.toBare();
        const direct = await measureBare();
        return {
          pipeline: { value: pipeline, unit: "messages/s" },
          bare: { value: direct, unit: "messages/s" },
          ratio: { value: pipeline / direct, unit: "pipeline/bare" },
        };
      },
      stop: () => rig.stop(),
    };
  },
};

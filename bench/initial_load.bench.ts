// The initial load of a large panel (the maximum capacities of its specification: all zones, users
// and Z-Wave nodes filled, 1,000 history events) through the whole application (its store, every
// epic, the MQTT session, dispatch and handlers), from `StartInitialLoad` to `ConnectNextAction`,
// against a bare mqtt.js client that sends the same requests in the same order to the same
// simulated panel and waits for each answer, in the same run. Both sides do the same on the wire:
// each load is a new connection, timed from the broker's acceptance, when the application starts
// its load and subscribes to its topics; the bare client subscribes to as many at that point, so
// that the broker's work for a new connection and its subscriptions falls in both loads. The
// measured runs follow warm-up loads of both sides; "first load" is the application's very first
// load, on cold code.
//
// Two figures: a panel that answers at once, which weighs the application's own work per step (the
// goal is on its own time per request: the application's load less the bare client's, per
// request, in the same run; the first, cold, load beside it), and a panel that answers each request
// after 3 ms, as one on its own Wi-Fi does, which is what an installer waits for (the goal: the
// application adds nothing to the bare round trips).
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createNodePlatform, type NodePlatform } from "../host/platform";
import { type ClientIdentity, createClientIdentity, startSimulatedPanel } from "../sim";
import { largeInitialLoadPanel } from "../sim/fixtures/initial_load_panel";
import { connectTestClient } from "../sim/test_client";
import { AppStore } from "../src/context/app_store";
import { LoggingMiddleware } from "../src/context/common/logging_middleware";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
} from "../src/context/direct/models/message_to_mqtt_broker_action";
import {
  DEFAULT_MQTT_SESSION_SETTINGS,
  SUBSCRIBED_TOPICS,
  setMqttConnectionHandlerBuilder,
  ZelmarMqttConnectionHandler,
} from "../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import { RESPONSE_TOPIC } from "../src/context/direct/modules/zelmar/connection/mqtt/request_envelope";
import {
  ClearConnectionAction,
  ConnectNextAction,
  ConnectToMQTTAction,
  InitialLoadErrorAction,
  StartInitialLoad,
} from "../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { createEpicMiddleware } from "../src/context/epic";
import { mainAppEpic } from "../src/context/epics";
import { appReducer } from "../src/context/reducer";
import { createStore, type Middleware } from "../src/context/store";
import { setPlatform } from "../src/platform";
import { setLogSink } from "../src/utils/logger";
import { writeSecurityFiles } from "../test/mqtt/session_harness";
import { installSessionParts } from "../test/session_parts";
import { type Figure, within, workload } from "./figure";

const RUN_TIMEOUT_MS = 60_000;
const ANSWER_TIMEOUT_MS = 10_000;
const BARE_RESPONSE_TOPIC = "bench_bare_1";
/** The session's topics, with the bare client's own answer topic in place of the application's. */
const BARE_TOPICS: ReadonlyArray<string> = SUBSCRIBED_TOPICS.map((topic) =>
  topic === RESPONSE_TOPIC ? BARE_RESPONSE_TOPIC : topic,
);
/**
 * Loads of each side run before the measured ones. A load calls most of the application's steps
 * only once or a few times, so the engine keeps compiling them for some thirty loads: after ten,
 * the application's load still took a quarter longer than after forty.
 */
const WARM_UP_LOADS = workload(40, 1);

interface AppRun {
  readonly ms: number;
  /** The requests sent from `StartInitialLoad` on, in order. */
  readonly requests: ReadonlyArray<PanelPayload>;
}

/** One connection of a new application store: session up, initial load, then the panel left. */
async function appRun(port: number): Promise<AppRun> {
  setMqttConnectionHandlerBuilder(
    () => new ZelmarMqttConnectionHandler({ ...DEFAULT_MQTT_SESSION_SETTINGS, port }),
  );
  const requests: PanelPayload[] = [];
  let started: number | undefined;
  let finished = false;
  let finish: (ms: number) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const done = new Promise<number>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  const recorder: Middleware<AppStore> = () => (next) => (action) => {
    if (action instanceof StartInitialLoad) started = performance.now();
    if (started !== undefined && !finished && action instanceof MessageToMQTTBrokerAction)
      requests.push(action.data);
    next(action);
    if (action instanceof ConnectNextAction && started !== undefined && !finished) {
      finished = true;
      finish(performance.now() - started);
    }
    if (action instanceof InitialLoadErrorAction) fail(new Error("the initial load failed"));
  };
  const stage = ZelmarConnectionStage.connectingToMQTTBroker;
  const store = createStore(appReducer(stage), AppStore.initial(stage), [
    createEpicMiddleware(mainAppEpic()),
    LoggingMiddleware<AppStore>(),
    recorder,
  ]);
  store.dispatch(new ConnectToMQTTAction("127.0.0.1", port));
  try {
    const ms = await within(done, RUN_TIMEOUT_MS, "application run");
    return { ms, requests };
  } finally {
    store.dispatch(new ClearConnectionAction(crypto.randomUUID()));
    // The session closes on the epics' next turn.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * One connection of a bare client: from the broker's acceptance, its subscriptions (not waited for,
 * as the application's are not) and the same requests, each sent after the answer to the one before.
 */
async function bareRun(
  port: number,
  identity: ClientIdentity,
  requests: ReadonlyArray<PanelPayload>,
): Promise<number> {
  const client = await connectTestClient(port, identity, []);
  try {
    const t0 = performance.now();
    for (const topic of BARE_TOPICS) client.mqtt.subscribe(topic, { qos: 0 });
    for (const data of requests) {
      const requestID = crypto.randomUUID();
      await client.send("client_action_topic", {
        requestID,
        req_token: "",
        responseTopic: BARE_RESPONSE_TOPIC,
        ...data,
      });
      for (;;) {
        const message = await within(client.next(), ANSWER_TIMEOUT_MS, `answer to ${String(data.event)}`);
        if ((JSON.parse(message.payload.toString("utf8")) as PanelPayload).requestID === requestID) break;
      }
    }
    return performance.now() - t0;
  } finally {
    await client.end();
  }
}

interface LoadBench {
  readonly panel: Awaited<ReturnType<typeof startSimulatedPanel>>;
  readonly identity: ClientIdentity;
  readonly requests: ReadonlyArray<PanelPayload>;
  readonly coldMs: number;
  stop(): Promise<void>;
}

/** The panel, the platform and the identity both sides connect with, and the warm-up loads. */
async function startLoadBench(): Promise<LoadBench> {
  setLogSink(() => {});
  const panel = await startSimulatedPanel({
    host: "127.0.0.1",
    mqttPort: 0,
    fixture: await largeInitialLoadPanel(),
  });
  const supportDir = await mkdtemp(join(tmpdir(), "initial-load-bench-"));
  const platform: NodePlatform = createNodePlatform({ supportDir });
  setPlatform(platform);
  const identity: ClientIdentity = await createClientIdentity(panel);
  await writeSecurityFiles(platform.files, identity);
  // The first connection's load runs on cold code; its requests are the bare client's script.
  const { ms: coldMs, requests } = await appRun(panel.mqttPort);
  // The measured runs compare both sides once the engine has compiled their code.
  for (let i = 0; i < WARM_UP_LOADS; i++) {
    await appRun(panel.mqttPort);
    await bareRun(panel.mqttPort, identity, requests);
  }
  return {
    panel,
    identity,
    requests,
    coldMs,
    async stop() {
      setMqttConnectionHandlerBuilder(() => ZelmarMqttConnectionHandler.getInstance());
      setPlatform(null);
      await platform.close();
      await panel.close();
      await rm(supportDir, { recursive: true, force: true });
      setLogSink(null);
    },
  };
}

/** One application load and one bare load, with the panel answering each request after `latencyMs`. */
async function compare(bench: LoadBench, latencyMs: number): Promise<{ app: AppRun; bare: number }> {
  bench.panel.faults.delay = latencyMs > 0 ? { ms: latencyMs } : null;
  try {
    const app = await appRun(bench.panel.mqttPort);
    const bare = await bareRun(bench.panel.mqttPort, bench.identity, bench.requests);
    return { app, bare };
  } finally {
    bench.panel.faults.delay = null;
  }
}

export const initialLoad: Figure = {
  title: "initial load of a large panel, StartInitialLoad to connected vs bare mqtt.js round trips",
  runs: 9,
  goal: {
    measure: "own time per request",
    atMost: 0.5,
    text: "own time at most 0.5 ms a request",
  },
  async start() {
    // The panel store and the panel link, as the application has them before a session.
    installSessionParts();
    const bench = await startLoadBench();
    return {
      async measure() {
        const { app, bare } = await compare(bench, 0);
        return {
          application: { value: app.ms, unit: "ms" },
          bare: { value: bare, unit: "ms" },
          ratio: { value: app.ms / bare, unit: "application/bare" },
          requests: { value: app.requests.length, unit: "requests" },
          "own time per request": { value: (app.ms - bare) / app.requests.length, unit: "ms/request" },
          "first load": { value: bench.coldMs, unit: "ms" },
        };
      },
      stop: () => bench.stop(),
    };
  },
};

/** The panel's answer time per request on its own Wi-Fi. */
const WIFI_LATENCY_MS = 3;

export const initialLoadOnWifi: Figure = {
  title: `initial load of a large panel answering each request after ${WIFI_LATENCY_MS} ms, vs bare mqtt.js round trips`,
  runs: 9,
  goal: { measure: "ratio", atMost: 1.0, text: "at most 1.0 times the bare round trips" },
  async start() {
    // The panel store and the panel link, as the application has them before a session.
    installSessionParts();
    const bench = await startLoadBench();
    return {
      async measure() {
        const { app, bare } = await compare(bench, WIFI_LATENCY_MS);
        return {
          application: { value: app.ms, unit: "ms" },
          bare: { value: bare, unit: "ms" },
          ratio: { value: app.ms / bare, unit: "application/bare" },
          requests: { value: app.requests.length, unit: "requests" },
        };
      },
      stop: () => bench.stop(),
    };
  },
};

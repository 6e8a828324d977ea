// The sensor list of a panel of 1,000 zones through the whole application (its store, every epic,
// the MQTT session, dispatch and the sensor-list handler), from `GetDevicesAction` to
// `ZelmarDevicesLoadedAction` applied in the store, against a bare mqtt.js client that sends the
// same request to the same simulated panel and decodes the answer and its "sensor_list" text, in
// the same run. The panel runs in a process of its own, as a real one does. Each run reads the list ten times on each side, one request after the other, each
// on a quiet connection (the application also asks for the LED test list with every sensor list;
// what is still under way of one load is let end, untimed, before the next starts); the figures
// are per list.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createNodePlatform, type NodePlatform } from "../host/platform";
import { connectTestClient, type TestClient } from "../sim/test_client";
import { AppStore } from "../src/context/app_store";
import { LoggingMiddleware } from "../src/context/common/logging_middleware";
import {
  DEFAULT_MQTT_SESSION_SETTINGS,
  setMqttConnectionHandlerBuilder,
  ZelmarMqttConnectionHandler,
} from "../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import {
  ClearConnectionAction,
  ConnectNextAction,
  ConnectToMQTTAction,
  InitialLoadErrorAction,
} from "../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  GetDevicesAction,
  ZelmarDevicesLoadedAction,
} from "../src/context/direct/modules/zelmar/devices/zelmar_devices_actions";
import { createEpicMiddleware } from "../src/context/epic";
import { mainAppEpic } from "../src/context/epics";
import { appReducer } from "../src/context/reducer";
import { createStore, type Middleware, type Store } from "../src/context/store";
import { setPlatform } from "../src/platform";
import { setLogSink } from "../src/utils/logger";
import { writeSecurityFiles } from "../test/mqtt/session_harness";
import { installSessionParts } from "../test/session_parts";
import { type Child, startChild } from "./child";
import { type Figure, within, workload } from "./figure";
import { DEVICES_PANEL_ZONES } from "./serve_devices_panel";
import type { PanelInfo } from "./serve_panel";

const ZONES = DEVICES_PANEL_ZONES;
const LISTS_PER_RUN = workload(10, 2);
const WARM_UP_LISTS = workload(20, 2);
const TIMEOUT_MS = 30_000;
const BARE_RESPONSE_TOPIC = "bench_bare_devices";

interface ConnectedApp {
  readonly store: Store<AppStore>;
  /** Asks for the sensor list and resolves, with the time taken, once its devices are in the store. */
  load(): Promise<number>;
}

/** A new store connected to the panel, past its initial load. */
async function connectedApp(port: number): Promise<ConnectedApp> {
  setMqttConnectionHandlerBuilder(
    () => new ZelmarMqttConnectionHandler({ ...DEFAULT_MQTT_SESSION_SETTINGS, port }),
  );
  let connected: () => void = () => {};
  let failed: (error: Error) => void = () => {};
  const ready = new Promise<void>((resolve, reject) => {
    connected = resolve;
    failed = reject;
  });
  let loaded: (() => void) | undefined;
  const recorder: Middleware<AppStore> = () => (next) => (action) => {
    next(action);
    if (action instanceof ConnectNextAction) connected();
    if (action instanceof InitialLoadErrorAction) failed(new Error("the initial load failed"));
    if (action instanceof ZelmarDevicesLoadedAction) loaded?.();
  };
  const stage = ZelmarConnectionStage.connectingToMQTTBroker;
  const store = createStore(appReducer(stage), AppStore.initial(stage), [
    createEpicMiddleware(mainAppEpic()),
    LoggingMiddleware<AppStore>(),
    recorder,
  ]);
  store.dispatch(new ConnectToMQTTAction("127.0.0.1", port));
  await within(ready, TIMEOUT_MS, "connection and initial load");
  return {
    store,
    async load() {
      const done = new Promise<void>((resolve) => {
        loaded = resolve;
      });
      const t0 = performance.now();
      store.dispatch(new GetDevicesAction(crypto.randomUUID()));
      await within(done, TIMEOUT_MS, "sensor list");
      const ms = performance.now() - t0;
      loaded = undefined;
      if (store.getState().directAppStore.zelmarDeviceModel.devices?.length !== ZONES) {
        throw new Error("the sensor list was not stored whole");
      }
      return ms;
    },
  };
}

/** The same request from the bare client; resolves, with the time taken, once the list is decoded. */
async function bareLoad(client: TestClient): Promise<number> {
  const requestID = crypto.randomUUID();
  const t0 = performance.now();
  await client.send("client_action_topic", {
    requestID,
    req_token: "",
    responseTopic: BARE_RESPONSE_TOPIC,
    operation_source: "com.tarvela.configurator.alarm.in.zelmar",
    event: "get_sensor_list",
  });
  for (;;) {
    const message = await within(client.next(), TIMEOUT_MS, "bare sensor list");
    const answer = JSON.parse(message.payload.toString("utf8")) as {
      requestID?: string;
      sensor_list?: string;
    };
    if (answer.requestID !== requestID) continue;
    const list = JSON.parse(answer.sensor_list ?? "null") as unknown[];
    if (list.length !== ZONES) throw new Error("the bare client's list is not whole");
    return performance.now() - t0;
  }
}

/** Untimed, between two loads: what one load left under way ends before the next starts. */
const QUIET_MS = 20;

async function repeat(times: number, run: () => Promise<number>): Promise<number> {
  let total = 0;
  for (let i = 0; i < times; i++) {
    total += await run();
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  }
  return total;
}

export const sensorList: Figure = {
  title: `sensor list of ${ZONES.toLocaleString("en-US")} zones, GetDevicesAction to the devices stored vs bare mqtt.js`,
  runs: 9,
  goal: { measure: "ratio", atMost: 1.5, text: "at most 1.5 times the bare client" },
  async start() {
    // The panel store and the panel link, as the application has them before a session.
    installSessionParts();
    setLogSink(() => {});
    const panel: Child<PanelInfo> = await startChild<PanelInfo>("./serve_devices_panel.ts");
    const identity = panel.info;
    const supportDir = await mkdtemp(join(tmpdir(), "devices-bench-"));
    const platform: NodePlatform = createNodePlatform({ supportDir });
    setPlatform(platform);
    await writeSecurityFiles(platform.files, identity);
    const bare = await connectTestClient(identity.port, identity, [BARE_RESPONSE_TOPIC]);
    const app = await connectedApp(identity.port);
    // Both sides' code compiled before the measured runs.
    await repeat(WARM_UP_LISTS, app.load);
    await repeat(WARM_UP_LISTS, () => bareLoad(bare));

    return {
      async measure() {
        const application = (await repeat(LISTS_PER_RUN, app.load)) / LISTS_PER_RUN;
        const direct = (await repeat(LISTS_PER_RUN, () => bareLoad(bare))) / LISTS_PER_RUN;
        return {
          application: { value: application, unit: "ms per list" },
          bare: { value: direct, unit: "ms per list" },
          ratio: { value: application / direct, unit: "application/bare" },
        };
      },
      async stop() {
        app.store.dispatch(new ClearConnectionAction(crypto.randomUUID()));
        await new Promise((resolve) => setTimeout(resolve, 100));
        await bare.end();
        setMqttConnectionHandlerBuilder(() => ZelmarMqttConnectionHandler.getInstance());
        setPlatform(null);
        await platform.close();
        await panel.stop();
        await rm(supportDir, { recursive: true, force: true });
        setLogSink(null);
      },
    };
  },
};

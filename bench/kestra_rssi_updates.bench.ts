// 2,000 "EVENT_RSSI_STATUS_CHANGED" updates from the simulated panel for 128 Kestra devices, through
// the application's whole receiving road (MQTT session, decoding, dispatch through the registry's
// status handler, every reducer, the signal-strength epics) into the signal-strength values,
// against a bare mqtt.js subscriber that parses and counts the same messages from the same panel,
// in the same run. Rates are updates per second. The measured runs follow warm-up runs of both
// sides (the same runs, not counted), so that they compare both sides once the engine has compiled
// their code: a first run on cold code is several times slower for the application, and it warms
// the broker's and mqtt.js's code for the bare run that follows it.
import { NOTICE_TOPIC } from "../sim/handlers/devices";
import { AppStore } from "../src/context/app_store";
import { LoggingMiddleware } from "../src/context/common/logging_middleware";
import { ZelmarConnectionStage } from "../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  KestraRssiStatusChanged,
  KestraRssiTestStarted,
} from "../src/context/direct/modules/zelmar/tests/kestra_rssi_test_actions";
import { KestraRssi } from "../src/context/direct/modules/zelmar/tests/kestra_rssi_test_model";
import { zelmarRssiTestEpic } from "../src/context/direct/modules/zelmar/tests/zelmar_rssi_test_epic";
import { createEpicMiddleware } from "../src/context/epic";
import { appReducer } from "../src/context/reducer";
import { createStore, type Middleware, type Store } from "../src/context/store";
import { installSessionParts } from "../test/session_parts";
import { type Figure, workload } from "./figure";
import { startPanelPushRig } from "./panel_push_rig";

const DEVICES = 128;
const UPDATES = 2_000;
/** Runs of both sides before the measured ones. */
const WARM_UP_RUNS = workload(3, 0);
const EVENT = "EVENT_RSSI_STATUS_CHANGED";
const SUPPORTED = [{ name: EVENT, version: 1 }];
const STATUSES = ["Closed", "Open", "Normal", "Idle"];

/** The same pseudo-random updates in every run: one reading of one device each. */
function payloads(): Uint8Array[] {
  const encoder = new TextEncoder();
  let seed = 65;
  const next = () => {
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
    return seed / 2 ** 32;
  };
  return Array.from({ length: UPDATES }, (_, i) => {
    const zoneID = 1 + Math.floor(next() * DEVICES);
    const reading = {
      average: -60 - Math.floor(next() * 40),
      latest: -60 - Math.floor(next() * 40),
      status: STATUSES[Math.floor(next() * STATUSES.length)],
      timestamp: 1_767_000_000 + i,
    };
    return encoder.encode(JSON.stringify({ event: EVENT, update: { zoneID, rssi: [reading] } }));
  });
}

/** A new store whose test runs with the 128 devices; `done` once every update reached the values. */
function appStore(): { store: Store<AppStore>; done: Promise<void> } {
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  let updates = 0;
  const reader: Middleware<AppStore> = (store) => (next) => (action) => {
    next(action);
    if (action instanceof KestraRssiStatusChanged) {
      const values = store.getState().directAppStore.kestraRssiTestModel.values;
      const [[key, value]] = action.values;
      if (values?.get(key) === value && ++updates === UPDATES && values.size === DEVICES) finish();
    }
  };
  const stage = ZelmarConnectionStage.connected;
  const store = createStore(appReducer(stage), AppStore.initial(stage), [
    createEpicMiddleware(zelmarRssiTestEpic),
    LoggingMiddleware<AppStore>(),
    reader,
  ]);
  store.dispatch(
    new KestraRssiTestStarted(new Map(Array.from({ length: DEVICES }, (_, i) => [i + 1, KestraRssi.none]))),
  );
  return { store, done };
}

export const kestraRssiUpdates: Figure = {
  title: `${UPDATES} signal-strength updates over ${DEVICES} Kestra devices into the store, vs a bare mqtt.js subscriber`,
  runs: 5,
  goal: { measure: "ratio", atLeast: 0.5, text: "at least half the bare subscriber's rate" },
  async start() {
    // The panel store and the panel link, as the application has them before a session.
    installSessionParts();
    const rig = await startPanelPushRig(NOTICE_TOPIC, "kestra-rssi-");
    const messages = payloads();
    const run = async () => {
      await rig.toApplication();
      const { store, done } = appStore();
      const app = await rig.applicationRate(messages, store, done, SUPPORTED);
      await rig.toBare();
      const bare = await rig.bareRate(messages, (parsed) => parsed.event === EVENT);
      return { app, bare };
    };
    for (let i = 0; i < WARM_UP_RUNS; i++) await run();

    return {
      async measure() {
        const { app, bare } = await run();
        return {
          application: { value: app, unit: "updates/s" },
          bare: { value: bare, unit: "updates/s" },
          ratio: { value: app / bare, unit: "application/bare" },
        };
      },
      stop: () => rig.stop(),
    };
  },
};

// 1,000 "EVENT_AUTOMATION_DEVICE_UPDATED_NOTIFICATION" notices from the simulated panel for random
// devices of 300 stored, through the application's whole receiving road (MQTT session, decoding,
// dispatch through the registry's update handler, every reducer) with `selectHadFilteredDevices`
// read after each update, against a bare mqtt.js subscriber that parses and counts the same
// messages from the same panel, in the same run. Rates are notices per second. The measured runs
// follow warm-up runs of both roads (the same runs, not counted), so that they compare both sides
// once the engine has compiled their code; a measured run is the same as without them.
import { EMPTY } from "rxjs";
import { plainHomeAutomationDevices } from "../sim/fixtures/home_automation";
import { HOME_AUTOMATION_NOTICE_TOPIC } from "../sim/handlers/home_automation";
import { AppStore } from "../src/context/app_store";
import { LoggingMiddleware } from "../src/context/common/logging_middleware";
import { PanelMessageDispatcher } from "../src/context/direct/modules/zelmar/connection/mqtt/message_dispatch";
import { ZelmarConnectionStage } from "../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  HomeAutomationDeviceEntitiesLoadedAction,
  HomeAutomationDeviceUpdatedAction,
} from "../src/context/direct/modules/zelmar/had/home_automation_actions";
import { readHomeAutomationEntities } from "../src/context/direct/modules/zelmar/had/home_automation_device_answers";
import { HOME_AUTOMATION_UPDATED_EVENT } from "../src/context/direct/modules/zelmar/had/home_automation_events";
import { selectHadFilteredDevices } from "../src/context/direct/modules/zelmar/had/selectors";
import { createEpicMiddleware } from "../src/context/epic";
import { appReducer } from "../src/context/reducer";
import { createStore, type Middleware, type Store } from "../src/context/store";
import { EventHandlerRegistry } from "../src/event_handler_registry/event_handler_registry";
import { installSessionParts } from "../test/session_parts";
import { type Figure, within } from "./figure";
import { startPanelPushRig } from "./panel_push_rig";

const DEVICES = 300;
const NOTICES = 1_000;
const TIMEOUT_MS = 120_000;
const WARM_UP_RUNS = 5;
const SUPPORTED = [{ name: HOME_AUTOMATION_UPDATED_EVENT, version: 1 }];

/** The same pseudo-random notices in every run: a status or a battery level of one device. */
function payloads(): Uint8Array[] {
  const encoder = new TextEncoder();
  let seed = 64;
  const next = () => {
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
    return seed / 2 ** 32;
  };
  return Array.from({ length: NOTICES }, () => {
    const automationId = 1 + Math.floor(next() * DEVICES);
    const information =
      next() < 0.5
        ? { status: next() < 0.5 ? "On" : "Off", automation_id: automationId }
        : { automation_id: automationId, bat_level: Math.floor(next() * 100) };
    return encoder.encode(JSON.stringify({ event: HOME_AUTOMATION_UPDATED_EVENT, information }));
  });
}

/** A new store holding the 300 devices; resolves `done` once every update was applied and read. */
function appStore(): { store: Store<AppStore>; done: Promise<void> } {
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  let updates = 0;
  let shown = 0;
  const reader: Middleware<AppStore> = (store) => (next) => (action) => {
    next(action);
    if (action instanceof HomeAutomationDeviceUpdatedAction) {
      shown += selectHadFilteredDevices(store.getState()).length;
      if (++updates === NOTICES && shown === NOTICES * DEVICES) finish();
    }
  };
  const stage = ZelmarConnectionStage.connected;
  const store = createStore(appReducer(stage), AppStore.initial(stage), [
    createEpicMiddleware(() => EMPTY),
    LoggingMiddleware<AppStore>(),
    reader,
  ]);
  store.dispatch(
    new HomeAutomationDeviceEntitiesLoadedAction(
      readHomeAutomationEntities(plainHomeAutomationDevices(DEVICES)),
    ),
  );
  return { store, done };
}

export const homeAutomationUpdates: Figure = {
  title: `${NOTICES} home-automation updated notices over ${DEVICES} devices, filtered list read after each, vs a bare mqtt.js subscriber`,
  // A run takes some 30 ms, so one pause of the machine moves it much: the median of nine.
  runs: 9,
  goal: { measure: "ratio", atLeast: 0.5, text: "at least half the bare subscriber's rate" },
  async start() {
    // The panel store and the panel link, as the application has them before a session.
    installSessionParts();
    const rig = await startPanelPushRig(HOME_AUTOMATION_NOTICE_TOPIC, "home-automation-");
    const messages = payloads();

    const measureApp = async () => {
      const { store, done } = appStore();
      const dispatcher = new PanelMessageDispatcher({
        registry: new EventHandlerRegistry(),
        store,
        supportedEvents: () => SUPPORTED,
        sentRequests: new Map(),
        emit: (action) => store.dispatch(action),
      });
      rig.onMessage = dispatcher.onMessage;
      const t0 = performance.now();
      await within(
        rig.publishAll(messages).then(() => done),
        TIMEOUT_MS,
        "application run",
      );
      const ms = performance.now() - t0;
      rig.onMessage = () => {};
      return ms;
    };
    const measureBare = async () => {
      let count = 0;
      const t0 = performance.now();
      const allReceived = new Promise<void>((resolve) => {
        const listener = (_topic: string, payload: Buffer) => {
          const parsed = JSON.parse(payload.toString("utf8")) as { event?: unknown };
          if (parsed.event === HOME_AUTOMATION_UPDATED_EVENT && ++count === NOTICES) {
            rig.bareClient.removeListener("message", listener);
            resolve();
          }
        };
        rig.bareClient.on("message", listener);
      });
      await within(
        rig.publishAll(messages).then(() => allReceived),
        TIMEOUT_MS,
        "bare run",
      );
      return performance.now() - t0;
    };

    const run = async () => {
      await rig.toApplication();
      const app = NOTICES / ((await measureApp()) / 1000);
      await rig.toBare();
      const bare = NOTICES / ((await measureBare()) / 1000);
      return { app, bare };
    };
    // Warm both roads up before measuring.
    for (let i = 0; i < WARM_UP_RUNS; i++) await run();

    return {
      async measure() {
        const { app, bare } = await run();
        return {
          application: { value: app, unit: "notices/s" },
          bare: { value: bare, unit: "notices/s" },
          ratio: { value: app / bare, unit: "application/bare" },
        };
      },
      stop: () => rig.stop(),
    };
  },
};

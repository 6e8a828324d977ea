// A burst of 2,000 "PANEL_EVENT" notifications from the simulated panel through the application's
// receiving road (MQTT session, decoding, dispatch to the store with every reducer, the live events
// epic that types them, one follower epic of the typed events), from the first publish to the last
// event stored in the live events, against a bare mqtt.js subscriber that parses and counts the
// same messages from the same panel, in the same run. The measured runs follow warm-up runs of both
// sides (the same runs, not counted), so that they compare both sides once the engine has compiled
// their code: a first run on cold code costs the application several times a later one, and it
// warms the broker's and mqtt.js's code for the bare run that follows it.
import { EventSourceId, panelEventNotice, splitPayload } from "../sim/handlers/events";
import { AppStore } from "../src/context/app_store";
import { LoggingMiddleware } from "../src/context/common/logging_middleware";
import { PanelMessageDispatcher } from "../src/context/direct/modules/zelmar/connection/mqtt/message_dispatch";
import { ZelmarConnectionStage } from "../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { createZelmarEventEpic } from "../src/context/direct/modules/zelmar/events/create_zelmar_event_epic";
import { PanelEvent } from "../src/context/direct/modules/zelmar/events/zelmar_event_kinds";
import { NewZelmarEventAction } from "../src/context/direct/modules/zelmar/events/zelmar_events_actions";
import { zelmarEventsEpic } from "../src/context/direct/modules/zelmar/events/zelmar_events_epic";
import { combineEpics, createEpicMiddleware } from "../src/context/epic";
import { appReducer } from "../src/context/reducer";
import { createStore, type Middleware, type Store } from "../src/context/store";
import { EventHandlerRegistry } from "../src/event_handler_registry/event_handler_registry";
import { installSessionParts } from "../test/session_parts";
import { type Figure, within, workload } from "./figure";
import { startPanelPushRig } from "./panel_push_rig";

const NOTIFICATIONS = 2_000;
const TOPIC = "PANEL_EVENT";
const TIMEOUT_MS = 120_000;
/** Runs of both sides before the measured ones. */
const WARM_UP_RUNS = workload(3, 0);

/** Armings, zone changes and troubles, with sources and payloads, none with a timer of its own. */
function payloads(): Uint8Array[] {
  const encoder = new TextEncoder();
  const { panel, zone, system } = EventSourceId;
  const kinds = [
    (i: number) => panelEventNotice(0, { source: panel, partitionID: 0, payload0: i % 8 }),
    (i: number) => panelEventNotice(2, { source: panel, partitionID: 0, payload0: i % 8, payload1: 64 }),
    (i: number) => panelEventNotice(773, { source: zone, partitionID: 0, payload0: i % 128 }),
    (i: number) => panelEventNotice(774, { source: zone, partitionID: 0, payload0: i % 128 }),
    (i: number) => panelEventNotice(771, { source: system, payload0: splitPayload(i % 128, 7) }),
  ];
  return Array.from({ length: NOTIFICATIONS }, (_, i) =>
    encoder.encode(JSON.stringify(kinds[i % kinds.length](i))),
  );
}

/** A new store with the live events epic and one follower; resolves `stored` at the last event. */
function appStore(): { store: Store<AppStore>; stored: Promise<void>; followed: () => number } {
  let finish: () => void = () => {};
  const stored = new Promise<void>((resolve) => {
    finish = resolve;
  });
  let followed = 0;
  const follower = createZelmarEventEpic(PanelEvent, () => {
    followed++;
    return [];
  });
  const watcher: Middleware<AppStore> = (store) => (next) => (action) => {
    next(action);
    if (
      action instanceof NewZelmarEventAction &&
      store.getState().directAppStore.zelmarEventsModel.eventLog.length === NOTIFICATIONS
    ) {
      finish();
    }
  };
  const stage = ZelmarConnectionStage.connected;
  const store = createStore(appReducer(stage), AppStore.initial(stage), [
    createEpicMiddleware(combineEpics([zelmarEventsEpic, follower])),
    LoggingMiddleware<AppStore>(),
    watcher,
  ]);
  return { store, stored, followed: () => followed };
}

export const liveEvents: Figure = {
  title: `a burst of ${NOTIFICATIONS} panel events into the live events vs a bare mqtt.js subscriber`,
  runs: 5,
  goal: { measure: "ratio", atMost: 2, text: "at most 2 times the bare subscriber" },
  async start() {
    // The panel store and the panel link, as the application has them before a session.
    installSessionParts();
    const rig = await startPanelPushRig(TOPIC, "live-events-");
    const messages = payloads();

    const measureApp = async () => {
      const { store, stored, followed } = appStore();
      const dispatcher = new PanelMessageDispatcher({
        registry: new EventHandlerRegistry(),
        store,
        supportedEvents: () => [],
        sentRequests: new Map(),
        emit: (action) => store.dispatch(action),
      });
      rig.onMessage = dispatcher.onMessage;
      const t0 = performance.now();
      await within(
        rig.publishAll(messages).then(() => stored),
        TIMEOUT_MS,
        "application run",
      );
      const ms = performance.now() - t0;
      // The follower takes each event a turn after it is stored: it is done before the next run.
      for (let turns = 0; followed() < NOTIFICATIONS && turns < 10 * NOTIFICATIONS; turns++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      if (followed() !== NOTIFICATIONS) throw new Error(`the follower saw ${followed()} events`);
      rig.onMessage = () => {};
      return ms;
    };
    const measureBare = async () => {
      let count = 0;
      const t0 = performance.now();
      const allReceived = new Promise<void>((resolve) => {
        const listener = (_topic: string, payload: Buffer) => {
          const parsed = JSON.parse(payload.toString("utf8")) as { PANEL_EVENT?: unknown };
          if (parsed.PANEL_EVENT !== undefined && ++count === NOTIFICATIONS) {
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
      const app = await measureApp();
      await rig.toBare();
      const direct = await measureBare();
      return { app, direct };
    };
    for (let i = 0; i < WARM_UP_RUNS; i++) await run();

    return {
      async measure() {
        const { app, direct } = await run();
        return {
          application: { value: app, unit: "ms" },
          bare: { value: direct, unit: "ms" },
          ratio: { value: app / direct, unit: "application/bare" },
        };
      },
      stop: () => rig.stop(),
    };
  },
};

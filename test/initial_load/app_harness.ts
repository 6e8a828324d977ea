// The application's store and epics on the Node platform against the simulated panel over real TLS
// on 127.0.0.1: the panel connects to the application's pairing server, the installer's code is
// typed when the pairing asks for it, the MQTT session opens with the exchanged certificates and
// the initial load runs. Requests are recorded as the MQTT session sends them.
import type { PanelFixture, SimulatedPanel } from "../../sim/index";
import { DEFAULT_PAIRING_FIXTURE } from "../../sim/pairing/index";
import { AppStore } from "../../src/context/app_store";
import { LoggingMiddleware } from "../../src/context/common/logging_middleware";
import type { PanelPayload } from "../../src/context/direct/models/message_to_mqtt_broker_action";
import {
  DEFAULT_MQTT_SESSION_SETTINGS,
  setMqttConnectionHandlerBuilder,
  ZelmarMqttConnectionHandler,
} from "../../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import { ZelmarPairingProcessLauncher } from "../../src/context/direct/modules/zelmar/connection/pairing/pairing_process_launcher";
import { setPairingProcessLauncherBuilder } from "../../src/context/direct/modules/zelmar/connection/pairing_epic";
import {
  AuthPinLengthReceivedAction,
  ClearConnectionAction,
  InitialLoadErrorAction,
  SavePinCode,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { createEpicMiddleware } from "../../src/context/epic";
import { mainAppEpic } from "../../src/context/epics";
import { appReducer } from "../../src/context/reducer";
import { createStore, type Middleware, type Store } from "../../src/context/store";
import { appNavigator } from "../../src/widgets/app_routes/app_navigator";
import { pairingEnvironment, pairingLauncher, panelJoinsPairing } from "../pairing/pairing_harness";

/** A request as the session sent it, with the time it was sent (performance.now()). */
export interface SentRequest {
  readonly data: PanelPayload;
  readonly at: number;
}

/** The MQTT session of the application, recording what it sends. */
class RecordingSession extends ZelmarMqttConnectionHandler {
  constructor(
    port: number,
    private readonly sent: SentRequest[],
  ) {
    super({ ...DEFAULT_MQTT_SESSION_SETTINGS, port, reconnectPeriodMs: 100 });
  }
  override sendMessage(
    data: PanelPayload,
    requestId: string,
    isRemembered: boolean,
    token?: string | null,
  ): void {
    this.sent.push({ data, at: performance.now() });
    super.sendMessage(data, requestId, isRemembered, token);
  }
}

export interface AppRig {
  readonly panel: SimulatedPanel;
  readonly store: Store<AppStore>;
  readonly dispatched: Array<{ readonly action: object; readonly at: number }>;
  readonly sent: SentRequest[];
  readonly lines: string[];
  stage(): ZelmarConnectionStage;
  /** Resolves when `check` holds (checked after every dispatch); rejects after `ms` of waiting. */
  until(check: () => boolean, ms?: number): Promise<void>;
  close(): Promise<void>;
}

/** Starts the panel with `fixture` and a store with every epic of the application. */
export async function appRig(fixture: PanelFixture, options: { keepLog?: boolean } = {}): Promise<AppRig> {
  const env = await pairingEnvironment({ fixture, log: options.keepLog !== false ? "keep" : "drop" });
  const { panel, lines } = env;
  const sent: SentRequest[] = [];
  setMqttConnectionHandlerBuilder(() => new RecordingSession(panel.mqttPort, sent));
  setPairingProcessLauncherBuilder(() => pairingLauncher(env));
  panelJoinsPairing(env, DEFAULT_PAIRING_FIXTURE, { once: true });
  appNavigator.setRoutes(
    new Map([
      ["zelmarLogin", () => null],
      ["home", () => null],
    ]),
  );

  const dispatched: Array<{ action: object; at: number }> = [];
  const waiters = new Set<() => void>();
  const recorder: Middleware<AppStore> = (store) => (next) => (action) => {
    dispatched.push({ action, at: performance.now() });
    next(action);
    // The installer types the code once the pairing has asked for it.
    if (action instanceof AuthPinLengthReceivedAction) {
      setImmediate(() => store.dispatch(new SavePinCode(DEFAULT_PAIRING_FIXTURE.installerCode)));
    }
    for (const waiter of waiters) waiter();
  };
  const stage = ZelmarConnectionStage.pairing;
  const store = createStore(appReducer(stage), AppStore.initial(stage), [
    createEpicMiddleware(mainAppEpic()),
    LoggingMiddleware<AppStore>(),
    recorder,
  ]);

  return {
    panel,
    store,
    dispatched,
    sent,
    lines,
    stage: () => store.getState().directAppStore.zelmarConnectionModel.stage,
    until(check, ms = 30_000) {
      return new Promise<void>((resolve, reject) => {
        if (check()) return resolve();
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error("condition not met in time"));
        }, ms);
        const waiter = () => {
          if (!check()) return;
          clearTimeout(timer);
          waiters.delete(waiter);
          resolve();
        };
        waiters.add(waiter);
      });
    },
    async close() {
      store.dispatch(new ClearConnectionAction(crypto.randomUUID()));
      // The epics take the action and what it sets off (the stored addresses are removed, ...) ends
      // before the support folder goes: until an event-loop turn brings no new action and no
      // preference or file operation is left running.
      for (;;) {
        const seen = dispatched.length;
        await new Promise((resolve) => setImmediate(resolve));
        await env.settled();
        if (dispatched.length === seen) break;
      }
      setMqttConnectionHandlerBuilder(() => ZelmarMqttConnectionHandler.getInstance());
      setPairingProcessLauncherBuilder(() => ZelmarPairingProcessLauncher.getInstance());
      await env.close();
    },
  };
}

/** Pairs and connects the rig's application; resolves once connected or the initial load failed. */
export async function connectRig(rig: AppRig): Promise<void> {
  rig.store.dispatch(new StartPairingProcessAction());
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
}

/** A request as the tests name it: its event; "get <id> [<user>]" for a property read. */
export function requestLabel(data: PanelPayload): string {
  const { event, ENUM_ID, PARAM_0, partitionID, event_name } = data;
  if (event === "EVENT_GET_PROPERTY") {
    const partition = partitionID === undefined ? undefined : `p${String(partitionID)}`;
    return ["get", ENUM_ID, PARAM_0, partition].filter((v) => v !== undefined).join(" ");
  }
  return event_name === undefined ? String(event) : `${event} ${event_name}`;
}

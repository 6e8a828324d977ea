import { vi } from "vitest";
// A store with the connection epics and the common Wi-Fi epics only, on a scripted host: a Wi-Fi
// channel whose answers the test sets, in-memory preferences, and recording stand-ins for the MQTT
// session and the pairing launcher. Dispatched actions and log lines are recorded.
import { AppStore } from "../../src/context/app_store";
import type { PanelPayload } from "../../src/context/direct/models/message_to_mqtt_broker_action";
import { _forgetLastJoinedNetwork } from "../../src/context/direct/modules/zelmar/connection/ap_epic";
import { commonWifiEpic } from "../../src/context/direct/modules/zelmar/connection/common_wifi/common_wifi_epic";
import { connectionEpics } from "../../src/context/direct/modules/zelmar/connection/connection_epics";
import {
  type MqttConnectionCallbacks,
  MqttConnectionHandler,
  setMqttConnectionHandlerBuilder,
  ZelmarMqttConnectionHandler,
} from "../../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import type {
  PairingErrorCallback,
  PairingProcessLauncher,
  PairingResultCallback,
  PairingStartOptions,
} from "../../src/context/direct/modules/zelmar/connection/pairing/pairing_process";
import { ZelmarPairingProcessLauncher } from "../../src/context/direct/modules/zelmar/connection/pairing/pairing_process_launcher";
import { setPairingProcessLauncherBuilder } from "../../src/context/direct/modules/zelmar/connection/pairing_epic";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { combineEpics, createEpicMiddleware, type Epic } from "../../src/context/epic";
import { appReducer } from "../../src/context/reducer";
import { createStore, type Middleware, type Store } from "../../src/context/store";
import {
  type MethodChannel,
  type Platform,
  PlatformError,
  type PreferencesFacility,
  setPlatform,
} from "../../src/platform";
import { setLogSink } from "../../src/utils/logger";
import { appNavigator } from "../../src/widgets/app_routes/app_navigator";

/** What the scripted host answers; a function may return a promise that never settles. */
export interface WifiScript {
  location: boolean | PlatformError;
  wifi: boolean | PlatformError;
  join: (ssid: unknown, password: unknown) => boolean | Promise<boolean>;
}

export interface SentRequest {
  readonly data: PanelPayload;
  readonly requestId: string;
  readonly isRemembered: boolean;
  readonly token: string | null | undefined;
}

export class RecordingMqttHandler extends MqttConnectionHandler {
  readonly connects: string[] = [];
  readonly sent: SentRequest[] = [];
  closes = 0;
  callbacks: MqttConnectionCallbacks | undefined;
  /** Calls in order: "connect", "send EVENT_…", "close". */
  readonly calls: string[] = [];

  async connect(host: string, callbacks: MqttConnectionCallbacks): Promise<void> {
    this.connects.push(host);
    this.callbacks = callbacks;
    this.calls.push("connect");
  }
  sendMessage(data: PanelPayload, requestId: string, isRemembered: boolean, token?: string | null): void {
    this.sent.push({ data, requestId, isRemembered, token });
    this.calls.push(`send ${String(data.event)}`);
  }
  async closeConnection(): Promise<void> {
    this.closes++;
    this.calls.push("close");
  }
}

export class RecordingLauncher implements PairingProcessLauncher {
  readonly pins: string[] = [];
  starts = 0;
  aborts = 0;
  onError: PairingErrorCallback | undefined;
  onResult: PairingResultCallback | undefined;

  /** The options of each start, in order. */
  readonly startOptions: Array<PairingStartOptions | undefined> = [];

  startPairing(
    onError: PairingErrorCallback,
    onResult: PairingResultCallback,
    options?: PairingStartOptions,
  ): void {
    this.starts++;
    this.startOptions.push(options);
    this.onError = onError;
    this.onResult = onResult;
  }
  applyPin(pin: string): void {
    this.pins.push(pin);
  }
  abortPairing(): void {
    this.aborts++;
  }
}

export function memoryPreferences(): PreferencesFacility & { readonly values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    getString: async (key) => (values.get(key) as string | undefined) ?? null,
    getInt: async (key) => (values.get(key) as number | undefined) ?? null,
    getStringList: async (key) => (values.get(key) as string[] | undefined) ?? null,
    setString: async (key, value) => void values.set(key, value),
    setInt: async (key, value) => void values.set(key, value),
    setStringList: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

export interface ScriptedHost {
  readonly wifi: WifiScript;
  /** Every Wi-Fi channel call: method and arguments. */
  readonly wifiCalls: Array<{ method: string; args?: Readonly<Record<string, unknown>> }>;
  readonly preferences: ReturnType<typeof memoryPreferences>;
  readonly platform: Platform;
}

export function scriptedHost(): ScriptedHost {
  const wifi: WifiScript = { location: true, wifi: true, join: () => true };
  const wifiCalls: ScriptedHost["wifiCalls"] = [];
  const answer = (value: boolean | PlatformError) => {
    if (value instanceof PlatformError) throw value;
    return value;
  };
  const channel: MethodChannel = {
    name: "wifi_channel",
    async invokeMethod(method, args) {
      wifiCalls.push({ method, args });
      if (method === "checkLocationIsOn") return answer(wifi.location);
      if (method === "checkWiFiIsOn") return answer(wifi.wifi);
      if (method === "connectToWiFi") return wifi.join(args?.ssid, args?.password);
      throw new PlatformError("not_implemented", method);
    },
  };
  const preferences = memoryPreferences();
  const platform = {
    preferences,
    channels: {
      methodChannel: () => channel,
      messageChannel: () => {
        throw new PlatformError("not_implemented", "boot");
      },
    },
  } as unknown as Platform;
  return { wifi, wifiCalls, preferences, platform };
}

export interface ConnectionRig {
  readonly store: Store<AppStore>;
  readonly dispatched: object[];
  readonly lines: string[];
  readonly host: ScriptedHost;
  readonly mqtt: RecordingMqttHandler;
  readonly launcher: RecordingLauncher;
  /** The class names of the dispatched actions from `from` on. */
  names(from?: number): string[];
  /** Dispatched actions of the class. */
  of<T>(type: abstract new (...args: never[]) => T): T[];
  close(): void;
}

/** A rig whose store starts with `initialState` (or the initial state at `welcome`). */
export function connectionRig(
  options: {
    initialState?: AppStore;
    host?: ScriptedHost;
    /** Epics of other features that run beside the connection's. */
    withEpics?: ReadonlyArray<Epic<AppStore>>;
  } = {},
): ConnectionRig {
  const host = options.host ?? scriptedHost();
  setPlatform(host.platform);
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const mqtt = new RecordingMqttHandler();
  const launcher = new RecordingLauncher();
  setMqttConnectionHandlerBuilder(() => mqtt);
  setPairingProcessLauncherBuilder(() => launcher);
  _forgetLastJoinedNetwork();
  appNavigator.setRoutes(
    new Map([
      ["zelmarLogin", () => null],
      ["home", () => null],
    ]),
  );
  // Every test starts on a page other than the connect wizard.
  void appNavigator.pushAndRemoveAll(appNavigator.namedRoute("home", true));
  const dispatched: object[] = [];
  const recorder: Middleware<AppStore> = () => (next) => (action) => {
    dispatched.push(action);
    next(action);
  };
  const stage = ZelmarConnectionStage.welcome;
  const store = createStore(appReducer(stage), options.initialState ?? AppStore.initial(stage), [
    createEpicMiddleware(
      combineEpics<AppStore>([connectionEpics, commonWifiEpic, ...(options.withEpics ?? [])]),
    ),
    recorder,
  ]);
  return {
    store,
    dispatched,
    lines,
    host,
    mqtt,
    launcher,
    names: (from = 0) => dispatched.slice(from).map((a) => a.constructor.name),
    of: <T>(type: abstract new (...args: never[]) => T) =>
      dispatched.filter((a) => a instanceof type) as unknown as T[],
    close() {
      setLogSink(null);
      setPlatform(null);
      setMqttConnectionHandlerBuilder(() => ZelmarMqttConnectionHandler.getInstance());
      setPairingProcessLauncherBuilder(() => ZelmarPairingProcessLauncher.getInstance());
    },
  };
}

/**
 * Lets the epics take what was dispatched: each hop through the epic middleware is a zero-duration
 * timer, which the fake clock runs one millisecond later when it is set while timers run.
 */
export async function settleEpics(hops = 8): Promise<void> {
  for (let i = 0; i < hops; i++) await vi.advanceTimersByTimeAsync(1);
}

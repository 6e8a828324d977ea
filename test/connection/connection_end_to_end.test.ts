// The connection epics with the Node platform against the simulated panel on 127.0.0.1: joining
// through the host's Wi-Fi channel, pairing over real TLS, the MQTT session over real mutual TLS,
// renewal of an expired token, reconnection after the panel drops the session, and the end.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { NodePlatform } from "../../host/platform/index";
import {
  CONNECTION_NOTICE_TOPIC,
  ethernetChangedNotice,
  simDisconnects,
} from "../../sim/handlers/connection";
import { simUsers } from "../../sim/handlers/users";
import type { SimRequest, SimulatedPanel } from "../../sim/index";
import { DEFAULT_PAIRING_FIXTURE } from "../../sim/pairing/index";
import { AppStore } from "../../src/context/app_store";
import { commonWifiEpic } from "../../src/context/direct/modules/zelmar/connection/common_wifi/common_wifi_epic";
import { connectionEpics } from "../../src/context/direct/modules/zelmar/connection/connection_epics";
import {
  DEFAULT_MQTT_SESSION_SETTINGS,
  setMqttConnectionHandlerBuilder,
  ZelmarMqttConnectionHandler,
} from "../../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import { ZelmarPairingProcessLauncher } from "../../src/context/direct/modules/zelmar/connection/pairing/pairing_process_launcher";
import { setPairingProcessLauncherBuilder } from "../../src/context/direct/modules/zelmar/connection/pairing_epic";
import {
  AuthPinLengthReceivedAction,
  AuthWithPinCodeAction,
  AutoReconnectedAction,
  ClearConnectionAction,
  ConnectToApAction,
  ConnectToMQTTSuccessfulAction,
  GetApNetworkInfoAction,
  GetApNetworkInfoSuccessAction,
  MqttReconnectionStopAction,
  SavePinCode,
  StartInitialLoad,
  TokenRenewedAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { UserPropertyType } from "../../src/context/direct/modules/zelmar/generic/user/user_properties";
import { combineEpics, createEpicMiddleware } from "../../src/context/epic";
import { appReducer } from "../../src/context/reducer";
import { createStore, type Middleware, type Store } from "../../src/context/store";
import {
  type PairingEnvironment,
  pairingEnvironment,
  pairingLauncher,
  panelJoinsPairing,
} from "../pairing/pairing_harness";

const CODE = DEFAULT_PAIRING_FIXTURE.installerCode;
const TOKEN = DEFAULT_PAIRING_FIXTURE.token;

/**
 * The environment, the store and the records below are shared by the whole file. The tests run in
 * order and build on each other: the first one pairs and opens the session the later ones use, and
 * the last one ends it.
 */
let env: PairingEnvironment;
let panel: SimulatedPanel;
let node: NodePlatform;
let store: Store<AppStore>;
let lines: string[] = [];
/**
 * Never emptied, so `count` gives totals since the start of the file. A test that wants only its
 * own actions notes the length first and passes it to `names`.
 */
const dispatched: object[] = [];
const requests: SimRequest[] = [];
const waiters = new Set<() => void>();

const names = (from = 0) => dispatched.slice(from).map((a) => a.constructor.name);
const count = (type: abstract new (...args: never[]) => object) =>
  dispatched.filter((a) => a instanceof type).length;

/**
 * Resolves when `check` holds, checked after each dispatch, each request the panel gets, and every
 * 20 ms of real time (for what happens on the sockets alone).
 */
function until(check: () => boolean, ms = 20_000): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (check()) return resolve();
    // `end` uses the timer, the interval and the waiter declared further down. It can't run before
    // they exist, as nothing calls it until a timer or a wake-up fires.
    const end = () => {
      clearTimeout(timer);
      clearInterval(poll);
      waiters.delete(waiter);
    };
    const timer = setTimeout(() => {
      // Cleaned up before the rejection, so that later dispatches don't keep calling a check
      // nobody waits for.
      end();
      reject(new Error("condition not met in time"));
    }, ms);
    const waiter = () => {
      if (!check()) return;
      end();
      resolve();
    };
    const poll = setInterval(waiter, 20);
    waiters.add(waiter);
  });
}
const wake = () => {
  // A waiter that is done removes itself from the set, so the loop goes over a copy.
  for (const waiter of [...waiters]) waiter();
};

beforeAll(async () => {
  env = await pairingEnvironment({ log: "keep" });
  ({ panel, node, lines } = env);
  panel.onRequest((request) => {
    requests.push(request);
    // Deferred, so the checks run after the panel's listener has returned and not in the middle of
    // its work on the request.
    setImmediate(wake);
  });
  // The test broker listens on a free port in place of 8883.
  setMqttConnectionHandlerBuilder(
    () =>
      new ZelmarMqttConnectionHandler({
        ...DEFAULT_MQTT_SESSION_SETTINGS,
        port: panel.mqttPort,
        reconnectPeriodMs: 100,
      }),
  );
  setPairingProcessLauncherBuilder(() => pairingLauncher(env));
  panelJoinsPairing(env, DEFAULT_PAIRING_FIXTURE, { once: false });
  const recorder: Middleware<AppStore> = (s) => (next) => (action) => {
    // Recorded before it is passed on, so an action dispatched while this one is handled comes
    // after it in the list.
    dispatched.push(action);
    // The action goes on first; the code and the wake-up below are deferred, so they find a state
    // that already includes it.
    next(action);
    // The installer types the code once the pairing asks for it.
    if (action instanceof AuthPinLengthReceivedAction) setImmediate(() => s.dispatch(new SavePinCode(CODE)));
    setImmediate(wake);
  };
  const stage = ZelmarConnectionStage.welcome;
  store = createStore(appReducer(stage), AppStore.initial(stage), [
    createEpicMiddleware(combineEpics<AppStore>([connectionEpics, commonWifiEpic])),
    recorder,
  ]);
});

afterAll(async () => {
  // The builders are module-wide, so the default instances are put back.
  setMqttConnectionHandlerBuilder(() => ZelmarMqttConnectionHandler.getInstance());
  setPairingProcessLauncherBuilder(() => ZelmarPairingProcessLauncher.getInstance());
  // `env` is still undefined when the setup failed early; the optional call keeps that failure
  // from being hidden by a second one.
  await env?.close();
});

describe("a connection to the simulated panel", () => {
  it("joins, pairs, opens the session and starts the initial load exactly once", async () => {
    store.dispatch(new ConnectToApAction({ ssid: "YLPNET8095678", password: "yl8095678" }));
    await until(() => count(StartInitialLoad) === 1);
    const order = [
      "ConnectToApAction",
      "StartPairingProcessAction",
      "AuthPinLengthReceivedAction",
      "SavePinCode",
      "SaveAuthTokenAction",
      "ConnectToMQTTAction",
      "PairingProcessSuccessfulAction",
      "ConnectToMQTTSuccessfulAction",
      "StartInitialLoad",
    ];
    // Actions outside the list are dropped, so others may come in between. The nine listed ones
    // still have to appear once each and in this order: a second "StartInitialLoad" would make the
    // arrays differ.
    const seen = names().filter((n) => order.includes(n));
    expect(seen).toEqual(order);
    expect(names()).not.toContain("PairingProcessErrorAction");
    // The host's Wi-Fi channel was asked about location and Wi-Fi, then joined the network.
    const host = lines.filter((l) => l.includes("[HostChannels]"));
    // The part before "wifi:" is cut off, so the check doesn't depend on the logger's prefix.
    expect(host.map((l) => l.slice(l.indexOf("wifi:")).trim())).toEqual([
      "wifi: reporting location as on",
      "wifi: reporting Wi-Fi as on",
      'wifi: this host joins no network itself; reporting "YLPNET8095678" as joined',
    ]);
    const model = store.getState().directAppStore.zelmarConnectionModel;
    expect(model).toMatchObject({ token: TOKEN, paringFinishedSuccess: true, connectingMqttSucess: true });
    expect(model.stage).toBe(ZelmarConnectionStage.initialLoad);
    // A second load that must not come can't be waited for with `until`, so the test gives it 200
    // ms of real time to show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(count(StartInitialLoad)).toBe(1);
  });

  it("sends requests with the session token and takes the access point's answer", async () => {
    store.dispatch(new GetApNetworkInfoAction("ap-1"));
    await until(() => count(GetApNetworkInfoSuccessAction) === 1);
    expect(requests.find((r) => r.requestId === "ap-1")?.token).toBe(TOKEN);
    expect(store.getState().directAppStore.zelmarConnectionModel).toMatchObject({
      privateApSsid: "YLPNET8095678",
      privateApPassword: "sim-ap-pass",
    });
  });

  it("an answer refused for its token expires it; the installer's code renews it for the next requests", async () => {
    // The refusal is limited to one answer to this one event, so the renewal that follows is not
    // hit by it.
    panel.faults.apiAccessError = { events: ["EVENT_AP_GET_INFO"], times: 1 };
    store.dispatch(new GetApNetworkInfoAction("ap-2"));
    await until(() => store.getState().directAppStore.zelmarConnectionModel.tokenIsExpired);
    panel.faults.reset();
    store.dispatch(new AuthWithPinCodeAction("renew-1", CODE));
    await until(() => count(TokenRenewedAction) === 1);
    // The renewal request itself still carries the old, expired token; the new one appears from
    // the next request on.
    expect(requests.find((r) => r.requestId === "renew-1")?.token).toBe(TOKEN);
    store.dispatch(new GetApNetworkInfoAction("ap-3"));
    // Waits for the request to reach the panel, not for its answer, because the token it carries
    // is all that is checked.
    await until(() => requests.some((r) => r.requestId === "ap-3"));
    expect(requests.find((r) => r.requestId === "ap-3")?.token).toBe("sim-renewed-token-0002");
  });

  it("the panel's notice of its wired connection sets the Ethernet flag", async () => {
    await panel.publish(CONNECTION_NOTICE_TOPIC, ethernetChangedNotice(true));
    await until(() => store.getState().directAppStore.zelmarConnectionModel.isEthernetConnected);
    // The opposite notice follows, so the flag has to follow the notice's value and not merely be
    // set by its arrival.
    await panel.publish(CONNECTION_NOTICE_TOPIC, ethernetChangedNotice(false));
    await until(() => !store.getState().directAppStore.zelmarConnectionModel.isEthernetConnected);
  });

  it("a user's code set reaches the panel's user list", async () => {
    store.dispatch(UserPropertyType.PanelInfoUserCode.zelmarProperty(241).createSetAction("135790"));
    // Read from the simulated panel's own fixture, so this passes only when the request has
    // crossed the session and been applied there.
    await until(() => simUsers(panel.fixture).find((u) => u.userid === 241)?.["5"] === "135790");
    expect(lines.join("\n")).not.toContain("135790");
  });

  it("after the panel drops the session, the reconnection loads the panel's data again", async () => {
    // Marks where this test's actions begin; the connection made by the first test lies before it.
    const from = dispatched.length;
    panel.disconnectClients();
    await until(() => names(from).includes("StartInitialLoad"));
    // The full list is compared here, unlike in the first test: any extra action during the
    // reconnection fails it. "StartInitialLoad" comes last, which is why the wait above ends on
    // it.
    expect(names(from)).toEqual([
      "AutoReconnectAction",
      "ConnectToMQTTSuccessfulAction",
      "AutoReconnectedAction",
      "MqttReconnectionStopAction",
      "StartInitialLoad",
    ]);
    expect(count(AutoReconnectedAction)).toBe(1);
    expect(count(MqttReconnectionStopAction)).toBe(1);
    // A total for the file: one from the first connection and one from this reconnection.
    expect(count(ConnectToMQTTSuccessfulAction)).toBe(2);
  });

  it("ClearConnectionAction tells the panel before the session closes, and forgets the stored addresses", async () => {
    const prefs = node.preferences;
    // Shows that an address was stored at all; otherwise the null checks below would pass without
    // anything having been removed.
    expect(await prefs.getString("_key_zelmar_phone_mac")).not.toBeNull();
    store.dispatch(new ClearConnectionAction("bye-1"));
    // The panel first has to record the disconnect request under this action's id, and only then
    // is the closing of its client connections awaited. A session closed too early would never
    // deliver the request.
    await until(() => simDisconnects(panel.fixture).includes("bye-1"));
    await until(() => panel.connectedClientIds().length === 0);
    for (const key of ["_key_zelmar_panel_mac", "_key_zelmar_phone_mac", "_key_zelmar_phone_ip"]) {
      expect(await prefs.getString(key)).toBeNull();
    }
    expect(store.getState().directAppStore.zelmarConnectionModel.stage).toBe(ZelmarConnectionStage.welcome);
    const log = lines.join("\n");
    // The log has been kept since the setup, so this covers pairing, renewal and reconnection as
    // well. It has to stay in the last test to do so.
    for (const secret of [CODE, TOKEN, "sim-renewed-token-0002", "yl8095678", "sim-ap-pass"]) {
      expect(log).not.toContain(secret);
    }
  });
});

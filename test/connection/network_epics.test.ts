// Joining networks, the rejoin polls, reconnection and the panel's network information, on a
// fake clock with a scripted Wi-Fi channel.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppResumedAction } from "../../src/context/common/app_lifecycle_actions";
import { ShowErrorMessageAction } from "../../src/context/common/messages/messages_actions";
import { InvitedCommonWifi } from "../../src/context/direct/models/invited_common_wifi";
import { QrSerialImeiData } from "../../src/context/direct/models/qr_data";
import { configurePairing } from "../../src/context/direct/modules/zelmar/connection/pairing/pairing_settings";
import {
  AutoReconnectAction,
  AutoReconnectedAction,
  ClearConnectionAction,
  ConnectAppToCommonWifiAction,
  ConnectToApAction,
  ConnectToApErrorAction,
  ConnectToMQTTAction,
  EthernetConnectionStatusLoadedAction,
  GetApNetworkInfoSuccessAction,
  InviteToCommonWiFiConnectionAction,
  MqttReconnectionFailedAction,
  PairingProcessSuccessfulAction,
  SaveSerialAndImeiAction,
  StartMqttReconnectionTimerAction,
  StartTryingNewApConnectAction,
  StartTryingWifiReconnectAction,
  StopTryingWifiReconnectAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectError } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { PlatformError } from "../../src/platform";
import { appNavigator } from "../../src/widgets/app_routes/app_navigator";
import { type ConnectionRig, connectionRig, settleEpics } from "./connection_harness";

/**
 * Built anew for each test by beforeEach. The helpers below are functions, so they read the rig of
 * the running test and its state at the moment of the call.
 */
let rig: ConnectionRig;
const model = () => rig.store.state.directAppStore.zelmarConnectionModel;
/**
 * Names of the networks the host was asked to join, in order. The checks of location and Wi-Fi
 * that precede a join are recorded in the same list and are filtered out here.
 */
const joins = () => rig.host.wifiCalls.filter((c) => c.method === "connectToWiFi").map((c) => c.args?.ssid);
const errors = () => rig.of(ConnectToApErrorAction).map((a) => a.error);
/**
 * An unusual text, so that finding it anywhere in the log can only mean that the password was
 * written there.
 */
const SECRET = "pw-7Hq2xK";

// The fake clock has to be in place before the rig is built and used, or a timer set by then would
// run on real time and the advances below would not move it.
beforeEach(() => {
  vi.useFakeTimers();
  rig = connectionRig();
});
// The rig is closed while the clock is still fake, so that whatever it clears belongs to the same
// clock it was set on.
afterEach(() => {
  rig.close();
  vi.useRealTimers();
});

/** Session callbacks of the recording MQTT handler, after a connection was asked for. */
async function session() {
  // The callbacks exist only after the epic has asked the handler to connect, so the dispatch is
  // settled before they are read. The throw turns a connection that was not made into a plain
  // failure and narrows the type for the callers.
  rig.store.dispatch(new ConnectToMQTTAction("10.0.0.5", 8883));
  await settleEpics();
  const callbacks = rig.mqtt.callbacks;
  if (callbacks === undefined) throw new Error("no session");
  return callbacks;
}

describe("joining a network", () => {
  // Both a plain "off" and a refusal for want of permission end in locationIsOff, while a platform
  // error with another code, here "io", falls back to cannotConnectToAp. The last column holds the
  // host calls expected up to the point where the join gives up.
  it.each([
    ["location off", { location: false }, ZelmarConnectError.locationIsOff, ["checkLocationIsOn"]],
    [
      "no permission",
      { location: new PlatformError("no_permissions", "missing") },
      ZelmarConnectError.locationIsOff,
      ["checkLocationIsOn"],
    ],
    ["Wi-Fi off", { wifi: false }, ZelmarConnectError.wifiIsOff, ["checkLocationIsOn", "checkWiFiIsOn"]],
    [
      "another refusal of the host",
      { wifi: new PlatformError("io", "broken") },
      ZelmarConnectError.cannotConnectToAp,
      ["checkLocationIsOn", "checkWiFiIsOn"],
    ],
  ])("%s gives only its error", async (_name, script, error, calls) => {
    // Overrides just the scripted answers named in the row; the other answers of the Wi-Fi channel
    // stay as the rig set them.
    Object.assign(rig.host.wifi, script);
    rig.store.dispatch(new ConnectToApAction({ ssid: "YLPNET1234567", password: SECRET }));
    await settleEpics();
    expect(errors()).toEqual([error]);
    // The list is compared whole: the checks run in the order location, Wi-Fi, and the first
    // refusal ends the chain. With location off Wi-Fi is not even asked about, and in no row is
    // connectToWiFi reached.
    expect(rig.host.wifiCalls.map((c) => c.method)).toEqual(calls);
    expect(rig.names()).not.toContain("StartPairingProcessAction");
  });

  it("a build that knows the panel's address on its access point pairs with that address only", async () => {
    // This setting lives in its module and not in the rig, so a new rig does not reset it. The
    // finally block puts it back even when an expectation throws; otherwise later tests would pair
    // with this address.
    configurePairing({ accessPointPanelAddress: "192.168.4.1" });
    try {
      rig.store.dispatch(new ConnectToApAction({ ssid: "YLPNET1234567", password: SECRET }));
      await settleEpics();
      expect(rig.launcher.startOptions.at(-1)).toEqual({ panelAddress: "192.168.4.1" });
    } finally {
      configurePairing(null);
    }
  });

  it("a join that hangs gives up after 30 s with cannotConnectToAp", async () => {
    // A promise that never settles, so nothing but the time-out of the join can end it.
    rig.host.wifi.join = () => new Promise<boolean>(() => {});
    rig.store.dispatch(new ConnectToApAction({ ssid: "YLPNET1234567", password: SECRET }));
    await settleEpics();
    // The two advances bracket the limit: at 29.9 s there is no error yet, at 30.1 s there is
    // exactly one.
    await vi.advanceTimersByTimeAsync(29_900);
    expect(errors()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(errors()).toEqual([ZelmarConnectError.cannotConnectToAp]);
    expect(rig.lines.some((l) => l.includes("Connecting to AP Error"))).toBe(true);
  });

  it("the panel's access point starts pairing at once; a reconnection only rejoins", async () => {
    rig.store.dispatch(new ConnectToApAction({ ssid: "YLPNET1234567", password: SECRET }));
    await settleEpics();
    expect(rig.names()).toContain("StartPairingProcessAction");
    // No panel address is known by default: any first peer may pair.
    expect(rig.launcher.startOptions.at(-1)).toEqual({ panelAddress: undefined });
    expect(rig.host.wifiCalls.at(-1)?.args).toEqual({ ssid: "YLPNET1234567", password: SECRET });
    // Remembers how many actions were dispatched so far; names(from) then lists the later ones
    // alone, without those of the first join.
    const from = rig.dispatched.length;
    // The action names no network, so the epic has to fall back on the name and password of the
    // last join, which the first half of this test provided.
    rig.store.dispatch(new ConnectToApAction({ isReconnection: true }));
    await settleEpics();
    // Without a network the one joined last is joined again.
    expect(rig.host.wifiCalls.at(-1)?.args).toEqual({ ssid: "YLPNET1234567", password: SECRET });
    // The whole list is compared: the rejoin is followed neither by an error nor by
    // StartPairingProcessAction, so a device already paired is not asked to pair again.
    expect(rig.names(from)).toEqual(["ConnectToApAction"]);
    expect(rig.lines.join("\n")).not.toContain(SECRET);
  });

  // Here there is no earlier join to fall back on. The error comes without connectToWiFi being
  // called at all, as the empty list of joins shows.
  it("without a network joined before, a join without network fails", async () => {
    rig.store.dispatch(new ConnectToApAction({ isReconnection: true }));
    await settleEpics();
    expect(errors()).toEqual([ZelmarConnectError.cannotConnectToAp]);
    expect(joins()).toEqual([]);
  });

  // The port arrives as text. "1884" becomes the number 1884; "eighty" and an absent port both
  // become 8883, so a bad port does not stop the connection.
  it.each([
    ["a decimal port", "1884", 1884],
    ["a port that is not a number", "eighty", 8883],
    ["no port", undefined, 8883],
  ])(
    "on the common network with %s the MQTT session is asked for 5 s after joining",
    async (_n, port, expected) => {
      // The invitation comes first because it brings the panel's address and port. The join action
      // below carries just the network's name and password, so without the invitation there would
      // be no address to connect to.
      rig.store.dispatch(
        new InviteToCommonWiFiConnectionAction(
          new InvitedCommonWifi({ ssid: "Home", password: SECRET, panelIp: "192.168.1.40", panelPort: port }),
        ),
      );
      rig.store.dispatch(new ConnectAppToCommonWifiAction("Home", SECRET));
      await settleEpics();
      expect(joins()).toEqual(["Home"]);
      expect(rig.of(ConnectToMQTTAction)).toEqual([]);
      // The wait is measured to both sides: 4,980 ms after the join nothing has been asked for,
      // and the longer settling that follows carries the clock past 5 s, where one request
      // appears.
      await vi.advanceTimersByTimeAsync(4_980);
      expect(rig.of(ConnectToMQTTAction)).toEqual([]);
      await settleEpics(30);
      expect(rig.of(ConnectToMQTTAction).map((a) => [a.panelIp, a.panelPort])).toEqual([
        ["192.168.1.40", expected],
      ]);
      // Joining the common network is not a pairing, unlike joining the panel's access point with
      // a name and password.
      expect(rig.names()).not.toContain("StartPairingProcessAction");
      expect(errors()).toEqual([]);
    },
  );
});

describe("the rejoin polls", () => {
  // The name expected from this data in the 5 s poll, YLPNET8095678, ends in 809, the last three
  // digits of the second value, followed by 5678, the last four of the first.
  const QR = new QrSerialImeiData("ZLP-0012345678", "356938035643809");

  it("the 20 s poll joins the reported access point and makes it preferred again", async () => {
    rig.store.dispatch(new GetApNetworkInfoSuccessAction("PanelAP", SECRET));
    // A refused join keeps the poll going. The function is replaced halfway through the test to
    // let the second attempt succeed.
    rig.host.wifi.join = () => false;
    rig.store.dispatch(new StartTryingNewApConnectAction());
    // The extra 100 ms puts the clock just behind the tick, so one attempt at 20 s is counted here
    // and the second one falls into the next advance.
    await vi.advanceTimersByTimeAsync(20_100);
    expect(joins()).toEqual(["PanelAP"]);
    rig.host.wifi.join = () => true;
    await vi.advanceTimersByTimeAsync(20_100);
    await settleEpics();
    // After the successful attempt the app leaves the common network as its preferred one, the
    // poll is stopped, and the new Wi-Fi state is reported, in this order.
    expect(rig.names().slice(-3)).toEqual([
      "DisconnectAppFromCommonWifiAction",
      "StopTryingWifiReconnectAction",
      "WifiConnectionStatusChangedAction",
    ]);
    // A poll still running would tick three more times in 60 s. The list of joins stays at two, so
    // success has really ended it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(joins()).toEqual(["PanelAP", "PanelAP"]);
  });

  // Three different actions end the same poll: the explicit stop, the failure of the reconnection
  // and the clearing of the connection. If one of them stopped doing so, the app would go on
  // trying to join the panel's network.
  it.each([
    ["StopTryingWifiReconnectAction", () => new StopTryingWifiReconnectAction()],
    ["MqttReconnectionFailedAction", () => new MqttReconnectionFailedAction()],
    ["ClearConnectionAction", () => new ClearConnectionAction("c1")],
  ])("the 5 s poll joins the panel's own access point until %s", async (_name, stop) => {
    rig.store.dispatch(new SaveSerialAndImeiAction(QR));
    rig.host.wifi.join = () => false;
    rig.store.dispatch(new StartTryingWifiReconnectAction());
    // At 15.1 s the ticks at 5, 10 and 15 s have passed, hence three attempts. The 30 s after the
    // stop would add six more if the timer were still alive.
    await vi.advanceTimersByTimeAsync(15_100);
    expect(joins()).toEqual(["YLPNET8095678", "YLPNET8095678", "YLPNET8095678"]);
    rig.store.dispatch(stop());
    await settleEpics();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(joins()).toHaveLength(3);
    // This text carries the same digits as the network's name, and it must not appear in the log
    // even though the poll has tried to join three times.
    expect(rig.lines.join("\n")).not.toContain("yl8095678");
  });

  it("the 5 s poll stops itself once joined", async () => {
    rig.store.dispatch(new SaveSerialAndImeiAction(QR));
    // The join is not scripted here, so the rig's own answer applies, which lets the attempt
    // succeed. The first tick at 5 s is then also the last one.
    rig.store.dispatch(new StartTryingWifiReconnectAction());
    await vi.advanceTimersByTimeAsync(5_100);
    await settleEpics();
    expect(rig.names().slice(-2)).toEqual([
      "StopTryingWifiReconnectAction",
      "WifiConnectionStatusChangedAction",
    ]);
    expect(model().isWifiConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(joins()).toHaveLength(1);
  });
});

describe("reconnection of the MQTT session", () => {
  // The callbacks are called in the order of a session that connects, loads, loses its connection
  // and recovers. The second StartInitialLoad is not called for by the test: it comes from
  // AutoReconnectedAction, after the reconnection state has been stopped.
  it("an automatic reconnection stops the reconnection state and loads the panel's data again", async () => {
    const callbacks = await session();
    callbacks.onMqttConnected();
    callbacks.onStartInitialLoad();
    callbacks.onAutoReconnect();
    callbacks.onMqttConnected();
    callbacks.onAutoReconnected();
    await settleEpics();
    expect(rig.names().filter((n) => n === "StartInitialLoad")).toHaveLength(2);
    expect(rig.names().slice(-3)).toEqual([
      "AutoReconnectedAction",
      "MqttReconnectionStopAction",
      "StartInitialLoad",
    ]);
    expect(model().isReconnecting).toBe(false);
  });

  // The recovery comes 30 s after the timer was started, and the clock then runs to 90 s, well
  // past the 60 s limit. That no error appears shows that the timer was cancelled and not merely
  // outrun.
  it("reconnected within 60 s of the timer: no error, and the rejoin poll was started", async () => {
    const callbacks = await session();
    callbacks.onAutoReconnect();
    rig.store.dispatch(new StartMqttReconnectionTimerAction());
    await settleEpics();
    expect(rig.names()).toContain("StartTryingWifiReconnectAction");
    await vi.advanceTimersByTimeAsync(30_000);
    rig.store.dispatch(new AutoReconnectedAction());
    await settleEpics();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rig.of(ShowErrorMessageAction)).toEqual([]);
    expect(rig.names()).not.toContain("MqttReconnectionFailedAction");
  });

  it("not reconnected 60 s after the timer: the error, the reset and the connect wizard", async () => {
    await (await session()).onAutoReconnect();
    rig.store.dispatch(new StartMqttReconnectionTimerAction());
    await settleEpics();
    // At 59.9 s the failure must not have come yet; the next 200 ms cross the limit of 60 s.
    await vi.advanceTimersByTimeAsync(59_900);
    expect(rig.names()).not.toContain("MqttReconnectionFailedAction");
    await vi.advanceTimersByTimeAsync(200);
    await settleEpics();
    // Cuts the list at the first error message, so that the three actions are checked as direct
    // neighbours: the user is told first, then the reconnection is declared failed, then its state
    // is reset.
    const from = rig.names().indexOf("ShowErrorMessageAction");
    expect(rig.names().slice(from, from + 3)).toEqual([
      "ShowErrorMessageAction",
      "MqttReconnectionFailedAction",
      "MqttReconnectionStopAction",
    ]);
    // The builder is given a function that returns its argument, which yields the untranslated
    // text of the message.
    expect(rig.of(ShowErrorMessageAction)[0].message.textBuilder((t) => t)).toBe(
      "Reconnection to Wi-Fi is failed",
    );
    // Giving up also closes the session once and leaves the login route as the sole entry of the
    // navigator. Two more minutes must not produce a second failure.
    expect(rig.mqtt.closes).toBe(1);
    expect(model().isReconnecting).toBe(false);
    expect(appNavigator.routes.map((r) => r.settings.name)).toEqual(["zelmarLogin"]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(rig.of(MqttReconnectionFailedAction)).toHaveLength(1);
  });
});

describe("the panel's network information", () => {
  // Opens a session and delivers one message through it, as if the panel had sent it. The
  // requested payload is undefined, so the message answers no request of the app and has to be
  // understood by its own fields.
  const message = async (payload: Record<string, unknown>) => {
    const callbacks = await session();
    callbacks.onMessage({
      requestId: "r1",
      topic: "remote_1",
      message: payload,
      requestedPayload: undefined,
    });
    await settleEpics();
  };

  // The password is optional: without it the name is still taken, and the password is passed on as
  // undefined.
  it.each([
    [{ ssid: "PanelAP", password: SECRET }, ["PanelAP", SECRET]],
    [{ ssid: "PanelAP" }, ["PanelAP", undefined]],
  ])("the access point's information %j sets its name and password", async (info, expected) => {
    await message({ event: "EVENT_AP_GET_INFO", AP_GET_INFO_RESPONSE: JSON.stringify(info) });
    expect(rig.of(GetApNetworkInfoSuccessAction).map((a) => [a.ssid, a.password])).toEqual([expected]);
    expect(model().privateApSsid).toBe("PanelAP");
    expect(rig.lines.join("\n")).not.toContain(SECRET);
  });

  it("access point information that is not JSON is logged without its text and changes nothing", async () => {
    // The closing brace is left out, so parsing fails on a text that contains the password. Parser
    // errors can quote their input, which is why the log is searched for the password as well as
    // for the warning.
    await message({ event: "EVENT_AP_GET_INFO", AP_GET_INFO_RESPONSE: `{"ssid":"A","password":"${SECRET}"` });
    expect(rig.of(GetApNetworkInfoSuccessAction)).toEqual([]);
    expect(rig.lines.some((l) => l.startsWith("WARNING") && l.includes("Error"))).toBe(true);
    expect(rig.lines.join("\n")).not.toContain(SECRET);
  });

  // The two fields follow different rules. GENERIC_REQUEST_RESPONSE counts as a boolean only, so
  // the text "true" is refused. EVENT_ETHERNET_STATUS_CHANGED takes a boolean or the words true
  // and false in any letter case, and works without an event name; null and "yes" are refused.
  it.each([
    [{ event: "EVENT_GET_ETHERNET_STATUS", GENERIC_REQUEST_RESPONSE: true }, [true]],
    [{ event: "EVENT_GET_ETHERNET_STATUS", GENERIC_REQUEST_RESPONSE: "true" }, []],
    [{ event: "EVENT_ETHERNET_STATUS_CHANGED", EVENT_ETHERNET_STATUS_CHANGED: "TRUE" }, [true]],
    [{ EVENT_ETHERNET_STATUS_CHANGED: false }, [false]],
    [{ EVENT_ETHERNET_STATUS_CHANGED: "FaLsE" }, [false]],
    [{ EVENT_ETHERNET_STATUS_CHANGED: null }, []],
    [{ EVENT_ETHERNET_STATUS_CHANGED: "yes" }, []],
  ])("Ethernet status %j gives %j", async (payload, expected) => {
    await message(payload);
    expect(rig.of(EthernetConnectionStatusLoadedAction).map((a) => a.isConnected)).toEqual(expected);
    // A refused value must leave a trace: no action is dispatched, so the warning in the log is
    // the one sign that something arrived.
    if (expected.length === 0)
      expect(rig.lines.some((l) => l.startsWith("WARNING") && l.includes("Error"))).toBe(true);
  });
});

describe("the application resumed", () => {
  it.each([
    ["paired, session down", false, ["ConnectToApAction", "IsNeedShowWifiIsConnectedAction"]],
    ["paired, session up", true, []],
  ])("%s", async (_name, up, expected) => {
    rig.store.dispatch(new PairingProcessSuccessfulAction());
    // Asks for a session and reports it as reconnected, which is what makes the app regard the
    // session as up in the second row.
    if (up) (await session()).onAutoReconnected();
    await settleEpics();
    const from = rig.dispatched.length;
    rig.store.dispatch(new AppResumedAction());
    await settleEpics();
    // Position 0 is AppResumedAction itself, so the cut takes up to two actions that follow it. In
    // the row with the session up the empty result means that nothing followed.
    expect(rig.names(from).slice(1, 3)).toEqual(expected);
    // The join on resuming has to be a reconnection: it names no network and must not start a new
    // pairing.
    if (!up) expect(rig.of(ConnectToApAction)[0].isReconnection).toBe(true);
  });

  it("not paired: nothing", async () => {
    // A reconnection is under way but no pairing has succeeded. The complete list of actions holds
    // just the two dispatched here, so neither of them triggered a join.
    rig.store.dispatch(new AutoReconnectAction());
    rig.store.dispatch(new AppResumedAction());
    await settleEpics();
    expect(rig.names()).toEqual(["AutoReconnectAction", "AppResumedAction"]);
  });
});

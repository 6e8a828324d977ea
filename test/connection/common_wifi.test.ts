// The panel's connection information and the move to the common Wi-Fi network.
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppStore } from "../../src/context/app_store";
import { AppResumedAction } from "../../src/context/common/app_lifecycle_actions";
import {
  ShowErrorMessageAction,
  ShowInfoMessageAction,
} from "../../src/context/common/messages/messages_actions";
import { MessageFromMQTTBrokerAction } from "../../src/context/direct/models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../src/context/direct/models/message_to_mqtt_broker_action";
import { CommonWiFiConnectionHandler } from "../../src/context/direct/modules/zelmar/connection/common_wifi/common_wifi_connection_handler";
import {
  getWifiBandById,
  WiFiBand,
} from "../../src/context/direct/modules/zelmar/connection/common_wifi/wifi_band";
import {
  ClearConnectionAction,
  ConnectAppToCommonWifiAction,
  ConnectToApAction,
  InviteToCommonWiFiConnectionAction,
  PairingProcessSuccessfulAction,
  StopMqttConnection,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import type { StoreView } from "../../src/context/store";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import { WIFIFeature } from "../../src/event_handler_registry/features/wifi_feature";
import { setLogSink } from "../../src/utils/logger";
import { appNavigator } from "../../src/widgets/app_routes/app_navigator";
import { type ConnectionRig, connectionRig, settleEpics } from "./connection_harness";

const SECRET = "psk-Zr8wQ1";
const network = (ssid: string, psk: string) => ({ wifi_ssid: ssid, wifi_psk: psk });

describe("the connection information", () => {
  // The method is taken off its instance and called below as a plain function, so it has to work
  // without a receiver.
  const handler = new CommonWiFiConnectionHandler().handleEventConnectionInfoV1;
  const lines: string[] = [];
  beforeEach(() => {
    // Emptied in place because the sink and the checks share this one array; lines left by an
    // earlier test would break the exact comparison of the log.
    lines.length = 0;
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  // Wraps `connection` in a broker message, drains the handler's async generator and returns the
  // connection of each action it yields. An empty array means the message was ignored. The cast is
  // unchecked: an action of another class would show up as an entry without the expected fields.
  // The store view is an empty object, so a handler that starts to read the state needs a real one
  // here.
  async function invitations(connection: unknown) {
    const message = new MessageFromMQTTBrokerAction("r7", "PANEL_EVENT", {
      event: "EVENT_CONNECTION_INFO",
      connection,
    });
    const out: object[] = [];
    for await (const action of handler(message, {} as StoreView<AppStore>)) out.push(action);
    return out.map((a) => (a as InviteToCommonWiFiConnectionAction).connection);
  }
  // The list is JSON text inside the payload, and it holds two networks so that taking the first
  // can be told from taking the last. Band and speed are left out; a case below adds one bad field
  // to this valid base, so a refusal can only come from that field.
  const base = {
    wifi_ssid_list: JSON.stringify([network("Home", SECRET), network("Other", "x")]),
    panel_ip: "192.168.1.40",
    panel_port: "8883",
  };

  it("invites to the first network of the list, and logs neither the payload nor the password", async () => {
    const [invitation] = await invitations({
      ...base,
      wifi_band: "2",
      wifi_speed: "72",
      panel_internet: true,
    });
    expect(invitation).toMatchObject({
      ssid: "Home",
      password: SECRET,
      panelIp: "192.168.1.40",
      panelPort: "8883",
    });
    // The array has to match in full, so one more log line, such as a dump of the payload, fails
    // the test.
    expect(lines).toEqual([
      expect.stringContaining("[CommonWiFiConnection] handle message from broker with id: r7"),
    ]);
    // The matcher above accepts anything after the message id, so the password is looked for
    // separately.
    expect(lines.join("\n")).not.toContain(SECRET);
  });

  it("is the registry's handler of EVENT_CONNECTION_INFO version 1", () => {
    const map = new EventHandlerRegistry().collectEventHandlersFor([
      { name: "EVENT_CONNECTION_INFO", version: 1 },
    ]);
    // Compared by identity: this holds only while the registry hands out the same function object
    // that the feature's handler holds, not a wrapper or a fresh binding.
    expect(map.get("EVENT_CONNECTION_INFO")).toBe(
      WIFIFeature.mCommonWiFiConnectionHandler.handleEventConnectionInfoV1,
    );
  });

  it('"placeHolder" means no password', async () => {
    // Nothing but the list is sent here, which also shows that the panel's address, the band and
    // the speed may be absent.
    const [invitation] = await invitations({
      wifi_ssid_list: JSON.stringify([network("Open", "placeHolder")]),
    });
    expect(invitation).toMatchObject({ ssid: "Open", password: undefined, panelIp: undefined });
  });

  it.each([
    ["band 7", { ...base, wifi_band: "7" }],
    ["a band that is not a decimal text", { ...base, wifi_band: "two" }],
    ["the band as the number 2", { ...base, wifi_band: 2 }],
    ['"panel_internet" as the text "true"', { ...base, panel_internet: "true" }],
    ["no list", { panel_ip: "1.2.3.4" }],
    ["an empty list", { wifi_ssid_list: "[]" }],
    ["a list whose first item is no object", { wifi_ssid_list: '["Home"]' }],
    ["a list that is not JSON", { wifi_ssid_list: `[{"wifi_ssid":"Home","wifi_psk":"${SECRET}"}` }],
    ["a connection that is not an object", "Home"],
  ])("%s: the message is ignored, logged without secrets", async (_name, connection) => {
    expect(await invitations(connection)).toEqual([]);
    expect(lines.some((l) => l.startsWith("WARNING") && l.includes("[CommonWiFiConnection] Error"))).toBe(
      true,
    );
    // The unterminated list carries the password in its own text, and a JSON parser's error can
    // quote the text it failed on, so the logged error must not pass that on.
    expect(lines.join("\n")).not.toContain(SECRET);
  });

  // -1 is a band the panel may send, and it maps to `Unknown`. It is no fallback for unrecognised
  // numbers: 7 is refused above.
  it.each([
    ["0", WiFiBand.Dualband],
    ["1", WiFiBand.Band2400Hz],
    ["2", WiFiBand.Band5000Hz],
    ["-1", WiFiBand.Unknown],
  ])("band %s is %s and accepted", async (band, member) => {
    expect(getWifiBandById(Number(band))).toBe(member);
    expect(await invitations({ ...base, wifi_band: band })).toHaveLength(1);
  });

  it("takes any network name and password as sent; bands outside 0, 1, 2 and -1 are refused", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string(),
        fc.string(),
        fc.integer({ min: -1000, max: 1000 }),
        async (ssid, psk, band) => {
          // `fc.string()` also yields empty texts, so an empty network name or password has to
          // come through unchanged too. With band -1 the text "-1" gives one invitation; with band
          // 5 the text "5" gives none.
          const connection = {
            wifi_ssid_list: JSON.stringify([network(ssid, psk)]),
            wifi_band: String(band),
          };
          const found = await invitations(connection);
          if (![0, 1, 2, -1].includes(band)) {
            expect(found).toEqual([]);
          } else {
            expect(found).toHaveLength(1);
            expect(found[0].ssid).toBe(ssid);
            expect(found[0].password).toBe(psk === "placeHolder" ? undefined : psk);
          }
        },
      ),
    );
  });
});

describe("the move to the common network", () => {
  let rig: ConnectionRig;
  const model = () => rig.store.state.directAppStore.zelmarConnectionModel;
  // The builder gets an identity function as its translator, so the checks compare the
  // untranslated texts.
  const texts = (type: typeof ShowInfoMessageAction | typeof ShowErrorMessageAction) =>
    rig.of(type).map((a) => a.message.textBuilder((t) => t));

  beforeEach(() => {
    // The clock is faked before the rig exists, so that timers started by its epics are faked as
    // well; `settleEpics` can only advance those.
    vi.useFakeTimers();
    rig = connectionRig();
  });
  afterEach(() => {
    // The rig replaces module-wide settings (platform, log sink, builders), which have to be put
    // back before the next test.
    rig.close();
    vi.useRealTimers();
  });

  // Plays an accepted invitation: the invitation, the end of the old session, then the move. The
  // order matters, because the last action carries only the network's name and password; the
  // panel's address is given in the invitation alone.
  async function accept(invitation: PanelPayload = { panelIp: "192.168.1.40", panelPort: "8883" }) {
    rig.store.dispatch(
      new InviteToCommonWiFiConnectionAction({ ssid: "Home", password: SECRET, ...invitation } as never),
    );
    rig.store.dispatch(new StopMqttConnection());
    rig.store.dispatch(new ConnectAppToCommonWifiAction("Home", SECRET));
    await settleEpics();
  }

  it("joins the network, opens the session there, and says so once until the application resumes", async () => {
    await accept();
    expect(rig.of(ConnectToApAction).map((a) => [a.ssid, a.password, a.isReconnection])).toEqual([
      ["Home", SECRET, false],
    ]);
    // Opening the session on the new network may take a while after the join, so five seconds pass
    // on the faked clock before the connect is looked for.
    await vi.advanceTimersByTimeAsync(5_000);
    await settleEpics();
    expect(rig.mqtt.connects).toEqual(["192.168.1.40"]);
    rig.mqtt.callbacks?.onMqttConnected();
    await settleEpics();
    expect(model()).toMatchObject({
      commonWifiConnecting: false,
      isReconnecting: false,
      isNeedShowWifiIsConnected: false,
    });
    // A second report of the same connection, with no resume in between, must not show the message
    // again.
    rig.mqtt.callbacks?.onMqttConnected();
    await settleEpics();
    expect(texts(ShowInfoMessageAction)).toEqual(["Connection to Wi-Fi network successful"]);
    rig.store.dispatch(new PairingProcessSuccessfulAction());
    rig.mqtt.callbacks?.onAutoReconnect();
    // The application resumes while the session is reconnecting, so the next connected report adds
    // a message: the count goes from one to two.
    rig.store.dispatch(new AppResumedAction());
    await settleEpics();
    await vi.advanceTimersByTimeAsync(5_000);
    await settleEpics();
    rig.mqtt.callbacks?.onMqttConnected();
    await settleEpics();
    expect(texts(ShowInfoMessageAction)).toHaveLength(2);
    expect(rig.lines.join("\n")).not.toContain(SECRET);
  });

  it.each([
    ["a failed join", false],
    ["a session that cannot be opened", true],
  ])("%s on the common network ends the session and shows the connect wizard", async (name, joins) => {
    // Set before `accept`, since the epics ask the channel while `accept` settles them.
    rig.host.wifi.join = () => joins;
    await accept();
    await vi.advanceTimersByTimeAsync(5_000);
    await settleEpics();
    // Keyed to the row's name, so both have to change together. In the other row the join itself
    // fails and no session error is needed.
    if (name === "a session that cannot be opened") rig.mqtt.callbacks?.onMqttError();
    await settleEpics();
    expect(texts(ShowErrorMessageAction)).toContain("Connection to Wi-Fi network failed");
    expect(rig.of(ClearConnectionAction)).toHaveLength(1);
    expect(rig.mqtt.sent.map((s) => s.data.event)).toContain("EVENT_DISCONNECT");
    expect(model()).toMatchObject({
      commonWifiConnecting: false,
      isReconnecting: false,
      isDirectWifiPriority: true,
    });
    // The rig starts on "home", so a single "zelmarLogin" route shows that the pages were replaced
    // and the wizard was not just put on top.
    expect(appNavigator.routes.map((r) => r.settings.name)).toEqual(["zelmarLogin"]);
  });

  it("a failed join on the panel's access point is left to the wizard", async () => {
    rig.host.wifi.join = () => false;
    // The same refused join, but without `accept`: no move to the common network is under way, so
    // the session is not cleared and the page stays.
    rig.store.dispatch(new ConnectToApAction({ ssid: "YLPNET1", password: SECRET }));
    await settleEpics();
    rig.mqtt.callbacks?.onMqttError();
    expect(rig.of(ClearConnectionAction)).toEqual([]);
    expect(appNavigator.currentName).toBe("home");
  });
});

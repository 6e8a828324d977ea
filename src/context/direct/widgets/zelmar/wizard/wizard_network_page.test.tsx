/*
 * Puts the wizard's Network page into a given Wi-Fi state by dispatching panel reports into a
 * recording store before rendering, then compares the status line, the network lists and the
 * actions the page sends. Time is faked, so each step needs `settle` before its result can be
 * read. The last group calls the page's operations directly with an array as the receiver of
 * actions, which shows their exact order without any rendering.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import type { StateChanges } from "../../../../remote/screens_testing/render_screen";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { InvitedCommonWifi } from "../../../models/invited_common_wifi";
import { QrWifiData } from "../../../models/qr_data";
import { ConnectAppToCommonWifiAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import {
  PanelPropertyChangedAction,
  SetGenericsPropertyAction,
} from "../../../modules/zelmar/generic/zelmar_generic_actions";
import {
  ConnectPanelToWiFiNetworkAction,
  ZelmarWiFiNetworksListLoadedAction,
} from "../../../modules/zelmar/wifi/zelmar_wifi_actions";
import { WifiNetworkData, ZelmarWiFiModel } from "../../../modules/zelmar/wifi/zelmar_wifi_model";
import { networkPageOperations, WizardNetworkPage } from "./wizard_network_page";

/**
 * Moves the faked clock on by 1200 ms in three steps. Each step has its own `act`, so a timer
 * started by the render after one step can fire in the next. It needs the fake timers set up in
 * `beforeEach`.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(async () => vi.advanceTimersByTime(400));
};

/** The panel reports a value of one of its Wi-Fi properties: 32 (switch) or 33 (network name). */
const reported = (enumId: 32 | 33, value: string) =>
  new PanelPropertyChangedAction({ enumId, isSuccess: true, value, fromPanel: true });

/**
 * The order matters: the list is expected as Home, Guest, and the connection test clicks the first
 * row to get Home.
 */
const NETWORKS = [new WifiNetworkData("Home", -48, true), new WifiNetworkData("Guest", -80, false)];

async function showPage(
  options: { wifi?: string; name?: string; loading?: boolean; state?: StateChanges } = {},
) {
  const direct = { zelmarWiFiModel: new ZelmarWiFiModel(NETWORKS, options.loading ?? false, true) };
  // `direct` is merged by hand because a plain spread of `options.state` would replace it whole
  // and lose the networks.
  const given = recordingStore(
    stateWith({ ...options.state, direct: { ...direct, ...options.state?.direct } }),
  );
  // An option left out sends no report at all, which differs from reporting an empty text. Reports
  // go in before the render, so the first render already sees them.
  if (options.wifi !== undefined) given.store.dispatch(reported(32, options.wifi));
  if (options.name !== undefined) given.store.dispatch(reported(33, options.name));
  // Drops the reports just dispatched, so that the list holds only what happens from the render
  // on. The array is emptied in place because the store goes on recording into it.
  given.actions.length = 0;
  const view = renderScreen(<WizardNetworkPage />, given);
  await settle();
  const sets = () =>
    given.actions.filter(
      (a): a is SetGenericsPropertyAction<boolean> => a instanceof SetGenericsPropertyAction,
    );
  return { ...view, ...given, sets };
}

const status = () => screen.getByTestId("wizard-network-status").textContent;
/**
 * The builder gets a translator that returns its input, so messages are compared by their
 * untranslated text.
 */
const messages = (actions: ReadonlyArray<object>) =>
  actions
    .filter((a): a is ShowInfoMessageAction => a instanceof ShowInfoMessageAction)
    .map((a) => a.message.textBuilder((id) => id));

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the wizard's Network page", () => {
  it("turns the panel's Wi-Fi on once when it is off and the panel is not on Ethernet", async () => {
    const r = await showPage({ wifi: "false" });
    expect(status()).toBe("Turning on Wi-Fi");
    // The setting is kept as a boolean in the action and sent to the panel as the text "true".
    expect(r.sets().map((a) => [a.enumId, a.settingValue, a.data.SETTING_VALUE])).toEqual([
      [32, true, "true"],
    ]);
    // A new list of networks changes the state while the switch still reads off. This must not
    // send a second request.
    act(() => r.store.dispatch(new ZelmarWiFiNetworksListLoadedAction(NETWORKS)));
    await settle();
    expect(r.sets()).toHaveLength(1);

    // Once the panel has reported the Wi-Fi on, a later "false" counts as a new switch-off and is
    // answered with one more request, two in all.
    act(() => r.store.dispatch(reported(32, "true")));
    await settle();
    expect(status()).toBe("Select Network");
    expect(r.sets()).toHaveLength(1);
    act(() => r.store.dispatch(reported(32, "false")));
    await settle();
    expect(r.sets()).toHaveLength(2);
  });

  // The switch is off here as in the test before, so the Ethernet connection alone is what holds
  // the request back.
  it("on Ethernet says so, lists no networks and leaves the Wi-Fi as it is", async () => {
    const r = await showPage({ wifi: "false", state: { connection: { isEthernetConnected: true } } });
    expect(status()).toBe("Ethernet connected");
    expect(screen.getByText("Ethernet is connected. Disconnect ethernet first to setup WiFi")).toBeTruthy();
    expect(screen.queryByTestId("panel-wifi-networks-list")).toBeNull();
    expect(r.sets()).toHaveLength(0);
  });

  // "<unknown ssid>", the empty text and no report all count as not connected, and then the
  // running scan decides between searching and selecting. A real name wins over the scan: "Home"
  // reads as connected even while it runs.
  it.each<[string | undefined, boolean, string]>([
    ["<unknown ssid>", true, "Searching Networks"],
    ["", true, "Searching Networks"],
    ["<unknown ssid>", false, "Select Network"],
    [undefined, false, "Select Network"],
    ["Home", true, "Connected Successfully"],
  ])(
    "with the Wi-Fi on and the network name %j (scan running: %s) reads %j",
    async (name, loading, expected) => {
      const r = await showPage({ wifi: "true", name, loading });
      expect(status()).toBe(expected);
      expect(r.sets()).toHaveLength(0);
    },
  );

  it("connects the panel to a listed network with the pass phrase typed, which its text form leaves out", async () => {
    const r = await showPage({ wifi: "true", name: "" });
    const list = screen.getByTestId("wifi-other-networks");
    expect(
      within(list)
        .getAllByTestId("wifi-network")
        .map((row) => row.getAttribute("data-ssid")),
    ).toEqual(["Home", "Guest"]);
    fireEvent.click(within(list).getAllByTestId("wifi-network")[0]);
    await settle();
    const input = document.querySelector<HTMLInputElement>(
      '[data-field-key="password"] input',
    ) as HTMLInputElement;
    fireEvent.change(input, { target: { value: "pass-phrase-81" } });
    fireEvent.click(screen.getByRole("button", { name: "Connect" }));
    await settle();
    expect(messages(r.actions)).toEqual(["Connection to Wi-Fi network is started…"]);
    const connect = r.actions.find(
      (a) => a instanceof ConnectPanelToWiFiNetworkAction,
    ) as ConnectPanelToWiFiNetworkAction;
    expect(connect.data).toMatchObject({
      event: "EVENT_CONNECT_TO_SSID",
      PARAM_SSID_NAME: "Home",
      PARAM_PASS_PHRASE: "pass-phrase-81",
    });
    // The pass phrase has to be in the data sent but must not appear when the action is printed as
    // text.
    expect(String(connect)).not.toContain("pass-phrase-81");
  });

  it("shows the invited network first, with the offer to move the phone there", async () => {
    const invitation = new InvitedCommonWifi({ ssid: "Home", password: "invite-key-1" });
    const r = await showPage({
      wifi: "true",
      name: "Home",
      state: { connection: { invitedCommonWifi: invitation } },
    });
    const invited = screen.getByTestId("wifi-invited-networks");
    expect(within(invited).getByText("Home")).toBeTruthy();
    expect(within(invited).getByText("Connected")).toBeTruthy();
    expect(screen.getByText("Other Networks")).toBeTruthy();
    // Home has moved to the invited list, so it is not listed a second time among the others.
    expect(
      within(screen.getByTestId("wifi-other-networks"))
        .getAllByTestId("wifi-network")
        .map((row) => row.getAttribute("data-ssid")),
    ).toEqual(["Guest"]);

    // "Connect me" only asks. The action goes out after "Yes", with the password taken from the
    // invitation, as nothing is typed here.
    fireEvent.click(screen.getByRole("button", { name: "Connect me" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await settle();
    const move = r.actions.find(
      (a) => a instanceof ConnectAppToCommonWifiAction,
    ) as ConnectAppToCommonWifiAction;
    expect([move.ssid, move.password]).toEqual(["Home", "invite-key-1"]);
    expect(messages(r.actions)).toEqual(["Connection to Wi-Fi network is started…"]);
  });

  // The state does hold two networks, so the list is absent because of the switch and not for want
  // of entries.
  it("lists nothing while the panel's Wi-Fi is off", async () => {
    await showPage({ wifi: "false", name: "" });
    expect(screen.queryByTestId("panel-wifi-networks-list")).toBeNull();
  });
});

describe("the Network page's callbacks", () => {
  it.each<[string, InvitedCommonWifi | undefined]>([
    ["no invitation", undefined],
    ["an invitation without a network name", new InvitedCommonWifi({ ssid: "", password: "x" })],
  ])("connecting the phone with %s does nothing and shows nothing", (_case, invitation) => {
    const actions: object[] = [];
    // A password alone is not enough. Without a network name to join, not even the "started"
    // message may appear, as it would announce a connection that is not made.
    networkPageOperations((a) => actions.push(a), invitation).connectPhone("password-1");
    expect(actions).toEqual([]);
  });

  // All calls share one array, so the positions count on: the message of `disconnect` is at 0 and
  // its action at 1. Forgetting a network uses the same action as connecting, with null as the
  // pass phrase.
  it("forgets a network with no pass phrase, after its message; a missing choice connects nothing", () => {
    const actions: object[] = [];
    const operations = networkPageOperations((a) => actions.push(a), undefined);
    operations.connect(undefined);
    expect(actions).toEqual([]);
    operations.disconnect("Home");
    expect(messages(actions)).toEqual(["Disconnection from Wi-Fi network is started…"]);
    expect((actions[1] as ConnectPanelToWiFiNetworkAction).data).toMatchObject({
      PARAM_SSID_NAME: "Home",
      PARAM_PASS_PHRASE: null,
    });
    operations.connect(new QrWifiData("Guest", "guest-pass"));
    // Position 3, because the array still holds the two entries from `disconnect`.
    expect((actions[3] as ConnectPanelToWiFiNetworkAction).data).toMatchObject({ PARAM_SSID_NAME: "Guest" });
  });
});

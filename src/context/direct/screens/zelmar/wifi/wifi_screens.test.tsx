// The panel Wi-Fi page and the access point options rendered under the store: what they show in
// each state of the panel and the connection, the change warning and the leaving one second after a
// change on a shared connection, the move of the phone to the invited network, and the access point
// tiles and their command pages; the checks of the add-network page.

import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RootNavigatorProvider, RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import { PageNavigator } from "../../../../../widgets/routes/page_navigator";
import { PageRouteHost } from "../../../../../widgets/routes/page_route_host";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { InvitedCommonWifi } from "../../../models/invited_common_wifi";
import type { QrWifiData } from "../../../models/qr_data";
import {
  ClearConnectionAction,
  ConnectAppToCommonWifiAction,
  GetApNetworkInfoAction,
  GetApNetworkInfoFailedAction,
  GetApNetworkInfoSuccessAction,
  StopMqttConnection,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import { GetGenericsPropertyAction } from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { ZelmarGenericModel } from "../../../modules/zelmar/generic/zelmar_generic_model";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ConnectPanelToWiFiNetworkAction } from "../../../modules/zelmar/wifi/zelmar_wifi_actions";
import { WifiNetworkData, ZelmarWiFiModel } from "../../../modules/zelmar/wifi/zelmar_wifi_model";
import {
  isJoinable,
  ZelmarAddWifiNetworkSecurityPage,
} from "../../../widgets/zelmar/wifi/zelmar_add_wifi_network_security_page";
import { ZelmarWifiApScreen } from "./zelmar_wifi_ap_screen";
import { ZelmarWifiScreen } from "./zelmar_wifi_screen";

// The fake clock must be in place before anything renders, because the delayed leaving is checked
// by moving time forward by hand. Timers started on the real clock would not follow `settle`.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Moves the fake clock by `ms` in four equal steps, each in its own `act`, so a timer or effect
 * started by one step can run in the next. The default is 4 × 100 ms; `settle(0)` moves no time
 * and only flushes pending promises, renders and timers already due.
 */
const settle = async (ms = 400) => {
  for (let i = 0; i < 4; i++) await act(async () => void (await vi.advanceTimersByTimeAsync(ms / 4)));
};

const INVITED = "Customer Wi-Fi";
const KEY = "home-key-31";
/**
 * The order counts: the expected rows name the other networks in this order, and `SCAN.slice(1)`
 * drops exactly the invited network.
 */
const SCAN = [
  new WifiNetworkData(INVITED, -48, true),
  new WifiNetworkData("Workshop", -55, true),
  new WifiNetworkData("Far away", -100, false),
];
const P = PanelPropertyType;

type Props = ReadonlyArray<readonly [PanelPropertyType, string]>;

/**
 * Describes the starting state for one `show` call. Fields left out fall back there to no reported
 * properties, the full `SCAN`, no Ethernet, a direct connection and no invitation.
 */
interface Panel {
  readonly properties?: Props;
  readonly scan?: ReadonlyArray<WifiNetworkData>;
  readonly ethernet?: boolean;
  readonly direct?: boolean;
  readonly invitation?: InvitedCommonWifi;
}

/**
 * Builds a fresh store and root navigator for each call, renders the screen between them, and
 * returns the recorded actions, the recorded resets and small readers over both, so tests can
 * check effects as well as text.
 */
function show(ui: ReactElement, panel: Panel = {}) {
  // Each listed property counts as already answered: value set, ready, no longer loading. One that
  // is not listed keeps its initial state, which is how the access point test gets the spinner of
  // a panel that has not replied.
  const generic = ZelmarGenericModel.initial().copy({
    panelProperties: new Map(
      (panel.properties ?? []).map(([type, value]) => [
        type,
        type.zelmarProperty.copy({ panelValue: value, isLoading: false, isReady: true }),
      ]),
    ),
  });
  const recording = recordingStore(
    stateWith({
      direct: {
        zelmarGenericModel: generic,
        zelmarWiFiModel: new ZelmarWiFiModel().copy({ ssidList: [...(panel.scan ?? SCAN)], isReady: true }),
      },
      connection: {
        isEthernetConnected: panel.ethernet ?? false,
        isDirectWifiPriority: panel.direct ?? true,
        invitedCommonWifi: panel.invitation,
      },
    }),
  );
  // The blank `base` route makes the stack start at depth 1. A page pushed over the screen
  // therefore reads as depth 2, and closing it brings back 1.
  const root = new AppNavigator(new PageNavigator(), new Map([["base", () => null]]));
  root.pages.root = null;
  root.start("base");
  const resets: string[] = [];
  // Only `base` is in the route map, so a reset to another name is recorded here instead of being
  // carried out. The tests compare the collected names, for example `zelmarLogin`.
  vi.spyOn(root, "pushNamedAndRemoveAll").mockImplementation(async (name: string) => void resets.push(name));
  const state = new AppNavigationState();
  const tab = new InnerRouterDelegate(state);
  tab.push(PageType.Home);
  // The host sits beside the screen under test and draws the root navigator's pages, so an edit or
  // command page pushed by the screen lands in the same document and can be queried.
  renderScreen(
    <RootNavigatorProvider navigator={root}>
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        {ui}
      </RouterScopeProvider>
      <PageRouteHost navigator={root.pages} />
    </RootNavigatorProvider>,
    recording,
  );
  // Filters by `instanceof` and keeps the dispatch order, so `of(Object)` returns the recorded
  // actions of different classes in one sequence. The `never[]` parameters let a class with any
  // constructor signature be passed.
  const of = <T extends object>(type: abstract new (...args: never[]) => T) =>
    recording.actions.filter((a): a is T => a instanceof type);
  // Returns the message id unchanged, so `messages()` yields the untranslated texts that the
  // assertions spell out.
  const t = ((id: string) => id) as Gettext;
  const messages = () => of(ShowInfoMessageAction).map((a) => a.message.textBuilder(t));
  return { ...recording, root, resets, of, messages, depth: () => root.routes.length };
}

const WIFI_ON: Props = [
  [P.PanelInfoWifi, "true"],
  [P.PanelInfoWifiName, INVITED],
];
/**
 * Without an argument the invitation names the network but carries no password, which makes the
 * page ask for one.
 */
const invitation = (psk?: string) => new InvitedCommonWifi({ ssid: INVITED, password: psk });
/**
 * Reads each row as one string with the menu glyph removed. Texts inside a row run together
 * without a space, hence expectations such as `Customer Wi-FiConnected`. A missing container gives
 * an empty list, the same as an empty container, so callers that must tell them apart check for
 * the container first.
 */
const names = (testId: string) =>
  [...(screen.queryByTestId(testId)?.querySelectorAll('[data-testid="wifi-network"]') ?? [])].map((row) =>
    row.textContent?.replace(/⋮/, "").trim(),
  );

describe("the Wi-Fi page", () => {
  // An expectation left out of a row still means something: no `ethernet` or `connectMe` expects
  // that element to be absent, no `invited` expects no invited section, while no `others` skips
  // that comparison. The first row keeps the panel's Wi-Fi on to show that Ethernet takes
  // precedence over it.
  it.each([
    ["on Ethernet", { ethernet: true, properties: WIFI_ON }, { ethernet: true }],
    ["with the panel's Wi-Fi off", { properties: [[P.PanelInfoWifi, "false"]] as Props }, { list: false }],
    [
      "without an invitation",
      { properties: WIFI_ON },
      {
        header: "Available Networks",
        invited: undefined,
        others: ["Customer Wi-Fi", "Workshop", "Far away"],
      },
    ],
    [
      "on the invited network, directly",
      { properties: WIFI_ON, invitation: invitation(KEY) },
      {
        header: "Other Networks",
        invited: ["Customer Wi-FiConnected"],
        others: ["Workshop", "Far away"],
        connectMe: true,
      },
    ],
    [
      "on the invited network, missing from the scan",
      { properties: WIFI_ON, invitation: invitation(KEY), scan: SCAN.slice(1) },
      { header: "Other Networks", invited: [], others: ["Workshop", "Far away"], connectMe: true },
    ],
    [
      "on the invited network through it",
      { properties: WIFI_ON, invitation: invitation(KEY), direct: false },
      {
        header: "Other Networks",
        invited: ["Customer Wi-FiConnectedYou joined the same network as the panel"],
        connectMe: false,
      },
    ],
  ])("%s", async (_name, panel: Panel, expected) => {
    show(<ZelmarWifiScreen />, panel);
    await settle();
    const e = expected as {
      ethernet?: boolean;
      list?: boolean;
      header?: string;
      invited?: string[];
      others?: string[];
      connectMe?: boolean;
    };
    expect(
      screen.queryByText("Ethernet is connected. Disconnect ethernet first to setup WiFi") !== null,
    ).toBe(e.ethernet === true);
    expect(screen.queryByTestId("wifi-empty-row") !== null).toBe(e.ethernet === true);
    const list = screen.queryByTestId("panel-wifi-networks-list");
    expect(list !== null).toBe(e.ethernet !== true && e.list !== false);
    // The Ethernet and Wi-Fi-off rows end here, since the remaining checks concern the contents of
    // the list.
    if (list === null) return;
    expect(within(list).getByText(e.header ?? "")).toBeTruthy();
    // Separates no invited section (`undefined`) from a section without rows (`[]`). The latter is
    // the case of an invited network missing from the scan, where the page still offers to connect
    // the phone.
    expect(
      screen.queryByTestId("wifi-invited-networks") === null ? undefined : names("wifi-invited-networks"),
    ).toEqual(e.invited);
    if (e.others !== undefined) expect(names("wifi-other-networks")).toEqual(e.others);
    expect(screen.queryByTestId("wifi-connect-me") !== null).toBe(e.connectMe === true);
    expect(screen.getByTestId("wifi-add-buttons")).toBeTruthy();
  });

  it("on a shared connection warns before a change; after one it leaves the panel a second later", async () => {
    const { of, resets, messages } = show(<ZelmarWifiScreen />, {
      properties: WIFI_ON,
      invitation: invitation(KEY),
      direct: false,
    });
    await settle();
    // Looks the row up again at each use, because the dialog opening and closing in between may
    // render it anew.
    const workshop = () => screen.getByText("Workshop").closest("button") as HTMLElement;
    fireEvent.click(workshop());
    await settle();
    // Refusing the warning must only close the dialog; the same row is then clicked again to go
    // through with the change.
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(workshop());
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await settle();
    fireEvent.change(within(screen.getByRole("dialog")).getByLabelText("Password"), {
      target: { value: "workshop-key" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Connect" }));
    // Stays below the one-second delay on purpose: the connect command and its message are already
    // out, while the connection must not yet be cleared.
    await settle(200);
    expect(of(ConnectPanelToWiFiNetworkAction).map((a) => [a.ssid, a.passPhrase])).toEqual([
      ["Workshop", "workshop-key"],
    ]);
    expect(messages()).toEqual(["Connection to Wi-Fi network is started…"]);
    expect(of(ClearConnectionAction)).toEqual([]);
    // Brings the time since the click on Connect to 1,200 ms, past the delay, so the session is
    // now cleared once and the app is sent to the login route.
    await settle(1_000);
    expect(of(ClearConnectionAction)).toHaveLength(1);
    expect(messages()).toContain("Network changed. Please pair with panel");
    expect(resets).toEqual(["zelmarLogin"]);
  });

  // Exactly one of `psk` and `typed` is set in each row, so `psk ?? typed` at the end is the key
  // that must reach the connect action by either path.
  it.each([
    ["with the invitation's key", KEY, undefined],
    ["asking for the key the invitation lacks", undefined, "typed-key-77"],
  ])("moves the phone to the invited network %s", async (_name, psk, typed) => {
    const { of } = show(<ZelmarWifiScreen />, { properties: WIFI_ON, invitation: invitation(psk) });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Connect me" }));
    await settle();
    expect(screen.getByText("Connecting Wi-Fi Network")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await settle();
    // The password dialog is expected only when the invitation has no key; otherwise confirming is
    // enough to start the move.
    if (typed !== undefined) {
      expect(screen.getByText(`Enter Password for '${INVITED}'`)).toBeTruthy();
      fireEvent.change(within(screen.getByRole("dialog")).getByLabelText("Password"), {
        target: { value: typed },
      });
      fireEvent.click(screen.getByRole("button", { name: "Connect" }));
      await settle();
    }
    // Filters one combined list rather than calling `of` per class, because the order between the
    // two is what matters: the MQTT connection is stopped before the phone changes network.
    const sent = of(Object).filter(
      (a) => a instanceof StopMqttConnection || a instanceof ConnectAppToCommonWifiAction,
    );
    expect(sent.map((a) => a.constructor.name)).toEqual([
      "StopMqttConnection",
      "ConnectAppToCommonWifiAction",
    ]);
    expect((sent[1] as ConnectAppToCommonWifiAction).password).toBe(psk ?? typed);
  });
});

describe("the access point options", () => {
  // The properties already hold the name and password, yet the rows must still wait for the
  // separate network info answer. After a failed answer, which carries no values, these are the
  // ones shown.
  const AP: Props = [
    [P.PanelInfoWifiApEnabled, "true"],
    [P.PanelInfoWifiApSsid, "YLPNET8090001"],
    [P.PanelInfoWifiApPassword, "ap-pass-4711"],
  ];

  // With no properties reported, the view model falls back to loading and not enabled, so the
  // spinner shows and the setting rows stay away. The second render reports `false`, which ends
  // the loading but still gives no rows.
  it("shows only the enabled tile with its spinner until the panel answers, no settings while disabled", async () => {
    show(<ZelmarWifiApScreen />, {});
    await settle();
    expect(screen.getByTestId("ap-enabled-loading")).toBeTruthy();
    expect(screen.queryAllByTestId("ap-tile")).toEqual([]);
    show(<ZelmarWifiApScreen />, { properties: [[P.PanelInfoWifiApEnabled, "false"]] });
    await settle();
    expect(screen.getAllByText("Disabled").length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId("ap-tile")).toEqual([]);
  });

  /** The panel's answer to the page's question for the access point's name and password. */
  const answered = async (store: { dispatch(action: object): unknown }, answer?: object) => {
    // Dispatches inside `act` so the store change is rendered before the clock moves. Without an
    // explicit answer it sends the successful one.
    await act(
      async () =>
        void store.dispatch(answer ?? new GetApNetworkInfoSuccessAction("YLPNET8090001", "ap-pass-4711")),
    );
    await settle();
  };

  // Both outcomes must end the waiting in the same way, so that a refusal or a timeout does not
  // leave the rows spinning and unclickable.
  it.each([
    ["answered", () => new GetApNetworkInfoSuccessAction("YLPNET8090001", "ap-pass-4711")],
    ["not given (refused, or no answer in time)", () => new GetApNetworkInfoFailedAction()],
  ])("the name and password rows wait for the panel's answer with them: %s", async (_case, answer) => {
    const { store, depth } = show(<ZelmarWifiApScreen />, { properties: AP });
    await settle();
    const tiles = () => screen.getAllByTestId("ap-tile");
    expect(tiles().map((tile) => tile.textContent)).toEqual(["SSID", "AP password"]);
    expect(tiles().every((tile) => tile.querySelector('[role="progressbar"]') !== null)).toBe(true);
    // A row still waiting must ignore the click, so the depth stays 1. The same click after the
    // answer opens the editor and gives 2.
    fireEvent.click(tiles()[0]);
    await settle();
    expect(depth()).toBe(1);
    await answered(store, answer());
    expect(tiles().map((tile) => tile.textContent)).toEqual(["SSIDYLPNET8090001", "AP password************"]);
    // The value faded in where the spinner was.
    expect(
      tiles().map((tile) => tile.querySelector('.qv-loading-switcher [data-layer="current"]')?.className),
    ).toEqual(["qv-fade--in", "qv-fade--in"]);
    fireEvent.click(tiles()[0]);
    await settle();
    expect(depth()).toBe(2);
  });

  it("asks for the access point on opening; an edit saved unchanged opens no command page", async () => {
    const { of, depth, store } = show(<ZelmarWifiApScreen />, { properties: AP });
    await settle();
    // Opening the screen sends the network info request exactly once, and it is one that is waited
    // on, since the rows depend on its outcome.
    expect(of(GetApNetworkInfoAction).map((a) => a.waitedOn)).toEqual([true]);
    expect(of(GetGenericsPropertyAction).map((a) => a.enumId)).toContain(151);
    await answered(store);
    // Index 1 is the password row; the name row comes first.
    fireEvent.click(screen.getAllByTestId("ap-tile")[1]);
    await settle();
    expect(depth()).toBe(2);
    // Saving the untouched value closes the editor, taking the depth from 2 back to 1, and must
    // not go on to a command page.
    fireEvent.click(screen.getByTestId("edit-save"));
    await settle();
    expect(depth()).toBe(1);
    expect(screen.queryByTestId("command-page")).toBeNull();
  });

  it("masks the password, and a disable on a shared connection only closes its command page", async () => {
    const { of, depth, resets, store } = show(<ZelmarWifiApScreen />, { properties: AP, direct: false });
    await answered(store);
    const tiles = screen.getAllByTestId("ap-tile");
    expect(tiles.map((tile) => tile.textContent)).toEqual(["SSIDYLPNET8090001", "AP password************"]);
    fireEvent.click(screen.getByTestId("ap-enabled-tile"));
    await settle();
    expect(depth()).toBe(2);
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // Waits longer than the one-second leaving delay, so a reset scheduled by mistake on a shared
    // connection would already have been recorded when `resets` is checked.
    await settle(1_200);
    expect(depth()).toBe(1);
    expect(resets).toEqual([]);
    // Compares the string form of the recorded actions, so an action whose `toString` prints the
    // access point password fails the test.
    expect(of(Object).some((a) => String(a).includes("ap-pass-4711"))).toBe(false);
  });
});

describe("the add-network page", () => {
  // Shared by the tests of this block, therefore `page` empties it before each render.
  const connected: QrWifiData[] = [];
  const page = () => {
    connected.length = 0;
    show(
      <ZelmarAddWifiNetworkSecurityPage
        ssidFieldId="ssid_field"
        passwordFieldId="pass_field"
        onConnect={(network) => connected.push(network)}
      />,
    );
  };
  const input = (key: string) =>
    document.querySelector<HTMLInputElement>(`[data-field-key="${key}"] input`) as HTMLInputElement;
  const message = (key: string) =>
    document.querySelector(`[data-field-key="${key}"] .qv-controlled-text-field__error`)?.textContent ?? null;
  // `hidden: true` lets the query find the button even when it is outside the accessibility tree,
  // so one helper serves both its enabled and disabled state.
  const connect = () => screen.getByRole("button", { name: "Connect", hidden: true });
  // `closest` starts at the button itself, so the flag is found on the button or on a wrapper
  // around it.
  const isDisabled = () => connect().closest('[aria-disabled="true"]') !== null;
  const type = async (key: string, text: string) => {
    fireEvent.change(input(key), { target: { value: text } });
    await settle(0);
  };

  it("shows from its opening why Connect is disabled, and the message of each rule a field breaks", async () => {
    page();
    await settle(0);
    expect([message("ssid_field"), message("pass_field"), isDisabled()]).toEqual([
      "Required",
      "Required",
      true,
    ]);
    const NAME_RULE = "Only '-' and '_' special characters allowed";
    const KEY_RULE = "No spaces at beginning. At least 1 alphabet and 1 numeric characters";
    // The lengths sit on the limit: 33 letters are one too many, while `Cafe_1-` plus 25 letters
    // is 7 + 25 = 32 and passes. That valid name comes last and stays in the field, so in the
    // password loop below only the key can keep Connect disabled.
    for (const [name, shown] of [
      ["a".repeat(33), "Maximum 32 characters"],
      ["Cafe 1", NAME_RULE],
      ["Cafe.1", NAME_RULE],
      ["Cafe|1", NAME_RULE],
      [`Cafe_1-${"a".repeat(25)}`, null],
    ] as const) {
      await type("ssid_field", name);
      // The input is repeated on both sides so that a failing comparison shows which value broke
      // the rule.
      expect([name, message("ssid_field")]).toEqual([name, shown]);
    }
    // `abcdef1` has 7 characters, one short of the minimum, and `k1` plus 31 letters has 33, one
    // over the maximum. The rows between have an allowed length but lack a digit, lack a letter or
    // begin with a space.
    for (const [key, shown] of [
      ["abcdef1", "Minimum 8 characters"],
      ["abcdefgh", KEY_RULE],
      ["12345678", KEY_RULE],
      [" abcdef12", KEY_RULE],
      [`k1${"a".repeat(31)}`, "Maximum 32 characters"],
    ] as const) {
      await type("pass_field", key);
      expect([key, message("pass_field"), isDisabled()]).toEqual([key, shown, true]);
    }
    // Spaces inside the key are accepted; only a leading one is refused. With the valid name still
    // in place, this enables Connect.
    await type("pass_field", "cafe key 2026");
    expect([message("pass_field"), isDisabled()]).toEqual([null, false]);
    fireEvent.click(connect());
    await settle(0);
    expect(connected.map((n) => [n.ssid, n.password])).toEqual([
      [`Cafe_1-${"a".repeat(25)}`, "cafe key 2026"],
    ]);
  });

  it("draws the QR icon on Scan QR Code", () => {
    page();
    const scan = screen.getByRole("button", { name: "Scan QR Code" });
    expect(scan.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("qrCodeScanner");
  });

  // Calls the check directly on a map of field id to text. `home1234` has exactly the minimum 8
  // characters; the failing pairs each break one field, a key without a letter and a name with a
  // space.
  it("joins only with both fields passing", () => {
    const values = (ssid: string, key: string) =>
      new Map([
        ["s", ssid],
        ["p", key],
      ]);
    expect(isJoinable(values("Home", "home1234"), "s", "p")).toBe(true);
    expect(isJoinable(values("Home", "12345678"), "s", "p")).toBe(false);
    expect(isJoinable(values("Home 2", "home1234"), "s", "p")).toBe(false);
  });
});

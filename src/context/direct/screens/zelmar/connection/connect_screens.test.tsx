/*
 * Exercises the connection screens by dispatching actions into a test store and then reading back
 * what was rendered, which actions were dispatched and which routes remain. Each test builds its
 * own store and navigator, so the state shared between tests is the faked clock and the log sink.
 * The QR and app bar tests call functions directly without rendering, while the remaining ones
 * render the navigator's pages inside the providers. In those, a dispatch is wrapped in act so
 * that React has applied the state change before the screen is queried, and a flush comes before
 * the final look at the routes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { AppRoutes, registerAppRoute } from "../../../../../widgets/app_routes/app_routes";
import { PageRouteHost } from "../../../../../widgets/routes/page_route_host";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import { QrType } from "../../../models/qr_data";
import {
  ChangeDefaultPinSuccessfulAction,
  ClearConnectionAction,
  ConnectToApErrorAction,
  ConnectToMQTTDisableAction,
  ConnectToMQTTErrorAction,
  ConnectToMQTTSuccessfulAction,
  GetApNetworkInfoAction,
  InitialLoadErrorAction,
  MasterUserAuthRequiredAction,
  SetAttemptsLeftAction,
  StartTryingNewApConnectAction,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import {
  ZelmarConnectError,
  ZelmarConnectionStage,
} from "../../../modules/zelmar/connection/zelmar_connection_model";
import { connectAppBarColors } from "../../../widgets/zelmar/connection/connect_app_bar";
import {
  flush,
  testNavigator,
  testStore,
  withProviders,
} from "../../../widgets/zelmar/connection/test_support";
import { onQrResult, QR_CODE_SCREEN_ROUTE, QrScreenMessages } from "./qr_code_screen";
import { ZelmarChangeDefaultPinScreen } from "./zelmar_change_default_pin_screen";
import { openZelmarConnectApScreen } from "./zelmar_connect_ap_screen";
import { selectConnectScreenViewModel } from "./zelmar_login_screen";
import { ZelmarOnPanelConnectScreen } from "./zelmar_on_panel_connect_screen";

// With the clock faked before the test body starts, a timeout set during a test does not fire
// through real time passing. Log output is swallowed by the empty sink.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
});

// The clock and the sink outlive a single test, so they are put back here; otherwise a later test
// would inherit them.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("QR code screen", () => {
  // The first test expects the f= part back as the serial and the c= part as the IMEI. The m= part
  // is not asserted.
  const SERIAL_IMEI = "f=ZXR200SIM0000000001;c=356938035643809;m=001A2B3C4D5E";

  it("closes itself on a valid code and hands its serial and IMEI on", async () => {
    const { store, dispatched } = testStore();
    const navigator = testNavigator();
    // The same name is opened twice so that the stack has two ordinary routes under the scanners.
    // The builders return null because nothing is rendered in this test.
    navigator.setRoutes(new Map([["first", () => null]]));
    navigator.start("first");
    void navigator.pushNamed("first");
    await flush();
    // Two scanner routes on top are both closed.
    void navigator.push(pageRoute(() => null, QR_CODE_SCREEN_ROUTE));
    void navigator.push(pageRoute(() => null, QR_CODE_SCREEN_ROUTE));
    const { accepted, result } = onQrResult(
      { text: SERIAL_IMEI, kind: "qrCode", wifi: null },
      QrType.serialImei,
      new QrScreenMessages(store.dispatch),
      navigator,
    );
    expect(accepted).toBe(true);
    expect(result).toMatchObject({ serial: "ZXR200SIM0000000001", imei: "356938035643809" });
    // Four routes were open before the call: first, first and two scanners. Both scanners must go
    // and both others must stay, so closing a single route, or going back to the bottom one, would
    // fail here. No flush comes before this check, so the routes have to be gone by the time
    // onQrResult returns.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(["first", "first"]);
    expect(dispatched).toEqual([]);
  });

  it("answers a Wi-Fi code on the serial/IMEI screen with Please use another QR Code and keeps scanning", () => {
    const { store, dispatched } = testStore();
    const navigator = testNavigator();
    const wifi = { ssid: "Home", password: "secret", encryption: "WPA" };
    const messages = new QrScreenMessages(store.dispatch);
    // Repeated calls share one QrScreenMessages object, which lets the later refusals be matched
    // to the message that is already showing.
    const refuse = () =>
      onQrResult(
        { text: "WIFI:S:Home;T:WPA;P:secret;;", kind: "qrCode", wifi },
        QrType.serialImei,
        messages,
        navigator,
      );
    expect(refuse()).toEqual({ accepted: false, result: undefined });
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0]).toBeInstanceOf(ShowMessageAction);
    const shown = (dispatched[0] as ShowMessageAction).message;
    // The text builder receives a translator that returns its input, so the comparison is with the
    // untranslated text.
    expect([shown.textBuilder((t) => t), shown.type, shown.duration, shown.closable]).toEqual([
      "Please use another QR Code",
      MessageType.error,
      3000,
      true,
    ]);
    // Refused again while it shows: still the one message on screen.
    refuse();
    refuse();
    expect(store.state.messages.messages).toEqual([shown]);
    // Three refusals were made: the first raised the message and the next two renewed it, hence 2
    // and not 3.
    expect(store.state.messages.renewalsOf(shown)).toBe(2);
    // Closing the screen takes its messages with it.
    messages.clear();
    expect(store.state.messages.messages).toEqual([]);
  });
});

describe("connect wizard app bar", () => {
  it("is highlighted at the master user's code until access is locked", () => {
    const { store } = testStore(ZelmarConnectionStage.pinAuthentication);
    store.dispatch(new MasterUserAuthRequiredAction());
    expect(selectConnectScreenViewModel(store.state).highlighted).toBe(true);
    // The count passed is 1, not 0, so the highlight ends here although an attempt is left.
    store.dispatch(new SetAttemptsLeftAction(1, true));
    expect(selectConnectScreenViewModel(store.state).highlighted).toBe(false);
  });

  // Rows are dark, highlighted and the expected colors. The last row has no background: toEqual
  // treats a missing key and an undefined one alike, but a background with a value would fail.
  it.each([
    [false, true, { background: 0xffd7e2ff, title: 0xff005cbb }],
    [false, false, { background: 0xff005cbb, title: 0xffffffff }],
    [true, true, { background: 0xff00458f, title: 0xffabc7ff }],
    [true, false, { title: 0xffc5c6c9 }],
  ])("dark %s, highlighted %s: %o", (dark, highlighted, colors) => {
    expect(connectAppBarColors(dark, highlighted)).toEqual(colors);
  });
});

describe("access point screen", () => {
  // Opens the access point screen on top of home, so a test can tell closing the screen (home
  // remains) from starting over (the wizard route remains). The promise from opening is not
  // awaited, because the tests go on to act while the screen is still open.
  async function mount() {
    const { store, dispatched } = testStore(ZelmarConnectionStage.connected);
    const navigator = testNavigator();
    navigator.setRoutes(
      new Map([
        [AppRoutes.home, () => <div data-testid="home" />],
        [AppRoutes.zelmarLogin, () => <div data-testid="wizard" />],
      ]),
    );
    navigator.start(AppRoutes.home);
    render(withProviders(store, <PageRouteHost navigator={navigator.pages} />));
    void openZelmarConnectApScreen(navigator);
    await flush();
    return { store, dispatched, navigator };
  }
  // Counts over everything dispatched so far, so the 1, 2 and 3 expected below are running totals,
  // one more after each state change.
  const requests = (dispatched: object[]) =>
    dispatched.filter((a) => a instanceof GetApNetworkInfoAction).length;

  it("starts joining, waits, asks for the access point's data on each change and closes on the MQTT session", async () => {
    const { store, dispatched, navigator } = await mount();
    // Compares constructors by position, so the order matters: the new attempt has to start before
    // MQTT is disabled.
    expect(dispatched.slice(0, 2).map((a) => a.constructor)).toEqual([
      StartTryingNewApConnectAction,
      ConnectToMQTTDisableAction,
    ]);
    // An initial-load error left in the state counts as no error.
    await act(async () => store.dispatch(new InitialLoadErrorAction()));
    expect(screen.getByTestId("connect-loading-page")).toBeTruthy();
    expect(requests(dispatched)).toBe(1);
    await act(async () => store.dispatch(new ConnectToApErrorAction(ZelmarConnectError.cannotConnectToAp)));
    expect(requests(dispatched)).toBe(2);
    expect(screen.getByText("Cannot connect to the panel")).toBeTruthy();
    expect(navigator.maybePop()).toBe(false);
    await act(async () => store.dispatch(new ConnectToMQTTSuccessfulAction()));
    expect(requests(dispatched)).toBe(3);
    // Sent while the phone rejoins: nothing waits on them, so they raise no wait and tell nothing.
    expect(dispatched.some((a) => a instanceof GetApNetworkInfoAction && a.waitedOn)).toBe(false);
    expect(store.state.directAppStore.zelmarConnectionModel.isApInfoLoading).toBe(false);
    await flush();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([AppRoutes.home]);
  });

  it("after a failed MQTT connection offers only the way to the start of the wizard", async () => {
    const { store, dispatched, navigator } = await mount();
    await act(async () => store.dispatch(new ConnectToMQTTErrorAction()));
    // queryByRole gives null for a missing button where getByRole would throw, so it is the one to
    // use for checking absence.
    expect(screen.queryByRole("button", { name: "Reconnect" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Start over" }));
    await flush();
    expect(dispatched.some((a) => a instanceof ClearConnectionAction)).toBe(true);
    // Home lay under this screen and is gone too: starting over replaces the whole stack rather
    // than closing one route.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([AppRoutes.zelmarLogin]);
  });
});

describe("on-panel connect screen", () => {
  it("offers the start of the wizard when the broker on the panel cannot be reached", async () => {
    const { store, dispatched } = testStore();
    const navigator = testNavigator();
    navigator.setRoutes(
      new Map([
        [AppRoutes.zelmarOnPanelConnect, () => <ZelmarOnPanelConnectScreen navigator={navigator} />],
        [AppRoutes.zelmarLogin, () => <div data-testid="wizard" />],
      ]),
    );
    navigator.start(AppRoutes.zelmarOnPanelConnect);
    render(withProviders(store, <PageRouteHost navigator={navigator.pages} />));
    await flush();
    // Checked before the error is dispatched, to show that the button appears because of the
    // failure and is not there from the start.
    expect(screen.queryByRole("button", { name: "Start over" })).toBeNull();
    await act(async () => store.dispatch(new ConnectToMQTTErrorAction()));
    fireEvent.click(screen.getByRole("button", { name: "Start over" }));
    await flush();
    expect(dispatched.some((a) => a instanceof ClearConnectionAction)).toBe(true);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([AppRoutes.zelmarLogin]);
  });
});

describe("change-default screen", () => {
  it("opens the setup wizard as the only route after a successful change, once", async () => {
    // The wizard gets a builder in two places: through registerAppRoute, which takes no navigator,
    // and in this navigator's own map below.
    registerAppRoute(AppRoutes.wizard, () => <div data-testid="setup-wizard" />);
    const { store } = testStore(ZelmarConnectionStage.connected);
    const navigator = testNavigator();
    navigator.setRoutes(
      new Map([
        [AppRoutes.changeDefaultPin, () => <ZelmarChangeDefaultPinScreen navigator={navigator} />],
        [AppRoutes.wizard, () => <div data-testid="setup-wizard" />],
      ]),
    );
    navigator.start(AppRoutes.changeDefaultPin);
    render(withProviders(store, <PageRouteHost navigator={navigator.pages} />));
    await flush();
    await act(async () => store.dispatch(new ChangeDefaultPinSuccessfulAction()));
    // A plain object is an instance of no action class. Dispatching it after the success gives the
    // screen another occasion to react while the change already counts as successful, and the list
    // below must still hold a single wizard entry.
    await act(async () => store.dispatch({}));
    await flush();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([AppRoutes.wizard]);
  });
});

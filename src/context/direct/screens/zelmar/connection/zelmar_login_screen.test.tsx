import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Platform, setPlatform } from "../../../../../platform";
import { setLogSink } from "../../../../../utils/logger";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { AppRoutes } from "../../../../../widgets/app_routes/app_routes";
import { PageRouteHost } from "../../../../../widgets/routes/page_route_host";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { QrSerialImeiData } from "../../../models/qr_data";
import { SerialProductId } from "../../../models/serial_info";
import { apPwdForPanelHash } from "../../../modules/zelmar/connection/pairing/panel_access_point";
import {
  ConnectNextAction,
  ConnectToApAction,
  ConnectToMQTTAction,
  ParseSerialAction,
  SavePinCode,
  SaveSerialAndImeiAction,
  SetLastPanelUsedAction,
  StartInitialLoad,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../../modules/zelmar/connection/zelmar_connection_model";
import {
  flush,
  testNavigator,
  testStore,
  withProviders,
} from "../../../widgets/zelmar/connection/test_support";
import { CONNECT_STAGE_PAGES } from "../../../widgets/zelmar/connection/zelmar_connect_page";
import { connectScreenOperations, lastPanelLetter, ZelmarLoginScreen } from "./zelmar_login_screen";
import {
  ON_PANEL_BROKER_HOST,
  ON_PANEL_BROKER_PORT,
  ZelmarOnPanelConnectScreen,
} from "./zelmar_on_panel_connect_screen";

const wakeLock = {
  enable: vi.fn(async () => {}),
  disable: vi.fn(async () => {}),
  isEnabled: async () => false,
};
const stored: Record<string, string> = {};

// The pages after the welcome page are in, as they are once the wizard has left it.
beforeAll(() => CONNECT_STAGE_PAGES.load());

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
  wakeLock.enable.mockClear();
  wakeLock.disable.mockClear();
  setPlatform({
    wakeLock,
    preferences: {
      setString: async (k: string, v: string) => {
        stored[k] = v;
      },
    },
  } as unknown as Platform);
});

afterEach(() => {
  setPlatform(null);
  vi.useRealTimers();
  setLogSink(null);
});

const SERIAL = "ZXR200SIM0000000001";
const IMEI = "356938035643809";

/** The wizard as the only route of a navigator of its own, drawn by its host. */
function mountWizard(stage = ZelmarConnectionStage.welcome) {
  const { store, dispatched } = testStore(stage);
  const navigator = testNavigator();
  navigator.setRoutes(
    new Map([
      [AppRoutes.zelmarLogin, () => <ZelmarLoginScreen navigator={navigator} />],
      [AppRoutes.home, () => <div data-testid="home" />],
      [AppRoutes.changeDefaultPin, () => <div data-testid="change-default" />],
    ]),
  );
  navigator.start(AppRoutes.zelmarLogin);
  render(withProviders(store, <PageRouteHost navigator={navigator.pages} />));
  return { store, dispatched, navigator };
}

describe("connect wizard", () => {
  it("shows no app bar at welcome and releases the wake lock on each change there; Start moves to QR scanning", async () => {
    const { store } = mountWizard();
    await flush();
    expect(screen.queryByTestId("connect-app-bar")).toBeNull();
    await act(async () => store.dispatch({}));
    expect(wakeLock.disable).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Start" }));
    await flush();
    expect(screen.getByTestId("connect-app-bar-title").textContent).toBe("Welcome");
    expect(screen.getByTestId("zelmar-connect-page").getAttribute("data-stage")).toBe(
      ZelmarConnectionStage.qrScanning,
    );
  });

  it("joins the panel's access point named YLPNET and the panel hash", () => {
    const { store, dispatched } = testStore(ZelmarConnectionStage.pressPowerButton);
    store.dispatch(new SaveSerialAndImeiAction(new QrSerialImeiData(SERIAL, IMEI)));
    connectScreenOperations(store, testNavigator()).connectToAp();
    const join = dispatched.at(-1) as ConnectToApAction;
    expect(join).toBeInstanceOf(ConnectToApAction);
    expect(join.ssid).toBe("YLPNET8090001");
    expect(join.password).toBe(apPwdForPanelHash("8090001"));
    expect(join.isReconnection).toBe(false);
  });

  it("reports a scan: the serial parsed, then the info message, which goes when the wizard moves on", async () => {
    const { store, dispatched } = mountWizard(ZelmarConnectionStage.qrScanning);
    await flush();
    act(() => connectScreenOperations(store, testNavigator()).onSuccess(SERIAL, IMEI));
    expect(dispatched[0]).toBeInstanceOf(ParseSerialAction);
    expect(dispatched[1]).toBeInstanceOf(ShowInfoMessageAction);
    const message = (dispatched[1] as ShowInfoMessageAction).message;
    expect(message.textBuilder((t) => t)).toBe("QR Code is scanned successfully");
    await act(async () => store.dispatch({}));
    expect(store.state.messages.messages).toEqual([message]);
    await act(async () => store.dispatch(new ConnectNextAction()));
    expect(store.state.messages.messages).toEqual([]);
  });

  it.each([
    ["1234", "Home", "home", "r"],
    ["9147", "Change Default Pin", "change-default", "r"],
  ])(
    "with the code %s ends at connected on %s alone and stores the panel letter",
    async (code, route, testId, letter) => {
      const { store, dispatched, navigator } = mountWizard(ZelmarConnectionStage.qrScanning);
      store.dispatch(new SaveSerialAndImeiAction(new QrSerialImeiData(SERIAL, IMEI)));
      store.dispatch(new SavePinCode(code));
      store.dispatch(new StartInitialLoad());
      await flush();
      await act(async () => store.dispatch(new ConnectNextAction()));
      await flush();
      expect(navigator.routes.map((r) => r.settings.name)).toEqual([route]);
      expect(screen.getByTestId(testId)).toBeTruthy();
      expect(wakeLock.enable).toHaveBeenCalledTimes(1);
      expect(dispatched.filter((a) => a instanceof SetLastPanelUsedAction).map((a) => a.panelCode)).toEqual([
        letter,
      ]);
      expect(stored._key_zelmar_last_panel).toBe(letter);
    },
  );

  it("does not navigate at connected while another route is above the wizard, and does once it closes", async () => {
    const { store, navigator } = mountWizard(ZelmarConnectionStage.initialLoad);
    void navigator.push(pageRoute(() => <div data-testid="above" />, "above"));
    await flush();
    await act(async () => store.dispatch(new ConnectNextAction()));
    await flush();
    expect(navigator.currentName).toBe("above");
    navigator.pop();
    await flush();
    await act(async () => store.dispatch({}));
    await flush();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([AppRoutes.home]);
  });

  it("remembers a panel whose serial was not recognised as unknown", () => {
    expect(lastPanelLetter(SerialProductId.unknown)).toBe("unknown");
    expect(lastPanelLetter(SerialProductId.yl4hub)).toBe("h");
  });
});

describe("on-panel connect screen", () => {
  it("connects to the broker of the panel itself and replaces the stack with the home screen", async () => {
    const { store, dispatched } = testStore(ZelmarConnectionStage.welcome);
    const navigator = testNavigator();
    navigator.setRoutes(
      new Map([
        [AppRoutes.zelmarOnPanelConnect, () => <ZelmarOnPanelConnectScreen navigator={navigator} />],
        [AppRoutes.home, () => <div data-testid="home" />],
      ]),
    );
    navigator.start(AppRoutes.zelmarOnPanelConnect);
    render(withProviders(store, <PageRouteHost navigator={navigator.pages} />));
    await flush();
    const connect = dispatched.find((a) => a instanceof ConnectToMQTTAction) as ConnectToMQTTAction;
    expect([connect.panelIp, connect.panelPort]).toEqual([ON_PANEL_BROKER_HOST, ON_PANEL_BROKER_PORT]);
    expect([ON_PANEL_BROKER_HOST, ON_PANEL_BROKER_PORT]).toEqual(["127.0.0.1", 8883]);
    await act(async () => store.dispatch(new StartInitialLoad()));
    await act(async () => store.dispatch(new ConnectNextAction()));
    await flush();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([AppRoutes.home]);
  });
});

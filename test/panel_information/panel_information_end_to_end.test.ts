// Headless, in Node: the application's store and epics against the simulated panel over real TLS on
// 127.0.0.1. After the initial load, what the dashboard does when it opens (the Wi-Fi scan, five
// About groups, the cellular poll), a connect of the panel to another network and back, and a
// date and time update, each against the panel's own answers.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { AboutRequest } from "../../src/context/direct/constants/zelmar_about_requests";
import { dispatchAboutInfoHandler } from "../../src/context/direct/modules/zelmar/about/about_info_requests";
import {
  StartCellularInfoPollerAction,
  StopCellularInfoPollerAction,
} from "../../src/context/direct/modules/zelmar/about/zelmar_about_actions";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { PanelPropertyType } from "../../src/context/direct/modules/zelmar/generic/panel/panel_properties";
import { createPanelPropertySelector } from "../../src/context/direct/modules/zelmar/generic/panel/selectors";
import { WifiTestResponseAction } from "../../src/context/direct/modules/zelmar/tests/zelmar_wifi_test_actions";
import { WifiTestState } from "../../src/context/direct/modules/zelmar/tests/zelmar_wifi_test_model";
import {
  ConnectPanelToWiFiNetworkAction,
  StartGetZelmarWiFiNetworksListAction,
} from "../../src/context/direct/modules/zelmar/wifi/zelmar_wifi_actions";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import { type AppRig, appRig } from "../initial_load/app_harness";

const PASS_PHRASE = "Workshop-pass-0815";
const HOUR = 3_600_000;
const DASHBOARD_GROUPS = [
  AboutRequest.SoftwareInfo,
  AboutRequest.HardwareInfo,
  AboutRequest.BatteryInfo,
  AboutRequest.WifiInfo,
  AboutRequest.CellularInfo,
];

let rig: AppRig;
const direct = () => rig.store.getState().directAppStore;
const wifiName = createPanelPropertySelector(PanelPropertyType.PanelInfoWifiName);
const panelTime = createPanelPropertySelector(PanelPropertyType.PanelInfoTime);

beforeAll(async () => {
  rig = await appRig(await initialLoadPanel());
  rig.store.dispatch(new StartPairingProcessAction());
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
  // The dashboard opens.
  rig.store.dispatch(new StartGetZelmarWiFiNetworksListAction(crypto.randomUUID()));
  for (const group of DASHBOARD_GROUPS) dispatchAboutInfoHandler(rig.store, group);
  // The panel publishes two reports; the second replaces the first.
  await rig.until(
    () =>
      DASHBOARD_GROUPS.every((g) => direct().zelmarAboutModel.isReady.get(g)) &&
      direct().zelmarWiFiModel.ssidList.some((n) => n.ssid === "Workshop"),
  );
});

afterAll(async () => {
  await rig?.close();
});

describe("the panel's information after the initial load", () => {
  it("takes the panel's zone for the time offset", () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    // The fixture's panel is in America/New_York: five hours west of UTC, four in summer.
    expect([-5 * HOUR, -4 * HOUR]).toContain(direct().zelmarTimeModel.timeOffset);
  });

  it("stores the five groups the dashboard asks for, each asked once", () => {
    const about = direct().zelmarAboutModel;
    for (const group of DASHBOARD_GROUPS) expect(about.isLoading.get(group)).toBe(false);
    for (const event of [
      "EVENT_SOFTWARE_VERSION_REQUEST",
      "EVENT_HARDWARE_VERSION_REQUEST",
      "EVENT_BATTERY_INFO_REQUEST",
      "EVENT_WIFI_INFO",
      "EVENT_CELLULAR_INFO",
    ]) {
      expect(rig.panel.requestCount(event)).toBe(1);
    }
    expect(about.values.get(AboutRequest.CellularInfo)).toMatchObject({ imsi: "310150123456789" });
    expect(about.values.get(AboutRequest.BatteryInfo)).toEqual({ bat_status: 1, bat_level: 87 });
    // The software answer refreshes the specification's software information.
    expect(direct().panelSpecification.softwareInformation.osVersion).toBe("5.10.120");
    // The dashboard's own Wi-Fi answer is no Wi-Fi test result: no test ran.
    expect(rig.dispatched.map((d) => d.action).filter((a) => a instanceof WifiTestResponseAction)).toEqual(
      [],
    );
    expect(direct().zelmarWifiTestModel.state).toBe(WifiTestState.NotStarted);
  });

  it("stores the scan's last report, trimmed, with repeated names kept", () => {
    expect(direct().zelmarWiFiModel.ssidList.map((n) => [n.ssid, n.level, n.isSecured])).toEqual([
      ["Customer Wi-Fi", -50, true],
      ["Workshop", -64, true],
      ["Guest", -71, false],
      ["Guest", -80, false],
    ]);
    expect(direct().zelmarWiFiModel).toMatchObject({ isLoading: false, isReady: true });
  });
});

describe("the cellular poll", () => {
  it("asks for the cellular group one interval after its start", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      rig.store.dispatch(new StartCellularInfoPollerAction());
      // The poll epic takes the start at the next turn and sets its timer on the fake clock.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
      vi.advanceTimersByTime(9_999);
      expect(rig.panel.requestCount("EVENT_CELLULAR_INFO")).toBe(1);
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }
    expect(direct().zelmarAboutModel.isLoading.get(AboutRequest.CellularInfo)).toBe(true);
    await rig.until(() => direct().zelmarAboutModel.isLoading.get(AboutRequest.CellularInfo) === false);
    expect(rig.panel.requestCount("EVENT_CELLULAR_INFO")).toBe(2);
    rig.store.dispatch(new StopCellularInfoPollerAction());
  });
});

describe("connecting the panel to another network", () => {
  it("marks the network, clears the mark on the answer and follows the panel's joined network", async () => {
    rig.store.dispatch(new ConnectPanelToWiFiNetworkAction(crypto.randomUUID(), PASS_PHRASE, "Workshop"));
    expect(direct().zelmarWiFiModel.connectingSsid).toBe("Workshop");
    await rig.until(
      () =>
        direct().zelmarWiFiModel.connectingSsid === undefined &&
        wifiName(rig.store.getState()).panelValue === "Workshop",
    );
    rig.store.dispatch(new ConnectPanelToWiFiNetworkAction(crypto.randomUUID(), undefined, "Workshop"));
    expect(direct().zelmarWiFiModel.connectingSsid).toBe("Workshop");
    await rig.until(
      () =>
        direct().zelmarWiFiModel.connectingSsid === undefined &&
        wifiName(rig.store.getState()).panelValue === "",
    );
  });

  it("never writes the pass phrase to the log", () => {
    expect(rig.lines.some((line) => line.includes("EVENT_CONNECT_TO_SSID"))).toBe(true);
    expect(rig.lines.filter((line) => line.includes(PASS_PHRASE))).toEqual([]);
  });
});

describe("setting the panel's date and time", () => {
  it("sends the new time and reads the panel's clock again", async () => {
    const seconds = 1_767_268_800;
    rig.store.dispatch(EventHandlerRegistry.TIME.setDateTime(direct().panelSpecification, seconds));
    await rig.until(() => panelTime(rig.store.getState()).panelValue === seconds);
    expect(rig.panel.requestCount("EVENT_DATE_TIME_UPDATE")).toBe(1);
  });
});

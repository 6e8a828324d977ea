/*
 * Checks when the panel's Wi-Fi list appears and how a scan's progress reads in it. The first
 * group renders the list over a recording store and dispatches the switch's pending change and
 * then the panel's answer by hand. The second group runs the Wi-Fi epic in a feed harness, where
 * scan requests, panel events and elapsed time drive the state. All tests run on a fake clock, so
 * time moves only when a test advances it.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import {
  type RecordingStore,
  recordingStore,
  renderScreen,
  stateWith,
} from "../../../../remote/screens_testing/render_screen";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import {
  PanelPropertyChangedAction,
  PanelPropertyIsLoadingAction,
} from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { ZelmarGenericModel } from "../../../modules/zelmar/generic/zelmar_generic_model";
import type { AnyZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { feedHarness } from "../../../modules/zelmar/panel_feed_test_support";
import { StartGetZelmarWiFiNetworksListAction } from "../../../modules/zelmar/wifi/zelmar_wifi_actions";
import { SCAN_NO_ANSWER_TEXT, zelmarWiFiEpic } from "../../../modules/zelmar/wifi/zelmar_wifi_epic";
import { WifiNetworkData, ZelmarWiFiModel } from "../../../modules/zelmar/wifi/zelmar_wifi_model";
import { PanelWifiNetworksList } from "./panel_wifi_networks_list";

const WIFI = PanelPropertyType.PanelInfoWifi;

// The fake clock has to be in place before a test builds its store or harness: a timer started on
// the real clock would not move with `advanceTimersByTimeAsync`.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** The panel's Wi-Fi switch with the panel's value. */
const wifiOn = (panelValue = "true") =>
  new Map<PanelPropertyType, AnyZelmarProperty>([
    [WIFI, WIFI.zelmarProperty.copy({ panelValue, isLoading: false, fromPanel: true })],
  ]);

/** The panel's Wi-Fi on (or as `panelValue` says), with one network of an earlier scan. */
const panelState = (panelValue = "true") => ({
  zelmarGenericModel: new ZelmarGenericModel({ panelProperties: wifiOn(panelValue) }),
  zelmarWiFiModel: new ZelmarWiFiModel([new WifiNetworkData("Workshop", -40, true)]),
});

/** The list with the add buttons, under the store given. */
const renderList = (given: RecordingStore) =>
  renderScreen(
    <PanelWifiNetworksList
      invitation={undefined}
      showAddButtons
      onConnect={() => {}}
      onConnectInvitedNetwork={() => {}}
      onDisconnect={() => {}}
    />,
    given,
  );

function show(panelValue: string) {
  const recording = recordingStore(stateWith({ direct: panelState(panelValue) }));
  renderList(recording);
  return recording;
}

/** Dispatches and lets the store's changes reach the view. */
const dispatched = async (store: { dispatch: (action: object) => void }, action: object) => {
  // The async `act` covers both the dispatch and a zero-length advance, so pending promises and
  // timers already due run, and React renders the result, before the next assertion.
  await act(async () => {
    store.dispatch(action);
    await vi.advanceTimersByTimeAsync(0);
  });
};
/**
 * The list returns null unless the switch is confirmed on, so a missing root element means hidden,
 * while an empty scan would still count as listed.
 */
const listed = () => screen.queryByTestId("panel-wifi-networks-list") !== null;

describe("the panel's Wi-Fi networks list", () => {
  // `before` is the panel's value as text and `after` the requested boolean. For "switched on" the
  // list goes hidden, hidden, shown; for "switched off" it goes shown, hidden, hidden.
  it.each([
    ["switched on", "false", true],
    ["switched off", "true", false],
  ])(
    "while the switch is %s and the panel has not answered, shows nothing; then follows the panel",
    async (_name, before, after) => {
      const { store } = show(before);
      expect(listed()).toBe(before === "true");
      await dispatched(store, new PanelPropertyIsLoadingAction(WIFI.id, undefined, undefined, after));
      // A pending value hides the list whichever way the switch goes: the old "true" no longer
      // counts, and the requested true does not count yet.
      expect(listed()).toBe(false);
      await dispatched(
        store,
        new PanelPropertyChangedAction({
          enumId: WIFI.id,
          isSuccess: true,
          value: String(after),
          fromPanel: true,
        }),
      );
      expect(listed()).toBe(after);
      // The network comes from the earlier scan in the Wi-Fi model, so it shows again without a
      // new scan.
      if (after) expect(screen.getByText("Workshop")).toBeTruthy();
    },
  );
});

describe("the scan's progress", () => {
  it("shows from the scan's request; a scan the panel does not start in a minute is said by the list alone, the last list kept, until the next scan", async () => {
    const h = await feedHarness(zelmarWiFiEpic, { state: panelState() });
    renderList({ store: h.store, actions: h.dispatched });
    expect(screen.queryByTestId("wifi-list-loading")).toBeNull();
    // The request alone turns the spinner on, because the view treats a scan still starting like
    // one that is running.
    await act(() => h.dispatch(new StartGetZelmarWiFiNetworksListAction("scan-1")));
    expect(screen.getByTestId("wifi-list-loading")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByTestId("wifi-list-loading")).toBeTruthy();
    expect(screen.queryByTestId("wifi-scan-not-started")).toBeNull();
    // 59 s plus this 1 s reaches the 60 s limit exactly, so the two advances pin both sides of it.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByTestId("wifi-list-loading")).toBeNull();
    // The scan was the application's own (the dashboard's, the wizard's): no message on whatever
    // page is shown, the list says it where the networks are read.
    expect(h.of(ShowMessageAction)).toEqual([]);
    expect(screen.getByTestId("wifi-scan-not-started").textContent).toBe(SCAN_NO_ANSWER_TEXT);
    expect(screen.getByText("Workshop")).toBeTruthy();
    await act(() => h.dispatch(new StartGetZelmarWiFiNetworksListAction("scan-2")));
    expect(screen.queryByTestId("wifi-scan-not-started")).toBeNull();
    expect(screen.getByTestId("wifi-list-loading")).toBeTruthy();
  });

  it.each([
    ["confirms the scan", { EVENT_CONNECT_TO_SSID_LIST: "wifi scanning started" }, true],
    ["sends a list at once", { EVENT_CONNECT_TO_SSID_LIST: [{ ssid: "Loft", level: -60 }] }, false],
  ])("goes on while the scan runs once the panel %s, until a list comes", async (_case, answer, running) => {
    const h = await feedHarness(zelmarWiFiEpic, {
      state: { zelmarGenericModel: new ZelmarGenericModel({ panelProperties: wifiOn() }) },
    });
    // Kept in a variable because its data is handed over again with the panel's answer, which
    // carries the same "scan-1" id.
    const request = new StartGetZelmarWiFiNetworksListAction("scan-1");
    await h.dispatch(request);
    await h.receive({ requestID: "scan-1", event: "EVENT_CONNECT_TO_SSID", ...answer }, request.data);
    const wifi = h.state().directAppStore.zelmarWiFiModel;
    // Either answer ends the starting phase. The text leaves the scan running, [false, true]; the
    // array of networks finishes it, [false, false].
    expect([wifi.isStarting, wifi.isLoading]).toEqual([false, running]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.of(ShowMessageAction)).toEqual([]);
  });
});

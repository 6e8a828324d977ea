import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import {
  PanelPropertyChangedAction,
  PanelPropertyIsLoadingAction,
} from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { ZelmarGenericModel } from "../../../modules/zelmar/generic/zelmar_generic_model";
import type { AnyZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { WifiNetworkData, ZelmarWiFiModel } from "../../../modules/zelmar/wifi/zelmar_wifi_model";
import { PanelWifiNetworksList } from "./panel_wifi_networks_list";

const WIFI = PanelPropertyType.PanelInfoWifi;

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

function show(panelValue: string) {
  const panelProperties = new Map<PanelPropertyType, AnyZelmarProperty>([
    [WIFI, WIFI.zelmarProperty.copy({ panelValue, isLoading: false, fromPanel: true })],
  ]);
  const recording = recordingStore(
    stateWith({
      direct: {
        zelmarGenericModel: new ZelmarGenericModel({ panelProperties }),
        zelmarWiFiModel: new ZelmarWiFiModel([new WifiNetworkData("Workshop", -40, true)]),
      },
    }),
  );
  renderScreen(
    <PanelWifiNetworksList
      invitation={undefined}
      showAddButtons
      onConnect={() => {}}
      onConnectInvitedNetwork={() => {}}
      onDisconnect={() => {}}
    />,
    recording,
  );
  return recording;
}

/** Dispatches and lets the store's changes reach the view. */
const dispatched = async (store: { dispatch: (action: object) => void }, action: object) => {
  await act(async () => {
    store.dispatch(action);
    await vi.advanceTimersByTimeAsync(0);
  });
};
const listed = () => screen.queryByTestId("panel-wifi-networks-list") !== null;

describe("the panel's Wi-Fi networks list", () => {
  it.each([
    ["switched on", "false", true],
    ["switched off", "true", false],
  ])(
    "while the switch is %s and the panel has not answered, shows nothing; then follows the panel",
    async (_name, before, after) => {
      const { store } = show(before);
      expect(listed()).toBe(before === "true");
      await dispatched(store, new PanelPropertyIsLoadingAction(WIFI.id, undefined, undefined, after));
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
      if (after) expect(screen.getByText("Workshop")).toBeTruthy();
    },
  );
});

/**
 * The panel Wi-Fi store. A connect request passes through here before it is sent, so its network
 * is marked as connecting first; the next connect answer clears the mark, whichever network it is
 * about. A scan request marks the scan as asked for until the panel confirms it, sends a list, or
 * did not start it (the networks list then says why); a stop asked for leaves nothing to wait for.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  ConnectPanelToWiFiNetworkAction,
  FinishGetZelmarWiFiNetworksListAction,
  FinishGetZelmarWiFiNetworksListSuccessfulAction,
  StartGetZelmarWiFiNetworksListAction,
  StartGetZelmarWiFiNetworksListSuccessfulAction,
  ZelmarWiFiConnectToSsidStatusAction,
  ZelmarWiFiNetworksListLoadedAction,
  ZelmarWiFiScanNotStartedAction,
} from "./zelmar_wifi_actions";
import type { ZelmarWiFiModel } from "./zelmar_wifi_model";

const on = casesOf<ZelmarWiFiModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarWiFiModel>> = [
  on(StartGetZelmarWiFiNetworksListAction, (model) =>
    model.copy({ isStarting: true, scanNotStarted: undefined }),
  ),
  on(FinishGetZelmarWiFiNetworksListAction, (model) => model.copy({ isStarting: false })),
  on(ZelmarWiFiScanNotStartedAction, (model, action) =>
    model.copy({ isStarting: false, scanNotStarted: action.told }),
  ),
  on(StartGetZelmarWiFiNetworksListSuccessfulAction, (model) =>
    model.copy({ isLoading: true, isStarting: false, scanNotStarted: undefined }),
  ),
  on(FinishGetZelmarWiFiNetworksListSuccessfulAction, (model) =>
    model.copy({ isLoading: false, isStarting: false }),
  ),
  on(ZelmarWiFiNetworksListLoadedAction, (model, action) =>
    model.copy({
      ssidList: action.ssidList,
      isLoading: false,
      isReady: true,
      isStarting: false,
      scanNotStarted: undefined,
    }),
  ),
  on(ConnectPanelToWiFiNetworkAction, (model, action) => model.copy({ connectingSsid: action.ssid })),
  on(ZelmarWiFiConnectToSsidStatusAction, (model) => model.copy({ clearConnectingSsid: true })),
];

export const zelmarWiFiReducer: (model: ZelmarWiFiModel, action: object) => ZelmarWiFiModel =
  firstCaseReducer(CASES);

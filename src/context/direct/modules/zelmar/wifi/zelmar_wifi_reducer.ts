/**
 * The panel Wi-Fi store. A connect request passes through here before it is sent, so its network
 * is marked as connecting first; the next connect answer clears the mark, whichever network it is
 * about.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  ConnectPanelToWiFiNetworkAction,
  FinishGetZelmarWiFiNetworksListSuccessfulAction,
  StartGetZelmarWiFiNetworksListSuccessfulAction,
  ZelmarWiFiConnectToSsidStatusAction,
  ZelmarWiFiNetworksListLoadedAction,
} from "./zelmar_wifi_actions";
import type { ZelmarWiFiModel } from "./zelmar_wifi_model";

const on = casesOf<ZelmarWiFiModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarWiFiModel>> = [
  on(StartGetZelmarWiFiNetworksListSuccessfulAction, (model) => model.copy({ isLoading: true })),
  on(FinishGetZelmarWiFiNetworksListSuccessfulAction, (model) => model.copy({ isLoading: false })),
  on(ZelmarWiFiNetworksListLoadedAction, (model, action) =>
    model.copy({ ssidList: action.ssidList, isLoading: false, isReady: true }),
  ),
  on(ConnectPanelToWiFiNetworkAction, (model, action) => model.copy({ connectingSsid: action.ssid })),
  on(ZelmarWiFiConnectToSsidStatusAction, (model) => model.copy({ clearConnectingSsid: true })),
];

export const zelmarWiFiReducer: (model: ZelmarWiFiModel, action: object) => ZelmarWiFiModel =
  firstCaseReducer(CASES);

/** The interrupting states of a router: pages shown over its pages while the store says so. */
export enum InterruptedState {
  UnsupportedVersion = "InterruptedState.UnsupportedVersion",
  TokenExpiration = "InterruptedState.TokenExpiration",
  DeletingDevice = "InterruptedState.DeletingDevice",
  InviteWifiConnection = "InterruptedState.InviteWifiConnection",
  CommonWifiConnecting = "InterruptedState.CommonWifiConnecting",
  Confirmation = "InterruptedState.Confirmation",
  Search = "InterruptedState.Search",
}

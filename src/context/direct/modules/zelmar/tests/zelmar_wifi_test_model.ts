/**
 * The panel Wi-Fi test: its state and, after a successful test, what the panel reported of its
 * Wi-Fi connection. Every Wi-Fi information answer sets it, also one that no test asked for.
 */

export enum WifiTestState {
  NotStarted = "NotStarted",
  Running = "Running",
  Succeeded = "Succeeded",
  Failed = "Failed",
  NotConnected = "NotConnected",
  TimedOut = "TimedOut",
}

/** The panel's Wi-Fi connection as a successful test reports it. */
export class WifiTestResultModel {
  constructor(
    /** "wifi_ssid". */
    readonly wifiSsid: string,
    /** "wifi_ip". */
    readonly wifiAddress: string,
    /** "internet": whether the panel reaches the internet. */
    readonly internet: boolean,
    /** "wifi_speed", as the panel writes it. */
    readonly wifiSpeed: string,
  ) {}
}

export class ZelmarWifiTestModel {
  constructor(
    readonly state: WifiTestState = WifiTestState.NotStarted,
    /** Set only with `Succeeded`. */
    readonly result: WifiTestResultModel | undefined = undefined,
  ) {}

  static initial(): ZelmarWifiTestModel {
    return new ZelmarWifiTestModel();
  }
}

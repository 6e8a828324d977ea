/**
 * The panel Wi-Fi test: its state and, after a successful test, what the panel reported of its
 * Wi-Fi connection. A Wi-Fi information answer sets it while the test runs; after the test timed
 * out, the late answer of its own request still does.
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
    /** With `TimedOut`: the request of the test, whose late answer is still the test's result. */
    readonly timedOutRequestId: string | undefined = undefined,
  ) {}

  static initial(): ZelmarWifiTestModel {
    return new ZelmarWifiTestModel();
  }
}

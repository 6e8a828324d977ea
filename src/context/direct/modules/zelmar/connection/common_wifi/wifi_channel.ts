/**
 * `WifiChannel`: the native method channel "wifi_channel" through which the application asks the
 * host to check and join Wi-Fi networks. A host error (a `PlatformError` with the host's code,
 * "no_permissions" among them) reaches the caller as a failure of the call; so does an answer
 * that is not a truth value.
 */

import { getPlatform, type MethodChannel } from "../../../../../../platform";

async function invokeBool(method: string, args?: Readonly<Record<string, unknown>>): Promise<boolean> {
  const result = await WifiChannel.methodChannel().invokeMethod(method, args);
  if (typeof result !== "boolean") {
    throw new TypeError(`wifi_channel ${method} answered ${typeof result}, not a boolean`);
  }
  return result;
}

export const WifiChannel = {
  methodChannel(): MethodChannel {
    return getPlatform().channels.methodChannel("wifi_channel");
  },

  /** True when the phone has joined the network. The password is handed to the host only. */
  connectToWiFi(ssid: string | undefined, password: string | undefined): Promise<boolean> {
    return invokeBool("connectToWiFi", { ssid: ssid ?? null, password: password ?? null });
  },

  checkWiFiIsOn(): Promise<boolean> {
    return invokeBool("checkWiFiIsOn");
  },

  checkLocationIsOn(): Promise<boolean> {
    return invokeBool("checkLocationIsOn");
  },
} as const;

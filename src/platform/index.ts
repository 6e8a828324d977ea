// The process-wide Platform instance: installed once at start-up (browser: the bridge client; Node tests:
// the Node implementation) and read by application code through getPlatform().

import { type Platform, PlatformError } from "./platform";

export * from "./platform";
export { parseWifiNetworkCode } from "./wifi_code";

let installed: Platform | null = null;

export function setPlatform(platform: Platform | null): void {
  installed = platform;
}

export function getPlatform(): Platform {
  if (installed === null) throw new PlatformError("unavailable", "no platform installed");
  return installed;
}

export function hasPlatform(): boolean {
  return installed !== null;
}

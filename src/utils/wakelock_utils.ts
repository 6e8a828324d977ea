/**
 * Keeps the screen on while the application is connected. A failure is logged at WARNING "Error"
 * with the tag "wakelock" and not passed on.
 */

import { getPlatform } from "../platform";
import { warnError } from "./logger";

async function guarded(change: () => Promise<void>): Promise<void> {
  try {
    await change();
  } catch (error) {
    warnError(error, "wakelock");
  }
}

export const WakelockUtils = {
  enableWakeLock(): Promise<void> {
    return guarded(() => getPlatform().wakeLock.enable());
  },
  disableWakeLock(): Promise<void> {
    return guarded(() => getPlatform().wakeLock.disable());
  },
};

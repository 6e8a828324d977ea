/** Opening web addresses outside the application. */

import { getPlatform } from "../../../platform";
import { log } from "../../../utils/logger";

export const UrlHandler = {
  /**
   * Opens the address in the system's default way: true when it was opened; otherwise the
   * failure is logged at WARNING and the result is false.
   */
  async open(url: string): Promise<boolean> {
    try {
      const parsed = new URL(url);
      if (!(await getPlatform().launcher.openUrl(parsed.href))) throw new Error(`Could not launch ${url}`);
      return true;
    } catch (error) {
      log.warn(error instanceof Error ? error.message : String(error));
      return false;
    }
  },
} as const;

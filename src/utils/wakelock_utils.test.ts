/*
 * Checks that the wake lock helpers call the installed platform and turn any failure into a logged
 * warning instead of a rejection. The platform and the log sink are global, so both are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Platform, setPlatform } from "../platform";
import { setLogSink } from "./logger";
import { WakelockUtils } from "./wakelock_utils";

function install(enable: () => Promise<void>, disable: () => Promise<void>) {
  // The cast lets a stub with nothing but the wake lock stand in for the whole platform.
  setPlatform({ wakeLock: { enable, disable, isEnabled: async () => false } } as unknown as Platform);
}

afterEach(() => {
  setPlatform(null);
  setLogSink(null);
});

describe("WakelockUtils", () => {
  it("turns the platform's wake lock on and off", async () => {
    const enable = vi.fn(async () => {});
    const disable = vi.fn(async () => {});
    install(enable, disable);
    await WakelockUtils.enableWakeLock();
    await WakelockUtils.disableWakeLock();
    expect(enable).toHaveBeenCalledOnce();
    expect(disable).toHaveBeenCalledOnce();
  });

  it("logs a failure at WARNING with the tag wakelock and does not pass it on", async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    install(
      async () => {
        throw new Error("denied");
      },
      async () => {},
    );
    await expect(WakelockUtils.enableWakeLock()).resolves.toBeUndefined();
    // With no platform set, the lookup itself fails. It runs inside the guarded callback, so that
    // error is logged too rather than reaching the caller.
    setPlatform(null);
    await expect(WakelockUtils.disableWakeLock()).resolves.toBeUndefined();
    expect(lines.filter((l) => l.startsWith("WARNING"))).toEqual([
      expect.stringMatching(/\[wakelock\] Error Error: Error: denied$/),
      expect.stringMatching(/\[wakelock\] Error Error: PlatformError/),
    ]);
  });
});

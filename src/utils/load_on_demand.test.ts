/*
 * Runs a mocked loader that fails once and then succeeds, to check which calls share a load and
 * which start one.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOnDemand } from "./load_on_demand";

describe("loadOnDemand", () => {
  it("loads once for every call, and again after a load that failed", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("chunk not delivered"))
      .mockResolvedValue("module");
    const get = loadOnDemand(load);
    await expect(get()).rejects.toThrow("chunk not delivered");
    const [first, second] = await Promise.all([get(), get()]);
    expect([first, second, await get()]).toEqual(["module", "module", "module"]);
    // One failed load, plus one shared by three later calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

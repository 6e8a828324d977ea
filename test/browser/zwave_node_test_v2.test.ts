// The Z-Wave node test in Chromium against the simulated panel of the newer test version: from the
// home screen to the node test page, Run All, the panel's "started" answer, one notification per
// node and the "completed" one; every card shows its result and time. The panel reports the nodes
// 150 milliseconds apart. Then a test of a slow network, on the page's faked clock: the panel's
// notifications are held and let through 40 to 50 seconds apart, the last node and the end after
// more than three minutes; the test runs, "Run All" disabled, until the panel's end, and no
// time-out is ever told. Screenshots go to test-results/browser/zwave_node_test_v2*.png.
import { describe, expect, it } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import type { SimulatedPanel } from "../../sim/panel";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  tid,
  watchForTexts,
} from "./harness";
import { nodeTestCards, openNodeTest, SHOWN_TIME, withZwaveDiagnostics } from "./zwave_node_test_support";

describe("the Z-Wave node test, version 2, in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile(
    "zwave_node_test_v2",
    {
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: async () =>
        withZwaveDiagnostics(await initialLoadPanel(), { intervalMs: 150, sleeping: [9] }),
    },
    async (run) => {
      await connectAndWaitForHome(run.browser.page, run.app);
    },
  );
  const { errors } = run;

  it("runs the test of every node to the panel's completed notification", async () => {
    const { page } = run.browser;
    await openNodeTest(page);
    const before = await nodeTestCards(page);
    expect(before.map(([node]) => node)).toEqual([
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
      "11",
      "12",
      "13",
      "14",
    ]);
    expect(before.every(([, time, result]) => time === "--/--/----" && result === "Test not started")).toBe(
      true,
    );
    await run.browser.screenshot("zwave_node_test_v2");
    const view = page.locator(innerPage("ZWaveInnerTest"));
    await view.getByRole("button", { name: "Run All" }).click();
    // The panel answers "started" and reports one node after the other: the rest wait meanwhile.
    await view.getByRole("button", { name: "Running..." }).waitFor({ timeout: STEP_TIMEOUT });
    await view.getByText("Test is running ...").first().waitFor({ timeout: STEP_TIMEOUT });
    await page.getByText("Test is completed").waitFor({ timeout: STEP_TIMEOUT });
    const after = await nodeTestCards(page);
    const results = Object.fromEntries(after.map(([node, , result]) => [node, result]));
    expect(results).toMatchObject({
      "2": "Test is passed",
      "4": "Test is failed",
      "9": "Sleeping",
      "13": "Test is failed",
      "14": "Test is passed",
    });
    expect(after.every(([, time]) => SHOWN_TIME.test(time))).toBe(true);
    const failed = view.locator(`${tid("zwave-test-card")}[data-node="4"] ${tid("zwave-test-result")}`);
    expect(await failed.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(180, 39, 29)");
    await view.getByRole("button", { name: "Run All" }).waitFor();
    await run.browser.screenshot("zwave_node_test_v2_completed");
    expect(errors).toEqual([]);
  });

  it("runs a test whose last node reports after three minutes to the panel's end, with no time-out", async () => {
    const { page } = run.browser;
    const panel = run.app.host.panel as SimulatedPanel;
    const view = page.locator(innerPage("ZWaveInnerTest"));
    const runAll = view.locator(`${tid("zwave-test-run-all")} button`);
    const TIME_OUTS = ["Cannot run Z-Wave test", "Z-Wave test: no answer from the panel"];
    const requested = () => run.requests.filter((r) => r.event === "EVENT_ZWAVE_TEST_REQUEST_V2").length;
    const tested = async () =>
      (await nodeTestCards(page)).filter(([, , result]) => result !== "Test is running ...");
    const before = requested();
    const noTimeOut = await watchForTexts(page, TIME_OUTS);
    await page.clock.install();
    // The panel's answer "started" goes out; its 13 notifications and its end are held.
    panel.faults.hold = { events: ["EVENT_ZWAVE_TEST_REQUEST_V2"] };
    try {
      await runAll.click();
      await expect.poll(() => panel.heldCount(), { timeout: STEP_TIMEOUT }).toBe(14);
      // Four nodes each 50 s, then the last one with the end 40 s later: at 190 s.
      for (const [ms, count, done] of [
        [50_000, 4, 4],
        [50_000, 4, 8],
        [50_000, 4, 12],
        [40_000, 2, 13],
      ] as const) {
        await page.clock.fastForward(ms);
        await noTimeOut();
        expect(await runAll.getAttribute("aria-disabled")).toBe("true");
        expect(await runAll.textContent()).toBe("Running...");
        await panel.releaseHeld(count);
        await expect.poll(async () => (await tested()).length, { timeout: STEP_TIMEOUT }).toBe(done);
      }
      await page.getByText("Test is completed").first().waitFor({ timeout: STEP_TIMEOUT });
      await view.getByRole("button", { name: "Run All" }).waitFor({ timeout: STEP_TIMEOUT });
      expect(await runAll.getAttribute("aria-disabled")).toBeNull();
      const told = await noTimeOut();
      expect(told.some((shown) => shown.includes("Test is completed"))).toBe(true);
      const results = Object.fromEntries(
        (await nodeTestCards(page)).map(([node, , result]) => [node, result]),
      );
      expect(results).toMatchObject({ "2": "Test is passed", "9": "Sleeping", "14": "Test is passed" });
      // One request: nothing was sent again, or stopped.
      expect(requested()).toBe(before + 1);
      await run.browser.screenshot("zwave_node_test_v2_slow_completed");
    } finally {
      panel.faults.reset();
    }
    expect(errors).toEqual([]);
  });
});

// The Z-Wave node test in Chromium against the simulated panel of the newer test version: from the
// home screen to the node test page, Run All, the panel's "started" answer, one notification per
// node and the "completed" one; every card shows its result and time. The panel reports the nodes
// 150 milliseconds apart. Screenshots go to test-results/browser/zwave_node_test_v2*.png.
import { describe, expect, it } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { appInBrowserPerFile } from "./app_per_file";
import { connectAndWaitForHome, innerPage, PHONE_VIEWPORT, STEP_TIMEOUT, tid } from "./harness";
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
});

// The Z-Wave node test in Chromium against a simulated panel of the older test version and the
// older Z-Wave lists: the page asks for the lists when it opens, Run All gets every node's result
// in one answer with the times as date texts, shown in the page's own form, and the nodes' states
// are asked for again. Screenshot: test-results/browser/zwave_node_test_v1.png.
import { describe, expect, it } from "vitest";
import type { PanelFixture } from "../../sim/fixture";
import { legacyZwavePanel } from "../../sim/fixtures/initial_load_panel";
import { appInBrowserPerFile } from "./app_per_file";
import { connectAndWaitForHome, innerPage, PHONE_VIEWPORT, STEP_TIMEOUT } from "./harness";
import { nodeTestCards, openNodeTest, SHOWN_TIME, withZwaveDiagnostics } from "./zwave_node_test_support";

async function versionOnePanel(): Promise<PanelFixture> {
  const panel = await legacyZwavePanel();
  return withZwaveDiagnostics(
    {
      ...panel,
      supportedEvents: panel.supportedEvents.map((e) =>
        e.n === "EVENT_ZWAVE_TEST_REQUEST" ? { ...e, v: 1 } : e,
      ),
    },
    { timeForm: "date text" },
  );
}

describe("the Z-Wave node test, version 1, in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile(
    "zwave_node_test_v1",
    {
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: versionOnePanel,
    },
    async (run) => {
      await connectAndWaitForHome(run.browser.page, run.app);
    },
  );
  const { errors } = run;

  it("gets every node's result in one answer and shows its time in the page's form", async () => {
    const { page } = run.browser;
    await openNodeTest(page);
    const view = page.locator(innerPage("ZWaveInnerTest"));
    await view.getByRole("button", { name: "Run All" }).click();
    await page.getByText("Test is completed").waitFor({ timeout: STEP_TIMEOUT });
    const cards = await nodeTestCards(page);
    expect(cards.length).toBeGreaterThan(10);
    const results = Object.fromEntries(cards.map(([node, , result]) => [node, result]));
    expect(results).toMatchObject({ "2": "Test is passed", "4": "Test is failed", "13": "Test is failed" });
    expect(cards.every(([, time]) => SHOWN_TIME.test(time))).toBe(true);
    await run.browser.screenshot("zwave_node_test_v1");
    expect(errors).toEqual([]);
  });
});

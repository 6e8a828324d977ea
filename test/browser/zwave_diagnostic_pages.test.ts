// The Z-Wave counters, neighbour and network rediscovery pages in Chromium against the simulated
// panel, from the home screen through the Tests tab's Z-Wave tests menu: the counters of every node
// and one node's details with its reset, then the reset of all; the neighbour report and one node's
// neighbours; the rediscovery of the network with a failed and an aborted node. The panel leaves
// the hall repeater (node 10) out of its neighbour and counters reports, and the back door lock
// (node 4) is unreachable. Screenshots go to test-results/browser/zwave_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { withZwaveDiagnosticGaps } from "../../sim/fixtures/zwave";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  menuTile,
  openTestsTile,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  tid,
} from "./harness";

/** The panel of the initial load, its rediscovery answered half a second after the request. */
async function fixture() {
  const panel = withZwaveDiagnosticGaps(await initialLoadPanel());
  const zwave = panel.features.zwave as Record<string, unknown>;
  return { ...panel, features: { ...panel.features, zwave: { ...zwave, rediscovery: { delayMs: 500 } } } };
}

/** Each card of the page as node number and result line. */
function results(page: Page, pageType: string, card: string): Promise<Record<string, string>> {
  return page
    .locator(`${innerPage(pageType)} ${tid(card)}`)
    .evaluateAll((cards) =>
      Object.fromEntries(
        cards.map((c) => [
          c.getAttribute("data-node") ?? "",
          c.querySelector('[data-testid="zwave-row-result"]')?.textContent ?? "",
        ]),
      ),
    );
}

/** From the Z-Wave tests menu, the page of `pageType`. */
async function openFromMenu(page: Page, pageType: string, card: string): Promise<void> {
  await menuTile(page, "ZWaveTest", pageType).click();
  await page
    .locator(`${innerPage(pageType)} ${tid(card)}`)
    .first()
    .waitFor({ timeout: STEP_TIMEOUT });
}

/** Back from an inner page to the Z-Wave tests menu. */
async function backToMenu(page: Page, pageType: string): Promise<void> {
  await page.locator(`${innerPage(pageType)} ${tid("app-bar-back")}`).click();
  await page.locator(innerPage("ZWaveTest")).waitFor({ timeout: STEP_TIMEOUT });
}

/** The page of the root navigator (one opened above the tabs) named `name`. */
const rootRoute = (page: Page, name: string) => page.locator(`${ROOT_ROUTES}[data-route-name="${name}"]`);

async function confirmReset(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Reset counters" });
  await dialog.getByRole("button", { name: "Reset" }).click();
  await dialog.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
}

describe("the Z-Wave diagnostic pages in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile(
    "zwave_diagnostic_pages",
    { viewport: PHONE_VIEWPORT, agreementAccepted: true, simFixture: fixture },
    async (run) => {
      await connectAndWaitForHome(run.browser.page, run.app);
    },
  );
  const { errors } = run;

  it("walks the counters, the neighbours and the network rediscovery", async () => {
    const { page } = run.browser;
    await openTestsTile(page, "ZWaveTest");

    // Counters: every node's totals, one node's details and its reset, then the reset of all.
    const COUNTERS = "ZWaveCountersTest";
    await openFromMenu(page, COUNTERS, "zwave-counters-tile");
    const counters = page.locator(innerPage(COUNTERS));
    expect(
      Object.values(await results(page, COUNTERS, "zwave-counters-tile")).every((r) => r === "- / -"),
    ).toBe(true);
    await counters.getByRole("button", { name: "Run All" }).click();
    await counters
      .getByText(/^Passed: /)
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    const loaded = await results(page, COUNTERS, "zwave-counters-tile");
    expect(loaded["10"]).toBe("- / -");
    expect(loaded["2"]).toMatch(/^Passed: \d+ \/ Failed: \d+$/);
    expect(Object.values(loaded).filter((r) => r === "- / -")).toHaveLength(1);
    await run.browser.screenshot("zwave_counters");
    await counters.locator(`${tid("zwave-counters-tile")}[data-node="2"] [role="button"]`).click();
    const details = rootRoute(page, "zwave counters info");
    await page.locator(settledRoute("zwave counters info")).waitFor({ timeout: STEP_TIMEOUT });
    expect(await details.locator(tid("app-bar-title")).textContent()).toBe("Living room thermostat");
    const values = () => details.locator(tid("zwave-counter-value")).allTextContents();
    expect((await values()).every((v) => /^\d+$/.test(v))).toBe(true);
    await details.getByRole("button", { name: "Reset" }).click();
    await confirmReset(page);
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="zwave-counter-value"]')].every(
          (v) => v.textContent === "-",
        ),
      undefined,
      { timeout: STEP_TIMEOUT },
    );
    await run.browser.screenshot("zwave_counters_details");
    await details.locator(tid("app-bar-back")).click();
    await details.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect((await results(page, COUNTERS, "zwave-counters-tile"))["2"]).toBe("- / -");
    await counters.getByRole("button", { name: "Reset All" }).click();
    await confirmReset(page);
    await page.waitForFunction(
      (selector) => [...document.querySelectorAll(selector)].every((r) => r.textContent === "- / -"),
      `${innerPage(COUNTERS)} [data-testid="zwave-row-result"]`,
      { timeout: STEP_TIMEOUT },
    );
    expect(await counters.getByRole("button", { name: "Reset All" }).getAttribute("aria-disabled")).toBe(
      "true",
    );
    await backToMenu(page, COUNTERS);

    // Neighbours: the report of every node, then one node's neighbours.
    const NEIGHBOURS = "ZWaveNeighbourInfoTest";
    await openFromMenu(page, NEIGHBOURS, "zwave-neighbour-tile");
    const neighbours = page.locator(innerPage(NEIGHBOURS));
    await neighbours.getByRole("button", { name: "Start test" }).click();
    await neighbours
      .getByText(/^Neighbours: /)
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    const report = await results(page, NEIGHBOURS, "zwave-neighbour-tile");
    expect([report["2"], report["4"], report["10"]]).toEqual(["Neighbours: 2", "Unreachable", "- / -"]);
    await run.browser.screenshot("zwave_neighbours");
    await neighbours.locator(`${tid("zwave-neighbour-tile")}[data-node="2"] [role="button"]`).click();
    const list = rootRoute(page, "zwave neighbours info");
    await page.locator(settledRoute("zwave neighbours info")).waitFor({ timeout: STEP_TIMEOUT });
    expect(await list.locator(tid("app-bar-title")).textContent()).toBe("Living room thermostat");
    expect(await list.locator(tid("zwave-tile-name")).allTextContents()).toEqual([
      "Panel",
      "Front door lock",
    ]);
    await run.browser.screenshot("zwave_neighbours_details");
    await list.locator(tid("app-bar-back")).click();
    await list.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await backToMenu(page, NEIGHBOURS);

    // Rediscovery: running until the answer, then each node's outcome, a failed and an aborted one.
    const REDISCOVER = "ZWaveRediscoverNetworkTest";
    await openFromMenu(page, REDISCOVER, "zwave-rediscover-tile");
    const rediscover = page.locator(innerPage(REDISCOVER));
    await rediscover.getByRole("button", { name: "Rediscover All" }).click();
    await rediscover.getByRole("button", { name: "Running..." }).waitFor({ timeout: STEP_TIMEOUT });
    await rediscover.getByText("Test is running ...").first().waitFor({ timeout: STEP_TIMEOUT });
    await page.getByText("Z-Wave rediscover network succeeded").waitFor({ timeout: STEP_TIMEOUT });
    const outcome = await results(page, REDISCOVER, "zwave-rediscover-tile");
    expect(outcome["4"]).toMatch(/^Failed Node not responding \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    expect(outcome["13"]).toMatch(/^Aborted /);
    expect(outcome["2"]).toMatch(/^Success Routes updated /);
    const colour = (node: number) =>
      rediscover
        .locator(`${tid("zwave-rediscover-tile")}[data-node="${node}"] ${tid("zwave-row-result")}`)
        .evaluate((e) => getComputedStyle(e).color);
    // The coral of a failure, in its form that reads on a card (the light theme's error red).
    expect([await colour(4), await colour(13)]).toEqual(["rgb(180, 39, 29)", "rgb(180, 39, 29)"]);
    expect(await colour(2)).not.toBe("rgb(180, 39, 29)");
    await rediscover.getByRole("button", { name: "Rediscover All" }).waitFor();
    await run.browser.screenshot("zwave_rediscover");
    expect(errors).toEqual([]);
  });
});

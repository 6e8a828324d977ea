// The Z-Wave devices list in Chromium against the host and the simulated panel, a network of 232
// nodes against one of 10 in the same run: the first render (from the tap on the menu tile to the
// list's first tile) and the time from one "EVENT_ZWAVE_DEVICE_UPDATED" switching the first node to
// its tile's switch showing it.
import type { Page } from "playwright-core";
import { initialLoadPanel, SMALL_PANEL } from "../sim/fixtures/initial_load_panel";
import { publishZwaveUpdated } from "../sim/handlers/zwave";
import {
  type AppInBrowser,
  connectAndWaitForHome,
  innerPage,
  openFromMenu,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRoute,
  startAppInBrowser,
  tid,
} from "../test/browser/harness";
import { type Figure, within } from "./figure";

const LIST = innerPage("ZWaveDevicesList");
const FIRST_NODE = 2;
const FIRST_TILE = `${LIST} ${tid("zwave-tile")}[data-node="${FIRST_NODE}"]`;
const NOTICES = 20;

/** The application connected to a panel of `count` Z-Wave nodes, on the Z-Wave menu. */
async function networkOf(count: number): Promise<AppInBrowser> {
  const run = await startAppInBrowser({
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: () => initialLoadPanel({ ...SMALL_PANEL, zwaveNodes: count }),
  });
  const { page } = run.browser;
  await connectAndWaitForHome(page, run.app);
  await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
  await openFromMenu(page, "Home", "Installation");
  await openFromMenu(page, "Installation", "Devices");
  await openFromMenu(page, "Devices", "ZWaveDevices");
  return run;
}

/** The time, in ms, from the tap on the list's menu tile to its first tile; then back to the menu. */
async function firstRender(run: AppInBrowser): Promise<number> {
  const { page } = run.browser;
  const t0 = performance.now();
  await page
    .locator(`${innerPage("ZWaveDevices")} ${tid("menu-tile")}[data-page-type="ZWaveDevicesList"]`)
    .click();
  await within(page.locator(FIRST_TILE).waitFor({ timeout: STEP_TIMEOUT }), STEP_TIMEOUT, "first tile");
  return performance.now() - t0;
}

const switchedOn = (page: Page) =>
  page.locator(`${FIRST_TILE} [role="switch"]`).getAttribute("aria-checked", { timeout: STEP_TIMEOUT });

/** The mean time, in ms, from a notice switching the first node to its tile showing it. */
async function updates(run: AppInBrowser): Promise<number> {
  const { page } = run.browser;
  const panel = run.app.host.panel!;
  let total = 0;
  for (let i = 0; i < NOTICES; i++) {
    const next = (await switchedOn(page)) === "true" ? "Off" : "On";
    const t0 = performance.now();
    await publishZwaveUpdated(panel, FIRST_NODE, { node_status: next });
    await within(
      page.waitForFunction(
        ([selector, want]) => document.querySelector(selector)?.getAttribute("aria-checked") === want,
        [`${FIRST_TILE} [role="switch"]`, next === "On" ? "true" : "false"] as const,
        { polling: "raf", timeout: STEP_TIMEOUT },
      ),
      STEP_TIMEOUT,
      "switched tile",
    );
    total += performance.now() - t0;
  }
  return total / NOTICES;
}

/** Back from the list to the Z-Wave menu, for the next run. */
async function backToMenu(run: AppInBrowser): Promise<void> {
  const { page } = run.browser;
  await page.goBack();
  await page.locator(settledRoute("PageType.ZWaveDevices")).waitFor({ timeout: STEP_TIMEOUT });
  await page.locator(FIRST_TILE).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
}

type Measured = "first render" | "update";

/** One measure of both networks in every run, with the goal on its ratio. */
function zwaveListFigure(measured: Measured): Figure {
  const ratio = `${measured} ratio`;
  return {
    title:
      measured === "first render"
        ? "Z-Wave devices list in Chromium: menu tap to first tile, 232 nodes vs 10"
        : `Z-Wave devices list in Chromium: updated notice to its tile, 232 nodes vs 10 (${NOTICES} notices a run)`,
    runs: 3,
    goal: { measure: ratio, atMost: 2, text: "at most 2 times the list of 10" },
    async start() {
      const large = await networkOf(232);
      const small = await networkOf(10);
      const once = async (run: AppInBrowser): Promise<number> => {
        const render = await firstRender(run);
        const value = measured === "first render" ? render : await updates(run);
        await backToMenu(run);
        return value;
      };
      return {
        async measure() {
          const big = await once(large);
          const few = await once(small);
          return {
            "232 nodes": { value: big, unit: "ms" },
            "10 nodes": { value: few, unit: "ms" },
            [ratio]: { value: big / few, unit: "232/10" },
          };
        },
        async stop() {
          await large.close();
          await small.close();
        },
      };
    },
  };
}

export const zwaveListFirstRender = zwaveListFigure("first render");
export const zwaveListUpdates = zwaveListFigure("update");

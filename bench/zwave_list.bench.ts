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
  menuTile,
  openFromMenu,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRoute,
  startAppInBrowser,
  tid,
} from "../test/browser/harness";
import { within } from "./figure";
import { type ListScale, listScaleFigure } from "./list_scale_figure";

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
  await menuTile(page, "ZWaveDevices", "ZWaveDevicesList").click();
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

const ZWAVE_LIST: ListScale = {
  titles: {
    "first render": "Z-Wave devices list in Chromium: menu tap to first tile, 232 nodes vs 10",
    update: `Z-Wave devices list in Chromium: updated notice to its tile, 232 nodes vs 10 (${NOTICES} notices a run)`,
  },
  sizes: [232, 10],
  counted: "nodes",
  open: networkOf,
  firstRender,
  updates,
  backToMenu,
};

export const zwaveListFirstRender = listScaleFigure(ZWAVE_LIST, "first render");
export const zwaveListUpdates = listScaleFigure(ZWAVE_LIST, "update");

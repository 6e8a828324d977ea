// The home-automation device list in Chromium against the host and the simulated panel: the time
// from an updated notice of the first device (its status switched) to its tile showing the new
// switch position, with 300 devices in the list against the same list of 10, in the same run.
import type { Page } from "playwright-core";
import { plainHomeAutomationDevices } from "../sim/fixtures/home_automation";
import { initialLoadPanel, SMALL_PANEL } from "../sim/fixtures/initial_load_panel";
import { publishHomeAutomationUpdated } from "../sim/handlers/home_automation";
import {
  type AppInBrowser,
  connectAndWaitForHome,
  innerPage,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  startAppInBrowser,
  tid,
} from "../test/browser/harness";
import { type Figure, within } from "./figure";

const LIST = innerPage("HomeAutomationDevices");
/**
 * An even number, so the switches of one run cancel out: a device that starts "Off" is "Off" again
 * after the twentieth notice.
 */
const NOTICES = 20;

/**
 * Starts an application and panel of its own for each call, then taps through the menus to the
 * device list. The caller owns the returned run and has to close it.
 */
async function listOf(count: number): Promise<AppInBrowser> {
  const run = await startAppInBrowser({
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    // Only the device list depends on `count`; the rest of the small panel stays the same, so the
    // two runs differ in list length alone.
    simFixture: async () => {
      const base = await initialLoadPanel(SMALL_PANEL);
      return {
        ...base,
        features: { ...base.features, homeAutomation: { devices: plainHomeAutomationDevices(count) } },
      };
    },
  });
  const { page } = run.browser;
  await connectAndWaitForHome(page, run.app);
  await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
  // Each pair is the page that holds the tile and the page the tile opens. Scoping the tile to its
  // page makes the click wait until that page is there.
  for (const [from, to] of [
    ["Home", "Installation"],
    ["Installation", "Devices"],
    ["Devices", "HomeAutomationDevices"],
  ]) {
    await page
      .locator(`${innerPage(from)} ${tid("menu-tile")}[data-page-type="${to}"]`)
      .first()
      .click();
  }
  // `hasText` matches part of the text, so "Light 1" would also match "Light 10"; `first()` relies
  // on device 1 coming before such a card.
  await page.locator(`${LIST} .qv-card`, { hasText: "Light 1" }).first().waitFor({ timeout: STEP_TIMEOUT });
  return run;
}

/**
 * Gives "true" or "false", or null without a card or switch. The selector is passed in because the
 * function runs in the page, where this module's constants don't exist.
 */
const checked = (page: Page) =>
  page.evaluate((sel) => {
    const card = [...document.querySelectorAll(sel)].find((c) => c.textContent?.includes("Light 1"));
    return card?.querySelector('[role="switch"]')?.getAttribute("aria-checked") ?? null;
  }, `${LIST} .qv-card`);

/** The mean time, in ms, from a notice switching device 1 to its tile showing it. */
async function measureList(run: AppInBrowser): Promise<number> {
  const { page } = run.browser;
  const panel = run.app.host.panel!;
  let total = 0;
  for (let i = 0; i < NOTICES; i++) {
    const before = await checked(page);
    // Always the opposite of what is shown, so the old tile can't satisfy the wait: "true" sends
    // "Off" and waits for "false". A null counts as off and sends "On".
    const next = before === "true" ? "Off" : "On";
    const t0 = performance.now();
    await publishHomeAutomationUpdated(panel, { status: next, automation_id: 1 });
    // Checking on every animation frame keeps the measured delay within about a frame of the
    // change. The next notice goes out only after this one shows.
    await within(
      page.waitForFunction(
        ([sel, want]) => {
          const card = [...document.querySelectorAll(sel)].find((c) => c.textContent?.includes("Light 1"));
          return card?.querySelector('[role="switch"]')?.getAttribute("aria-checked") === want;
        },
        [`${LIST} .qv-card`, next === "On" ? "true" : "false"] as const,
        { polling: "raf", timeout: STEP_TIMEOUT },
      ),
      STEP_TIMEOUT,
      "tile",
    );
    total += performance.now() - t0;
  }
  return total / NOTICES;
}

export const homeAutomationList: Figure = {
  title: `home-automation list in Chromium: updated notice to its tile, 300 devices vs 10 (${NOTICES} notices a run)`,
  runs: 5,
  goal: { measure: "ratio", atMost: 2, text: "at most 2 times the list of 10" },
  async start() {
    // Both applications stay open across the runs, so their start and navigation are never timed.
    const large = await listOf(300);
    const small = await listOf(10);
    return {
      async measure() {
        // The lists are measured one after the other, so neither handles notices while the other
        // is timed.
        const big = await measureList(large);
        const few = await measureList(small);
        return {
          "300 devices": { value: big, unit: "ms" },
          "10 devices": { value: few, unit: "ms" },
          ratio: { value: big / few, unit: "300/10" },
        };
      },
      async stop() {
        await large.close();
        await small.close();
      },
    };
  },
};

// The dashboard in Chromium against the simulated panel (Kestra, SRF, Quilnet and VQ sensors and a
// YL Remote, some in trouble; its cellular bars as a fraction; RF jamming reported): the home
// screen opens on the dashboard with its card and tiles; the card unfolds; a bar tap opens the
// security list filtered to the group's troubles; back; the wizard button opens the wizard, whose
// exit returns to the dashboard with one cellular poll running (the page's clock; the panel counts
// "EVENT_CELLULAR_INFO"). Screenshots go to test-results/browser/dashboard_*.png.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dashboardPanel } from "../../sim/fixtures/dashboard_panels";
import { appInBrowserPerFile } from "./app_per_file";
import { animationsSettled } from "./gallery";
import {
  connectAndWaitForHome,
  innerPage,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  tid,
  withScreenshot,
} from "./harness";

const run = appInBrowserPerFile(
  "dashboard",
  { agreementAccepted: true, simFixture: dashboardPanel, viewport: PHONE_VIEWPORT },
  async (run) => {
    await run.browser.page.clock.install();
  },
);
const { requests, errors } = run;

const DASHBOARD = innerPage("Dashboard");
const LIST = innerPage("SecuritySensors");
const { shot } = run;
const cellularAsks = () => requests.filter((r) => r.event === "EVENT_CELLULAR_INFO").length;

/** The tiles shown: title, the first segment's number and the red segment's, if any. */
async function tiles(page: Page): Promise<string[][]> {
  return page
    .locator(`${DASHBOARD} ${tid("dashboard-tile")}`)
    .evaluateAll((all) =>
      all.map((tile) => [
        tile.getAttribute("data-title") ?? "",
        tile.querySelector('[data-testid="dashboard-bar-first"]')?.textContent ?? "",
        tile.querySelector('[data-testid="dashboard-bar-red"]')?.textContent ?? "-",
      ]),
    );
}

/** Runs the page's clock `ms` on, then waits until the panel has been asked `count` times. */
async function cellularAfter(page: Page, ms: number, count: number): Promise<void> {
  await page.clock.fastForward(ms);
  await expect.poll(cellularAsks, { timeout: STEP_TIMEOUT }).toBe(count);
}

describe("the dashboard", () => {
  it("shows the panel and its device groups, opens a group's troubles and keeps one poll around the wizard", async () => {
    const { page } = run.browser;
    await withScreenshot(run.browser, "dashboard_end", async () => {
      await connectAndWaitForHome(page, run.app);
      const firstAsks = requests.filter((r) =>
        [
          "EVENT_GET_ZONE_STATUS",
          "EVENT_CONNECT_TO_SSID",
          "EVENT_SOFTWARE_VERSION_REQUEST",
          "EVENT_HARDWARE_VERSION_REQUEST",
          "EVENT_BATTERY_INFO_REQUEST",
          "EVENT_WIFI_INFO",
          "EVENT_CELLULAR_INFO",
        ].includes(r.event),
      );
      expect(firstAsks.length).toBeGreaterThanOrEqual(7);

      // The card: the panel's name and version, its status icons (RF jamming among them).
      const card = page.locator(`${DASHBOARD} ${tid("dashboard-panel-info")}`);
      await card.getByText("4.3.0.1207").waitFor({ timeout: STEP_TIMEOUT });
      await expect
        .poll(
          () =>
            card
              .locator(tid("dashboard-status-icon"))
              .evaluateAll((all) => all.map((i) => i.getAttribute("data-icon"))),
          {
            timeout: STEP_TIMEOUT,
          },
        )
        .toEqual([
          "assets/images/zelmar/dashboard/db_ethernet.svg",
          "assets/images/zelmar/dashboard/3_bars_signal.svg",
          "assets/images/zelmar/dashboard/db_ac.svg",
          "assets/images/zelmar/dashboard/db_battery4.svg",
          "assets/images/zelmar/dashboard/db_jammed.svg",
        ]);
      await expect
        .poll(() => tiles(page), { timeout: STEP_TIMEOUT })
        .toEqual([
          ["Kestra", "3", "1"],
          ["Quilnet", "7", "-"],
          ["VQ", "2", "-"],
          ["SRF", "2", "1"],
        ]);
      await shot("home");

      // Unfolded: the same in words.
      await card.getByTestId("dashboard-expand").click();
      const details = card.locator(tid("dashboard-panel-details"));
      await details.waitFor();
      expect(
        await details
          .locator(tid("dashboard-detail-tile"))
          .evaluateAll((all) =>
            all.map(
              (t) =>
                `${t.getAttribute("data-title")}: ${t.querySelector('[data-testid="dashboard-detail-value"]')?.textContent}`,
            ),
          ),
      ).toEqual([
        "Software Version: 4.3.0.1207",
        "Battery Status: Charging\n87%",
        "Ethernet: Connected",
        "Cellular Data: Simulated Mobile",
        "AC: Connected",
        "RF Jamming: Detected",
      ]);
      await animationsSettled(page, DASHBOARD);
      await shot("card_expanded");

      // A bar tap: the security list of the SRF group's troubles.
      await page
        .locator(`${DASHBOARD} ${tid("dashboard-tile")}[data-title="SRF"] ${tid("dashboard-tile-bar")}`)
        .click();
      await page.locator(settledRoute("PageType.SecuritySensors")).waitFor({ timeout: STEP_TIMEOUT });
      await expect
        .poll(() => page.locator(`${LIST} ${tid("filter-chip")}`).allTextContents(), {
          timeout: STEP_TIMEOUT,
        })
        .toEqual(["SRF", "Tamper"]);
      await shot("srf_troubles");
      await page.goBack();
      await page.locator(LIST).waitFor({ state: "detached", timeout: STEP_TIMEOUT });

      // The poll: every 10 seconds while the dashboard is shown.
      const before = cellularAsks();
      await cellularAfter(page, 10_000, before + 1);

      // The wizard stops it; leaving the wizard starts it again, once.
      await page.locator(`${DASHBOARD} ${tid("dashboard-wizard")}`).click();
      await page.locator(tid("wizard-frame")).waitFor({ timeout: STEP_TIMEOUT });
      expect(await page.locator(ROOT_ROUTES).count()).toBe(2);
      await page.clock.fastForward(30_000);
      expect(cellularAsks()).toBe(before + 1);
      await shot("wizard");
      await page.getByTestId("wizard-open-drawer").click();
      await page.getByTestId("wizard-drawer").getByRole("button", { name: "Exit Wizard" }).click();
      await page
        .getByRole("dialog", { name: "Are you sure you want to exit from the Wizard?" })
        .getByRole("button", { name: "Exit" })
        .click();
      await page.locator(tid("wizard-frame")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await expect.poll(() => page.locator(ROOT_ROUTES).count(), { timeout: STEP_TIMEOUT }).toBe(1);
      await cellularAfter(page, 10_000, before + 2);
      await cellularAfter(page, 10_000, before + 3);
      // One poll: no second request within the same ten seconds.
      await page.clock.fastForward(5_000);
      expect(cellularAsks()).toBe(before + 3);
      await shot("after_wizard");
    });
    expect(errors).toEqual([]);
  });
});

// The events pages in Chromium against the host and a simulated panel with both event logs, as one
// walk: the Events tab's history by day, its filter sheet (a category and "Yesterday"), a chip
// removed, an entry of a zone opened; then the EU Events page from the Config menu.
// Screenshots go to test-results/browser/events_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PanelFixture } from "../../sim/fixture";
import { eventHistoryPanel } from "../../sim/fixtures/initial_load_panel";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  tid,
  waitForCount,
  withScreenshot,
} from "./harness";

const HISTORY = innerPage("HistoryEvents");

/**
 * A zone whose clock reads about noon now, so that the log's "Today" holds entries (they are 90
 * minutes apart, counted back from now) whatever the hour the test runs at.
 */
function zoneAtNoon(now: Date): string {
  const ahead = 12 - now.getUTCHours();
  return ahead === 0 ? "Etc/GMT" : ahead > 0 ? `Etc/GMT-${ahead}` : `Etc/GMT+${-ahead}`;
}

async function historyPanel(): Promise<PanelFixture> {
  const panel = await eventHistoryPanel();
  const initialLoad = panel.features.initialLoad as Record<string, unknown> | undefined;
  return {
    ...panel,
    features: { ...panel.features, initialLoad: { ...initialLoad, timeZone: zoneAtNoon(new Date()) } },
  };
}

const chips = (page: Page, list: string) => page.locator(`${list} ${tid("filter-chip")}`).allTextContents();
const categories = (page: Page, list: string) =>
  page
    .locator(`${list} ${tid("event-item")}`)
    .evaluateAll((all) => [...new Set(all.map((e) => e.getAttribute("data-category")))]);

describe("the events pages in Chromium", () => {
  const run = appInBrowserPerFile("events", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: historyPanel,
  });
  const { errors, shot } = run;

  it("filters the history by category and day, opens an entry of a zone, and shows the EU history", async () => {
    const { app, browser } = run;
    const { page } = browser;
    await withScreenshot(browser, "events_failure", async () => {
      await connectAndWaitForHome(page, app);
      await page.locator(`${tid("home-nav-destination")}[aria-label="Events"]`).click();
      // The newest day first.
      await page
        .locator(`${HISTORY} .fe-sliver-list__row[data-row="title"]`)
        .first()
        .filter({ hasText: "Today" })
        .waitFor({ timeout: STEP_TIMEOUT });
      await shot("history");

      // The sheet: "End date" and the categories of the log's entries.
      await page.locator(HISTORY).getByRole("button", { name: "Filter" }).click();
      const sheet = page.getByTestId("filter-page");
      await sheet.waitFor({ timeout: STEP_TIMEOUT });
      expect(await sheet.locator(".qv-filter-title").allTextContents()).toEqual(["End date", "Types"]);
      await sheet.getByTestId("filter-row").getByText("Trouble", { exact: true }).click();
      await sheet.getByRole("button", { name: "Yesterday" }).click();
      await shot("filter");
      await sheet.getByRole("button", { name: "Apply" }).click();
      await sheet.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await waitForCount(page, `${HISTORY} ${tid("filter-chip")}`, 2);
      expect(await chips(page, HISTORY)).toEqual(["Yesterday", "Trouble"]);
      expect(await categories(page, HISTORY)).toEqual(["Trouble"]);
      expect(
        await page.locator(`${HISTORY} .fe-sliver-list__row[data-row="title"]`).allTextContents(),
      ).toEqual(["Yesterday"]);
      await shot("filtered");

      // Without the day: the troubles of every day.
      await page.locator(HISTORY).getByRole("button", { name: "Remove Yesterday" }).click();
      await waitForCount(page, `${HISTORY} ${tid("filter-chip")}`, 1);
      expect(
        (await page.locator(`${HISTORY} .fe-sliver-list__row[data-row="title"]`).allTextContents())[0],
      ).toBe("Today");

      // An entry of a zone opens its details.
      await page
        .locator(`${HISTORY} ${tid("event-item")}`)
        .filter({ hasText: "Tampered" })
        .first()
        .locator(".qv-card")
        .click();
      const info = page.getByTestId("event-info");
      await info.waitFor({ timeout: STEP_TIMEOUT });
      // The entry and its zone, in the titled cards of the one-entity page.
      const row = (label: string) =>
        info
          .locator(".qv-card .qv-row")
          .filter({ has: page.locator(".qv-row__leading", { hasText: label }) });
      expect(await info.locator(".fe-delimiter").allTextContents()).toEqual(["Event info", "Device info"]);
      expect(await row("Event").textContent()).toContain("Tampered");
      expect(await row("Zone ID").textContent()).toContain("4");
      await shot("details");
      await page.locator(`${tid("page-route")}[data-route-name="event info"] ${tid("app-bar-back")}`).click();
      await info.waitFor({ state: "detached", timeout: STEP_TIMEOUT });

      // The EU history, from the Config menu: its own log and categories.
      await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
      await page
        .locator(`${innerPage("Home")} [data-testid="menu-tile"][data-page-type="EuEvents"]`)
        .first()
        .click();
      const eu = innerPage("EuEvents");
      await page
        .locator(`${eu} ${tid("event-item")}`)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT });
      await page
        .locator(eu)
        .getByText("EU Events", { exact: true })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT });
      expect(new Set(await categories(page, eu))).toEqual(
        new Set(["Status", "Alert", "Alarm", "Users", "Restore"]),
      );
      await shot("eu");
    });
    expect(errors).toEqual([]);
  });
});

// The live events and the new-events badge in Chromium against the host and the simulated panel,
// as one walk: panel events pushed while connected; the Live Events page under the application
// settings, newest first, filtered to "Zone Events", a zone alarm's details; then ten history
// entries pushed, the Events tab's badge at "9+", and gone after a visit.
// Screenshots go to test-results/browser/live_events_*.png.
import { describe, expect, it } from "vitest";
import { eventHistoryPanel } from "../../sim/fixtures/initial_load_panel";
import { historyPush } from "../../sim/handlers/event_history";
import { EventSourceId, panelEventNotice } from "../../sim/handlers/events";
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

const LIVE = innerPage("LiveEvents");
const ZONE_IN_ALARM = 769;
const ARM_AWAY = 2;

describe("live events and the new-events badge in Chromium", () => {
  const run = appInBrowserPerFile("live_events", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: () => eventHistoryPanel(),
  });
  const { errors, shot } = run;

  it("lists pushed events, filters them by kind, opens a zone alarm, and counts new history entries", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    await withScreenshot(browser, "live_events_failure", async () => {
      await connectAndWaitForHome(page, app);
      await panel.publish(
        "PANEL_EVENT",
        panelEventNotice(ARM_AWAY, { source: EventSourceId.panel, partitionID: 0 }),
      );
      await panel.publish(
        "PANEL_EVENT",
        panelEventNotice(ZONE_IN_ALARM, {
          source: EventSourceId.zone,
          partitionID: 0,
          payload0: 4,
          payload1: 1,
        }),
      );

      await page.locator(`${tid("home-nav-destination")}[aria-label="Settings"]`).click();
      await page.getByTestId("settings-Live Events").click();
      const tiles = page.locator(`${LIVE} ${tid("event-tile")}`);
      await waitForCount(page, `${LIVE} ${tid("event-tile")}`, 2);
      expect(await page.locator(`${LIVE} ${tid("event-group-title")}`).allTextContents()).toEqual(["TODAY"]);
      // Newest first: the zone alarm (with details) above the arming (without).
      expect(await tiles.evaluateAll((all) => all.map((t) => t.querySelector("button") !== null))).toEqual([
        true,
        false,
      ]);
      await shot("list");

      await page.locator(LIVE).getByRole("button", { name: "Filter" }).click();
      const filter = page.getByTestId("live-filter-page");
      await filter.waitFor({ timeout: STEP_TIMEOUT });
      expect(await filter.locator(".qv-drop-down").textContent()).toContain("Select type");
      await filter.locator(".qv-drop-down").click();
      await page.getByText("Zone Events", { exact: true }).last().click();
      // The field names the pick before Apply is tapped (a tap that missed the item shows here).
      await filter
        .locator(".qv-drop-down")
        .filter({ hasText: "Zone Events" })
        .waitFor({ timeout: STEP_TIMEOUT });
      await shot("filter");
      await filter.getByRole("button", { name: "Apply" }).click();
      await filter.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await waitForCount(page, `${LIVE} ${tid("event-tile")}`, 1);

      await tiles.first().locator("button").click();
      const details = page.getByTestId("event-details");
      await details.waitFor({ timeout: STEP_TIMEOUT });
      const rows = await details
        .locator(tid("event-detail"))
        .evaluateAll((all) =>
          all.map((r) => [r.getAttribute("data-label"), r.lastElementChild?.textContent]),
        );
      expect(rows.map(([label]) => label)).toEqual(["Type", "Partition id", "Source id", "Event time"]);
      expect(rows[1][1]).toBe("P1");
      expect(rows[2][1]).toBe("Zone 4");
      await shot("details");
      await page
        .locator(`${tid("page-route")}[data-route-name="eventDetails"] ${tid("app-bar-back")}`)
        .click();
      await details.waitFor({ state: "detached", timeout: STEP_TIMEOUT });

      // Ten new history entries while the Events page is not shown: "9+" on its tab.
      for (let i = 0; i < 10; i++)
        await panel.publish("PANEL_EVENT", historyPush({ event: "Open", time: Date.now() - i }));
      const badge = page.locator(
        `${tid("home-nav-destination")}[aria-label="Events"] ${tid("new-events-badge")}`,
      );
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.textContent === "9+",
        `${tid("home-nav-destination")}[aria-label="Events"] ${tid("new-events-badge")}`,
        { timeout: STEP_TIMEOUT },
      );
      expect(await badge.getAttribute("data-shown")).toBe("true");
      await shot("badge");
      await page.locator(`${tid("home-nav-destination")}[aria-label="Events"]`).click();
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.getAttribute("data-shown") === "false",
        `${tid("home-nav-destination")}[aria-label="Events"] ${tid("new-events-badge")}`,
        { timeout: STEP_TIMEOUT },
      );
    });
    expect(errors).toEqual([]);
  });
});

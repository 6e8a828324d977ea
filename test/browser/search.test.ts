// The search in Chromium against the host and the simulated panel, from the home screen: the app
// bar's search, a partition's name typed and its "Name" result opened (the partition details, the
// entry then heading the recent searches), a user renamed by the panel found by the new name, the
// user's result opened over the search (its edit page: one partition taken away in the partitions
// picker and saved on the panel, which closes the page) onto the same query, and the recent
// searches cleared after confirming. Screenshots go to test-results/browser/search_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SEARCH_PARTITIONS, searchPanel } from "../../sim/fixtures/search_panels";
import { simUsers, USER_NOTICE_TOPIC, userUpdatedNotice } from "../../sim/handlers/users";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  tid,
  waitForCount,
} from "./harness";

const SEARCH = tid("search-page");

/** Waits, on the real clock, until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + STEP_TIMEOUT;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Waits until the shown tiles are `expected`. */
async function tilesAre(page: Page, expected: ReadonlyArray<string>): Promise<void> {
  await page.waitForFunction(
    ([selector, want]) => {
      const shown = [...document.querySelectorAll(`${selector} [data-testid="search-tile"]`)].map((tile) => {
        const texts = [...tile.querySelectorAll(".qv-text")].map((t) => t.textContent);
        return `${texts.join(" / ")}${tile.querySelector('[data-testid="search-tile-remove"]') ? " x" : ""}`;
      });
      return JSON.stringify(shown) === want;
    },
    [SEARCH, JSON.stringify(expected)] as const,
    { timeout: STEP_TIMEOUT },
  );
}

describe("the search in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("search", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: () => searchPanel(),
  });
  const { errors, shot } = run;

  it("finds a partition and a user, opens them, and clears the recent searches", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    await connectAndWaitForHome(page, app);

    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await page.locator(`${innerPage("Home")} ${tid("app-bar-search")}`).click();
    await page.locator(SEARCH).waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.locator(SEARCH).textContent()).toContain("RECENT");
    expect(await page.locator(`${SEARCH} ${tid("search-clear-all")}`).count()).toBe(0);
    await shot("empty");

    const field = page.getByRole("textbox", { name: "Search everywhere" });
    await field.fill("upst");
    await tilesAre(page, ["Upstairs Arming Level / Partition setup", "Upstairs Name / Partition setup"]);
    expect(await page.locator(SEARCH).textContent()).not.toContain("RECENT");
    await shot("partition_results");

    await page
      .locator(`${SEARCH} ${tid("search-tile")}`)
      .nth(1)
      .click();
    await page.locator(settledRoute("PageType.PartitionDetails")).waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.locator(SEARCH).count()).toBe(0);
    // The details of the second partition (id 1).
    expect(
      await page
        .locator(`${innerPage("PartitionDetails")} ${tid("partition-edit")}`)
        .getAttribute("data-partition"),
    ).toBe("1");
    await shot("partition_details");

    // Back on the Config tab's menu, the search opens on the recent searches.
    await page.locator(`${innerPage("PartitionDetails")} ${tid("app-bar-back")}`).click();
    await page.locator(settledRoute("PageType.Home")).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(`${innerPage("Home")} ${tid("app-bar-search")}`).click();
    await page.locator(SEARCH).waitFor({ timeout: STEP_TIMEOUT });
    await tilesAre(page, ["Upstairs Name / Partition setup x"]);

    // Ann is renamed on the panel; the new name is found.
    await panel.publish(USER_NOTICE_TOPIC, userUpdatedNotice({ userid: 2, "126": "Anna" }));
    await field.fill("anna lee first");
    await tilesAre(page, ["Anna Lee First name / User details"]);
    await field.fill("ann lee");
    await tilesAre(page, []);
    await field.fill("anna lee first");
    await tilesAre(page, ["Anna Lee First name / User details"]);
    await page
      .locator(`${SEARCH} ${tid("search-tile")}`)
      .first()
      .click();
    // The user's edit page: one partition taken away in the picker, saved by the staged edit.
    const details = page.locator(ROOT_ROUTES).last();
    await details.locator(tid("user-edit-page")).waitFor({ timeout: STEP_TIMEOUT });
    await details
      .locator(`${tid("user-form-partitions")}:not([disabled])`)
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("user_details");
    await details.locator(tid("user-form-partitions")).click();
    const picker = page.locator(ROOT_ROUTES).last();
    await picker.locator(tid("user-partitions")).waitFor({ timeout: STEP_TIMEOUT });
    await picker.getByText(SEARCH_PARTITIONS[3], { exact: true }).click();
    await shot("user_partitions");
    await picker.locator(tid("edit-save")).click();
    await picker.locator(tid("user-partitions")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await details.locator(tid("edit-save")).click();
    await until(() => simUsers(panel.fixture).find((row) => row.userid === 2)?.["176"] === 7);
    await waitForCount(page, ROOT_ROUTES, 1);
    expect(await field.inputValue()).toBe("anna lee first");
    await tilesAre(page, ["Anna Lee First name / User details"]);

    // Back to the recent searches, newest first; then all cleared after confirming.
    await field.fill("");
    await tilesAre(page, ["Anna Lee First name / User details x", "Upstairs Name / Partition setup x"]);
    await shot("recent");
    await page.locator(`${SEARCH} ${tid("search-clear-all")}`).click();
    const dialog = page.locator(".qv-dialog");
    await dialog.waitFor({ timeout: STEP_TIMEOUT });
    expect(await dialog.textContent()).toContain("Are you sure you want to clear all recent search items?");
    await shot("clear_all");
    await dialog.getByRole("button", { name: "Clear All" }).click();
    await tilesAre(page, []);
    expect(await page.locator(`${SEARCH} ${tid("search-clear-all")}`).count()).toBe(0);

    await page.locator(tid("search-cancel")).click();
    await page.locator(SEARCH).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(errors).toEqual([]);
  });
});

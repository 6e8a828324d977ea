// The users filter in Chromium against the host and a simulated panel whose users differ in name,
// role, proximity tag, partition and expiration date (in the panel's three forms), as one walk from
// the home screen: the users list, the filter sheet with a name, a role, a partition and "7 days",
// Apply; the chips in the sheet's order and the narrowed list; one chip removed, the bar folded,
// and Clear. Screenshots go to test-results/browser/users_filter_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { usersFilterPanel } from "../../sim/fixtures/user_list_panels";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRoute,
  tid,
  withScreenshot,
} from "./harness";

const USERS = innerPage("UserManagement");

const chips = (page: Page) => page.locator(`${USERS} ${tid("filter-chip")}`).allTextContents();

/** Waits until the listed users are exactly these, in order. */
async function waitForUsers(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    ([list, expected]) =>
      [...document.querySelectorAll(`${list} [data-testid="user-row"]`)]
        .map((row) => row.querySelector(".qv-text")?.textContent ?? "")
        .join("|") === expected.join("|"),
    [USERS, names] as const,
    { timeout: STEP_TIMEOUT },
  );
}

/**
 * The gaps between the list's rows, top to bottom: rows are placed by their measured heights, so
 * each begins where the one above it ends, whatever height was assumed before they were laid out.
 */
async function rowGaps(page: Page): Promise<number[]> {
  return page.evaluate((list) => {
    const boxes = [...document.querySelectorAll(`${list} .fe-animated-list__row`)]
      .map((row) => row.getBoundingClientRect())
      .sort((a, b) => a.top - b.top);
    return boxes.slice(1).map((box, i) => Math.round(box.top - boxes[i].bottom));
  }, USERS);
}

describe("the users filter in Chromium", () => {
  const run = appInBrowserPerFile("users_filter", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: () => usersFilterPanel(),
  });
  const { errors, shot } = run;

  it("narrows the users list by name, role, partition and end date, then widens it chip by chip and clears it", async () => {
    const { app, browser } = run;
    const { page } = browser;
    await withScreenshot(browser, "users_filter_failure", async () => {
      await connectAndWaitForHome(page, app);
      await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
      await page
        .locator(`${innerPage("Home")} [data-testid="menu-tile"][data-page-type="UserManagement"]`)
        .first()
        .click();
      await page.locator(settledRoute("PageType.UserManagement")).waitFor({ timeout: STEP_TIMEOUT });
      const everybody = ["Main Master", "John Smith", "Maria Jones", "Ann Lee", "Bob Stone", "Installer"];
      await waitForUsers(page, everybody);
      expect(await page.locator(`${USERS} ${tid("multi-select-filter")}`).count()).toBe(0);
      await expect
        .poll(() => rowGaps(page), { timeout: STEP_TIMEOUT })
        .toEqual(everybody.slice(1).map(() => 0));
      await shot("list");

      // The sheet: every section, in order.
      await page.locator(USERS).getByRole("button", { name: "Filter" }).click();
      const sheet = page.getByTestId("filter-page");
      await sheet.waitFor({ timeout: STEP_TIMEOUT });
      const section = (title: string) =>
        sheet
          .getByTestId("filter-section")
          .filter({ has: page.locator(".qv-filter-title", { hasText: title }) });
      await section("Partition").waitFor({ timeout: STEP_TIMEOUT });
      expect(await sheet.locator(".qv-filter-title").allTextContents()).toEqual([
        "User name",
        "Roles",
        "Proximity tags",
        "Partition",
        "End date",
      ]);
      expect(await section("Partition").getByTestId("filter-row").allTextContents()).toEqual([
        "P1Partition 1",
        "P2Partition 2",
      ]);
      await section("User name").getByRole("textbox").fill("jo");
      await section("Roles").getByTestId("filter-row").getByText("User", { exact: true }).click();
      await section("Partition").getByTestId("filter-row").getByText("Partition 2", { exact: true }).click();
      await section("End date").getByRole("button", { name: "7 days" }).click();
      expect(await section("End date").getByTestId("editable-item-value").textContent()).not.toBe("");
      await shot("sheet");
      await sheet.getByRole("button", { name: "Apply" }).click();
      await sheet.waitFor({ state: "detached", timeout: STEP_TIMEOUT });

      // Maria Jones: "jo" in her last name, a user, in partition 2, valid for two more days.
      await waitForUsers(page, ["Maria Jones"]);
      expect(await chips(page)).toEqual(["jo", "User", "P2", "7 days"]);
      await shot("filtered");

      // Without the partition, John Smith (partition 1, three days) comes back.
      await page.locator(USERS).getByRole("button", { name: "Remove P2" }).click();
      await waitForUsers(page, ["John Smith", "Maria Jones"]);
      expect(await chips(page)).toEqual(["jo", "User", "7 days"]);

      // Folded, the chips take one line.
      const area = page.locator(`${USERS} ${tid("multi-select-filter-chips")}`);
      await page.locator(`${USERS} ${tid("multi-select-filter-toggle")}`).click();
      await page
        .locator(`${USERS} .multi-select-filter__chips--collapsed`)
        .waitFor({ timeout: STEP_TIMEOUT });
      const chipHeight =
        (
          await page
            .locator(`${USERS} ${tid("filter-chip")}`)
            .first()
            .boundingBox()
        )?.height ?? 0;
      expect((await area.boundingBox())?.height).toBeLessThanOrEqual(chipHeight);
      await shot("folded");

      // Clear: every user, no bar.
      await page.locator(USERS).getByRole("button", { name: "Filter" }).click();
      await sheet.waitFor({ timeout: STEP_TIMEOUT });
      expect(await section("User name").getByRole("textbox").inputValue()).toBe("jo");
      await sheet.getByTestId("filter-clear").click();
      await sheet.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await waitForUsers(page, everybody);
      expect(await chips(page)).toEqual([]);
      await shot("cleared");
    });
    expect(errors).toEqual([]);
  });
});

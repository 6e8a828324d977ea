// The partitions page in Chromium against the host and the simulated panel, from the home screen:
// the panel's four partitions with their arming states, an arming event that the page follows, and
// the panel switching its partitions off, whose invitation opens the partitions settings; then, with
// partitions on again, partition 2's setup page: its name refused as another partition's reserved
// name, then changed, and its connected users, which open the users list filtered to it.
// Screenshots go to test-results/browser/partitions_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { partitionPanel } from "../../sim/fixtures/partition_panels";
import { announceSetting } from "../../sim/handlers/generic";
import { ArmingEventCode, pushArmingEvent, simPartitions } from "../../sim/handlers/partitions";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRoute,
  tid,
  waitForCount,
} from "./harness";

const PARTITIONS = innerPage("Partitions");

/** Waits, on the real clock, until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + STEP_TIMEOUT;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
const tiles = (page: Page) => page.locator(`${PARTITIONS} ${tid("partition-tile")}`);

/** Each partition row as its number, name and the glyph of its state. */
function rows(page: Page): Promise<string[]> {
  return tiles(page).evaluateAll((list) =>
    list.map((tile) => {
      const glyph = tile.querySelector(".qv-row__trailing [data-icon]")?.getAttribute("data-icon");
      return `${tile.textContent} ${glyph} ${tile.getAttribute("data-state")}`;
    }),
  );
}

describe("the partitions page in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("partitions", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: () => partitionPanel({ partitions: 4, listsPartitionProperties: true }),
  });
  const { errors, shot } = run;

  it("shows the partitions, follows an arming event and invites to switch partitions on", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    await connectAndWaitForHome(page, app);

    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    const lists = panel.requestCount("get_partition_list");
    await page
      .locator(`${innerPage("Home")} [data-testid="menu-tile"][data-page-type="Partitions"]`)
      .first()
      .click();
    await page.locator(settledRoute("PageType.Partitions")).waitFor({ timeout: STEP_TIMEOUT });
    // The screen asks for the list and the setting, whose answer asks for the list once more.
    await until(() => panel.requestCount("get_partition_list") === lists + 2);
    await waitForCount(page, `${PARTITIONS} ${tid("partition-tile")}[data-state="disarm"]`, 4);
    expect(await page.textContent(`${PARTITIONS} ${tid("app-bar-title")}`)).toBe("Partitions");
    expect(await rows(page)).toEqual([
      "1Partition 1 0xE854 disarm",
      "2Partition 2 0xE854 disarm",
      "3Partition 3 0xE854 disarm",
      "4Partition 4 0xE854 disarm",
    ]);
    // The panel holds as many partitions as it can: no hint.
    expect(await page.locator(`${PARTITIONS} ${tid("partitions-hint")}`).count()).toBe(0);
    await shot("list");

    // Partition 2 (id 1) is armed away on the panel; the page reads its level and changes its glyph.
    await pushArmingEvent(panel, 1, ArmingEventCode.armAway);
    await page
      .locator(`${PARTITIONS} ${tid("partition-tile")}[data-partition="1"][data-state="away"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    expect((await rows(page))[1]).toBe("2Partition 2 0xE853 away");
    const color = await tiles(page)
      .nth(1)
      .locator('[data-icon="0xE853"]')
      .evaluate((icon) => getComputedStyle(icon).color);
    expect(color).toBe("rgb(203, 36, 57)");
    await shot("armed_away");

    // Partitions switched off on the panel: the invitation, which opens the partitions settings.
    await announceSetting(panel, { group: 0, enumId: 174 }, "false");
    const turnOn = page.locator(PARTITIONS).getByRole("button", { name: "Turn on partition" });
    await turnOn.waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.locator(`${PARTITIONS} ${tid("partitions-disabled")}`).textContent()).toContain(
      "Partitions disabled",
    );
    await shot("disabled");
    await turnOn.click();
    await page.locator(settledRoute("PageType.PartitionsSettings")).waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.textContent(`${innerPage("PartitionsSettings")} ${tid("app-bar-title")}`)).toBe(
      "Partitions Settings",
    );
    await shot("settings");
    expect(errors).toEqual([]);
  });

  it("renames partition 2 on its setup page and opens its connected users", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    await announceSetting(panel, { group: 0, enumId: 174 }, "true");
    await page.locator(`${innerPage("PartitionsSettings")} ${tid("app-bar-back")}`).click();
    const second = page.locator(`${PARTITIONS} ${tid("partition-tile")}[data-partition="1"]`);
    await second.waitFor({ timeout: STEP_TIMEOUT });
    await second.click();
    await page.locator(settledRoute("PageType.PartitionDetails")).waitFor({ timeout: STEP_TIMEOUT });
    const setup = page.locator(`${innerPage("PartitionDetails")} ${tid("partition-edit")}`);
    expect(await page.textContent(`${innerPage("PartitionDetails")} ${tid("app-bar-title")}`)).toBe(
      "Partition setup",
    );
    await setup.getByText("Arming Level").waitFor({ timeout: STEP_TIMEOUT });
    expect(await setup.getByText("Safety Sensor State").count()).toBe(0);
    await setup.getByText("Partition 2").waitFor({ timeout: STEP_TIMEOUT });
    await shot("setup");

    await setup.getByText("Name", { exact: true }).click();
    const edit = settledRoute("edit Name");
    await page.locator(edit).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(`${edit} input`).fill("Partition 3");
    await page.locator(`${edit} ${tid("edit-save")}`).click();
    await page.locator(edit).getByText("Reserved partition name").waitFor({ timeout: STEP_TIMEOUT });
    await shot("name_refused");
    await page.locator(`${edit} input`).fill("Garage");
    await page.locator(`${edit} ${tid("edit-save")}`).click();
    await page.locator(edit).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await until(() => simPartitions(panel.fixture)[1]?.name === "Garage");
    await setup.getByText("Garage").waitFor({ timeout: STEP_TIMEOUT });

    await setup.getByText("Connected users").click();
    const users = innerPage("UserManagement");
    await page.locator(settledRoute("PageType.UserManagement")).waitFor({ timeout: STEP_TIMEOUT });
    await page
      .locator(`${users} ${tid("filter-chip")}`)
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.locator(`${users} ${tid("filter-chip")}`).allTextContents()).toEqual(["P2"]);
    // User 2 works in partitions 1 and 2; the main master only in partition 1.
    await page.locator(`${users} .fe-animated-list__row[data-uid="2"]`).waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.locator(`${users} .fe-animated-list__row[data-uid="1"]`).count()).toBe(0);
    await shot("connected_users");
    expect(errors).toEqual([]);
  });
});

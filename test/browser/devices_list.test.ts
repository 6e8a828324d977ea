// The security device list in Chromium against the host and the simulated panel, as one walk:
// opened from the installation menu, filtered by device type and partition, a chip removed, the
// listed devices removed through their confirmation page while the cards leave one by one as the
// panel answers, one device removed by swiping its card, then, without a filter, all Kestra devices
// and at last all devices removed through their pages, ending on "No security devices"; then a
// reload the panel refuses, shown on the empty list with a Retry that the pointer presses.
// Screenshots go to test-results/browser/devices_*.png.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deviceListPanel } from "../../sim/fixtures/device_list_panels";
import { DEVICE_LIST_SENSOR_MAPS } from "../../sim/fixtures/devices";
import { devicesState } from "../../sim/handlers/devices";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  swipeDeleteCard,
  tid,
  withScreenshot,
} from "./harness";

const LIST = innerPage("SecuritySensors");

/** Waits until the cards, in order, are those of the zones and none of them is still animating. */
async function waitForCards(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    ([list, zones]) => {
      const rows = [...document.querySelectorAll(`${list} .fe-animated-list__row[data-uid]`)];
      return (
        rows.map((row) => row.getAttribute("data-uid")).join(",") === zones.join(",") &&
        rows.every((row) => row.querySelector(".fe-anim[data-transition]") === null)
      );
    },
    [LIST, expected] as const,
    { timeout: STEP_TIMEOUT },
  );
}

const card = (page: Page, zone: number): Locator =>
  page.locator(`${LIST} .fe-animated-list__row[data-uid="${zone}"]`);

const chips = (page: Page) => page.locator(`${LIST} ${tid("filter-chip")}`).allTextContents();

/** Opens the top bar's menu and returns its entries' names with their colours. */
async function menu(page: Page): Promise<Array<[string, string]>> {
  await page.locator(`${LIST} ${tid("app-bar-more")}`).click();
  const entries = page.getByRole("menuitem");
  await entries.first().waitFor({ timeout: STEP_TIMEOUT });
  return entries.evaluateAll((all) =>
    all.map((entry) => [
      entry.textContent ?? "",
      getComputedStyle(entry.querySelector(".qv-text") as Element).color,
    ]),
  );
}

async function closeMenu(page: Page): Promise<void> {
  await page.getByTestId("app-bar-popup-outside").click();
  await page.getByRole("menuitem").first().waitFor({ state: "detached" });
}

/** Turns the confirmation switch of a remove page on and presses its button. */
async function confirmRemovePage(page: Page, title: string): Promise<void> {
  const route = page.locator(`${ROOT_ROUTES}:has(${tid("command-page")})`);
  await route.getByText(title).first().waitFor({ timeout: STEP_TIMEOUT });
  const button = route.getByRole("button", { name: "Delete", exact: true });
  expect(await button.isDisabled()).toBe(true);
  await route.getByRole("switch").click();
  await button.click();
  await route.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
}

/** Swipes the device's card away and presses its delete action. */
const swipeDelete = (page: Page, zone: number) => swipeDeleteCard(page, card(page, zone));

describe("the security device list in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("devices", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: deviceListPanel,
  });
  const { requests, errors, shot } = run;

  const sent = (event: string) => requests.filter((r) => r.event === event);

  it("filters, removes listed, swiped and then all devices, the cards following the panel's answers", async () => {
    const { page } = run.browser;
    await withScreenshot(run.browser, "devices_walk_end", async () => {
      await connectAndWaitForHome(page, run.app);

      // From the installation menu to the list, which reads the sensor list again.
      const listsBefore = sent("get_sensor_list").length;
      await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
      for (const [from, to] of [
        ["Home", "Installation"],
        ["Installation", "Devices"],
        ["Devices", "SecuritySensors"],
      ]) {
        await page.locator(settledRoute(`PageType.${from}`)).waitFor({ timeout: STEP_TIMEOUT });
        await page
          .locator(`${innerPage(from)} ${tid("menu-tile")}[data-page-type="${to}"]`)
          .first()
          .click();
      }
      await page.locator(settledRoute("PageType.SecuritySensors")).waitFor({ timeout: STEP_TIMEOUT });
      expect(await page.textContent(`${LIST} .fe-app-bar-title`)).toBe("Security Sensors");
      await waitForCards(page, ["1", "2", "3", "4", "5", "7", "8"]);
      await expect
        .poll(() => sent("get_sensor_list").length, { timeout: STEP_TIMEOUT })
        .toBe(listsBefore + 1);
      await expect
        .poll(() => sent("get_partition_list").length, { timeout: STEP_TIMEOUT })
        .toBeGreaterThan(0);
      // Five statuses: two circles and "3+"; the smoke/heat zone cannot be swiped away.
      expect(await card(page, 2).getByTestId("device-status-icons").textContent()).toBe("3+");
      expect(await card(page, 7).locator(".qv-swipe__action").count()).toBe(0);
      expect(await card(page, 1).getByText("Front Door").count()).toBe(1);
      // No filter: no "Remove listed devices", "Remove all devices" in the error colour.
      const plain = await menu(page);
      expect(plain.map(([name]) => name)).toEqual([
        "Settings",
        "Remove all Kestra devices",
        "Remove all devices",
      ]);
      expect(plain[2][1]).not.toBe(plain[0][1]);
      await shot("menu");
      await closeMenu(page);
      await shot("list");

      // The filter sheet: every section, the panel's default partition name counted as unnamed.
      await page.locator(LIST).getByRole("button", { name: "Filter" }).click();
      const sheet = page.getByTestId("filter-page");
      await sheet.waitFor({ timeout: STEP_TIMEOUT });
      const sections = await sheet
        .getByTestId("filter-section")
        .evaluateAll((all) =>
          all.map((s) => [
            s.querySelector(".qv-filter-title")?.textContent,
            [...s.querySelectorAll('[data-testid="filter-row"]')].map((r) => r.textContent),
          ]),
        );
      expect(sections).toEqual([
        ["Device Type", ["Kestra", "SRF", "Quilnet"]],
        ["Partition", ["P1Partition 1", "P2Garage"]],
        ["Status", ["Low Battery", "AC Detached", "Malfunction/Supervisory", "Tamper"]],
      ]);
      await sheet.getByTestId("filter-row").getByText("Kestra", { exact: true }).click();
      await sheet.getByTestId("filter-row").getByText("Garage", { exact: true }).click();
      await shot("filter");
      await sheet.getByRole("button", { name: "Apply" }).click();
      await sheet.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await waitForCards(page, ["2", "5", "8"]);
      expect(await chips(page)).toEqual(["Kestra", "P2"]);

      // With a filter the other removals are neutral and do nothing.
      const filtered = await menu(page);
      expect(filtered.map(([name]) => name)).toEqual([
        "Settings",
        "Remove all Kestra devices",
        "Remove listed devices",
        "Remove all devices",
      ]);
      await page.getByRole("menuitem", { name: "Remove all devices" }).click();
      expect(await page.locator(`${ROOT_ROUTES}:has(${tid("command-page")})`).count()).toBe(0);

      // Without the family: the devices of the second partition.
      await page.locator(LIST).getByRole("button", { name: "Remove Kestra" }).click();
      await waitForCards(page, ["2", "4", "5", "7", "8"]);
      expect(await chips(page)).toEqual(["P2"]);
      await shot("filtered");

      // The listed devices go, one removal per removable zone, from the last to the first.
      const removalsBefore = sent("EVENT_DELETE_SENSOR").length;
      await menu(page);
      await page.getByRole("menuitem", { name: "Remove listed devices" }).click();
      await confirmRemovePage(page, "Delete Listed Devices");
      await waitForCards(page, ["7"]);
      expect(
        sent("EVENT_DELETE_SENSOR")
          .slice(removalsBefore)
          .map((r) => r.payload.ZONE_ID),
      ).toEqual([8, 5, 4, 2]);
      await shot("listed_removed");

      // Without a filter: one device removed by swiping its card, only after "Remove".
      await page.locator(LIST).getByRole("button", { name: "Remove P2" }).click();
      await waitForCards(page, ["1", "3", "7"]);
      await swipeDelete(page, 3);
      const dialog = page.getByRole("dialog", { name: "Remove device" });
      await dialog
        .getByText("Are you sure you want to delete this device?")
        .waitFor({ timeout: STEP_TIMEOUT });
      await shot("remove_device");
      await dialog.getByRole("button", { name: "Remove" }).click();
      await waitForCards(page, ["1", "7"]);
      await expect
        .poll(() => sent("EVENT_DELETE_SENSOR").at(-1)?.payload.ZONE_ID, { timeout: STEP_TIMEOUT })
        .toBe(3);

      // All Kestra devices, then all devices, through their pages.
      await menu(page);
      await page.getByRole("menuitem", { name: "Remove all Kestra devices" }).click();
      await confirmRemovePage(page, "Delete All Kestra");
      await waitForCards(page, ["7"]);
      await expect
        .poll(() => sent("EVENT_DELETE_ALL_KESTRA_SENSOR"), { timeout: STEP_TIMEOUT })
        .toHaveLength(1);
      await menu(page);
      await page.getByRole("menuitem", { name: "Remove all devices" }).click();
      await confirmRemovePage(page, "Delete All Devices");
      await waitForCards(page, []);
      await expect.poll(() => sent("EVENT_DELETE_ALL_SENSORS"), { timeout: STEP_TIMEOUT }).toHaveLength(1);
      await page.locator(LIST).getByText("No security devices").waitFor({ timeout: STEP_TIMEOUT });
      const emptied = await menu(page);
      expect(emptied.map(([, color]) => color)).toEqual([emptied[0][1], emptied[1][1], emptied[1][1]]);
      await closeMenu(page);
      await shot("empty");
    });
    expect(errors).toEqual([]);
  });

  it("shows a refused load on the empty list with a Retry the pointer can press, which loads the list", async () => {
    const { page } = run.browser;
    const panel = run.app.host.panel!;
    await page.locator(`${LIST} ${tid("app-bar-back")}`).click();
    await page.locator(settledRoute("PageType.Devices")).waitFor({ timeout: STEP_TIMEOUT });
    panel.faults.negativeResponseCode = { events: ["get_sensor_list"], times: 1 };
    try {
      await page
        .locator(`${innerPage("Devices")} ${tid("menu-tile")}[data-page-type="SecuritySensors"]`)
        .click();
      await page.locator(settledRoute("PageType.SecuritySensors")).waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(LIST).getByText("Devices could not be loaded").waitFor({ timeout: STEP_TIMEOUT });
      await shot("load_refused");
    } finally {
      panel.faults.reset();
    }
    // The panel has a device again; the Retry, pressed as a finger would, lists it.
    devicesState(panel.fixture).sensors.push(DEVICE_LIST_SENSOR_MAPS[0]);
    const lists = sent("get_sensor_list").length;
    await page.locator(LIST).getByRole("button", { name: "Retry" }).click({ timeout: STEP_TIMEOUT });
    await waitForCards(page, ["1"]);
    expect(sent("get_sensor_list")).toHaveLength(lists + 1);
    expect(await page.locator(`${LIST} ${tid("animated-placeholder")}`).getAttribute("data-opacity")).toBe(
      "0",
    );
    expect(errors).toEqual([]);
  });
});

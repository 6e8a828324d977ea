// The Bluetooth devices in Chromium against the host and the simulated panel: Devices → Bluetooth
// Devices → the list of the fixture's phone and speaker (kind, name and zone number on each card of
// the animated list), filtered by type through the sheet, a device's details and back, one device
// swiped away (its zone and entry go on the panel), then "Delete all" through its switch. Screenshots go to test-results/browser/bluetooth_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withBluetoothDevices } from "../../sim/fixtures/bluetooth";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { pairedEntries } from "../../sim/handlers/bluetooth";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  menuTile,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRoute,
  swipeDeleteCard,
  tid,
} from "./harness";

const LIST = innerPage("BluetoothDevicesList");
const DETAILS = innerPage("BluetoothDeviceInfo");

const card = (page: Page, name: string) => page.locator(`${LIST} .qv-card`, { hasText: name });
const names = (page: Page) =>
  page.locator(`${LIST} .qv-card`).evaluateAll((cards) => cards.map((c) => c.textContent ?? ""));
/** Each row of the animated list, once none is still growing in: its key and its card's lines. */
async function listRows(page: Page) {
  await page.waitForFunction(
    (list) => document.querySelector(`${list} .fe-animated-list__row .fe-anim[data-transition]`) === null,
    LIST,
    { timeout: STEP_TIMEOUT },
  );
  return page
    .locator(`${LIST} .fe-animated-list__row[data-uid]`)
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.getAttribute("data-uid"),
        [...row.querySelectorAll(".qv-card .qv-row")].map((line) => line.textContent ?? ""),
      ]),
    );
}

describe("the Bluetooth devices in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("bluetooth", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: async () => withBluetoothDevices(await initialLoadPanel()),
  });
  const { errors, shot } = run;

  it("lists, filters, shows, removes one and then all of the paired devices", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    await connectAndWaitForHome(page, app);

    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await menuTile(page, "Home", "Installation").click();
    await menuTile(page, "Installation", "Devices").click();
    await menuTile(page, "Devices", "BluetoothDevices").click();
    await menuTile(page, "BluetoothDevices", "BluetoothDevicesList").click();
    await page.locator(settledRoute("PageType.BluetoothDevicesList")).waitFor({ timeout: STEP_TIMEOUT });
    await card(page, "Hall speaker").waitFor({ timeout: STEP_TIMEOUT });
    expect(await names(page)).toEqual(["Bluetooth PhoneKitchen phone40", "Bluetooth SpeakerHall speaker41"]);
    expect(await page.locator(LIST).getByText("Bluetooth devices", { exact: true }).count()).toBe(1);
    // The rows of the animated list, keyed by zone: the kind, the name and the zone number, one a line.
    expect(await listRows(page)).toEqual([
      ["bluetooth-40", ["Bluetooth Phone", "Kitchen phone", "40"]],
      ["bluetooth-41", ["Bluetooth Speaker", "Hall speaker", "41"]],
    ]);
    await shot("list");

    // The sheet offers the two kinds and the two disarm settings (one partition only: no partitions).
    await page.locator(LIST).getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("filter-page");
    await sheet.waitFor({ timeout: STEP_TIMEOUT });
    expect(await sheet.locator(".qv-filter-title").allTextContents()).toEqual([
      "Device type",
      "Proximity disarming",
    ]);
    await sheet.getByTestId("filter-row").getByText("Bluetooth Speaker", { exact: true }).click();
    await shot("filter_sheet");
    await sheet.getByRole("button", { name: "Apply" }).click();
    await sheet.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await expect
      .poll(() => names(page), { timeout: STEP_TIMEOUT })
      .toEqual(["Bluetooth SpeakerHall speaker41"]);
    expect(await page.locator(`${LIST} ${tid("filter-chip")}`).allTextContents()).toEqual([
      "Bluetooth Speaker",
    ]);
    await page
      .locator(`${LIST} ${tid("filter-chip")}`)
      .locator("button")
      .click();
    await expect.poll(async () => (await names(page)).length, { timeout: STEP_TIMEOUT }).toBe(2);

    // The details of the phone, then back.
    await card(page, "Kitchen phone").click();
    await page.locator(settledRoute("PageType.BluetoothDeviceInfo")).waitFor({ timeout: STEP_TIMEOUT });
    const details = page.locator(DETAILS);
    await details.getByText("11:22:33:44:55:66").waitFor({ timeout: STEP_TIMEOUT });
    const text = await details.textContent();
    for (const expected of [
      "Device info",
      "Kitchen phone",
      "Bluetooth Phone",
      "StateConnected",
      "ID40",
      "Proximity disarming",
      "Allowed",
    ]) {
      expect(text).toContain(expected);
    }
    await shot("details");
    await details.locator(tid("app-bar-back")).click();
    await page.locator(settledRoute("PageType.BluetoothDevicesList")).waitFor({ timeout: STEP_TIMEOUT });

    // The speaker swiped away: the panel deletes its zone, and its entry with it.
    await swipeDeleteCard(page, page.locator(`${LIST} .qv-swipe`, { hasText: "Hall speaker" }).locator(".."));
    await page.locator(".qv-dialog").getByRole("button", { name: "Remove" }).click();
    await card(page, "Hall speaker").waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(pairedEntries(panel.fixture).map((e) => e.BT_DEVICE_NAME)).toEqual(["Kitchen phone"]);

    // Delete all: the button waits for the switch.
    await page.locator(`${LIST} ${tid("app-bar-more")}`).click();
    await page.getByRole("menu").getByText("Delete all").click();
    const command = page.locator(tid("command-page"));
    await command.waitFor({ timeout: STEP_TIMEOUT });
    expect(await command.textContent()).toContain("Yes, I want to delete all Bluetooth devices");
    expect(await command.getByRole("button", { name: "Remove" }).isDisabled()).toBe(true);
    await command.getByRole("switch").click();
    await shot("delete_all");
    await command.getByRole("button", { name: "Remove" }).click();
    await page.locator(LIST).getByText("No Bluetooth devices").waitFor({ timeout: STEP_TIMEOUT });
    expect(pairedEntries(panel.fixture)).toEqual([]);
    await shot("empty");
    expect(errors).toEqual([]);
  });
});

// The Config tab's menus and settings pages in Chromium against the host and the simulated panel:
// Installation → Installer Settings → Zones Settings with the panel's values, a text and a choice
// setting changed through their edit pages and written to the panel, Sound → Trouble beeps where
// switching the trouble beeps on enables the row to their chimes, an About page, and then a
// dealer's login, which shows Dealer Settings with Master Reset instead of Installer Settings;
// then, the page's clock faked, a temperature scale change the panel never answers, and one it
// refuses, each shown back with its message. Screenshots go to test-results/browser/config_pages_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { configPagesPanel } from "../../sim/fixtures/config_pages_panels";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  connectWithCode,
  innerPage,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  tid,
  waitForHome,
} from "./harness";

/** The dealer's code in the simulated panel's users. */
const DEALER_CODE = "4821";

const MINUTE = 60_000;
/** How long a message is shown. */
const MESSAGE_MS = 3_000;
const NOT_ANSWERED = "Setting not saved: no answer from the panel";
const NOT_SAVED = "Setting not saved";

const tile = (page: Page, menu: string, pageType: string) =>
  page.locator(`${innerPage(menu)} ${tid("menu-tile")}[data-page-type="${pageType}"]`);

/** The page types of the tiles of the menu page `menu`, in order. */
const tilesOf = (page: Page, menu: string) =>
  page
    .locator(`${innerPage(menu)} ${tid("menu-tile")}`)
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-page-type")));

/** Opens `pageType` from the tile of the menu page `menu`. */
async function openTile(page: Page, menu: string, pageType: string): Promise<void> {
  await tile(page, menu, pageType).click();
  await page.locator(settledRoute(`PageType.${pageType}`)).waitFor({ timeout: STEP_TIMEOUT });
}

const link = (page: Page, pageType: string, target: string) =>
  page.locator(`${innerPage(pageType)} ${tid("settings-link")}[data-page-type="${target}"]`);

/** Opens `target` from its row on the settings page `pageType`. */
async function openLink(page: Page, pageType: string, target: string): Promise<void> {
  await link(page, pageType, target).locator(".qv-row").click();
  await page.locator(settledRoute(`PageType.${target}`)).waitFor({ timeout: STEP_TIMEOUT });
}

/** The row of a setting on the page of `pageType`, by its title. */
const row = (page: Page, pageType: string, title: string) =>
  page.locator(`${innerPage(pageType)} ${tid("generic-property-tile")}[data-title="${title}"]`);

/** Goes back from the pages `pageTypes` (the top one first) with their back buttons. */
async function back(page: Page, ...pageTypes: ReadonlyArray<string>): Promise<void> {
  for (const pageType of pageTypes) {
    await page.locator(`${innerPage(pageType)} ${tid("app-bar-back")}`).click();
    await page.locator(innerPage(pageType)).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
  }
}

describe("the Config tab's menus and settings pages in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("config_pages", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: configPagesPanel,
  });
  const { requests, errors, shot } = run;

  const sets = (enumId: number) =>
    requests.filter((r) => r.event === "EVENT_SET_PROPERTY" && r.payload.ENUM_ID === String(enumId));

  it("walks the menus to the settings and About pages, and shows a dealer the dealer's menus", async () => {
    const { app, browser } = run;
    const { page } = browser;
    await connectAndWaitForHome(page, app);
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await tile(page, "Home", "Installation").waitFor({ timeout: STEP_TIMEOUT });
    // EN grade 2 is on and the panel keeps EU events: the twelfth tile is there.
    await tile(page, "Home", "EuEvents").waitFor({ timeout: STEP_TIMEOUT });
    await shot("home");

    // Installation → Installer Settings → Zones Settings → the zones' own settings.
    await openTile(page, "Home", "Installation");
    const installation = await tilesOf(page, "Installation");
    expect(installation).toContain("InstallerSettings");
    expect(installation).not.toContain("DealerSettings");
    await openTile(page, "Installation", "InstallerSettings");
    expect(await tilesOf(page, "InstallerSettings")).not.toContain("MasterReset");
    await openTile(page, "InstallerSettings", "ZonesSettings");
    await row(page, "ZonesSettings", "Temperature Reporting")
      .locator('[role="switch"][aria-checked="true"]')
      .waitFor({ timeout: STEP_TIMEOUT });
    await row(page, "ZonesSettings", "Light Reporting")
      .locator('[role="switch"][aria-checked="false"]')
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("zones_settings");
    await openLink(page, "ZonesSettings", "ZonesSettingsInternal");
    await row(page, "ZonesSettingsInternal", "Commercial Sensor and Device names")
      .locator('[role="switch"][aria-checked="true"]')
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("zones_settings_internal");
    await back(page, "ZonesSettingsInternal", "ZonesSettings");

    // Installer Settings → General: the location typed on its page, the temperature scale chosen.
    await openTile(page, "InstallerSettings", "GeneralInternal");
    const location = row(page, "GeneralInternal", "Location");
    await location.locator(tid("property-value")).getByText("Front hall").waitFor({ timeout: STEP_TIMEOUT });
    await location.locator(".qv-row").click();
    const editLocation = settledRoute("edit Location");
    await page.locator(editLocation).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(`${editLocation} input`).fill("Back door");
    await page.locator(`${editLocation} ${tid("edit-save")}`).click();
    await page.locator(editLocation).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await expect
      .poll(() => sets(38).map((r) => r.payload.SETTING_VALUE), { timeout: STEP_TIMEOUT })
      .toEqual(["Back door"]);
    await location.locator(tid("property-value")).getByText("Back door").waitFor({ timeout: STEP_TIMEOUT });
    const scale = row(page, "GeneralInternal", "Temperature scale");
    await scale.locator(".qv-row").click();
    const editScale = settledRoute("edit Temperature scale");
    await page.locator(editScale).waitFor({ timeout: STEP_TIMEOUT });
    const choices = page.locator(`${editScale} ${tid("picker-item")}`);
    expect(await choices.count()).toBe(2);
    expect(await choices.nth(0).getAttribute("data-marked")).toBe("true");
    await shot("temperature_scale_choices");
    await choices.nth(1).click();
    await page.locator(editScale).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await expect
      .poll(() => sets(28).map((r) => r.payload.TYPED_VALUE ?? r.payload.SETTING_VALUE), {
        timeout: STEP_TIMEOUT,
      })
      .toEqual(["1"]);
    await shot("general");
    await back(page, "GeneralInternal", "InstallerSettings", "Installation");

    // Sound → Trouble beeps: the chimes' row stays greyed until the trouble beeps are switched on.
    await openTile(page, "Home", "Sound");
    await openLink(page, "Sound", "TroubleBeeps");
    const chimes = link(page, "TroubleBeeps", "EditTroubleBeepChimes");
    await page
      .locator(
        `${innerPage("TroubleBeeps")} ${tid("settings-link")}[data-page-type="EditTroubleBeepChimes"][data-enabled="false"]`,
      )
      .waitFor({ timeout: STEP_TIMEOUT });
    expect(await chimes.locator(tid("qv-disabled-barrier")).count()).toBe(1);
    await shot("trouble_beeps_off");
    await row(page, "TroubleBeeps", "Trouble beeps").getByRole("switch").click();
    await page
      .locator(
        `${innerPage("TroubleBeeps")} ${tid("settings-link")}[data-page-type="EditTroubleBeepChimes"][data-enabled="true"]`,
      )
      .waitFor({ timeout: STEP_TIMEOUT });
    expect(sets(111).map((r) => r.payload.SETTING_VALUE)).toEqual(["true"]);
    await shot("trouble_beeps_on");
    await openLink(page, "TroubleBeeps", "EditTroubleBeepChimes");
    await back(page, "EditTroubleBeepChimes", "TroubleBeeps", "Sound");

    // About → Battery: an About page of rows read from the panel.
    await openTile(page, "Home", "About");
    await openTile(page, "About", "BatteryInfo");
    await page
      .locator(`${innerPage("BatteryInfo")} ${tid("about-tile")}`)
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("about_battery");
    expect(await page.locator(ROOT_ROUTES).count()).toBe(1);

    // The dealer logs in: Dealer Settings (with Master Reset) instead of Installer Settings.
    (app.host.panel!.pairing as { installerCode: string }).installerCode = DEALER_CODE;
    await connectWithCode(page, app, DEALER_CODE);
    await waitForHome(page);
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await openTile(page, "Home", "Installation");
    await tile(page, "Installation", "DealerSettings").waitFor({ timeout: STEP_TIMEOUT });
    expect(await tilesOf(page, "Installation")).not.toContain("InstallerSettings");
    await openTile(page, "Installation", "DealerSettings");
    expect((await tilesOf(page, "DealerSettings")).at(-1)).toBe("MasterReset");
    await shot("dealer_settings");
    expect(errors).toEqual([]);
  });

  it("a temperature scale change the panel never answers comes back at the minute; a refused one at once", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    await page.clock.install();
    // On from the dealer's menus, where the general settings stand too.
    await openTile(page, "DealerSettings", "GeneralInternal");
    const scale = row(page, "GeneralInternal", "Temperature scale");
    const value = scale.locator(tid("property-value"));
    await value.getByText("Celsius").waitFor({ timeout: STEP_TIMEOUT });
    const choose = async (index: number) => {
      const before = sets(28).length;
      await scale.locator(".qv-row").click();
      const editScale = settledRoute("edit Temperature scale");
      await page.locator(editScale).waitFor({ timeout: STEP_TIMEOUT });
      await page
        .locator(`${editScale} ${tid("picker-item")}`)
        .nth(index)
        .click();
      await page.locator(editScale).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await expect.poll(() => sets(28).length - before, { timeout: STEP_TIMEOUT }).toBe(1);
    };

    // Never answered: the row waits on the change, then shows the panel's value again and says so.
    panel.faults.drop = { events: ["EVENT_SET_PROPERTY"], times: 1 };
    await choose(0);
    await scale.locator(tid("property-spinner")).waitFor({ timeout: STEP_TIMEOUT });
    await page.clock.fastForward(MINUTE - 1_000);
    expect(await page.getByText(NOT_ANSWERED).count()).toBe(0);
    await page.clock.fastForward(1_000);
    await page.getByText(NOT_ANSWERED).waitFor({ timeout: STEP_TIMEOUT });
    await value.getByText("Celsius").waitFor({ timeout: STEP_TIMEOUT });
    await shot("temperature_scale_not_answered");
    await page.clock.fastForward(MESSAGE_MS);
    await page.getByText(NOT_ANSWERED).waitFor({ state: "detached", timeout: STEP_TIMEOUT });

    // Refused without a text of the panel's own: back at once, and said.
    panel.faults.negativeResponseCode = { events: ["EVENT_SET_PROPERTY"], times: 1 };
    await choose(0);
    await page.getByText(NOT_SAVED, { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    await value.getByText("Celsius").waitFor({ timeout: STEP_TIMEOUT });
    await shot("temperature_scale_refused");
    panel.faults.reset();
    await back(page, "GeneralInternal");
    expect(errors).toEqual([]);
  });
});

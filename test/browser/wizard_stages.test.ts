// The setup wizard's later stages in Chromium against the simulated panel: a factory-default panel
// with Wi-Fi and Ethernet only (so no System Check), two remote keypads and the dealer's details.
// On the Security stage, Add opens the ways of adding a sensor, whose autolearn is the wizard's
// sensor page; from its Add the autolearn runs, and the phone's back asks before it leaves the
// running autolearn ("No" keeps it, "Yes" stops it); the sensor page's list step shows the sensors.
// The YL Remotes stage lists both remotes and removes one; the Dealer stage is edited and saved,
// the panel then holding the four values, with one message; the Update stage runs an automatic check to its end,
// which leaves the panel for the connect wizard. The cards and tiles are shown in a gallery page.
// Screenshots go to test-results/browser/wizard_stages_*.png.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { wizardStagesPanel } from "../../sim/fixtures/wizard_panels";
import type { SimRequest } from "../../sim/request";
import { animationsSettled, type ServedGallery, serveGallery } from "./gallery";
import {
  type AppInBrowser,
  launchBrowser,
  PHONE_VIEWPORT,
  REPO_ROOT,
  ROOT_ROUTES,
  recordToasts,
  STEP_TIMEOUT,
  settledRoute,
  startAppInBrowser,
  swipeDeleteCard,
  tid,
  withScreenshot,
} from "./harness";
import { connectWithFactoryCode, nextUntilStage, onStage } from "./wizard_walk";

let run: AppInBrowser | undefined;
const requests: SimRequest[] = [];
const errors: string[] = [];

beforeAll(async () => {
  run = await startAppInBrowser({
    agreementAccepted: true,
    simFixture: wizardStagesPanel,
    viewport: PHONE_VIEWPORT,
  });
  run.app.host.panel?.onRequest((request) => requests.push(request));
  run.browser.page.on("pageerror", (error) => errors.push(String(error)));
});

afterAll(async () => {
  await run?.close();
});

const shot = (name: string) => run!.browser.screenshot(`wizard_stages_${name}`);
const sent = (event: string) => requests.filter((r) => r.event === event);

/** The panel's value of one of its panel properties. */
function panelValue(enumId: number): string | undefined {
  return run!.app.host.panel?.fixture.properties.find((p) => p.group === 0 && p.enumId === enumId)?.value;
}

/** The page of `pageType` on the wizard's router. */
const wizardRouterPage = (page: Page, pageType: string) =>
  page.locator(`${tid("inner-page")}[data-page-type="${pageType}"]`);

/**
 * From the Security stage, Add opens the adding-type page, whose Autolearn opens the wizard's
 * sensor page (its first step, inside the sensor autolearn's screen, on the wizard's router). Its
 * Add opens the autolearn, started there; the phone's back asks before it leaves the running
 * autolearn. The sensor page's list step shows the panel's sensors; two backs return to the stage.
 */
async function visitSensorPage(page: Page): Promise<void> {
  await page.locator(tid("wizard-stage-page")).getByRole("button", { name: "Add", exact: true }).click();
  const adding = wizardRouterPage(page, "ZelmarDevicesAddingType");
  await page.locator(settledRoute("PageType.ZelmarDevicesAddingType")).waitFor({ timeout: STEP_TIMEOUT });
  await adding.getByText("Select add option").waitFor();
  await adding.getByText("Autolearn", { exact: true }).click();
  const sensorPage = wizardRouterPage(page, "WizardSecurityDeviceDetails").locator(
    tid("wizard-security-sensors-page"),
  );
  await sensorPage.waitFor({ timeout: STEP_TIMEOUT });
  expect(await sensorPage.getAttribute("data-step")).toBe("auto");
  await sensorPage.getByText("Ready to add sensors?").waitFor({ timeout: STEP_TIMEOUT });
  await shot("sensor_page");

  // The autolearn, started from the sensor page's Add, and the phone's back while it runs.
  await sensorPage.getByRole("button", { name: "Add", exact: true }).click();
  const autolearn = page.locator(tid("security-autolearn-page"));
  await page.locator(settledRoute("PageType.SecuritySensorsAutolearn")).waitFor({ timeout: STEP_TIMEOUT });
  await autolearn.getByRole("button", { name: "Start Autolearn" }).click();
  await autolearn.getByRole("button", { name: "Stop Autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
  const cancel = page.getByRole("dialog", { name: "Cancel autolearn" });
  await page.goBack();
  await cancel.getByText("Are you sure you want to cancel autolearn?").waitFor({ timeout: STEP_TIMEOUT });
  await shot("autolearn_back");
  await cancel.getByRole("button", { name: "No" }).click();
  await cancel.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
  expect(await autolearn.count()).toBe(1);
  expect(sent("STOP_ZONE_DISCOVERY")).toHaveLength(0);
  await page.goBack();
  await cancel.getByRole("button", { name: "Yes" }).click();
  await autolearn.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
  await expect.poll(() => sent("STOP_ZONE_DISCOVERY").length, { timeout: STEP_TIMEOUT }).toBe(1);
  expect(await page.getAttribute(tid("wizard-frame"), "data-stage")).toBe("SecuritySensorsStage");

  await sensorPage.getByRole("button", { name: "View sensors list" }).click();
  await sensorPage.locator(tid("zelmar-device-tile")).first().waitFor({ timeout: STEP_TIMEOUT });
  expect(await sensorPage.getAttribute("data-step")).toBe("devices");
  await shot("sensor_page_list");
  await page.goBack();
  await sensorPage.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
  await page.goBack();
  await adding.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
  await onStage(page, "SecuritySensorsStage");
}

const remoteTiles = (page: Page) => page.locator(`${tid("wizard-stage-page")} ${tid("yl-remote-tile")}`);

describe("the setup wizard's YL Remotes, Dealer and Update stages", () => {
  it("removes a remote, saves the dealer's details and runs the update to the connect wizard", async () => {
    const { page } = run!.browser;
    await withScreenshot(run!.browser, "wizard_stages_end", async () => {
      await connectWithFactoryCode(page, run!.app, "2580");
      await page.getByRole("button", { name: "Start" }).click();

      // On the way, the Security stage's Add leads to the wizard's sensor page and its autolearn.
      await nextUntilStage(page, "SecuritySensorsStage");
      await visitSensorPage(page);

      // The remotes with their addresses and statuses; one removed after the question.
      await nextUntilStage(page, "YLRemotesStage");
      await expect
        .poll(
          () => remoteTiles(page).evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-zone-id"))),
          {
            timeout: STEP_TIMEOUT,
          },
        )
        .toEqual(["16", "17"]);
      await page.getByText("192.168.1.102 · ACTIVE").waitFor({ timeout: STEP_TIMEOUT });
      await page
        .locator(`${tid("wizard-stage-page")} .qv-loading-switcher[data-loading="false"]`)
        .waitFor({ timeout: STEP_TIMEOUT });
      await animationsSettled(page, `${tid("wizard-stage-page")} .qv-loading-switcher > *`);
      await shot("remotes");
      await swipeDeleteCard(page, remoteTiles(page).nth(1));
      const dialog = page.getByRole("dialog", { name: "Remove device" });
      await dialog.getByText("Are you sure you want to delete this device?").waitFor();
      await shot("remove_question");
      await dialog.getByRole("button", { name: "Remove" }).click();
      await expect
        .poll(
          () => remoteTiles(page).evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-zone-id"))),
          {
            timeout: STEP_TIMEOUT,
          },
        )
        .toEqual(["16"]);
      await expect
        .poll(() => sent("EVENT_DELETE_SENSOR").map((r) => r.payload.ZONE_ID), { timeout: STEP_TIMEOUT })
        .toEqual([17]);
      await shot("remote_removed");

      // The dealer's details, edited and saved.
      await nextUntilStage(page, "DealerInfoStage");
      const tiles = page.locator(`${tid("wizard-stage-page")} ${tid("dealer-tile-value")}`);
      await expect
        .poll(() => tiles.allTextContents(), { timeout: STEP_TIMEOUT })
        .toEqual(["1234567890", "Acme Alarms", "+15550100", "acme.example"]);
      await shot("dealer");
      await page.getByRole("button", { name: "Edit" }).click();
      await page.locator(settledRoute("dealer info edit")).waitFor({ timeout: STEP_TIMEOUT });
      const form = page.locator(tid("wizard-dealer-edit-page"));
      const field = (key: string) => form.locator(`[data-field-key="${key}"] input`);
      await field("id").fill("2000000001");
      await page.getByTestId("edit-save").click();
      await form.getByText("Dealer ID should be starting from 1").waitFor();
      await shot("dealer_error");
      await field("id").fill("1987654321");
      await field("name").fill("Bright Security");
      await field("phone").fill("+4930123456");
      await field("web").fill("bright.example");
      const toasts = await recordToasts(page);
      await page.getByTestId("edit-save").click();
      await form.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await expect
        .poll(() => [179, 78, 81, 83].map(panelValue), { timeout: STEP_TIMEOUT })
        .toEqual(["1987654321", "Bright Security", "+4930123456", "bright.example"]);
      await expect
        .poll(() => tiles.allTextContents(), { timeout: STEP_TIMEOUT })
        .toEqual(["1987654321", "Bright Security", "+4930123456", "bright.example"]);
      // The four settings' save is told once.
      await page.getByRole("status").getByText("Setting saved").waitFor({ timeout: STEP_TIMEOUT });
      expect(await toasts()).toEqual(["Setting saved"]);
      await shot("dealer_saved");

      // The update: introduced, started, checked automatically, downloading, then completed.
      await nextUntilStage(page, "SoftwareUpgradeStage");
      await page.getByText("Check for Updates?").waitFor();
      await shot("update_intro");
      await page.locator(tid("wizard-upgrade-intro")).getByRole("button", { name: "Start" }).click();
      await page.getByRole("button", { name: "Automatic patch check" }).click();
      const automatic = page.locator(tid("automatic-patch-tag-page"));
      await page.locator(settledRoute("AP Command Automatic Patch tag Page")).waitFor();
      await automatic.getByRole("switch").click();
      await automatic.getByRole("button", { name: "Check" }).click();
      await page.locator(tid("software-update-percentage")).waitFor({ timeout: STEP_TIMEOUT });
      expect(await page.textContent(tid("software-update-percentage"))).toBe("45%");
      await expect
        .poll(() => sent("UPGRADE_PATCH").map((r) => r.payload.IA_PATCH_TAG), { timeout: STEP_TIMEOUT })
        .toEqual([""]);
      await shot("update_downloading");
      await run!.app.host.panel!.publish("PANEL_EVENT", { IA_UPGRADE_STATUS: "DOWNLOAD_COMPLETED" });
      await page.waitForSelector(tid("zelmar-connect-page"), { timeout: STEP_TIMEOUT });
      expect(await page.locator(ROOT_ROUTES).count()).toBe(1);
      expect(await page.getAttribute(tid("app-route"), "data-route")).toBe("zelmarLogin");
      await expect.poll(() => sent("EVENT_DISCONNECT").length, { timeout: STEP_TIMEOUT }).toBe(1);
      await shot("update_completed");
    });
    expect(errors).toEqual([]);
  });
});

describe("the cards and tiles in a gallery page", () => {
  let gallery: ServedGallery | undefined;

  afterAll(async () => {
    await gallery?.close();
  });

  it("shows each card form and tile; a tile that is being removed ignores taps", async () => {
    gallery = await serveGallery(
      join(REPO_ROOT, "test", "browser", "fixtures", "cards_and_tiles"),
      "cards-and-tiles",
    );
    const browser = await launchBrowser({ viewport: PHONE_VIEWPORT });
    try {
      const { page } = browser;
      const pageErrors: string[] = [];
      page.on("pageerror", (error) => pageErrors.push(String(error)));
      await page.goto(gallery.url);
      await page.waitForLoadState("load");
      await page.locator(tid("zelmar-card-shimmer")).waitFor();
      expect(await page.textContent(tid("partition-icon"))).toBe("P4");
      expect(
        await page
          .locator(`${tid("yl-remote-tile")} .qv-two-layer-text`)
          .evaluateAll((all) => all.map((lines) => lines.lastElementChild?.textContent)),
      ).toEqual(["192.168.1.40 · Active", "Data is loading...", "No data available"]);
      await page
        .locator(`${tid("zelmar-device-tile")}[data-zone-id="4"]`)
        .getByText("Front Door")
        .click();
      await page
        .locator(`${tid("zelmar-device-tile")}[data-zone-id="5"]`)
        .getByText("Back Door")
        .click({ force: true });
      expect(await page.textContent(tid("taps"))).toBe("4");
      await page.getByText("Wi-Fi devices").click();
      expect(await page.textContent(tid("taps"))).toBe("4 tile");
      await browser.screenshot("wizard_stages_cards_and_tiles");
      expect(pageErrors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

// The setup wizard's System Check stage in Chromium against the simulated panel (Kestra, Z-Wave and
// SRF cards). The wizard is opened above the home screen as the dashboard opens it; every check
// runs one after another on the page's clock, the Z-Wave ping going unanswered (a fault of the
// panel) until it fails a minute later; the installer opens the Z-Wave check, retries it with the
// panel answering, and moves on once every check has finished. Screenshots go to
// test-results/browser/system_check_*.png.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { systemCheckPanel } from "../../sim/fixtures/wizard_panels";
import type { SimRequest } from "../../sim/request";
import {
  type AppInBrowser,
  connectAndWaitForHome,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRoute,
  startAppInBrowser,
  tid,
  waitForHome,
  withScreenshot,
} from "./harness";
import {
  frameButton,
  onStage,
  openWizardAboveHome,
  runSystemCheck,
  runSystemCheckUntil,
  systemCheckRows,
} from "./wizard_walk";

let run: AppInBrowser | undefined;
const requests: SimRequest[] = [];
const errors: string[] = [];

beforeAll(async () => {
  run = await startAppInBrowser({
    agreementAccepted: true,
    simFixture: systemCheckPanel,
    viewport: PHONE_VIEWPORT,
  });
  run.app.host.panel?.onRequest((request) => requests.push(request));
  run.browser.page.on("pageerror", (error) => errors.push(String(error)));
  await run.browser.page.clock.install();
  await connectAndWaitForHome(run.browser.page, run.app);
});

afterAll(async () => {
  run?.app.host.panel?.faults.reset();
  await run?.close();
});

const shot = (name: string) => run!.browser.screenshot(`system_check_${name}`);
const sent = (event: string) => requests.filter((r) => r.event === event).length;

const checkPage = (page: Page) => page.locator(tid("system-check-page"));
const row = (page: Page, step: string) =>
  checkPage(page).locator(`${tid("system-check-row")}[data-step="${step}"]`);
const info = (page: Page) => page.locator(tid("system-check-info-page"));

describe("the System Check stage of the setup wizard", () => {
  it("runs every check, fails the unanswered Z-Wave ping, retries it and lets the installer move on", async () => {
    const { page } = run!.browser;
    const panel = run!.app.host.panel;
    if (panel === null) throw new Error("no simulated panel");
    await withScreenshot(run!.browser, "system_check_end", async () => {
      panel.faults.drop = { events: ["EVENT_PING_ZWAVE_CARD_REQUEST"], times: 1 };
      await openWizardAboveHome(page);
      await onStage(page, "WelcomeStage");
      await page.getByRole("button", { name: "Start" }).click();
      await onStage(page, "NetworkStage");
      await frameButton(page, "Next").click();
      await onStage(page, "SystemCheckStage");

      expect(await checkPage(page).getByTestId("system-check-status").textContent()).toBe("System check");
      expect(await checkPage(page).getByTestId("system-check-heading").textContent()).toBe("CHECK LIST");
      expect(await checkPage(page).getByTestId("system-check-row").allTextContents()).toEqual([
        "Dual Path",
        "AC status",
        "Battery status",
        "Kestra card",
        "Z-Wave card",
        "SRF 433",
        "Cellular",
        "Download configuration",
      ]);
      await shot("list");

      // One check after the other, to the Z-Wave ping that the panel does not answer.
      const zwave = "ZWaveDaughterCardTestStep";
      await runSystemCheckUntil(page, (rows) => rows[zwave] === "Running", [zwave]);
      expect(await checkPage(page).getByTestId("system-check-status").textContent()).toBe("Z-Wave card");
      expect(
        await checkPage(page)
          .locator(`${tid("system-check-picture")} svg`)
          .getAttribute("data-asset"),
      ).toBe("assets/images/zelmar/z_wave_test.svg");
      expect(await row(page, zwave).locator(".zelmar-system-check__spinner").count()).toBe(1);
      await shot("zwave_running");
      // The wizard keeps the installer on the stage while a check has not finished.
      await frameButton(page, "Next").click();
      expect(await page.getAttribute(tid("wizard-frame"), "data-stage")).toBe("SystemCheckStage");

      await page.clock.fastForward("01:00");
      expect(await runSystemCheck(page)).toBe("Failed");
      const rows = await systemCheckRows(page);
      expect(Object.entries(rows).filter(([, state]) => state !== "Success")).toEqual([[zwave, "Failed"]]);
      expect(await checkPage(page).getByTestId("system-check-status").textContent()).toBe(
        "System check is completed",
      );
      await expect.poll(() => sent("EVENT_PING_ZWAVE_CARD_REQUEST"), { timeout: STEP_TIMEOUT }).toBe(1);
      // The settings were read until they said they were downloaded: twice "false", then "true".
      await expect
        .poll(() => sent("EVENT_GET_PROPERTY"), { timeout: STEP_TIMEOUT })
        .toBeGreaterThanOrEqual(3);
      await shot("failed");

      // The installer opens the failed check and retries it; the panel answers this time.
      await row(page, zwave).click();
      await page.locator(settledRoute("WizardSystemCheckStep")).waitFor({ timeout: STEP_TIMEOUT });
      expect(await info(page).getByTestId("app-bar-title").textContent()).toBe("Z-Wave card");
      expect(await info(page).getByTestId("system-check-info-state").textContent()).toBe(
        "Z-Wave daughter card test failed",
      );
      await shot("zwave_info");
      await info(page).getByRole("button", { name: "Retry" }).click();
      await info(page)
        .getByTestId("system-check-info-state")
        .getByText("Z-Wave card installed, activated")
        .waitFor({ timeout: STEP_TIMEOUT });
      await expect.poll(() => sent("EVENT_PING_ZWAVE_CARD_REQUEST"), { timeout: STEP_TIMEOUT }).toBe(2);
      await shot("zwave_passed");
      await info(page).getByTestId("app-bar-back").click();
      await info(page).waitFor({ state: "detached", timeout: STEP_TIMEOUT });

      await page.waitForSelector(`${tid("system-check-page")}[data-status="Success"]`, {
        timeout: STEP_TIMEOUT,
      });
      await shot("passed");
      await frameButton(page, "Next").click();
      await onStage(page, "SecuritySensorsStage");

      // Leaving the wizard returns to the home screen below it.
      await page.getByTestId("wizard-open-drawer").click();
      await page.getByTestId("wizard-drawer").getByRole("button", { name: "Exit Wizard" }).click();
      await page
        .getByRole("dialog", { name: "Are you sure you want to exit from the Wizard?" })
        .getByRole("button", { name: "Exit" })
        .click();
      await waitForHome(page);
    });
    expect(errors).toEqual([]);
  });
});

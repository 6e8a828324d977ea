// The connect wizard in Chromium against the host and the simulated panel: from "Start" through
// the panel's serial and IMEI (typed, or shown to a fake camera as a QR code), the access point,
// pairing and the installer code, the MQTT session and the initial load, to the home screen.
// Screenshots of the key pages go to test-results/browser/connect_wizard_*.png.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { fakeCamera, qrVideo } from "./fake_camera";
import {
  type AppUnderTest,
  type BrowserOptions,
  type BrowserSession,
  INSTALLER_CODE,
  launchBrowser,
  PANEL_IMEI,
  PANEL_SERIAL,
  PHONE_VIEWPORT,
  SCREENSHOT_DIR,
  STEP_TIMEOUT,
  startAppUnderTest,
  tid,
  waitForHome,
} from "./harness";

const stage = (name: string) => `${tid("zelmar-connect-page")}[data-stage="ZelmarConnectionStage.${name}"]`;

let app: AppUnderTest;
let browser: BrowserSession | undefined;
let workDir: string;
let consoleLines: string[] = [];

beforeAll(async () => {
  app = await startAppUnderTest({ agreementAccepted: true });
  workDir = await mkdtemp(join(tmpdir(), "connect-wizard-"));
});

afterEach(async (context) => {
  if (context.task.result?.state === "fail") {
    await shot(`${context.task.name.slice(0, 24)}-failed`).catch(() => undefined);
    await writeFile(join(SCREENSHOT_DIR, "connect_wizard_console.txt"), consoleLines.join("\n"));
  }
  app.host.panel?.faults.reset();
  await browser?.close();
  browser = undefined;
});

afterAll(async () => {
  await app?.close();
  if (workDir) await rm(workDir, { recursive: true, force: true });
});

/** The application in a phone-sized window (with a fake camera, if given). */
async function open(camera: BrowserOptions = {}): Promise<Page> {
  browser = await launchBrowser({ ...camera, viewport: PHONE_VIEWPORT });
  const { page } = browser;
  consoleLines = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  page.on("pageerror", (error) => consoleLines.push(`pageerror: ${error.message}`));
  await page.clock.install();
  await page.goto(app.host.url);
  await page.waitForSelector(tid("connect-welcome-page"), { timeout: STEP_TIMEOUT });
  expect(await page.getAttribute(tid("app-route"), "data-route")).toBe("zelmarLogin");
  // The splash has faded out.
  await page.waitForSelector(`${tid("app-splash")}[data-done="true"]`);
  return page;
}

async function shot(name: string): Promise<void> {
  await browser?.screenshot(`connect_wizard_${name}`);
}

/**
 * From the welcome page to the QR scanning page, whose carousel starts on the product of the
 * panel connected last (the YL Pro of an earlier test), or on the first slide.
 */
async function start(page: Page): Promise<void> {
  const last = await app.host.platform.preferences.getString("_key_zelmar_last_panel");
  const firstSlide = last === "r" ? "ylpro" : "ylns";
  expect(await page.locator(tid("connect-app-bar")).count()).toBe(0);
  expect(await page.textContent(tid("connect-welcome-page"))).toContain("Installer");
  await shot("welcome");
  await page.getByRole("button", { name: "Start" }).click();
  await page.waitForSelector(stage("qrScanning"));
  await page.waitForSelector(tid("qr-carousel"));
  expect(await page.getAttribute(tid("qr-carousel"), "data-current")).toBe(firstSlide);
}

/** The simulated panel of the application under test. */
function simPanel() {
  const panel = app.host.panel;
  if (panel === null) throw new Error("no simulated panel");
  return panel;
}

/** From the welcome page to the installer code page, the serial and IMEI typed. */
async function typedToCode(page: Page): Promise<void> {
  await start(page);
  await page.fill(tid("qr-field-serial"), PANEL_SERIAL);
  await page.fill(tid("qr-field-imei"), PANEL_IMEI);
  await continueToCode(page);
}

/** From the QR page's "Continue" to the installer code page. */
async function continueToCode(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Continue" }).click();
  await page.waitForSelector(stage("pressPowerButton"));
  await shot("press_power_button");
  await page.getByRole("button", { name: "Continue" }).click();
  await page.waitForSelector(stage("pinAuthentication"), { timeout: STEP_TIMEOUT });
  await page.waitForSelector(tid("enter-pin-code"));
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator(tid("pin-input")).focus();
  await page.keyboard.type(code);
}

async function expectHome(page: Page): Promise<void> {
  // The wizard is gone: the home screen is the only route, on the Dashboard.
  await waitForHome(page);
  expect(await page.getAttribute(tid("app-route"), "data-route")).toBe("Home");
  expect(await page.locator(tid("home-nav-label")).textContent()).toBe("Dashboard");
  await shot("home");
}

describe("connect wizard in Chromium with the simulated panel", () => {
  it("leads from Start to the home route with the serial and IMEI typed", async () => {
    const page = await open();
    await start(page);
    const next = page.getByRole("button", { name: "Continue" });
    expect(await next.isDisabled()).toBe(true);
    await page.fill(tid("qr-field-serial"), PANEL_SERIAL);
    await page.fill(tid("qr-field-imei"), PANEL_IMEI);
    await shot("qr_scanning_typed");
    await continueToCode(page);
    await shot("installer_code");
    await typeCode(page, INSTALLER_CODE);
    await expectHome(page);
    // The panel's product letter is remembered for the next launch.
    expect(await app.host.platform.preferences.getString("_key_zelmar_last_panel")).toBe("r");
  });

  it("leads to the home route with the panel's QR code shown to the camera", async () => {
    const video = join(workDir, "panel_qr.y4m");
    await writeFile(video, await qrVideo(`f=${PANEL_SERIAL};c=${PANEL_IMEI};m=001A2B3C4D5E`));
    const page = await open(fakeCamera(video));
    await start(page);
    await page.getByRole("button", { name: "Scan QR" }).click();
    await page.waitForSelector(tid("qr-scanner-page"));
    await shot("qr_scanner");
    // The scanner closes itself on the valid code and fills both fields.
    await page.waitForSelector(tid("qr-scanner-page"), { state: "detached", timeout: STEP_TIMEOUT });
    await page.getByText("QR Code is scanned successfully").waitFor();
    expect(await page.inputValue(tid("qr-field-serial"))).toBe(PANEL_SERIAL);
    expect(await page.inputValue(tid("qr-field-imei"))).toBe(PANEL_IMEI);
    await shot("qr_scanned");
    await continueToCode(page);
    await typeCode(page, INSTALLER_CODE);
    await expectHome(page);
  });

  it("answers a wrong code held to the camera for 6 s with one message, clear of the close button, which works", async () => {
    const video = join(workDir, "other_qr.y4m");
    await writeFile(video, await qrVideo("WIFI:S:Home;T:WPA;P:secret;;"));
    const page = await open(fakeCamera(video));
    await start(page);
    await page.getByRole("button", { name: "Scan QR" }).click();
    await page.waitForSelector(tid("qr-scanner-page"));
    const banner = page.locator(".qv-notification");
    await banner.first().waitFor({ timeout: STEP_TIMEOUT });
    expect(await banner.textContent()).toBe("Please use another QR Code");
    // Six seconds of the page's clock, a camera picture every 100 ms, each one refused again. The
    // clock pauses a second ahead of the page's time: on a loaded machine more than a millisecond
    // can pass before the pause arrives, and a pause in the past is refused.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const renewal = () =>
      page.evaluate(() =>
        Number(document.querySelector<HTMLElement>(".qv-notification")?.dataset.renewal ?? -1),
      );
    for (let step = 0; step < 60; step++) {
      const before = await renewal();
      await page.clock.runFor(100);
      await page.waitForFunction(
        (n) => Number(document.querySelector<HTMLElement>(".qv-notification")?.dataset.renewal ?? -1) > n,
        before,
        { polling: 10, timeout: STEP_TIMEOUT },
      );
    }
    expect(await banner.count()).toBe(1);
    expect(await renewal()).toBeGreaterThanOrEqual(60);
    const close = page.getByRole("button", { name: "Close QR Scanner" });
    const [message, button] = [await banner.boundingBox(), await close.boundingBox()];
    expect(message!.y + message!.height).toBeLessThanOrEqual(button!.y);
    await shot("qr_refused");
    // The page's time runs again for the scanner's way out.
    await page.clock.resume();
    await close.click({ timeout: 5_000 });
    await page.waitForSelector(tid("qr-scanner-page"), { state: "detached" });
    // Leaving the scanner takes its message with it.
    expect(await banner.count()).toBe(0);
    expect(await page.inputValue(tid("qr-field-serial"))).toBe("");
  });

  it("without a camera tells to check the permissions, and the codes can be typed after closing", async () => {
    const page = await open();
    await start(page);
    await page.getByRole("button", { name: "Scan QR" }).click();
    await page.waitForSelector(tid("qr-scanner-page"));
    await page
      .getByText("Please try again or check permissions on your phone settings")
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("qr_no_camera");
    await page.getByRole("button", { name: "Close QR Scanner" }).click({ timeout: 5_000 });
    await page.waitForSelector(tid("qr-scanner-page"), { state: "detached" });
    await page.fill(tid("qr-field-serial"), PANEL_SERIAL);
    await page.fill(tid("qr-field-imei"), PANEL_IMEI);
    await page.getByRole("button", { name: "Continue" }).click();
    await page.waitForSelector(stage("pressPowerButton"));
  });

  it("tells the attempts left after a wrong installer code twice and accepts the right one", async () => {
    const page = await open();
    await start(page);
    await page.fill(tid("qr-field-serial"), PANEL_SERIAL);
    await page.fill(tid("qr-field-imei"), PANEL_IMEI);
    await continueToCode(page);
    for (const wrong of ["0000", "9999"]) {
      await typeCode(page, wrong);
      await page.waitForSelector(stage("pinAuthentication"), { timeout: STEP_TIMEOUT });
      await page.getByText(/Incorrect access code\. \d+ attempts left/).waitFor({ timeout: STEP_TIMEOUT });
    }
    await shot("wrong_code");
    await typeCode(page, INSTALLER_CODE);
    await expectHome(page);
  });

  it("locks at the fifth wrong code as the page counts them down, and the panel holds the lock for its 90 seconds", async () => {
    const panel = simPanel();
    const page = await open();
    await typedToCode(page);
    for (const left of [4, 3, 2, 1]) {
      await typeCode(page, "0000");
      await page.getByText(`Incorrect access code. ${left} attempts left`).waitFor({ timeout: STEP_TIMEOUT });
    }
    await typeCode(page, "0000");
    const locked = page.getByText(/Access is locked for 90 seconds/);
    await locked.waitFor({ timeout: STEP_TIMEOUT });
    await shot("locked");
    /** "Start over", then the kept serial and IMEI, to the code page again, and the right code. */
    const startOverWithRightCode = async () => {
      await page.getByRole("button", { name: "Start over" }).click();
      await page.getByRole("button", { name: "Start" }).click();
      await page.waitForSelector(stage("qrScanning"));
      // The kept serial fills the form once the page is drawn.
      await expect
        .poll(() => page.inputValue(tid("qr-field-serial")), { timeout: STEP_TIMEOUT })
        .toBe(PANEL_SERIAL);
      await continueToCode(page);
      await typeCode(page, INSTALLER_CODE);
    };
    await startOverWithRightCode();
    await locked.waitFor({ timeout: STEP_TIMEOUT });
    // 90 seconds later on the panel's clock the lock is gone.
    panel.pairingLock.setClock(() => Date.now() + 90_000);
    try {
      await startOverWithRightCode();
      await expectHome(page);
    } finally {
      panel.pairingLock.setClock(() => Date.now());
    }
  });

  it("ends on Data not loaded when the panel falls silent during the initial load, and Try again recovers", async () => {
    const panel = simPanel();
    const page = await open();
    await typedToCode(page);
    panel.faults.drop = { events: ["EVENT_CONNECT"] };
    await typeCode(page, INSTALLER_CODE);
    await page.waitForSelector(stage("initialLoad"), { timeout: STEP_TIMEOUT });
    await page.getByText("Downloading data...").waitFor();
    await shot("initial_load");
    // The initial load gives up 30 seconds after it started.
    await page.clock.fastForward("00:31");
    await page.getByText("Data not loaded").waitFor({ timeout: STEP_TIMEOUT });
    await shot("data_not_loaded");
    panel.faults.reset();
    await page.getByRole("button", { name: "Try again" }).click();
    await expectHome(page);
  });
});

// The application as a new installer meets it: started with `npm start` as the README says, opened
// in a phone-sized Chromium, connected with the serial, IMEI and installer code that the command
// prints, typed or scanned from the QR picture it writes; and what the page shows when the host
// goes away. Screenshots of the wizard's pages go to test-results/browser/new_installer_*.png.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { fakeCamera, pictureVideo, pngLuma } from "./fake_camera";
import { expectTextsReadable } from "./gallery";
import {
  type BrowserOptions,
  type BrowserSession,
  launchBrowser,
  REPO_ROOT,
  STEP_TIMEOUT,
  tid,
  waitForHome,
} from "./harness";

/** The phone the issue was tried on. */
const VIEWPORT = { width: 412, height: 915 } as const;

interface Printed {
  readonly url: string;
  readonly token: string;
  readonly serial: string;
  readonly imei: string;
  readonly installerCode: string;
  readonly qrPicture: string;
}

let child: ChildProcess;
let output = "";
let printed: Printed;
let supportDir: string;
let browser: BrowserSession | undefined;
let consoleLines: string[] = [];
let notFound: string[] = [];

const stage = (name: string) => `${tid("zelmar-connect-page")}[data-stage="ZelmarConnectionStage.${name}"]`;

function field(name: string): string {
  const match = new RegExp(`^\\s*${name}\\s+(\\S+)\\s*$`, "m").exec(output);
  if (!match) throw new Error(`npm start printed no ${name}:\n${output}`);
  return match[1];
}

beforeAll(async () => {
  supportDir = await mkdtemp(join(tmpdir(), "new-installer-"));
  // As the README says, with free ports so that the test does not clash with another run.
  child = spawn("npm", ["start", "--", "--port", "0", "--mqtt-port", "0", "--support-dir", supportDir], {
    cwd: REPO_ROOT,
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  const collect = (data: Buffer) => {
    output += data.toString();
  };
  child.stdout?.on("data", collect);
  child.stderr?.on("data", collect);
  await new Promise<void>((resolve, reject) => {
    const check = () => (/Press Ctrl-C to stop/.test(output) ? resolve() : undefined);
    child.stdout?.on("data", check);
    child.once("exit", () => reject(new Error(`npm start ended:\n${output}`)));
  });
  const url = /http:\/\/127\.0\.0\.1:\d+\/\?token=([\w-]+)/.exec(output);
  const qr = /QR code of the serial and IMEI: (\S+\.png)/.exec(output);
  if (!url || !qr) throw new Error(`npm start printed no address or QR picture:\n${output}`);
  printed = {
    url: url[0],
    token: url[1],
    serial: field("Serial"),
    imei: field("IMEI"),
    installerCode: field("Installer code"),
    qrPicture: qr[1],
  };
});

afterEach(async (context) => {
  if (context.task.result?.state === "fail") {
    await browser
      ?.screenshot(`new_installer_${context.task.name.slice(0, 24)}-failed`)
      .catch(() => undefined);
    await writeFile(
      join(REPO_ROOT, "test-results", "browser", "new_installer_console.txt"),
      consoleLines.join("\n"),
    );
  }
  await browser?.close();
  browser = undefined;
});

afterAll(async () => {
  if (child?.pid !== undefined && child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once("exit", resolve));
    process.kill(-child.pid, "SIGINT");
    await exited;
  }
  if (supportDir) await rm(supportDir, { recursive: true, force: true });
});

/** The application in a new phone-sized Chromium, its system in dark mode when `dark`. */
async function open(options: BrowserOptions = {}, dark = false): Promise<Page> {
  browser = await launchBrowser({ ...options, viewport: VIEWPORT });
  const { page } = browser;
  await page.emulateMedia({ colorScheme: dark ? "dark" : "light" });
  consoleLines = [];
  notFound = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  page.on("response", (response) => {
    if (response.status() === 404) notFound.push(response.url());
  });
  await page.clock.install();
  await page.goto(printed.url);
  await page.waitForSelector(`${tid("app-splash")}[data-done="true"]`, { timeout: STEP_TIMEOUT });
  // At the first start the terms come first: each one read to its end, ticked and accepted.
  if ((await page.getAttribute(tid("app-route"), "data-route")) === "agreement") {
    for (const type of ["TermsOfUse", "PrivacyNotice"]) {
      const root = page.locator(`${tid("agreement-page")}[data-agreement="AgreementType.${type}"]`);
      await root.locator(tid("agreement-list")).waitFor({ timeout: STEP_TIMEOUT });
      await shot(`agreement_${type}`);
      await root.locator(tid("agreement-list")).evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await root.locator(tid("agreement-ack")).click();
      await root.getByRole("button", { name: "ACCEPT" }).click();
    }
  }
  await page.waitForSelector(tid("connect-welcome-page"), { timeout: STEP_TIMEOUT });
  return page;
}

/** Keeps a screenshot of the page, and checks that each of its texts differs from its background. */
async function shot(name: string): Promise<void> {
  if (browser === undefined) return;
  await browser.screenshot(`new_installer_${name}`);
  await expectTextsReadable(browser.page, tid("app-root"), `new_installer_${name}`);
  // The page fits the phone's screen: nothing of the frame shows under it.
  const overflow = await browser.page.evaluate(
    () => document.documentElement.scrollHeight - window.innerHeight,
  );
  expect(overflow, name).toBeLessThanOrEqual(0);
}

/** Types the printed serial and IMEI into the QR page's fields. */
async function typePrinted(page: Page): Promise<void> {
  await page.fill(tid("qr-field-serial"), printed.serial);
  await page.fill(tid("qr-field-imei"), printed.imei);
}

/** From "Start" to the home screen, the serial and IMEI given by `identify`. */
async function connect(page: Page, identify: () => Promise<void>, name: string): Promise<void> {
  await shot(`${name}_welcome`);
  await page.getByRole("button", { name: "Start" }).click();
  await page.waitForSelector(stage("qrScanning"));
  await identify();
  expect(await page.inputValue(tid("qr-field-serial"))).toBe(printed.serial);
  expect(await page.inputValue(tid("qr-field-imei"))).toBe(printed.imei);
  await shot(`${name}_qr_scanning`);
  await page.getByRole("button", { name: "Continue" }).click();
  await page.waitForSelector(stage("pressPowerButton"));
  await shot(`${name}_press_power_button`);
  await page.getByRole("button", { name: "Continue" }).click();
  await page.waitForSelector(stage("pinAuthentication"), { timeout: STEP_TIMEOUT });
  await page.waitForSelector(tid("enter-pin-code"));
  // The scan's message has gone with the QR page.
  expect(await page.getByText("QR Code is scanned successfully").count()).toBe(0);
  await shot(`${name}_installer_code`);
  await page.locator(tid("pin-input")).focus();
  await page.keyboard.type(printed.installerCode);
  await waitForHome(page);
  await shot(`${name}_home`);
  expect(notFound).toEqual([]);
}

describe("npm start, as the README says, and the connect wizard in a phone-sized Chromium", () => {
  it("prints the simulated panel's serial, IMEI and installer code, which connect when typed", async () => {
    expect(printed.serial).toMatch(/^[A-Za-z0-9]{19,}$/);
    expect(printed.imei).toMatch(/^[A-Za-z0-9]{15}$/);
    const page = await open();
    await connect(page, () => typePrinted(page), "typed");
  });

  it("draws its fields and buttons in the bundled Roboto, as its labels", async () => {
    const page = await open();
    await page.getByRole("button", { name: "Start" }).click();
    await page.waitForSelector(stage("qrScanning"));
    const families = await page.evaluate(async () => {
      await document.fonts.ready;
      const of = (el: Element | null) => (el === null ? "none" : getComputedStyle(el).fontFamily);
      return {
        label: of(document.querySelector('[data-testid="connect-app-bar-title"]')),
        field: of(document.querySelector('[data-testid="qr-field-serial"]')),
        button: of(
          [...document.querySelectorAll("button")].find((b) => b.textContent === "Continue") ?? null,
        ),
        loaded: [...document.fonts].some(
          (f) => f.family.replace(/"/g, "") === "Roboto" && f.status === "loaded",
        ),
      };
    });
    expect(families.loaded).toBe(true);
    expect(families.label).toMatch(/^Roboto\b/);
    expect([families.field, families.button]).toEqual([families.label, families.label]);
  });

  it("connects with the QR picture it wrote, shown to the camera", async () => {
    const workDir = await mkdtemp(join(tmpdir(), "new-installer-camera-"));
    try {
      // The printed picture, decoded by a browser, becomes the camera's video.
      const decoder = await launchBrowser();
      const picture = await pngLuma(decoder.page, await readFile(printed.qrPicture)).finally(() =>
        decoder.close(),
      );
      const video = join(workDir, "printed_qr.y4m");
      await writeFile(video, pictureVideo(picture));
      // The system in dark mode: the application follows it with its dark theme.
      const page = await open(fakeCamera(video), true);
      await connect(
        page,
        async () => {
          await page.getByRole("button", { name: "Scan QR" }).click();
          await page.waitForSelector(tid("qr-scanner-page"));
          await page.waitForSelector(tid("qr-scanner-page"), { state: "detached", timeout: STEP_TIMEOUT });
          await page.getByText("QR Code is scanned successfully").waitFor();
        },
        "scanned",
      );
    } finally {
      await rm(workDir, { recursive: true, force: true });
    }
  });

  it("tells that the host is not reachable when it stops, and keeps the launch token out of the console", async () => {
    const page = await open();
    await connect(page, () => typePrinted(page), "before_stop");
    const exited = new Promise((resolve) => child.once("exit", resolve));
    if (child.pid !== undefined) process.kill(-child.pid, "SIGINT");
    await exited;
    await page.waitForSelector(tid("host-unreachable"), { timeout: STEP_TIMEOUT });
    // A minute of the page's clock: the MQTT client goes on with its reconnections meanwhile.
    for (let second = 0; second < 60; second++) await page.clock.runFor(1000);
    expect(await page.isVisible(tid("host-unreachable"))).toBe(true);
    await shot("host_unreachable");
    expect(consoleLines.filter((line) => line.includes(printed.token))).toEqual([]);
  });
});

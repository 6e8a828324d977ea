// The setup wizard in Chromium against the simulated panel. A panel fresh from the factory (not on
// Ethernet, its Wi-Fi off): the connect wizard ends on the code change and the setup wizard opens
// on Welcome; Start leads to Network, which turns the panel's Wi-Fi on and joins a network it
// lists; Next leads to the System Check, run to its verdict on the page's clock, and walks the
// other stages to Finish, which leaves the home screen alone. Then the panel
// is put on Ethernet and connected again: the Network stage says so, and the drawer's "Exit
// Wizard" leaves. The command confirmation page and the progress banner are shown in a gallery
// page. Screenshots go to test-results/browser/setup_wizard_*.png.

import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { wizardWifiOffPanel } from "../../sim/fixtures/wizard_panels";
import type { SimRequest } from "../../sim/request";
import { animationsSettled, type ServedGallery, serveGallery } from "./gallery";
import {
  type AppInBrowser,
  launchBrowser,
  PHONE_VIEWPORT,
  REPO_ROOT,
  STEP_TIMEOUT,
  startAppInBrowser,
  tid,
  waitForHome,
  withScreenshot,
} from "./harness";
import { connectWithFactoryCode, frameButton, onStage, runSystemCheck, systemCheckRows } from "./wizard_walk";

/** The pass phrase typed for the panel's network; no log line may hold it. */
const PASS_PHRASE = "wizard-pass-7319";

/**
 * The stages of the simulated panel (Wi-Fi, Kestra, Z-Wave, the Z-Wave and automation lists) after
 * the System Check, each with an element of its page (the security device list and the users list
 * drawn without their app bars).
 */
const LATER_STAGES: ReadonlyArray<readonly [string, string]> = [
  ["SecuritySensorsStage", `${tid("devices-list-screen")}[data-in-wizard="true"]`],
  ["ZWaveStage", tid("wizard-zwave-page")],
  ["HadStage", ".qv-card"],
  ["YLRemotesStage", tid("wizard-yl-remotes-page")],
  ["UsersStage", `${tid("users-list")}[data-in-wizard="true"]`],
  ["DealerInfoStage", tid("wizard-dealer-page")],
  ["SoftwareUpgradeStage", tid("wizard-upgrade-intro")],
];

let run: AppInBrowser | undefined;
const requests: SimRequest[] = [];
const consoleLines: string[] = [];
const errors: string[] = [];

beforeAll(async () => {
  run = await startAppInBrowser({
    agreementAccepted: true,
    simFixture: wizardWifiOffPanel,
    viewport: PHONE_VIEWPORT,
  });
  run.app.host.panel?.onRequest((request) => requests.push(request));
  run.browser.page.on("console", (message) => consoleLines.push(message.text()));
  run.browser.page.on("pageerror", (error) => errors.push(String(error)));
  // The System Check runs on the page's clock.
  await run.browser.page.clock.install();
});

afterAll(async () => {
  await run?.close();
});

const shot = (name: string) => run!.browser.screenshot(`setup_wizard_${name}`);
const sent = (event: string, key?: string, value?: unknown) =>
  requests.filter((r) => r.event === event && (key === undefined || r.payload[key] === value)).length;

describe("the setup wizard after connecting to a panel with its factory code", () => {
  it("walks Welcome, Network (the panel's Wi-Fi turned on and a network joined), the later stages and Finish", async () => {
    const { page } = run!.browser;
    await withScreenshot(run!.browser, "setup_wizard_walk_end", async () => {
      await connectWithFactoryCode(page, run!.app, "2580");
      await onStage(page, "WelcomeStage");
      expect(await page.textContent(tid("app-bar-title"))).toBe("Launch Wizard");
      expect(await frameButton(page, "Previous").isDisabled()).toBe(true);
      await expect
        .poll(() => sent("EVENT_GET_ETHERNET_STATUS"), { timeout: STEP_TIMEOUT })
        .toBeGreaterThanOrEqual(1);
      await shot("welcome");

      // Start: the Network stage turns the panel's Wi-Fi on and lists what the panel sees.
      await page.getByRole("button", { name: "Start" }).click();
      await onStage(page, "NetworkStage");
      await page
        .getByTestId("wizard-network-status")
        .getByText("Select Network")
        .waitFor({ timeout: STEP_TIMEOUT });
      await expect.poll(() => sent("EVENT_SET_PROPERTY", "ENUM_ID", "32"), { timeout: STEP_TIMEOUT }).toBe(1);
      await expect
        .poll(() => requests.find((r) => r.payload.ENUM_ID === "32")?.payload.SETTING_VALUE, {
          timeout: STEP_TIMEOUT,
        })
        .toBe("true");
      await expect
        .poll(() => sent("EVENT_CONNECT_TO_SSID", "PARAM_SSID_NAME", undefined), { timeout: STEP_TIMEOUT })
        .toBe(1);
      const rows = page.locator(`${tid("wifi-other-networks")} ${tid("wifi-network")}`);
      await rows.first().waitFor({ timeout: STEP_TIMEOUT });
      expect(await rows.evaluateAll((all) => all.map((row) => row.getAttribute("data-ssid")))).toEqual([
        "Customer Wi-Fi",
        "Workshop",
        "Guest",
        "Guest",
      ]);
      await shot("network_list");

      // A network joined with its pass phrase.
      await rows.first().click();
      await page.locator('[data-field-key="password"] input').fill(PASS_PHRASE);
      await shot("network_password");
      await page.getByRole("button", { name: "Connect" }).click();
      await page.getByText("Connection to Wi-Fi network is started…").waitFor({ timeout: STEP_TIMEOUT });
      await page
        .getByTestId("wizard-network-status")
        .getByText("Connected Successfully")
        .waitFor({ timeout: STEP_TIMEOUT });
      const join = requests.find((r) => r.event === "EVENT_CONNECT_TO_SSID" && r.payload.PARAM_SSID_NAME);
      expect(join?.payload).toMatchObject({
        PARAM_SSID_NAME: "Customer Wi-Fi",
        PARAM_PASS_PHRASE: PASS_PHRASE,
      });
      await shot("network_joined");

      // Next leads to the System Check, which keeps the wizard there until every check ran (the
      // panel's Z-Wave card fails its ping); leaving Network stops the scan once.
      await frameButton(page, "Next").click();
      await onStage(page, "SystemCheckStage");
      await expect.poll(() => sent("EVENT_SSID_GET_STOP"), { timeout: STEP_TIMEOUT }).toBe(1);
      expect(await runSystemCheck(page)).toBe("Failed");
      expect(Object.entries(await systemCheckRows(page)).filter(([, state]) => state !== "Success")).toEqual([
        ["ZWaveDaughterCardTestStep", "Failed"],
      ]);
      await shot("system_check");

      // Next walks the later stages, each showing its page.
      for (const [stage, shows] of LATER_STAGES) {
        await frameButton(page, "Next").click();
        await onStage(page, stage);
        await page
          .locator(`${tid("wizard-stage-page")} ${shows}`)
          .first()
          .waitFor({ timeout: STEP_TIMEOUT });
      }
      await expect.poll(() => sent("EVENT_SSID_GET_STOP"), { timeout: STEP_TIMEOUT }).toBe(1);
      expect(await page.getAttribute(tid("wizard-progress-done"), "style")).toContain("flex-grow: 10");
      await shot("later_stage");

      await frameButton(page, "Next").click();
      await onStage(page, "FinishStage");
      expect(await frameButton(page, "Next").isDisabled()).toBe(true);
      expect(await page.locator(tid("wizard-progress-done")).count()).toBe(0);
      await page.getByText("Congratulations!").waitFor();
      await shot("finish");
      await page.getByRole("button", { name: "Finish" }).click();
      await waitForHome(page);
      expect(await page.getAttribute(tid("app-route"), "data-route")).toBe("Home");
      await expect.poll(() => sent("EVENT_SSID_GET_STOP"), { timeout: STEP_TIMEOUT }).toBe(1);
    });
    expect(consoleLines.filter((line) => line.includes(PASS_PHRASE))).toEqual([]);
    expect(consoleLines.some((line) => line.includes("EVENT_CONNECT_TO_SSID"))).toBe(true);
    expect(errors).toEqual([]);
  });

  it("on Ethernet, the Network stage says so and the drawer's Exit Wizard leaves for the home screen", async () => {
    const { page } = run!.browser;
    const panel = run!.app.host.panel;
    if (panel === null) throw new Error("no simulated panel");
    await withScreenshot(run!.browser, "setup_wizard_ethernet_end", async () => {
      // The panel goes onto Ethernet; the installer leaves it and connects again.
      (panel.fixture.features.initialLoad as { ethernetConnected: boolean }).ethernetConnected = true;
      await page.goBack();
      await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
      await page.waitForSelector(tid("zelmar-connect-page"), { timeout: STEP_TIMEOUT });
      const setsBefore = sent("EVENT_SET_PROPERTY", "ENUM_ID", "32");
      const stopsBefore = sent("EVENT_SSID_GET_STOP");

      await connectWithFactoryCode(page, run!.app, "3690");
      await page.getByRole("button", { name: "Start" }).click();
      await onStage(page, "NetworkStage");
      await page
        .getByTestId("wizard-network-status")
        .getByText("Ethernet connected")
        .waitFor({ timeout: STEP_TIMEOUT });
      await page.getByText("Ethernet is connected. Disconnect ethernet first to setup WiFi").waitFor();
      expect(await page.locator(tid("panel-wifi-networks-list")).count()).toBe(0);
      expect(sent("EVENT_SET_PROPERTY", "ENUM_ID", "32")).toBe(setsBefore);
      await shot("ethernet");

      // The drawer lists the stages visited so far; its Exit Wizard asks first.
      await page.getByTestId("wizard-open-drawer").click();
      const drawer = page.getByTestId("wizard-drawer");
      await drawer.waitFor();
      expect(
        await drawer
          .getByTestId("wizard-drawer-stage")
          .evaluateAll((rows) =>
            rows.map((row) => `${row.getAttribute("data-stage")}:${row.getAttribute("data-visited")}`),
          ),
      ).toEqual([
        "WelcomeStage:true",
        "NetworkStage:true",
        "SystemCheckStage:false",
        ...LATER_STAGES.map(([stage]) => `${stage}:false`),
      ]);
      await animationsSettled(page, ".qv-drawer-route");
      const box = await drawer.boundingBox();
      expect([box?.x, box?.width, box?.height]).toEqual([
        PHONE_VIEWPORT.width - 300,
        300,
        PHONE_VIEWPORT.height,
      ]);
      await shot("drawer");
      await drawer.getByRole("button", { name: "Exit Wizard" }).click();
      const dialog = page.getByRole("dialog", { name: "Are you sure you want to exit from the Wizard?" });
      await dialog
        .getByText(
          "If you exit from the Wizard, all the changes will be lost. Are you sure you want to exit?",
        )
        .waitFor();
      await animationsSettled(page, ".qv-route");
      await shot("exit_question");
      await dialog.getByRole("button", { name: "Cancel" }).click();
      await dialog.waitFor({ state: "detached" });
      await onStage(page, "NetworkStage");

      await page.getByTestId("wizard-open-drawer").click();
      await page.getByTestId("wizard-drawer").getByRole("button", { name: "Exit Wizard" }).click();
      await dialog.getByRole("button", { name: "Exit" }).click();
      await waitForHome(page);
      // Leaving from the Network stage stops the panel's scan.
      await expect.poll(() => sent("EVENT_SSID_GET_STOP"), { timeout: STEP_TIMEOUT }).toBe(stopsBefore + 1);
    });
    expect(errors).toEqual([]);
  });
});

describe("the command confirmation page and the progress banner in a gallery page", () => {
  let gallery: ServedGallery | undefined;

  afterAll(async () => {
    await gallery?.close();
  });

  it("runs the command once the switch is on, and the banner shows Done with a full bar", async () => {
    gallery = await serveGallery(
      join(REPO_ROOT, "test", "browser", "fixtures", "command_page"),
      "command-page",
    );
    const browser = await launchBrowser({ viewport: PHONE_VIEWPORT });
    try {
      const { page } = browser;
      await page.goto(gallery.url);
      const button = page.getByRole("button", { name: "Reboot", exact: true });
      await button.waitFor();
      expect(await page.textContent(tid("app-bar-title"))).toBe("Reboot");
      expect(await page.textContent(tid("page-description-title"))).toBe("Reboot the panel");
      await button.click({ force: true });
      expect(await page.textContent(tid("runs"))).toBe("0");
      await browser.screenshot("setup_wizard_command_page_off");

      await page.getByRole("switch", { name: "Yes, I want to reboot the panel" }).click();
      await button.click();
      expect(await page.textContent(tid("runs"))).toBe("1");
      const confirmation = await page.locator(".zelmar-command-page__confirmation").boundingBox();
      expect((confirmation?.y ?? 0) + (confirmation?.height ?? 0)).toBeLessThan(PHONE_VIEWPORT.height);
      await browser.screenshot("setup_wizard_command_page_on");

      await page.goto(`${gallery.url}?view=banners`);
      const running = page.locator(`${tid("running")} progress`);
      const done = page.locator(`${tid("done")} progress`);
      await running.waitFor();
      expect(await page.textContent(tid("running"))).toBe("Pairing progress ...");
      expect(await page.textContent(tid("done"))).toBe("Done");
      expect(await running.evaluate((bar) => (bar as HTMLProgressElement).position)).toBe(-1);
      expect(await done.evaluate((bar) => (bar as HTMLProgressElement).position)).toBe(1);
      await browser.screenshot("setup_wizard_banners");
    } finally {
      await browser.close();
    }
  });
});

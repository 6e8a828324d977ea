// Texts and views that depend on the panel, in Chromium. The connect wizard against the host and
// the simulated panel: the pairing-mode page follows the product of the serial number read. A
// gallery page with the dashboard's home-automation and Z-Wave buttons between two neighbours,
// for a simulated panel's own "EVENT_CONNECT" answer: one button shows, the other leaves no gap.
// Screenshots go to test-results/browser/panel_specific_*.png.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { connectTestClient, createClientIdentity, startSimulatedPanel } from "../../sim";
import { cataloguePanel } from "../../sim/fixtures/catalogue_panels";
import { type ServedGallery, serveGallery } from "./gallery";
import {
  type AppUnderTest,
  type BrowserSession,
  launchBrowser,
  PANEL_IMEI,
  PANEL_SERIAL,
  PHONE_VIEWPORT,
  REPO_ROOT,
  STEP_TIMEOUT,
  startAppUnderTest,
  tid,
} from "./harness";

const stage = (name: string) => `${tid("zelmar-connect-page")}[data-stage="ZelmarConnectionStage.${name}"]`;

/** The YL4 NS form of the test panel's serial number: the product letter is its third character. */
const YLNS_SERIAL = `${PANEL_SERIAL.slice(0, 2)}K${PANEL_SERIAL.slice(3)}`;

describe("the connect wizard's pairing-mode page", () => {
  let app: AppUnderTest;
  let browser: BrowserSession | undefined;

  beforeAll(async () => {
    app = await startAppUnderTest({ agreementAccepted: true });
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  /** From the QR page with `serial` typed to the pairing-mode page: its title and first line. */
  async function pairingModePage(page: Page, serial: string): Promise<[string | null, string | null]> {
    await page.fill(tid("qr-field-serial"), serial);
    await page.fill(tid("qr-field-imei"), PANEL_IMEI);
    await page.getByRole("button", { name: "Continue" }).click();
    await page.waitForSelector(stage("pressPowerButton"), { timeout: STEP_TIMEOUT });
    return [
      await page.textContent(tid("connect-app-bar-title")),
      await page.textContent(tid("connect-page-title")),
    ];
  }

  it("follows the product of the serial number read: YL4 NS, then YL Pro", async () => {
    browser = await launchBrowser({ viewport: PHONE_VIEWPORT });
    const { page } = browser;
    await page.goto(app.host.url);
    await page.getByRole("button", { name: "Start" }).click({ timeout: STEP_TIMEOUT });
    await page.waitForSelector(stage("qrScanning"));

    expect(await pairingModePage(page, YLNS_SERIAL)).toEqual([
      "Connecting to YL4 NS",
      "Tap the power button twice to start the pairing",
    ]);
    await browser.screenshot("panel_specific_ylns");

    // The wizard offers no way back from this page: start again, as after a restart of the app.
    await page.reload();
    await page.getByRole("button", { name: "Start" }).click({ timeout: STEP_TIMEOUT });
    await page.waitForSelector(stage("qrScanning"));
    expect(await pairingModePage(page, PANEL_SERIAL)).toEqual([
      "Connecting to YL Pro",
      "Press and hold the pairing button for one second to start pairing",
    ]);
    expect(await page.textContent(tid("connect-page-text"))).toBe(
      'Wait until the panel status LED starts flashing blue, then press "Continue" below',
    );
    await browser.screenshot("panel_specific_ylpro");
  });
});

describe("the dashboard's panel-dependent buttons", () => {
  const FIXTURE = join(REPO_ROOT, "test", "browser", "fixtures", "panel_dependent_visibility");
  let gallery: ServedGallery;
  let browser: BrowserSession;

  beforeAll(async () => {
    gallery = await serveGallery(FIXTURE, "panel-dependent-visibility");
    browser = await launchBrowser({ viewport: PHONE_VIEWPORT });
  });

  afterAll(async () => {
    await browser?.close();
    await gallery?.close();
  });

  /** The simulated panel's answer to "EVENT_CONNECT", asked over its MQTT session. */
  async function connectAnswer(withoutEvents: ReadonlyArray<string>): Promise<Record<string, unknown>> {
    const fixture = await cataloguePanel({ withoutEvents });
    const panel = await startSimulatedPanel({ host: "127.0.0.1", mqttPort: 0, fixture });
    try {
      const client = await connectTestClient(panel.mqttPort, await createClientIdentity(panel));
      try {
        await client.send("client_action_topic", {
          requestID: crypto.randomUUID(),
          req_token: "",
          responseTopic: "remote_1",
          operation_source: "installer_app",
          event: "EVENT_CONNECT",
        });
        return JSON.parse((await client.next()).payload.toString("utf8")) as Record<string, unknown>;
      } finally {
        await client.end();
      }
    } finally {
      await panel.close();
    }
  }

  /** The tab buttons shown for the answer: label and left and right edges. */
  async function tabsFor(answer: Record<string, unknown>) {
    const { page } = browser;
    await page.unrouteAll();
    await page.route("**/connect_answer.json", (route) => route.fulfill({ json: answer }));
    await page.goto(gallery.url);
    await page.waitForSelector(tid("tab-Settings"));
    return page.$$eval(`${tid("tabs")} > *`, (nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        return { label: node.textContent, left: box.left, right: box.right };
      }),
    );
  }

  it.each([
    ["lists the home-automation request", "Auto", []],
    ["does not list the home-automation request", "Z-Wave", ["EVENT_AUTOMATION_DEVICE_LIST_REQUEST"]],
  ])("on a panel that %s shows only %s, with no gap", async (_case, shown, withoutEvents) => {
    const tabs = await tabsFor(await connectAnswer(withoutEvents));
    expect(tabs.map((tab) => tab.label)).toEqual(["Security", shown, "Settings"]);
    // Each button follows its neighbour by the row's own spacing, as if the hidden one never was.
    const gaps = tabs.slice(1).map((tab, i) => tab.left - tabs[i].right);
    expect(gaps).toEqual([8, 8]);
    await browser.screenshot(`panel_specific_tabs_${shown.toLowerCase().replace("-", "")}`);
  });
});

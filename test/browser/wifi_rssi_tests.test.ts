// The Wi-Fi test and the signal-strength test in Chromium against the host and the simulated panel,
// from the Tests tab, on the page's clock: the page not tested at first (the dashboard's Wi-Fi
// answer is no test), a Wi-Fi test held by the panel until the page shows it running, then its
// result; a second one the panel never answers, timed out after 180 seconds and shown so when the
// page is opened again; a third one left running, found timed out on return. Then the
// signal-strength page: placeholders until the panel's start answer, the devices' values,
// pushed updates, "Reset Average" confirmed, and the stop when the page is left.
// Screenshots go to test-results/browser/wifi_rssi_*.png.
import { describe, expect, it } from "vitest";
import type { PanelFixture } from "../../sim/fixture";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { aboutAnswer } from "../../sim/handlers/about";
import { NOTICE_TOPIC } from "../../sim/handlers/devices";
import { rssiStart } from "../../sim/handlers/sensor_tests";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  openTestsTile,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  tid,
} from "./harness";

/** The demonstration panel; its signal-strength test pushes no updates of its own. */
async function testsPanel(): Promise<PanelFixture> {
  const base = await initialLoadPanel();
  return {
    ...base,
    features: {
      ...base.features,
      sensorTests: {
        ...((base.features.sensorTests as object | undefined) ?? {}),
        rssi: { updateIntervalMs: null },
      },
    },
  };
}

/** A gate the panel's answer waits behind until the test has seen what the page shows meanwhile. */
function gate(): { readonly opened: Promise<void>; open(): void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

const WIFI = innerPage("WifiTest");
const RSSI = innerPage("KestraRssiTest");

describe("the Wi-Fi and signal-strength tests in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile(
    "wifi_rssi",
    {
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: testsPanel,
    },
    async (run) => {
      await run.browser.page.clock.install();
      await connectAndWaitForHome(run.browser.page, run.app);
    },
  );
  const { requests, errors, shot } = run;

  const sent = (event: string) => requests.filter((r) => r.event === event).length;

  it("runs a Wi-Fi test to its result, and one without answer to its time-out, on its page or left", async () => {
    const { page } = run.browser;
    const panel = run.app.host.panel!;
    const held = gate();
    panel.on("EVENT_WIFI_INFO", async (request, context) => {
      await held.opened;
      return aboutAnswer(request, context);
    });
    await openTestsTile(page, "WifiTest");
    const ring = page.locator(`${WIFI} ${tid("wifi-test-ring-text")}`);
    const button = page.locator(`${WIFI} ${tid("wifi-test-button")} button`);
    // The dashboard read the panel's Wi-Fi information while connecting; that was no test.
    await expect.poll(() => ring.textContent(), { timeout: STEP_TIMEOUT }).toBe("Not tested");

    const before = sent("EVENT_WIFI_INFO");
    await button.click();
    await page
      .locator(`${WIFI} ${tid("wifi-test-page")}[data-state="Running"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    expect(await ring.textContent()).toBe("Testing ...");
    expect(await button.isDisabled()).toBe(true);
    await page
      .locator(WIFI)
      .getByText("Please wait while the test is running...")
      .waitFor({ timeout: STEP_TIMEOUT });
    await expect.poll(() => sent("EVENT_WIFI_INFO"), { timeout: STEP_TIMEOUT }).toBe(before + 1);
    await shot("running");

    held.open();
    await page
      .locator(`${WIFI} ${tid("wifi-test-page")}[data-state="Succeeded"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    expect(await ring.textContent()).toBe("72 Mbps");
    const rows = await page
      .locator(`${WIFI} ${tid("wifi-test-info-row")}`)
      .evaluateAll((all) => all.map((row) => row.textContent));
    expect(rows).toEqual(["StatusConnected", "SSIDCustomer Wi-Fi", "IP127.0.0.1", "InternetYes"]);
    expect(
      Number(await page.locator(`${WIFI} ${tid("wifi-test-ring")}`).getAttribute("data-target-angle")),
    ).toBeCloseTo(4 * Math.atan(72 / 50), 5);
    await page.clock.runFor(1500);
    await shot("result");

    // The panel stays silent: after 180 seconds on the page's clock the test has timed out.
    panel.faults.drop = { events: ["EVENT_WIFI_INFO"] };
    try {
      await button.click();
      await page
        .locator(`${WIFI} ${tid("wifi-test-page")}[data-state="Running"]`)
        .waitFor({ timeout: STEP_TIMEOUT });
      await page.clock.fastForward(179_000);
      expect(await ring.textContent()).toBe("Testing ...");
      await page.clock.fastForward(1_500);
      await page
        .locator(`${WIFI} ${tid("wifi-test-page")}[data-state="TimedOut"]`)
        .waitFor({ timeout: STEP_TIMEOUT });
      expect(await ring.textContent()).toBe("Timed out");
      await page.getByText("Wi-Fi test is timed out").waitFor({ timeout: STEP_TIMEOUT });
      await shot("timed_out");
      // Opened again, the page shows the time-out.
      await page.goBack();
      await page.locator(WIFI).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await openTestsTile(page, "WifiTest");
      await expect.poll(() => ring.textContent(), { timeout: STEP_TIMEOUT }).toBe("Timed out");

      // A test left running still times out: the message comes on the page left for, and the
      // test's page, opened again, shows the time-out.
      await button.click();
      await page
        .locator(`${WIFI} ${tid("wifi-test-page")}[data-state="Running"]`)
        .waitFor({ timeout: STEP_TIMEOUT });
      await page.goBack();
      await page.locator(WIFI).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await page.clock.fastForward(179_000);
      expect(await page.getByText("Wi-Fi test is timed out").count()).toBe(0);
      await page.clock.fastForward(1_500);
      await page.getByText("Wi-Fi test is timed out").waitFor({ timeout: STEP_TIMEOUT });
      await openTestsTile(page, "WifiTest");
      await page
        .locator(`${WIFI} ${tid("wifi-test-page")}[data-state="TimedOut"]`)
        .waitFor({ timeout: STEP_TIMEOUT });
      expect([await ring.textContent(), await button.isEnabled()]).toEqual(["Timed out", true]);
      await shot("left_timed_out");
    } finally {
      panel.faults.reset();
    }
    expect(errors).toEqual([]);
  });

  it("shows the signal strength of the Kestra devices, follows updates, resets the averages and stops", async () => {
    const { page } = run.browser;
    const panel = run.app.host.panel!;
    await page.goBack();
    const held = gate();
    panel.on("EVENT_KESTRA_RSSI_START_REQUEST_V2", async (request, context) => {
      await held.opened;
      return rssiStart(request, context);
    });
    await openTestsTile(page, "KestraRssiTest");
    const list = page.locator(`${RSSI} ${tid("rssi-test-page")}`);
    await page
      .locator(`${RSSI} ${tid("rssi-test-page")}[data-loading="true"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    await expect
      .poll(() => page.locator(`${RSSI} ${tid("zelmar-card-shimmer")}`).count(), { timeout: STEP_TIMEOUT })
      .toBeGreaterThan(0);
    await expect.poll(() => sent("EVENT_KESTRA_RSSI_START_REQUEST_V2"), { timeout: STEP_TIMEOUT }).toBe(1);
    await shot("loading");

    held.open();
    await page
      .locator(`${RSSI} ${tid("rssi-test-page")}[data-loading="false"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    const tile = list.locator(`${tid("rssi-test-tile")}[data-id="100-4567"]`);
    await tile.getByText("Front Door").waitFor({ timeout: STEP_TIMEOUT });
    expect(await tile.getByTestId("rssi-average").textContent()).toMatch(/^(Strong|Good|Poor) \(-\d+ dBm\)$/);
    expect(await list.locator(`${tid("rssi-test-tile")}[data-id="510-0044"]`).count()).toBe(1);

    // A stream of updates of the front door: the tile follows each one.
    const readings: ReadonlyArray<readonly [number, number, string, string]> = [
      [-80, -82, "Closed", "Closed"],
      [-88, -91, "Open", "Open"],
      [-90, -95, "tamper", "Tampered"],
    ];
    for (const [average, latest, status, shown] of readings) {
      await panel.publish(NOTICE_TOPIC, {
        event: "EVENT_RSSI_STATUS_CHANGED_V2",
        update: { sensorSN: "100-4567", rssi: [{ average, latest, status, timestamp: 1_767_000_100 }] },
      });
      await tile
        .getByTestId("rssi-status")
        .getByText(shown, { exact: true })
        .waitFor({ timeout: STEP_TIMEOUT });
    }
    expect(await tile.getByTestId("rssi-average").textContent()).toBe("Good (-90 dBm)");
    expect(await tile.getByTestId("rssi-latest").textContent()).toBe("Poor (-95 dBm)");
    await shot("values");

    await page.locator(`${RSSI} ${tid("app-bar-more")}`).click();
    await page.getByRole("menuitem", { name: "Reset Average" }).click();
    const dialog = page.getByRole("dialog", { name: "Reset average RSSI" });
    await dialog.getByText("Are you sure you want to clear average RSSI?").waitFor({ timeout: STEP_TIMEOUT });
    await shot("reset_dialog");
    await dialog.getByRole("button", { name: "Reset" }).click();
    await expect
      .poll(() => tile.getByTestId("rssi-average").textContent(), { timeout: STEP_TIMEOUT })
      .toBe("N/A");
    expect(await tile.getByTestId("rssi-latest").textContent()).toBe("Poor (-95 dBm)");
    await expect.poll(() => sent("EVENT_KESTRA_RSSI_CLEAR_REQUEST"), { timeout: STEP_TIMEOUT }).toBe(1);
    await panel.publish(NOTICE_TOPIC, {
      event: "EVENT_RSSI_STATUS_CHANGED_V2",
      update: { sensorSN: "100-4567", rssi: [{ average: -86, latest: -84, status: "Closed" }] },
    });
    await expect
      .poll(() => tile.getByTestId("rssi-average").textContent(), { timeout: STEP_TIMEOUT })
      .toBe("Strong (-86 dBm)");

    await page.goBack();
    await page.locator(RSSI).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await expect.poll(() => sent("EVENT_KESTRA_RSSI_STOP_REQUEST"), { timeout: STEP_TIMEOUT }).toBe(1);
    expect(errors).toEqual([]);
  });
});

// The Kestra device tests in Chromium against the host and the simulated panel, as one walk from
// the Tests tab: a sensor test started on one sensor (every button busy) until its pushed result,
// a start the panel refuses, then a sensor's information page with its rows and its LED test; then
// the SRF sensors test started, a pushed measurement shown under two zones, stopped by leaving.
// Screenshots go to test-results/browser/kestra_tests_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PanelFixture } from "../../sim/fixture";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { NOTICE_TOPIC } from "../../sim/handlers/devices";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  openTestsTile,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRoute,
  tid,
} from "./harness";

/** The demonstration panel with an SRF card, whose tests push no result of their own; zone 2 refuses. */
async function kestraPanel(): Promise<PanelFixture> {
  const base = await initialLoadPanel();
  const specification = base.features.panelSpecification as Record<string, unknown>;
  const hwConfig = specification.panel_hw_config as ReadonlyArray<unknown>;
  return {
    ...base,
    features: {
      ...base.features,
      // An SRF card: the SRF sensors test is offered.
      panelSpecification: {
        ...specification,
        panel_hw_config: [
          ...hwConfig,
          {
            type: "SRF",
            components: { installed: 1, maximum_count: 1, available_daughter_cards: "SRF 319.5 MHz" },
          },
        ],
      },
      sensorTests: {
        result: null,
        startCodes: { "2": 102 },
        srfMeasurementDelayMs: null,
        info: {
          "1": {
            current_signal_strength: 0,
            "24hr_signal_strength": -1,
            sensor_temp_info: "68.0",
            sensor_battery_info: "N/A",
          },
        },
      },
    },
  };
}

const PAGE = innerPage("KestraTest");
const INFO = innerPage("KestraTestSensorInfo");
const button = (page: Page, zone: number) =>
  page.locator(`${PAGE} ${tid("kestra-test-card")}[data-zone="${zone}"] ${tid("kestra-test-button")} button`);
const card = (page: Page, zone: number) =>
  page.locator(`${PAGE} ${tid("kestra-test-card")}[data-zone="${zone}"]`);

describe("the Kestra device tests in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile(
    "kestra_tests",
    {
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: kestraPanel,
    },
    async (run) => {
      run.browser.page.on("console", (m) => {
        if (m.type() === "error" || m.type() === "warning") errors.push(m.text().slice(0, 600));
      });
      await connectAndWaitForHome(run.browser.page, run.app);
    },
  );
  const { requests, errors, shot } = run;

  const sent = (event: string) => requests.filter((r) => r.event === event);

  it("runs a sensor test to its pushed result, shows a refusal, and opens a sensor's information", async () => {
    const { page } = run.browser;
    await openTestsTile(page, "KestraTest");
    await page.locator(`${PAGE} ${tid("kestra-test-page")}`).waitFor({ timeout: STEP_TIMEOUT });
    expect(
      await page
        .locator(`${PAGE} ${tid("kestra-test-card")}`)
        .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-zone"))),
    ).toEqual(["1", "2", "5"]);
    await shot("list");

    // A test on the front door: every card waits, reading "Test running".
    await button(page, 1).click();
    await page
      .locator(`${PAGE} ${tid("kestra-test-page")}[data-running="true"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    await card(page, 1).getByText("Started...").waitFor({ timeout: STEP_TIMEOUT });
    for (const zone of [1, 2, 5]) {
      await expect.poll(() => button(page, zone).getAttribute("aria-label")).toContain("Test running");
      expect(await button(page, zone).isDisabled()).toBe(true);
    }
    await expect
      .poll(() => sent("EVENT_TEST_KESTRA_SENSOR").map((r) => r.payload.ZONE_ID), { timeout: STEP_TIMEOUT })
      .toEqual([1]);
    await shot("running");

    await run.app.host.panel!.publish(NOTICE_TOPIC, {
      event: "EVENT_TEST_KESTRA_SENSOR",
      TEST_KESTRA_SENSOR_RESPONSE: { ZONE_ID: 1, "test result": 1 },
    });
    await card(page, 1).getByText("Good", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    await page
      .locator(`${PAGE} ${tid("kestra-test-page")}[data-running="false"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("result");

    // The hallway motion is not in the network: the panel refuses, the buttons are free again.
    await button(page, 2).click();
    await page.getByText("Cannot start test, sensor not in network").waitFor({ timeout: STEP_TIMEOUT });
    await page
      .locator(`${PAGE} ${tid("kestra-test-page")}[data-running="false"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    expect(await button(page, 2).getAttribute("aria-label")).toBe("Start test");
    await shot("refused");

    // The front door's information: asked once, its rows, then its LED test.
    await card(page, 1).getByText("Front Door").click();
    await page
      .locator(`${INFO} ${tid("kestra-info-page")}[data-loading="false"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(INFO).getByText("Not Networked").waitFor({ timeout: STEP_TIMEOUT });
    // The reported Fahrenheit in the scale the application shows.
    for (const text of ["Strong", /^(20 °C|68 °F)$/, "100-4567", "Good"]) {
      await page.locator(INFO).getByText(text, { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT });
    }
    expect(await page.locator(INFO).getByText("Sensor battery info").count()).toBe(0);
    await expect
      .poll(() => sent("EVENT_GET_KESTRA_SENSOR_INFO").map((r) => r.payload.ZONE_ID), {
        timeout: STEP_TIMEOUT,
      })
      .toEqual([1]);
    await shot("info");
    await page.locator(INFO).getByRole("button", { name: "LED test" }).click();
    await page.getByText("LED test starting").waitFor({ timeout: STEP_TIMEOUT });
    await expect
      .poll(() => sent("EVENT_KESTRA_TEST_LED").map((r) => r.payload.ZONE_ID), { timeout: STEP_TIMEOUT })
      .toEqual([1]);
    await shot("led");
    expect(errors).toEqual([]);
  });

  it("starts the SRF test, shows a measurement under two zones and stops it when left", async () => {
    const { page } = run.browser;
    // One back at a time: the page puts its own history entry back after each one.
    await page.goBack();
    await page.locator(INFO).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await page.goBack();
    await page.locator(settledRoute("PageType.SystemTests")).waitFor({ timeout: STEP_TIMEOUT });
    await page
      .locator(`${innerPage("SystemTests")} ${tid("menu-tile")}[data-page-type="SRFSensorsTest"]`)
      .click();
    const srf = innerPage("SRFSensorsTest");
    await page
      .locator(`${srf} ${tid("srf-test-page")}[data-active="false"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(`${srf} ${tid("srf-test-button")} button`).click();
    await page
      .locator(`${srf} ${tid("srf-test-page")}[data-active="true"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    await page
      .locator(`${srf} ${tid("srf-test-tile")}[data-zone="3"]`)
      .getByText("Loading...")
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    await run.app.host.panel!.publish(NOTICE_TOPIC, {
      EVENT_SRF_SENSOR_TEST_RESULT: {
        zoneId: [3, 4],
        sensorId: "5551234",
        noiseFloor: -91.6,
        packetCount: 7,
        signalStrength: -58,
        signalLevel: "Good",
      },
    });
    for (const zone of [3, 4]) {
      const tile = page.locator(`${srf} ${tid("srf-test-tile")}[data-zone="${zone}"]`);
      await tile.getByText("-91", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      await tile.getByText("Good", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    }
    expect(await page.locator(`${srf} ${tid("srf-test-button")} button`).getAttribute("aria-label")).toBe(
      "Stop Test",
    );
    await shot("srf");
    await page.goBack();
    await page.locator(srf).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await expect
      .poll(() => sent("EVENT_SRF_SENSOR_TEST_REQUEST").map((r) => r.payload.TEST_TYPE))
      .toEqual(["startSrfSensorTest", "stopSrfSensorTest"]);
    expect(errors).toEqual([]);
  });
});

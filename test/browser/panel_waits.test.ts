// Waits on the panel that end, in Chromium against the simulated panel, the page's clock faked: a
// Z-Wave inclusion whose start the panel never answers ends with its message a minute later and
// the page is left by back; the S2 DSK question whose answer the panel never takes asks again a
// minute later, and is left by its back button, which stops the inclusion; a sensor question the
// panel never resolves shows its question again a minute after "Add", and back, once confirmed,
// tells the panel the refusal and waits for its outcome, as Cancel does. Screenshots go to test-results/browser/panel_waits_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { SimulatedPanel } from "../../sim";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { DEMO_PENDING_SENSORS, withPendingSensors } from "../../sim/fixtures/pending_sensors";
import { DEMO_S2_ZWAVE_NODE, withZwaveS2Joining } from "../../sim/fixtures/zwave";
import { askPendingSensors } from "../../sim/handlers/sensor_confirmation";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  openFromMenu,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  shownAlone,
  tid,
  waitForCount,
} from "./harness";

const LIST = innerPage("ZWaveDevicesList");
const AUTOLEARN = tid("zwave-autolearn-page");
const MINUTE = 60_000;

/** A sensor whose question the panel never resolves. */
const STUBBORN = {
  ...DEMO_PENDING_SENSORS[1],
  sensorSN: "250-0099",
  neverResolved: true,
  zone: { ...DEMO_PENDING_SENSORS[1].zone, ZONE_ID: 19, "3": "250-0099" },
};

async function openAutolearn(page: Page): Promise<void> {
  await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
  await openFromMenu(page, "Home", "Installation");
  await openFromMenu(page, "Installation", "Devices");
  await openFromMenu(page, "Devices", "ZWaveDevices");
  await openFromMenu(page, "ZWaveDevices", "ZWaveDevicesList");
  await page.locator(LIST).getByRole("button", { name: "Add" }).click();
  await page.locator(LIST).getByRole("button", { name: "Autolearn" }).click();
  await page.locator(AUTOLEARN).waitFor({ timeout: STEP_TIMEOUT });
}

describe("waits on the panel in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile(
    "panel_waits",
    {
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: async () =>
        withPendingSensors(
          withZwaveS2Joining(await initialLoadPanel(), { ...DEMO_S2_ZWAVE_NODE, afterMs: 0 }),
          [STUBBORN],
        ),
    },
    async ({ app, browser }) => {
      await browser.page.clock.install();
      await connectAndWaitForHome(browser.page, app);
    },
  );
  const { requests, errors, shot } = run;
  const page = () => run.browser.page;
  const panel = () => run.app.host.panel as SimulatedPanel;
  const sent = (event: string) => requests.filter((r) => r.event === event);
  const banner = (text: string) => page().getByText(text).first().waitFor({ timeout: STEP_TIMEOUT });

  it("an inclusion the panel never answers ends with its message a minute later; back leaves the page", async () => {
    await openAutolearn(page());
    const autolearn = page().locator(AUTOLEARN);
    panel().faults.drop = { events: ["EVENT_ADD_ZWAVE_DEVICE"], times: 1 };
    await autolearn.getByRole("button", { name: "Start autolearn" }).click();
    await expect.poll(() => sent("EVENT_ADD_ZWAVE_DEVICE").length, { timeout: STEP_TIMEOUT }).toBe(1);
    await page().clock.fastForward(MINUTE - 1_000);
    expect(await page().getByText("Cannot start Z-Wave add").count()).toBe(0);
    await page().clock.fastForward(1_000);
    await banner("Cannot start Z-Wave add");
    await shot("inclusion_no_answer");
    // The start is offered again, and the page is left by back.
    expect(await autolearn.getByRole("button", { name: "Start autolearn" }).isEnabled()).toBe(true);
    await page().goBack();
    await autolearn.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    panel().faults.reset();
    expect(errors).toEqual([]);
  });

  it("the DSK question whose answer the panel never takes asks again, and its back button leaves it", async () => {
    await openAutolearn(page());
    const autolearn = page().locator(AUTOLEARN);
    await autolearn.getByRole("button", { name: "Start autolearn" }).click();
    const keys = page().locator(tid("dsk-key-list"));
    await keys.getByRole("button", { name: "Continue" }).click({ timeout: STEP_TIMEOUT });
    const dsk = page().locator(tid("dsk-confirm"));
    await shownAlone(page(), tid("dsk-confirm"));

    panel().faults.drop = { events: ["EVENT_ZWAVE_DSK_DEVICE_ENROLMENT"] };
    await dsk.locator(tid("qv-pin-input")).focus();
    await page().keyboard.type("41276");
    const answers = sent("EVENT_ZWAVE_DSK_DEVICE_ENROLMENT").length;
    await dsk.getByRole("button", { name: "Continue" }).click();
    await expect
      .poll(() => sent("EVENT_ZWAVE_DSK_DEVICE_ENROLMENT").length - answers, { timeout: STEP_TIMEOUT })
      .toBe(1);
    expect(await dsk.getAttribute("data-state")).toBe("waiting");
    expect(await dsk.getByRole("button", { name: "Continue" }).isDisabled()).toBe(true);
    await page().clock.fastForward(MINUTE);
    await banner("No answer from the panel. Try again or go back");
    await page()
      .locator(`${tid("dsk-confirm")}[data-state="idle"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    expect(await dsk.getByRole("button", { name: "Continue" }).isEnabled()).toBe(true);
    await shot("dsk_no_answer");

    // Sent again, then left by the page's back button: the inclusion is stopped.
    await dsk.getByRole("button", { name: "Continue" }).click();
    await expect
      .poll(() => sent("EVENT_ZWAVE_DSK_DEVICE_ENROLMENT").length - answers, { timeout: STEP_TIMEOUT })
      .toBe(2);
    panel().faults.reset();
    const stops = sent("EVENT_STOP_ZWAVE_ADD").length;
    await dsk.getByTestId("app-bar-back").click();
    await waitForCount(page(), tid("dsk-confirm"), 0);
    await expect.poll(() => sent("EVENT_STOP_ZWAVE_ADD").length - stops, { timeout: STEP_TIMEOUT }).toBe(1);
    await autolearn.getByRole("button", { name: "Start autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
    expect(await page().locator(tid("confirmation-body")).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("a sensor question the panel never resolves asks again a minute after 'Add'; back asks, then refuses it", async () => {
    await askPendingSensors(panel());
    const question = page().locator(tid("new-device-confirmation"));
    await question.getByText("250-0099").waitFor({ timeout: STEP_TIMEOUT });
    await question.getByRole("button", { name: "Add", exact: true }).click();
    await question.getByText("Please wait").waitFor({ timeout: STEP_TIMEOUT });
    await page().clock.fastForward(MINUTE);
    await banner("No answer from the panel. Try again or go back");
    await page()
      .locator(`${tid("new-device-confirmation")}[data-state="ConfirmationState.request"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    expect(await question.getByRole("button", { name: "Add", exact: true }).isEnabled()).toBe(true);
    await shot("sensor_no_outcome");
    // Back asks as Cancel does, and "Yes" tells the panel, then waits for its outcome as Cancel does.
    await page().goBack();
    const dialog = page().locator(".qv-dialog");
    await dialog.getByText("Cancel adding").waitFor({ timeout: STEP_TIMEOUT });
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect
      .poll(() => sent("EVENT_ADD_SENSOR_CONFIRMATION").map((r) => r.payload.STATUS), {
        timeout: STEP_TIMEOUT,
      })
      .toEqual(["enroll", "cancel"]);
    await page()
      .locator(`${tid("new-device-confirmation")}[data-state="ConfirmationState.waiting"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    expect(errors).toEqual([]);
  });
});

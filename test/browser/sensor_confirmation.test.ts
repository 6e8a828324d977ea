// The panel's sensor questions in real Chromium against the simulated panel: two sensors ask to be
// added and the question covers the page, the one asked last in front; back asks "Cancel adding"
// as Cancel does, and "Yes" refuses it (the panel told the sensor is not added) and the panel asks
// again; "Cancel adding" refuses one; a wrong PIN is refused by the panel and told; asked again,
// both are added, one with its PIN, back doing nothing while "Add" waits for the panel.
// Screenshots go to test-results/browser/.
import { describe, expect, it } from "vitest";
import type { SimulatedPanel } from "../../sim";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { DEMO_SENSOR_PIN, withPendingSensors } from "../../sim/fixtures/pending_sensors";
import { askPendingSensors } from "../../sim/handlers/sensor_confirmation";
import { appInBrowserPerFile } from "./app_per_file";
import { connectAndWaitForHome, PHONE_VIEWPORT, STEP_TIMEOUT, tid, withScreenshot } from "./harness";

const run = appInBrowserPerFile(
  "sensor_confirmation",
  {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: async () => withPendingSensors(await initialLoadPanel()),
  },
  (started) => connectAndWaitForHome(started.browser.page, started.app),
);
const page = () => run.browser.page;
const panel = () => run.app.host.panel as SimulatedPanel;

/** The question in front: the body of the confirmation screen that is not inert. */
const front = () => page().locator(`${tid("confirmation-body")}:not([inert])`);
const question = () => page().locator(tid("confirmation-screen"));
const queued = () => question().getAttribute("data-queued");

async function confirmDialog(answer: "Yes" | "No") {
  const dialog = page().getByRole("dialog");
  await dialog.getByText("Cancel adding").waitFor({ timeout: STEP_TIMEOUT });
  await dialog.getByRole("button", { name: answer }).click();
  await dialog.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
}

const banner = (text: string) => page().getByText(text).first().waitFor({ timeout: STEP_TIMEOUT });

describe("sensors asking to be added", () => {
  it("cover the page, the one asked last in front; back asks as Cancel does, and 'Yes' refuses it", async () => {
    await withScreenshot(run.browser, "sensor_confirmation_question", async () => {
      await askPendingSensors(panel());
      await front().getByText("250-0077").waitFor({ timeout: STEP_TIMEOUT });
      expect(await queued()).toBe("2");
      expect(await front().getByText("New device").count()).toBeGreaterThan(0);
      expect(await front().getByRole("button", { name: "Add with PIN" }).count()).toBe(0);
      // The message breaks where its id does.
      expect(
        await front()
          .getByText(/^Device is requesting/)
          .innerText(),
      ).toBe("Device is requesting to be added to your list.\nDo you want to continue?");
      await page().goBack();
      await confirmDialog("No");
      expect(await queued()).toBe("2");
      expect(await front().getByText("Please wait").count()).toBe(0);
      expect(run.requests.filter((r) => r.event === "EVENT_ADD_SENSOR_CONFIRMATION")).toEqual([]);
      await page().goBack();
      await confirmDialog("Yes");
      await front().getByText("100-0042").waitFor({ timeout: STEP_TIMEOUT });
      expect(await queued()).toBe("1");
      await banner("Autolearn sensor 250-0077 : failure - cancelled");
    });
    // The panel asks again for the sensor it was told not to add.
    await askPendingSensors(panel());
    await front().getByText("250-0077").waitFor({ timeout: STEP_TIMEOUT });
    expect(await queued()).toBe("2");
  });

  it("'Cancel adding' refuses the one in front; the other shows, and a wrong PIN is refused by the panel", async () => {
    await front().getByRole("button", { name: "Cancel" }).click();
    await confirmDialog("No");
    expect(await front().getByText("Please wait").count()).toBe(0);
    await front().getByRole("button", { name: "Cancel" }).click();
    await confirmDialog("Yes");
    await front().getByText("100-0042").waitFor({ timeout: STEP_TIMEOUT });
    await banner("Autolearn sensor 250-0077 : failure - cancelled");
    await front().getByRole("button", { name: "Add with PIN" }).click();
    await front().locator(tid("new-device-pin")).waitFor({ timeout: STEP_TIMEOUT });
    const input = front().locator(tid("qv-pin-input"));
    // Four boxes on a number keyboard; the entry, not the field, keeps the PIN to four digits.
    expect([
      await front()
        .locator(`${tid("qv-pin-boxes")} .qv-pin-square`)
        .count(),
      await input.getAttribute("inputmode"),
    ]).toEqual([4, "numeric"]);
    await input.focus();
    await page().keyboard.type("2580");
    await run.shot("pin_entry");
    await withScreenshot(run.browser, "sensor_confirmation_pin", async () => {
      await front().getByRole("button", { name: "Add" }).click();
      await banner("Autolearn sensor 100-0042 : failure - cancelled");
      await question().waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    });
  });

  it("asked again, both are added: one plainly, one with its PIN", async () => {
    await askPendingSensors(panel());
    await front().getByText("250-0077").waitFor({ timeout: STEP_TIMEOUT });
    // While "Add" waits for the panel, back does nothing: no question, no refusal.
    panel().faults.delay = { events: ["EVENT_ADD_SENSOR_CONFIRMATION"], ms: 1_500, times: 1 };
    try {
      await front().getByRole("button", { name: "Add", exact: true }).click();
      await front().getByText("Please wait").waitFor({ timeout: STEP_TIMEOUT });
      await page().goBack();
      // The panel's outcome takes the question; no "Cancel adding" was asked meanwhile.
      await front().getByText("100-0042").waitFor({ timeout: STEP_TIMEOUT });
      expect(await page().getByRole("dialog").count()).toBe(0);
    } finally {
      panel().faults.reset();
    }
    await front().getByRole("button", { name: "Add with PIN" }).click();
    await front().locator(tid("qv-pin-input")).focus();
    await page().keyboard.type(DEMO_SENSOR_PIN);
    await front().getByRole("button", { name: "Add" }).click();
    await question().waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(await page().locator(tid("home-screen")).isVisible()).toBe(true);
    expect(run.errors).toEqual([]);
    expect(
      run.requests.filter((r) => r.event === "EVENT_ADD_SENSOR_CONFIRMATION").map((r) => r.payload.STATUS),
    ).toEqual(["cancel", "cancel", "enroll", "enroll", "enroll"]);
  });
});

// The security-sensor autolearn in Chromium against the host and the simulated panel, as one walk:
// from the device list's add button to "Autolearn" and "Start Autolearn"; two sensors ask to be
// added and their question covers the page: the one in front is refused with "Cancel adding", the
// other added with its PIN; the panel enrols it, and also finds a Kestra motion sensor and the input
// of a new bus module by itself; the enrolled sensor's card opens its settings and then reads
// "Configured"; stopping asks first; leaving with devices not opened asks "New devices", and "Yes"
// leads, for the bus input, to the forced panel-reboot page. Screenshots go to
// test-results/browser/security_autolearn_*.png.
import { describe, expect, it } from "vitest";
import { withAutolearnFinds } from "../../sim/fixtures/devices";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { DEMO_SENSOR_PIN, withPendingSensors } from "../../sim/fixtures/pending_sensors";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  openMenuTile,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  tid,
  withScreenshot,
} from "./harness";

const LIST = innerPage("SecuritySensors");
const AUTOLEARN = innerPage("SecuritySensorsAutolearn");
const CONFIGURE = "configure new security device";

describe("the security autolearn in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("security_autolearn", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: async () => withPendingSensors(withAutolearnFinds(await initialLoadPanel())),
  });
  const { requests, errors, shot } = run;
  const sent = (event: string) => requests.filter((r) => r.event === event);

  it("answers the sensors' questions, opens the enrolled one, stops, and leaves for the panel reboot", async () => {
    const { page } = run.browser;
    const question = page.locator(`${tid("confirmation-body")}:not([inert])`);
    const autolearn = page.locator(AUTOLEARN);
    const card = (title: string) => autolearn.locator(`${tid("autolearn-card")}[data-title="${title}"]`);
    const dialog = (name: string) => page.getByRole("dialog", { name });
    await withScreenshot(run.browser, "security_autolearn_walk_end", async () => {
      await connectAndWaitForHome(page, run.app);
      await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
      await openMenuTile(page, "Home", "Installation");
      await openMenuTile(page, "Installation", "Devices");
      await openMenuTile(page, "Devices", "SecuritySensors");
      await page.locator(LIST).getByRole("button", { name: "Add", exact: true }).click();
      await page.locator(settledRoute("PageType.ZelmarDevicesAddingType")).waitFor({ timeout: STEP_TIMEOUT });
      await page
        .locator(innerPage("ZelmarDevicesAddingType"))
        .getByText("Autolearn", { exact: true })
        .click();
      await page
        .locator(settledRoute("PageType.SecuritySensorsAutolearn"))
        .waitFor({ timeout: STEP_TIMEOUT });

      // Before the panel reported anything the page offers to start, without a list.
      expect(await autolearn.locator(tid("app-bar-title")).textContent()).toBe("Autolearn security devices");
      await autolearn.getByRole("button", { name: "Start Autolearn" }).click();

      // The panel asks for two sensors; the question covers the page, the one asked last in front.
      await question.getByText("250-0077").waitFor({ timeout: STEP_TIMEOUT });
      await expect.poll(() => sent("START_ZONE_DISCOVERY"), { timeout: STEP_TIMEOUT }).toHaveLength(1);
      await shot("question");
      await question.getByRole("button", { name: "Cancel" }).click();
      const cancelling = page.getByRole("dialog");
      await cancelling.getByText("Cancel adding").waitFor({ timeout: STEP_TIMEOUT });
      await cancelling.getByRole("button", { name: "Yes" }).click();
      await question.getByText("100-0042").waitFor({ timeout: STEP_TIMEOUT });
      await question.getByRole("button", { name: "Add with PIN" }).click();
      await question.locator(tid("qv-pin-input")).focus();
      await page.keyboard.type(DEMO_SENSOR_PIN);
      await question.getByRole("button", { name: "Add" }).click();
      await page.locator(tid("confirmation-screen")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      const answers = sent("EVENT_ADD_SENSOR_CONFIRMATION").map((r) => [
        r.payload.sensorSN,
        r.payload.STATUS,
      ]);
      expect(answers).toEqual([
        ["250-0077", "cancel"],
        ["100-0042", "enroll"],
      ]);

      // The enrolled sensor and the two the panel found by itself are listed, none opened yet.
      await autolearn.getByRole("button", { name: "Stop Autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
      for (const title of ["Garage Door", "Hall Motion", "Porch Input"]) {
        await card(title).waitFor({ timeout: STEP_TIMEOUT });
        expect(await card(title).getAttribute("data-status")).toBe("NotConfigured");
      }
      expect(await card("Garage Temperature").count()).toBe(0);
      expect(await autolearn.locator(`${tid("autolearn-list")} ${tid("fe-base-message")}`).count()).toBe(1);
      await shot("found");

      // A found device opens its settings above the tabs; back on the list it reads "Configured".
      await card("Garage Door").getByText("Garage Door").click();
      const configure = page.locator(`${ROOT_ROUTES}[data-route-name="${CONFIGURE}"]`);
      await page.locator(settledRoute(CONFIGURE)).waitFor({ timeout: STEP_TIMEOUT });
      await shot("configure");
      await configure.locator(tid("app-bar-back")).first().click();
      await configure.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await autolearn
        .locator(`${tid("autolearn-card")}[data-title="Garage Door"][data-status="Configured"]`)
        .waitFor({ timeout: STEP_TIMEOUT });
      expect(await card("Garage Door").getByTestId("autolearn-card-status").textContent()).toBe("Configured");

      // Stopping asks first; "No" keeps it running, "Yes" stops it.
      await autolearn.getByRole("button", { name: "Stop Autolearn" }).click();
      await dialog("Cancel autolearn").getByRole("button", { name: "No" }).click();
      await dialog("Cancel autolearn").waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      expect(sent("STOP_ZONE_DISCOVERY")).toHaveLength(0);
      await autolearn.getByRole("button", { name: "Stop Autolearn" }).click();
      await dialog("Cancel autolearn").getByRole("button", { name: "Yes" }).click();
      await autolearn.getByRole("button", { name: "Start Autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
      await expect.poll(() => sent("STOP_ZONE_DISCOVERY"), { timeout: STEP_TIMEOUT }).toHaveLength(1);

      // Leaving with the motion sensor and the bus input not opened asks; "No" stays, "Yes" leaves for the reboot page.
      await autolearn.locator(tid("app-bar-back")).click();
      await dialog("New devices").getByRole("button", { name: "No" }).click();
      await dialog("New devices").waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      expect(await autolearn.count()).toBe(1);
      await autolearn.locator(tid("app-bar-back")).click();
      await dialog("New devices").getByRole("button", { name: "Yes" }).click();
      await page
        .getByText("You should reboot the panel to switch Kestra transceiver")
        .waitFor({ timeout: STEP_TIMEOUT });
      await autolearn.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await shot("reboot");
    });
    expect(errors).toEqual([]);
  });
});

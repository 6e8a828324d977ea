// The security-sensor autolearn in Chromium against the host and the simulated panel, as one walk:
// from the device list's add button to "Autolearn" and "Start Autolearn"; the panel finds a Kestra
// motion sensor and the input of a new bus module; the motion sensor's card opens its settings and
// then reads "Configured"; stopping asks first; leaving with the bus input not opened asks "New
// devices", and "Yes" leads to the forced panel-reboot page. Screenshots go to
// test-results/browser/security_autolearn_*.png.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { withAutolearnFinds } from "../../sim/fixtures/devices";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import type { SimRequest } from "../../sim/request";
import {
  type AppInBrowser,
  connectAndWaitForHome,
  innerPage,
  openMenuTile,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  startAppInBrowser,
  tid,
  withScreenshot,
} from "./harness";

const LIST = innerPage("SecuritySensors");
const AUTOLEARN = innerPage("SecuritySensorsAutolearn");
const CONFIGURE = "configure new security device";

describe("the security autolearn in Chromium with the simulated panel", () => {
  let run: AppInBrowser | undefined;
  const requests: SimRequest[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    run = await startAppInBrowser({
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: async () => withAutolearnFinds(await initialLoadPanel()),
    });
    run.app.host.panel?.onRequest((request) => requests.push(request));
    run.browser.page.on("pageerror", (error) => errors.push(error.message));
  });
  afterAll(async () => {
    await run?.close();
  });

  const shot = (name: string) => run!.browser.screenshot(`security_autolearn_${name}`);
  const sent = (event: string) => requests.filter((r) => r.event === event);

  it("finds devices, opens one, stops, and leaves for the panel reboot", async () => {
    const { page } = run!.browser;
    const autolearn = page.locator(AUTOLEARN);
    const card = (title: string) => autolearn.locator(`${tid("autolearn-card")}[data-title="${title}"]`);
    const dialog = (name: string) => page.getByRole("dialog", { name });
    await withScreenshot(run!.browser, "security_autolearn_walk_end", async () => {
      await connectAndWaitForHome(page, run!.app);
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
      await autolearn.getByRole("button", { name: "Stop Autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
      expect(sent("START_ZONE_DISCOVERY")).toHaveLength(1);
      await card("Hall Motion").waitFor({ timeout: STEP_TIMEOUT });
      await card("Porch Input").waitFor({ timeout: STEP_TIMEOUT });
      expect(await card("Hall Motion").getAttribute("data-status")).toBe("NotConfigured");
      expect(await autolearn.locator(`${tid("autolearn-list")} ${tid("fe-base-message")}`).count()).toBe(1);
      await shot("found");

      // A found device opens its settings above the tabs; back on the list it reads "Configured".
      await card("Hall Motion").getByText("Hall Motion").click();
      const configure = page.locator(`${ROOT_ROUTES}[data-route-name="${CONFIGURE}"]`);
      await page.locator(settledRoute(CONFIGURE)).waitFor({ timeout: STEP_TIMEOUT });
      await shot("configure");
      await configure.locator(tid("app-bar-back")).first().click();
      await configure.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await autolearn
        .locator(`${tid("autolearn-card")}[data-title="Hall Motion"][data-status="Configured"]`)
        .waitFor({ timeout: STEP_TIMEOUT });
      expect(await card("Hall Motion").getByTestId("autolearn-card-status").textContent()).toBe("Configured");

      // Stopping asks first; "No" keeps it running, "Yes" stops it.
      await autolearn.getByRole("button", { name: "Stop Autolearn" }).click();
      await dialog("Cancel autolearn").getByRole("button", { name: "No" }).click();
      await dialog("Cancel autolearn").waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      expect(sent("STOP_ZONE_DISCOVERY")).toHaveLength(0);
      await autolearn.getByRole("button", { name: "Stop Autolearn" }).click();
      await dialog("Cancel autolearn").getByRole("button", { name: "Yes" }).click();
      await autolearn.getByRole("button", { name: "Start Autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
      expect(sent("STOP_ZONE_DISCOVERY")).toHaveLength(1);

      // Leaving with the bus input not opened asks; "No" stays, "Yes" leaves for the reboot page.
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

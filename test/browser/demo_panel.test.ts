// The demonstration panel that `npm start` plays, in Chromium against the host: connected to, its
// device lists opened from the Config tab (security sensors, home-automation and Bluetooth devices,
// the Z-Wave list) and the Tests tab shown, without a page error. Every fixture layered on it takes
// part, so a layer that breaks another shows here. Screenshots go to test-results/browser/demo_*.png.
import { describe, expect, it } from "vitest";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  openMenuTile,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRoute,
  tid,
} from "./harness";

describe("the demonstration panel of npm start in Chromium", () => {
  const run = appInBrowserPerFile("demo", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: demoPanel,
  });
  const { errors, shot } = run;

  it("connects and opens the device lists and the tests", async () => {
    const { page } = run.browser;
    await connectAndWaitForHome(page, run.app);
    await shot("home");
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await openMenuTile(page, "Home", "Installation");
    await openMenuTile(page, "Installation", "Devices");
    for (const [pageType, shows] of [
      ["SecuritySensors", tid("devices-list-screen")],
      ["HomeAutomationDevices", ".qv-card"],
      ["BluetoothDevices", tid("menu-tile")],
      ["ZWaveDevices", tid("menu-tile")],
    ] as const) {
      await openMenuTile(page, "Devices", pageType);
      await page
        .locator(`${innerPage(pageType)} ${shows}`)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT });
      await shot(pageType.toLowerCase());
      await page.locator(`${innerPage(pageType)} ${tid("app-bar-back")}`).click();
      await page.locator(innerPage(pageType)).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    }
    await page.locator(`${tid("home-nav-destination")}[aria-label="Tests"]`).click();
    await page.locator(settledRoute("PageType.SystemTests")).waitFor({ timeout: STEP_TIMEOUT });
    await shot("tests");
    expect(errors).toEqual([]);
  });
});

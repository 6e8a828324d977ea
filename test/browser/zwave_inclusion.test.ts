// Z-Wave inclusion and exclusion in Chromium against the simulated panel. The clear page, opened
// from the Z-Wave list's menu, runs the panel's remove mode: a node is cleared and leaves the list,
// and the page is left while clearing runs, which sends one stop. The setup wizard's Z-Wave stage
// leads from its start step to the inclusion page and to the clear page.
// Screenshots go to test-results/browser/zwave_inclusion_*.png.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { DEMO_S2_ZWAVE_NODE, withZwaveClearing, withZwaveS2Joining } from "../../sim/fixtures/zwave";
import type { SimRequest } from "../../sim/request";
import {
  type AppInBrowser,
  connectAndWaitForHome,
  innerPage,
  openFromMenu,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRootRoute,
  startAppInBrowser,
  tid,
} from "./harness";
import { nextUntilStage, onStage, openWizardAboveHome, runSystemCheck } from "./wizard_walk";

const LIST = innerPage("ZWaveDevicesList");
const AUTOLEARN = tid("zwave-autolearn-page");
const CLEAR = tid("clear-zwave-page");
const tile = (nodeId: number) => `${LIST} ${tid("zwave-tile")}[data-node="${nodeId}"]`;

describe("Z-Wave inclusion and exclusion in Chromium with the simulated panel", () => {
  let run: AppInBrowser | undefined;
  const requests: SimRequest[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    run = await startAppInBrowser({
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: async () =>
        withZwaveClearing(
          withZwaveS2Joining(await initialLoadPanel(), { ...DEMO_S2_ZWAVE_NODE, afterMs: 0 }),
          [{ afterMs: 0, nodeId: 14 }],
        ),
    });
    run.app.host.panel?.onRequest((request) => requests.push(request));
    run.browser.page.on("pageerror", (error) => errors.push(error.message));
    // The wizard's system check runs on the page's clock.
    await run.browser.page.clock.install();
    await connectAndWaitForHome(run.browser.page, run.app);
  });
  afterAll(async () => {
    await run?.close();
  });

  const shot = (name: string) => run!.browser.screenshot(`zwave_inclusion_${name}`);
  const sent = (event: string) => requests.filter((r) => r.event === event);

  it("clears a node in the remove mode and stops it once when the page is left while clearing", async () => {
    const { page } = run!.browser;
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await openFromMenu(page, "Home", "Installation");
    await openFromMenu(page, "Installation", "Devices");
    await openFromMenu(page, "Devices", "ZWaveDevices");
    await openFromMenu(page, "ZWaveDevices", "ZWaveDevicesList");
    await page
      .locator(`${LIST} ${tid("zwave-tile")}`)
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });

    await page.locator(LIST).getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Clear Z-Wave devices" }).click();
    const clear = page.locator(`${settledRootRoute("clear zwave devices")} ${CLEAR}`);
    await clear.waitFor({ timeout: STEP_TIMEOUT });
    expect(await clear.getAttribute("data-state")).toBe("NotActive");
    await shot("clear");
    await clear.getByRole("button", { name: "Start clear device" }).click();
    await page.locator(`${CLEAR}[data-state="Started"]`).waitFor({ timeout: STEP_TIMEOUT });
    await clear
      .getByText("Press “Learn” button on the device to clear it")
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("clearing");
    expect(run!.app.host.panel!.fixture).toBeDefined();

    await clear.getByTestId("app-bar-back").click();
    await page.getByText("Do you want to stop clearing Z-Wave devices?").waitFor({ timeout: STEP_TIMEOUT });
    await shot("clear_leave");
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await clear.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    // The node the panel cleared has left the list.
    await page.locator(tile(14)).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(sent("EVENT_CLEAR_ZWAVE_DEVICE")).toHaveLength(1);
    await expect.poll(() => sent("EVENT_STOP_ZWAVE_CLEAR").length, { timeout: STEP_TIMEOUT }).toBe(1);
    expect(errors).toEqual([]);
  });

  it("leads from the wizard's Z-Wave stage to the inclusion page and the clear page", async () => {
    const { page } = run!.browser;
    await openWizardAboveHome(page);
    await onStage(page, "WelcomeStage");
    await page.getByRole("button", { name: "Start" }).click();
    await nextUntilStage(page, "SystemCheckStage");
    await runSystemCheck(page);
    await nextUntilStage(page, "ZWaveStage");
    const stage = page.locator(`${tid("wizard-stage-page")}[data-stage="ZWaveStage"]`);
    await stage.getByText("Now let’s install Z-Wave devices.").waitFor({ timeout: STEP_TIMEOUT });
    await shot("wizard_start");
    await stage.getByRole("button", { name: "Start" }).click();
    await stage.getByText("Add Z-Wave Device").waitFor({ timeout: STEP_TIMEOUT });
    await stage.locator(tid("wizard-zwave-list")).waitFor({ timeout: STEP_TIMEOUT });
    await shot("wizard_devices");

    await stage.getByRole("button", { name: "Add" }).click();
    const autolearn = page.locator(AUTOLEARN);
    await autolearn.getByRole("button", { name: "Start autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
    await shot("wizard_autolearn");
    await autolearn.getByTestId("app-bar-back").click();
    await autolearn.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(sent("EVENT_ADD_ZWAVE_DEVICE")).toHaveLength(0);

    await stage.getByRole("button", { name: "Clear" }).click();
    const clear = page.locator(`${settledRootRoute("clear zwave")} ${CLEAR}`);
    await clear.getByRole("button", { name: "Start clear device" }).waitFor({ timeout: STEP_TIMEOUT });
    await shot("wizard_clear");
    await clear.getByTestId("app-bar-back").click();
    await clear.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await onStage(page, "ZWaveStage");
    expect(errors).toEqual([]);
  });
});

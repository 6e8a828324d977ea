// Z-Wave inclusion and exclusion in Chromium against the simulated panel, whose camera shows the
// label QR code of the panel's S2 node. From the Z-Wave list, "+", "Autolearn" and "Start
// autolearn", the panel includes the node with security 2: the keys are granted, the PIN typed,
// the panel checks it and includes the node, whose card opens its details (renamed there) and then
// shows as configured; a second inclusion reads the PIN from the QR code, and the page is left
// while it runs. The clear page, opened from the list's menu, runs the panel's remove mode: a node
// is cleared and leaves the list, and the page is left while clearing runs, which sends one stop.
// The setup wizard's Z-Wave stage leads from its start step to the inclusion page and the clear page.
// Screenshots go to test-results/browser/zwave_inclusion_*.png.
import { rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import {
  DEMO_S2_ZWAVE_NODE,
  s2QrCode,
  withZwaveClearing,
  withZwaveS2Joining,
} from "../../sim/fixtures/zwave";
import { grantedZwaveKeys } from "../../sim/handlers/zwave_s2";
import { appInBrowserPerFile } from "./app_per_file";
import { fakeCamera, qrVideo } from "./fake_camera";
import {
  connectAndWaitForHome,
  innerPage,
  openFromMenu,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRootRoute,
  settledRoute,
  shownAlone,
  tid,
} from "./harness";
import { nextUntilStage, onStage, openWizardAboveHome, runSystemCheck } from "./wizard_walk";

const LIST = innerPage("ZWaveDevicesList");
const AUTOLEARN = tid("zwave-autolearn-page");
const CLEAR = tid("clear-zwave-page");
/** From the Config tab's home, through the menus, to the Z-Wave list. */
async function openZwaveList(page: Page): Promise<void> {
  await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
  await openFromMenu(page, "Home", "Installation");
  await openFromMenu(page, "Installation", "Devices");
  await openFromMenu(page, "Devices", "ZWaveDevices");
  await openFromMenu(page, "ZWaveDevices", "ZWaveDevicesList");
}

const tile = (nodeId: number) => `${LIST} ${tid("zwave-tile")}[data-node="${nodeId}"]`;

/** The camera's video: the label QR code of the panel's S2 node. */
const VIDEO = join(tmpdir(), `zwave-inclusion-${process.pid}.y4m`);

describe("Z-Wave inclusion and exclusion in Chromium with the simulated panel", () => {
  beforeAll(async () => {
    await writeFile(VIDEO, await qrVideo(s2QrCode(DEMO_S2_ZWAVE_NODE.dsk)));
  });
  afterAll(async () => {
    await rm(VIDEO, { force: true });
  });
  const run = appInBrowserPerFile(
    "zwave_inclusion",
    {
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      ...fakeCamera(VIDEO),
      simFixture: async () =>
        withZwaveClearing(
          withZwaveS2Joining(await initialLoadPanel(), { ...DEMO_S2_ZWAVE_NODE, afterMs: 0 }),
          [{ afterMs: 0, nodeId: 14 }],
        ),
    },
    async ({ app, browser }) => {
      // The wizard's system check runs on the page's clock.
      await browser.page.clock.install();
      await connectAndWaitForHome(browser.page, app);
    },
  );
  const { requests, errors, shot } = run;
  const sent = (event: string) => requests.filter((r) => r.event === event);
  const enrolment = (message: string) =>
    sent("EVENT_ZWAVE_DSK_DEVICE_ENROLMENT").filter((r) => r.payload.message === message);

  /** The key list's question answered with every requested key but those of `off`. */
  async function grantKeys(page: Page, off: ReadonlyArray<string>): Promise<void> {
    const keys = page.locator(tid("dsk-key-list"));
    await shownAlone(page, tid("dsk-key-list"));
    for (const key of off)
      await keys
        .locator(`${tid("dsk-key-card")}[data-key="${key}"]`)
        .getByRole("switch")
        .click();
    await keys.getByRole("button", { name: "Continue" }).click();
    await keys.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
  }

  it("includes an S2 node: keys granted, PIN typed, its card opens its details; then a PIN from the QR code", async () => {
    const { page } = run.browser;
    await openZwaveList(page);
    await page.locator(LIST).getByRole("button", { name: "Add" }).click();
    await page.locator(LIST).getByRole("button", { name: "Autolearn" }).click();
    const autolearn = page.locator(AUTOLEARN);
    await autolearn.waitFor({ timeout: STEP_TIMEOUT });
    await shot("autolearn");

    // Two taps before the panel answers: one start.
    const start = autolearn.getByRole("button", { name: "Start autolearn" });
    await start.click();
    await start.click({ timeout: 1_000 }).catch(() => undefined);
    const keys = page.locator(tid("dsk-key-list"));
    await shownAlone(page, tid("dsk-key-list"));
    await expect.poll(() => sent("EVENT_ADD_ZWAVE_DEVICE"), { timeout: STEP_TIMEOUT }).toHaveLength(1);
    expect(
      await keys
        .locator(tid("dsk-key-card"))
        .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-key"))),
    ).toEqual(["s2SecureKey", "S2UnsecuredKey", "s2Access"]);
    await shot("grant_keys");
    await grantKeys(page, ["s2Access"]);
    expect(grantedZwaveKeys(run.app.host.panel!.fixture)).toBe(3);

    const dsk = page.locator(tid("dsk-confirm"));
    await shownAlone(page, tid("dsk-confirm"));
    // A tap on a box gives the entry the focus (and keeps it), also after a tap elsewhere.
    const input = dsk.locator(tid("qv-pin-input"));
    const hasFocus = () => input.evaluate((el) => el === document.activeElement);
    await dsk.getByText("Panel requires to confirm DSK").click();
    await dsk
      .locator(`${tid("qv-pin-boxes")} .qv-pin-number`)
      .nth(2)
      .click();
    expect(await hasFocus()).toBe(true);
    await page.keyboard.type("41");
    await dsk.getByText("Panel requires to confirm DSK").click();
    await dsk
      .locator(`${tid("qv-pin-boxes")} .qv-pin-number`)
      .nth(0)
      .click();
    expect(await hasFocus()).toBe(true);
    await page.keyboard.type("27");
    await dsk
      .getByRole("button", { name: "Continue" })
      .click({ timeout: 1_000 })
      .catch(() => undefined);
    expect(enrolment("MESSAGE_ZWAVE_S2_DSK")).toEqual([]);
    await page.keyboard.type("6");
    // A key past the full block is ignored: the block stays as typed.
    await page.keyboard.type("9");
    expect(await dsk.locator(`${tid("qv-pin-boxes")} .qv-pin-number`).allTextContents()).toEqual([
      "4",
      "1",
      "2",
      "7",
      "6",
    ]);
    await shot("dsk");
    await dsk.getByRole("button", { name: "Continue" }).click();
    await dsk.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(enrolment("MESSAGE_ZWAVE_S2_DSK")).toHaveLength(1);

    // The panel included the node: its card, not configured yet, while the inclusion goes on.
    const card = autolearn.locator(tid("autolearn-card"), { hasText: "Entrance S2 lock" });
    await card.getByText("Not configured").waitFor({ timeout: STEP_TIMEOUT });
    await autolearn.getByRole("button", { name: "Stop autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
    await shot("included");
    await card.getByText("Entrance S2 lock").click();
    const details = page.locator(settledRootRoute("configure new zwave device"));
    await details.getByText("New Z-Wave device details").waitFor({ timeout: STEP_TIMEOUT });
    await details.locator(`${tid("generic-property-tile")}[data-title="Name"]`).click();
    const edit = page.locator(settledRootRoute("edit Name"));
    await edit.getByRole("textbox").fill("Front S2 lock");
    await edit.locator(tid("edit-save")).click();
    await details.getByText("Front S2 lock").waitFor({ timeout: STEP_TIMEOUT });
    await shot("details");
    await details.locator(tid("app-bar-back")).click();
    await details.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await autolearn
      .locator(tid("autolearn-card"), { hasText: "Front S2 lock" })
      .getByText("Configured", { exact: true })
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("configured");

    // Stopped, and started again: this time the PIN comes from the label's QR code.
    await autolearn.getByRole("button", { name: "Stop autolearn" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await start.waitFor({ timeout: STEP_TIMEOUT });
    await start.click();
    await grantKeys(page, []);
    await shownAlone(page, tid("dsk-confirm"));
    await dsk.getByTestId("dsk-qr-scan").click();
    await page.locator(tid("qr-scanner-page")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await shot("dsk_scanned");
    await dsk.getByRole("button", { name: "Continue" }).click();
    await dsk.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(enrolment("MESSAGE_ZWAVE_S2_DSK")).toHaveLength(2);
    expect(enrolment("MESSAGE_ZWAVE_S2_KEYS").map((r) => r.payload.zwave_keys)).toEqual([3, 7]);
    await card.getByText("Not configured").waitFor({ timeout: STEP_TIMEOUT });

    // Leaving while including: stop, then leave the node not opened; one stop goes to the panel.
    const stops = sent("EVENT_STOP_ZWAVE_ADD").length;
    await autolearn.getByTestId("app-bar-back").click();
    await page.getByText("Are you sure you want to cancel autolearn?").waitFor({ timeout: STEP_TIMEOUT });
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await page.getByText("You have new not configured devices. Do you really want to exit?").waitFor({
      timeout: STEP_TIMEOUT,
    });
    await shot("leave_new_devices");
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await autolearn.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await page.locator(settledRoute("PageType.ZWaveDevicesList")).waitFor({ timeout: STEP_TIMEOUT });
    await expect.poll(() => sent("EVENT_STOP_ZWAVE_ADD").length - stops, { timeout: STEP_TIMEOUT }).toBe(1);
    expect(errors).toEqual([]);
  });

  it("clears a node in the remove mode and stops it once when the page is left while clearing", async () => {
    const { page } = run.browser;
    await openZwaveList(page);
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

    await clear.getByTestId("app-bar-back").click();
    await page.getByText("Do you want to stop clearing Z-Wave devices?").waitFor({ timeout: STEP_TIMEOUT });
    await shot("clear_leave");
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await clear.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    // The node the panel cleared has left the list.
    await page.locator(tile(14)).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await expect.poll(() => sent("EVENT_CLEAR_ZWAVE_DEVICE"), { timeout: STEP_TIMEOUT }).toHaveLength(1);
    await expect.poll(() => sent("EVENT_STOP_ZWAVE_CLEAR").length, { timeout: STEP_TIMEOUT }).toBe(1);
    expect(errors).toEqual([]);
  });

  it("leads from the wizard's Z-Wave stage to the inclusion page and the clear page", async () => {
    const { page } = run.browser;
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

    const starts = sent("EVENT_ADD_ZWAVE_DEVICE").length;
    await stage.getByRole("button", { name: "Add" }).click();
    const autolearn = page.locator(AUTOLEARN);
    await autolearn.getByRole("button", { name: "Start autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
    await shot("wizard_autolearn");
    await autolearn.getByTestId("app-bar-back").click();
    await autolearn.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(sent("EVENT_ADD_ZWAVE_DEVICE")).toHaveLength(starts);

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

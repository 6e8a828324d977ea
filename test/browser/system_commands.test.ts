// The system commands in Chromium against the host and the simulated panel, as one walk: Reboot and,
// after connecting again, Power Down, each ending on the connect wizard; as the dealer, Master Reset
// refused by the panel, every Z-Wave device deleted, the system logs uploaded, and Control4: six-digit
// codes turned on and the integration enabled (the connect wizard again), then, enabled, its token
// revealed and regenerated and the integration disabled; at last the forced reboot page after a
// wired-bus device was deleted, swiped away. Screenshots go to test-results/browser/system_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_DEALER_CODE } from "../../sim/fixtures/initial_load_panel";
import { control4State } from "../../sim/handlers/control4";
import { setSystemCommandAnswer } from "../../sim/handlers/system_commands";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  connectWithCode,
  innerPage,
  openFromMenu,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  swipeDeleteCard,
  tid,
  waitForCount,
  waitForHome,
} from "./harness";
import { openPageOfType } from "./open_page";

/**
 * Expects the home screen to be showing. The wait for the inner Home page matters because the
 * callers go on to open their menu entries from that page.
 */
async function openConfig(page: Page): Promise<void> {
  await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
  await page.locator(innerPage("Home")).waitFor({ timeout: STEP_TIMEOUT });
}

/** The command page in `where`; its button is disabled until the switch is on. */
async function arm(page: Page, where: string, label: string) {
  // Locators are resolved again at each use, so last() means the last command page in the document
  // at that moment, not the one found first.
  const command = page.locator(`${where} ${tid("command-page")}`).last();
  await command.waitFor({ timeout: STEP_TIMEOUT });
  const button = command.getByRole("button", { name: label, exact: true });
  // Checked on both sides of the switch, so a button that was enabled from the start fails here
  // before anything can be sent.
  expect(await button.isDisabled()).toBe(true);
  await command.getByRole("switch").click();
  expect(await button.isDisabled()).toBe(false);
  return { command, button };
}

/** The connect wizard alone on the root navigator. */
async function waitForWizard(page: Page): Promise<void> {
  await page.locator(tid("connect-welcome-page")).waitFor({ timeout: STEP_TIMEOUT });
  // The welcome page can be in the document while other root routes are still there, so its
  // presence alone is not enough. Waiting for a count of one means the next connection starts with
  // nothing stacked beside the wizard.
  await waitForCount(page, ROOT_ROUTES, 1);
}

/**
 * The root route that comes last among its siblings, which is the page on top. The tests use it
 * for command pages opened over the whole home screen, where innerPage() is not the way to reach
 * them.
 */
const ROOT_TOP = `${ROOT_ROUTES}:last-child`;

describe("the system commands in Chromium with the simulated panel", () => {
  // One app and one panel serve all the tests, which depend on their order: each begins on the
  // page where the one before it ended. The dealer's master reset test leaves Installation open
  // for the Z-Wave test, which leaves SystemLogs open for the Control4 test, which ends on the
  // connect wizard.
  const run = appInBrowserPerFile("system", { viewport: PHONE_VIEWPORT, agreementAccepted: true });
  const { requests, errors, shot } = run;

  // Filters anew at each call, so a poll around it sees requests that arrive after the poll began.
  const sent = (event: string) => requests.filter((r) => r.event === event);
  const asDealer = async () => {
    const { app, browser } = run;
    await connectWithCode(browser.page, app, DEMO_DEALER_CODE);
    await waitForHome(browser.page);
  };

  it("reboots, and after connecting again powers down, each time back on the connect wizard", async () => {
    const { app, browser } = run;
    const { page } = browser;
    for (const [pageType, label, event] of [
      ["Reboot", "Reboot panel", "EVENT_SYSTEM_REBOOT"],
      ["PowerDown", "Power Down", "EVENT_SYSTEM_POWER_DOWN"],
    ] as const) {
      // Both passes start on the connect wizard, the second because the reboot of the first ended
      // the session.
      await connectAndWaitForHome(page, app);
      await openConfig(page);
      await openFromMenu(page, "Home", pageType);
      const { button } = await arm(page, innerPage(pageType), label);
      await shot(pageType.toLowerCase());
      // Taken before the press, since earlier disconnects stay in the list. With one already
      // recorded, the poll below needs at least two, so an old disconnect cannot satisfy it.
      const disconnects = sent("EVENT_DISCONNECT").length;
      await button.click();
      await waitForWizard(page);
      await expect.poll(() => sent(event), { timeout: STEP_TIMEOUT }).toHaveLength(1);
      await expect
        .poll(() => sent("EVENT_DISCONNECT").length, { timeout: STEP_TIMEOUT })
        .toBeGreaterThan(disconnects);
    }
  });

  it("as the dealer, a refused master reset stays on its page with the message", async () => {
    const { app, browser } = run;
    const { page } = browser;
    // The answer is kept in the panel's fixture, which the later tests share, so it is withdrawn
    // with undefined further down once the refusal has been seen.
    setSystemCommandAnswer(app.host.panel!.fixture, "EVENT_SYSTEM_MASTER_RESET", "-1");
    await asDealer();
    await openConfig(page);
    await openFromMenu(page, "Home", "Installation");
    await openFromMenu(page, "Installation", "DealerSettings");
    await openFromMenu(page, "DealerSettings", "MasterReset");
    const { command, button } = await arm(page, innerPage("MasterReset"), "Master Reset");
    await button.click();
    await page.getByText("Operation failed").first().waitFor({ timeout: STEP_TIMEOUT });
    // count() reads the page at once without waiting, so this and the next check are meaningful
    // only after the failure message has appeared.
    expect(await command.locator(tid("page-description-loading")).count()).toBe(0);
    expect(await page.locator(innerPage("MasterReset")).count()).toBe(1);
    await shot("master_reset_refused");
    setSystemCommandAnswer(app.host.panel!.fixture, "EVENT_SYSTEM_MASTER_RESET", undefined);
    // Two steps back, from MasterReset to DealerSettings and from there to Installation, where the
    // next test picks up.
    await page.locator(`${innerPage("MasterReset")} ${tid("app-bar-back")}`).click();
    await page.locator(`${innerPage("DealerSettings")} ${tid("app-bar-back")}`).click();
  });

  it("deletes every Z-Wave device and uploads the system logs", async () => {
    const { page } = run.browser;
    await openFromMenu(page, "Installation", "Devices");
    await openFromMenu(page, "Devices", "ZWaveDevices");
    await openFromMenu(page, "ZWaveDevices", "ZWaveDevicesList");
    await page.locator(innerPage("ZWaveDevicesList")).getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Remove All Z-Wave" }).click();
    await page
      .locator(ROOT_TOP)
      .getByText("This action removes all Z-Wave devices and cannot be reverted")
      .waitFor({
        timeout: STEP_TIMEOUT,
      });
    const { command, button } = await arm(page, ROOT_TOP, "Confirm");
    await shot("delete_all_zwave");
    await button.click();
    // The locator starts from the top root route, so this wait ends when that route no longer
    // holds a command page, that is, once the confirmation has closed.
    await command.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await expect.poll(() => sent("EVENT_ZWAVE_RESET"), { timeout: STEP_TIMEOUT }).toHaveLength(1);
    await page
      .getByText("Z-Wave devices was removed successfully")
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });

    // Innermost page first, because each back button belongs to the page then on top. The walk
    // ends on Installation, from which SystemLogs is opened.
    for (const pageType of ["ZWaveDevicesList", "ZWaveDevices", "Devices"]) {
      await page.locator(`${innerPage(pageType)} ${tid("app-bar-back")}`).click();
    }
    await openFromMenu(page, "Installation", "SystemLogs");
    await openFromMenu(page, "SystemLogs", "UploadLogs");
    const upload = await arm(page, innerPage("UploadLogs"), "Confirm");
    await shot("upload_logs");
    await upload.button.click();
    await page.getByText("System logs upload started").first().waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(innerPage("UploadLogs")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await expect.poll(() => sent("EVENT_UPLOAD_SYSTEM_LOGS"), { timeout: STEP_TIMEOUT }).toHaveLength(1);
  });

  it("turns six-digit codes on and enables Control4, which ends the session", async () => {
    const { app, browser } = run;
    const { page } = browser;
    await openPageOfType(page, "SystemLogs", "Control4");
    const control4 = page.locator(innerPage("Control4"));
    const row = control4.locator(tid("control4-status-row"));
    await row.waitFor({ timeout: STEP_TIMEOUT });
    expect(await row.textContent()).toContain("Disabled");
    await shot("control4_disabled");
    await row.click();
    // With six-digit codes still off, pressing the status row leads to this page first, and
    // Control4 can be enabled only on the page that follows it. Both are found through the same
    // top-route selector, and the button's label tells them apart.
    const six = await arm(page, ROOT_TOP, "Enable 6-Digit Codes");
    await six.button.click();
    const enable = await arm(page, ROOT_TOP, "Enable Control4");
    await shot("control4_enable");
    await enable.button.click();
    await waitForWizard(page);
    // Enabling has closed the session and the Control4 page with it, so the result is read from
    // the panel's own state instead of the screen.
    expect(control4State(app.host.panel!.fixture).status).toBe(true);
    expect(
      sent("EVENT_SET_PROPERTY").some(
        (r) => r.payload.ENUM_ID === "177" && r.payload.SETTING_VALUE === "true",
      ),
    ).toBe(true);
  });

  it("enabled, reveals and regenerates the token, then disables Control4", async () => {
    const { app, browser } = run;
    const { page } = browser;
    await asDealer();
    await openConfig(page);
    await openPageOfType(page, "Home", "Control4");
    const token = page.locator(`${innerPage("Control4")} ${tid("secure-token")}`);
    await token.waitFor({ timeout: STEP_TIMEOUT });
    const input = token.locator("input");
    // The token starts masked in a field that cannot be edited. The eye changes the input's type
    // from password to text, and the value is then compared with the one the panel holds.
    expect(await input.getAttribute("type")).toBe("password");
    expect(await input.isDisabled()).toBe(true);
    await token.locator(tid("secure-token-eye")).click();
    expect(await input.getAttribute("type")).toBe("text");
    expect(await input.inputValue()).toBe(control4State(app.host.panel!.fixture).token);
    await token.getByRole("button", { name: "Regenerate Secure Token" }).click();
    // Names match by substring unless exact is set, so a plain "Regenerate" would also find the
    // "Regenerate Secure Token" button, and Playwright refuses to click when two elements match.
    await page.getByRole("button", { name: "Regenerate", exact: true }).click();
    // The function runs inside the page and cannot see this test's variables, so the selector and
    // the expected value are passed in as arguments. A missing input gives undefined, which keeps
    // the wait going.
    await page.waitForFunction(
      ([selector, value]) => (document.querySelector(selector) as HTMLInputElement | null)?.value === value,
      [`${innerPage("Control4")} [data-testid="secure-token"] input`, "c4-secure-token-0002"] as const,
      { timeout: STEP_TIMEOUT },
    );
    await expect
      .poll(() => sent("EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST"), { timeout: STEP_TIMEOUT })
      .toHaveLength(1);
    await shot("control4_token");
    // The same row that led to enabling now leads to the disable page, since the status is on.
    await page.locator(`${innerPage("Control4")} ${tid("control4-status-row")}`).click();
    const disable = await arm(page, ROOT_TOP, "Disable Control4");
    await disable.button.click();
    await waitForWizard(page);
    expect(control4State(app.host.panel!.fixture).status).toBe(false);
  });

  it("shows the forced reboot page after a wired-bus device is deleted, and a swipe right closes it", async () => {
    const { app, browser } = run;
    const { page } = browser;
    await connectAndWaitForHome(page, app);
    await openConfig(page);
    await openFromMenu(page, "Home", "Installation");
    await openFromMenu(page, "Installation", "Devices");
    await openFromMenu(page, "Devices", "SecuritySensors");
    const card = page.locator(`${innerPage("SecuritySensors")} .fe-animated-list__row[data-uid="9"]`);
    await card.waitFor({ timeout: STEP_TIMEOUT });
    await swipeDeleteCard(page, card);
    await page.getByRole("dialog", { name: "Remove device" }).getByRole("button", { name: "Remove" }).click();
    // The data-forced attribute picks out this page from the ordinary command pages, which share
    // its test id.
    const forced = page.locator(`${tid("command-page")}[data-forced="true"]`);
    await forced.getByText("You should reboot the panel to switch Kestra transceiver").waitFor({
      timeout: STEP_TIMEOUT,
    });
    await shot("forced_reboot");
    const box = await forced.boundingBox();
    if (box === null) throw new Error("the forced page has no box");
    // The drag keeps to the page's middle height, so the movement is purely horizontal. For a box
    // at 0, 0 that is 800 high, it goes from 40, 400 to 80, 400, which is 40 pixels to the right.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 80, y);
    await page.mouse.up();
    await forced.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await expect.poll(() => sent("EVENT_SYSTEM_REBOOT"), { timeout: STEP_TIMEOUT }).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

// The reboot page in Chromium against the host and the simulated panel, the page's clock faked:
// a reboot success that the panel sent while no reboot page was open (and after which it stayed
// up) no longer ends the next press at once; that next reboot, which the panel never answers,
// ends at the minute with its message, the spinner gone, the button (locked while the reboot was
// out) pressable again, and the page can be left.
// Screenshots go to test-results/browser/system_waits_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appInBrowserPerFile } from "./app_per_file";
import { connectAndWaitForHome, innerPage, openFromMenu, PHONE_VIEWPORT, STEP_TIMEOUT, tid } from "./harness";

const REBOOT = "EVENT_SYSTEM_REBOOT";

async function openReboot(page: Page) {
  await openFromMenu(page, "Home", "Reboot");
  const command = page.locator(`${innerPage("Reboot")} ${tid("command-page")}`).last();
  await command.waitFor({ timeout: STEP_TIMEOUT });
  await command.getByRole("switch").click();
  return { command, button: command.getByRole("button", { name: "Reboot panel", exact: true }) };
}

describe("the reboot's wait in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile(
    "system_waits",
    { viewport: PHONE_VIEWPORT, agreementAccepted: true },
    async (run) => {
      await run.browser.page.clock.install();
      await connectAndWaitForHome(run.browser.page, run.app);
    },
  );
  const { requests, errors, shot } = run;
  const reboots = () => requests.filter((r) => r.event === REBOOT);

  it("a stored success does not end the next reboot, which, unanswered, ends at the minute", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await page.locator(innerPage("Home")).waitFor({ timeout: STEP_TIMEOUT });

    // A first reboot whose answer comes only after the page was left: a success, and the panel
    // stays up.
    panel.faults.drop = { events: [REBOOT], times: 1 };
    const first = await openReboot(page);
    await first.button.click();
    await expect.poll(() => reboots().length, { timeout: STEP_TIMEOUT }).toBe(1);
    await page.locator(`${innerPage("Reboot")} ${tid("app-bar-back")}`).click();
    await page.locator(innerPage("Reboot")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    const [asked] = reboots();
    await panel.publish(asked.responseTopic, {
      requestID: asked.requestId,
      event: REBOOT,
      SYSTEM_REBOOT_RESPONSE: "0",
    });

    // The second press waits for its own answer, which never comes.
    panel.faults.drop = { events: [REBOOT] };
    const second = await openReboot(page);
    await second.button.click();
    await expect.poll(() => reboots().length, { timeout: STEP_TIMEOUT }).toBe(2);
    await second.command.locator(tid("page-description-loading")).waitFor({ timeout: STEP_TIMEOUT });
    // While it is out, the command cannot be sent a second time.
    expect(await second.button.isDisabled()).toBe(true);
    expect(await page.locator(tid("connect-welcome-page")).count()).toBe(0);
    await shot("reboot_waiting");

    await page.clock.fastForward("01:00");
    await page
      .getByText("Operation failed: no answer from the panel")
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    await second.command
      .locator(tid("page-description-loading"))
      .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(await second.button.isDisabled()).toBe(false);
    expect(await page.locator(tid("connect-welcome-page")).count()).toBe(0);
    await shot("reboot_no_answer");
    panel.faults.reset();
    await page.locator(`${innerPage("Reboot")} ${tid("app-bar-back")}`).click();
    await page.locator(innerPage("Reboot")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(errors).toEqual([]);
  });
});

// The home screen in Chromium against the host and the simulated panel: the tabs, opening and
// closing pages with the system back (the browser's back button), the exit dialog, and an expired
// session token laid over an open page. Screenshots go to test-results/browser/home_shell_*.png.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type AppInBrowser,
  connectAndWaitForHome,
  INSTALLER_CODE,
  innerPage,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  startAppInBrowser,
  tid,
} from "./harness";

const tab = (page: Page, label: string) =>
  page.locator(`${tid("home-nav-destination")}[aria-label="${label}"]`);

/** The page types of the home screen's stack, bottom first (pages still sliding out left aside). */
function stack(page: Page): Promise<string[]> {
  return page
    .locator(`${tid("inner-page")}`)
    .evaluateAll((pages) => pages.map((p) => p.getAttribute("data-page-type") ?? ""));
}

describe("home screen in Chromium with the simulated panel", () => {
  let run: AppInBrowser | undefined;
  const panelEvents: string[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    run = await startAppInBrowser({ viewport: PHONE_VIEWPORT, agreementAccepted: true });
    run.app.host.panel?.onRequest((request) => panelEvents.push(request.event));
    run.browser.page.on("pageerror", (error) => errors.push(error.message));
  });
  afterAll(async () => {
    run?.app.host.panel?.faults.reset();
    await run?.close();
  });

  const shot = (name: string) => run!.browser.screenshot(`home_shell_${name}`);

  it("walks the tabs and pages with the system back, and leaves the panel through the exit dialog", async () => {
    const { app, browser } = run!;
    const { page } = browser;
    await connectAndWaitForHome(page, app);

    // Dashboard first; only the selected tab is labelled; no new events, no badge.
    expect(await page.locator(tid("home-nav-label")).allTextContents()).toEqual(["Dashboard"]);
    expect(await page.getAttribute(tid("new-events-badge"), "data-shown")).toBe("false");
    expect(await page.textContent(`${innerPage("Dashboard")} ${tid("app-bar-title")}`)).toBe("Dashboard");
    // A tab's root page has nothing to go back to.
    expect(await page.locator(`${innerPage("Dashboard")} ${tid("app-bar-back")}`).count()).toBe(0);
    await shot("dashboard");

    await tab(page, "Settings").click();
    await page.locator(`${innerPage("ApplicationSettings")} ${tid("settings-Language")}`).click();
    const language = page.locator(innerPage("Language"));
    await language.locator(tid("app-bar-back")).waitFor({ timeout: STEP_TIMEOUT });
    expect(await stack(page)).toEqual(["ApplicationSettings", "Language"]);
    expect(await page.locator(tid("home-nav-label")).allTextContents()).toEqual(["Settings"]);
    await page.locator(settledRoute("PageType.Language")).waitFor();
    await language.getByRole("button", { name: "English" }).waitFor();
    await shot("language");

    // The system back closes the page, and the settings list is the only page again.
    await page.goBack();
    await language.waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["ApplicationSettings"]);

    await tab(page, "Config").click();
    await page.locator(`${innerPage("Home")} ${tid("menu-tiles-page")}`).waitFor();
    await page.locator(settledRoute("PageType.Home")).waitFor();
    expect(await page.textContent(`${innerPage("Home")} ${tid("app-bar-title")}`)).toBe("Configuration");
    await shot("config");

    // On a tab's root page the system back asks whether to leave; "No" keeps everything.
    await page.goBack();
    const dialog = page.getByRole("alertdialog");
    await dialog.getByText("Are you sure you want to exit the app?").waitFor();
    await shot("exit_dialog");
    await dialog.getByRole("button", { name: "No" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["Home"]);
    expect(panelEvents).not.toContain("EVENT_DISCONNECT");

    // "Yes" ends the session and leaves only the connect wizard.
    await page.goBack();
    await dialog.getByRole("button", { name: "Yes" }).click();
    await page.waitForSelector(tid("zelmar-connect-page"), { timeout: STEP_TIMEOUT });
    await page.waitForSelector(tid("home-screen"), { state: "detached" });
    expect(await page.getAttribute(tid("app-route"), "data-route")).toBe("zelmarLogin");
    expect(await page.locator(ROOT_ROUTES).count()).toBe(1);
    await expect.poll(() => panelEvents.includes("EVENT_DISCONNECT"), { timeout: STEP_TIMEOUT }).toBe(true);
    await shot("left_panel");
    expect(errors).toEqual([]);
  });

  it("lays the token-expired page over the open page with the tab bar hidden, and renewing shows it again", async () => {
    const { app, browser } = run!;
    const { page } = browser;
    const panel = app.host.panel;
    if (panel === null) throw new Error("no simulated panel");
    await connectAndWaitForHome(page, app);
    await tab(page, "Settings").click();
    await page.locator(`${innerPage("ApplicationSettings")} ${tid("settings-Language")}`).click();
    await page.locator(`${innerPage("Language")} ${tid("app-bar-back")}`).waitFor({ timeout: STEP_TIMEOUT });

    // The panel drops the session; after the reconnection it refuses the first request.
    panel.faults.apiAccessError = { times: 1 };
    panel.disconnectClients();
    await page.locator(tid("token-expired-page")).waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.getAttribute(tid("home-page"), "data-interrupted-state")).toBe(
      "InterruptedState.TokenExpiration",
    );
    expect(await page.locator(tid("home-nav-bar")).count()).toBe(0);
    expect(await stack(page)).toEqual(["ApplicationSettings", "Language"]);
    await page.locator(settledRoute("InterruptedState.TokenExpiration")).waitFor();
    await shot("token_expired");

    await page.locator(tid("pin-input")).focus();
    await page.keyboard.type(INSTALLER_CODE);
    await page.locator(tid("token-expired-page")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await page.locator(tid("home-nav-bar")).waitFor();
    expect(await stack(page)).toEqual(["ApplicationSettings", "Language"]);
    expect(await page.locator(tid("home-nav-label")).allTextContents()).toEqual(["Settings"]);
    await shot("token_renewed");
    expect(errors).toEqual([]);
  });
});

// The agreement at the first launch and the token-expired screen, in Chromium against the host
// and the simulated panel. Screenshots go to test-results/browser/interrupting_pages_*.png.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type AppInBrowser,
  type BrowserSession,
  connectAndWaitForHome,
  INSTALLER_CODE,
  innerPage,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  startAppInBrowser,
  tid,
} from "./harness";

/**
 * The attribute value is built from the type, so "PrivacyNotice" matches only a page marked
 * AgreementType.PrivacyNotice. That lets a wait tell the second text from the first, though both
 * use the same page test id.
 */
const agreement = (type: "TermsOfUse" | "PrivacyNotice") =>
  `${tid("agreement-page")}[data-agreement="AgreementType.${type}"]`;

async function shot(session: BrowserSession, name: string): Promise<void> {
  await session.screenshot(`interrupting_pages_${name}`);
}

/** Watches the page's errors; the test ends by expecting none. */
function pageErrors(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it after the return. Call
  // this before the steps to be watched: errors thrown earlier are not collected. Only uncaught
  // exceptions arrive here, not console messages.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** Reads one agreement in accept mode to its end, ticks the box and accepts. */
async function acceptAgreement(session: BrowserSession, type: "TermsOfUse" | "PrivacyNotice"): Promise<void> {
  const { page } = session;
  const root = page.locator(agreement(type));
  await root.locator(tid("agreement-list")).waitFor({ timeout: STEP_TIMEOUT });
  const accept = root.getByRole("button", { name: "ACCEPT" });
  // A phone-sized window does not show the whole text: the hint asks to scroll, there is no box yet.
  await root.locator(tid("agreement-hint")).waitFor();
  // count() and isDisabled() read the page once without retrying, so the wait for the hint has to
  // come first.
  expect(await root.locator(tid("agreement-ack")).count()).toBe(0);
  expect(await accept.isDisabled()).toBe(true);
  await shot(session, `${type}_top`);
  await root.locator(tid("agreement-list")).evaluate((list) => {
    // The browser clamps scrollTop to the largest possible offset, so assigning the full height
    // lands exactly at the end.
    list.scrollTop = list.scrollHeight;
  });
  await root.locator(tid("agreement-ack")).waitFor();
  expect(await root.locator(tid("agreement-hint")).count()).toBe(0);
  // Reaching the end only brings up the box; the button stays disabled until the box is ticked.
  expect(await accept.isDisabled()).toBe(true);
  await root.locator(tid("agreement-ack")).click();
  expect(await accept.isDisabled()).toBe(false);
  await shot(session, `${type}_ticked`);
  await accept.click();
}

describe("first launch in Chromium", () => {
  let run: AppInBrowser | undefined;

  beforeAll(async () => {
    // agreementAccepted is left out here, unlike in the second group, so the launch meets the
    // agreement.
    run = await startAppInBrowser({ viewport: PHONE_VIEWPORT });
  });
  afterAll(() => run?.close());

  it("shows the agreement; accepting both texts leads to the connect wizard, also after a reload", async () => {
    const { app, browser: session } = run!;
    const { page } = session;
    // Attached before the first navigation, so that errors thrown while the page loads are caught
    // too.
    const errors = pageErrors(page);
    await page.goto(app.host.url);
    await page.waitForSelector(`${tid("app-splash")}[data-done="true"]`, { timeout: STEP_TIMEOUT });
    expect(await page.getAttribute(tid("app-route"), "data-route")).toBe("agreement");
    expect(await page.textContent(tid("agreement-title"))).toBe("Terms of Use");

    await acceptAgreement(session, "TermsOfUse");
    await page.waitForSelector(agreement("PrivacyNotice"), { timeout: STEP_TIMEOUT });
    // Checked between the two texts: accepting the first alone must store nothing, and the value 1
    // appears only after the second.
    expect(await app.host.platform.preferences.getInt("agreement")).toBeNull();
    await acceptAgreement(session, "PrivacyNotice");

    await page.waitForSelector(tid("connect-welcome-page"), { timeout: STEP_TIMEOUT });
    // Both pages can be present for a moment during the change, so the agreement has to be gone
    // before the routes are counted.
    await page.waitForSelector(tid("agreement-page"), { state: "detached" });
    expect(await page.locator(tid("page-route")).count()).toBe(1);
    expect(await app.host.platform.preferences.getInt("agreement")).toBe(1);
    await shot(session, "connect_wizard_after_agreement");

    // The host keeps running, so the page starts again with the stored acceptance. The error
    // listener belongs to the page object and survives the reload.
    await page.reload();
    await page.waitForSelector(tid("connect-welcome-page"), { timeout: STEP_TIMEOUT });
    expect(await page.getAttribute(tid("app-route"), "data-route")).toBe("zelmarLogin");
    expect(await page.locator(tid("agreement-page")).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("expired session token in Chromium", () => {
  let run: AppInBrowser | undefined;

  beforeAll(async () => {
    run = await startAppInBrowser({ viewport: PHONE_VIEWPORT, agreementAccepted: true });
  });
  afterAll(async () => {
    // If the test stops early, the fault may still be waiting for a request, so it is cleared
    // before the host closes.
    run?.app.host.panel?.faults.reset();
    await run?.close();
  });

  it("covers the current page until the access code renews the token, then shows it again", async () => {
    const { app, browser: session } = run!;
    const panel = app.host.panel;
    if (panel === null) throw new Error("no simulated panel");
    const { page } = session;
    const errors = pageErrors(page);
    await connectAndWaitForHome(page, app);

    // The panel drops the session; after the reconnection the application loads the panel's
    // data again, and the panel refuses the first request: the token has expired.
    panel.faults.apiAccessError = { times: 1 };
    // The fault must be set before the clients are dropped, or the reconnection's first request
    // could get through. With times: 1 that request uses it up, and the renewal below is not
    // refused by it.
    panel.disconnectClients();
    const expired = page.locator(tid("token-expired-page"));
    await expired.waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.getAttribute(tid("home-page"), "data-interrupted-state")).toBe(
      "InterruptedState.TokenExpiration",
    );
    // Over the current page, which stays where it was.
    expect(await page.locator(innerPage("Dashboard")).count()).toBe(1);
    expect(await page.getAttribute(tid("app-route"), "data-route")).toBe("Home");
    expect(await page.textContent(tid("connect-app-bar-title"))).toBe("YL connection");
    await shot(session, "token_expired");

    await page.locator(tid("pin-input")).focus();
    // The keys go to whichever element has the focus, hence the focus call before. No button is
    // pressed afterwards: entering the code is enough to submit it.
    await page.keyboard.type(INSTALLER_CODE);
    await expired.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(await page.getAttribute(tid("home-page"), "data-interrupted-state")).toBe("");
    await page.locator(innerPage("Dashboard")).waitFor();
    // A single match shows that the renewal went back to the existing route and did not stack
    // another on top.
    expect(await page.locator(ROOT_ROUTES).count()).toBe(1);
    await shot(session, "token_renewed");
    expect(errors).toEqual([]);
  });
});

// The change of a factory-default access code in Chromium: the simulated panel leaves the factory
// (the installer pairs with "9147", and the user list gives that code to the installer), so the
// connect wizard ends on the change page; the new code, typed twice, reaches the panel, and the
// application goes on to the setup wizard.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FACTORY_INSTALLER_CODE, factoryDefaultPanel } from "../../sim/fixtures/initial_load_panel";
import { type SimUserRow, simUsers } from "../../sim/handlers/users";
import {
  type AppUnderTest,
  type BrowserSession,
  launchBrowser,
  PANEL_IMEI,
  PANEL_SERIAL,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  startAppUnderTest,
  tid,
} from "./harness";

const NEW_CODE = "2580";
const stage = (name: string) => `${tid("zelmar-connect-page")}[data-stage="ZelmarConnectionStage.${name}"]`;

let app: AppUnderTest;
let browser: BrowserSession | undefined;

beforeAll(async () => {
  app = await startAppUnderTest({ agreementAccepted: true, simFixture: factoryDefaultPanel });
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator(tid("pin-input")).focus();
  await page.keyboard.type(code);
}

function panelUsers(): ReadonlyArray<SimUserRow> {
  const panel = app.host.panel;
  return panel == null ? [] : simUsers(panel.fixture);
}

describe("a panel with its factory-default installer code", () => {
  it("connects with the default code, is made to change it, and the panel takes the new code", async () => {
    browser = await launchBrowser({ viewport: PHONE_VIEWPORT });
    const { page } = browser;
    await page.goto(app.host.url);
    await page.getByRole("button", { name: "Start" }).click({ timeout: STEP_TIMEOUT });
    await page.fill(tid("qr-field-serial"), PANEL_SERIAL);
    await page.fill(tid("qr-field-imei"), PANEL_IMEI);
    await page.getByRole("button", { name: "Continue" }).click();
    await page.waitForSelector(stage("pressPowerButton"));
    await page.getByRole("button", { name: "Continue" }).click();
    await page.waitForSelector(tid("enter-pin-code"), { timeout: STEP_TIMEOUT });
    await typeCode(page, FACTORY_INSTALLER_CODE);

    // Connected with a default code: the change page is the only route.
    await page.waitForSelector(tid("change-default-pin-page"), { timeout: STEP_TIMEOUT });
    expect(await page.getAttribute(tid("app-route"), "data-route")).toBe("Change Default Pin");
    await page.getByText("Change it now to your own 4-digit numerical access code").waitFor();
    await browser.screenshot("default_code_change_info");
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByText("Enter your new access code").waitFor();
    await typeCode(page, NEW_CODE);
    await page.getByText("Verify your new access code").waitFor();
    await typeCode(page, NEW_CODE);

    // The setup wizard follows, or the home screen where no wizard is registered: the only route.
    await page.waitForFunction(
      () =>
        ["Wizard", "Home"].includes(
          document.querySelector('[data-testid="app-route"]')?.getAttribute("data-route") ?? "",
        ),
      undefined,
      { timeout: STEP_TIMEOUT },
    );
    await page.waitForSelector(tid("change-default-pin-page"), { state: "detached", timeout: STEP_TIMEOUT });
    await browser.screenshot("default_code_change_done");
    expect(panelUsers().find((user) => user.userid === 241)?.["5"]).toBe(NEW_CODE);
  });
});

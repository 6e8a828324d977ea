// The settings rows in Chromium against the host and the simulated panel, through the Config tab's
// menus: the chimes (a dependent row dimmed, a switch spinning while a slow panel works), a
// siren timeout chosen from the panel's values, a dealer ID refused, the panel's time set with
// its own request and zone 1's hub type on the Quilnet page; a set time the panel never answers or
// refuses, on the page's faked clock; then, on a gallery page, the Wi-Fi setting's warning and the
// three property edit pages that no screen opens yet. Screenshots go to
// test-results/browser/setting_rows_*.png.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { settingsPanel } from "../../sim/fixtures/settings_panels";
import { setProperty } from "../../sim/handlers/generic";
import { appInBrowserPerFile } from "./app_per_file";
import { type ServedGallery, serveGallery } from "./gallery";
import {
  type BrowserSession,
  connectAndWaitForHome,
  innerPage,
  launchBrowser,
  openFromMenu,
  PHONE_VIEWPORT,
  REPO_ROOT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  tid,
} from "./harness";

const SET_TIME_NOT_ANSWERED = "Setting not saved: no answer from the panel";

/** The row of a setting on the page of `pageType`, by its title. */
const row = (page: Page, pageType: string, title: string) =>
  page.locator(`${innerPage(pageType)} ${tid("generic-property-tile")}[data-title="${title}"]`);

/** Goes back from the pages `pageTypes` (the top one first) with their back buttons. */
async function back(page: Page, ...pageTypes: ReadonlyArray<string>): Promise<void> {
  for (const pageType of pageTypes) {
    await page.locator(`${innerPage(pageType)} ${tid("app-bar-back")}`).click();
    await page.locator(innerPage(pageType)).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
  }
}

describe("settings rows in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("setting_rows", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: settingsPanel,
  });
  const { requests, errors, shot } = run;

  const sets = (enumId: number) =>
    requests.filter((r) => r.event === "EVENT_SET_PROPERTY" && r.payload.ENUM_ID === String(enumId));

  it("reads and writes the settings through the settings pages", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    await connectAndWaitForHome(page, app);
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();

    // Sound → Chime settings: "All chimes" off dims "Sensor chimes"; the switch spins while pending.
    await openFromMenu(page, "Home", "Sound");
    await page
      .locator(`${innerPage("Sound")} ${tid("settings-link")}[data-page-type="ChimeSettings"]`)
      .click();
    await page.locator(settledRoute("PageType.ChimeSettings")).waitFor({ timeout: STEP_TIMEOUT });
    const all = row(page, "ChimeSettings", "All chimes");
    const sensor = row(page, "ChimeSettings", "Sensor chimes");
    // Read from the panel: on, and no longer loading (a tap while loading does nothing).
    await all.locator('[role="switch"][aria-checked="true"]').waitFor({ timeout: STEP_TIMEOUT });
    await all.locator(`${tid("property-switch")}[data-busy="false"]`).waitFor({ timeout: STEP_TIMEOUT });
    expect(await sensor.locator(tid("qv-disabled-barrier")).count()).toBe(0);
    await shot("chimes");
    // The panel holds its answer and its "PANEL_SETTING" notice until the pending switch was seen,
    // so how fast a loaded machine draws the page cannot decide the step.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    panel.on("EVENT_SET_PROPERTY", async (request, context) => {
      await held;
      return setProperty(request, context);
    });
    await all.getByRole("switch").click();
    await all.locator(`${tid("property-switch")}[data-busy="true"]`).waitFor({ timeout: STEP_TIMEOUT });
    await shot("chimes_pending");
    answer();
    await all.locator('[role="switch"][aria-checked="false"]').waitFor({ timeout: STEP_TIMEOUT });
    await sensor.locator(tid("qv-disabled-barrier")).waitFor({ timeout: STEP_TIMEOUT });
    expect(sets(46).map((r) => r.payload.SETTING_VALUE)).toEqual(["false"]);
    await shot("chimes_dimmed");
    panel.on("EVENT_SET_PROPERTY", setProperty);
    await back(page, "ChimeSettings", "Sound");

    // Installation → Sirens and Alarms: the siren timeout from the panel's list of values.
    await openFromMenu(page, "Home", "Installation");
    await openFromMenu(page, "Installation", "SirensAndAlarms");
    const timeout = row(page, "SirensAndAlarms", "Siren timeout");
    await timeout.locator(tid("property-value")).waitFor({ timeout: STEP_TIMEOUT });
    await timeout.locator(".qv-row").click();
    await page.locator(settledRoute("edit Siren timeout")).waitFor({ timeout: STEP_TIMEOUT });
    const items = page.locator(`${settledRoute("edit Siren timeout")} ${tid("picker-item")}`);
    expect(await items.count()).toBe(4);
    expect(await items.nth(3).getAttribute("data-marked")).toBe("true");
    await shot("siren_timeout_list");
    await items.nth(1).click();
    await page
      .locator(settledRoute("edit Siren timeout"))
      .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await expect
      .poll(() => sets(13).map((r) => r.payload.SETTING_VALUE), { timeout: STEP_TIMEOUT })
      .toEqual(["60"]);
    await back(page, "SirensAndAlarms", "Installation");

    // Dealer branding → Contact info: a dealer ID beginning with 2 is refused.
    await openFromMenu(page, "Home", "DealerBranding");
    await openFromMenu(page, "DealerBranding", "DealerContactInfo");
    const dealerId = row(page, "DealerContactInfo", "Dealer ID");
    await dealerId.locator(tid("property-value")).waitFor({ timeout: STEP_TIMEOUT });
    await dealerId.locator(".qv-row").click();
    const editPage = settledRoute("edit Dealer ID");
    await page.locator(editPage).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(`${editPage} input`).fill("2000000001");
    await page.locator(`${editPage} ${tid("edit-save")}`).click();
    await page
      .locator(editPage)
      .getByText("Dealer ID should be starting from 1")
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("dealer_id_refused");
    expect(sets(179)).toEqual([]);
    await page.locator(`${editPage} ${tid("app-bar-back")}`).click();
    await page.getByText("Do you want to leave the screen? All changes will be lost.").waitFor();
    await page.getByRole("button", { name: "Ok" }).click();
    await page.locator(editPage).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await back(page, "DealerContactInfo", "DealerBranding");

    // Date and time: "Set time" goes out as the panel's own date-and-time request.
    await openFromMenu(page, "Home", "DateAndTime");
    const time = row(page, "DateAndTime", "Set time");
    await time.locator(tid("property-value")).waitFor({ timeout: STEP_TIMEOUT });
    await time.locator(".qv-row").click();
    await page.locator(tid("time-picker")).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(tid("time-picker-hour")).selectOption("9");
    await page.locator(tid("time-picker-minute")).selectOption("5");
    await shot("time_picker");
    await page.locator(tid("time-picker-ok")).click();
    await expect
      .poll(() => requests.filter((r) => r.event === "EVENT_DATE_TIME_UPDATE").length, {
        timeout: STEP_TIMEOUT,
      })
      .toBe(1);
    const seconds = requests.find((r) => r.event === "EVENT_DATE_TIME_UPDATE")?.payload
      .utc_time_sec as number;
    const chosen = new Date(seconds * 1000);
    expect([chosen.getUTCHours(), chosen.getUTCMinutes(), chosen.getUTCSeconds()]).toEqual([9, 5, 0]);
    await back(page, "DateAndTime");

    // About → Quilnet: zone 1's hub type from its serial number.
    await openFromMenu(page, "Home", "About");
    await openFromMenu(page, "About", "QuilnetInfo");
    const hub = row(page, "QuilnetInfo", "Hub type");
    await hub.locator(tid("property-value")).getByText("YL Pro Plus").waitFor({ timeout: STEP_TIMEOUT });
    expect(await row(page, "QuilnetInfo", "SW version").locator(tid("property-value")).textContent()).toBe(
      "3.2.1",
    );
    await shot("quilnet");

    expect(await page.locator(ROOT_ROUTES).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("a set time the panel never answers spins until the minute says it was not saved; a refused one says so at once", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    await page.clock.install();
    await back(page, "QuilnetInfo", "About");
    await openFromMenu(page, "Home", "DateAndTime");
    const time = row(page, "DateAndTime", "Set time");
    const value = time.locator(tid("property-value"));
    await value.waitFor({ timeout: STEP_TIMEOUT });
    const before = await value.textContent();
    const dateTimeSets = () => requests.filter((r) => r.event === "EVENT_DATE_TIME_UPDATE").length;
    const setTen = async () => {
      const sent = dateTimeSets();
      await time.locator(".qv-row").click();
      await page.locator(tid("time-picker")).waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(tid("time-picker-hour")).selectOption("10");
      await page.locator(tid("time-picker-ok")).click();
      await expect.poll(() => dateTimeSets() - sent, { timeout: STEP_TIMEOUT }).toBe(1);
    };

    // Never answered: the row spins, and at the minute shows the panel's time again and says so.
    panel.faults.drop = { events: ["EVENT_DATE_TIME_UPDATE"], times: 1 };
    await setTen();
    await time.locator(tid("property-spinner")).waitFor({ timeout: STEP_TIMEOUT });
    await shot("set_time_waiting");
    await page.clock.fastForward(59_000);
    expect(await page.getByText(SET_TIME_NOT_ANSWERED).count()).toBe(0);
    expect(await time.locator(tid("property-spinner")).count()).toBe(1);
    await page.clock.fastForward(1_000);
    await page.getByText(SET_TIME_NOT_ANSWERED).waitFor({ timeout: STEP_TIMEOUT });
    await value.waitFor({ timeout: STEP_TIMEOUT });
    expect(await value.textContent()).toBe(before);
    await shot("set_time_not_answered");
    await page.clock.fastForward(3_000);
    await page.getByText(SET_TIME_NOT_ANSWERED).waitFor({ state: "detached", timeout: STEP_TIMEOUT });

    // Refused without a text of the panel's own: said at once, the time as it was.
    panel.faults.negativeResponseCode = { events: ["EVENT_DATE_TIME_UPDATE"], times: 1 };
    await setTen();
    await page.getByText("Setting not saved", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    await value.waitFor({ timeout: STEP_TIMEOUT });
    expect(await value.textContent()).toBe(before);
    await shot("set_time_refused");
    panel.faults.reset();
    await back(page, "DateAndTime");
    expect(errors).toEqual([]);
  });
});

describe("the Wi-Fi row and the property edit pages on a gallery page in Chromium", () => {
  const FIXTURE = join(REPO_ROOT, "test", "browser", "fixtures", "setting_rows");
  let gallery: ServedGallery;
  let browser: BrowserSession;

  beforeAll(async () => {
    gallery = await serveGallery(FIXTURE, "setting-rows");
    browser = await launchBrowser({ viewport: PHONE_VIEWPORT });
  });
  afterAll(async () => {
    await browser?.close();
    await gallery?.close();
  });

  const shot = (name: string) => browser.screenshot(`setting_rows_gallery_${name}`);

  it("asks before Wi-Fi goes off (Cancel sends nothing); the text, number and list pages close with their values", async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(gallery.url);
    const output = (name: string) => page.locator(tid(name));

    const wifi = page.locator(`${tid("generic-property-tile")}[data-title="Wi-Fi"]`);
    await wifi.getByRole("switch").click();
    await page
      .getByText("Disabling Wi-Fi will disconnect you from the panel. Do you wish to continue?")
      .waitFor();
    await shot("wifi_warning");
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByText("Disabling Wi-Fi").waitFor({ state: "detached" });
    expect(await output("sets").textContent()).toBe("none");
    expect(await wifi.getByRole("switch").getAttribute("aria-checked")).toBe("true");

    // The secured text page: hidden, shown by its eye, refused when short, cleared without closing.
    await output("open-text").click();
    const text = settledRoute("edit access point password");
    await page.locator(text).waitFor();
    const field = page.locator(`${text} input`);
    expect(await field.getAttribute("type")).toBe("password");
    await page.locator(`${text} ${tid("edit-eye")}`).click();
    expect(await field.getAttribute("type")).toBe("text");
    await field.fill("short");
    await page.locator(`${text} ${tid("edit-save")}`).click();
    await page.locator(text).getByText(/8/).first().waitFor();
    await shot("text_refused");
    await page.locator(`${text} ${tid("edit-clear")}`).click();
    expect(await field.inputValue()).toBe("");
    await field.fill("Long enough");
    await page.locator(`${text} ${tid("edit-save")}`).click();
    await page.locator(text).waitFor({ state: "detached" });
    await expect.poll(() => output("result").textContent()).toBe('"Long enough"');

    // The number page: none after the clear button.
    await output("open-number").click();
    const number = settledRoute("edit output value");
    await page.locator(number).waitFor();
    await shot("number");
    await page.locator(`${number} ${tid("edit-clear")}`).click();
    await page.locator(`${number} ${tid("edit-save")}`).click();
    await page.locator(number).waitFor({ state: "detached" });
    await expect.poll(() => output("result").textContent()).toBe("nothing");

    // The list page: the current entry marked, and returned again when tapped.
    await output("open-list").click();
    const list = settledRoute("edit fan mode");
    await page.locator(list).waitFor();
    const entries = page.locator(`${list} ${tid("list-value")}`);
    expect(await entries.evaluateAll((all) => all.map((e) => e.getAttribute("data-current")))).toEqual([
      "false",
      "true",
      "false",
    ]);
    await shot("list");
    await entries.nth(1).click();
    await page.locator(list).waitFor({ state: "detached" });
    await expect.poll(() => output("result").textContent()).toBe("1");
    expect(errors).toEqual([]);
  });
});

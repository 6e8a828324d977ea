// The texts of the main pages as Chromium draws them, under both themes, against the demonstration
// panel of `npm start`: every visible text on top (not a page under another, not a disabled control
// or one still fading in) reaches 4.5:1 on what lies under it, 3:1 when large (24 px, or 18.66 px
// bold, and up). The pairs measured go to test-results/browser/contrast_text_contrast_*.txt.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import { appInBrowserPerFile } from "./app_per_file";
import { textContrasts } from "./gallery";
import {
  connectAndWaitForHome,
  innerPage,
  openFromMenu,
  openTestsTile,
  PHONE_VIEWPORT,
  SCREENSHOT_DIR,
  STEP_TIMEOUT,
  settledRoute,
  tid,
} from "./harness";

/**
 * The literal types kept by "as const" are what emulateMedia accepts as a colour scheme; a plain
 * array of strings would not type-check.
 */
const SCHEMES = ["light", "dark"] as const;

/** Waits until nothing fades or moves any more (what repeats for ever, a spinner, aside). */
async function settled(page: Page): Promise<void> {
  // Two frames are let pass first: the first callback still runs before that frame's styles are
  // computed, so the transitions a theme change starts would not be in the list read below.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // The wait is best effort: after 5 s its failure is swallowed and the measuring goes on with
  // whatever is drawn then.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

/** The texts of the page on top under 4.5:1 (3:1 large) under either theme, each described. */
async function unreadableTexts(page: Page, name: string): Promise<string[]> {
  // Failures are collected as text instead of asserted here, so that one run can name the
  // unreadable texts of all the pages it visits.
  const found: string[] = [];
  for (const scheme of SCHEMES) {
    // Only the emulated media changes, without a reload, so the same open page with the same data
    // is measured under both themes.
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    const measured = await textContrasts(page, "body", { onlyTopmost: true });
    // With no text measured the filter below would find nothing and the page would pass, so an
    // empty result counts as a failure itself.
    if (measured.length === 0) found.push(`${name} (${scheme}): no text`);
    await mkdir(SCREENSHOT_DIR, { recursive: true });
    // A copy is sorted because sort works in place; the weakest contrast comes first in the
    // written list.
    const lines = [...measured]
      .sort((a, b) => a.ratio - b.ratio)
      .map(
        (m) =>
          `${m.ratio.toFixed(2)}:1 (${m.required}) ${m.color} on ${m.background} ${JSON.stringify(m.text)}`,
      );
    // Written before the ratios are judged, so the list exists for pages that pass as well as for
    // those that fail.
    await writeFile(
      join(SCREENSHOT_DIR, `contrast_text_contrast_${name.toLowerCase()}_${scheme}.txt`),
      `${lines.join("\n")}\n`,
    );
    // The ratio itself is compared, not its two-decimal text: 4.496 is written to the list as
    // 4.50:1 and is still found under a required 4.5.
    for (const m of measured.filter((t) => t.ratio < t.required)) {
      found.push(
        `${name} (${scheme}): ${JSON.stringify(m.text)} ${m.color} on ${m.background}, ${m.ratio}:1`,
      );
    }
  }
  // Back to light before returning, so that the walk to the next page goes on under the same theme
  // whichever page was measured.
  await page.emulateMedia({ colorScheme: "light" });
  return found;
}

/**
 * The label goes unescaped into a CSS attribute selector and must match the whole attribute, so it
 * may not hold a double quote.
 */
const tab = (page: Page, label: string) =>
  page.locator(`${tid("home-nav-destination")}[aria-label="${label}"]`);

/** Leaves the page `name` on top with its back button, for the page `under` it. */
async function back(page: Page, name: string, under: string): Promise<void> {
  // A click on a locator with several matches is an error in Playwright, so the last route in
  // document order is taken, and the first back button in it.
  await page
    .locator(settledRoute(`PageType.${name}`))
    .last()
    .locator(tid("app-bar-back"))
    .first()
    .click();
  // The caller's next step acts on the page underneath, so this returns only once that page has
  // settled.
  await page
    .locator(settledRoute(`PageType.${under}`))
    .last()
    .waitFor({ timeout: STEP_TIMEOUT });
}

describe("the texts of the main pages under both themes, in Chromium with the demonstration panel", () => {
  const run = appInBrowserPerFile("text_contrast", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: demoPanel,
  });

  // One long walk: every step starts from the page the former one left on top, so a step moved or
  // removed changes where the next begins. The last argument gives the whole walk 120 s.
  it("the welcome page, the home tabs, the device lists, the test pages and the settings read", async () => {
    const { page } = run.browser;
    const found: string[] = [];
    // The test loads the application itself and connects only later, because the welcome page has
    // to be measured before there is a connection.
    await page.goto(run.app.host.url);
    await page.waitForSelector(`${tid("app-splash")}[data-done="true"]`, { timeout: STEP_TIMEOUT });
    await page.waitForSelector(tid("connect-welcome-page"), { timeout: STEP_TIMEOUT });
    found.push(...(await unreadableTexts(page, "Welcome")));

    await connectAndWaitForHome(page, run.app);
    found.push(...(await unreadableTexts(page, "Dashboard")));
    await tab(page, "Events").click();
    await page
      .locator(`${innerPage("HistoryEvents")} ${tid("event-item")}`)
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    found.push(...(await unreadableTexts(page, "HistoryEvents")));

    await tab(page, "Config").click();
    await page.locator(settledRoute("PageType.Home")).waitFor({ timeout: STEP_TIMEOUT });
    found.push(...(await unreadableTexts(page, "Home")));
    await openFromMenu(page, "Home", "Installation");
    await openFromMenu(page, "Installation", "Devices");
    await openFromMenu(page, "Devices", "SecuritySensors");
    found.push(...(await unreadableTexts(page, "SecuritySensors")));
    await back(page, "SecuritySensors", "Devices");
    await openFromMenu(page, "Devices", "WifiDevices");
    // Each list is paired with the element that shows its content has arrived: tiles for the
    // first, a status message for the second. Measuring earlier could judge a page still loading.
    for (const [list, content] of [
      ["YlRemotes", tid("device-tile")],
      ["Wifi3rdParty", ".qv-status-message"],
    ] as const) {
      await openFromMenu(page, "WifiDevices", list);
      await page
        .locator(`${settledRoute(`PageType.${list}`)} ${content}`)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT });
      found.push(...(await unreadableTexts(page, list)));
      await back(page, list, "WifiDevices");
    }
    await back(page, "WifiDevices", "Devices");
    await openFromMenu(page, "Devices", "ZWaveDevices");
    await openFromMenu(page, "ZWaveDevices", "ZWaveDevicesList");
    await page
      .locator(`${innerPage("ZWaveDevicesList")} ${tid("zwave-tile")}`)
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    found.push(...(await unreadableTexts(page, "ZWaveDevicesList")));

    // The Z-Wave list is left open here; openTestsTile is called straight from it, while each test
    // page is closed again to SystemTests before the next one.
    for (const test of ["KestraRssiTest", "DaughterCardsTest", "PanelTest"]) {
      await openTestsTile(page, test);
      found.push(...(await unreadableTexts(page, test)));
      await back(page, test, "SystemTests");
    }

    await tab(page, "Settings").click();
    await page.locator(settledRoute("PageType.ApplicationSettings")).waitFor({ timeout: STEP_TIMEOUT });
    found.push(...(await unreadableTexts(page, "ApplicationSettings")));
    for (const entry of ["Theme", "Licenses"]) {
      // The test id is matched by its start and its end, so whatever stands between "settings-"
      // and the entry's name does not matter.
      await page.locator(`.settings-tile[data-testid^="settings-"][data-testid$="${entry}"]`).first().click();
      await page.locator(settledRoute(`PageType.${entry}`)).waitFor({ timeout: STEP_TIMEOUT });
      found.push(...(await unreadableTexts(page, entry)));
      await back(page, entry, "ApplicationSettings");
    }
    // Checked once at the end: comparing with an empty list prints every text found, with its
    // page, theme, colours and ratio.
    expect(found).toEqual([]);
    expect(run.errors).toEqual([]);
  }, 120_000);
});

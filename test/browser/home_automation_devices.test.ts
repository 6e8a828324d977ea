// The home-automation device list in Chromium against the host and the simulated panel: opened from
// Devices, a light switched on and confirmed by the panel, the list filtered through its sheet, a
// lock switched while the panel stays silent (after 30 seconds on the page's clock it returns, with
// the message; the tile's spinner, dimmed reading and ringed protocol badge while it waits), a
// change on a device's control card left unanswered (its spinner centred over the card, then
// "Error"), a Kestra device swiped away, then every Z-Wave and every Kestra device removed. Screenshots go to
// test-results/browser/home_automation_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setHomeAutomationFault } from "../../sim/handlers/home_automation";
import { CONTROL_NOT_ANSWERED_TEXT } from "../../src/context/direct/modules/zelmar/had/home_automation_waits";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  menuTile,
  PHONE_VIEWPORT,
  recordToasts,
  STEP_TIMEOUT,
  settledRoute,
  tid,
} from "./harness";

/**
 * Selectors built on this prefix match only inside the device list's page, so the details page
 * opened over it later cannot supply a card or a chip by accident.
 */
const LIST = innerPage("HomeAutomationDevices");

/**
 * Text matching here is by substring and ignores case, and a click or an attribute read fails when
 * two cards match, so a name passed in must occur in the text of one card.
 */
const card = (page: Page, name: string) => page.locator(`${LIST} .qv-card`, { hasText: name });
const toggle = (page: Page, name: string) => card(page, name).getByRole("switch");
/**
 * Takes what is drawn at that moment, an empty array included, without waiting for cards. That is
 * why the filter test polls the length before it looks at the text, which is the whole card's and
 * not just the name.
 */
const names = (page: Page) =>
  page.locator(`${LIST} .qv-card`).evaluateAll((cards) => cards.map((c) => c.textContent ?? ""));

async function scrollList(page: Page, to: "top" | "bottom"): Promise<void> {
  await page.locator(`${LIST} ${tid("sliver-list")}`).evaluate((list, where) => {
    // scrollHeight is more than the largest possible offset; the browser clamps it to the end of
    // the list. The function runs in the page, so the wanted end has to come in as an argument.
    list.scrollTop = where === "top" ? 0 : list.scrollHeight;
  }, to);
}

/** Waits on the test's own clock (the page's is fake) until `check` holds in the page. */
async function until<A>(page: Page, check: (arg: A) => boolean, arg: A): Promise<void> {
  // The bind keeps the page as `this`, and the cast gives evaluate one plain generic signature.
  // `check` is sent to the page as source text, so it may use only its argument and page globals,
  // not variables of the test.
  const evaluate = page.evaluate.bind(page) as (f: (a: A) => boolean, a: A) => Promise<boolean>;
  const end = Date.now() + STEP_TIMEOUT;
  // The condition is tried before the deadline is looked at, so one that already holds returns
  // without a pause, and the last try may end slightly after STEP_TIMEOUT.
  while (!(await evaluate(check, arg))) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// The tests share one page and one panel and depend on their order: each starts on the list as the
// one before left it, and the counts in the last test include the device swiped away before it.
describe("the home-automation device list in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile(
    "home_automation",
    { viewport: PHONE_VIEWPORT, agreementAccepted: true },
    async (run) => {
      // Installed before connecting, so that the timers behind the later waits run on the clock
      // the tests can move. It goes on ticking by itself until then, so ordinary steps need no
      // help.
      await run.browser.page.clock.install();
      await connectAndWaitForHome(run.browser.page, run.app);
    },
  );
  // This body runs while the tests are being collected, before the app has started, so the browser
  // and the app are read from `run` inside each test instead.
  const { errors, shot } = run;

  it("opens from Devices and switches a light on, which the panel confirms", async () => {
    const { page } = run.browser;
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await menuTile(page, "Home", "Installation").click();
    await menuTile(page, "Installation", "Devices").click();
    await menuTile(page, "Devices", "HomeAutomationDevices").click();
    await page.locator(settledRoute("PageType.HomeAutomationDevices")).waitFor({ timeout: STEP_TIMEOUT });
    await card(page, "Living room thermostat").waitFor({ timeout: STEP_TIMEOUT });
    await shot("list");
    expect(await toggle(page, "Porch light").getAttribute("aria-checked")).toBe("false");
    await toggle(page, "Porch light").click();
    // Read once without polling: the switch has to show the requested state straight after the
    // click, while the control may still be pending.
    expect(await toggle(page, "Porch light").getAttribute("aria-checked")).toBe("true");
    // Confirmed: the panel's update and the reloaded control form end the pending control.
    await card(page, "Porch light")
      .locator(tid("control-pending"))
      .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    // The end of the pending look alone would not prove success, since an unanswered control ends
    // it too but turns the switch back, as the lock does below.
    expect(await toggle(page, "Porch light").getAttribute("aria-checked")).toBe("true");
  });

  it("filters by protocol and type through the sheet, and lifts it chip by chip", async () => {
    const { page } = run.browser;
    await page.locator(LIST).getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("filter-page");
    await sheet.waitFor({ timeout: STEP_TIMEOUT });
    // Rows carry the same test id in every section, so a section is picked by the title inside it
    // before its rows are looked up.
    const section = (title: string) =>
      sheet
        .getByTestId("filter-section")
        .filter({ has: page.locator(".qv-filter-title", { hasText: title }) });
    expect(await sheet.locator(".qv-filter-title").allTextContents()).toEqual([
      "Protocol",
      "Device type",
      "Device state",
    ]);
    expect(await section("Protocol").getByTestId("filter-row").allTextContents()).toEqual([
      "Z-Wave",
      "Kestra",
    ]);
    // One protocol at a time: Z-Wave, then Kestra in its place.
    await section("Protocol").getByTestId("filter-row").getByText("Z-Wave", { exact: true }).click();
    await section("Protocol").getByTestId("filter-row").getByText("Kestra", { exact: true }).click();
    await section("Device type").getByTestId("filter-row").getByText("Light", { exact: true }).click();
    await shot("filter_sheet");
    await sheet.getByRole("button", { name: "Apply" }).click();
    await sheet.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    const chips = () => page.locator(`${LIST} ${tid("filter-chip")}`).allTextContents();
    // Both choices have to hold together: three devices are Kestra, as the count after lifting the
    // type shows, and one of them is a light.
    await expect.poll(async () => (await names(page)).length, { timeout: STEP_TIMEOUT }).toBe(1);
    expect((await names(page))[0]).toContain("Patio light");
    // The absence of a Z-Wave chip proves that choosing Kestra replaced the earlier choice. The
    // order is fixed as well: type first, then protocol.
    expect(await chips()).toEqual(["Light", "Kestra"]);
    await shot("filtered");
    // Without the type chip: every Kestra device.
    await page
      .locator(`${LIST} ${tid("filter-chip")}`, { hasText: "Light" })
      .locator("button")
      .click();
    // One of these three, the shed socket, is swiped away later, which leaves the two that the
    // last test counts.
    await expect.poll(async () => (await names(page)).length, { timeout: STEP_TIMEOUT }).toBe(3);
    await page
      .locator(`${LIST} ${tid("filter-chip")}`, { hasText: "Kestra" })
      .locator("button")
      .click();
    await card(page, "Living room thermostat").waitFor({ timeout: STEP_TIMEOUT });
    // With both chips gone the list is unfiltered again, which the following tests need to find
    // their cards.
    expect(await chips()).toEqual([]);
  });

  it("a lock switched while the panel stays silent returns after 30 s with the message", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const fixture = app.host.panel!.fixture;
    // The fault has to be in place before the click, and it stays on the shared fixture until it
    // is set to undefined at the end of the test.
    setHomeAutomationFault(fixture, "EVENT_SET_CONTROL_REQUEST", "silent");
    // The reloaded control form would end the pending look at once: the panel stays silent there too.
    setHomeAutomationFault(fixture, "EVENT_GET_CONTROL_REQUEST", "silent");
    // The lock starts switched on, so the expected course is true, false on the click, then true
    // again once the wait runs out.
    expect(await toggle(page, "Front door lock").getAttribute("aria-checked")).toBe("true");
    await toggle(page, "Front door lock").click();
    expect(await toggle(page, "Front door lock").getAttribute("aria-checked")).toBe("false");
    // While the control is under way: a 24-unit spinner, the reading dimmed; the protocol badge is
    // its 32-unit ringed circle throughout.
    const lock = card(page, "Front door lock");
    const spinner = lock.locator(tid("control-pending"));
    await spinner.waitFor({ timeout: STEP_TIMEOUT });
    const spun = await spinner.boundingBox();
    // A spinner without a layout box gives undefined for both sizes, so it fails this comparison
    // instead of throwing.
    expect([spun?.width, spun?.height]).toEqual([24, 24]);
    expect(await lock.locator(".had-tile__reading").evaluate((el) => getComputedStyle(el).opacity)).toBe(
      "0.38",
    );
    // Size and border are read in one call, so they describe the same moment. A radius of 50% on a
    // 32 by 32 box is what makes the badge a circle.
    const badge = await lock.locator(tid("protocol-badge")).evaluate((el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return [box.width, box.height, style.borderTopStyle, style.borderRadius];
    });
    expect(badge).toEqual([32, 32, "solid", "50%"]);
    await shot("control_pending");
    // Jumps one second past the 30-second wait, so its timer is due without the test really
    // waiting. The pending look had to be checked before this.
    await page.clock.fastForward("00:31");
    await page
      .getByText("Response not received. Device status is showing previous known state")
      .waitFor({ timeout: STEP_TIMEOUT });
    // The message and the tile need not change in the same render, so the switch is polled until
    // it is back on. The page function searches the cards itself because locators do not exist
    // there.
    await until(
      page,
      (sel) =>
        [...document.querySelectorAll(sel)].some(
          (c) =>
            c.textContent?.includes("Front door lock") &&
            c.querySelector('[role="switch"]')?.getAttribute("aria-checked") === "true",
        ),
      `${LIST} .qv-card`,
    );
    expect(await toggle(page, "Front door lock").getAttribute("aria-checked")).toBe("true");
    await spinner.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(await lock.locator(".had-tile__reading").evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    // Both faults are lifted because the next test opens a control card, whose switch would not
    // load if requests for the control form still went unanswered.
    setHomeAutomationFault(fixture, "EVENT_SET_CONTROL_REQUEST", undefined);
    setHomeAutomationFault(fixture, "EVENT_GET_CONTROL_REQUEST", undefined);
    await shot("reverted");
  });

  it('a change on a device\'s control card that the panel leaves unanswered spins over the card, then says "Error" once at 30 s', async () => {
    const { app, browser } = run;
    const { page } = browser;
    const fixture = app.host.panel!.fixture;
    await scrollList(page, "top");
    // The click goes to the name and not to the switch, so it opens the details instead of
    // controlling the light.
    await card(page, "Porch light").getByText("Porch light").click();
    await page.locator(settledRoute("PageType.HadDetails")).waitFor({ timeout: STEP_TIMEOUT });
    const details = page.locator(innerPage("HadDetails"));
    const control = details.locator(tid("had-control"));
    // The form is loaded before the panel is silenced, and only the change request is silenced, so
    // the wait below is for the change and not for the form.
    await control.getByRole("switch").first().waitFor({ timeout: STEP_TIMEOUT });
    setHomeAutomationFault(fixture, "EVENT_SET_CONTROL_REQUEST", "silent");
    await control.getByRole("switch").first().click();
    const busy = control.locator(tid("had-control-busy"));
    await busy.waitFor({ timeout: STEP_TIMEOUT });
    const [around, spun] = await Promise.all([control.boundingBox(), busy.boundingBox()]);
    // boundingBox gives null for an element that is not visible; the check also narrows both types
    // for the arithmetic below.
    if (around === null || spun === null) throw new Error("the control card or its spinner is not laid out");
    expect([spun.width, spun.height]).toEqual([24, 24]);
    // For example, a card at x 16 with width 328 has its middle at 180, and so does a 24-wide
    // spinner at x 168.
    const middle = (box: { x: number; y: number; width: number; height: number }) => [
      box.x + box.width / 2,
      box.y + box.height / 2,
    ];
    const [[cx, cy], [sx, sy]] = [middle(around), middle(spun)];
    // Less than one pixel of difference is allowed on either axis, which leaves room for
    // fractional layout positions.
    expect(Math.abs(cx - sx)).toBeLessThan(1);
    expect(Math.abs(cy - sy)).toBeLessThan(1);
    await shot("control_card_busy");
    // Recording starts before the clock is moved, or the message shown at 30 seconds could be
    // missed.
    const toasts = await recordToasts(page);
    await page.clock.fastForward("00:31");
    await page
      .getByText(CONTROL_NOT_ANSWERED_TEXT, { exact: true })
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    // The toasts are read only after the spinner has gone, when the card has finished with the
    // unanswered change and a second message would have had its chance to appear.
    await busy.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    // The wait's message alone: the card, which holds it, adds no "Error" of its own.
    expect(await toasts()).toEqual([CONTROL_NOT_ANSWERED_TEXT]);
    setHomeAutomationFault(fixture, "EVENT_SET_CONTROL_REQUEST", undefined);
    await details.locator(tid("app-bar-back")).click();
    await page.locator(settledRoute("PageType.HomeAutomationDevices")).waitFor({ timeout: STEP_TIMEOUT });
  });

  it("swipes a Kestra device away", async () => {
    const { page } = run.browser;
    await scrollList(page, "bottom");
    const shed = card(page, "Shed socket");
    await shed.waitFor({ timeout: STEP_TIMEOUT });
    // The swipe's keyboard form: the arrow towards the start uncovers the delete action.
    const swipe = page.locator(`${LIST} .qv-swipe`, { hasText: "Shed socket" });
    // Key presses go to the focused element, so the row must have the focus before the arrow is
    // pressed.
    await swipe.focus();
    await page.keyboard.press("ArrowLeft");
    // The uncovered action, pressed as a tap on it does.
    await swipe.locator(".qv-swipe__action").dispatchEvent("click");
    // Unlike fastForward, runFor fires every timer due within the second in turn, so movement
    // driven by repeated timers is played through before the next click.
    await page.clock.runFor(1_000);
    await page.getByRole("button", { name: "Remove" }).click();
    await page.clock.runFor(1_000);
    await shed.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
  });

  it("removes every Z-Wave device, then every Kestra device", async () => {
    const { page } = run.browser;
    // The third entry names a card that must survive the pass; undefined marks the pass after
    // which nothing is left. `as const` keeps the strings literal and the tuples fixed.
    for (const [entry, pageType, left] of [
      ["Remove all Z-Wave automation devices", "HadRemoveAllZWave", "Patio light"],
      ["Remove all Kestra automation devices", "HadRemoveAllKestra", undefined],
    ] as const) {
      await page.locator(`${LIST} ${tid("app-bar-more")}`).click();
      await page.getByRole("menu").getByText(entry).click();
      await page.locator(settledRoute(`PageType.${pageType}`)).waitFor({ timeout: STEP_TIMEOUT });
      const command = page.locator(tid("command-page"));
      await command.getByRole("switch").click();
      await command.getByRole("button", { name: "Remove" }).click();
      await page.locator(settledRoute("PageType.HomeAutomationDevices")).waitFor({ timeout: STEP_TIMEOUT });
      if (left !== undefined) {
        // Three Kestra devices less the shed socket make two. The count is polled because the list
        // may still hold the removed cards when the route has settled.
        await until(page, (sel) => document.querySelectorAll(sel).length === 2, `${LIST} .qv-card`);
        expect((await names(page)).some((n) => n.includes(left))).toBe(true);
      }
    }
    await page.getByText("No automation devices").waitFor({ timeout: STEP_TIMEOUT });
    await shot("empty");
    // Errors are collected over the whole run, so this check in the last test covers the earlier
    // ones too.
    expect(errors).toEqual([]);
  });
});

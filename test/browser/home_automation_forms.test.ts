// Adding and editing home-automation devices in Chromium against the host and the simulated panel:
// a Kestra socket added by its DL ID through the adding-type page arrives in the list; a light's
// details, switched from its control card; its edit refused by the panel (the page stays with the
// name typed), then saved; a Kestra autolearn with two devices joining, one configured through its
// edit page, left through both questions; a Z-Wave autolearn that the panel ends by itself.
// Screenshots go to test-results/browser/home_automation_forms_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  publishHomeAutomationAdded,
  publishZwaveRemoteAddEnded,
  setHomeAutomationJoinInterval,
} from "../../sim/handlers/home_automation";
import { setHomeAutomationEditAnswer } from "../../sim/handlers/home_automation_forms";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  openFromMenu,
  openMenuTile,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  scrollListUntilShown,
  settledRoute,
  tid,
  typeField,
} from "./harness";

const LIST = innerPage("HomeAutomationDevices");
/**
 * The details page stays open from the second test until the autolearn test goes back from it, so
 * three tests look things up through this selector.
 */
const DETAILS = innerPage("HadDetails");

/**
 * Finds only cards that are currently drawn. For a device further along the list, revealCard has
 * to scroll to it first.
 */
const card = (page: Page, name: string) => page.locator(`${LIST} .qv-card`, { hasText: name });

/** Scrolls the device list until the card of `name` is drawn. */
const revealCard = (page: Page, name: string) =>
  scrollListUntilShown(page, `${LIST} ${tid("sliver-list")}`, ".qv-card", name);

// The tests form one path and cannot be reordered: the second leaves the details open for the
// edit, the autolearn starts by leaving them, and it ends on the adding-type page where the last
// test begins.
describe("adding and editing home-automation devices in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile(
    "home_automation_forms",
    { viewport: PHONE_VIEWPORT, agreementAccepted: true },
    (started) => connectAndWaitForHome(started.browser.page, started.app),
  );
  // `requests` is taken once, before anything has been sent, and is read again on every call of
  // `sent`, so it works as a live log of what the panel received.
  const { requests, errors, shot } = run;
  // The log is not cleared between tests, so results include requests from earlier ones. Callers
  // either compare with a count taken beforehand or expect the whole history.
  const sent = (event: string) => requests.filter((r) => r.event === event);
  /** What the autolearn requests the panel received asked for, in order. */
  const autolearnAsks = () =>
    sent("EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST").map((r) => r.payload.information);

  it("adds a Kestra device by its DL ID through the adding-type page; it arrives in the list", async () => {
    const { page } = run.browser;
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await openMenuTile(page, "Home", "Installation");
    await openFromMenu(page, "Installation", "Devices");
    await openFromMenu(page, "Devices", "HomeAutomationDevices");
    await card(page, "Porch light").waitFor({ timeout: STEP_TIMEOUT });

    // Without `exact` a button whose name merely contains "Add" would match as well.
    await page.locator(LIST).getByRole("button", { name: "Add", exact: true }).click();
    await page.locator(settledRoute("PageType.HomeAutomationAddingType")).waitFor({ timeout: STEP_TIMEOUT });
    const adding = page.locator(innerPage("HomeAutomationAddingType"));
    for (const way of ["Autolearn Z-wave", "Autolearn Kestra", "Manual add Kestra"]) {
      await adding.getByText(way, { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    }
    await shot("adding_type");
    await adding.getByText("Manual add Kestra", { exact: true }).click();
    await page.locator(settledRoute("PageType.AddHomeAutomation")).waitFor({ timeout: STEP_TIMEOUT });
    const add = innerPage("AddHomeAutomation");
    const id = page.locator(add).getByRole("textbox", { name: "Sensor DL ID" });
    // A prefix the panel knows no form for, then the socket's, typed key by key: the field keeps
    // the focus under the panel's message and takes Backspace and the digits after it.
    await id.click();
    // Single key presses pass through the field's own input handling one digit at a time, as
    // filling the value in one go would not.
    for (const key of "999") await page.keyboard.press(key);
    await page.locator(add).getByText("Device not supported").waitFor({ timeout: STEP_TIMEOUT });
    // Typing goes on without another click, so a field that lost the focus when the message
    // appeared would miss the keys that follow.
    expect(await id.evaluate((el) => el === document.activeElement)).toBe(true);
    // Four presses for three digits leave room for a separator shown after the prefix; a press on
    // an already empty field changes nothing.
    for (const key of ["Backspace", "Backspace", "Backspace", "Backspace"]) await page.keyboard.press(key);
    expect(await id.inputValue()).toBe("");
    for (const key of "5140077") await page.keyboard.press(key);
    // The seven digits are typed without a hyphen; the field itself puts it after the first three.
    expect(await id.inputValue()).toBe("514-0077");
    // The name field belongs to the form the panel sends for the prefix, so its appearance shows
    // that 514 was recognised.
    await page.locator(`${add} [data-field-key="device_name"]`).waitFor({ timeout: STEP_TIMEOUT });
    // The ID already has its own field on the page, so the form must not draw a second one,
    // although the value is still submitted under this key.
    expect(await page.locator(`${add} [data-field-key="sensorid"]`).count()).toBe(0);
    await typeField(page, add, "device_name", "Garden socket");
    await shot("manual_add");
    await page.locator(add).getByRole("button", { name: "Save" }).click();
    await page.getByText("Device is going to be added").waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(settledRoute("PageType.HomeAutomationDevices")).waitFor({ timeout: STEP_TIMEOUT });
    // Two requests for all the typing: one for 999 and one for 514. The four digits after the
    // prefix must not ask for the form again.
    expect(
      sent("EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST").map(
        (r) => (r.payload.information as { params: unknown }).params,
      ),
    ).toEqual([
      [1, 999],
      [1, 514],
    ]);
    const [submission] = sent("EVENT_SET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST");
    const setting = (submission.payload.information as { SETTING_VALUE: Record<string, unknown> })
      .SETTING_VALUE;
    // The order of keys is checked separately because toEqual ignores it; the ID has to come first
    // in what is sent.
    expect(Object.keys(setting)[0]).toBe("sensorid");
    // The ID travels in its displayed form, hyphen included.
    expect([setting.sensorid, setting.device_name]).toEqual(["514-0077", "Garden socket"]);
    await revealCard(page, "Garden socket");
    await shot("added");
  });

  it("shows a light's details and switches it from its control card", async () => {
    const { page } = run.browser;
    // The list was last scrolled to the new socket, so the light's card may not be drawn until it
    // is scrolled to.
    await revealCard(page, "Porch light");
    await card(page, "Porch light").getByText("Porch light").click();
    await page.locator(settledRoute("PageType.HadDetails")).waitFor({ timeout: STEP_TIMEOUT });
    const details = page.locator(DETAILS);
    await details.getByText("Automation device info").waitFor({ timeout: STEP_TIMEOUT });
    await details.getByText("Node ID").waitFor({ timeout: STEP_TIMEOUT });
    const control = details.locator(tid("had-control-card"));
    // The switch is pressed only once the card has stopped loading, so the click is not made on a
    // control that is about to be redrawn.
    await control.locator(tid("had-control-spinner")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    // Taken before the click, so that the check below measures this one change whatever the log
    // already holds.
    const before = sent("EVENT_SET_CONTROL_REQUEST").length;
    await control.getByRole("switch").first().click();
    await expect
      .poll(() => sent("EVENT_SET_CONTROL_REQUEST").length, { timeout: STEP_TIMEOUT })
      .toBe(before + 1);
    await shot("details");
  });

  it("an edit the panel refuses keeps the page and the name typed; saved, the details follow", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const fixture = app.host.panel!.fixture;
    // The answer is set before the page is opened and applies until it is changed, so the first
    // save is refused and the second, after the switch to "saved", succeeds.
    setHomeAutomationEditAnswer(fixture, "refused");
    await page.locator(DETAILS).getByRole("button", { name: "Edit" }).click();
    // The edit page is looked up among the root routes and not among the inner pages, unlike the
    // list and the details.
    const edit = `${ROOT_ROUTES} ${tid("edit-device-page")}`;
    await page.locator(`${edit} [data-field-key="device_name"]`).waitFor({ timeout: STEP_TIMEOUT });
    // The title carries the name the device has before the edit, so it is checked before the new
    // one is typed.
    expect(await page.locator(edit).getByText("Edit Porch light").count()).toBe(1);
    await typeField(page, edit, "device_name", "Porch lamp");
    await page.locator(edit).getByRole("button", { name: "Save" }).click();
    await page.getByText("Device not saved").waitFor({ timeout: STEP_TIMEOUT });
    // The refusal must not put the old name back: the second save below sends what is still in the
    // form, without typing it again.
    await page.locator(edit).getByText("Porch lamp").waitFor({ timeout: STEP_TIMEOUT });
    await shot("edit_refused");

    setHomeAutomationEditAnswer(fixture, "saved");
    await page.locator(edit).getByRole("button", { name: "Save" }).click();
    await page.getByText("Device saved").waitFor({ timeout: STEP_TIMEOUT });
    // Only an accepted save closes the page; after the refusal the same page was still there to be
    // used.
    await page.locator(edit).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    // The name may stand in more than one place on the details page, and waiting on several
    // matches would fail, hence `first`.
    await page.locator(DETAILS).getByText("Porch lamp").first().waitFor({ timeout: STEP_TIMEOUT });
    // Both attempts reach the panel: the refused one and the saved one.
    await expect
      .poll(() => sent("EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST"), { timeout: STEP_TIMEOUT })
      .toHaveLength(2);
    await shot("edited");
  });

  it("runs a Kestra autolearn: two devices join, one is configured through its edit page, then leaves through both questions", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    // Set before the autolearn starts. The joining devices are published by the loop below, and
    // the later count of two relies on no others turning up.
    setHomeAutomationJoinInterval(panel.fixture, 0);
    await page.locator(DETAILS).locator(tid("app-bar-back")).click();
    await page.locator(settledRoute("PageType.HomeAutomationDevices")).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(LIST).getByRole("button", { name: "Add", exact: true }).click();
    await page.locator(settledRoute("PageType.HomeAutomationAddingType")).waitFor({ timeout: STEP_TIMEOUT });
    await page
      .locator(innerPage("HomeAutomationAddingType"))
      .getByText("Autolearn Kestra", { exact: true })
      .click();
    await page.locator(settledRoute("PageType.HomeAutomationAutolearn")).waitFor({ timeout: STEP_TIMEOUT });
    const learn = page.locator(innerPage("HomeAutomationAutolearn"));
    await learn.getByText("Autolearn Kestra automation").waitFor({ timeout: STEP_TIMEOUT });
    await learn.getByText("Tap the button below to start the process").waitFor({ timeout: STEP_TIMEOUT });
    await shot("autolearn_idle");
    await learn.getByRole("button", { name: "Start autolearn" }).click();
    await learn
      .getByText("Power up device or press “Enroll“ button on the device")
      .waitFor({ timeout: STEP_TIMEOUT });
    await learn.getByRole("button", { name: "Stop autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
    await expect
      .poll(autolearnAsks, { timeout: STEP_TIMEOUT })
      .toEqual([{ protocol: "Kestra", action: "start" }]);

    // Each pass waits for its device to appear before the next is published. The number also ends
    // the device's ID, so 41 gives 514-0041 and 42 gives 514-0042.
    for (const [id, name] of [
      [41, "Joined socket"],
      [42, "Joined light"],
    ] as const) {
      await publishHomeAutomationAdded(panel, {
        automation_id: id,
        device_name: name,
        state: "Normal",
        device_type: "SmartSocket",
        status: "Off",
        bat_status: "Normal",
        bat_level: 100,
        protocol: "Kestra",
        device_id: `514-00${id}`,
        nodeId: null,
      });
      await learn.getByText(name).waitFor({ timeout: STEP_TIMEOUT });
    }
    // Opening and saving a device is what changes its mark, so both start out as not configured;
    // after the first is saved the count drops to one.
    expect(await learn.getByText("Not configured").count()).toBe(2);
    await shot("autolearn_joined");

    // The first one opened, renamed and saved: its card turns configured.
    await learn.getByText("Joined socket").click();
    const edit = `${ROOT_ROUTES} ${tid("edit-device-page")}`;
    await page.locator(`${edit} [data-field-key="device_name"]`).waitFor({ timeout: STEP_TIMEOUT });
    await typeField(page, edit, "device_name", "Hall socket");
    await page.locator(edit).getByRole("button", { name: "Save" }).click();
    await page.locator(edit).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await learn.getByText("Hall socket").waitFor({ timeout: STEP_TIMEOUT });
    // `exact` is essential: a loose match ignores case and would also find "Not configured" on the
    // other card.
    await learn.getByText("Configured", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    expect(await learn.getByText("Not configured").count()).toBe(1);

    // Back: the stop question, then the question about the device not opened.
    await learn.locator(tid("app-bar-back")).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Are you sure you want to cancel autolearn?").waitFor({ timeout: STEP_TIMEOUT });
    await dialog.getByRole("button", { name: "Yes" }).click();
    // Both questions are dialogs with a "Yes" button. Waiting for the second one's text keeps the
    // next click from landing on the first while it is closing.
    await page
      .getByRole("dialog")
      .getByText("You have new not configured devices. Do you really want to exit?")
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("autolearn_leaving");
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await page.locator(settledRoute("PageType.HomeAutomationAddingType")).waitFor({ timeout: STEP_TIMEOUT });
    // Leaving sends a single stop, and answering the second question adds no further request.
    await expect.poll(autolearnAsks, { timeout: STEP_TIMEOUT }).toEqual([
      { protocol: "Kestra", action: "start" },
      { protocol: "Kestra", action: "stop" },
    ]);
  });

  it("a Z-Wave autolearn that the panel ends by itself offers the start again; back leaves at once", async () => {
    const { app, browser } = run;
    const { page } = browser;
    await page
      .locator(innerPage("HomeAutomationAddingType"))
      .getByText("Autolearn Z-wave", { exact: true })
      .click();
    await page.locator(settledRoute("PageType.HomeAutomationAutolearn")).waitFor({ timeout: STEP_TIMEOUT });
    const learn = page.locator(innerPage("HomeAutomationAutolearn"));
    await learn.getByText("Autolearn Z-Wave automation").waitFor({ timeout: STEP_TIMEOUT });
    await learn.getByRole("button", { name: "Start autolearn" }).click();
    await learn.getByText("Press “Learn” on the device").waitFor({ timeout: STEP_TIMEOUT });
    // The end comes from the panel and no stop button is pressed, so the page has to return to its
    // idle state on this event alone.
    await publishZwaveRemoteAddEnded(app.host.panel!);
    await learn.getByRole("button", { name: "Start autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
    await learn.getByText("Tap the button below to start the process").waitFor({ timeout: STEP_TIMEOUT });
    await learn.locator(tid("app-bar-back")).click();
    await page.locator(settledRoute("PageType.HomeAutomationAddingType")).waitFor({ timeout: STEP_TIMEOUT });
    // Read after the route has settled, when a question would already have held the page back.
    // Nothing is running and no device joined, so neither question applies.
    expect(await page.getByRole("dialog").count()).toBe(0);
    // The first two entries are left from the previous test. No Z-Wave stop follows the start,
    // because the panel had already ended that autolearn when the page was left.
    await expect.poll(autolearnAsks, { timeout: STEP_TIMEOUT }).toEqual([
      { protocol: "Kestra", action: "start" },
      { protocol: "Kestra", action: "stop" },
      { protocol: "Z-Wave", action: "start" },
    ]);
    // Checked once at the end, this covers page errors from every test above.
    expect(errors).toEqual([]);
  });
});

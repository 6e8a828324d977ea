// The central-station pages in Chromium against the host and the demonstration panel of
// `npm start`, from the Config tab's Installation → Receiver Options: the receivers (two broadband,
// two cellular), one receiver edited and saved (the details then show the panel's values, and what
// the form did not touch reaches the panel as it was), the communication details edited and saved,
// the call directions saved, and a save the panel refuses with its own text told once; saves of the
// three edit pages refused without a text, each told once with the page's own words. Then the
// same in the setup wizard's stages: the panel account and a receiver edited and saved with their
// messages, each edit page closing on the stage that then shows the panel's values, every field
// changed on the panel, and a heartbeat typed before visual verification was switched off saved
// too. Screenshots go to test-results/browser/central_station_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import { cmsSection } from "../../sim/handlers/cms_config";
import { appInBrowserPerFile } from "./app_per_file";
import { connectAndWaitForHome, innerPage, PHONE_VIEWPORT, STEP_TIMEOUT, settledRoute, tid } from "./harness";
import { frameButton, nextUntilStage, onStage, openWizardAboveHome } from "./wizard_walk";

/**
 * Waits until no card of a receiver list grows in any more (a spinner may go on turning), so a
 * screenshot shows settled cards.
 */
const settled = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="cms-receiver-list"]')].every((list) =>
        list
          .getAnimations({ subtree: true })
          .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
      ),
    undefined,
    { timeout: STEP_TIMEOUT },
  );

/** Waits until the page shows `text` inside `scope`. */
async function shows(page: Page, scope: string, text: string): Promise<void> {
  await page.locator(scope).getByText(text, { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT });
}

/** Opens the tile of `to` on the menu page `from`. */
async function openTile(page: Page, from: string, to: string): Promise<void> {
  await page
    .locator(`${innerPage(from)} ${tid("menu-tile")}[data-page-type="${to}"]`)
    .first()
    .click();
  await page.locator(settledRoute(`PageType.${to}`)).waitFor({ timeout: STEP_TIMEOUT });
}

const EDIT_FIELD = settledRoute("Edit form component");

/** Types `text` into the text field `key` of the form on the page `pageType`. */
async function typeInto(page: Page, pageType: string, key: string, text: string): Promise<void> {
  await page.locator(`${innerPage(pageType)} [data-field-key="${key}"] ${tid("editable-item")}`).click();
  await page.locator(EDIT_FIELD).waitFor({ timeout: STEP_TIMEOUT });
  await page.locator(`${EDIT_FIELD} input`).fill(text);
  await page.locator(`${EDIT_FIELD} ${tid("app-bar-back")}`).click();
  await page.locator(EDIT_FIELD).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
}

/** Chooses `choice` on the choice page of the field `key` of the form on the page `pageType`. */
async function chooseIn(page: Page, pageType: string, key: string, choice: string): Promise<void> {
  await page.locator(`${innerPage(pageType)} [data-field-key="${key}"] ${tid("editable-item")}`).click();
  await page.locator(EDIT_FIELD).waitFor({ timeout: STEP_TIMEOUT });
  await page.locator(EDIT_FIELD).getByText(choice, { exact: true }).click();
  await page.locator(EDIT_FIELD).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
}

/** Clicks the switch of the field `key` of the form on the page `pageType`. */
async function flip(page: Page, pageType: string, key: string): Promise<void> {
  await page
    .locator(`${innerPage(pageType)} [data-field-key="${key}"]`)
    .getByRole("switch")
    .click();
}

async function back(page: Page, pageType: string): Promise<void> {
  await page.locator(`${innerPage(pageType)} ${tid("app-bar-back")}`).click();
  await page.locator(innerPage(pageType)).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
}

describe("the central-station pages in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("central_station", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: demoPanel,
  });
  const { errors, shot } = run;

  it("edits a receiver, the communication details and the call directions", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    // biome-ignore lint/suspicious/noExplicitAny: the stored document is read as loosely as the panel keeps it
    const stored = () => cmsSection(panel.fixture).document as Record<string, any>;
    await connectAndWaitForHome(page, app);
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await openTile(page, "Home", "Installation");
    await openTile(page, "Installation", "CmsConfig");

    // Receivers: the empty entry dropped, two broadband and two cellular cards.
    await openTile(page, "CmsConfig", "CmsReceiverList");
    const list = innerPage("CmsReceiverList");
    await shows(page, list, "Broadband");
    await shows(page, list, "Cellular");
    await shows(page, list, "cms1.example.net:5001");
    await shows(page, list, "34567");
    await settled(page);
    await shot("receivers");

    await page.locator(list).getByText("1000000002").click();
    await page.locator(settledRoute("PageType.CmsReceiverDetails")).waitFor({ timeout: STEP_TIMEOUT });
    const details = innerPage("CmsReceiverDetails");
    await shows(page, details, "Receiver info");
    await shows(page, details, "cms2.example.net");
    await shows(page, details, "Disabled");
    await shot("receiver_details");

    await page.locator(details).getByRole("button", { name: "Edit" }).click();
    await page.locator(settledRoute("PageType.CmsEditReceiver")).waitFor({ timeout: STEP_TIMEOUT });
    // A four-digit DNIS is refused; five digits and a new port are sent.
    await typeInto(page, "CmsEditReceiver", "receiver_dnis", "1234");
    await page.locator(innerPage("CmsEditReceiver")).getByRole("button", { name: "Save" }).click();
    await page.getByText("Please fill all rows").first().waitFor({ timeout: STEP_TIMEOUT });
    await typeInto(page, "CmsEditReceiver", "receiver_dnis", "54321");
    await typeInto(page, "CmsEditReceiver", "receiver_port", "7002");
    await flip(page, "CmsEditReceiver", "supervisory_enable");
    await shot("receiver_edit");
    await page.locator(innerPage("CmsEditReceiver")).getByRole("button", { name: "Save" }).click();
    await page.locator(innerPage("CmsEditReceiver")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await page
      .getByText("Receiver options are updated successfully")
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    await shows(page, details, "7002");
    await shows(page, details, "54321");
    await shows(page, details, "Enabled");
    await shot("receiver_saved");
    const receivers = stored().receiver;
    expect(receivers[2]).toMatchObject({
      receiver_dnis: "54321",
      receiver_port: 7002,
      supervisory: { super_enable: true, super_interval: 135 },
    });
    // What the form did not touch is as the panel gave it.
    expect(receivers[0]).toBeNull();
    expect(receivers[1].receiver_dnis).toBe("1234567");
    expect(receivers[4].receiver_hostname).toBe("");
    expect(stored().cell_test_intervel).toBe("hourly");
    expect(stored().dealer_reference).toBe("D-7731");
    await back(page, "CmsReceiverDetails");
    await back(page, "CmsReceiverList");

    // Communication: the panel account and the format changed.
    await openTile(page, "CmsConfig", "CmsCommunicationDetails");
    const communication = innerPage("CmsCommunicationDetails");
    await shows(page, communication, "1234");
    await shows(page, communication, "Residential");
    await shot("communication");
    await page.locator(communication).getByRole("button", { name: "Edit" }).click();
    await page.locator(settledRoute("PageType.CmsEditCommunication")).waitFor({ timeout: STEP_TIMEOUT });
    await typeInto(page, "CmsEditCommunication", "panel_event_acct", "654321");
    await flip(page, "CmsEditCommunication", "visual_verification");
    await shot("communication_edit");
    await page.locator(innerPage("CmsEditCommunication")).getByRole("button", { name: "Save" }).click();
    await page
      .locator(innerPage("CmsEditCommunication"))
      .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await shows(page, communication, "654321");
    await page
      .locator(communication)
      .getByText("VoD Window")
      .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await shot("communication_saved");
    expect(stored()).toMatchObject({
      panel_event_acct: "654321",
      monitor_hearbeat: 120,
      vod_window: "15 Minutes",
      system_option3: { visual_verification: false },
      cell_test_intervel: "hourly",
    });
    expect(stored().receiver[2].receiver_port).toBe(7002);
    await back(page, "CmsCommunicationDetails");

    // Call direction: openings switched on and saved; the page closes.
    await openTile(page, "CmsConfig", "CmsEditCallDirection");
    await shot("call_direction");
    await flip(page, "CmsEditCallDirection", "opening_report");
    await page.locator(innerPage("CmsEditCallDirection")).getByRole("button", { name: "Save" }).click();
    await page
      .locator(innerPage("CmsEditCallDirection"))
      .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await page
      .getByText("Call direction options are updated successfully")
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    expect(stored().system_option4.call_direction).toEqual({
      alarm_restore_report: true,
      opening_report: true,
      closing_report: true,
      trouble_restore_report: true,
      tamper_restore_report: true,
      system_test_report: true,
    });

    // A save the panel refuses with a text of its own: that text once (not again from the answer's
    // handler and the save cycle), and the page stays with the change typed.
    const REFUSAL = "Receiver queue full";
    await openTile(page, "CmsConfig", "CmsEditCallDirection");
    await flip(page, "CmsEditCallDirection", "closing_report");
    panel.faults.negativeResponseCode = {
      events: ["EVENT_UPDATE_CMS_CONFIGURATION"],
      verboseMessage: REFUSAL,
      times: 1,
    };
    try {
      const save = page.locator(innerPage("CmsEditCallDirection")).getByRole("button", { name: "Save" });
      await save.click();
      await page.locator(".qv-messages").getByText(REFUSAL).first().waitFor({ timeout: STEP_TIMEOUT });
      await expect.poll(() => save.isEnabled(), { timeout: STEP_TIMEOUT }).toBe(true);
      expect(await page.locator(".qv-messages").getByText(REFUSAL).count()).toBe(1);
      expect(await page.locator(".qv-messages").getByText("Failed to update CMS configuration").count()).toBe(
        0,
      );
      await shot("call_direction_refused");
    } finally {
      panel.faults.reset();
    }
    expect(stored().system_option4.call_direction.closing_report).toBe(true);
    await back(page, "CmsEditCallDirection");
    expect(errors).toEqual([]);
  });

  it("tells the refused saves of the three edit pages with their own texts, once each", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    const messages = page.locator(".qv-messages");
    /** Saves the page against a bare refusal and waits for `text`, told once and alone. */
    const refusedSave = async (pageType: string, text: string) => {
      panel.faults.negativeResponseCode = { events: ["EVENT_UPDATE_CMS_CONFIGURATION"], times: 1 };
      try {
        const save = page.locator(innerPage(pageType)).getByRole("button", { name: "Save" });
        await save.click();
        await messages.getByText(text, { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT });
        await expect.poll(() => save.isEnabled(), { timeout: STEP_TIMEOUT }).toBe(true);
        expect(await messages.getByText(text, { exact: true }).count()).toBe(1);
        expect(await messages.getByText("Failed to update CMS configuration").count()).toBe(0);
      } finally {
        panel.faults.reset();
      }
    };

    await openTile(page, "CmsConfig", "CmsEditCallDirection");
    await flip(page, "CmsEditCallDirection", "closing_report");
    await refusedSave("CmsEditCallDirection", "Call direction options are not updated");
    await shot("call_direction_refused_plain");
    await back(page, "CmsEditCallDirection");

    await openTile(page, "CmsConfig", "CmsCommunicationDetails");
    const communication = innerPage("CmsCommunicationDetails");
    await page.locator(communication).getByRole("button", { name: "Edit" }).click();
    await page.locator(settledRoute("PageType.CmsEditCommunication")).waitFor({ timeout: STEP_TIMEOUT });
    await flip(page, "CmsEditCommunication", "enable_group");
    await refusedSave("CmsEditCommunication", "Communication options are not updated");
    await back(page, "CmsEditCommunication");
    await back(page, "CmsCommunicationDetails");

    await openTile(page, "CmsConfig", "CmsReceiverList");
    await page.locator(innerPage("CmsReceiverList")).getByText("1000000002").click();
    await page.locator(settledRoute("PageType.CmsReceiverDetails")).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(innerPage("CmsReceiverDetails")).getByRole("button", { name: "Edit" }).click();
    await page.locator(settledRoute("PageType.CmsEditReceiver")).waitFor({ timeout: STEP_TIMEOUT });
    await refusedSave("CmsEditReceiver", "Receiver options are not updated");
    await shot("receiver_refused");
    await back(page, "CmsEditReceiver");
    await back(page, "CmsReceiverDetails");
    await back(page, "CmsReceiverList");
    expect(errors).toEqual([]);
  });

  it("shows the communication details, the call directions and the receivers as wizard stages", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    // biome-ignore lint/suspicious/noExplicitAny: the stored document is read as loosely as the panel keeps it
    const stored = () => cmsSection(panel.fixture).document as Record<string, any>;
    const directions = () => stored().system_option4.call_direction as Record<string, boolean>;
    await openWizardAboveHome(page);
    await onStage(page, "WelcomeStage");
    await page.getByRole("button", { name: "Start" }).click();
    await nextUntilStage(page, "PanelAccount");

    // Panel Account: the communication details without their title.
    const stage = `${tid("wizard-stage-page")}[data-stage="PanelAccount"]`;
    await shows(page, stage, "654321");
    expect(await page.locator(stage).getByText("Communication", { exact: true }).count()).toBe(0);
    await shot("wizard_panel_account");

    // Edited and saved as outside the wizard: the message, the page closed, the stage showing
    // what the panel now holds, and the panel holding every field changed, the heartbeat typed
    // before visual verification was switched off again among them.
    await page.locator(stage).getByRole("button", { name: "Edit" }).click();
    await page.locator(settledRoute("PageType.CmsEditCommunication")).waitFor({ timeout: STEP_TIMEOUT });
    await typeInto(page, "CmsEditCommunication", "panel_event_acct", "4321");
    await chooseIn(page, "CmsEditCommunication", "supervision_type", "Commercial");
    await flip(page, "CmsEditCommunication", "enable_group");
    await flip(page, "CmsEditCommunication", "visual_verification");
    await typeInto(page, "CmsEditCommunication", "monitor_hearbeat", "300");
    await flip(page, "CmsEditCommunication", "visual_verification");
    await page
      .locator(`${innerPage("CmsEditCommunication")} [data-field-key="monitor_hearbeat"]`)
      .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await shot("wizard_communication_edit");
    await page.locator(innerPage("CmsEditCommunication")).getByRole("button", { name: "Save" }).click();
    await page
      .getByText("Communication options are updated successfully")
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    await page
      .locator(innerPage("CmsEditCommunication"))
      .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await shows(page, stage, "4321");
    await shows(page, stage, "Commercial");
    await shot("wizard_panel_account_saved");
    const accountSaved = {
      panel_event_acct: "4321",
      monitor_hearbeat: 300,
      vod_window: "15 Minutes",
      cell_test_intervel: "hourly",
      system_option: { supervision_type: "Commercial", enable_redundant: true },
      system_option3: { visual_verification: false, enable_group: true },
    };
    expect(stored()).toMatchObject(accountSaved);
    expect(stored().receiver[2].receiver_port).toBe(7002);
    await frameButton(page, "Next").click();

    // Call Direction, embedded: no title, no Save; a switch saves the whole document at once.
    await onStage(page, "CallDirectionStage");
    const embedded = `${tid("wizard-stage-page")}[data-stage="CallDirectionStage"]`;
    await page.locator(`${embedded} [data-field-key="closing_report"]`).waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.locator(embedded).getByRole("button", { name: "Save" }).count()).toBe(0);
    const updates = panel.requestCount("EVENT_UPDATE_CMS_CONFIGURATION");
    await page.locator(`${embedded} [data-field-key="closing_report"]`).getByRole("switch").click();
    // The notice may still show from the call-direction page's own save: the panel's request
    // count tells that this switch's save went out.
    await expect
      .poll(() => panel.requestCount("EVENT_UPDATE_CMS_CONFIGURATION"), { timeout: STEP_TIMEOUT })
      .toBe(updates + 1);
    await page
      .getByText("Call direction options are updated successfully")
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    await expect
      .poll(() => directions(), { timeout: STEP_TIMEOUT })
      .toMatchObject({
        closing_report: false,
        opening_report: true,
        system_test_report: true,
      });
    await shot("wizard_call_direction");
    expect(await page.getAttribute(tid("wizard-frame"), "data-stage")).toBe("CallDirectionStage");
    // The whole document it sent held the panel account saved before.
    expect(stored()).toMatchObject(accountSaved);
    await frameButton(page, "Next").click();

    // CMS Receivers: the list without its title.
    await onStage(page, "CmsRecieverStage");
    const receivers = `${tid("wizard-stage-page")}[data-stage="CmsRecieverStage"]`;
    await shows(page, receivers, "Broadband");
    await shows(page, receivers, "54321");
    await settled(page);
    await shot("wizard_receivers");

    // A receiver edited and saved from the stage, as outside the wizard.
    await page.locator(receivers).getByText("1000000003").click();
    await page.locator(settledRoute("PageType.CmsReceiverDetails")).waitFor({ timeout: STEP_TIMEOUT });
    const details = innerPage("CmsReceiverDetails");
    await shows(page, details, "33333");
    await page.locator(details).getByRole("button", { name: "Edit" }).click();
    await page.locator(settledRoute("PageType.CmsEditReceiver")).waitFor({ timeout: STEP_TIMEOUT });
    await typeInto(page, "CmsEditReceiver", "receiver_dnis", "98765");
    await typeInto(page, "CmsEditReceiver", "receiver_hostname", "cms3.example.net");
    await flip(page, "CmsEditReceiver", "supervisory_enable");
    await page.locator(innerPage("CmsEditReceiver")).getByRole("button", { name: "Save" }).click();
    await page
      .getByText("Receiver options are updated successfully")
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(innerPage("CmsEditReceiver")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await shows(page, details, "98765");
    await shows(page, details, "cms3.example.net");
    await shows(page, details, "Enabled");
    await shot("wizard_receiver_saved");
    expect(stored().receiver[3]).toEqual({
      id: 3,
      receiver_acct: "1000000003",
      receiver_dnis: "98765",
      receiver_hostname: "cms3.example.net",
      receiver_port: 6003,
      supervisory: { super_enable: true, super_interval: 135 },
      test_transmission: false,
    });
    expect(stored()).toMatchObject(accountSaved);
    expect(stored().receiver[2].receiver_dnis).toBe("54321");
    await back(page, "CmsReceiverDetails");
    await shows(page, receivers, "98765");
    expect(errors).toEqual([]);
  });
});

// The PGM pages of a panel of the updated protocol in Chromium against the host and the simulated
// panel, from the Config tab: the output list, one output with its rules, a Zone rule added through
// the panel's form, that rule edited, its category changed and saved untouched, then deleted after
// the confirmation. Screenshots go to test-results/browser/pgm_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { pgmSection } from "../../sim/handlers/pgm";
import { appInBrowserPerFile } from "./app_per_file";
import { animationsSettled } from "./gallery";
import {
  connectAndWaitForHome,
  innerPage,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  swipeOpenByPointer,
  tid,
  waitForCount,
} from "./harness";

const LIST = innerPage("PgmOutputs");
const OUTPUT = innerPage("OnePgm");
const EDIT = innerPage("PgmOutputRuleEdit");

/** Waits until the page shows `text` inside `scope`. */
async function shows(page: Page, scope: string, text: string): Promise<void> {
  await page.locator(scope).getByText(text, { exact: false }).first().waitFor({ timeout: STEP_TIMEOUT });
}

/** Waits, on the real clock, until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + STEP_TIMEOUT;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe("the PGM pages of an updated panel in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("pgm", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: () => initialLoadPanel(),
  });
  const { errors, shot } = run;

  it("lists the outputs, shows one, adds, edits and deletes a rule", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    const rules = () => pgmSection(panel.fixture).rulesV2;
    await connectAndWaitForHome(page, app);

    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    for (const [from, to] of [
      ["Home", "Installation"],
      ["Installation", "Devices"],
      ["Devices", "PgmOutputs"],
    ]) {
      await page
        .locator(`${innerPage(from)} ${tid("menu-tile")}[data-page-type="${to}"]`)
        .first()
        .click();
    }
    await page.locator(settledRoute("PageType.PgmOutputs")).waitFor({ timeout: STEP_TIMEOUT });
    await shows(page, LIST, "Porch Light");
    await shows(page, LIST, "2 Rules");
    await shows(page, LIST, "Quilnet Module");
    await shot("list");

    await page.locator(LIST).getByText("Porch Light").click();
    await page.locator(settledRoute("PageType.OnePgm")).waitFor({ timeout: STEP_TIMEOUT });
    await until(() => panel.requestCount("EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_REQUEST") >= 1);
    await shows(page, OUTPUT, "Output info");
    await shows(page, OUTPUT, "Normal · Timer · 2 Minutes");
    await shows(page, OUTPUT, "Open · Front Door");
    await shot("output");

    // Adding: the categories the panel allows, then the Zone form, saved as it comes.
    await page.locator(OUTPUT).getByRole("button", { name: "Add" }).first().click();
    await page.locator(settledRoute("single Pgm output screen")).waitFor({ timeout: STEP_TIMEOUT });
    await page.getByText("Select trigger type").waitFor({ timeout: STEP_TIMEOUT });
    await page.getByText("2-wire Smoke").waitFor({ timeout: STEP_TIMEOUT });
    await shot("add_types");
    await page.getByText("Activated when the zone is in a specific status.").click();
    await page.locator(settledRoute("rule adding")).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(tid("pgm-rule-form")).waitFor({ timeout: STEP_TIMEOUT });
    await page.getByText("Output Name").first().waitFor({ timeout: STEP_TIMEOUT });
    await shot("add_form");
    const before = rules().length;
    await page.getByRole("button", { name: "Save" }).click();
    // Both pages close; the rule comes with the panel's notice.
    await waitForCount(page, ROOT_ROUTES, 1);
    await until(() => rules().length === before + 1);
    const added = rules().at(-1);
    expect(added).toMatchObject({ outputID: 1, trigger_category: "Zone" });
    await page.locator(OUTPUT).getByText(String(added?.RULE_ID), { exact: true }).first().waitFor({
      timeout: STEP_TIMEOUT,
    });
    await shot("rule_added");

    // Editing: the rule's form, saved; the page closes once the panel has taken it.
    const edits = panel.requestCount("EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST");
    await page.locator(OUTPUT).getByText(String(added?.RULE_ID), { exact: true }).first().click();
    await page.locator(settledRoute("PageType.PgmOutputRuleEdit")).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(`${EDIT} ${tid("pgm-rule-form")}`).waitFor({ timeout: STEP_TIMEOUT });
    await shot("edit_form");
    await page.locator(EDIT).getByRole("button", { name: "Save" }).click();
    await until(() => panel.requestCount("EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST") === edits + 1);
    await page.locator(settledRoute("PageType.OnePgm")).waitFor({ timeout: STEP_TIMEOUT });

    await shot("edited");

    // The rule's category changed on its form: the panel's form of the new category replaces the
    // form, and saved without a field touched it goes as it comes.
    await page.locator(OUTPUT).getByText(String(added?.RULE_ID), { exact: true }).first().click();
    await page.locator(settledRoute("PageType.PgmOutputRuleEdit")).waitFor({ timeout: STEP_TIMEOUT });
    const field = (key: string) => page.locator(`${EDIT} [data-field-key="${key}"]`);
    await field("trigger_category").locator(tid("editable-item")).click();
    const picker = settledRoute("Edit form component");
    await page.locator(picker).getByText("System", { exact: true }).click();
    await waitForCount(page, ROOT_ROUTES, 1);
    await field("triggerID").getByText("Partition").waitFor({ timeout: STEP_TIMEOUT });
    await field("trigger_status").getByText("Disarm").waitFor({ timeout: STEP_TIMEOUT });
    await shot("edit_category");
    const categoryEdits = panel.requestCount("EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST");
    await page.locator(EDIT).getByRole("button", { name: "Save" }).click();
    await until(() => panel.requestCount("EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST") === categoryEdits + 1);
    await page.locator(settledRoute("PageType.OnePgm")).waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.getByText("Please fill all rows").count()).toBe(0);
    await until(() => rules().find((r) => r.RULE_ID === added?.RULE_ID)?.trigger_category === "System");
    expect(rules().find((r) => r.RULE_ID === added?.RULE_ID)).toMatchObject({
      trigger_category: "System",
      trigger_status: "Disarm",
    });
    // Deleting: the swiped card's action, the confirmation, and the panel's notice. The list plays
    // the edited rule's replacement once its page shows again: the card is swiped once it settled.
    await page
      .locator(`${OUTPUT} .fe-animated-list__row[data-leaving]`)
      .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await animationsSettled(page, OUTPUT);
    const card = page.locator(`${OUTPUT} .qv-swipe`).last();
    await swipeOpenByPointer(page, card);
    await card.locator(".qv-swipe__action").click();
    await page.getByText("Are you sure you want to delete this device?").waitFor({ timeout: STEP_TIMEOUT });
    await shot("delete_confirm");
    await page.getByRole("button", { name: "Remove" }).click();
    await until(() => rules().length === before);
    await page
      .locator(OUTPUT)
      .getByText(String(added?.RULE_ID), { exact: true })
      .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await shot("rule_deleted");
    expect(errors).toEqual([]);
  });
});

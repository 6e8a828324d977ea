// The rule editor of a first-protocol panel in Chromium against the host and the simulated panel:
// a system rule added to an unnamed output (switched to sensor reset, its timer set to 2 minutes,
// the output named), its partition edited, a command rule added on the one partition its output
// is still free on, and a two-wire smoke rule opened with its zone's chime and voice prompt.
// Screenshots go to test-results/browser/pgm_rule_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ruleEditorPgmPanel } from "../../sim/fixtures/initial_load_panel";
import { pgmSection } from "../../sim/handlers/pgm";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  tid,
  waitForCount,
} from "./harness";

const LIST = innerPage("PgmOutputs");
const OUTPUT = innerPage("OnePgm");
const ADD = settledRoute("add pgm rule");
const EDIT = settledRoute("edit pgm rule");

/** Waits until only `count` routes stand on the root navigator. */
const rootRoutes = (page: Page, count: number): Promise<void> => waitForCount(page, ROOT_ROUTES, count);

/** The shown value of the form row of `field` on the page `route`. */
const rowValue = (page: Page, route: string, field: string) =>
  page.locator(`${route} ${tid("pgm-rule-row-value")}[data-field="${field}"]`);

/** Taps the form row of `field` and waits for its field page. */
async function openRow(page: Page, route: string, field: string): Promise<string> {
  await page.locator(`${route} ${tid("pgm-rule-row")}[data-field="${field}"]`).click();
  const fieldPage = settledRoute(`set ${field}`);
  await page.locator(fieldPage).waitFor({ timeout: STEP_TIMEOUT });
  return fieldPage;
}

describe("the PGM rule editor of a first-protocol panel in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("pgm_rule", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: () => ruleEditorPgmPanel(),
  });
  const { errors, shot } = run;

  it("adds, edits and opens rules through the rule form", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const section = () => pgmSection(app.host.panel!.fixture);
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
    const openOutput = async (name: string) => {
      await page.locator(LIST).getByText(name, { exact: true }).click();
      await page.locator(settledRoute("PageType.OnePgm")).waitFor({ timeout: STEP_TIMEOUT });
      await page
        .locator(`${OUTPUT} ${tid("pgm-name-row")}[data-ready="true"]`)
        .waitFor({ timeout: STEP_TIMEOUT });
    };
    const backToList = async () => {
      await page.goBack();
      await page.locator(settledRoute("PageType.PgmOutputs")).waitFor({ timeout: STEP_TIMEOUT });
    };

    // A system rule on the unnamed output: the menu offers all but two-wire smoke.
    await openOutput("Not Assigned");
    await page.locator(`${OUTPUT} ${tid("pgm-add-rule-fab")} button.qv-fab`).click();
    expect(await page.locator(`${OUTPUT} ${tid("pgm-fab-category")}`).allTextContents()).toEqual([
      "System",
      "Zone",
      "Command",
    ]);
    // The menu's labels scale in and the icon turns over 200 ms.
    await page.waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== "running"),
      undefined,
      {
        timeout: STEP_TIMEOUT,
      },
    );
    await shot("fab");
    await page
      .locator(`${OUTPUT} ${tid("pgm-fab-category")}`)
      .getByText("System")
      .click();
    await page.locator(ADD).waitFor({ timeout: STEP_TIMEOUT });
    await rowValue(page, ADD, "action_behavior").waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.locator(`${ADD} ${tid("pgm-rule-row-value")}`).allTextContents()).toEqual([
      "Disarm",
      "Normal",
      "Latching",
    ]);
    await shot("add_system");

    // Saved unnamed, the output is refused its name.
    await page.locator(`${ADD} ${tid("pgm-rule-save")}`).click();
    await page
      .getByText("You can't use this name. Please choose another rule name.")
      .waitFor({ timeout: STEP_TIMEOUT });

    // Sensor reset: its own rows, the timer set to 2 minutes through the field page.
    let fieldPage = await openRow(page, ADD, "trigger_status");
    await page.locator(fieldPage).getByText("Sensor Reset", { exact: true }).click();
    await rowValue(page, ADD, "action_state").getByText("Inverted").waitFor({ timeout: STEP_TIMEOUT });
    fieldPage = await openRow(page, ADD, "action_behavior");
    await page.locator(`${fieldPage} ${tid("pgm-time-picker")}`).waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.locator(`${fieldPage} ${tid("pgm-timer-value")}`).textContent()).toBe("Timer - 5  Sec");
    await page.locator(fieldPage).getByText("Time Units", { exact: true }).click();
    await page.locator(settledRoute("pgm time units")).getByText("Minutes").click();
    await page
      .locator(`${fieldPage} ${tid("pgm-time-unit")}`)
      .getByText("Minutes")
      .waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(`${fieldPage} ${tid("pgm-timer-value")}`).click();
    const valuePage = settledRoute("pgm rule value");
    await page.locator(`${valuePage} input`).fill("2");
    await shot("timer_value");
    await page.locator(`${valuePage} ${tid("edit-save")}`).click();
    await rowValue(page, ADD, "action_behavior")
      .getByText("Timer - 2  Min")
      .waitFor({ timeout: STEP_TIMEOUT });

    // The output's name, then Save: the rule goes with it and the page closes.
    await page.locator(`${ADD} ${tid("pgm-name-row")}`).click();
    const namePage = settledRoute("pgm rule name");
    await page.locator(`${namePage} input`).fill("Garage Door");
    await page.locator(`${namePage} ${tid("edit-save")}`).click();
    await page.locator(namePage).getByText("Rule name is already exists").waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(`${namePage} input`).fill("Garage");
    await page.locator(`${namePage} ${tid("edit-save")}`).click();
    await page.locator(ADD).getByText("Garage", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    await shot("add_ready");
    await page.locator(`${ADD} ${tid("pgm-rule-save")}`).click();
    await page.getByText("Success", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    await rootRoutes(page, 1);
    await page.locator(OUTPUT).getByText("Inverted · 120 seconds").waitFor({ timeout: STEP_TIMEOUT });
    const added = section().rules.find((r) => r["0"] === 4);
    expect(added).toMatchObject({ "4": 0, "5": 116, "6": false, "7": 120 });
    expect(section().outputs.find((o) => o["0"] === 4)?.["3"]).toBe("Garage");
    await shot("added");

    // Its partition edited on the edit page.
    await page
      .locator(`${OUTPUT} ${tid("pgm-rule-tile")} .qv-card`)
      .first()
      .click();
    await page.locator(EDIT).waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.locator(`${EDIT} ${tid("pgm-rule-row-value")}`).allTextContents()).toEqual([
      "Sensor Reset",
      "Inverted",
      "Timer - 2 Min",
    ]);
    fieldPage = await openRow(page, EDIT, "triggerID");
    await page.locator(fieldPage).getByText("Partition 2", { exact: true }).click();
    await page.locator(EDIT).waitFor({ timeout: STEP_TIMEOUT });
    await shot("edit");
    await page.locator(`${EDIT} ${tid("pgm-rule-save")}`).click();
    await rootRoutes(page, 1);
    await expect.poll(() => section().rules.find((r) => r.RULE_ID === added?.RULE_ID)?.["4"]).toBe(1);
    await backToList();

    // A command rule: command output 2 on the second partition, the one it is still free on.
    await openOutput("Gate Relay");
    await page.locator(`${OUTPUT} ${tid("pgm-add-rule-fab")} button.qv-fab`).click();
    await page
      .locator(`${OUTPUT} ${tid("pgm-fab-category")}`)
      .getByText("Command")
      .click();
    await page.locator(ADD).waitFor({ timeout: STEP_TIMEOUT });
    await rowValue(page, ADD, "trigger_status")
      .getByText("Command Output 2")
      .waitFor({ timeout: STEP_TIMEOUT });
    fieldPage = await openRow(page, ADD, "trigger_status");
    expect(await page.locator(`${fieldPage} ${tid("pgm-field-value")}`).allTextContents()).toEqual([
      "Command Output 2",
      "Command Output 3",
      "Command Output 4",
    ]);
    await page.goBack();
    await page.locator(ADD).waitFor({ timeout: STEP_TIMEOUT });
    await shot("add_command");
    await page.locator(`${ADD} ${tid("pgm-rule-save")}`).click();
    await page.getByText("Success", { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT });
    await expect
      .poll(() => section().rules.find((r) => r["0"] === 5))
      .toMatchObject({ "4": 1, "5": 301, "6": true, "7": 0 });
    await rootRoutes(page, 1);
    await backToList();

    // A two-wire smoke rule shows its zone's chime and voice prompt; its trigger row is hidden.
    await openOutput("Garage Door");
    await page
      .locator(`${OUTPUT} ${tid("pgm-rule-tile")} .qv-card`)
      .first()
      .click();
    await page.locator(EDIT).waitFor({ timeout: STEP_TIMEOUT });
    await rowValue(page, EDIT, "chime").waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.locator(`${EDIT} ${tid("pgm-rule-row-value")}`).allTextContents()).toEqual([
      "Door Bell",
      "Off",
    ]);
    await shot("two_wire_smoke");
    expect(errors).toEqual([]);
  });
});

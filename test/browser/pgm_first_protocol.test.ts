// The PGM pages of a panel of the first protocol in Chromium against the host and the simulated
// panel, from the Config tab: the outputs grouped by their device, one output, its renaming
// through its name row, and a rule removed after the confirmation. Screenshots go to
// test-results/browser/pgm_first_*.png.
import { describe, expect, it } from "vitest";
import { firstProtocolPgmPanel } from "../../sim/fixtures/initial_load_panel";
import { pgmSection } from "../../sim/handlers/pgm";
import { appInBrowserPerFile } from "./app_per_file";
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

/** Waits, on the real clock, until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + STEP_TIMEOUT;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe("the PGM pages of a first-protocol panel in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("pgm_first", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: () => firstProtocolPgmPanel(),
  });
  const { errors, shot } = run;

  it("groups the outputs, renames one and removes one of its rules", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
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
    await page
      .locator(`${LIST} ${tid("zelmar-data-tile")}`)
      .nth(2)
      .waitFor({ timeout: STEP_TIMEOUT });
    const headers = await page.locator(`${LIST} ${tid("pgm-header")}`).allTextContents();
    expect(headers).toEqual(["QUILNET MODULE", "ZONE EXPANDER", ""]);
    await shot("list");

    await page.locator(LIST).getByText("Porch Light").click();
    await page.locator(settledRoute("PageType.OnePgm")).waitFor({ timeout: STEP_TIMEOUT });
    await page
      .locator(`${OUTPUT} ${tid("pgm-rule-tile")}`)
      .nth(1)
      .waitFor({ timeout: STEP_TIMEOUT });
    await page
      .locator(`${OUTPUT} ${tid("pgm-name-row")}[data-ready="true"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("output");

    // Renaming: the name row's text page, saved with the new name; the outputs are read again.
    await page.locator(`${OUTPUT} ${tid("pgm-name-row")}`).click();
    await page.locator(settledRoute("edit pgm output name")).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(`${settledRoute("edit pgm output name")} input`).fill("Front Porch");
    await shot("rename");
    await page.locator(`${settledRoute("edit pgm output name")} ${tid("edit-save")}`).click();
    await waitForCount(page, ROOT_ROUTES, 1);
    await page.locator(OUTPUT).getByText("Front Porch").first().waitFor({ timeout: STEP_TIMEOUT });

    // Removing a rule: the swiped tile's action, the confirmation, then both lists again.
    const rules = () => pgmSection(panel.fixture).rules.length;
    const before = rules();
    const tile = page.locator(`${OUTPUT} ${tid("pgm-rule-tile")} .qv-swipe`).first();
    await swipeOpenByPointer(page, tile);
    await tile.locator(".qv-swipe__action").click();
    await page.getByText("Are you sure you want to delete this rule?").waitFor({ timeout: STEP_TIMEOUT });
    await shot("remove_confirm");
    const lists = panel.requestCount("get_outputrule_list");
    await page.getByRole("button", { name: "Delete" }).last().click();
    await until(() => rules() === before - 1 && panel.requestCount("get_outputrule_list") > lists);
    await waitForCount(page, `${OUTPUT} ${tid("pgm-rule-tile")}`, 1);
    await shot("removed");
    expect(errors).toEqual([]);
  });
});

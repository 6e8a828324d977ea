// The remote-service (Orbitane) channels in Chromium against the host and the simulated panel,
// from the Config tab's Installation → Orbitane Config: the primary channel enabled, then the
// secondary one (dimmed until the primary is on); the secondary's host and port edited, a host
// with a blank refused, the channel saved and read again; then the wizard's Orbitane stage with
// the same cards and no title. Screenshots go to test-results/browser/orbitane_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withOrbitane } from "../../sim/fixtures/communication";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { findProperty } from "../../sim/handlers/generic";
import { orbitaneSection } from "../../sim/handlers/orbitane_config";
import { appInBrowserPerFile } from "./app_per_file";
import { connectAndWaitForHome, innerPage, PHONE_VIEWPORT, STEP_TIMEOUT, settledRoute, tid } from "./harness";
import { frameButton, onStage, openWizardAboveHome } from "./wizard_walk";

/**
 * Two tests share one page and one simulated panel, so their order matters: the first switches the
 * channels on and gives the secondary one a new address, and the second expects that address in
 * the wizard. Cards are looked up inside a given scope, which lets the same locator serve the list
 * page and the wizard stage. What the page shows is also compared with the panel's own state,
 * through its property values and its stored channel section. Page errors gather across both tests
 * and must stay empty.
 */
const LIST = innerPage("OrbitaneConfig");
const CHANNEL = settledRoute("Orbitane Channel");
const EDIT_FIELD = settledRoute("Edit form component");

/**
 * Without the scope, a card on the wizard stage could be confused with the same channel's card on
 * a page left beneath the wizard.
 */
const card = (page: Page, scope: string, type: string) =>
  page.locator(`${scope} ${tid("orbitane-channel")}[data-type="${type}"]`);

/** Types `text` into the field `key` of the channel form. */
async function typeInto(page: Page, key: string, text: string): Promise<void> {
  await page.locator(`${CHANNEL} [data-field-key="${key}"] ${tid("editable-item")}`).click();
  await page.locator(EDIT_FIELD).waitFor({ timeout: STEP_TIMEOUT });
  await page.locator(`${EDIT_FIELD} input`).fill(text);
  // Back is what hands the text to the form: the editor is left with no separate save step, and
  // the value reaches the panel later, with the form's own "Save".
  await page.locator(`${EDIT_FIELD} ${tid("app-bar-back")}`).click();
  // Callers go straight on to the form underneath, so the editor must be gone before this returns.
  await page.locator(EDIT_FIELD).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
}

describe("the remote-service channels in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("orbitane", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: async () =>
      withOrbitane(await initialLoadPanel(), undefined, { primary: false, secondary: false }),
  });
  const { errors, shot } = run;

  it("enables both channels and saves the secondary's address", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    // Looks the property up at each call, so it gives the panel's present value. A missing
    // property gives undefined, which fails the comparison instead of throwing.
    const flag = (enumId: number) => findProperty(panel.fixture.properties, { group: 0, enumId })?.value;
    await connectAndWaitForHome(page, app);
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    // Each pair names the page holding the tile and the page it opens. The next click waits until
    // the opened page has settled.
    for (const [from, to] of [
      ["Home", "Installation"],
      ["Installation", "OrbitaneConfig"],
    ]) {
      await page
        .locator(`${innerPage(from)} ${tid("menu-tile")}[data-page-type="${to}"]`)
        .first()
        .click();
      await page.locator(settledRoute(`PageType.${to}`)).waitFor({ timeout: STEP_TIMEOUT });
    }
    await page.locator(LIST).getByText("Orbitane Config").first().waitFor({ timeout: STEP_TIMEOUT });
    const primary = card(page, LIST, "primary");
    const secondary = card(page, LIST, "secondary");
    // Waiting for the "off" state itself, not just for a switch, matters because the
    // `getAttribute` below reads once and does not retry.
    await primary.locator('[role="switch"][aria-checked="false"]').waitFor({ timeout: STEP_TIMEOUT });
    await secondary.locator('[role="switch"][aria-checked="false"]').waitFor({ timeout: STEP_TIMEOUT });
    // The secondary channel is dimmed while the primary is off.
    expect(await secondary.getAttribute("data-can-enable")).toBe("false");
    await shot("list_off");

    await primary.getByRole("switch").click();
    await primary.locator('[role="switch"][aria-checked="true"]').waitFor({ timeout: STEP_TIMEOUT });
    await primary.getByText("rs1.orbitane.example").waitFor({ timeout: STEP_TIMEOUT });
    // The attribute is part of the selector so that the wait retries until the primary's change
    // has reached this card. Only then is the secondary switched.
    await page
      .locator(`${LIST} ${tid("orbitane-channel")}[data-type="secondary"][data-can-enable="true"]`)
      .waitFor({
        timeout: STEP_TIMEOUT,
      });
    await secondary.getByRole("switch").click();
    await secondary.locator('[role="switch"][aria-checked="true"]').waitFor({ timeout: STEP_TIMEOUT });
    // Both cards already read as on. This proves that the panel holds the change too, and not just
    // the page.
    expect([flag(1005), flag(1006)]).toEqual(["true", "true"]);
    await shot("list_on");

    // The secondary's address: a host with a blank is refused, a host name and a port are saved.
    await secondary.getByText("10.0.0.5").click();
    await page.locator(CHANNEL).waitFor({ timeout: STEP_TIMEOUT });
    await typeInto(page, "host", "rs 2");
    const save = page.locator(CHANNEL).getByRole("button", { name: "Save" });
    await page.locator(`${CHANNEL} button[aria-disabled="true"]`).filter({ hasText: "Save" }).waitFor({
      timeout: STEP_TIMEOUT,
    });
    await shot("channel_refused");
    await typeInto(page, "host", "rs2.orbitane.example");
    await typeInto(page, "port", "6001");
    await shot("channel_form");
    await save.click();
    await page.locator(CHANNEL).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await secondary.getByText("rs2.orbitane.example").waitFor({ timeout: STEP_TIMEOUT });
    await secondary.getByText("6001").waitFor({ timeout: STEP_TIMEOUT });
    // The whole list is compared, so saving the secondary must also leave the primary at its own
    // host and port 5000. Ports are kept as text.
    expect(orbitaneSection(panel.fixture).channels).toEqual([
      { type: "primary", details: { host: "rs1.orbitane.example", port: "5000" } },
      { type: "secondary", details: { host: "rs2.orbitane.example", port: "6001" } },
    ]);
    // The re-read keeps the flags already known.
    await secondary.locator('[role="switch"][aria-checked="true"]').waitFor({ timeout: STEP_TIMEOUT });
    await shot("list_saved");
    expect(errors).toEqual([]);
  });

  it("shows the same cards without a title as the wizard's Orbitane stage", async () => {
    const { page } = run.browser;
    await openWizardAboveHome(page);
    await onStage(page, "WelcomeStage");
    await page.getByRole("button", { name: "Start" }).click();
    await onStage(page, "NetworkStage");
    await frameButton(page, "Next").click();
    await onStage(page, "OrbitaneStage");
    const stage = `${tid("wizard-stage-page")}[data-stage="OrbitaneStage"]`;
    await card(page, stage, "secondary").getByText("rs2.orbitane.example").waitFor({ timeout: STEP_TIMEOUT });
    // `count()` does not wait. The card awaited just above shows that the stage is drawn, so a
    // zero here means no title and not a page still loading.
    expect(await page.locator(stage).getByText("Orbitane Config").count()).toBe(0);
    expect(await page.getAttribute(`${stage} ${tid("orbitane-config")}`, "data-in-wizard")).toBe("true");
    await shot("wizard_stage");
    expect(errors).toEqual([]);
  });
});

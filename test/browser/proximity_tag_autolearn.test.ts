// The proximity-tag autolearn page in Chromium against the host and the simulated panel, whose tag
// autolearn finds tags 3 and 4. (1) From a user's details: learning starts, the panel asks for both
// tags (the one asked last in front), the first is added through the panel's tag form with the user
// preselected and is listed while the second is still asked; the second is refused; leaving while
// learning asks "Stop autolearn"; the details show the tag, which is then removed. (2) From the
// users' adding-type card: learning starts, refusing the tag in front withdraws both questions (the
// panel's answer to a refusal names no tag), and leaving asks first.
// Screenshots go to test-results/browser/proximity_tag_autolearn_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { userFormsPanel } from "../../sim/fixtures/user_list_panels";
import { simUsers } from "../../sim/handlers/users";
import type { SimRequest } from "../../sim/request";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  openFromMenu,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRoute,
  tid,
  withScreenshot,
} from "./harness";

const USERS = innerPage("UserManagement");
const DETAILS = innerPage("UserDetailedInfo");
const AUTOLEARN = innerPage("ProximityTagAutolearn");
/** The user who gets a tag: an ordinary user without one. */
const USER_ID = 2;

/** The form-mode users panel, whose tag autolearn finds two tags. */
async function twoTagsPanel() {
  const panel = await userFormsPanel();
  return { ...panel, features: { ...panel.features, proximityTags: { foundTags: [3, 4] } } };
}

/** The question in front of the confirmation screen. */
const front = (page: Page) => page.locator(`${tid("confirmation-body")}:not([inert])`);

/** Refuses the tag question in front: "Cancel", and "Yes" to "Cancel adding". */
async function refuseTag(page: Page, tagIndex: string): Promise<void> {
  await front(page).getByText(tagIndex, { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
  await front(page).getByRole("button", { name: "Cancel" }).click();
  const asked = page.getByRole("dialog");
  await asked.getByText("Cancel adding").waitFor({ timeout: STEP_TIMEOUT });
  await asked.getByRole("button", { name: "Yes" }).click();
  await asked.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
}

describe("the proximity tag autolearn in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("proximity_tag_autolearn", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: twoTagsPanel,
  });
  const { requests, errors, shot } = run;
  const sent = (event: string) => requests.filter((r) => r.event === event);
  const info = (r: SimRequest) => (r.payload.information ?? {}) as Record<string, unknown>;
  const learning = () => sent("EVENT_PROXITAG_AUTOLEARN_REQUEST").map((r) => info(r).action);
  const enrolAnswers = () =>
    sent("EVENT_PROXITAG_ENROLL_REQUEST").map((r) => [info(r).tagIndex, info(r).action]);
  const stopQuestion = (page: Page) => page.getByRole("dialog", { name: "Stop autolearn" });

  it("enrols a tag for a user from the details, the other still asked, then removes it", async () => {
    const { page } = run.browser;
    const autolearn = page.locator(AUTOLEARN);
    const panel = run.app.host.panel!;
    await withScreenshot(run.browser, "proximity_tag_autolearn_details_end", async () => {
      await connectAndWaitForHome(page, run.app);
      await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
      await openFromMenu(page, "Home", "UserManagement");
      const card = page.locator(`${USERS} .fe-animated-list__row[data-uid="${USER_ID}"]`);
      await card.getByText(`User ${USER_ID}`).click();
      await page.locator(settledRoute("PageType.UserDetailedInfo")).waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(DETAILS).getByRole("button", { name: "Add proximity tag" }).click();
      await page.locator(settledRoute("PageType.ProximityTagAutolearn")).waitFor({ timeout: STEP_TIMEOUT });
      await autolearn
        .getByText("Tap the button below to start the process")
        .waitFor({ timeout: STEP_TIMEOUT });
      await autolearn.getByRole("button", { name: "Start autolearn" }).click();

      // Both tags ask; the one asked last is in front. "Add" enrols it, the panel's form follows.
      await front(page).getByText("4", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      expect(
        await front(page).getByText("Proximity tag is requesting to be added to your list.").count(),
      ).toBe(1);
      await shot("question");
      await front(page).getByRole("button", { name: "Add", exact: true }).click();
      const form = front(page).locator(tid("add-proximity-tag-form"));
      await form.waitFor({ timeout: STEP_TIMEOUT });
      await form
        .locator('[data-field-key="userid"]')
        .getByText(`User ${USER_ID}`)
        .waitFor({ timeout: STEP_TIMEOUT });
      await shot("tag_form");
      await front(page).getByRole("button", { name: "Save" }).click();
      await front(page).getByText("3", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      expect(simUsers(panel.fixture).find((u) => u.userid === USER_ID)?.["267"]).toBe("Tag 4");
      const added = sent("EVENT_ADD_PROXITAG_REQUEST").map((r) => info(r).SETTING_VALUE);
      expect(added).toEqual([{ userid: USER_ID, "267": "Tag 4" }]);
      // Under the second question the page lists the added tag.
      await autolearn
        .locator(`${tid("autolearn-card")}[data-title="Tag 4"][data-status="Configured"]`)
        .waitFor({ state: "attached", timeout: STEP_TIMEOUT });

      await refuseTag(page, "3");
      await page.locator(tid("confirmation-screen")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      expect(enrolAnswers()).toEqual([
        [4, "enroll"],
        [3, "cancel"],
      ]);
      await shot("listed");

      // Leaving while learning asks; "No" stays, "Yes, stop" stops and leaves to the details.
      await autolearn.locator(tid("app-bar-back")).click();
      await stopQuestion(page).getByRole("button", { name: "No" }).click();
      await stopQuestion(page).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      expect(learning()).toEqual(["start"]);
      await autolearn.locator(tid("app-bar-back")).click();
      await stopQuestion(page).getByRole("button", { name: "Yes, stop" }).click();
      await autolearn.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      expect(learning()).toEqual(["start", "stop"]);

      // The details show the tag; removing it asks first and takes it away on the panel.
      const details = page.locator(DETAILS);
      await details.getByText("Tag 4").waitFor({ timeout: STEP_TIMEOUT });
      await details.getByText("Tag 4").click();
      await page
        .getByRole("dialog", { name: "Remove proximity tag" })
        .getByRole("button", { name: "Remove" })
        .click();
      await details.getByText("Tag 4").waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await details.getByRole("button", { name: "Add proximity tag" }).waitFor({ timeout: STEP_TIMEOUT });
      await expect
        .poll(() => sent("EVENT_DELETE_PROXITAG_REQUEST").map((r) => r.payload.userid), {
          timeout: STEP_TIMEOUT,
        })
        .toEqual([USER_ID]);
    });
    expect(errors).toEqual([]);
  });

  it("from the adding-type card: a refusal withdraws both questions, and leaving while learning asks first", async () => {
    const { page } = run.browser;
    const autolearn = page.locator(AUTOLEARN);
    await withScreenshot(run.browser, "proximity_tag_autolearn_card_end", async () => {
      await page.locator(`${DETAILS} ${tid("app-bar-back")}`).click();
      await page.locator(settledRoute("PageType.UserManagement")).waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(USERS).getByRole("button", { name: "Add user" }).click();
      await page.locator(settledRoute("PageType.UserAddingType")).waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(innerPage("UserAddingType")).getByText("Proximity tag", { exact: true }).click();
      await page.locator(settledRoute("PageType.ProximityTagAutolearn")).waitFor({ timeout: STEP_TIMEOUT });
      expect(await autolearn.locator(tid("app-bar-title")).textContent()).toBe("Autolearn");
      // The tags of the last visit are forgotten.
      expect(await autolearn.locator(tid("autolearn-card")).count()).toBe(0);

      await autolearn.getByRole("button", { name: "Start autolearn" }).click();
      // The panel's answer to a refusal names no tag: it withdraws both questions.
      await front(page).getByText("4", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(`${tid("confirmation-screen")}[data-queued="2"]`).waitFor({ timeout: STEP_TIMEOUT });
      await refuseTag(page, "4");
      await page.locator(tid("confirmation-screen")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await autolearn
        .getByText("Touch your proximity tag to the reader at the panel")
        .waitFor({ timeout: STEP_TIMEOUT });
      await shot("learning");
      await autolearn.locator(tid("app-bar-back")).click();
      await stopQuestion(page).getByRole("button", { name: "Yes, stop" }).click();
      await autolearn.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      expect(learning()).toEqual(["start", "stop", "start", "stop"]);
    });
    expect(errors).toEqual([]);
  });
});

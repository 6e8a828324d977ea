// The user screens in Chromium against a simulated panel that describes its user forms (Kestra
// radio, the user-form events, the user notifications), from the home screen: a master added
// through the adding-type page and the panel's add form, listed and shown in its details, then its
// first name changed through the panel's edit form. Screenshots go to
// test-results/browser/users_forms_*.png.
import { describe, expect, it } from "vitest";
import { userFormsPanel } from "../../sim/fixtures/user_list_panels";
import { simPartitions } from "../../sim/handlers/partitions";
import { simUsers } from "../../sim/handlers/users";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  onRowPage,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  tid,
  typePinRow,
  typeRow,
  withScreenshot,
} from "./harness";

const USERS = innerPage("UserManagement");
const DETAILS = innerPage("UserDetailedInfo");
/**
 * Kept as text because the panel row is compared with it as a string, and its length gives the
 * number of asterisks expected on the details page.
 */
const CODE = "7306";

/** Waits until `holds` is true of the simulated panel. */
async function panelHolds(holds: () => boolean, what: string): Promise<void> {
  // The condition reads the simulated panel in the test's own process, not the page, so it is
  // polled here. It is tested before the first sleep, so a condition that already holds returns at
  // once.
  const end = Date.now() + STEP_TIMEOUT;
  while (!holds()) {
    if (Date.now() > end) throw new Error(`the panel never held ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe("the user screens in Chromium with a panel describing its user forms", () => {
  const run = appInBrowserPerFile("users_forms", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: () => userFormsPanel(),
  });
  const { errors, shot } = run;

  it("adds a master through the panel's add form, shows it, and renames it through the panel's edit form", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    // A function, so that each poll reads the panel's users anew instead of a list taken before
    // the save.
    const rows = () => simUsers(panel.fixture);
    await withScreenshot(browser, "users_forms_failure", async () => {
      await connectAndWaitForHome(page, app);
      await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
      await page
        .locator(`${innerPage("Home")} [data-testid="menu-tile"][data-page-type="UserManagement"]`)
        .first()
        .click();
      await page.locator(settledRoute("PageType.UserManagement")).waitFor({ timeout: STEP_TIMEOUT });
      // The duress user is listed; the dealer is not.
      await page.locator(`${USERS} .fe-animated-list__row[data-uid="20"]`).waitFor({ timeout: STEP_TIMEOUT });
      // count() does not wait, so it must follow the wait for row 20: on a list not yet drawn it
      // would give 0 and prove nothing.
      expect(await page.locator(`${USERS} .fe-animated-list__row[data-uid="242"]`).count()).toBe(0);
      await shot("list");

      await page.locator(USERS).getByRole("button", { name: "Add user" }).click();
      const adding = innerPage("UserAddingType");
      // The roles are the panel's: Master, User and Guest, once its add form came.
      const master = page.locator(`${adding} ${tid("add-role-Master")}`);
      await master.waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(`${adding} ${tid("add-proximity-tag")}`).waitFor({ timeout: STEP_TIMEOUT });
      // A tile that is absent gives undefined, which is not null, so the wait goes on; it ends
      // only when the tile exists and nothing inside it is marked disabled.
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.querySelector("[aria-disabled='true']") === null,
        `${adding} ${tid("add-role-Master")}`,
        { timeout: STEP_TIMEOUT },
      );
      await shot("adding_type");
      await master.getByText("Master").click();

      const form = page.locator(`${ROOT_ROUTES}:has(${tid("add-user-form")})`);
      // The role picked on the page before must have reached the form before anything is typed
      // into it.
      await form
        .locator(`[data-field-key="usertype"]`)
        .getByText("Master")
        .waitFor({ timeout: STEP_TIMEOUT });
      await typePinRow(page, CODE);
      await typeRow(page, "username", "Nora");
      await typeRow(page, "lastname", "Vale");
      // The label comes from the panel's first partition, with a fallback for an empty list or a
      // missing name.
      const partition = String(simPartitions(panel.fixture)[0]?.name ?? "partition1");
      // The partition is chosen on a page of its own, so the step ends with Back to reach the
      // form's Save button again.
      await onRowPage(page, "partition_id", async (route) => {
        await route.getByText(partition, { exact: true }).click();
        await route.locator(tid("app-bar-back")).click();
      });
      await shot("add_form");
      await form.getByRole("button", { name: "Save" }).click();
      await form.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      // The form closing does not show what was stored, so the panel's own rows are polled as
      // well; the lookup below relies on this wait having found the row.
      await panelHolds(() => rows().some((row) => row["126"] === "Nora"), "the new user");
      const added = rows().find((row) => row["126"] === "Nora")!;
      // Only these keys are compared. The code and last name must be stored exactly as typed.
      expect(added).toMatchObject({ "10": 2, "5": CODE, "188": "Vale", "176": 1 });

      // Saving closed the form alone; the adding-type page is still open and has to be left to
      // reach the list.
      await page.locator(`${adding} ${tid("app-bar-back")}`).click();
      await page.locator(settledRoute("PageType.UserManagement")).waitFor({ timeout: STEP_TIMEOUT });
      const card = page.locator(`${USERS} .fe-animated-list__row[data-uid="${added.userid}"]`);
      await card.getByText("Nora Vale").waitFor({ timeout: STEP_TIMEOUT });
      await card.getByText("Nora Vale").click();
      await page.locator(settledRoute("PageType.UserDetailedInfo")).waitFor({ timeout: STEP_TIMEOUT });
      const details = page.locator(DETAILS);
      await details.getByText("Vale").waitFor({ timeout: STEP_TIMEOUT });
      await details.getByText("*".repeat(CODE.length)).waitFor({ timeout: STEP_TIMEOUT });
      await shot("details");

      await details.getByRole("button", { name: "Edit" }).click();
      // The edit form carries the same test id as the add form, so this locator is unambiguous
      // only because the add form was detached earlier.
      const edit = page.locator(`${ROOT_ROUTES}:has(${tid("add-user-form")})`);
      // Typing waits until the stored name is shown, so the new name replaces a loaded value.
      await edit.locator(`[data-field-key="username"]`).getByText("Nora").waitFor({ timeout: STEP_TIMEOUT });
      await shot("edit_form");
      await typeRow(page, "username", "Norah");
      await edit.getByRole("button", { name: "Save" }).click();
      await edit.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      // The row is found by its id, since the name is what changes; a missing row gives undefined
      // and keeps the wait going.
      await panelHolds(
        () => rows().find((row) => row.userid === added.userid)?.["126"] === "Norah",
        "the name",
      );
      // Text is matched as a substring, so the old "Nora" cannot satisfy a wait for "Norah",
      // though the reverse would pass.
      await details.getByText("Norah").waitFor({ timeout: STEP_TIMEOUT });
      await page.getByRole("status").getByText("User saved").first().waitFor({ timeout: STEP_TIMEOUT });
      await shot("edited");
    });
    expect(errors).toEqual([]);
  });
});

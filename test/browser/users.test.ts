// The user screens in Chromium against the host and a legacy simulated panel (no user notifications,
// no panel-described forms), from the home screen: the users list, its add button, the adding-type
// page, the Master role's form filled and saved (the staged writes reach the panel and the new user
// is listed once the adding-type page over the list is left); then the refused swipe of the
// installer, the swipe deletion of an ordinary user, the new user's details, a last name changed
// through its edit form (the list under the details takes the new name only once it shows again),
// and its deletion from the details; last, a list reload the panel refuses, told as such with the
// users kept on the page (the page's clock faked); then, on a panel with no users, a refused load
// shown with a Retry that the pointer presses. Screenshots go to test-results/browser/users_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { userListPanel } from "../../sim/fixtures/user_list_panels";
import { simUsers } from "../../sim/handlers/users";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  swipeDeleteCard,
  tid,
  typePinRow,
  typeRow,
  waitForCount,
} from "./harness";

const USERS = innerPage("UserManagement");
const DETAILS = innerPage("UserDetailedInfo");
const CODE = "7305";
const userCard = (page: Page, id: number | string) =>
  page.locator(`${USERS} .fe-animated-list__row[data-uid="${id}"]`);

/** Waits until `holds` is true of the simulated panel. */
async function panelHolds(holds: () => boolean, what: string): Promise<void> {
  const end = Date.now() + STEP_TIMEOUT;
  while (!holds()) {
    if (Date.now() > end) throw new Error(`the panel never held ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe("adding a user in Chromium with a legacy simulated panel", () => {
  const run = appInBrowserPerFile(
    "users",
    {
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: () => userListPanel("v2", { notifications: false }),
    },
    async ({ browser }) => {
      await browser.page.clock.install();
    },
  );
  const { errors, shot } = run;

  it("opens the users list, adds a master through the adding-type page, and lists it", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    await connectAndWaitForHome(page, app);
    const before = simUsers(panel.fixture).length;

    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await page
      .locator(`${innerPage("Home")} [data-testid="menu-tile"][data-page-type="UserManagement"]`)
      .first()
      .click();
    await page.locator(settledRoute("PageType.UserManagement")).waitFor({ timeout: STEP_TIMEOUT });
    const rows = page.locator(`${USERS} ${tid("user-row")}`);
    await rows.first().waitFor({ timeout: STEP_TIMEOUT });
    const listed = await rows.count();
    expect(listed).toBeGreaterThan(0);
    await shot("list");

    await page.locator(USERS).getByRole("button", { name: "Add user" }).click();
    const adding = innerPage("UserAddingType");
    await page.locator(`${adding} ${tid("add-role-Master")}`).waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.textContent(`${adding} ${tid("app-bar-title")}`)).toBe("Adding role");
    await shot("adding_type");

    await page
      .locator(`${adding} ${tid("add-role-Master")}`)
      .getByText("Master")
      .click();
    const form = page.locator(tid("add-user-form")).last();
    await form.waitFor({ timeout: STEP_TIMEOUT });
    await typePinRow(page, CODE);
    await typeRow(page, "username", "Ann");
    await shot("form");
    // The form's preset partition, the first, is shown chosen.
    await form.locator(`[data-field-key="partition_id"]`).getByText("P1").waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(tid("page-route")).last().getByRole("button", { name: "Save" }).click();

    // The adding-type page stays open after an add, over the list; the new user comes into the list
    // once it shows again.
    await page.getByRole("status").getByText("User added").first().waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(`${adding} ${tid("app-bar-back")}`).click();
    await page.locator(settledRoute("PageType.UserManagement")).waitFor({ timeout: STEP_TIMEOUT });
    await waitForCount(page, `${USERS} ${tid("user-row")}`, listed + 1);
    // The list shows the user once created; its names follow the staged writes.
    await panelHolds(() => simUsers(panel.fixture).some((row) => row["126"] === "Ann"), "the first name");
    const added = simUsers(panel.fixture).find((row) => row["126"] === "Ann");
    expect(simUsers(panel.fixture)).toHaveLength(before + 1);
    expect(added).toMatchObject({ "10": 2, "5": CODE, "176": 1 });
    await page
      .locator(`${USERS} ${tid("user-row")}[data-user="${added?.userid}"]`)
      .getByText("Ann")
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("added");
    expect(errors).toEqual([]);
  });

  it("refuses to swipe the installer away, deletes an ordinary user, edits the new user and deletes it from its details", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    const rows = () => simUsers(panel.fixture);

    await swipeDeleteCard(page, userCard(page, 241));
    await page.getByRole("status").getByText("User can not be deleted").waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.getByRole("dialog").count()).toBe(0);
    await shot("refused");

    await swipeDeleteCard(page, userCard(page, 2));
    const question = page.getByRole("dialog", { name: "Remove user" });
    await question.getByText("Are you sure you want to delete this user?").waitFor({ timeout: STEP_TIMEOUT });
    await question.getByRole("button", { name: "Remove" }).click();
    await userCard(page, 2).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(rows().some((row) => row.userid === 2)).toBe(false);
    expect(await userCard(page, 241).count()).toBe(1);

    const ann = rows().find((row) => row["126"] === "Ann")!;
    await userCard(page, ann.userid as number)
      .getByText("Ann")
      .click();
    await page.locator(settledRoute("PageType.UserDetailedInfo")).waitFor({ timeout: STEP_TIMEOUT });
    const details = page.locator(DETAILS);
    await details.getByText("Access info").waitFor({ timeout: STEP_TIMEOUT });
    await details.getByText("*".repeat(CODE.length)).waitFor({ timeout: STEP_TIMEOUT });
    await shot("details");

    await details.getByRole("button", { name: "Edit" }).click();
    const edit = page.locator(`${ROOT_ROUTES}:has(${tid("add-user-form")})`);
    await edit
      .locator(`[data-field-key="lastname"] ${tid("editable-item")}`)
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("edit");
    await typeRow(page, "lastname", "Lee");
    await edit.getByRole("button", { name: "Save" }).click();
    await edit.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await panelHolds(
      () => rows().find((row) => row.userid === ann.userid)?.["188"] === "Lee",
      "the last name",
    );
    await details.getByText("Lee").waitFor({ timeout: STEP_TIMEOUT });
    // The list under the details stays painted, yet a change that comes while it is covered waits:
    // the card keeps its old name until the list shows again, then flips in with the new one.
    const annCard = userCard(page, ann.userid as number);
    expect(await annCard.textContent()).toContain("Ann");
    expect(await annCard.textContent()).not.toContain("Lee");
    await details.locator(tid("app-bar-back")).click();
    await page.locator(settledRoute("PageType.UserManagement")).waitFor({ timeout: STEP_TIMEOUT });
    await annCard.getByText("Ann Lee").waitFor({ timeout: STEP_TIMEOUT });
    await annCard.getByText("Ann Lee").click();
    await page.locator(settledRoute("PageType.UserDetailedInfo")).waitFor({ timeout: STEP_TIMEOUT });

    await details.getByRole("button", { name: "Delete" }).click();
    const removing = page.getByRole("dialog", { name: "Removing user" });
    await removing.getByRole("button", { name: "Yes, remove" }).click();
    await page.locator(settledRoute("PageType.UserManagement")).waitFor({ timeout: STEP_TIMEOUT });
    await panelHolds(() => !rows().some((row) => row.userid === ann.userid), "the deletion");
    await userCard(page, ann.userid as number).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await shot("deleted");
    expect(errors).toEqual([]);
  });

  it("tells a list load the panel refuses, and keeps the users on the page rather than an empty list", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    const rows = page.locator(`${USERS} ${tid("user-row")}`);
    const listed = await rows.count();
    expect(listed).toBeGreaterThan(0);
    await page.locator(`${USERS} ${tid("app-bar-back")}`).click();
    await page.locator(settledRoute("PageType.Home")).waitFor({ timeout: STEP_TIMEOUT });

    // The list is asked for again on entering, and refused.
    panel.faults.negativeResponseCode = { events: ["get_user_list_V2"], times: 1 };
    try {
      await page
        .locator(`${innerPage("Home")} [data-testid="menu-tile"][data-page-type="UserManagement"]`)
        .first()
        .click();
      await page.locator(settledRoute("PageType.UserManagement")).waitFor({ timeout: STEP_TIMEOUT });
      const told = page.getByRole("status").getByText("Users could not be loaded: refused by the panel");
      await told.waitFor({ timeout: STEP_TIMEOUT });
      await shot("list_refused");
      expect(await rows.count()).toBe(listed);
      // The empty list's "No users" stays faded out.
      expect(await page.locator(`${USERS} ${tid("animated-placeholder")}`).getAttribute("data-opacity")).toBe(
        "0",
      );
      // The message goes after its three seconds; the users stay.
      await page.clock.fastForward(3_500);
      await told.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      expect(await rows.count()).toBe(listed);
    } finally {
      panel.faults.reset();
    }
    expect(errors).toEqual([]);
  });

  it("shows a refused load of an empty list with a Retry the pointer can press, which lists the users", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    const rows = page.locator(`${USERS} ${tid("user-row")}`);
    const placeholder = page.locator(`${USERS} ${tid("animated-placeholder")}`);
    const reenter = async () => {
      await page.locator(`${USERS} ${tid("app-bar-back")}`).click();
      await page.locator(settledRoute("PageType.Home")).waitFor({ timeout: STEP_TIMEOUT });
      await page
        .locator(`${innerPage("Home")} [data-testid="menu-tile"][data-page-type="UserManagement"]`)
        .first()
        .click();
      await page.locator(settledRoute("PageType.UserManagement")).waitFor({ timeout: STEP_TIMEOUT });
    };
    // A panel with no users: the list empties.
    const listed = await rows.count();
    expect(listed).toBeGreaterThan(0);
    const users = simUsers(panel.fixture).splice(0);
    await reenter();
    await rows.first().waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await page.locator(USERS).getByText("No users", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });

    panel.faults.negativeResponseCode = { events: ["get_user_list_V2"], times: 1 };
    try {
      await reenter();
      await page
        .locator(USERS)
        .getByText("Users could not be loaded")
        .first()
        .waitFor({ timeout: STEP_TIMEOUT });
      await expect.poll(() => placeholder.getAttribute("data-opacity"), { timeout: STEP_TIMEOUT }).toBe("1");
      await shot("empty_list_refused");
    } finally {
      panel.faults.reset();
    }
    // The users are back on the panel; the Retry, pressed as a finger would, lists them.
    simUsers(panel.fixture).push(...users);
    await page.locator(USERS).getByRole("button", { name: "Retry" }).click({ timeout: STEP_TIMEOUT });
    await expect.poll(() => rows.count(), { timeout: STEP_TIMEOUT }).toBe(listed);
    expect(await placeholder.getAttribute("data-opacity")).toBe("0");
    expect(errors).toEqual([]);
  });
});

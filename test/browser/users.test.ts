// Adding a user in Chromium against the host and a legacy simulated panel (no user notifications,
// no panel-described forms), from the home screen: the users list, its add button, the adding-type
// page, the Master role's form filled and saved; the staged writes reach the panel and the new user
// is listed. Screenshots go to test-results/browser/users_*.png.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { userListPanel } from "../../sim/fixtures/user_list_panels";
import { simUsers } from "../../sim/handlers/users";
import {
  type AppInBrowser,
  connectAndWaitForHome,
  innerPage,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRoute,
  startAppInBrowser,
  tid,
} from "./harness";

const USERS = innerPage("UserManagement");
const CODE = "7305";

describe("adding a user in Chromium with a legacy simulated panel", () => {
  let run: AppInBrowser | undefined;
  const errors: string[] = [];

  beforeAll(async () => {
    run = await startAppInBrowser({
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: () => userListPanel("v2", { notifications: false }),
    });
    run.browser.page.on("pageerror", (error) => errors.push(error.message));
  });
  afterAll(async () => {
    await run?.close();
  });

  const shot = (name: string) => run!.browser.screenshot(`users_${name}`);

  it("opens the users list, adds a master through the adding-type page, and lists it", async () => {
    const { app, browser } = run!;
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
    for (const [key, text] of [
      ["userPin", CODE],
      ["username", "Ann"],
    ] as const) {
      const routes = await page.locator(tid("page-route")).count();
      await form.locator(`[data-field-key="${key}"] ${tid("editable-item")}`).click();
      const input = page.locator(tid("page-route")).last().getByRole("textbox");
      await input.waitFor({ timeout: STEP_TIMEOUT });
      await input.fill(text);
      await page.locator(tid("page-route")).last().locator(tid("app-bar-back")).click();
      await page.waitForFunction(
        ([selector, count]) => document.querySelectorAll(selector).length === count,
        [tid("page-route"), routes] as const,
        { timeout: STEP_TIMEOUT },
      );
    }
    await shot("form");
    // Partition 1 chosen on the partitions page.
    const routes = await page.locator(tid("page-route")).count();
    await form.locator(`[data-field-key="partition_id"] ${tid("editable-item")}`).click();
    await page.locator(tid("page-route")).last().getByText("Partition 1").click();
    await page.locator(tid("page-route")).last().locator(tid("app-bar-back")).click();
    await page.waitForFunction(
      ([selector, count]) => document.querySelectorAll(selector).length === count,
      [tid("page-route"), routes] as const,
      { timeout: STEP_TIMEOUT },
    );
    await page.locator(tid("page-route")).last().getByRole("button", { name: "Save" }).click();

    await page.waitForFunction(
      ([selector, count]) => document.querySelectorAll(selector).length === count,
      [`${USERS} ${tid("user-row")}`, listed + 1] as const,
      { timeout: STEP_TIMEOUT },
    );
    // The list shows the user once created; its names follow the staged writes.
    const end = Date.now() + STEP_TIMEOUT;
    while (!simUsers(panel.fixture).some((row) => row["126"] === "Ann")) {
      if (Date.now() > end) throw new Error("the first name was never written");
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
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
});

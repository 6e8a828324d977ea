// The users list in Chromium against the host and the simulated panel, a panel of 250 users
// against one of 10 in the same run: the first render (from the tap on the menu tile to the list's
// first card) and the time from one "EVENT_USER_UPDATED_NOTIFICATION" renaming a user to its
// card showing the new name.
import type { Page } from "playwright-core";
import type { PanelFixture } from "../sim/fixture";
import { userListPanel } from "../sim/fixtures/user_list_panels";
import { USER_NOTICE_TOPIC, userUpdatedNotice } from "../sim/handlers/users";
import {
  type AppInBrowser,
  connectAndWaitForHome,
  innerPage,
  menuTile,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRoute,
  startAppInBrowser,
  tid,
} from "../test/browser/harness";
import { within } from "./figure";
import { type ListScale, listScaleFigure } from "./list_scale_figure";

const LIST = innerPage("UserManagement");
const RENAMED = 1;
const card = (id: number) => `${LIST} .fe-animated-list__row[data-uid="${id}"]`;
const NOTICES = 20;

/** The ids of `count` users, the ten the panel keeps for itself (240 to 249) left out. */
function userIds(count: number): number[] {
  const ids: number[] = [];
  for (let id = 1; ids.length < count; id++) if (id < 240 || id > 249) ids.push(id);
  return ids;
}

/** The panel with the user notifications and `count` users: the main master and ordinary users. */
async function panelOf(count: number): Promise<PanelFixture> {
  const panel = await userListPanel("v2", { notifications: true });
  const users = panel.features.users as Record<string, unknown>;
  const rows = userIds(count).map((userid) => ({
    userid,
    "10": userid === 1 ? 2 : 3,
    "126": `User ${userid}`,
    "188": "Bench",
    "11": "unlimited",
    "5": String(3000 + userid),
    "176": 1,
  }));
  return { ...panel, features: { ...panel.features, users: { ...users, rows } } };
}

/** The application connected to a panel of `count` users, on the Config menu. */
async function panelWith(count: number): Promise<AppInBrowser> {
  const run = await startAppInBrowser({
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: () => panelOf(count),
  });
  const { page } = run.browser;
  await connectAndWaitForHome(page, run.app);
  await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
  return run;
}

/** The time, in ms, from the tap on the list's menu tile to its first card. */
async function firstRender(run: AppInBrowser): Promise<number> {
  const { page } = run.browser;
  const t0 = performance.now();
  await menuTile(page, "Home", "UserManagement").click();
  await within(page.locator(card(RENAMED)).waitFor({ timeout: STEP_TIMEOUT }), STEP_TIMEOUT, "first card");
  return performance.now() - t0;
}

const nameShown = (page: Page, name: string) =>
  within(
    page.waitForFunction(
      ([selector, want]) =>
        document.querySelector(selector)?.querySelector("[data-testid='user-row']")?.textContent === want,
      [card(RENAMED), name] as const,
      { polling: "raf", timeout: STEP_TIMEOUT },
    ),
    STEP_TIMEOUT,
    "renamed card",
  );

/** The mean time, in ms, from a notice renaming the first user to its card showing the name. */
async function updates(run: AppInBrowser): Promise<number> {
  const { page } = run.browser;
  const panel = run.app.host.panel!;
  let total = 0;
  for (let i = 0; i < NOTICES; i++) {
    const name = `Renamed ${i}`;
    const t0 = performance.now();
    await panel.publish(
      USER_NOTICE_TOPIC,
      userUpdatedNotice({ userid: RENAMED, "126": name, "188": "Bench" }),
    );
    await nameShown(page, `${name} Bench`);
    total += performance.now() - t0;
  }
  return total / NOTICES;
}

/** Back from the list to the Config menu, for the next run. */
async function backToMenu(run: AppInBrowser): Promise<void> {
  const { page } = run.browser;
  await page.goBack();
  await page.locator(settledRoute("PageType.Home")).waitFor({ timeout: STEP_TIMEOUT });
  await page.locator(card(RENAMED)).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
}

const USERS_LIST: ListScale = {
  titles: {
    "first render": "Users list in Chromium: menu tap to first card, 250 users vs 10",
    update: `Users list in Chromium: updated notice to its card, 250 users vs 10 (${NOTICES} notices a run)`,
  },
  sizes: [250, 10],
  counted: "users",
  open: panelWith,
  firstRender,
  updates,
  backToMenu,
};

export const usersListFirstRender = listScaleFigure(USERS_LIST, "first render");
export const usersListUpdates = listScaleFigure(USERS_LIST, "update");

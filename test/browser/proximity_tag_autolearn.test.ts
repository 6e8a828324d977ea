// The proximity-tag autolearn page in Chromium against the host and the simulated panel: from the
// users list's add button to the "Proximity tag" card; learning starts and stops on the panel, and
// leaving while learning asks "Stop autolearn" first. Screenshots go to
// test-results/browser/proximity_tag_autolearn_*.png.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { userFormsPanel } from "../../sim/fixtures/user_list_panels";
import type { SimRequest } from "../../sim/request";
import {
  type AppInBrowser,
  connectAndWaitForHome,
  innerPage,
  openFromMenu,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRoute,
  startAppInBrowser,
  tid,
  withScreenshot,
} from "./harness";

const USERS = innerPage("UserManagement");
const AUTOLEARN = innerPage("ProximityTagAutolearn");

/** The form-mode users panel, whose tag autolearn finds no tag. */
async function quietTagPanel() {
  const panel = await userFormsPanel();
  return { ...panel, features: { ...panel.features, proximityTags: {} } };
}

describe("the proximity tag autolearn in Chromium with the simulated panel", () => {
  let run: AppInBrowser | undefined;
  const requests: SimRequest[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    run = await startAppInBrowser({
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: quietTagPanel,
    });
    run.app.host.panel?.onRequest((request) => requests.push(request));
    run.browser.page.on("pageerror", (error) => errors.push(error.message));
  });
  afterAll(async () => {
    await run?.close();
  });

  const shot = (name: string) => run!.browser.screenshot(`proximity_tag_autolearn_${name}`);
  const learning = () =>
    requests
      .filter((r) => r.event === "EVENT_PROXITAG_AUTOLEARN_REQUEST")
      .map((r) => (r.payload.information as { action?: string } | undefined)?.action);

  it("starts and stops learning, and asks before leaving while it runs", async () => {
    const { page } = run!.browser;
    const autolearn = page.locator(AUTOLEARN);
    const dialog = page.getByRole("dialog", { name: "Stop autolearn" });
    await withScreenshot(run!.browser, "proximity_tag_autolearn_walk_end", async () => {
      await connectAndWaitForHome(page, run!.app);
      await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
      await openFromMenu(page, "Home", "UserManagement");
      await page.locator(USERS).getByRole("button", { name: "Add user" }).click();
      await page.locator(settledRoute("PageType.UserAddingType")).waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(innerPage("UserAddingType")).getByText("Proximity tag", { exact: true }).click();
      await page.locator(settledRoute("PageType.ProximityTagAutolearn")).waitFor({ timeout: STEP_TIMEOUT });
      expect(await autolearn.locator(tid("app-bar-title")).textContent()).toBe("Autolearn");
      await autolearn
        .getByText("Tap the button below to start the process")
        .waitFor({ timeout: STEP_TIMEOUT });

      await autolearn.getByRole("button", { name: "Start autolearn" }).click();
      await autolearn
        .getByText("Touch your proximity tag to the reader at the panel")
        .waitFor({ timeout: STEP_TIMEOUT });
      await autolearn.getByRole("button", { name: "Stop autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
      await shot("learning");

      // Back while learning asks: "No" keeps learning, "Yes, stop" stops and leaves.
      await autolearn.locator(tid("app-bar-back")).click();
      await dialog.getByRole("button", { name: "No" }).click();
      await dialog.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      expect(learning()).toEqual(["start"]);
      await autolearn.locator(tid("app-bar-back")).click();
      await dialog.getByRole("button", { name: "Yes, stop" }).click();
      await autolearn.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      expect(learning()).toEqual(["start", "stop"]);
    });
    expect(errors).toEqual([]);
  });
});

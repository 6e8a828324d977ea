// The About pages and the online software update in Chromium against the host and the simulated
// panel: the Software, Battery, Cellular and Patches pages with the panel's values, an automatic
// patch check the panel refuses, an update to a patch tag from its confirmation through the
// progress to the end of the session, the patch tag upgrade route opened directly, and the update
// screen that the connect wizard opens when the panel's data cannot be loaded. Screenshots go to
// test-results/browser/software_update_*.png.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SimRequest } from "../../sim";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { animationsSettled } from "./gallery";
import {
  type AppInBrowser,
  connectAndWaitForHome,
  connectWithCode,
  INSTALLER_CODE,
  innerPage,
  menuTile,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  startAppInBrowser,
  tid,
} from "./harness";
import { openRouteAlone } from "./open_page";

/** The demo panel, whose update stops at 45 % until the test announces the rest. */
async function panelFixture() {
  const fixture = await initialLoadPanel();
  return {
    ...fixture,
    features: {
      ...fixture.features,
      softwareUpdate: {
        stepMs: 50,
        automaticCheck: { answer: "No AC" },
        patchTag: { answer: "Download OK", statuses: ["IA_UPGRADED_INITIALIZING", "DOWNLOAD_PERCENTAGE_45"] },
      },
    },
  };
}

/** The rows of the About list of the page: title and value (or the value under the title). */
async function aboutRows(page: Page, scope: string): Promise<string[][]> {
  await page
    .locator(`${scope} ${tid("about-tile")}[data-ready="true"]`)
    .first()
    .waitFor({ timeout: STEP_TIMEOUT });
  return page.locator(`${scope} ${tid("about-tile")}`).evaluateAll((tiles) =>
    tiles.map((tile) => {
      const below = tile.querySelector('[data-testid="about-tile-value-below"]');
      const title = tile.querySelector(".qv-text")?.textContent ?? "";
      const value = below ?? tile.querySelector('[data-testid="about-tile-value"]');
      return [title, value?.textContent ?? "", tile.getAttribute("data-last-row") ?? ""];
    }),
  );
}

const tab = (page: Page, label: string) =>
  page.locator(`${tid("home-nav-destination")}[aria-label="${label}"]`);

describe("About pages and the online software update in Chromium", () => {
  let run: AppInBrowser | undefined;
  const requests: SimRequest[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    run = await startAppInBrowser({
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: panelFixture,
    });
    run.app.host.panel?.onRequest((request) => requests.push(request));
    run.browser.page.on("pageerror", (error) => errors.push(error.message));
    await run.browser.page.clock.install();
  });
  afterAll(async () => {
    run?.app.host.panel?.faults.reset();
    await run?.close();
  });

  const shot = (name: string) => run!.browser.screenshot(`software_update_${name}`);
  const sent = (event: string) => requests.filter((r) => r.event === event);

  /** Opens an About page from the About menu, with its rows once the panel answered. */
  async function aboutPage(page: Page, pageType: string): Promise<string[][]> {
    await menuTile(page, "About", pageType).click();
    await page.locator(settledRoute(`PageType.${pageType}`)).waitFor({ timeout: STEP_TIMEOUT });
    const rows = await aboutRows(page, innerPage(pageType));
    await shot(pageType.replace("Info", "").toLowerCase());
    await page.goBack();
    await page.locator(innerPage(pageType)).waitFor({ state: "detached" });
    return rows;
  }

  it("shows the About pages with the panel's values, refuses the automatic check and runs a patch update to its end", async () => {
    const { app, browser } = run!;
    const { page } = browser;
    const panel = app.host.panel!;
    await connectAndWaitForHome(page, app);
    await tab(page, "Config").click();
    await menuTile(page, "Home", "About").click();
    await page.locator(settledRoute("PageType.About")).waitFor();

    expect(await aboutPage(page, "SoftwareInfo")).toEqual([
      ["Version", "4.3.0.1207", "false"],
      ["Build number", "1207", "false"],
      ["Linux version", "5.10.120", "false"],
      ["Android OS version", "11", "true"],
    ]);
    expect(await aboutPage(page, "BatteryInfo")).toEqual([
      ["Battery status", "Charging", "false"],
      ["Battery level", "87%", "true"],
    ]);
    expect(await aboutPage(page, "CellularInfo")).toEqual([
      ["Carrier name", "Simulated Mobile", "false"],
      ["Cellular connection", "LTE", "false"],
      ["Cellular signal strength", "-71", "false"],
      ["IMEI", "356938035643817", "false"],
      ["IMSI", "310150123456789", "false"],
      ["ICCID", "8901260123456789012", "false"],
      ["Baseband version", "EG91-2.0", "true"],
    ]);
    const [patches, lastUpdate] = await aboutPage(page, "PatchesInfo");
    // The first patch, at 14:05 UTC, on the panel's clock in New York.
    expect(patches[1].split("\n").slice(0, 5)).toEqual([
      "Patch - 4.3.0.1207-p1",
      expect.stringMatching(/^Date - Mar\/2\/2026 (09:05|9:05\sAM)$/),
      "Status - Applied",
      "Checksum - ",
      "9f2c4e1ab37d",
    ]);
    expect(lastUpdate).toEqual(["Last update", "Nov 20, 2026", "true"]);
    // Each page asked for its group once (the dashboard had asked for three of them before).
    await expect.poll(() => sent("EVENT_PATCH_INFO_REQUEST"), { timeout: STEP_TIMEOUT }).toHaveLength(1);

    // The update screen of the Config tab shows the current version.
    await page.goBack();
    await page.locator(innerPage("About")).waitFor({ state: "detached" });
    await menuTile(page, "Home", "UpgradeSoftware").click();
    await menuTile(page, "UpgradeSoftware", "PatchTag").click();
    const update = innerPage("PatchTag");
    expect((await aboutRows(page, update)).map(([title, value]) => `${title} ${value}`)).toContain(
      "Version 4.3.0.1207",
    );
    expect(await page.textContent(`${update} ${tid("software-update-heading")}`)).toBe(
      "CURRENT SOFTWARE VERSION",
    );
    await shot("screen");

    // The automatic check: the panel refuses it without mains power.
    await page.locator(update).getByRole("button", { name: "Automatic patch check" }).click();
    const automatic = page.locator(tid("automatic-patch-tag-page"));
    await page.locator(settledRoute("AP Command Automatic Patch tag Page")).waitFor();
    expect(await automatic.getByRole("button", { name: "Check" }).getAttribute("aria-disabled")).toBe("true");
    await shot("automatic_check");
    await automatic.getByRole("switch").click();
    await automatic.getByRole("button", { name: "Check" }).click();
    // An error message, shown until its 3 seconds are over.
    await page
      .locator(".qv-notification--error", { hasText: "Patch Tag: No AC connected" })
      .waitFor({ timeout: STEP_TIMEOUT });
    await animationsSettled(page, ".qv-messages");
    await expect
      .poll(() => sent("UPGRADE_PATCH").map((r) => r.payload.IA_PATCH_TAG), { timeout: STEP_TIMEOUT })
      .toEqual([""]);
    await shot("no_ac");

    // A named patch: confirmed, downloading, then completed: the session ends.
    await page.locator(update).getByRole("button", { name: "Patch tag", exact: true }).click();
    const tagPage = page.locator(tid("patch-tag-page"));
    await page.locator(settledRoute("AP Command Path Tag Page")).waitFor();
    await tagPage.getByRole("textbox", { name: "Patch Tag" }).fill("4.3.1");
    await tagPage.getByRole("switch").click();
    await shot("patch_tag");
    await tagPage.getByRole("button", { name: "Upgrade" }).click();
    await page.locator(`${update} ${tid("software-update-percentage")}`).waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.textContent(`${update} ${tid("software-update-status-title")}`)).toBe(
      "Software upgrade downloading...",
    );
    expect(await page.textContent(`${update} ${tid("software-update-percentage")}`)).toBe("45%");
    expect(await page.locator(`${update} ${tid("software-update-spinner")}`).count()).toBe(1);
    expect(
      await page
        .locator(update)
        .getByRole("button", { name: "Patch tag", exact: true })
        .getAttribute("aria-disabled"),
    ).toBe("true");
    await expect
      .poll(() => sent("UPGRADE_PATCH").map((r) => r.payload.IA_PATCH_TAG), { timeout: STEP_TIMEOUT })
      .toEqual(["", "4.3.1"]);
    await shot("downloading");

    await panel.publish("PANEL_EVENT", { IA_UPGRADE_STATUS: "DOWNLOAD_COMPLETED" });
    await page.waitForSelector(tid("zelmar-connect-page"), { timeout: STEP_TIMEOUT });
    await page.waitForSelector(tid("home-screen"), { state: "detached" });
    expect(await page.locator(ROOT_ROUTES).count()).toBe(1);
    expect(await page.getAttribute(tid("app-route"), "data-route")).toBe("zelmarLogin");
    await expect.poll(() => sent("EVENT_DISCONNECT").length, { timeout: STEP_TIMEOUT }).toBe(1);
    await shot("completed");
    expect(errors).toEqual([]);
  });

  it("the patch tag upgrade route, opened directly: Proceed rejoins the panel's access point and returns to the connect wizard", async () => {
    const { page } = run!.browser;
    await openRouteAlone(page, "patchTagUpgrade");
    const screen = page.locator(tid("apply-patch-tag-page"));
    await page.locator(settledRoute("patchTagUpgrade")).waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.textContent(tid("app-bar-title"))).toBe("YL connection");
    await screen.getByText("SW Update", { exact: true }).waitFor();
    await shot("reconnect");
    await screen.getByRole("button", { name: "Proceed" }).click();
    await screen.locator(tid("apply-patch-tag-spinner")).waitFor();
    await shot("reconnecting");
    // The first attempt to join comes 5 seconds later; the host's Wi-Fi joins at once.
    await page.clock.fastForward(5_000);
    await page.locator(settledRoute("zelmarLogin")).waitFor({ timeout: STEP_TIMEOUT });
    await screen.waitFor({ state: "detached" });
    expect(await page.locator(ROOT_ROUTES).count()).toBe(1);
    expect(await page.getAttribute(tid("app-route"), "data-route")).toBe("zelmarLogin");
    expect(errors).toEqual([]);
  });

  it("the connect wizard's Upgrade software opens the update screen when the panel's data cannot be loaded", async () => {
    const { app, browser } = run!;
    const { page } = browser;
    const panel = app.host.panel!;
    // A fresh start of the page: nothing of the earlier walk's reconnection is left running.
    panel.faults.drop = { events: ["EVENT_CONNECT"] };
    const asked = sent("EVENT_SOFTWARE_VERSION_REQUEST").length;
    await connectWithCode(page, app, INSTALLER_CODE);
    await page.getByText("Downloading data...").waitFor({ timeout: STEP_TIMEOUT });
    // The initial load gives up 30 seconds after it started.
    await page.clock.fastForward("00:31");
    await page.getByText("Data not loaded").waitFor({ timeout: STEP_TIMEOUT });
    panel.faults.reset();
    await page.getByRole("button", { name: "Upgrade software" }).click();
    await page.locator(settledRoute("software update")).waitFor({ timeout: STEP_TIMEOUT });
    const update = tid("software-update-body");
    expect(await page.textContent(`${settledRoute("software update")} ${tid("app-bar-title")}`)).toBe(
      "Patch Tag",
    );
    // Asked with the plain version request, which needs no specification of the panel.
    expect((await aboutRows(page, update)).slice(0, 2)).toEqual([
      ["Version", "4.3.0.1207", "false"],
      ["Build number", "1207", "false"],
    ]);
    await expect
      .poll(() => sent("EVENT_SOFTWARE_VERSION_REQUEST").length, { timeout: STEP_TIMEOUT })
      .toBe(asked + 1);
    expect(
      await page.getByRole("button", { name: "Automatic patch check" }).getAttribute("aria-disabled"),
    ).toBeNull();
    await shot("from_connect_wizard");
    expect(errors).toEqual([]);
  });
});

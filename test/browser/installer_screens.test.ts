// The screens as a new installer meets them, in Chromium on a phone against the demonstration
// panel of `npm start`, one walk per group: the first page without the icon font; the controls
// (a Z-Wave switch taken by a tap beside it and by its status text, the filter sheet's "Clear" on
// its bar); titles, icons and names (the device kinds' titles and pictures, no type name as a
// title and kit-sized spinners when the autolearns start and a Z-Wave node is found); readability
// (an event's time alike in the list and its details, the dashboard's counts under both themes);
// and the connect pages after a reload starting on the last panel's product. Screenshots go to
// test-results/browser/installer_screens_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  openFromMenu,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  settledRoute,
  tid,
} from "./harness";

/** The contrast ratio of an element's text colour on the first opaque background behind it. */
function textContrast(page: Page, selector: string): Promise<number> {
  return page.evaluate((s) => {
    const element = document.querySelector(s);
    if (element === null) throw new Error(`no ${s}`);
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    let background: number[] | undefined;
    for (let e: Element | null = element; e !== null && background === undefined; e = e.parentElement) {
      const c = rgba(getComputedStyle(e).backgroundColor);
      if (c.length >= 3 && (c[3] ?? 1) === 1) background = c;
    }
    const bg = background ?? [255, 255, 255];
    const fg = rgba(getComputedStyle(element).color);
    const a = fg[3] ?? 1;
    const seen = [0, 1, 2].map((i) => fg[i] * a + bg[i] * (1 - a));
    const lum = (c: number[]) => {
      const [r, g, b] = c.map((v) => {
        const x = v / 255;
        return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [hi, lo] = [lum(seen), lum(bg)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }, selector);
}

/** The largest spinner's width and every text that names a page type, on the page. */
const spinnersAndTypeNames = (page: Page) =>
  page.evaluate(() => ({
    widest: Math.max(
      0,
      ...[...document.querySelectorAll(".qv-chameleon-spinner")].map((s) => s.getBoundingClientRect().width),
    ),
    // biome-ignore lint/performance/useDomNodeTextContent: the text shown, not that of hidden pages
    typeNames: document.body.innerText.match(/PageType\.\w+/g) ?? [],
  }));

async function openConfigMenu(page: Page, ...path: string[]): Promise<void> {
  await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
  let menu = "Home";
  for (const next of path) {
    await openFromMenu(page, menu, next);
    menu = next;
  }
}

describe("the screens as a new installer meets them, in Chromium with the demonstration panel", () => {
  const run = appInBrowserPerFile("installer_screens", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: demoPanel,
  });
  const { requests, errors, shot } = run;
  const sent = (event: string) => requests.filter((r) => r.event === event);

  it("opens the first page without fetching the toolkit's icon font", async () => {
    const { page } = run.browser;
    const fetched: string[] = [];
    page.on("request", (request) => fetched.push(request.url()));
    await page.goto(run.app.host.url);
    await page.waitForSelector(`${tid("app-splash")}[data-done="true"]`, { timeout: STEP_TIMEOUT });
    await page.waitForSelector(tid("connect-welcome-page"), { timeout: STEP_TIMEOUT });
    await shot("first_page");
    expect(fetched.filter((url) => /material-icons/i.test(url))).toEqual([]);
  });

  it("controls: a Z-Wave switch toggles from a tap beside it and from its status text; Clear reads on its bar", async () => {
    const { page } = run.browser;
    await connectAndWaitForHome(page, run.app);
    await openConfigMenu(page, "Installation", "Devices", "ZWaveDevices", "ZWaveDevicesList");
    const list = innerPage("ZWaveDevicesList");
    const toggle = page.locator(`${list} ${tid("zwave-tile")} [role="switch"]:not([disabled])`).first();
    await toggle.waitFor({ timeout: STEP_TIMEOUT });
    const node = await toggle.evaluate((s) =>
      s.closest('[data-testid="zwave-tile"]')?.getAttribute("data-node"),
    );
    const box = await toggle.boundingBox();
    if (box === null) throw new Error("the switch is not shown");
    // The switch draws 34 x 14; its target reaches 48 x 48 around its centre.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([34, 14]);
    const beside = { x: box.x + box.width / 2, y: box.y - 14 };
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="switch"]') !== null,
      beside,
    );
    expect(hit).toBe(true);
    const before = sent("EVENT_SEND_ZWAVE_COMMAND").length;
    await page.mouse.click(beside.x, beside.y);
    await expect
      .poll(() => sent("EVENT_SEND_ZWAVE_COMMAND").length, { timeout: STEP_TIMEOUT })
      .toBe(before + 1);
    await shot("zwave_switch");

    // The node's page: its status text is the switch's label.
    await expect.poll(() => toggle.isEnabled(), { timeout: STEP_TIMEOUT }).toBe(true);
    await page.locator(`${list} ${tid("zwave-tile")}[data-node="${node}"] ${tid("zwave-tile-name")}`).click();
    const row = page.locator(tid("device-control-row")).last();
    await row.getByRole("switch").waitFor({ timeout: STEP_TIMEOUT });
    await page.waitForFunction(
      (s) => document.querySelector(s)?.closest('[data-testid="page-route"]')?.getAnimations().length === 0,
      tid("device-control-row"),
      { timeout: STEP_TIMEOUT },
    );
    await expect.poll(() => row.getByRole("switch").isEnabled(), { timeout: STEP_TIMEOUT }).toBe(true);
    const sentBefore = sent("EVENT_SEND_ZWAVE_COMMAND").length;
    await row.locator("label").click();
    await expect
      .poll(() => sent("EVENT_SEND_ZWAVE_COMMAND").length, { timeout: STEP_TIMEOUT })
      .toBe(sentBefore + 1);
    await shot("zwave_node_switch");

    // The devices' filter sheet: "Clear" in the bar's own colour.
    await page.goto(run.app.host.url);
    await connectAndWaitForHome(page, run.app);
    await openConfigMenu(page, "Installation", "Devices", "SecuritySensors");
    await page.locator(innerPage("SecuritySensors")).getByRole("button", { name: "Filter" }).click();
    await page.getByTestId("filter-page").waitFor({ timeout: STEP_TIMEOUT });
    expect(await textContrast(page, tid("filter-clear"))).toBeGreaterThanOrEqual(4.5);
    await shot("filter_clear");
    await page.getByTestId("app-bar-close").click();
    await page.getByTestId("filter-page").waitFor({ state: "detached", timeout: STEP_TIMEOUT });
  });

  it("titles, icons and names: kinds by their titles and pictures, no type name as a title, kit-sized spinners", async () => {
    const { page } = run.browser;
    const sensors = innerPage("SecuritySensors");
    await page.locator(sensors).waitFor({ timeout: STEP_TIMEOUT });
    const listed = await page.locator(sensors).innerText();
    expect(listed).not.toMatch(/Smoke_heat|Carbon_monoxide|DoorLock/);
    // Every kind listed has its own picture, none the unknown one.
    const pictures = await page
      .locator(`${sensors} [data-asset]`)
      .evaluateAll((all) => all.map((p) => p.getAttribute("data-asset")));
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((p) => p?.endsWith("unknown.svg"))).toEqual([]);
    await shot("sensors");

    await page.locator(sensors).getByRole("button", { name: "Add", exact: true }).click();
    await page.locator(settledRoute("PageType.ZelmarDevicesAddingType")).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(innerPage("ZelmarDevicesAddingType")).getByText("Autolearn", { exact: true }).click();
    const autolearn = innerPage("SecuritySensorsAutolearn");
    await page.locator(settledRoute("PageType.SecuritySensorsAutolearn")).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(autolearn).getByRole("button", { name: "Start Autolearn" }).click();
    await expect.poll(() => sent("START_ZONE_DISCOVERY").length, { timeout: STEP_TIMEOUT }).toBe(1);
    for (const wait of [50, 400]) {
      await page.waitForTimeout(wait);
      const seen = await spinnersAndTypeNames(page);
      expect(seen.typeNames).toEqual([]);
      expect(seen.widest).toBeLessThanOrEqual(48);
    }
    await shot("security_autolearn");

    // A Z-Wave inclusion that finds a node: its question, titled, with kit-sized spinners.
    await page.goto(run.app.host.url);
    await connectAndWaitForHome(page, run.app);
    await openConfigMenu(page, "Installation", "Devices", "ZWaveDevices", "ZWaveDevicesList");
    const zwaveList = innerPage("ZWaveDevicesList");
    await page.locator(zwaveList).getByRole("button", { name: "Add" }).click();
    await page.locator(zwaveList).getByRole("button", { name: "Autolearn" }).click();
    await page.locator(tid("zwave-autolearn-page")).getByRole("button", { name: "Start autolearn" }).click();
    for (const wait of [50, 400, 1500]) {
      await page.waitForTimeout(wait);
      const seen = await spinnersAndTypeNames(page);
      expect(seen.typeNames).toEqual([]);
      expect(seen.widest).toBeLessThanOrEqual(48);
    }
    await page.locator(tid("dsk-key-list")).first().waitFor({ timeout: STEP_TIMEOUT });
    expect((await spinnersAndTypeNames(page)).typeNames).toEqual([]);
    await shot("zwave_node_found");
  });

  it("readability: an event's time alike in the list and the details; the dashboard's counts under both themes", async () => {
    const { page } = run.browser;
    await page.goto(run.app.host.url);
    await connectAndWaitForHome(page, run.app);
    await page.locator(`${tid("home-nav-destination")}[aria-label="Events"]`).click();
    const history = innerPage("HistoryEvents");
    const item = page.locator(`${history} ${tid("event-item")}`).first();
    await item.waitFor({ timeout: STEP_TIMEOUT });
    await shot("events");
    await item.click();
    // The details' "Time" row, in the "Event info" card of the one-entity page.
    const detail = page
      .getByTestId("event-info")
      .locator(".qv-card .qv-row")
      .filter({ has: page.locator(".qv-row__leading", { hasText: "Time" }) });
    await detail.waitFor({ timeout: STEP_TIMEOUT });
    const detailTime = (await detail.locator(".qv-row__content").textContent()) ?? "";
    await shot("event_details");
    await page.goBack();
    // The list shows the same entry's time in the same format (once the panel's format is read).
    await expect
      .poll(
        () =>
          page
            .locator(`${history} ${tid("event-item")}`)
            .first()
            .locator(".qv-text")
            .first()
            .textContent(),
        {
          timeout: STEP_TIMEOUT,
        },
      )
      .toBe(detailTime);

    for (const scheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.locator(`${tid("home-nav-destination")}[aria-label="Dashboard"]`).click();
      const segment = page.locator(".dashboard-tile__segment").first();
      await segment.waitFor({ timeout: STEP_TIMEOUT });
      expect(await textContrast(page, ".dashboard-tile__segment")).toBeGreaterThanOrEqual(4.5);
      await shot(`dashboard_${scheme}`);
    }
    await page.emulateMedia({ colorScheme: "light" });
  });

  it("messages: after a reload the connect pages start on the last panel's product", async () => {
    const { page } = run.browser;
    await page.goto(run.app.host.url);
    await page.waitForSelector(tid("connect-welcome-page"), { timeout: STEP_TIMEOUT });
    await page.waitForSelector(`${tid("app-splash")}[data-done="true"]`, { timeout: STEP_TIMEOUT });
    await page.getByRole("button", { name: "Start" }).click();
    await page.waitForSelector(tid("qr-carousel"), { timeout: STEP_TIMEOUT });
    // The demonstration panel's serial names the "r" product.
    expect(await page.getAttribute(tid("qr-carousel"), "data-current")).toBe("ylpro");
    await shot("connect_after_reload");
    expect(errors).toEqual([]);
  });
});

// The Z-Wave devices pages in Chromium against the host and the simulated panel, from the home
// screen through the Config tab: the list filtered by kind, a light switched with the panel
// confirming and then with the panel silent (rolled back after 30 s on the page's clock), a
// dimmer's level by slider and buttons (the bar as tall as the page leaves), a thermostat's mode (its four mode pictures, the
// selected one in its colour; its bars as tall as the page leaves), set point (in Celsius, then in Fahrenheit) and fan mode, a rename through the name row, and
// failed nodes removed by a swipe and by "Delete".
// Screenshots go to test-results/browser/zwave_devices_*.png.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { publishZwaveUpdated } from "../../sim/handlers/zwave";
import { setZwaveCommandBehaviour } from "../../sim/handlers/zwave_management";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  openFromMenu,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  scrollListUntilShown,
  settledRootRoute,
  settledRoute,
  tid,
  waitForCount,
} from "./harness";

const LIST = innerPage("ZWaveDevicesList");
const DETAILS = innerPage("ZWaveSingleDeviceInfo");
const tile = (nodeId: number) => `${LIST} ${tid("zwave-tile")}[data-node="${nodeId}"]`;

/**
 * Scrolls the list, as the installer would, until the node's tile is laid out (the list lays out
 * only the tiles in view), and brings it into view.
 */
async function revealTile(page: Page, nodeId: number): Promise<void> {
  await scrollListUntilShown(
    page,
    `${LIST} .zwave-list__scroll`,
    `[data-testid="zwave-tile"][data-node="${nodeId}"]`,
  );
  await page.locator(tile(nodeId)).scrollIntoViewIfNeeded();
}

/**
 * Stops the page's clock (a second on), so that taps that belong to one burst are that close however
 * slow the machine is; `settleInput` lets it run again.
 */
async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/** Runs the page's clock past the controls' 100 ms input pause, then lets it flow again. */
async function settleInput(page: Page): Promise<void> {
  await page.clock.runFor(150);
  await page.clock.resume();
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The thermostat's bars stand as tall as the page leaves between the set-point text above them
 * and the mode row and hint below, each as thick as given, with "Min" near its foot and "Max" near
 * its top, apart; the hint ends on the screen.
 */
async function expectThermostatBars(control: Locator, thickness: number, count: number): Promise<void> {
  const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
  const bars = control.getByRole("slider");
  await expect.poll(() => bars.count()).toBe(count);
  const caption = await boxOf(control.locator(".zwave-control__caption"));
  const modes = await boxOf(control.locator(".zwave-modes"));
  const hint = await boxOf(control.locator(".zwave-control__hint"));
  const centre = (b: Box) => b.y + b.height / 2;
  for (let i = 0; i < count; i++) {
    const bar = bars.nth(i);
    const box = await boxOf(bar);
    const [min, max] = [
      await boxOf(bar.locator('[data-label="min"]')),
      await boxOf(bar.locator('[data-label="max"]')),
    ];
    expect(box.width).toBe(thickness);
    expect(box.height).toBeGreaterThan(PHONE_VIEWPORT.height / 2);
    expect(box.y - 20 - (caption.y + caption.height)).toBeCloseTo(8, 0);
    expect(modes.y).toBeGreaterThan(box.y + box.height);
    expect(box.y + box.height - centre(min)).toBeCloseTo(24, 0);
    expect(centre(max) - box.y).toBeCloseTo(22, 0);
    expect(max.y + max.height).toBeLessThan(min.y);
  }
  expect(hint.y).toBeGreaterThan(modes.y + modes.height - 1);
  expect(hint.y + hint.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height);
}

/** Closes the root navigator's top route by its back button and waits for it to go. */
async function closeTop(page: Page, name: string): Promise<void> {
  const route = page.locator(`${ROOT_ROUTES}[data-route-name="${name}"]`).last();
  await route.locator(tid("app-bar-back")).click();
  await route.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
}

describe("the Z-Wave devices pages in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile(
    "zwave_devices",
    {
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: initialLoadPanel,
    },
    async (run) => {
      // The commands' time-outs run on the page's clock.
      await run.browser.page.clock.install();
      await connectAndWaitForHome(run.browser.page, run.app);
    },
  );
  const { requests, errors, shot } = run;

  const commands = () =>
    requests
      .filter((r) => r.event === "EVENT_SEND_ZWAVE_COMMAND")
      .map(
        ({ payload: { nodeId, subEvent: _s, endPoint: _e, event: _v, operation_source: _o, ...rest } }) => ({
          nodeId,
          ...Object.fromEntries(
            Object.entries(rest).filter(([k]) => !["requestID", "req_token", "responseTopic"].includes(k)),
          ),
        }),
      );
  const status = (page: Page, nodeId: number) => page.locator(`${tile(nodeId)} ${tid("zwave-status-text")}`);

  it("filters the list by kind and switches a light, confirmed and then rolled back", async () => {
    const { page } = run.browser;
    const fixture = run.app.host.panel!.fixture;
    // The Settings tab's scale: Celsius.
    await page.locator(`${tid("home-nav-destination")}[aria-label="Settings"]`).click();
    await page.getByText("Temperature Scale").click();
    await page.getByRole("button", { name: /Celsius/ }).click();
    await waitForCount(page, ROOT_ROUTES, 1);
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await openFromMenu(page, "Home", "Installation");
    await openFromMenu(page, "Installation", "Devices");
    await openFromMenu(page, "Devices", "ZWaveDevices");
    await openFromMenu(page, "ZWaveDevices", "ZWaveDevicesList");
    await revealTile(page, 14);
    await shot("list");

    await page.locator(LIST).getByRole("button", { name: "Filter" }).click();
    const sheet = page.locator(tid("zwave-filter"));
    await sheet.getByText("Light", { exact: true }).click();
    await sheet.getByRole("button", { name: "Apply" }).click();
    await sheet.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    const listed = await page
      .locator(`${LIST} ${tid("zwave-tile")}`)
      .evaluateAll((t) => t.map((e) => e.getAttribute("data-node")));
    expect(listed).toEqual(["7"]);

    // The panel confirms: the light stays on.
    await page.locator(tile(7)).getByRole("switch").click();
    await expect.poll(() => status(page, 7).textContent(), { timeout: STEP_TIMEOUT }).toBe("TURNED ON");
    await shot("light_on");

    // The panel stays silent: the switch shows the change until the 30 s are up, then the old state.
    setZwaveCommandBehaviour(fixture, { kind: "answer only" });
    await page.locator(tile(7)).getByRole("switch").click();
    await expect.poll(() => status(page, 7).textContent(), { timeout: STEP_TIMEOUT }).toBe("SWITCHING");
    expect(await page.locator(tile(7)).getByRole("switch").isDisabled()).toBe(true);
    await page.clock.fastForward("00:31");
    await expect.poll(() => status(page, 7).textContent(), { timeout: STEP_TIMEOUT }).toBe("TURNED ON");
    await page
      .getByText("Response not received. Device status is showing previous known state")
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("light_rolled_back");
    setZwaveCommandBehaviour(fixture, { kind: "confirm" });
    expect(commands().filter((c) => c.nodeId === 7)).toEqual([
      { nodeId: 7, node_status: "On" },
      { nodeId: 7, node_status: "Off" },
    ]);
    // Back to every kind.
    await page.locator(`${LIST} ${tid("filter-chip")} button`).click();
    await revealTile(page, 12);
  });

  it("sets a dimmer's level by slider and buttons, one command per burst", async () => {
    const { page } = run.browser;
    await page.locator(tile(12)).click();
    await page.locator(settledRoute("PageType.ZWaveSingleDeviceInfo")).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(`${DETAILS} ${tid("dimmer-level-row")}`).click();
    const control = page.locator(settledRootRoute("Zwave"));
    await control.waitFor({ timeout: STEP_TIMEOUT });
    await control.getByText("60 %").waitFor();
    const before = commands().length;
    const slider = control.getByRole("slider");
    const box = (await slider.boundingBox())!;
    // The bar, 135 thick, stands in the height the level, its caption and the hint leave (20 above
    // it), between the buttons; "Min" is written near its foot, "Max" near its top, apart.
    const boxOf = async (selector: string) => (await control.locator(selector).boundingBox())!;
    const caption = await boxOf(".zwave-control__caption");
    const hint = await boxOf(".zwave-control__hint");
    const [min, max] = [await boxOf('[data-label="min"]'), await boxOf('[data-label="max"]')];
    const centre = (b: { y: number; height: number }) => b.y + b.height / 2;
    expect(box.width).toBe(135);
    expect(box.y - 20 - (caption.y + caption.height)).toBeCloseTo(8, 0);
    expect(hint.y - (box.y + box.height)).toBeCloseTo(8, 0);
    expect(box.height).toBeGreaterThan(PHONE_VIEWPORT.height / 2);
    expect(box.y + box.height - centre(min)).toBeCloseTo(24, 0);
    expect(centre(max) - box.y).toBeCloseTo(22, 0);
    expect(max.y + max.height).toBeLessThan(min.y);
    // The buttons stand level with the middle of the slider and its space.
    for (const button of ["Increase", "Decrease"]) {
      const b = (await control.getByRole("button", { name: button }).boundingBox())!;
      expect(centre(b)).toBeCloseTo(centre(box) - 10, 0);
    }
    await holdClock(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.75);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7, { steps: 5 });
    await page.mouse.up();
    await settleInput(page);
    await expect.poll(() => commands().length - before, { timeout: STEP_TIMEOUT }).toBe(1);
    const dragged = Number((commands().at(-1) as Record<string, unknown> | undefined)?.dimmerLevel);
    expect(dragged).toBeGreaterThan(20);
    expect(dragged).toBeLessThan(40);
    await holdClock(page);
    for (const _ of [1, 2, 3]) await control.getByRole("button", { name: "Increase" }).click();
    await settleInput(page);
    await expect.poll(() => commands().length - before, { timeout: STEP_TIMEOUT }).toBe(2);
    expect(commands().at(-1)).toEqual({ nodeId: 12, dimmerLevel: dragged + 3, node_status: "On" });
    await control.getByText(`${dragged + 3} %`).waitFor();
    await shot("dimmer");
    await closeTop(page, "Zwave");
    await page.locator(`${DETAILS} ${tid("app-bar-back")}`).click();
    await page.locator(DETAILS).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
  });

  it("sets a thermostat's mode, its set point and its fan mode", async () => {
    const { page } = run.browser;
    await page.locator(tile(2)).click();
    await page.locator(settledRoute("PageType.ZWaveSingleDeviceInfo")).waitFor({ timeout: STEP_TIMEOUT });
    await shot("thermostat_details");
    const openTemperature = async () => {
      await page.locator(`${DETAILS} ${tid("thermostat-temperature-row")}`).click();
      const control = page.locator(settledRootRoute("Zwave"));
      await control.waitFor({ timeout: STEP_TIMEOUT });
      return control;
    };
    const control = await openTemperature();
    // The panel reports emergency heat: four modes offered, each its own picture, Aux's coloured.
    await publishZwaveUpdated(run.app.host.panel!, 2, { thermostatMode: 4 });
    await control.getByRole("button", { name: "Aux", pressed: true }).waitFor({ timeout: STEP_TIMEOUT });
    const modes = await control.locator(".zwave-modes__button").evaluateAll((buttons) =>
      buttons.map((button) => {
        const icon = button.querySelector("svg");
        return {
          name: button.textContent,
          picture: icon?.getAttribute("data-asset")?.replace("assets/images/zelmar/", ""),
          unknown: icon?.hasAttribute("data-unknown"),
          marks: icon === null ? 0 : icon.querySelectorAll("path, rect, circle").length,
          iconColor: icon === null ? undefined : getComputedStyle(icon).color,
          nameColor: getComputedStyle(button).color,
        };
      }),
    );
    expect(modes.map(({ name, picture, unknown }) => [name, picture, unknown])).toEqual([
      ["Auto", "thermostat_auto.svg", false],
      ["Cool", "thermostat_cool.svg", false],
      ["Heat", "thermostat_heat.svg", false],
      ["Aux", "thermostat_aux.svg", false],
    ]);
    expect(modes.every((m) => m.marks > 0 && m.iconColor === m.nameColor)).toBe(true);
    const AUX = "rgb(255, 100, 124)";
    expect(modes.map((m) => m.iconColor === AUX)).toEqual([false, false, false, true]);
    await shot("thermostat_modes");
    await control.getByRole("button", { name: "Cool" }).click();
    await expect
      .poll(() =>
        control
          .getByRole("button", { name: "Cool" })
          .locator("svg")
          .evaluate((icon) => getComputedStyle(icon).color),
      )
      .toBe("rgb(100, 181, 246)");
    // 77 °F is 25 °C; one step up is 26 °C, sent as 79 °F.
    await control.getByText("25 °C").waitFor();
    await control.getByRole("button", { name: "Increase" }).click();
    await settleInput(page);
    await expect
      .poll(() => commands().at(-1), { timeout: STEP_TIMEOUT })
      .toEqual({ nodeId: 2, targetCoolTemp: 79 });
    expect(commands().at(-2)).toEqual({ nodeId: 2, thermostatMode: 2 });
    await control.getByText("26 °C").waitFor();
    await shot("thermostat_celsius");
    // Cool's one bar, 135 thick, and Auto's two, 75 thick, stand as tall as the page leaves.
    await expectThermostatBars(control, 135, 1);
    await control.getByRole("button", { name: "Auto" }).click();
    await control.locator(tid("thermostat-auto")).waitFor();
    await expectThermostatBars(control, 75, 2);
    await shot("thermostat_auto");
    await control.getByRole("button", { name: "Cool" }).click();
    await control.locator(tid("thermostat-manual")).waitFor();
    await expect
      .poll(() => commands().at(-1), { timeout: STEP_TIMEOUT })
      .toEqual({ nodeId: 2, thermostatMode: 2 });
    await closeTop(page, "Zwave");

    await page.locator(`${DETAILS} ${tid("fan-mode-row")}`).click();
    await page.locator(settledRootRoute("edit")).getByText("Fan on").click();
    await expect.poll(() => commands().at(-1), { timeout: STEP_TIMEOUT }).toEqual({ nodeId: 2, fanMode: 1 });
    await page
      .locator(`${DETAILS} ${tid("fan-mode-row")}`)
      .getByText("Fan on")
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("thermostat_fan");
  });

  it("shows and sends the set point in Fahrenheit once the scale is changed", async () => {
    const { page } = run.browser;
    await page.locator(`${DETAILS} ${tid("app-bar-back")}`).click();
    await page.locator(DETAILS).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await page.locator(`${tid("home-nav-destination")}[aria-label="Settings"]`).click();
    await page.getByText("Temperature Scale").click();
    await page.getByRole("button", { name: /Fahrenheit/ }).click();
    await waitForCount(page, ROOT_ROUTES, 1);
    // Choosing a tab returns it to its root page.
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await page.locator(innerPage("Home")).waitFor({ timeout: STEP_TIMEOUT });
    await openFromMenu(page, "Home", "Installation");
    await openFromMenu(page, "Installation", "Devices");
    await openFromMenu(page, "Devices", "ZWaveDevices");
    await openFromMenu(page, "ZWaveDevices", "ZWaveDevicesList");
    await page.locator(tile(2)).click();
    await page.locator(settledRoute("PageType.ZWaveSingleDeviceInfo")).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(`${DETAILS} ${tid("thermostat-temperature-row")}`).click();
    const control = page.locator(settledRootRoute("Zwave"));
    // The cool set point sent before as 79 °F.
    await control.getByText("79 °F").waitFor({ timeout: STEP_TIMEOUT });
    await control.getByRole("button", { name: "Increase" }).click();
    await settleInput(page);
    await expect
      .poll(() => commands().at(-1), { timeout: STEP_TIMEOUT })
      .toEqual({ nodeId: 2, targetCoolTemp: 80 });
    await control.getByText("80 °F").waitFor({ timeout: STEP_TIMEOUT });
    await shot("thermostat_fahrenheit");
    await closeTop(page, "Zwave");
  });

  it("renames a node through Edit and shows the new name in the list", async () => {
    const { page } = run.browser;
    await page
      .locator(`${DETAILS} ${tid("zwave-details-card")}`)
      .getByRole("button", { name: "Edit" })
      .click();
    const details = page.locator(settledRootRoute("Single Z-Wave Device"));
    await details.getByText("New Z-Wave device details").waitFor({ timeout: STEP_TIMEOUT });
    await details.locator(`${tid("generic-property-tile")}[data-title="Name"]`).click();
    const edit = page.locator(settledRootRoute("edit Name"));
    await edit.getByRole("textbox").fill("Lounge thermostat");
    await edit.locator(tid("edit-save")).click();
    await details.getByText("Lounge thermostat").waitFor({ timeout: STEP_TIMEOUT });
    await shot("rename");
    await closeTop(page, "Single Z-Wave Device");
    await page.locator(`${DETAILS} ${tid("app-bar-back")}`).click();
    await page
      .locator(`${tile(2)}`)
      .getByText("Lounge thermostat")
      .waitFor({ timeout: STEP_TIMEOUT });
  });

  it("removes an unreachable node by a swipe and a malfunctioning one by Delete", async () => {
    const { page } = run.browser;
    const removeByDelete = async (nodeId: number) => {
      await revealTile(page, nodeId);
      await page.locator(tile(nodeId)).click();
      await page.locator(settledRoute("PageType.ZWaveSingleDeviceInfo")).waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(DETAILS).getByRole("button", { name: "Delete" }).click();
      await page.getByText("Are you sure you want to delete this device?").waitFor({ timeout: STEP_TIMEOUT });
      await shot("remove_confirm");
      await page.getByRole("button", { name: "Remove", exact: true }).last().click();
      await page.locator(DETAILS).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await page.locator(tile(nodeId)).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    };
    /** Drags the tile's card from its end edge towards the start and taps the uncovered action. */
    const removeBySwipe = async (nodeId: number) => {
      await revealTile(page, nodeId);
      const card = page
        .locator(LIST)
        .locator(".qv-swipe", { has: page.locator(`${tid("zwave-tile")}[data-node="${nodeId}"]`) });
      await card.scrollIntoViewIfNeeded();
      const box = (await card.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 10, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.4, y, { steps: 8 });
      await page.mouse.up();
      await card.and(page.locator('[data-open="true"]')).waitFor({ timeout: STEP_TIMEOUT });
      await shot("remove_swiped");
      // The drag opened the pane and nothing else: the list is still the top page.
      await page.locator(settledRoute("PageType.ZWaveDevicesList")).waitFor({ timeout: STEP_TIMEOUT });
      await card.getByRole("button", { name: "Remove" }).click();
      await page.getByText("Are you sure you want to delete this device?").waitFor({ timeout: STEP_TIMEOUT });
      await page.getByRole("button", { name: "Remove", exact: true }).last().click();
      await page.locator(tile(nodeId)).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    };
    await removeBySwipe(4);
    await removeByDelete(13);
    expect(
      requests
        .filter((r) => r.event === "EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID")
        .map((r) => r.payload.nodeId),
    ).toEqual([4, 13]);
    await shot("removed");
    expect(errors).toEqual([]);
  });
});

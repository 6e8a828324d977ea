// The device pages in Chromium against the host and the simulated panel, as one walk: from the
// security sensor list to a wired keypad's tests (its LED confirmation started and stopped), the VQ
// hub's children, device count and smoke/heat readings (and then, on the page's faked clock, a device
// count and a noise level that the panel answers "started" and reads for 90 s: the cards run and then
// show the readings, never timing out), a device's statuses, the statuses page by
// its page path, a device deleted from its page; then the YL Remotes page, where a remote is paired
// and another renamed. Screenshots go to test-results/browser/device_details_*.png.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deviceDetailPanel } from "../../sim/fixtures/device_detail_panels";
import { setAddDeviceForm } from "../../sim/handlers/device_forms";
import { publishDeviceUpdated } from "../../sim/handlers/devices";
import type { SimulatedPanel } from "../../sim/panel";
import { runAfterAnswer } from "../../sim/router";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  openMenuTile,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRootRoute,
  settledRoute,
  tid,
  typeField,
  watchForTexts,
  withScreenshot,
} from "./harness";

const LIST = innerPage("SecuritySensors");
/** A DL ID pattern with a look-ahead: any ID of the Motion type but 250-0000. */
const LOOK_AHEAD_ID = "(?!250-0000)[0-9]{3}-[0-9]{4}";
const INFO = innerPage("SingleDetailedDeviceInfo");

/** Closes the root route of that name by its back button. */
async function closeTop(page: Page, name: string): Promise<void> {
  const route = page.locator(`${ROOT_ROUTES}[data-route-name="${name}"]`).last();
  await route.locator(tid("app-bar-back")).click();
  await route.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
}

/** Goes back from the tab's top page. */
async function back(page: Page, pageType: string): Promise<void> {
  await page
    .locator(`${innerPage(pageType)} ${tid("app-bar-back")}`)
    .first()
    .click();
  await page.locator(innerPage(pageType)).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
}

/** Opens a device's information page from the list, once its cards stand still. */
/** The list draws only the cards in view: it is scrolled on until the device's card is there. */
async function revealDevice(page: Page, zone: number): Promise<void> {
  await page.waitForFunction(
    ([list, uid]) => {
      const rows = [...document.querySelectorAll(`${list} .fe-animated-list__row[data-uid]`)];
      const row = rows.find((r) => r.getAttribute("data-uid") === uid);
      if (row === undefined) {
        let scroller = rows.at(-1)?.parentElement ?? null;
        while (scroller !== null && scroller.scrollHeight <= scroller.clientHeight)
          scroller = scroller.parentElement;
        const above = rows.every((r) => Number(r.getAttribute("data-uid")) > Number(uid));
        scroller?.scrollBy(0, above ? -200 : 200);
        return false;
      }
      row.scrollIntoView({ block: "center" });
      return rows.every((r) => r.querySelector(".fe-anim[data-transition]") === null);
    },
    [LIST, String(zone)] as const,
    { timeout: STEP_TIMEOUT },
  );
}

async function openDevice(page: Page, zone: number): Promise<void> {
  await revealDevice(page, zone);
  await page.locator(`${LIST} .fe-animated-list__row[data-uid="${zone}"] .qv-card`).click();
  await page.locator(settledRoute("PageType.SingleDetailedDeviceInfo")).waitFor({ timeout: STEP_TIMEOUT });
  await page
    .locator(`${INFO} ${tid("device-info")}[data-zone-id="${zone}"]`)
    .waitFor({ timeout: STEP_TIMEOUT });
}

/** The row of the information page that begins with `title`. */
const infoRow = (page: Page, title: string) =>
  page.locator(`${INFO} .qv-row`).filter({ has: page.getByText(title, { exact: true }) });

/** Pushes a page type with its data on the shown tab, as a caller would, through its router. */
async function pushPage(page: Page, pageType: string, data: string[]): Promise<void> {
  await page.evaluate(
    ([type, args]) => {
      type Fiber = { memoizedProps?: { value?: Record<string, unknown> }; return: Fiber | null };
      const view = document.querySelector('[data-testid="inner-page"]');
      if (view === null) throw new Error("no tab page is shown");
      const key = Object.keys(view).find((k) => k.startsWith("__reactFiber$"));
      let fiber = key === undefined ? null : ((view as unknown as Record<string, Fiber>)[key] ?? null);
      for (; fiber !== null; fiber = fiber.return) {
        const delegate = fiber.memoizedProps?.value?.delegate as
          | {
              pushWithData?: (page: unknown, data: string[]) => void;
              state?: { stack: Iterable<{ pageType: { constructor: Record<string, unknown> } }> };
            }
          | undefined;
        if (typeof delegate?.pushWithData !== "function" || delegate.state === undefined) continue;
        const [first] = [...delegate.state.stack];
        delegate.pushWithData(first.pageType.constructor[type as string], args as string[]);
        return;
      }
      throw new Error("no router above the shown page");
    },
    [pageType, data] as const,
  );
}

describe("the device pages in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("device_details", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: deviceDetailPanel,
  });
  const { requests, errors, shot } = run;

  const sent = (event: string) => requests.filter((r) => r.event === event);

  /**
   * On the hub's tests: the panel answers the device count and the noise level "started" and gives
   * their readings 90 s later on the page's clock (held until then). The cards run all that time and
   * then show the new readings; no time-out is told at any time.
   */
  async function vqReadingsAfterStarted(page: Page, card: (title: string) => Locator): Promise<void> {
    const panel = run.app.host.panel as SimulatedPanel;
    const features = panel.fixture.features as Record<string, unknown>;
    const section = features.vqDiagnostics;
    const EVENTS = ["EVENT_VQ_DIAG_DEVICE_COUNT_REQUEST", "EVENT_VQ_DIAG_NOISE_LEVEL_REQUEST"];
    const TIME_OUTS = [
      "The test did not run: no answer from the panel",
      "The test gave no reading: no answer from the panel",
    ];
    const busy = (title: string) => card(title).locator('button[aria-busy="true"]');
    const noTimeOut = await watchForTexts(page, TIME_OUTS);
    const asked = EVENTS.map((event) => sent(event).length);
    features.vqDiagnostics = {
      ...(section as object),
      readingAfterMs: 0,
      count: { result: 1, info: { total_enrolled: 5, left_count: 3, right_count: 2 } },
      noiseLevel: {
        result: 1,
        info: { noise_level: "Poor", noise_level_left: "Poor", noise_level_right: "Poor" },
      },
    };
    panel.faults.hold = { events: EVENTS };
    try {
      await page.clock.install();
      await card("Device Count").getByRole("button", { name: "Start test" }).click();
      await card("Noise Level").getByRole("button", { name: "Start test" }).click();
      await expect.poll(() => panel.heldCount(), { timeout: STEP_TIMEOUT }).toBe(2);
      for (let at = 10_000; at <= 90_000; at += 10_000) {
        await page.clock.fastForward(10_000);
        await noTimeOut();
        expect(await busy("Device Count").count()).toBe(1);
        expect(await busy("Noise Level").count()).toBe(1);
      }
      await shot("vq_started");
      await panel.releaseHeld();
      await card("Device Count").getByText("Total count: 5").waitFor({ timeout: STEP_TIMEOUT });
      await card("Device Count").getByText("Left: 3 | Right: 2").waitFor({ timeout: STEP_TIMEOUT });
      await card("Noise Level").getByText("Poor").first().waitFor({ timeout: STEP_TIMEOUT });
      expect(await busy("Device Count").count()).toBe(0);
      expect(await busy("Noise Level").count()).toBe(0);
      await page.clock.fastForward(10_000);
      await noTimeOut();
      // Each asked once: nothing was sent again.
      expect(EVENTS.map((event) => sent(event).length)).toEqual(asked.map((n) => n + 1));
      await shot("vq_readings_after_started");
    } finally {
      panel.faults.reset();
      features.vqDiagnostics = section;
    }
  }

  it("walks the information pages, the tests and the readings, and deletes a device", async () => {
    const { page } = run.browser;
    await withScreenshot(run.browser, "device_details_walk_end", async () => {
      await connectAndWaitForHome(page, run.app);
      await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
      await openMenuTile(page, "Home", "Installation");
      await openMenuTile(page, "Installation", "Devices");
      await openMenuTile(page, "Devices", "SecuritySensors");

      // A wired keypad: its tests read its bus configuration, then its LED confirmation runs and stops.
      await openDevice(page, 21);
      expect(await page.locator(`${INFO} .fe-app-bar-title`).textContent()).toBe("Info");
      await infoRow(page, "Tests").click();
      const tests = page.locator(settledRootRoute("Device Tab Tests screen"));
      const led = tests.locator(`${tid("device-test-card")}[data-title="Confirm Device"]`);
      await led.getByRole("button", { name: "Start Confirmation" }).click();
      await led.getByRole("button", { name: "Stop Confirmation" }).waitFor({ timeout: STEP_TIMEOUT });
      await led.getByText("Confirmation process has begun...").waitFor({ timeout: STEP_TIMEOUT });
      await shot("led_running");
      await led.getByRole("button", { name: "Stop Confirmation" }).click();
      await led.getByRole("button", { name: "Start Confirmation" }).waitFor({ timeout: STEP_TIMEOUT });
      await expect
        .poll(() => sent("EVENT_DEVICE_TEST_LED").map((r) => [r.payload.sensor_zone_id, r.payload.action]), {
          timeout: STEP_TIMEOUT,
        })
        .toEqual([
          [21, 1],
          [21, 0],
        ]);
      expect(
        sent("EVENT_GET_PROPERTY").some((r) => r.payload.ENUM_ID === "41" && r.payload.PARAM_0 === "21"),
      ).toBe(true);
      await closeTop(page, "Device Tab Tests screen");
      await back(page, "SingleDetailedDeviceInfo");

      // The VQ hub: its children, then its device count and its smoke and heat readings.
      await openDevice(page, 12);
      await infoRow(page, "Children").click();
      const children = page.locator(settledRootRoute("Device Tab screen"));
      await children.getByText("VQ Motion").waitFor({ timeout: STEP_TIMEOUT });
      expect(
        await children
          .locator(".device-tab__card")
          .evaluateAll((all) => all.map((c) => c.getAttribute("data-zone-id"))),
      ).toEqual(["13", "14"]);
      await closeTop(page, "Device Tab screen");
      await infoRow(page, "Tests").click();
      const hubTests = page.locator(settledRootRoute("Device Tab Tests screen"));
      const card = (title: string) => hubTests.locator(`${tid("device-test-card")}[data-title="${title}"]`);
      await card("Device Count").waitFor({ timeout: STEP_TIMEOUT });
      expect(
        await hubTests
          .locator(tid("device-test-card"))
          .evaluateAll((all) => all.map((c) => c.getAttribute("data-title"))),
      ).toEqual(["Confirm Device", "Device Count", "Noise Level", "Smoke/Heat Diagnostics"]);
      await card("Device Count").getByRole("button", { name: "Start test" }).click();
      await card("Device Count").getByText("Total count: 2").waitFor({ timeout: STEP_TIMEOUT });
      await card("Smoke/Heat Diagnostics").getByRole("button", { name: "Start test" }).click();
      await hubTests
        .locator(`${tid("device-test-card")}[data-title="Smoke/Heat Diagnostics"][data-tappable="true"]`)
        .waitFor({ timeout: STEP_TIMEOUT });
      await shot("hub_tests");
      const smokeRuns = sent("EVENT_VQ_DIAG_ALL_SMOKE_HEAT_REQUEST").length;
      await card("Smoke/Heat Diagnostics").locator(".qv-card").click();
      const readings = page.locator(settledRootRoute("All Smoke & Heat Diagnose"));
      await readings.getByText("Kitchen Smoke").waitFor({ timeout: STEP_TIMEOUT });
      // Opening ran the diagnostic again; the reading of a zone the panel does not list is left out.
      await expect
        .poll(() => sent("EVENT_VQ_DIAG_ALL_SMOKE_HEAT_REQUEST").length, { timeout: STEP_TIMEOUT })
        .toBe(smokeRuns + 1);
      expect(
        await readings
          .locator(tid("smoke-heat-card"))
          .evaluateAll((all) => all.map((c) => c.getAttribute("data-zone"))),
      ).toEqual(["7"]);
      await readings.getByText("Kitchen Smoke").waitFor({ timeout: STEP_TIMEOUT });
      await shot("smoke_heat");
      await closeTop(page, "All Smoke & Heat Diagnose");
      await vqReadingsAfterStarted(page, card);
      await closeTop(page, "Device Tab Tests screen");
      await back(page, "SingleDetailedDeviceInfo");

      // A device's statuses, then the statuses page by its page path.
      await openDevice(page, 3);
      await infoRow(page, "Status").click();
      const statuses = page.locator(settledRootRoute("Device Tab Status screen"));
      await statuses.locator(tid("device-tab-statuses")).waitFor({ timeout: STEP_TIMEOUT });
      await closeTop(page, "Device Tab Status screen");
      await pushPage(page, "SensorStatuses", ["3"]);
      await page.locator(settledRoute("PageType.SensorStatuses")).waitFor({ timeout: STEP_TIMEOUT });
      expect(await page.locator(`${innerPage("SensorStatuses")} ${tid("sensor-status-row")}`).count()).toBe(
        1,
      );
      await shot("sensor_statuses");
      await back(page, "SensorStatuses");
      await back(page, "SingleDetailedDeviceInfo");

      // Deleting from the information page closes it; the card leaves as the panel confirms.
      await openDevice(page, 4);
      await page.locator(INFO).getByRole("button", { name: "Delete" }).click();
      const dialog = page.getByRole("dialog", { name: "Remove device" });
      await dialog.getByRole("button", { name: "Remove" }).click();
      await page.locator(INFO).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await page
        .locator(`${LIST} .fe-animated-list__row[data-uid="4"]`)
        .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await expect
        .poll(() => sent("EVENT_DELETE_SENSOR").map((r) => r.payload.ZONE_ID), { timeout: STEP_TIMEOUT })
        .toEqual([4]);
    });
    expect(errors).toEqual([]);
  });

  it("pairs a YL Remote and renames one", async () => {
    const { page } = run.browser;
    const panel = run.app.host.panel!;
    await withScreenshot(run.browser, "device_details_remotes_end", async () => {
      await back(page, "SecuritySensors");
      await openMenuTile(page, "Devices", "WifiDevices");
      await openMenuTile(page, "WifiDevices", "YlRemotes");
      const remotes = page.locator(innerPage("YlRemotes"));
      const tile = remotes.locator(`${tid("yl-remote-tile")}[data-zone-id="16"]`);
      await tile.getByText("Active").waitFor({ timeout: STEP_TIMEOUT });
      expect(await tile.getByTestId("yl-address").textContent()).toBe("192.168.1.101");

      // Pairing: started, and completed only once the spinner was seen.
      let complete: () => void = () => {};
      const completed = new Promise<void>((resolve) => {
        complete = resolve;
      });
      panel.on("EVENT_START_YL_REMOTE_LEARN", (_request, context) => {
        runAfterAnswer(context, async () => {
          await completed;
          await context.publish("PANEL_EVENT", { YLREMOTE_PAIRING_RESPONSE: "YL Remote pairing completed" });
        });
        return { YLREMOTE_PAIRING_RESPONSE: "YL Remote pairing started" };
      });
      await remotes.getByTestId("pair-fab").locator("button").click();
      const pairing = page.locator(`${ROOT_ROUTES}[data-route-name="pair yl remote"]`);
      await pairing
        .locator(`${tid("yl-remote-pairing")}[data-status="Started"]`)
        .waitFor({ timeout: STEP_TIMEOUT });
      await shot("pairing");
      complete();
      await pairing.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await page.getByText("YL remote was successful added").waitFor({ timeout: STEP_TIMEOUT });
      await expect.poll(() => sent("EVENT_START_YL_REMOTE_LEARN"), { timeout: STEP_TIMEOUT }).toHaveLength(1);

      // A remote's settings: its name changed, as the panel then tells the list.
      const infoReads = sent("EVENT_YL_REMOTE_GET_INFO").length;
      await tile.locator(".fe-device-tile__area").click();
      const details = page.locator(`${ROOT_ROUTES}[data-route-name="PageType.SecurityDeviceDetails"]`);
      await details.locator(tid("yl-remote-device")).waitFor({ timeout: STEP_TIMEOUT });
      const name = details.locator(`${tid("generic-property-tile")}[data-title="Name"]`);
      await name.locator(tid("property-value")).getByText("YL Remote").waitFor({ timeout: STEP_TIMEOUT });
      await name.click();
      const edit = page.locator(settledRootRoute("edit Name"));
      await edit.getByRole("textbox").fill("Lounge Remote");
      await edit.locator(tid("edit-save")).click();
      await edit.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await details.getByText("Lounge Remote").waitFor({ timeout: STEP_TIMEOUT });
      expect(
        sent("EVENT_SET_PROPERTY").find((r) => r.payload.ENUM_ID === "2" && r.payload.PARAM_0 === "16")
          ?.payload.SETTING_VALUE,
      ).toBe("Lounge Remote");
      await shot("remote_renamed");
      await publishDeviceUpdated(panel, { ZONE_ID: 16, "2": "Lounge Remote" });
      await closeTop(page, "PageType.SecurityDeviceDetails");
      await tile.getByText("Lounge Remote").waitFor({ timeout: STEP_TIMEOUT });
      // Closing the remote's page read the devices and the remotes' information again.
      await expect
        .poll(() => sent("EVENT_YL_REMOTE_GET_INFO").length, { timeout: STEP_TIMEOUT })
        .toBeGreaterThan(infoReads);
    });
    expect(errors).toEqual([]);
  });
  it("adds devices by DL ID and by form, edits one, opens a module's hardware zone and the Wi-Fi integrations", async () => {
    const { page } = run.browser;
    await withScreenshot(run.browser, "device_details_forms_end", async () => {
      await back(page, "YlRemotes");
      await openMenuTile(page, "WifiDevices", "Wifi3rdParty");
      await page
        .locator(innerPage("Wifi3rdParty"))
        .getByText("There are no avaliable options for this panel")
        .waitFor({ timeout: STEP_TIMEOUT });
      await back(page, "Wifi3rdParty");
      await back(page, "WifiDevices");
      await openMenuTile(page, "Devices", "SecuritySensors");

      // Manual Kestra: the DL ID names the type, the panel's form follows, the device is enrolled.
      await page.locator(LIST).getByRole("button", { name: "Add", exact: true }).click();
      const adding = innerPage("ZelmarDevicesAddingType");
      await page.locator(settledRoute("PageType.ZelmarDevicesAddingType")).waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(adding).getByText("Manual Kestra").click();
      await page.locator(settledRoute("PageType.AddManualKestra")).waitFor({ timeout: STEP_TIMEOUT });
      const kestra = innerPage("AddManualKestra");
      // The ID typed key by key, as an installer would: the dash comes with the third digit, the
      // field keeps its focus while the panel's form loads and after, Backspace takes the dash,
      // a dot, a comma or a blank is refused, and a tap gives the focus back.
      const dlId = page.locator(kestra).getByRole("textbox", { name: "Sensor DL ID" });
      const hasFocus = () => dlId.evaluate((el) => el === document.activeElement);
      const caret = () => dlId.evaluate((el) => (el as HTMLInputElement).selectionStart);
      await dlId.click();
      // A prefix the panel knows no device for: its message comes under the field, which keeps
      // the focus and takes the keys; a digit typed before the dash lands in order, and Backspace
      // on the dash between digits takes the digit before it.
      for (const key of ["1", "2", "3"]) await page.keyboard.press(key);
      await page.locator(kestra).getByText("Device not supported").waitFor({ timeout: STEP_TIMEOUT });
      expect([await dlId.inputValue(), await hasFocus()]).toEqual(["123-", true]);
      await page.keyboard.press("ArrowLeft");
      for (const key of ["4", "5"]) await page.keyboard.press(key);
      expect([await dlId.inputValue(), await caret()]).toEqual(["123-45", 6]);
      for (const key of ["ArrowLeft", "ArrowLeft", "Backspace"]) await page.keyboard.press(key);
      expect([await dlId.inputValue(), await caret()]).toEqual(["124-5", 2]);
      for (const key of ["End", "Backspace", "Backspace", "Backspace", "Backspace"])
        await page.keyboard.press(key);
      expect([await dlId.inputValue(), await hasFocus()]).toEqual(["", true]);
      // A type whose "sensorid" pattern looks ahead, which the linear-time engine cannot run: the
      // page's worker searches it, and the ID it refuses reads "Invalid value" until mended.
      const fixture = run.app.host.panel!.fixture;
      setAddDeviceForm(
        fixture,
        1,
        250,
        JSON.stringify({
          sensorid: { name: "Sensor ID", readonly: false, current_value: "", pattern: LOOK_AHEAD_ID },
          sensorname: { name: "Sensor name", readonly: false, current_value: "Motion sensor" },
        }),
      );
      for (const key of "2500000") await page.keyboard.press(key);
      await page.locator(kestra).getByText("Invalid value").waitFor({ timeout: STEP_TIMEOUT });
      await dlId.click();
      for (const key of ["End", "Backspace", "1"]) await page.keyboard.press(key);
      expect(await dlId.inputValue()).toBe("250-0001");
      await page
        .locator(kestra)
        .getByText("Invalid value")
        .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await dlId.click();
      await page.keyboard.press("End");
      for (let i = 0; i < 7; i++) await page.keyboard.press("Backspace");
      expect([await dlId.inputValue(), await hasFocus()]).toEqual(["", true]);
      setAddDeviceForm(fixture, 1, 250);
      for (const key of ["2", "0", "1"]) await page.keyboard.press(key);
      expect(await dlId.inputValue()).toBe("201-");
      await page.locator(`${kestra} [data-field-key="sensorname"]`).waitFor({ timeout: STEP_TIMEOUT });
      await page
        .locator(`${kestra} [aria-busy="true"]`)
        .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      expect(await hasFocus()).toBe(true);
      await page.keyboard.press("Backspace");
      expect(await dlId.inputValue()).toBe("201");
      for (const key of [".", ",", " "]) await page.keyboard.press(key);
      expect(await dlId.inputValue()).toBe("201");
      await page.locator(kestra).getByText("Sensor DL ID").first().click();
      await dlId.click();
      expect(await hasFocus()).toBe(true);
      await page.keyboard.press("End");
      for (const key of ["0", "0", "0", "2"]) await page.keyboard.press(key);
      expect(await dlId.inputValue()).toBe("201-0002");
      expect(await page.locator(kestra).getByText("Invalid value").count()).toBe(0);
      await typeField(page, kestra, "sensorname", "Patio Door");
      await shot("add_kestra");
      await page.locator(kestra).getByRole("button", { name: "Save" }).click();
      await page.getByText("Device is going to be added").waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(settledRoute("PageType.SecuritySensors")).waitFor({ timeout: STEP_TIMEOUT });
      const added = sent("EVENT_SET_PROPERTY").filter((r) => r.payload.ENUM_ID === "262");
      expect(added.map((r) => [r.payload.PARAM_0, r.payload.PARAM_1])).toEqual([["1", "201"]]);
      expect(JSON.parse(String(added[0].payload.SETTING_VALUE))).toMatchObject({
        sensorname: "Patio Door",
        sensorid: "201-0002",
      });
      await openDevice(page, 22);
      await page.locator(INFO).getByText("Patio Door").waitFor({ timeout: STEP_TIMEOUT });

      // Edit: the panel's form of the zone, a new name, "Security sensor saved", the page follows.
      await page.locator(INFO).getByRole("button", { name: "Edit" }).click();
      await page.locator(settledRoute("PageType.SecurityDeviceDetails")).waitFor({ timeout: STEP_TIMEOUT });
      const edit = innerPage("SecurityDeviceDetails");
      await page.locator(`${edit} [data-field-key="sensorname"]`).waitFor({ timeout: STEP_TIMEOUT });
      await typeField(page, edit, "sensorname", "Garden Door");
      // Refused by the panel: the page stays with the name typed and says so; saved again, it closes.
      run.app.host.panel!.faults.negativeResponseCode = { times: 1, events: ["EVENT_SET_PROPERTY"] };
      await page.locator(edit).getByRole("button", { name: "Save" }).click();
      await page.getByText("Security sensor not saved").waitFor({ timeout: STEP_TIMEOUT });
      await page
        .locator(`${edit} [data-field-key="sensorname"]`)
        .getByText("Garden Door")
        .waitFor({ timeout: STEP_TIMEOUT });
      await shot("edit_refused");
      run.app.host.panel!.faults.reset();
      await page.locator(edit).getByRole("button", { name: "Save" }).click();
      await page.getByText("Security sensor saved").waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(edit).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await page.locator(INFO).getByText("Garden Door").waitFor({ timeout: STEP_TIMEOUT });
      await shot("edited");
      await back(page, "SingleDetailedDeviceInfo");

      // Manual SRF: the single form with its serial number.
      await page.locator(LIST).getByRole("button", { name: "Add", exact: true }).click();
      await page.locator(settledRoute("PageType.ZelmarDevicesAddingType")).waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(adding).getByText("Manual SRF").click();
      await page.locator(settledRoute("PageType.AddManualSrf")).waitFor({ timeout: STEP_TIMEOUT });
      const srf = innerPage("AddManualSrf");
      await page.locator(`${srf} [data-field-key="sensorid"]`).waitFor({ timeout: STEP_TIMEOUT });
      await typeField(page, srf, "sensorid", "5551111");
      await page.locator(srf).getByRole("button", { name: "Save" }).click();
      await page.getByText("Security sensor saved").first().waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(settledRoute("PageType.SecuritySensors")).waitFor({ timeout: STEP_TIMEOUT });
      await revealDevice(page, 23);

      // A W2W module offers a hardware zone, with the panel's form for it.
      await openDevice(page, 15);
      await page.locator(`${INFO} ${tid("simple-trailing")}`).click();
      const hardware = page.locator(`${ROOT_ROUTES}[data-route-name="add Hardware zone"]`);
      await hardware.getByText("Add Hardware zone").first().waitFor({ timeout: STEP_TIMEOUT });
      await hardware.locator('[data-field-key="hw_input"]').waitFor({ timeout: STEP_TIMEOUT });
      await shot("hardware_zone");
      expect(
        sent("EVENT_GET_PROPERTY").some(
          (r) => r.payload.ENUM_ID === "262" && r.payload.PARAM_0 === "3" && r.payload.PARAM_1 === "15",
        ),
      ).toBe(true);
      await closeTop(page, "add Hardware zone");
    });
    expect(errors).toEqual([]);
  });
});

// The Bluetooth scan and pairing in Chromium against the host and the simulated panel: Bluetooth
// Devices → add → "Start scanning" → the devices found, the paired one marked → the other chosen →
// the waiting page moves on by itself to the name and key → "Pair" → the new zone's settings → back:
// a new scan, and the device in the list. A second pairing is stopped at the key, a third one
// refused by the panel. The panel's reports are held until the page that waits for them was seen.
// Then, on the page's clock, a scan start the panel never answers ends at the minute with its
// message, and a refused one at once; the scan page is then left by back. Last, a pair request the
// panel refuses asks for the key again, and a pairing the panel took reports its outcome 75 seconds
// later: no time-out is told and nothing is cancelled meanwhile, and the device is paired.
// Screenshots go to test-results/browser/bluetooth_pairing_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_BLUETOOTH_DEVICES, withBluetoothDevices } from "../../sim/fixtures/bluetooth";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import {
  bluetoothState,
  holdBluetoothReport,
  pairedEntries,
  setBluetoothPairingFaults,
} from "../../sim/handlers/bluetooth";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  openFromMenu,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  tid,
} from "./harness";

const LIST = innerPage("BluetoothDevicesList");
const SCAN = innerPage("BluetoothDevicesAutolearn");
const CONFIRMATION = tid("confirmation-screen");
const FOUND = [
  { BT_DEVICE_NAME: "Kitchen phone", BT_DEVICE_MAC_ADDRESS: "11:22:33:44:55:66", BT_DEVICE_TYPE: 512 },
  { BT_DEVICE_NAME: "Office speaker", BT_DEVICE_MAC_ADDRESS: "22:33:44:55:66:77", BT_DEVICE_TYPE: 1024 },
  { BT_DEVICE_NAME: "Garage phone", BT_DEVICE_MAC_ADDRESS: "33:44:55:66:77:88", BT_DEVICE_TYPE: 512 },
];

const listNames = (page: Page) =>
  page.locator(`${LIST} .qv-card`).evaluateAll((cards) => cards.map((c) => c.textContent ?? ""));
const foundCards = (page: Page) =>
  page
    .locator(`${SCAN} ${tid("autolearn-card")}`)
    .evaluateAll((cards) =>
      cards.map(
        (c) =>
          `${c.getAttribute("data-title")}: ${c.querySelector('[data-testid="autolearn-card-status"]')?.textContent}`,
      ),
    );
const scanButton = (page: Page) => page.locator(`${SCAN} ${tid("autolearn-button")}`);
const pairingPage = (page: Page, state: string) =>
  page.locator(`${CONFIRMATION} ${tid("bluetooth-pairing")}[data-state="PairingState.${state}"]`);
const keyPage = (page: Page) => page.locator(`${CONFIRMATION} ${tid("bluetooth-pairing-pin")}`);

describe("the Bluetooth scan and pairing in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile(
    "bluetooth_pairing",
    {
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: async () =>
        withBluetoothDevices(await initialLoadPanel(), DEMO_BLUETOOTH_DEVICES, { found: FOUND, delayMs: 0 }),
    },
    // The page's clock runs on its own, and jumps ahead where a walk waits out a deadline.
    async ({ browser }) => browser.page.clock.install(),
  );
  const shot = run.shot;

  it("scans, pairs a found device to its zone, stops a pairing at the key, and takes a refusal", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const fixture = app.host.panel!.fixture;
    await connectAndWaitForHome(page, app);

    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await openFromMenu(page, "Home", "Installation");
    await openFromMenu(page, "Installation", "Devices");
    await openFromMenu(page, "Devices", "BluetoothDevices");
    await openFromMenu(page, "BluetoothDevices", "BluetoothDevicesList");
    await page.locator(`${LIST} .qv-card`, { hasText: "Hall speaker" }).waitFor({ timeout: STEP_TIMEOUT });

    // The scan: it runs until the panel reports what it found; the paired phone cannot be chosen.
    await page.locator(LIST).getByRole("button", { name: "Add", exact: true }).click();
    await page.locator(SCAN).getByText("Scanning Bluetooth devices").waitFor({ timeout: STEP_TIMEOUT });
    expect(await scanButton(page).textContent()).toBe("Start scanning");
    const releaseScan = holdBluetoothReport(fixture, "scan");
    await page.locator(SCAN).getByRole("button", { name: "Start scanning" }).click();
    await page.locator(SCAN).getByText("Enable bluetooth on the device").waitFor({ timeout: STEP_TIMEOUT });
    expect(await scanButton(page).textContent()).toBe("Stop scanning");
    await shot("scanning");
    releaseScan();
    await expect
      .poll(() => foundCards(page), { timeout: STEP_TIMEOUT })
      .toEqual(["Kitchen phone: Paired", "Office speaker: Discovered", "Garage phone: Discovered"]);
    await shot("found");
    await page.locator(`${SCAN} ${tid("autolearn-card")}[data-title="Kitchen phone"]`).click();

    // The pairing: the waiting page moves on by itself when the key comes.
    const releaseKey = holdBluetoothReport(fixture, "key");
    await page.locator(`${SCAN} ${tid("autolearn-card")}[data-title="Office speaker"]`).click();
    await pairingPage(page, "canToStopPair").waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.locator(CONFIRMATION).getByText("Pairing new device").count()).toBe(1);
    await shot("waiting_for_key");
    releaseKey();
    await keyPage(page).getByText("Check pairing name and code on device").waitFor({ timeout: STEP_TIMEOUT });
    expect(await keyPage(page).getByText("Office speaker").count()).toBe(1);
    expect(await keyPage(page).locator(tid("bluetooth-pairing-key")).textContent()).toBe("4 8 2 9 1 3");
    await shot("key");
    const releaseOutcome = holdBluetoothReport(fixture, "outcome");
    await keyPage(page).getByRole("button", { name: "Pair" }).click();
    // The panel took the pairing: the stop is no longer offered.
    await pairingPage(page, "cannotToStopPair").waitFor({ timeout: STEP_TIMEOUT });
    expect(await pairingPage(page, "cannotToStopPair").getByRole("button").count()).toBe(0);
    releaseOutcome();

    // The zone's settings, then back: a new scan, in which the speaker is paired now.
    const settings = page.locator(settledRoute("configure new bluetooth device"));
    await settings.waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(CONFIRMATION).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    const zone = pairedEntries(fixture).find((e) => e.BT_DEVICE_NAME === "Office speaker")?.BT_DEVICE_ZONE_ID;
    expect(zone).toBeTypeOf("number");
    await shot("zone_settings");
    const releaseRescan = holdBluetoothReport(fixture, "scan");
    await page
      .locator(`${ROOT_ROUTES}[data-route-name="configure new bluetooth device"] ${tid("app-bar-back")}`)
      .click();
    await settings.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await page
      .locator(SCAN)
      .getByRole("button", { name: "Stop scanning" })
      .waitFor({ timeout: STEP_TIMEOUT });
    releaseRescan();
    await expect
      .poll(() => foundCards(page), { timeout: STEP_TIMEOUT })
      .toEqual(["Kitchen phone: Paired", "Office speaker: Paired", "Garage phone: Discovered"]);

    // A second pairing, stopped at the key: "No" keeps it, "Yes, stop" sends the stop.
    await page.locator(`${SCAN} ${tid("autolearn-card")}[data-title="Garage phone"]`).click();
    await keyPage(page).getByText("Garage phone").waitFor({ timeout: STEP_TIMEOUT });
    await keyPage(page).getByRole("button", { name: "Cancel" }).click();
    const dialog = page.locator(".qv-dialog");
    await dialog.getByText("Do you want to stop pairing?").waitFor({ timeout: STEP_TIMEOUT });
    await shot("stop_question");
    await dialog.getByRole("button", { name: "No" }).click();
    await dialog.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(bluetoothState(fixture).pairing?.name).toBe("Garage phone");
    await keyPage(page).getByRole("button", { name: "Cancel" }).click();
    await dialog.getByRole("button", { name: "Yes, stop" }).click();
    // The panel's answer closes the pages and starts a new scan.
    await page.locator(CONFIRMATION).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(bluetoothState(fixture).pairing).toBeUndefined();
    expect(
      run.requests
        .filter((r) => r.event === "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST")
        .map((r) => r.payload.BT_DEVICE_MAC_ADDRESS),
    ).toEqual(["33:44:55:66:77:88"]);
    await expect.poll(() => foundCards(page), { timeout: STEP_TIMEOUT }).toHaveLength(3);

    // A third one the panel refuses: its text is shown and the pages close.
    setBluetoothPairingFaults(fixture, { addCode: -5 });
    await page.locator(`${SCAN} ${tid("autolearn-card")}[data-title="Garage phone"]`).click();
    await page
      .locator(".qv-messages")
      .getByText("No free zone for the device")
      .waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(CONFIRMATION).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await shot("refused");
    setBluetoothPairingFaults(fixture, {});

    // Leaving the finished scan goes back to the list, which holds the new device.
    await page.locator(`${SCAN} ${tid("app-bar-back")}`).click();
    await expect
      .poll(() => listNames(page), { timeout: STEP_TIMEOUT })
      .toEqual([
        "Bluetooth PhoneKitchen phone40",
        "Bluetooth SpeakerHall speaker41",
        "Bluetooth SpeakerOffice speaker11",
      ]);
    expect(pairedEntries(fixture).map((e) => e.BT_DEVICE_NAME)).toEqual([
      "Kitchen phone",
      "Hall speaker",
      "Office speaker",
    ]);
    expect(run.errors).toEqual([]);
  });

  it("ends a scan the panel never answers at the minute, and a refused one at once, each with its message", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    const banner = (text: string) =>
      page.locator(".qv-messages").getByText(text).first().waitFor({ timeout: STEP_TIMEOUT });
    const started = () => run.requests.filter((r) => r.event === "EVENT_START_BT_SCAN_REQUEST").length;
    await page.locator(LIST).getByRole("button", { name: "Add", exact: true }).click();
    await page
      .locator(SCAN)
      .getByRole("button", { name: "Start scanning" })
      .waitFor({ timeout: STEP_TIMEOUT });

    // Never answered: "Stop scanning" for a minute, then the message and the start offered again.
    panel.faults.drop = { events: ["EVENT_START_BT_SCAN_REQUEST"] };
    try {
      const before = started();
      await page.locator(SCAN).getByRole("button", { name: "Start scanning" }).click();
      await expect.poll(started, { timeout: STEP_TIMEOUT }).toBe(before + 1);
      await page.locator(SCAN).getByText("Enable bluetooth on the device").waitFor({ timeout: STEP_TIMEOUT });
      await page.clock.fastForward(59_000);
      expect(await scanButton(page).textContent()).toBe("Stop scanning");
      expect(await page.getByText("Scanning was stopped: no answer from the panel").count()).toBe(0);
      await page.clock.fastForward(1_000);
      await banner("Scanning was stopped: no answer from the panel");
      await expect
        .poll(() => scanButton(page).textContent(), { timeout: STEP_TIMEOUT })
        .toBe("Start scanning");
      await shot("scan_no_answer");

      // Refused: the message at once, the start offered again.
      panel.faults.reset();
      panel.faults.negativeResponseCode = { events: ["EVENT_START_BT_SCAN_REQUEST"] };
      await page.locator(SCAN).getByRole("button", { name: "Start scanning" }).click();
      await banner("Cannot start scanning");
      await expect
        .poll(() => scanButton(page).textContent(), { timeout: STEP_TIMEOUT })
        .toBe("Start scanning");
      await shot("scan_refused");
    } finally {
      panel.faults.reset();
    }

    // No scan runs: back leaves the page without asking.
    await page.locator(`${SCAN} ${tid("app-bar-back")}`).click();
    await page.locator(SCAN).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(await page.locator(".qv-dialog").count()).toBe(0);
    expect(run.errors).toEqual([]);
  });

  it("asks for the key again after a refused pair, and waits out an outcome that comes 75 s after the panel took the pairing", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const panel = app.host.panel!;
    const fixture = panel.fixture;
    const cancels = () =>
      run.requests.filter((r) =>
        ["EVENT_BT_ADD_DEVICE_CANCEL_REQUEST", "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST"].includes(r.event),
      ).length;
    const cancelsBefore = cancels();
    const timeOuts = () =>
      page
        .locator(".qv-messages")
        .getByText(/^Pairing(: no answer| was stopped)/)
        .count();
    await page.locator(LIST).getByRole("button", { name: "Add", exact: true }).click();
    await page.locator(SCAN).getByRole("button", { name: "Start scanning" }).click();
    await expect.poll(() => foundCards(page), { timeout: STEP_TIMEOUT }).toHaveLength(3);
    await page.locator(`${SCAN} ${tid("autolearn-card")}[data-title="Garage phone"]`).click();
    await keyPage(page).getByText("Garage phone").waitFor({ timeout: STEP_TIMEOUT });

    // Refused: the pairing goes on, and the key page asks again.
    panel.faults.negativeResponseCode = { events: ["EVENT_BT_PAIR_DEVICE_REQUEST"], times: 1 };
    await keyPage(page).getByRole("button", { name: "Pair" }).click();
    await page
      .locator(".qv-messages")
      .getByText("The panel did not pair the device")
      .waitFor({ timeout: STEP_TIMEOUT });
    await keyPage(page).getByRole("button", { name: "Pair" }).waitFor({ timeout: STEP_TIMEOUT });
    await expect.poll(() => keyPage(page).getByRole("button", { name: "Pair" }).isEnabled()).toBe(true);
    await shot("pair_refused");
    panel.faults.reset();

    // Taken, and the outcome held for 75 s of the page's clock.
    const releaseOutcome = holdBluetoothReport(fixture, "outcome");
    await keyPage(page).getByRole("button", { name: "Pair" }).click();
    await pairingPage(page, "cannotToStopPair").waitFor({ timeout: STEP_TIMEOUT });
    for (let at = 15_000; at <= 75_000; at += 15_000) {
      await page.clock.fastForward(15_000);
      expect(await timeOuts(), `no time-out at ${at} ms`).toBe(0);
      expect(cancels(), `nothing cancelled at ${at} ms`).toBe(cancelsBefore);
      expect(await pairingPage(page, "cannotToStopPair").count()).toBe(1);
    }
    await shot("outcome_at_75s");
    releaseOutcome();
    const settings = page.locator(settledRoute("configure new bluetooth device"));
    await settings.waitFor({ timeout: STEP_TIMEOUT });
    expect(pairedEntries(fixture).map((e) => e.BT_DEVICE_NAME)).toContain("Garage phone");
    expect([await timeOuts(), cancels()]).toEqual([0, cancelsBefore]);
    await page
      .locator(`${ROOT_ROUTES}[data-route-name="configure new bluetooth device"] ${tid("app-bar-back")}`)
      .click();
    await settings.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(run.errors).toEqual([]);
  });
});

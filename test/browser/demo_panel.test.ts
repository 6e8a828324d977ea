// The demonstration panel that `npm start` plays, in Chromium against the host, walked as a new
// installer would: every tab of the home screen, and from each every entry it offers (menu tiles,
// rows that open a settings page, the application settings' rows), page after page, each opened,
// checked and left again with its back button. A page shows content: no unknown page, no
// settings row without a value, no message that a setting could not be read or saved, no
// spinner still turning 5 s after it opened. The pages opened are named, so a page that leaves the
// demonstration shows here. Every fixture layered on the panel takes part, so a layer that breaks
// another shows here too. Then the setup wizard from
// the dashboard, stage after stage to Finish (the System Check on the page's clock): each stage's
// own texts are seen (on screen, not zero-sized, not transparent, not clipped or covered), its
// second step's too, and on the Security stage "+" leads to the ways of adding a sensor, by ID and
// through the wizard's sensor page with its list; the panel's live events, played through the walk,
// bring no message that the walk did not cause; the Z-Wave stage's "+" takes its button's colour
// and the dashboard's panel picture reads on its card, under both themes. Then the users as a new
// installer changes them: one edited, a guest and a master added (the master refused once by the
// panel, its form kept), each shown at once with its role in the list, on its page and on Edit,
// each save told by one message. Besides: the nodes an inclusion adds, each listed once among the
// automation devices; a chime saved on a sensor and on a Bluetooth speaker, shown again on Edit; a
// history entry that names a zone opening on that zone; the device pictures of every list of tiles
// at their size beside long names.
// Screenshots go to test-results/browser/demo_*.png.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import { DEMO_DEALER_CODE } from "../../sim/fixtures/initial_load_panel";
import { LIVE_EVENTS_DEMO_SCRIPT } from "../../sim/fixtures/live_events_script";
import { DEMO_JOINING_ZWAVE_NODES, DEMO_S2_ZWAVE_NODE } from "../../sim/fixtures/zwave";
import { devicesState } from "../../sim/handlers/devices";
import { homeAutomationState } from "../../sim/handlers/home_automation";
import { playNotificationScript } from "../../sim/handlers/notification_script";
import { simUsers } from "../../sim/handlers/users";
import { zwaveState } from "../../sim/handlers/zwave";
import { zwaveJoinsHeldBack } from "../../sim/handlers/zwave_management";
import { S2_WRONG_PIN_TEXT, s2Pin } from "../../sim/handlers/zwave_s2";
import {
  SETTING_NOT_READ_TEXT,
  SETTING_NOT_SAVED_TEXT,
} from "../../src/context/direct/modules/zelmar/generic/property_waits";
import { contrastRatio } from "../../src/qv_ui_kit/styles/color/text_contrast";
import { appInBrowserPerFile } from "./app_per_file";
import { parseCss } from "./gallery";
import {
  connectAndWaitForHome,
  connectWithCode,
  innerPage,
  onRowPage,
  openFromMenu,
  openMenuTile,
  openTestsTile,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  recordToasts,
  STEP_TIMEOUT,
  scrollListUntilShown,
  settledRoute,
  shownAlone,
  tid,
  typePinRow,
  typeRow,
  unseenTexts,
  waitForHome,
  waitForTextsSeen,
} from "./harness";
import { frameButton, onStage, runSystemCheck } from "./wizard_walk";

/** The home screen's tabs and the page each opens on. */
const TABS: ReadonlyArray<readonly [string, string]> = [
  ["Events", "PageType.HistoryEvents"],
  ["Config", "PageType.Home"],
  ["Dashboard", "PageType.Dashboard"],
  ["Tests", "PageType.SystemTests"],
  ["Settings", "PageType.ApplicationSettings"],
];

/** How long a page may keep a spinner turning once it has opened. */
const SPINNER_MS = 5_000;

/** How long an entry may take to open its page. */
const OPENS_MS = 5_000;

/** Entries the walk does not open: they end the session with the panel. */
const LEAVES_THE_PANEL = new Set(["Reboot", "PowerDown", "MasterReset", "UnpairWifi6"]);

/** The entries of a page that open another: tiles, enabled settings links, application settings rows. */
const ENTRIES = [
  `${tid("menu-tile")}[data-page-type]:not([disabled])`,
  `${tid("settings-link")}[data-enabled="true"][data-page-type]`,
  ".settings-tile[data-testid^='settings-']",
  `${tid("wifi-integration")}[data-page-type]`,
].join(", ");

/** The pages an installer opens on the demonstration panel, in the walk's order. */
const INSTALLER_PAGES = [
  "HistoryEvents",
  "Home",
  "UserManagement",
  "Installation",
  "Devices",
  "SecuritySensors",
  "WifiDevices",
  "AccessPointOptions",
  "YlRemotes",
  "Wifi3rdParty",
  "ZWaveDevices",
  "ZWaveDevicesList",
  "ZWaveDevicesOptions",
  "PgmOutputs",
  "HomeAutomationDevices",
  "BluetoothDevices",
  "BluetoothDevicesList",
  "BluetoothDevicesSettings",
  "InstallerSettings",
  "CommunicationTest",
  "PageConfiguration",
  "PartitionsSettings",
  "UsersSettings",
  "ZonesSettings",
  "ZonesSettingsInternal",
  "SecurityRfJam",
  "LossOfSupervisorySignals",
  "GeneralInternal",
  "SystemLogs",
  "UploadLogs",
  "LogsOptions",
  "SirensAndAlarms",
  "SecurityAndArming",
  "Security",
  "Arming",
  "DelayTimers",
  "OrbitaneConfig",
  "CmsConfig",
  "CmsCommunicationDetails",
  "CmsReceiverList",
  "CmsEditCallDirection",
  "About",
  "BatteryInfo",
  "SoftwareInfo",
  "HardwareInfo",
  "PatchesInfo",
  "PanelInfo",
  "CellularInfo",
  "KestraInfo",
  "WifiInfo",
  "ZWaveInfo",
  "DealerBranding",
  "DealerContactInfo",
  "Wifi",
  "DateAndTime",
  "Sound",
  "VoiceSettings",
  "ChimeSettings",
  "TroubleBeeps",
  "EditTroubleBeepChimes",
  "PartitionsSounds",
  "Volume",
  "UpgradeSoftware",
  "ManualUpgrade",
  "AutoUpgrade",
  "PatchTag",
  "Partitions",
  "EuEvents",
  "Dashboard",
  "SystemTests",
  "WifiTest",
  "CellularTest",
  "ZWaveTest",
  "ZWaveInnerTest",
  "ZWaveRediscoverNetworkTest",
  "ZWaveNeighbourInfoTest",
  "ZWaveCountersTest",
  "ZWaveAdvancedDiagnisticsTests",
  "KestraTest",
  "KestraRssiTest",
  "DualPathWifiTest",
  "DaughterCardsTest",
  "PanelTest",
  "ApplicationSettings",
  "LiveEvents",
  "Language",
  "Theme",
  "Temperature",
  "agreement",
  "agreement",
  "help",
  "Licenses",
];

/** The pages only the dealer sees. */
const DEALER_PAGES = ["Control4", "DealerSettings", "DealerLogo"];

/**
 * The setup wizard's stages on the demonstration panel, in order, each with the texts its page
 * shows (the stage's title in the frame first) and, for a page with a second step, the button that
 * opens it, that step's texts and the texts it does not show.
 */
const WIZARD_STAGES: ReadonlyArray<{
  readonly stage: string;
  readonly texts: ReadonlyArray<string>;
  readonly step?: {
    readonly button: string;
    readonly texts: ReadonlyArray<string>;
    readonly unseen?: ReadonlyArray<string>;
  };
}> = [
  {
    stage: "WelcomeStage",
    texts: [
      "Launch Wizard",
      "Welcome!",
      "Get started by using our easy installation Wizard.",
      "Please make sure your panel is plugged in before proceeding.",
      "Start",
    ],
  },
  {
    stage: "NetworkStage",
    texts: [
      "Network",
      "Ethernet connected",
      "Ethernet is connected. Disconnect ethernet first to setup WiFi",
    ],
  },
  { stage: "OrbitaneStage", texts: ["Orbitane", "Primary", "rs1.orbitane.example", "Secondary"] },
  {
    stage: "PanelAccount",
    texts: [
      "Panel Account",
      "Panel account",
      "Supervision type",
      "Communication format",
      "Event communications",
    ],
  },
  {
    stage: "CallDirectionStage",
    texts: ["Call Direction", "Alarm/Restore", "Trouble/Restore", "Tamper/Restore", "Openings", "Closings"],
  },
  { stage: "CmsRecieverStage", texts: ["CMS Receivers", "Broadband", "DNIS", "cms1.example.net:5001"] },
  {
    stage: "SystemCheckStage",
    texts: ["System Check", "System check is completed", "Dual Path", "AC status", "Download configuration"],
  },
  { stage: "SecuritySensorsStage", texts: ["Security", "Front Door", "Hallway Motion"] },
  {
    stage: "ZWaveStage",
    texts: ["Z-Wave", "Smarthome and Lifestyle", "Now let’s install Z-Wave devices."],
    step: {
      button: "Start",
      texts: ["Add Z-Wave Device", "Living room thermostat", "Clear"],
      // The advice is shown only while the panel has no Z-Wave node.
      unseen: ["Make sure your device is “cleared” before attempting to add it to your device network."],
    },
  },
  { stage: "HadStage", texts: ["Automation devices", "Living room thermostat", "Front door lock"] },
  { stage: "BluetoothStage", texts: ["Bluetooth devices", "Kitchen phone", "Hall speaker"] },
  { stage: "YLRemotesStage", texts: ["YL Remote", "192.168.1.101 · ACTIVE", "Pair", "Test"] },
  { stage: "UsersStage", texts: ["Users", "Main Master", "User 2", "Installer"] },
  {
    stage: "DealerInfoStage",
    texts: ["Dealer", "Contact Info", "Dealer ID", "Dealer name", "Northwind Security", "Edit"],
  },
  {
    stage: "SoftwareUpgradeStage",
    texts: [
      "Update",
      "Check for Updates?",
      "Your panel will use your internet connection to check for software updates.",
    ],
    step: {
      button: "Start",
      texts: [
        "Current Software version".toUpperCase(),
        "Version",
        "Build number",
        "System is up to date...",
        "Automatic patch check",
        "Patch tag",
      ],
    },
  },
  { stage: "FinishStage", texts: ["Finish", "Congratulations!", "Your system is set up and ready to use."] },
];

/** The messages that the wizard's walk causes: the System Check's, and the panel's update state. */
const CAUSED_IN_THE_WALK: ReadonlyArray<RegExp> = [
  /^Ethernet communication test .*/,
  /^Waiting for central stations response\. Please wait \.\.\.$/,
  /^(Kestra|Z-Wave) : test passed$/,
  /^SW Upgrade: System Is Up To Date$/,
];

/** The wizard's screen, where every text of a stage and of the pages it opens is looked for. */
const WIZARD = tid("wizard-screen");

/** The page of `pageType` on the wizard's router, once it has slid in. */
const wizardPage = (page: Page, pageType: string): Promise<void> =>
  page.locator(`${WIZARD} ${settledRoute(`PageType.${pageType}`)}`).waitFor({ timeout: STEP_TIMEOUT });

/**
 * On the Security stage, "+" opens the ways of adding a sensor: the add page by ID (Manual
 * Kestra) and, for the autolearn, the wizard's sensor page, whose "View sensors list" shows the
 * sensors under its own top bar; each is left again by its back.
 */
async function visitSecurityAdding(page: Page, shot: (name: string) => Promise<string>): Promise<void> {
  const back = (pageType: string) =>
    page
      .locator(`${WIZARD} ${settledRoute(`PageType.${pageType}`)} ${tid("app-bar-back")}`)
      .first()
      .click();
  await page.locator(tid("wizard-stage-page")).getByRole("button", { name: "Add", exact: true }).click();
  await wizardPage(page, "ZelmarDevicesAddingType");
  await waitForTextsSeen(
    page,
    ["Adding new device", "Select add option", "Autolearn", "Manual Kestra"],
    WIZARD,
  );
  await shot("wizard_adding_type");
  await page.locator(WIZARD).getByText("Manual Kestra", { exact: true }).click();
  await wizardPage(page, "AddManualKestra");
  await waitForTextsSeen(page, ["Adding device"], WIZARD);
  await shot("wizard_add_by_id");
  await back("AddManualKestra");
  await wizardPage(page, "ZelmarDevicesAddingType");
  await page.locator(WIZARD).getByText("Autolearn", { exact: true }).click();
  await wizardPage(page, "WizardSecurityDeviceDetails");
  await waitForTextsSeen(
    page,
    ["Security Device Details", "Ready to add sensors?", "Add", "View sensors list"],
    WIZARD,
  );
  await page.locator(WIZARD).getByRole("button", { name: "View sensors list" }).click();
  await waitForTextsSeen(page, ["Security Device Details", "Front Door", "Hallway Motion"], WIZARD);
  await shot("wizard_sensor_list");
  await back("WizardSecurityDeviceDetails");
  await wizardPage(page, "ZelmarDevicesAddingType");
  await back("ZelmarDevicesAddingType");
  await page
    .locator(`${WIZARD} ${tid("page-route")}[data-route-name^="PageType."]`)
    .waitFor({ state: "detached", timeout: STEP_TIMEOUT });
  await onStage(page, "SecuritySensorsStage");
}

async function waitForTopOtherThan(page: Page, name: string, timeout = STEP_TIMEOUT): Promise<string> {
  const handle = await page.waitForFunction(
    (before) => {
      const routes = [...document.querySelectorAll<HTMLElement>('[data-testid="page-route"]')].filter(
        (route) => route.checkVisibility(),
      );
      const top = routes.at(-1);
      const current = top?.dataset.status === "completed" ? top.dataset.routeName : undefined;
      return current !== undefined && current !== before ? current : false;
    },
    name,
    { timeout },
  );
  return (await handle.jsonValue()) as string;
}

async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const routes = [...document.querySelectorAll<HTMLElement>('[data-testid="page-route"]')].filter(
        (route) => route.checkVisibility(),
      );
      const top = routes.at(-1);
      return top?.dataset.status === "completed" && top.dataset.routeName === expected;
    },
    name,
    { timeout: STEP_TIMEOUT },
  );
}

const topRoute = (page: Page, name: string): Locator => page.locator(settledRoute(name)).last();

/** The messages of a setting's read or write that failed. */
const SETTING_FAILURES = [SETTING_NOT_READ_TEXT, SETTING_NOT_SAVED_TEXT];

/** Keeps, in the page, the text of every message as it is shown, for `problemsOf`. */
function recordShownMessages(): void {
  const page = window as unknown as { __shownMessages: string[] };
  page.__shownMessages = [];
  const texts = new WeakSet<Element>();
  new MutationObserver(() => {
    for (const text of document.querySelectorAll(".qv-notification__text")) {
      if (texts.has(text)) continue;
      texts.add(text);
      page.__shownMessages.push(text.textContent ?? "");
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** What is wrong with the page on top, if anything. */
async function problemsOf(page: Page, route: Locator): Promise<string[]> {
  const problems: string[] = [];
  if ((await route.locator(tid("unknown-page")).count()) > 0) problems.push("the unknown page");
  const rows = await route.locator(tid("generic-property-tile")).evaluateAll((tiles) =>
    tiles.map((tile) => {
      const value = tile.querySelector('[data-testid="property-value"]');
      const control = tile.querySelector('[role="switch"], input, [role="slider"], [role="progressbar"]');
      return {
        title: tile.getAttribute("data-title") ?? "",
        shown: control !== null || (value !== null && (value.textContent ?? "").trim() !== ""),
        refused: value?.getAttribute("data-refused") === "true",
      };
    }),
  );
  for (const row of rows) {
    if (row.refused) problems.push(`the panel refused "${row.title}"`);
    else if (!row.shown) problems.push(`"${row.title}" has no value`);
  }
  // A spinner the installer sees: not one faded out (a switch's while it is idle); and that of a page
  // whose screen is still loading, shown or not yet (it fades in after 300 ms), so that the walk
  // does not read the entries of a page that has none yet.
  const spinners = () =>
    route
      .locator('[role="progressbar"]')
      .evaluateAll((all) =>
        all
          .filter(
            (spinner) =>
              spinner.closest('[data-testid="page-loading"]') !== null ||
              spinner.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
          )
          .map(
            (spinner) =>
              spinner.closest("[data-title]")?.getAttribute("data-title") ??
              spinner.closest("[data-testid]")?.getAttribute("data-testid") ??
              "",
          ),
      );
  const deadline = Date.now() + SPINNER_MS;
  let spinning = await spinners();
  while (spinning.length > 0 && Date.now() < deadline) {
    await page.waitForTimeout(250);
    spinning = await spinners();
  }
  if (spinning.length > 0) problems.push(`a spinner after ${SPINNER_MS / 1000} s (${spinning.join(", ")})`);
  const text = (await route.innerText()).trim();
  if (text.length === 0) problems.push("no content");
  // A setting the page lists that the panel does not hold is told in a message over the page: every
  // message shown since the last page was checked, seen as it came (it lasts 3 s).
  const messages = await page.evaluate(() => {
    const seen = (window as unknown as { __shownMessages?: string[] }).__shownMessages ?? [];
    return seen.splice(0);
  });
  for (const message of messages) {
    if (SETTING_FAILURES.some((failure) => message.includes(failure)))
      problems.push(`the message "${message}"`);
  }
  return problems;
}

/** The texts of every card of the virtual list in `scope`, one per row, scrolled through from the top. */
async function cardsOfList(page: Page, scope: string): Promise<string[]> {
  const list = page.locator(`${scope} ${tid("sliver-list")}`);
  await list.locator('.fe-sliver-list__row[data-row="card"]').first().waitFor({ timeout: STEP_TIMEOUT });
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  const rows = new Map<string, string>();
  for (;;) {
    const { seen, atEnd } = await list.evaluate(async (element) => {
      // The rows of the scroll position before, laid out.
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      const cards = element.querySelectorAll('.fe-sliver-list__row[data-row="card"]');
      const seen = [...cards].map((row) => [row.getAttribute("data-index") ?? "", row.textContent ?? ""]);
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight / 2;
      return { seen, atEnd };
    });
    for (const [index, text] of seen) rows.set(index, text);
    if (atEnd) return [...rows.values()];
  }
}

/** The lowest contrast of the dashboard's panel picture on the colours of its card. */
async function pictureContrast(page: Page): Promise<number> {
  const card = page.locator(`${innerPage("Dashboard")} .dashboard-panel-card`);
  const [picture, background] = await card.evaluate((element) => [
    getComputedStyle(element.querySelector(".qv-svg-picture") as Element).color,
    getComputedStyle(element).backgroundImage,
  ]);
  const stops = background.match(/rgba?\([^)]*\)/g) ?? [];
  expect(stops.length).toBeGreaterThan(0);
  return Math.min(...stops.map((stop) => contrastRatio(parseCss(picture), parseCss(stop))));
}

/** The computed colours of the floating button inside `scope` and of its icon. */
function fabColours(page: Page, scope: string): Promise<string[]> {
  return page
    .locator(`${scope} .qv-fab`)
    .evaluate((fab) => [
      getComputedStyle(fab).color,
      getComputedStyle(fab.querySelector(".qv-icon") as Element).color,
    ]);
}

describe("the demonstration panel of npm start in Chromium", () => {
  const run = appInBrowserPerFile(
    "demo",
    { viewport: PHONE_VIEWPORT, agreementAccepted: true, simFixture: demoPanel },
    async (started) => {
      await started.browser.page.addInitScript(recordShownMessages);
    },
  );
  const { errors, shot, requests } = run;

  /** From the Config tab's home through the menus given, each opened from the one before. */
  async function openConfig(page: Page, ...menus: ReadonlyArray<string>): Promise<void> {
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    let menu = "Home";
    for (const next of menus) {
      await openFromMenu(page, menu, next);
      menu = next;
    }
  }

  /** From the Config tab, the Z-Wave list's autolearn page, its autolearn started. */
  async function startZwaveAutolearn(page: Page): Promise<Locator> {
    await openConfig(page, "Installation", "Devices", "ZWaveDevices", "ZWaveDevicesList");
    const list = page.locator(innerPage("ZWaveDevicesList"));
    await list.getByRole("button", { name: "Add" }).click();
    await list.getByRole("button", { name: "Autolearn" }).click();
    const autolearn = page.locator(tid("zwave-autolearn-page"));
    await autolearn.getByRole("button", { name: "Start autolearn" }).click();
    return autolearn;
  }

  it("opens every entry of every tab and menu, each page with content, and goes back; as the dealer too", async () => {
    const { page } = run.browser;
    await connectAndWaitForHome(page, run.app);
    await shot("home");
    const opened: string[] = [];
    const problems: string[] = [];
    const visited = new Set<string>();

    /** The page the entry `key` of the page `name` on top opens, checked; none for a dialog. */
    const open = async (name: string, key: string, path: string): Promise<string | undefined> => {
      const entry = topRoute(page, name)
        .locator(`[data-page-type="${key}"]:is(${ENTRIES}), [data-testid="${key}"]:is(${ENTRIES})`)
        .first();
      await entry.scrollIntoViewIfNeeded();
      await entry.click();
      const opens = await waitForTopOtherThan(page, name, OPENS_MS).catch(() => undefined);
      if (opens === undefined) {
        // A choice offered in a dialog over the page, not a page of its own.
        const dialog = page.locator('[role="dialog"]:visible, [role="alertdialog"]:visible');
        if ((await dialog.count()) === 0) problems.push(`${path} > ${key}: opens nothing`);
        else opened.push(`${key} (dialog)`);
        await page.keyboard.press("Escape");
        await waitForTop(page, name);
        return undefined;
      }
      opened.push(opens.replace(/^PageType\./, ""));
      const found = await problemsOf(page, topRoute(page, opens));
      if (found.length > 0) await shot(opens.replace(/^PageType\./, "").toLowerCase());
      for (const problem of found) problems.push(`${path} > ${opens}: ${problem}`);
      return opens;
    };

    /** Leaves the page `opens` on top for the page `name` under it. */
    const leave = async (opens: string, name: string): Promise<void> => {
      const back = topRoute(page, opens).locator(`${tid("app-bar-back")}, button[aria-label="Close"]`);
      if ((await back.count()) > 0) await back.first().click();
      else await page.goBack();
      await waitForTop(page, name);
    };

    /** Opens, checks and walks every entry of the page `name` on top, then leaves each again. */
    const walk = async (name: string, path: string): Promise<void> => {
      const keys = await topRoute(page, name)
        .locator(ENTRIES)
        .evaluateAll((entries) =>
          entries
            .filter((entry) => entry.checkVisibility())
            .map((entry) => entry.getAttribute("data-page-type") ?? entry.getAttribute("data-testid") ?? ""),
        );
      for (const key of keys) {
        if (LEAVES_THE_PANEL.has(key) || visited.has(key)) continue;
        visited.add(key);
        const opens = await open(name, key, path);
        if (opens === undefined) continue;
        await walk(opens, `${path} > ${opens}`);
        await leave(opens, name);
      }
    };

    const walkTabs = async (tabs: ReadonlyArray<readonly [string, string]>) => {
      for (const [tab, name] of tabs) {
        await page.locator(`${tid("home-nav-destination")}[aria-label="${tab}"]`).click();
        await waitForTop(page, name);
        opened.push(name.replace(/^PageType\./, ""));
        for (const problem of await problemsOf(page, topRoute(page, name)))
          problems.push(`${tab}: ${problem}`);
        await walk(name, tab);
      }
    };

    await walkTabs(TABS);
    expect(problems).toEqual([]);
    expect(opened).toEqual(INSTALLER_PAGES);

    // As the dealer (the code `npm start` prints): the pages only a dealer sees, under pages the
    // installer saw already.
    opened.length = 0;
    await page.reload();
    await connectWithCode(page, run.app, DEMO_DEALER_CODE);
    await waitForHome(page);
    for (const key of DEALER_PAGES) visited.delete(key);
    for (const key of ["Home", "Installation", "Devices", "WifiDevices", "Wifi3rdParty", "DealerBranding"]) {
      visited.delete(key);
    }
    await walkTabs([["Config", "PageType.Home"]]);
    expect(problems).toEqual([]);
    expect(opened.filter((name) => DEALER_PAGES.includes(name))).toEqual(DEALER_PAGES);
    expect(errors).toEqual([]);
  }, 180_000);

  it("includes the S2 lock: its questions wait past a minute and while the other node is due, a wrong PIN is the panel's failure", async () => {
    const { page } = run.browser;
    const fixture = run.app.host.panel!.fixture;
    const minute = 61_000;
    // The application's waits run on the page's clock.
    await page.clock.install();
    await connectAndWaitForHome(page, run.app);
    const autolearn = await startZwaveAutolearn(page);

    const keys = page.locator(tid("dsk-key-list"));
    await shownAlone(page, tid("dsk-key-list"));
    await page.clock.fastForward(minute);
    await shownAlone(page, tid("dsk-key-list"));
    await keys.getByRole("button", { name: "Continue" }).click();

    const dsk = page.locator(tid("dsk-confirm"));
    await shownAlone(page, tid("dsk-confirm"));
    await page.clock.fastForward(minute);
    // The panel's dimmer comes due meanwhile: the controller, busy with the lock, holds it back.
    const dimmer = DEMO_JOINING_ZWAVE_NODES[0].node;
    await expect.poll(() => zwaveJoinsHeldBack(fixture), { timeout: STEP_TIMEOUT }).toEqual([dimmer.nodeId]);
    await shownAlone(page, tid("dsk-confirm"));
    await shot("s2_dsk_waiting");

    // A PIN that is not the lock's: the panel's secure inclusion fails, and says so.
    const wrong = String(s2Pin(DEMO_S2_ZWAVE_NODE) + 1);
    await dsk.locator(tid("qv-pin-boxes")).click();
    await page.keyboard.type(wrong);
    await dsk.getByRole("button", { name: "Continue" }).click();
    await dsk.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await page.getByText(S2_WRONG_PIN_TEXT).first().waitFor({ timeout: STEP_TIMEOUT });
    await shot("s2_failed");
    // The held dimmer joins now, the lock does not; the answer waits for nothing more.
    await autolearn
      .locator(tid("autolearn-card"), { hasText: String(dimmer.node_name) })
      .waitFor({ timeout: STEP_TIMEOUT });
    expect(zwaveState(fixture).nodes.some((n) => n.nodeId === DEMO_S2_ZWAVE_NODE.node.nodeId)).toBe(false);
    await page.clock.fastForward(minute);
    expect(await page.locator(`${tid("dsk-confirm")}, ${tid("dsk-key-list")}`).count()).toBe(0);
    expect(await page.getByText("No answer from the panel. Try again or go back").count()).toBe(0);
    expect(await autolearn.locator(tid("autolearn-card"), { hasText: "Entrance S2 lock" }).count()).toBe(0);

    await autolearn.getByRole("button", { name: "Stop autolearn" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await autolearn.getByRole("button", { name: "Start autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
    expect(errors).toEqual([]);
  }, 120_000);

  it("lists the nodes an inclusion adds among the automation devices, each once, as the panel announced them", async () => {
    const { page } = run.browser;
    await connectAndWaitForHome(page, run.app);
    const toasts = await recordToasts(page, /^Home automation device/);
    const fixture = run.app.host.panel!.fixture;
    const held = (node: { readonly nodeId?: unknown }) =>
      homeAutomationState(fixture).devices.some((d) => d.nodeId === node.nodeId);
    // An earlier walk may have included the dimmer already: the panel holds it then.
    const joining = [DEMO_S2_ZWAVE_NODE.node, ...DEMO_JOINING_ZWAVE_NODES.map(({ node }) => node)];
    const announced = joining
      .filter((node) => !held(node))
      .map((node) => `Home automation device ${node.node_name} is added `);
    expect(announced).toContain("Home automation device Entrance S2 lock is added ");
    const autolearn = await startZwaveAutolearn(page);
    // The lock by its security-2 inclusion, with the PIN of its label; the dimmer joins after it.
    const keys = page.locator(tid("dsk-key-list"));
    await shownAlone(page, tid("dsk-key-list"));
    await keys.getByRole("button", { name: "Continue" }).click();
    const dsk = page.locator(tid("dsk-confirm"));
    await shownAlone(page, tid("dsk-confirm"));
    await dsk.locator(tid("qv-pin-boxes")).click();
    await page.keyboard.type(String(s2Pin(DEMO_S2_ZWAVE_NODE)));
    await dsk.getByRole("button", { name: "Continue" }).click();
    for (const node of joining) {
      await autolearn
        .locator(tid("autolearn-card"), { hasText: String(node.node_name) })
        .waitFor({ timeout: STEP_TIMEOUT });
    }
    await autolearn.getByRole("button", { name: "Stop autolearn" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await autolearn.getByRole("button", { name: "Start autolearn" }).waitFor({ timeout: STEP_TIMEOUT });
    // Back to the devices menu, page by page.
    for (const [from, to] of [
      ["ZWaveAutolearn", "ZWaveDevicesList"],
      ["ZWaveDevicesList", "ZWaveDevices"],
      ["ZWaveDevices", "Devices"],
    ]) {
      await page
        .locator(`${innerPage(from)} ${tid("app-bar-back")}`)
        .first()
        .click();
      // The nodes found are not configured here: leaving is confirmed.
      if (from === "ZWaveAutolearn")
        await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
      await waitForTop(page, `PageType.${to}`);
    }
    await openMenuTile(page, "Devices", "HomeAutomationDevices");
    const cards = await cardsOfList(page, innerPage("HomeAutomationDevices"));
    await shot("automation_devices_included");
    for (const name of joining.map((node) => String(node.node_name))) {
      expect([name, cards.filter((text) => text.includes(name)).length]).toEqual([name, 1]);
    }
    expect(await toasts()).toEqual(announced);
    expect(errors).toEqual([]);
  });

  it("keeps each device picture at its size beside a long name, 36 by 36 on the device tiles, in every list of tiles", async () => {
    const { page } = run.browser;
    const fixture = run.app.host.panel!.fixture;
    const long = (name: unknown) => `${String(name)} by the window at the far end of the east wing`;
    // The panel's names of a sensor, a remote keypad, a Z-Wave dimmer and its automation device,
    // lengthened for this walk and given back after it.
    const zones = devicesState(fixture);
    const nodes = zwaveState(fixture);
    const automation = homeAutomationState(fixture);
    const before = { sensors: zones.sensors, nodes: nodes.nodes, devices: automation.devices };
    /** The rows whose `idKey` is one of `ids` with their `nameKey` lengthened. */
    const renamed =
      (idKey: string, nameKey: string, ids: ReadonlyArray<number>) => (row: Record<string, unknown>) =>
        ids.includes(row[idKey] as number) ? { ...row, [nameKey]: long(row[nameKey]) } : row;
    zones.sensors = zones.sensors.map(renamed("ZONE_ID", "2", [3, 16]));
    nodes.nodes = nodes.nodes.map(renamed("nodeId", "node_name", [12]));
    automation.devices = automation.devices.map(renamed("automation_id", "device_name", [12]));
    /** The size of the first picture of each of the tiles `tiles` as drawn, and as asked for. */
    const pictureSizes = (tiles: string) =>
      page.locator(tiles).evaluateAll((all) =>
        all.map((tile) => {
          const picture = tile.querySelector(".qv-svg-picture");
          if (picture === null) return "no picture";
          const box = picture.getBoundingClientRect();
          const asked = `${picture.getAttribute("width")}x${picture.getAttribute("height")}`;
          return `${Math.round(box.width)}x${Math.round(box.height)} of ${asked}`;
        }),
      );
    const sizes: Array<[string, string[]]> = [];
    try {
      await connectAndWaitForHome(page, run.app);
      await openConfig(page, "Installation", "Devices", "SecuritySensors");
      const sensor = `${innerPage("SecuritySensors")} .fe-animated-list__row[data-uid="3"]`;
      await page.locator(sensor).getByText(long("Back Door")).waitFor({ timeout: STEP_TIMEOUT });
      sizes.push(["security sensor", await pictureSizes(sensor)]);
      await page.goBack();
      await waitForTop(page, "PageType.Devices");

      await openFromMenu(page, "Devices", "WifiDevices");
      await openFromMenu(page, "WifiDevices", "YlRemotes");
      const remote = `${innerPage("YlRemotes")} ${tid("yl-remote-tile")}[data-zone-id="16"]`;
      await page.locator(remote).getByText(long("YL Remote")).waitFor({ timeout: STEP_TIMEOUT });
      sizes.push(["remote keypad", await pictureSizes(remote)]);
      for (const menu of ["WifiDevices", "Devices"]) {
        await page.goBack();
        await waitForTop(page, `PageType.${menu}`);
      }

      await openFromMenu(page, "Devices", "ZWaveDevices");
      await openFromMenu(page, "ZWaveDevices", "ZWaveDevicesList");
      const node = `${innerPage("ZWaveDevicesList")} ${tid("zwave-tile")}[data-node="12"]`;
      await scrollListUntilShown(page, `${innerPage("ZWaveDevicesList")} .zwave-list__scroll`, node);
      sizes.push(["Z-Wave node", await pictureSizes(node)]);
      await page.locator(node).scrollIntoViewIfNeeded();
      await shot("long_zwave_name");
      for (const menu of ["ZWaveDevices", "Devices"]) {
        await page.goBack();
        await waitForTop(page, `PageType.${menu}`);
      }

      await openFromMenu(page, "Devices", "HomeAutomationDevices");
      const devices = innerPage("HomeAutomationDevices");
      const row = '.fe-sliver-list__row[data-row="card"]';
      await scrollListUntilShown(page, `${devices} ${tid("sliver-list")}`, row, long("Bedroom dimmer"));
      const card = `${devices} ${row}:has-text("${long("Bedroom dimmer")}")`;
      sizes.push(["automation device", await pictureSizes(card)]);

      await openTestsTile(page, "ZWaveTest");
      await openFromMenu(page, "ZWaveTest", "ZWaveCountersTest");
      const counters = `${innerPage("ZWaveCountersTest")} ${tid("zwave-counters-tile")}[data-node="12"]`;
      await page.locator(counters).first().waitFor({ timeout: STEP_TIMEOUT });
      sizes.push(["Z-Wave counters", await pictureSizes(counters)]);
    } finally {
      zones.sensors = zones.sensors.map(
        (row) => before.sensors.find((b) => b.ZONE_ID === row.ZONE_ID) ?? row,
      );
      nodes.nodes = nodes.nodes.map((row) => before.nodes.find((b) => b.nodeId === row.nodeId) ?? row);
      automation.devices = automation.devices.map(
        (row) => before.devices.find((b) => b.automation_id === row.automation_id) ?? row,
      );
    }
    // The cards of the lists draw the kit's 56 by 56, the device tiles 36 by 36.
    expect(sizes).toEqual([
      ["security sensor", ["56x56 of 56x56"]],
      ["remote keypad", ["36x36 of 36x36"]],
      ["Z-Wave node", ["36x36 of 36x36"]],
      ["automation device", ["56x56 of 56x56"]],
      ["Z-Wave counters", ["36x36 of 36x36"]],
    ]);
    expect(errors).toEqual([]);
  });

  it("opens a history entry that names a zone on the details of that zone", async () => {
    const { page } = run.browser;
    await connectAndWaitForHome(page, run.app);
    await page.locator(`${tid("home-nav-destination")}[aria-label="Events"]`).click();
    const history = innerPage("HistoryEvents");
    const entry = page.locator(`${history} ${tid("event-item")}`).filter({ hasText: "Low Battery (" });
    await scrollListUntilShown(page, `${history} ${tid("sliver-list")}`, tid("event-item"), "Low Battery (");
    const text = (await entry.first().textContent()) ?? "";
    const named = /Low Battery \(([^)]+)\)/.exec(text)?.[1];
    expect(named).toBeDefined();
    await entry.first().locator(".qv-card").click();
    const info = page.getByTestId("event-info");
    await info.waitFor({ timeout: STEP_TIMEOUT });
    const row = (label: string) =>
      info.locator(".qv-card .qv-row").filter({ has: page.locator(".qv-row__leading", { hasText: label }) });
    expect(await info.locator(".fe-delimiter").allTextContents()).toEqual(["Event info", "Device info"]);
    const zone = devicesState(run.app.host.panel!.fixture).sensors.find((map) => map["2"] === named);
    expect(await row("Name").textContent()).toContain(named);
    expect(await row("Zone ID").textContent()).toContain(String(zone?.ZONE_ID));
    await shot("history_entry_details");
    await page.locator(`${tid("page-route")}[data-route-name="event info"] ${tid("app-bar-back")}`).click();
    await info.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(errors).toEqual([]);
  });

  it("adds the contact the autolearn offers, 100-0042, by its DL ID under the name the panel offers", async () => {
    const { page } = run.browser;
    const fixture = run.app.host.panel!.fixture;
    await connectAndWaitForHome(page, run.app);
    await openConfig(page, "Installation", "Devices", "SecuritySensors");
    const sensors = page.locator(innerPage("SecuritySensors"));
    await sensors.getByRole("button", { name: "Add", exact: true }).click();
    await page.locator(settledRoute("PageType.ZelmarDevicesAddingType")).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(innerPage("ZelmarDevicesAddingType")).getByText("Manual Kestra").click();
    await page.locator(settledRoute("PageType.AddManualKestra")).waitFor({ timeout: STEP_TIMEOUT });
    const kestra = page.locator(innerPage("AddManualKestra"));
    await kestra.getByRole("textbox", { name: "Sensor DL ID" }).click();
    await page.keyboard.type("1000042");
    const name = kestra.locator('[data-field-key="sensorname"]');
    await name.getByText("Contact", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    expect(await kestra.getByText("Device not supported").count()).toBe(0);
    await kestra.locator('[aria-busy="true"]').waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await shot("add_kestra_offered_name");
    // The name as the panel offers it is saved as it is.
    const zones = devicesState(fixture).sensors.length;
    await kestra.getByRole("button", { name: "Save" }).click();
    await page.getByText("Device is going to be added").first().waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(settledRoute("PageType.SecuritySensors")).waitFor({ timeout: STEP_TIMEOUT });
    const added = requests.filter((r) => r.event === "EVENT_SET_PROPERTY" && r.payload.ENUM_ID === "262");
    expect(added.map((r) => JSON.parse(String(r.payload.SETTING_VALUE)))).toEqual([
      expect.objectContaining({ sensorname: "Contact", sensorid: "100-0042" }),
    ]);
    expect(devicesState(fixture).sensors.slice(zones)).toEqual([
      expect.objectContaining({ "2": "Contact", "3": "100-0042" }),
    ]);
    expect(errors).toEqual([]);
  });

  it("keeps the chime saved on a sensor and on a Bluetooth speaker, shown again on Edit", async () => {
    const { page } = run.browser;
    await connectAndWaitForHome(page, run.app);
    const edit = innerPage("SecurityDeviceDetails");
    const chime = page.locator(`${edit} [data-field-key="chime"]`);
    /** From the device's page on top: Edit shows the chime `before`; "Ding dong" chosen and saved. */
    const setChime = async (info: string, before: string, saved?: string) => {
      await page.locator(info).getByRole("button", { name: "Edit" }).click();
      await chime.getByText(before, { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      // A single choice: taking it closes its page.
      await onRowPage(page, "chime", (route) => route.getByText("Ding dong", { exact: true }).click());
      await chime.getByText("Ding dong", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(edit).getByRole("button", { name: "Save" }).click();
      if (saved !== undefined) await page.getByText(saved).first().waitFor({ timeout: STEP_TIMEOUT });
      await page.locator(edit).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      // Edit again: the panel's form of the zone gives the chime it keeps.
      await page.locator(info).getByRole("button", { name: "Edit" }).click();
      await chime.getByText("Ding dong", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      await page
        .locator(`${edit} ${tid("app-bar-back")}`)
        .first()
        .click();
      await page.locator(edit).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    };

    await openConfig(page, "Installation", "Devices", "SecuritySensors");
    const sensors = innerPage("SecuritySensors");
    await page.locator(`${sensors} .fe-animated-list__row[data-uid="1"] .qv-card`).click();
    const sensorInfo = innerPage("SingleDetailedDeviceInfo");
    await page
      .locator(`${sensorInfo} ${tid("device-info")}[data-zone-id="1"]`)
      .waitFor({ timeout: STEP_TIMEOUT });
    await setChime(sensorInfo, "Off", "Security sensor saved");
    await shot("sensor_chime_kept");
    await page
      .locator(`${sensorInfo} ${tid("app-bar-back")}`)
      .first()
      .click();
    await page
      .locator(`${sensors} ${tid("app-bar-back")}`)
      .first()
      .click();

    await openFromMenu(page, "Devices", "BluetoothDevices");
    await openFromMenu(page, "BluetoothDevices", "BluetoothDevicesList");
    const list = innerPage("BluetoothDevicesList");
    await page.locator(`${list} .qv-card`, { hasText: "Hall speaker" }).click();
    const speakerInfo = innerPage("BluetoothDeviceInfo");
    await page.locator(speakerInfo).getByText("AA:BB:CC:DD:EE:FF").waitFor({ timeout: STEP_TIMEOUT });
    // A Bluetooth device's save is silent.
    await setChime(speakerInfo, "Off");
    await shot("speaker_chime_kept");
    expect(errors).toEqual([]);
  });

  it("walks the setup wizard's every stage, each with its own texts seen, adds a sensor both ways on Security, and meets no notice it did not cause", async () => {
    const { page } = run.browser;
    const panel = run.app.host.panel!;
    // The System Check runs on the page's clock.
    await page.clock.install();
    await connectAndWaitForHome(page, run.app);
    const toasts = await recordToasts(page);
    // The panel's picture on the dashboard's blue card, legible in both themes.
    for (const scheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      expect([scheme, (await pictureContrast(page)) >= 3]).toEqual([scheme, true]);
    }
    await page.emulateMedia({ colorScheme: "light" });
    // The panel's live events, as the demonstration plays them from the connection on, come here
    // quickly, so that every one of them comes while the installer walks the stages.
    const stopEvents = playNotificationScript(
      { fixture: panel.fixture, publish: (topic, payload) => panel.publish(topic, payload) },
      LIVE_EVENTS_DEMO_SCRIPT.map((step) => ({ ...step, afterMs: 400 })),
    );
    await page.locator(tid("dashboard-wizard")).click();
    const walked: string[] = [];
    for (const { stage, texts, step } of WIZARD_STAGES) {
      if (walked.length > 0) await frameButton(page, "Next").click();
      await onStage(page, stage);
      walked.push(stage);
      if (stage === "SystemCheckStage") expect(await runSystemCheck(page)).toBe("Success");
      await waitForTextsSeen(page, texts, WIZARD);
      await shot(`wizard_${stage}`);
      if (stage === "SecuritySensorsStage") await visitSecurityAdding(page, shot);
      // The state of the panel's last update check, which the demonstration's live events tell later on.
      if (stage === "SoftwareUpgradeStage") {
        await panel.publish("PANEL_EVENT", { IA_UPGRADE_STATUS: "IA_SYSTEM_UP_TO_DATE" });
      }
      if (step === undefined) continue;
      await page
        .locator(tid("wizard-stage-page"))
        .getByRole("button", { name: step.button, exact: true })
        .click();
      await waitForTextsSeen(page, step.texts, WIZARD);
      const unseen = step.unseen ?? [];
      await expect
        .poll(async () => (await unseenTexts(page, unseen, WIZARD)).length, { timeout: STEP_TIMEOUT })
        .toBe(unseen.length);
      await shot(`wizard_${stage}_step`);
      // The Z-Wave "+" is drawn in its button's foreground, under both themes.
      if (stage === "ZWaveStage") {
        for (const scheme of ["light", "dark"] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          const [button, icon] = await fabColours(page, `${WIZARD} .zelmar-wizard-zwave__fab`);
          expect([scheme, icon]).toEqual([scheme, button]);
          await shot(`wizard_zwave_add_${scheme}`);
        }
        await page.emulateMedia({ colorScheme: "light" });
      }
    }
    expect(walked).toEqual(WIZARD_STAGES.map(({ stage }) => stage));
    expect(await frameButton(page, "Next").isDisabled()).toBe(true);
    await page.getByRole("button", { name: "Finish" }).click();
    await page.locator(tid("wizard-frame")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await waitForHome(page);
    stopEvents();
    // Each message has its cause: the System Check the walk ran, and the panel's own update check,
    // whose state it tells (the live events do, and the walk does on the Update stage). No Z-Wave
    // result of an inclusion or exclusion that nobody ran.
    const shown = await toasts();
    expect(shown.filter((text) => !CAUSED_IN_THE_WALK.some((cause) => cause.test(text)))).toEqual([]);
    expect(shown).toContain("Ethernet communication test succeeded");
    expect(errors).toEqual([]);
  }, 180_000);

  it("shows a user edited and users added at once, in the list and on their pages; a refused add keeps what was typed", async () => {
    const { page } = run.browser;
    const panel = run.app.host.panel!;
    const users = () => simUsers(panel.fixture);
    const list = innerPage("UserManagement");
    const details = page.locator(innerPage("UserDetailedInfo"));
    const card = (id: number) => page.locator(`${list} .fe-animated-list__row[data-uid="${id}"]`);
    const form = page.locator(`${ROOT_ROUTES}:has(${tid("add-user-form")})`);
    await connectAndWaitForHome(page, run.app);
    // The demonstration plays live events, whose messages are not the users'.
    const toasts = await recordToasts(page, /^(User|Setting|Cannot)/);

    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await openMenuTile(page, "Home", "UserManagement");
    await card(2).getByText("User 2").waitFor({ timeout: STEP_TIMEOUT });

    // User 2 renamed and left with the first partition only: its page and its card show it at once.
    await card(2).getByText("User 2").click();
    await page.locator(settledRoute("PageType.UserDetailedInfo")).waitFor({ timeout: STEP_TIMEOUT });
    await details.getByText("P2", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    await details.getByRole("button", { name: "Edit" }).click();
    await form
      .locator(`[data-field-key="username"] ${tid("editable-item")}`)
      .waitFor({ timeout: STEP_TIMEOUT });
    await typeRow(page, "username", "Bea");
    await onRowPage(page, "partition_id", async (route) => {
      await route.getByText("Partition 2", { exact: true }).click();
      await route.locator(tid("app-bar-back")).click();
    });
    await form.getByRole("button", { name: "Save" }).click();
    await form.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await details.getByText("Bea", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    await details.getByText("P2", { exact: true }).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    expect(users().find((row) => row.userid === 2)).toMatchObject({ "126": "Bea", "176": 1 });
    await shot("user_edited");
    await details.locator(tid("app-bar-back")).click();
    await card(2).getByText("Bea").waitFor({ timeout: STEP_TIMEOUT });
    expect(await toasts()).toEqual(["User Saved"]);

    /** Opens the add form of a user of `role` from the list, types its code and first name. */
    const addUser = async (role: string, name: string, code: string) => {
      await page.locator(list).getByRole("button", { name: "Add user" }).click();
      const card = page.locator(`${innerPage("UserAddingType")} ${tid(`add-role-${role}`)}`);
      await card.getByText(role, { exact: true }).click();
      await form
        .locator(`[data-field-key="username"] ${tid("editable-item")}`)
        .waitFor({ timeout: STEP_TIMEOUT });
      await typePinRow(page, code);
      await typeRow(page, "username", name);
      await form.getByRole("button", { name: "Save" }).click();
    };
    /** Leaves the adding-type page for the list, where the user `name` is listed; its id. */
    const listedAfterAdd = async (name: string): Promise<number> => {
      await form.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await page.locator(`${innerPage("UserAddingType")} ${tid("app-bar-back")}`).click();
      await page.locator(settledRoute("PageType.UserManagement")).waitFor({ timeout: STEP_TIMEOUT });
      const id = users().find((row) => row["126"] === name)?.userid as number;
      await card(id).getByText(name).waitFor({ timeout: STEP_TIMEOUT });
      return id;
    };

    /**
     * The user `id` shown as `role`: on its card in the list, on its page and on its Edit form,
     * which is left again unchanged; back on the list.
     */
    const shownAs = async (id: number, name: string, role: string) => {
      await card(id).getByText(role, { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      await card(id).getByText(name).click();
      await details.getByText(name, { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      await details.getByText(role, { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      await details.getByRole("button", { name: "Edit" }).click();
      await form
        .locator('[data-field-key="usertype"]')
        .getByText(role, { exact: true })
        .waitFor({ timeout: STEP_TIMEOUT });
      await shot(`user_${role.toLowerCase()}_edit`);
      await form.locator(tid("app-bar-back")).first().click();
      await form.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
      await details.locator(tid("app-bar-back")).click();
      await page.locator(settledRoute("PageType.UserManagement")).waitFor({ timeout: STEP_TIMEOUT });
    };

    // A guest: the panel makes an ordinary user, then takes the type written to it.
    await addUser("Guest", "Cy", "7305");
    const cy = await listedAfterAdd("Cy");
    await card(cy).getByText("Cy").click();
    await details.getByText("Cy", { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    await details.getByText("****").waitFor({ timeout: STEP_TIMEOUT });
    await shot("user_added");
    await details.locator(tid("app-bar-back")).click();
    await shownAs(cy, "Cy", "Guest");
    expect(users().find((row) => row.userid === cy)).toMatchObject({ "10": 4, "176": 1 });
    // The panel announces the user it made (no name yet); its later writes are the add's own.
    expect(await toasts()).toEqual(["User   is added "]);

    // A master, which the panel first refuses with its reason: the flow tells it once, in its own
    // words; the form keeps what was typed.
    (panel.fixture.features.users as { addRefusal?: string }).addRefusal = "Users cannot be added now";
    await addUser("Master", "Di", "7306");
    await page.getByRole("status").getByText("Cannot add user").waitFor({ timeout: STEP_TIMEOUT });
    await form.locator(`[data-field-key="username"]`).getByText("Di").waitFor({ timeout: STEP_TIMEOUT });
    await shot("user_add_refused");
    expect(await toasts()).toEqual(["Cannot add user"]);
    (panel.fixture.features.users as { addRefusal?: string }).addRefusal = undefined;
    await form.getByRole("button", { name: "Save" }).click();
    const di = await listedAfterAdd("Di");
    expect(users().find((row) => row.userid === di)).toMatchObject({ "126": "Di", "5": "7306", "10": 2 });
    expect(di).toBe(cy + 1);
    await shownAs(di, "Di", "Master");
    expect(await toasts()).toEqual(["User   is added "]);
    expect(errors).toEqual([]);
  });
});

// The test pages of the Tests tab in Chromium against the host and the simulated panel: a run of
// every self-test of a panel without camera in which one test never answers, a battery test the
// panel refuses, read as not started, the daughter cards
// with a failing SRF card, a cellular test to its success, and the dual-path test on Wi-Fi with its
// switch changed and a run started and cancelled. The page's clock is faked so that the silent
// test's minute passes at once. Then a dual-path run whose reports the panel holds and lets go 32 s
// apart on the page's clock, its unknown error (0) on the way and its success at 96 s: the run is
// waited out with no time-out told or shown and nothing cancelled; and a run the panel falls silent
// on after its reports, given up in the application's words (no code of the panel's), which the
// installer then leaves without a cancel. Screenshots go to test-results/browser/tests_*.png.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PanelFixture } from "../../sim/fixture";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  openTestsTile,
  PHONE_VIEWPORT,
  recordToasts,
  STEP_TIMEOUT,
  tid,
} from "./harness";

/** The newer panel with an SRF card, and the tests' answers these walks follow. */
async function testsPanel(): Promise<PanelFixture> {
  const base = await initialLoadPanel();
  const specification = base.features.panelSpecification as Record<string, unknown>;
  const hwConfig = specification.panel_hw_config as ReadonlyArray<unknown>;
  return {
    ...base,
    features: {
      ...base.features,
      // On Wi-Fi: the dual-path test tests the Wi-Fi path.
      initialLoad: { ...(base.features.initialLoad as object), ethernetConnected: false },
      panelSpecification: {
        ...specification,
        panel_hw_config: [
          ...hwConfig,
          {
            type: "SRF",
            components: { installed: 1, maximum_count: 1, available_daughter_cards: "SRF 319.5 MHz" },
          },
        ],
      },
      tests: {
        panelTest: { reportDelayMs: 20, results: { "10": { mode: "silent" }, "4": { lowbatt: true } } },
        pings: { EVENT_PING_CARDTYPE_SRF_REQUEST: false },
        cellular: {
          intervalMs: 60,
          reports: [
            {
              code: 1,
              cellular_info: {
                carrier_name: "Simulated Mobile",
                cellular_connection: "LTE",
                cellular_signal_strength: "-71",
                imei: "356938035643817",
              },
            },
            7,
            10,
            2,
          ],
        },
        // A run that ends only by its cancel.
        dualPath: { intervalMs: 300, reports: [1, 6, 8], config: true },
      },
    },
  };
}

const _tab = (page: Page, label: string) =>
  page.locator(`${tid("home-nav-destination")}[aria-label="${label}"]`);

describe("the test pages in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile(
    "tests",
    {
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: testsPanel,
    },
    async (run) => {
      await run.browser.page.clock.install();
      await connectAndWaitForHome(run.browser.page, run.app);
    },
  );
  const { errors, shot } = run;

  /** Opens a test page from the Tests tab's list of pages and waits for its screen. */
  async function open(page: Page, pageType: string, screen: string): Promise<void> {
    await openTestsTile(page, pageType);
    await page.locator(`${innerPage(pageType)} ${tid(screen)}`).waitFor({ timeout: STEP_TIMEOUT });
  }

  async function back(page: Page, pageType: string): Promise<void> {
    await page.goBack();
    await page.locator(innerPage(pageType)).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
  }

  it("runs every self-test of the panel, the silent one timing out after a minute, to the run's report", async () => {
    const { page } = run.browser;
    await open(page, "PanelTest", "panel-test-page");
    const cards = page.locator(tid("panel-test-card"));
    const offered = await cards.evaluateAll((all) => all.map((c) => c.getAttribute("data-test")));
    // No camera, no tamper switch: nine tests.
    expect(offered).toEqual([
      "armDisarm",
      "battery",
      "led",
      "acStatus",
      "internetConnection",
      "wifi",
      "upgradeService",
      "zwaveModule",
      "sirens",
    ]);
    await shot("panel_test");
    await page.getByRole("button", { name: "Run all tests" }).click();
    const runAll = page.locator(tid("panel-test-run-all"));
    await runAll.getByRole("button", { name: "Running..." }).waitFor();
    // The internet connection test never answers: the run waits for it.
    const internet = page.locator(`${tid("panel-test-card")}[data-test="internetConnection"]`);
    await internet
      .locator(`${tid("panel-test-status")}:text("Running...")`)
      .waitFor({ timeout: STEP_TIMEOUT });
    await shot("panel_test_running");
    await page.clock.fastForward("01:00");
    await page.getByText("Panel test is completed: 1 failed, 8 passed").waitFor({ timeout: STEP_TIMEOUT });
    expect(await internet.locator(tid("panel-test-status")).textContent()).toBe("Failed - Timeout");
    const battery = page.locator(
      `${tid("panel-test-card")}[data-test="battery"] ${tid("panel-test-status")}`,
    );
    expect(await battery.textContent()).toBe("Connected, Low battery");
    await runAll.getByRole("button", { name: "Run all tests" }).waitFor();
    await shot("panel_test_completed");
    await back(page, "PanelTest");
  });

  it("reads a refused battery test as not started, with the time of the reset, told once", async () => {
    const { page } = run.browser;
    const panel = run.app.host.panel!;
    await open(page, "PanelTest", "panel-test-page");
    const card = page.locator(`${tid("panel-test-card")}[data-test="battery"]`);
    const status = card.locator(tid("panel-test-status"));
    const date = card.locator(tid("panel-test-date"));
    // The last run's result is on the card.
    expect(await status.textContent()).toBe("Connected, Low battery");
    panel.faults.negativeResponseCode = { events: ["EVENT_DO_PANEL_TEST_REQUEST"], times: 1 };
    try {
      await card.getByRole("button", { name: "Run" }).click();
      const told = page.getByRole("status").getByText("Battery test - refused");
      await told.waitFor({ timeout: STEP_TIMEOUT });
      await card
        .locator(`${tid("panel-test-status")}:text("Not started")`)
        .waitFor({ timeout: STEP_TIMEOUT });
      await shot("panel_test_refused");
      expect(await told.count()).toBe(1);
      // Not the battery's failure ("Disconnected"): the panel never ran the test.
      expect(await card.getByText("Disconnected").count()).toBe(0);
      expect(await date.textContent()).not.toBe("Not started");
      expect(await date.textContent()).toMatch(/\d{2}:\d{2}/);
      await card.getByRole("button", { name: "Run" }).waitFor({ timeout: STEP_TIMEOUT });
      expect(await page.getByRole("button", { name: "Run all tests" }).isEnabled()).toBe(true);
    } finally {
      panel.faults.reset();
    }
    await page.clock.fastForward(3_500);
    await back(page, "PanelTest");
    expect(errors).toEqual([]);
  });

  it("pings the daughter cards; the SRF card fails", async () => {
    const { page } = run.browser;
    await open(page, "DaughterCardsTest", "daughter-cards-page");
    const tiles = page.locator(tid("daughter-card"));
    expect(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute("data-card")))).toEqual([
      "KESTRA",
      "SRF",
      "ZWAVE",
    ]);
    const srf = page.locator(`${tid("daughter-card")}[data-card="SRF"]`);
    expect(await srf.locator(".tests-card-tile__title").textContent()).toBe("SRF 319.5 MHz");
    await srf.getByRole("button", { name: "Run" }).click();
    await page.locator(`${tid("daughter-card")}[data-card="SRF"][data-state="fail"]`).waitFor();
    const state = srf.locator(tid("daughter-card-state"));
    expect(await state.textContent()).toBe("Fail");
    // The coral of a failure, in its form that reads on a card (the light theme's error red).
    expect(await state.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(180, 39, 29)");
    expect(await srf.locator(tid("daughter-card-animation")).getAttribute("data-animation")).toBe("Fail");
    await page.getByText("SRF : test failed").waitFor();
    await shot("daughter_cards");
    await back(page, "DaughterCardsTest");
  });

  it("follows a cellular test to Succeeded", async () => {
    const { page } = run.browser;
    await open(page, "CellularTest", "cellular-test-page");
    const values = page.locator(tid("cellular-value"));
    expect(await values.first().textContent()).toBe("Not Started");
    await page.getByRole("button", { name: "Start" }).click();
    await values.first().filter({ hasText: "Succeeded" }).waitFor({ timeout: STEP_TIMEOUT });
    expect(await values.allTextContents()).toEqual([
      "Succeeded",
      "Simulated Mobile",
      "LTE",
      "-71 dBm",
      "356938035643817",
    ]);
    await page.getByRole("button", { name: "Start" }).waitFor();
    await page.getByText("Cellular test succeeded").waitFor();
    await shot("cellular");
    await back(page, "CellularTest");
  });

  it("changes the dual-path switch, starts a test and cancels it", async () => {
    const { page } = run.browser;
    await open(page, "DualPathWifiTest", "dual-path-page");
    const view = page.locator(innerPage("DualPathWifiTest"));
    await view.getByText("Dual path Wi-Fi test").waitFor();
    await view
      .locator(tid("dual-path-network"))
      .filter({ hasText: /^Connected$/ })
      .waitFor({ timeout: STEP_TIMEOUT });
    const control = view.getByRole("switch", { name: "Dual-path control" });
    await view.getByText("Using cellular and Wi-Fi").waitFor({ timeout: STEP_TIMEOUT });
    await control.click();
    await view.getByText("Using cellular only").waitFor({ timeout: STEP_TIMEOUT });
    expect(await control.getAttribute("aria-checked")).toBe("false");
    await shot("dual_path");
    await view.getByRole("button", { name: "Start test" }).click();
    await view.getByText("Started...").waitFor({ timeout: STEP_TIMEOUT });
    await view.getByRole("button", { name: "Stop test" }).click();
    await view.getByText("Canceled").waitFor({ timeout: STEP_TIMEOUT });
    await view.getByRole("button", { name: "Start test" }).waitFor();
    await shot("dual_path_cancelled");
    await back(page, "DualPathWifiTest");
    expect(errors).toEqual([]);
  });

  it("waits out a dual-path run whose success comes at 96 s; a run the panel falls silent on is given up in its own words, and left without a cancel", async () => {
    const { page } = run.browser;
    const panel = run.app.host.panel;
    if (!panel) throw new Error("no simulated panel");
    const tests = panel.fixture.features.tests as Record<string, unknown>;
    const cancels = () => run.requests.filter((r) => r.event === "EVENT_DUALPATH_TEST_REQUEST_CANCEL").length;
    const cancelsBefore = cancels();
    await open(page, "DualPathWifiTest", "dual-path-page");
    const view = page.locator(innerPage("DualPathWifiTest"));
    const running = () => page.locator(tid("dual-path-page")).getAttribute("data-running");
    const button = view.locator(tid("dual-path-button")).getByRole("button");
    const newToasts = await recordToasts(page);
    const toasts: string[] = [];
    const shown = async () => {
      toasts.push(...(await newToasts()));
      return toasts;
    };
    /** Lets the panel's next held report go, and waits until the page told it. */
    const release = async (told: string) => {
      await panel.releaseHeld(1);
      await expect.poll(shown, { timeout: STEP_TIMEOUT }).toContain(told);
    };
    // Whatever reads as a time-out: the panel's own texts, or the application's.
    const timeOuts = () => toasts.filter((text) => /timed out|no answer/i.test(text));

    // The panel reports 1 at once, then 0, 8 and 2, each held and let go 32 s later.
    tests.dualPath = { intervalMs: 10, reports: [1, 0, 8, 2], config: true };
    panel.faults.hold = { events: ["EVENT_DUALPATH_TEST_REQUEST"] };
    await button.filter({ hasText: "Start test" }).click();
    await view.getByText("Started...").waitFor({ timeout: STEP_TIMEOUT });
    await expect.poll(() => panel.heldCount(), { timeout: STEP_TIMEOUT }).toBe(3);
    for (const [at, told] of [
      [32, "Wi-Fi communication test unknown error."],
      [64, "Waiting for central stations response. Please wait ..."],
      [96, "Wi-Fi communication test succeeded"],
    ] as const) {
      await page.clock.fastForward(32_000);
      await shown();
      expect(timeOuts(), `no time-out told at ${at} s`).toEqual([]);
      expect([await running(), await button.textContent()], `still running at ${at} s`).toEqual([
        "true",
        "Stop test",
      ]);
      expect(
        await view.getByText(/Timed out|Unknown error|No answer/).count(),
        `no end shown at ${at} s`,
      ).toBe(0);
      expect(cancels(), `nothing cancelled at ${at} s`).toBe(cancelsBefore);
      await release(told);
    }
    await view.getByText("Succeeded").waitFor({ timeout: STEP_TIMEOUT });
    await button.filter({ hasText: "Start test" }).waitFor();
    expect([timeOuts(), cancels()]).toEqual([[], cancelsBefore]);
    await shot("dual_path_success_at_96s");

    // A run that reports once more at 32 s and then falls silent: given up two minutes after that.
    tests.dualPath = { intervalMs: 10, reports: [1, 6], config: true };
    await button.filter({ hasText: "Start test" }).click();
    await expect.poll(() => panel.heldCount(), { timeout: STEP_TIMEOUT }).toBe(1);
    await page.clock.fastForward(32_000);
    await release("Wi-Fi communication test registration. Please wait ...");
    await page.clock.fastForward(119_000);
    expect([await running(), timeOuts()], "the panel's last report started the bound again").toEqual([
      "true",
      [],
    ]);
    await page.clock.fastForward(1_000);
    await view.getByText("No answer from the panel").waitFor({ timeout: STEP_TIMEOUT });
    await button.filter({ hasText: "Start test" }).waitFor();
    await shown();
    expect(timeOuts(), "told once, in the application's words").toEqual([
      "Dual-path test: no answer from the panel",
    ]);
    expect(await view.getByText("Timed out").count(), "no code of the panel's made up").toBe(0);
    await shot("dual_path_silent");
    await back(page, "DualPathWifiTest");
    expect(cancels(), "leaving cancels nothing").toBe(cancelsBefore);
    panel.faults.reset();
    expect(errors).toEqual([]);
  });
});

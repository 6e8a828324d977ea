// The signal-strength page in Chromium against the host and the simulated panel, a panel of 200
// Kestra sensors against one of 10 in the same run: the page receives one pushed
// "EVENT_RSSI_STATUS_CHANGED" every 100 ms, each for the next device in turn, and the figure is the
// mean time from a push to its device's tile showing the new average.
import type { Page } from "playwright-core";
import { plainSensorId } from "../sim/fixtures/devices";
import { initialLoadPanel, SMALL_PANEL } from "../sim/fixtures/initial_load_panel";
import { NOTICE_TOPIC } from "../sim/handlers/devices";
import {
  type AppInBrowser,
  connectAndWaitForHome,
  innerPage,
  openTestsTile,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  startAppInBrowser,
  tid,
} from "../test/browser/harness";
import { type Figure, within } from "./figure";

const PAGE = innerPage("KestraRssiTest");
const PUSHES = 30;
const PUSH_INTERVAL_MS = 100;

const sensorSN = plainSensorId;

/** The application connected to a panel of `count` Kestra contacts, on the signal-strength page. */
async function panelOf(count: number): Promise<AppInBrowser> {
  const run = await startAppInBrowser({
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: async () => {
      const base = await initialLoadPanel({ ...SMALL_PANEL, zones: count });
      // The benchmark pushes the updates itself.
      return { ...base, features: { ...base.features, sensorTests: { rssi: { updateIntervalMs: null } } } };
    },
  });
  const { page } = run.browser;
  await connectAndWaitForHome(page, run.app);
  await openTestsTile(page, "KestraRssiTest");
  await page
    .locator(`${PAGE} ${tid("rssi-test-page")}[data-loading="false"]`)
    .waitFor({ timeout: STEP_TIMEOUT });
  await page.waitForFunction(
    ([selector, want]) => document.querySelectorAll(selector).length === want,
    [`${PAGE} ${tid("rssi-test-tile")}`, count] as const,
    { timeout: STEP_TIMEOUT },
  );
  return run;
}

let sequence = 0;

/** The mean time, in ms, from a pushed update to its tile showing the new average. */
async function updates(run: AppInBrowser, count: number): Promise<number> {
  const page: Page = run.browser.page;
  const panel = run.app.host.panel!;
  let total = 0;
  for (let i = 0; i < PUSHES; i++) {
    const zone = 1 + (i % count);
    // A new average each time: 60 to 99, never the one shown.
    const average = -(60 + (sequence++ % 40));
    const t0 = performance.now();
    await panel.publish(NOTICE_TOPIC, {
      event: "EVENT_RSSI_STATUS_CHANGED_V2",
      update: { sensorSN: sensorSN(zone), rssi: [{ average, latest: -70, status: "Closed" }] },
    });
    await within(
      page.waitForFunction(
        ([selector, want]) => document.querySelector(selector)?.textContent?.includes(want) === true,
        [
          `${PAGE} ${tid("rssi-test-tile")}[data-id="${sensorSN(zone)}"] ${tid("rssi-average")}`,
          `(${average} dBm)`,
        ] as const,
        { polling: "raf", timeout: STEP_TIMEOUT },
      ),
      STEP_TIMEOUT,
      "repainted tile",
    );
    const took = performance.now() - t0;
    total += took;
    if (took < PUSH_INTERVAL_MS) await new Promise((resolve) => setTimeout(resolve, PUSH_INTERVAL_MS - took));
  }
  return total / PUSHES;
}

export const kestraRssiPageUpdates: Figure = {
  title: `Signal-strength page in Chromium: pushed update to its repainted tile, one every ${PUSH_INTERVAL_MS} ms, 200 devices vs 10 (${PUSHES} updates a run)`,
  runs: 5,
  goal: { measure: "ratio", atMost: 2, text: "at most 2 times the page of 10" },
  async start() {
    const large = await panelOf(200);
    const small = await panelOf(10);
    return {
      async measure() {
        const big = await updates(large, 200);
        const few = await updates(small, 10);
        return {
          "200 devices": { value: big, unit: "ms" },
          "10 devices": { value: few, unit: "ms" },
          ratio: { value: big / few, unit: "200/10" },
        };
      },
      async stop() {
        await large.close();
        await small.close();
      },
    };
  },
};

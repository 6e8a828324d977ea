// The dashboard in Chromium over a large panel (128 zones, 232 Z-Wave nodes): 1,000 changes of a
// panel setting it does not show, each applied and drawn before the next, with the dashboard shown
// against the same changes with a blank page that follows the store, in the same run. Rates are
// changes per second; the goal is that the dashboard keeps at least half of the blank page's rate.
import { fileURLToPath } from "node:url";
import type { Figure } from "./figure";
import { openGalleryPage } from "./gallery_page";

const CHANGES = 1_000;
const FIXTURE = fileURLToPath(new URL("../test/browser/fixtures/dashboard_bench/", import.meta.url));

interface BenchPage {
  run(kind: "dashboard" | "blank", n: number): Promise<number>;
  tiles(): number;
}

export const dashboardUpdates: Figure = {
  title: `dashboard over 128 zones and 232 Z-Wave nodes, ${CHANGES.toLocaleString("en-US")} unrelated setting changes vs a blank page (Chromium)`,
  // A run takes some 50 ms, so one pause of the browser moves it much: the median of nine.
  runs: 9,
  goal: { measure: "rate ratio", atLeast: 0.5, text: "at least half the blank page's rate" },
  async start() {
    const { page, close } = await openGalleryPage(FIXTURE, "dashboard-bench");
    const run = (kind: "dashboard" | "blank") =>
      page.evaluate(
        async ({ kind, n }) => {
          const bench = (window as unknown as { dashboardBench: BenchPage }).dashboardBench;
          const ms = await bench.run(kind, n);
          if (kind === "dashboard" && bench.tiles() === 0) throw new Error("the dashboard drew no tile");
          return ms;
        },
        { kind, n: CHANGES },
      );
    // Both sides once before measuring.
    await run("dashboard");
    await run("blank");
    return {
      async measure() {
        const shown = await run("dashboard");
        const blank = await run("blank");
        const rate = (ms: number) => (CHANGES * 1000) / ms;
        return {
          "rate dashboard": { value: rate(shown), unit: "changes/s" },
          "rate blank": { value: rate(blank), unit: "changes/s" },
          "rate ratio": { value: rate(shown) / rate(blank), unit: "dashboard/blank" },
        };
      },
      stop: close,
    };
  },
};

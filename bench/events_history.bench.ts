// The event history page in Chromium with 5,000 entries: from the panel's answer (read as the
// handler reads it) to the painted list, and one jump to the end of the list, against a bare
// virtualised list of the same 5,000 entries as plain rows, in the same run; the ratios are
// application/bare.
import { fileURLToPath } from "node:url";
import type { Figure } from "./figure";
import { openGalleryPage } from "./gallery_page";

const ENTRIES = 5_000;
const FIXTURE = fileURLToPath(new URL("../test/browser/fixtures/events_history/", import.meta.url));

interface BenchPage {
  render(kind: "app" | "bare", n: number): Promise<number>;
  scroll(): Promise<number>;
  rows(): number;
}

export const eventsHistory: Figure = {
  title: `event history of ${ENTRIES.toLocaleString("en-US")} entries, answer to painted list and one scroll to the end, vs a bare virtualised list (Chromium)`,
  runs: 5,
  goal: { measure: "render ratio", atMost: 2, text: "at most 2 times the bare list" },
  async start() {
    const { page, close } = await openGalleryPage(FIXTURE, "events-history-bench");
    const run = (kind: "app" | "bare") =>
      page.evaluate(
        async ({ kind, n }) => {
          const bench = (window as unknown as { eventsHistoryBench: BenchPage }).eventsHistoryBench;
          const render = await bench.render(kind, n);
          if (bench.rows() === 0) throw new Error(`the ${kind} list drew no row`);
          const scroll = await bench.scroll();
          return { render, scroll };
        },
        { kind, n: ENTRIES },
      );
    await run("app");
    await run("bare");
    return {
      async measure() {
        const app = await run("app");
        const bare = await run("bare");
        return {
          "render application": { value: app.render, unit: "ms" },
          "render bare": { value: bare.render, unit: "ms" },
          "render ratio": { value: app.render / bare.render, unit: "application/bare" },
          "scroll application": { value: app.scroll, unit: "ms" },
          "scroll bare": { value: bare.scroll, unit: "ms" },
          "scroll ratio": { value: app.scroll / bare.scroll, unit: "application/bare" },
        };
      },
      stop: close,
    };
  },
};

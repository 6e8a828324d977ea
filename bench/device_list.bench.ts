// The security device list in Chromium with 1,000 devices: its first render (mount to drawn frame,
// the sensor list answered at once) and its redraw after one "SECURITY_DEVICE_UPDATED" (the
// update dispatched to drawn frame), against the kit's bare animated list drawing the same 1,000
// cards from a plain array, in the same run; the ratios are application/bare. A redraw is paced by
// the display's frames (two frames at least, as the list draws its changed card after the update).
import { fileURLToPath } from "node:url";
import type { Figure } from "./figure";
import { openGalleryPage } from "./gallery_page";

const DEVICES = 1_000;
const UPDATES_PER_RUN = 10;
const FIXTURE = fileURLToPath(new URL("../test/browser/fixtures/device_list/", import.meta.url));

interface BenchPage {
  render(kind: "app" | "bare", n: number): Promise<number>;
  update(round: number): Promise<number>;
  rows(): number;
}

export const deviceList: Figure = {
  title: `security device list of ${DEVICES.toLocaleString("en-US")} devices, first render and one update's redraw vs the bare animated list (Chromium)`,
  runs: 7,
  goal: { measure: "render ratio", atMost: 1.5, text: "first render at most 1.5 times the bare list" },
  async start() {
    const { page, close } = await openGalleryPage(FIXTURE, "device-list-bench");
    let round = 0;
    const run = (kind: "app" | "bare") => {
      round += UPDATES_PER_RUN;
      return page.evaluate(
        async ({ kind, n, updates, from }) => {
          const bench = (window as unknown as { deviceListBench: BenchPage }).deviceListBench;
          const render = await bench.render(kind, n);
          if (bench.rows() === 0) throw new Error(`the ${kind} list drew no card`);
          let redraw = 0;
          for (let i = 0; i < updates; i++) redraw += await bench.update(from + i);
          return { render, redraw: redraw / updates };
        },
        { kind, n: DEVICES, updates: UPDATES_PER_RUN, from: round },
      );
    };
    // Both sides once before measuring.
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
          "redraw application": { value: app.redraw, unit: "ms per update" },
          "redraw bare": { value: bare.redraw, unit: "ms per update" },
          "redraw ratio": { value: app.redraw / bare.redraw, unit: "application/bare" },
        };
      },
      stop: close,
    };
  },
};

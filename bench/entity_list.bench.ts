// An entity list page in Chromium with 100 and with 10,000 rows: the time of its first render
// (mount to drawn frame, and the render work alone) and of one scroll step (one screen down to drawn frame), and the ratio
// 10,000/100 of each. The list lays out only the rows in view, so the cost should not grow with it.
import { serveUiKitIiiGallery } from "../test/browser/fixtures/ui_kit_iii/gallery_server";
import { launchBrowser } from "../test/browser/harness";
import type { Figure } from "./figure";

const SMALL = 100;
const LARGE = 10_000;

interface BenchPage {
  render(n: number): Promise<{ work: number; drawn: number }>;
  scroll(): Promise<number>;
}

export const entityList: Figure = {
  title: `entity list of ${LARGE.toLocaleString("en-US")} rows against ${SMALL}, first render and one scroll step (Chromium)`,
  runs: 7,
  goal: { measure: "render ratio", atMost: 2, text: `${LARGE}/${SMALL} at most 2` },
  async start() {
    const gallery = await serveUiKitIiiGallery();
    const url = gallery.url;
    const session = await launchBrowser();
    const page = session.page;
    await page.setViewportSize({ width: 400, height: 800 });
    await page.goto(`${url}?view=bench&theme=estoril`);
    await page.waitForSelector("body[data-ready]");
    const run = (n: number) =>
      page.evaluate(async (rows) => {
        const bench = (window as unknown as { entityListBench: BenchPage }).entityListBench;
        const render = await bench.render(rows);
        const scroll = await bench.scroll();
        return { render, scroll };
      }, n);
    // Warm the page up once with each size before measuring.
    await run(SMALL);
    await run(LARGE);
    return {
      async measure() {
        const small = await run(SMALL);
        const large = await run(LARGE);
        return {
          [`render ${SMALL}`]: { value: small.render.drawn, unit: "ms" },
          [`render ${LARGE}`]: { value: large.render.drawn, unit: "ms" },
          "render ratio": { value: large.render.drawn / small.render.drawn, unit: `${LARGE}/${SMALL}` },
          [`render work ${SMALL}`]: { value: small.render.work, unit: "ms" },
          [`render work ${LARGE}`]: { value: large.render.work, unit: "ms" },
          [`scroll ${SMALL}`]: { value: small.scroll, unit: "ms" },
          [`scroll ${LARGE}`]: { value: large.scroll, unit: "ms" },
          "scroll ratio": { value: large.scroll / small.scroll, unit: `${LARGE}/${SMALL}` },
        };
      },
      async stop() {
        await session.close();
        await gallery.close();
      },
    };
  },
};

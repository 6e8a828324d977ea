// The first contentful paint of the application's first page (the connect wizard's welcome page),
// against that of a bare page of the same build (a React root that renders one line of text at
// once) served by the same host, in Chromium, both loaded afresh (no cache) in every run. Beside the
// ratio: when each document was loaded (DOMContentLoaded) and when the welcome page showed.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext } from "playwright-core";
import { startHost } from "../host/host";
import { launchBrowser, PHONE_VIEWPORT, STEP_TIMEOUT, tid } from "../test/browser/harness";
import { type Figure, within } from "./figure";
import { BARE_PAGE_PATH, productionBuild } from "./production_build";

/** A first paint that takes longer than this fails the run. */
const PAINT_TIMEOUT_MS = 20_000;

interface PageLoad {
  /** The first contentful paint, in ms from the navigation's start. */
  readonly paint: number;
  /** DOMContentLoaded's end, in ms from the navigation's start. */
  readonly document: number;
  /** When `shown` was in the page, in ms from the navigation's start; none without `shown`. */
  readonly shown?: number;
}

/** One load of `url` in a new page without cache, until its first contentful paint (and `shown`). */
async function load(context: BrowserContext, url: string, shown?: string): Promise<PageLoad> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await page.goto(url, { waitUntil: "domcontentloaded" });
    const paint = await within(
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((list) => {
              const entry = list.getEntriesByName("first-contentful-paint")[0];
              if (entry !== undefined) resolve(entry.startTime);
            }).observe({ type: "paint", buffered: true });
          }),
      ),
      PAINT_TIMEOUT_MS,
      `the first contentful paint of ${new URL(url).pathname}`,
    );
    let shownAt: number | undefined;
    if (shown !== undefined) {
      await page.waitForSelector(shown, { timeout: STEP_TIMEOUT });
      shownAt = await page.evaluate(() => performance.now());
    }
    const document = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
      return navigation.domContentLoadedEventEnd;
    });
    return { paint, document, shown: shownAt };
  } finally {
    await page.close();
  }
}

export const firstContentfulPaint: Figure = {
  title:
    "first contentful paint of the connect wizard's first page vs a bare React page of the same build (Chromium)",
  runs: 7,
  goal: { measure: "paint ratio", atMost: 1.5, text: "at most 1.5 times the bare page" },
  async start() {
    const appDir = await productionBuild();
    const supportDir = await mkdtemp(join(tmpdir(), "bench-first-paint-support-"));
    const host = await startHost({ port: 0, supportDir, sim: true, mqttPort: 0, appDir, openBrowser: false });
    await host.platform.preferences.setInt("agreement", 1);
    const session = await launchBrowser({ viewport: PHONE_VIEWPORT });
    const bareUrl = new URL(BARE_PAGE_PATH, host.url).href;
    // The first loads of each page warm the host's file reads and the browser's own start.
    await load(session.context, host.url, tid("connect-welcome-page"));
    await load(session.context, bareUrl);
    return {
      async measure() {
        const app = await load(session.context, host.url, tid("connect-welcome-page"));
        const bare = await load(session.context, bareUrl);
        return {
          "first page paint": { value: app.paint, unit: "ms" },
          "bare page paint": { value: bare.paint, unit: "ms" },
          "paint ratio": { value: app.paint / bare.paint, unit: "first page/bare" },
          "first page document": { value: app.document, unit: "ms" },
          "bare page document": { value: bare.document, unit: "ms" },
          "welcome page shown": { value: app.shown ?? Number.NaN, unit: "ms" },
        };
      },
      async stop() {
        await session.close();
        await host.close();
        await rm(supportDir, { recursive: true, force: true });
      },
    };
  },
};

// A gallery page for a Chromium benchmark: the fixture built for production (as the application's
// own page is) and opened at 400 × 800, once it says it is ready.
import type { Page } from "playwright-core";
import { serveGallery } from "../test/browser/gallery";
import { launchBrowser } from "../test/browser/harness";

export interface GalleryPage {
  readonly page: Page;
  /** Closes the browser and the gallery's server. */
  close(): Promise<void>;
}

export async function openGalleryPage(fixtureDir: string, name: string): Promise<GalleryPage> {
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  const gallery = await serveGallery(fixtureDir, name).finally(() => {
    if (mode === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = mode;
  });
  const session = await launchBrowser();
  const page = session.page;
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto(gallery.url);
  await page.waitForSelector("body[data-ready]");
  return {
    page,
    async close() {
      await session.close();
      await gallery.close();
    },
  };
}

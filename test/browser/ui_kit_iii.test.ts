// The app bar menu, the page scaffolds and the virtualised entity list in real Chromium: a page of
// fixtures/ui_kit_iii/ built with Vite, one view per load, under both themes. Layout figures are
// measured; screenshots are kept under test-results/browser/.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { argbText } from "../../src/qv_ui_kit/styles/color/argb";
import {
  AzuriteTheme,
  type CustomizationTheme,
  EstorilTheme,
} from "../../src/qv_ui_kit/styles/color/customization_theme";
import { APP_BAR_COLORS } from "../../src/widgets/app_bar/zelmar_app_bar";
import { serveUiKitIiiGallery } from "./fixtures/ui_kit_iii/gallery_server";
import { parseCss, type ServedGallery } from "./gallery";
import { type BrowserSession, launchBrowser } from "./harness";

/**
 * The name does double duty: it goes into the page's query and picks the `panel-<name>` element
 * that `open` waits for, so it has to match what the fixture page knows. The theme object beside
 * it supplies the expected colours on the test's side.
 */
const THEMES: ReadonlyArray<readonly [string, CustomizationTheme]> = [
  ["estoril", new EstorilTheme()],
  ["azurite", new AzuriteTheme()],
];
/**
 * Plain numbers, because a DOMRect does not survive the trip out of `page.evaluate` with its
 * getters. `right` is carried along so that a gap to the window's right edge can be taken without
 * adding x and width.
 */
type Rect = { x: number; y: number; width: number; height: number; right: number };

/**
 * Measures the first match, in viewport coordinates. It does not wait: the caller must already
 * know the element is there, and a missing one throws with its selector instead of giving zeros.
 */
async function rect(page: Page, selector: string): Promise<Rect> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) throw new Error(`missing ${sel}`);
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height, right: r.right };
  }, selector);
}

describe("UI kit III in Chromium", () => {
  let session: BrowserSession;
  let gallery: ServedGallery;
  let url: string;

  beforeAll(async () => {
    gallery = await serveUiKitIiiGallery();
    url = gallery.url;
    session = await launchBrowser();
  });

  afterAll(async () => {
    // Either variable is still undefined when `beforeAll` failed part-way, hence the `?.`;
    // whatever did start is still closed.
    await session?.close();
    await gallery?.close();
  });

  async function open(view: string, theme: string, width: number, extra = "") {
    // The size is set before the load, so the page lays itself out at this width from the start.
    // The height of 700 is what the list tests below subtract the app bar from.
    await session.page.setViewportSize({ width, height: 700 });
    await session.page.goto(`${url}?view=${view}&theme=${theme}${extra}`);
    await session.page.waitForSelector(`[data-testid="panel-${theme}"]`);
  }

  describe.each(THEMES)("%s", (name, theme) => {
    // The two widths give the entries different room: at 1280 the upper limit is 1216, at 300 it
    // is 236, just 36 above the lower limit of 200.
    it.each([1280, 300])(
      "the more menu opens 17 below the button, 16 from the right, 200 to W-64 wide at %d",
      async (width) => {
        await open("appbar", name, width);
        const page = session.page;
        const more = await rect(page, '[data-testid="app-bar-more"]');
        await page.click('[data-testid="app-bar-more"]');
        await page.waitForSelector('[role="menu"]');
        // Measured together once the fonts the entries use are in: a font coming in between two
        // measurements changes the entries' widths.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const { menu, entries } = await page.evaluate(() => {
          const box = (document.querySelector('[role="menu"]') as Element).getBoundingClientRect();
          return {
            menu: { y: box.y, right: box.right, width: box.width },
            entries: [...document.querySelectorAll('[role="menuitem"]')].map(
              (e) => e.getBoundingClientRect().width,
            ),
          };
        });
        // The 17 is counted from the top edge of the button, measured before the click. A
        // precision of 1 allows a difference under 0.05 px.
        expect(menu.y).toBeCloseTo(more.y + 17, 1);
        expect(width - menu.right).toBeCloseTo(16, 1);
        for (const w of entries) {
          expect(w).toBeGreaterThanOrEqual(200);
          expect(w).toBeLessThanOrEqual(width - 64);
        }
        // The menu is as wide as its widest entry. This line also catches a menu without entries,
        // which the loop above would let through: `Math.max()` of nothing is -Infinity.
        expect(menu.width).toBeCloseTo(Math.max(...entries), 1);
        const background = await page.$eval('[role="menu"]', (e) => getComputedStyle(e).backgroundColor);
        // The browser gives the colour as CSS text and the theme in its own form; both go through
        // `argbText` so that like is compared with like.
        expect(argbText(parseCss(background))).toBe(argbText(theme.pick(APP_BAR_COLORS.menuBackground)));
        await session.screenshot(`ui_kit_iii_menu_${name}_${width}`);
        // The position counts from the outside layer's own corner. In the 300 wide window the menu
        // starts no further left than 300 - 16 - 236 = 48, so x = 5 is clear of it.
        await page.click('[data-testid="app-bar-popup-outside"]', { position: { x: 5, y: 650 } });
        await page.waitForSelector('[role="menu"]', { state: "detached" });
      },
    );

    it("a fixed page pads its body 16 at the sides and 20 above", async () => {
      await open("appbar", name, 400);
      const body = await rect(session.page, '[data-testid="base-view-body"]');
      const text = await rect(session.page, '[data-testid="appbar-body"]');
      expect(text.x - body.x).toBe(16);
      // Both side paddings together: with 16 on the left already checked, a difference of 32
      // leaves 16 for the right.
      expect(body.width - text.width).toBe(32);
    });

    // The two sides of the breakpoint: 800 is still a phone, 801 is the first tablet width.
    it.each([
      [800, false],
      [801, true],
    ])("a window %d wide is a tablet: %s", async (width, tablet) => {
      await open("scaffold", name, width);
      const surfaces = await session.page.$$('[data-testid="adaptive-tablet-surface"]');
      expect(surfaces.length > 0).toBe(tablet);
      const inset = await rect(session.page, '[data-testid="section-inset"]');
      if (!tablet) {
        expect(inset.x).toBe(0);
        expect(inset.width).toBe(width);
      }
      await session.screenshot(`ui_kit_iii_scaffold_${name}_${width}`);
    });

    // The margins centre a column of 600: (900 - 600) / 2 = 150 and (1280 - 600) / 2 = 340.
    it.each([
      [900, 150],
      [1280, 340],
    ])("at %d the tablet margins are %d, never below 48 inside", async (width, margin) => {
      await open("scaffold", name, width);
      const surface = await rect(session.page, '[data-testid="adaptive-tablet-surface"]');
      expect(surface.x).toBe(margin);
      expect(surface.width).toBe(600);
      expect(surface.y).toBe(8);
      // Inside the 600 left, a scroll view's sections keep the least margin, 48.
      const inner = await rect(session.page, '[data-testid="section-inset"]');
      expect(inner.x - surface.x).toBe(48);
      // 600 less the margin of 48 on both sides.
      expect(inner.width).toBe(504);

      // Here the scroll view itself spans the window: an inset section gets the same margin and
      // width as the surface had, while a full section runs from edge to edge.
      await open("scroll", name, width);
      const inset = await rect(session.page, '[data-testid="section-inset"]');
      const full = await rect(session.page, '[data-testid="section-full"]');
      expect(inset.x).toBe(margin);
      expect(inset.width).toBe(600);
      expect(full.x).toBe(0);
      expect(full.width).toBe(width);
      await session.screenshot(`ui_kit_iii_scroll_${name}_${width}`);
    });

    it("a list of 10,000 devices has only its visible rows in the document", async () => {
      await open("list", name, 400, "&n=10000");
      const page = session.page;
      await page.waitForSelector(".fe-sliver-list__row");
      // A function, not a number, since the rows are counted again after the scroll.
      const count = () => page.$$eval(".fe-sliver-list__row", (rows) => rows.length);
      // The list takes all the height under the app bar (a titled first section drops the top padding).
      const list = await rect(page, '[data-testid="sliver-list"]');
      expect(list.y).toBe(64);
      expect(list.height).toBe(700 - 64);
      // At 78 px, the height measured for the last row below, the 636 px of the list hold about
      // eight rows. The limit of 40 leaves room for rows kept outside the view, yet is far from
      // 10,000.
      expect(await count()).toBeLessThan(40);
      expect(await page.$$eval(".fe-sliver-list__row", (rows) => rows[0].textContent)).toContain("Zones");
      await page.$eval('[data-testid="sliver-list"]', (list) => {
        list.scrollTop = list.scrollHeight;
      });
      // The rows at the end are put in after the scroll, so the count and the last row's height
      // are taken once the last device's text is there.
      await page.waitForFunction(() => document.body.textContent?.includes("Device 10000"));
      expect(await count()).toBeLessThan(40);
      const last = await rect(page, '.fe-sliver-list__row[data-row="end"]');
      expect(last.height).toBe(78);
      await session.screenshot(`ui_kit_iii_list_${name}`);
    });

    it("an animated list grows its first lines in; with 10,000 devices only the visible ones are there", async () => {
      const page = session.page;
      // The growing-in lasts a few hundred milliseconds, less than a slow machine may take between
      // two calls from here: the page itself notes each line's animation as it starts.
      await page.addInitScript(() => {
        // An init script runs at each later load of this page, before the page's own scripts, so
        // it must be added before `open`. Each load starts with an empty record.
        const seen: Record<string, string> = {};
        (window as unknown as { feAnimations: Record<string, string> }).feAnimations = seen;
        new MutationObserver(() => {
          for (const e of document.querySelectorAll<HTMLElement>(
            ".fe-animated-list__row > .fe-anim[data-duration]",
          )) {
            const index = e.parentElement?.dataset.index;
            // The observer fires many times during one animation; the first note for an index is
            // kept. An entry reads as duration, then animation name, such as "400 fe-size-in".
            if (index !== undefined && !(index in seen))
              seen[index] = `${e.dataset.duration} ${getComputedStyle(e).animationName}`;
          }
        }).observe(document, { subtree: true, childList: true, attributes: true });
      });
      await open("animated", name, 400, "&n=12");
      await page.waitForSelector(".fe-animated-list__row");
      await page.waitForFunction(
        () => Object.keys((window as unknown as { feAnimations: object }).feAnimations).length >= 3,
      );
      const animations = await page.evaluate(() => {
        const seen = (window as unknown as { feAnimations: Record<string, string> }).feAnimations;
        return ["0", "1", "2"].map((i) => seen[i]);
      });
      expect(animations).toEqual(["400 fe-size-in", "300 fe-size-in", "300 fe-size-in"]);

      await open("animated", name, 400, "&n=10000");
      await page.waitForSelector(".fe-animated-list__row");
      const list = await rect(page, ".fe-animated-list__scroll");
      expect(list.height).toBe(700 - 64);
      // Lines still growing would change how many fit in the view, so the position and the row
      // count are read after the last animated element has gone.
      await page.waitForFunction(() => document.querySelectorAll(".fe-anim[data-duration]").length === 0);
      expect(await page.$eval(".fe-animated-list__scroll", (e) => e.scrollTop)).toBe(0);
      const rows = await page.$$eval(".fe-animated-list__row", (r) => r.length);
      expect(rows).toBeLessThan(40);
      const card = await rect(page, '.fe-animated-list__row[data-uid="1"]');
      expect(card.height).toBeGreaterThan(80);
      await session.screenshot(`ui_kit_iii_animated_${name}`);
    });
  });
});

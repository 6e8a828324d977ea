// The widget kit in real Chromium: a gallery page (fixtures/ui_kit/) built with Vite renders each
// component family under both themes; computed colours and sizes are checked against the kit's
// tables, and screenshots are kept under test-results/browser/ (not compared pixel by pixel).
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { argbText, atPercent } from "../../src/qv_ui_kit/styles/color/argb";
import {
  AzuriteTheme,
  type CustomizationTheme,
  EstorilTheme,
} from "../../src/qv_ui_kit/styles/color/customization_theme";
import { KIT_COLORS } from "../../src/qv_ui_kit/styles/color/kit_colors";
import { SCHEME_ROLES } from "../../src/qv_ui_kit/styles/color/material_scheme_colors";
import { SEVERITY_COLORS, Severity } from "../../src/qv_ui_kit/styles/color/severity";
import { themeCssVariables } from "../../src/qv_ui_kit/styles/color/theme_css";
import { TYPE_SCALE, TypographyType } from "../../src/qv_ui_kit/styles/text/typography";
import {
  QV_BUTTON_COLORS,
  QV_BUTTON_SIZES,
  QV_BUTTON_STATE_COLORS,
  QvButtonType,
} from "../../src/qv_ui_kit/widgets/buttons/qv_button_colors";
import { QV_SWITCH_COLORS, QV_SWITCH_SIZE } from "../../src/qv_ui_kit/widgets/forms/qv_switch_colors";
import { hex, measure, parseCss, pick, type ServedGallery, serveGallery, tid } from "./gallery";
import { type BrowserSession, launchBrowser, REPO_ROOT } from "./harness";

const FIXTURE = join(REPO_ROOT, "test", "browser", "fixtures", "ui_kit");
const KIT_SRC = join(REPO_ROOT, "src", "qv_ui_kit");
/**
 * The name does two jobs: it titles the group of tests and it is the prefix of the gallery's test
 * ids, as in "estoril-divider". It has to match what the gallery page renders.
 */
const THEMES: ReadonlyArray<readonly [string, CustomizationTheme]> = [
  ["estoril", new EstorilTheme()],
  ["azurite", new AzuriteTheme()],
];

describe("kit style sheets", () => {
  // Two sets of names are gathered from the sheets, those read and those declared; a name that is
  // read must be declared in some sheet or be among the variables of each theme.
  it("read only custom properties that every theme defines", async () => {
    const files: string[] = [];
    async function walk(dir: string) {
      for (const e of await readdir(dir, { withFileTypes: true })) {
        if (e.isDirectory()) await walk(join(dir, e.name));
        else if (e.name.endsWith(".css")) files.push(join(dir, e.name));
      }
    }
    // The walk fills the list of files as it goes down the folders, so it has to finish before the
    // sheets are read.
    await walk(KIT_SRC);
    const used = new Set<string>();
    const local = new Set<string>();
    for (const f of files) {
      const text = await readFile(f, "utf8");
      // The closing bracket must follow the name directly, so a var() with a fallback value is not
      // collected and its property may be missing from a theme.
      for (const m of text.matchAll(/var\(--qv-([a-z0-9-]+)\)/g)) used.add(m[1]);
      // Declarations from all sheets go into one set: a property set in one sheet excuses its use
      // in any other.
      for (const m of text.matchAll(/--qv-([a-z0-9-]+)\s*:/g)) local.add(m[1]);
    }
    // Guards against a wrong folder: with no sheets found the sets would be empty and the check
    // below would pass without having looked at anything.
    expect(files.length).toBeGreaterThan(5);
    for (const [, theme] of THEMES) {
      const vars = themeCssVariables(theme);
      // The patterns capture names without their "--qv-", while the theme's variables are keyed
      // with it, so it is put back for the lookup. A failure lists the missing names.
      expect([...used].filter((n) => !local.has(n) && !(`--qv-${n}` in vars))).toEqual([]);
    }
  });
});

// Both themes' tests share one browser page, loaded once. A test that opens or moves something has
// to put it back, or the later ones measure a changed page.
describe("UI kit in Chromium", () => {
  let session: BrowserSession;
  let gallery: ServedGallery;

  beforeAll(async () => {
    gallery = await serveGallery(FIXTURE, "ui-kit-gallery");
    session = await launchBrowser();
    // The drawer test counts on this size: it expects the sheet's right edge at 880 and its middle
    // at 400, half of the height.
    await session.page.setViewportSize({ width: 880, height: 800 });
    await session.page.goto(gallery.url);
    // The tests measure at once, without waiting for their own element, so the gallery must have
    // rendered before the first of them starts.
    await session.page.waitForSelector(tid("panel-azurite"));
    await session.screenshot("ui_kit_i_gallery");
  });

  afterAll(async () => {
    // If the setup failed part way, the session or both values are still unset; the optional calls
    // keep the clean-up from adding an error of its own.
    await session?.close();
    await gallery?.close();
  });

  // Each pair is spread over the two parameters: the name for the test ids and the title, the
  // theme for the expected colours.
  describe.each(THEMES)("%s", (t, theme) => {
    it("texts follow the type scale in the on-surface colour", async () => {
      for (const type of TypographyType.values) {
        const m = await measure(session.page, `${tid(`${t}-text-${type.name}`)} .qv-text`, [
          "font-size",
          "font-weight",
          "letter-spacing",
          "color",
        ]);
        // Size and weight come from the kit's table for each type, while the letter spacing
        // expected below is the same -0.3px for all of them.
        const row = TYPE_SCALE[type.name];
        expect(m.style["font-size"]).toBe(`${row.fontSize}px`);
        expect(m.style["font-weight"]).toBe(String(row.fontWeight));
        expect(m.style["letter-spacing"]).toBe("-0.3px");
        expect(hex(m.style.color)).toBe(pick(theme, SCHEME_ROLES.onSurface));
      }
      const lh = await measure(session.page, `${tid(`${t}-text-lh`)} .qv-text`, ["line-height"]);
      expect(lh.style["line-height"]).toBe("21px");
    });

    it("a line break in a text starts a new line; a line limit still cuts after its last line", async () => {
      const lines = (id: string) =>
        session.page.$eval(`${tid(`${t}-${id}`)} .qv-text`, (el) => ({
          // biome-ignore lint/performance/useDomNodeTextContent: the rendered text, line breaks as drawn
          text: (el as HTMLElement).innerText,
          height: el.getBoundingClientRect().height,
        }));
      // 42 px is two lines of 21 px, so the break really takes a line of its own; the clamped text
      // stops at 63 px, which is three.
      expect(await lines("text-breaks")).toEqual({ text: "first line\nsecond line", height: 42 });
      expect((await lines("text-breaks-clamped")).height).toBe(63);
    });

    it("start padding is on the right in right-to-left text", async () => {
      const child = await measure(session.page, tid(`${t}-rtl-child`));
      // The padding element has no test id of its own and is found as the direct parent of the
      // child.
      const padding = await measure(session.page, `.qv-padding:has(> ${tid(`${t}-rtl-child`)})`);
      // Compares the right edges, where a line starts in right-to-left text: the whole 16 px lies
      // there and nothing on the left. Padding fixed to the left side would swap the two numbers.
      expect(padding.rect.x + padding.rect.width - (child.rect.x + child.rect.width)).toBe(16);
      expect(child.rect.x - padding.rect.x).toBe(0);
    });

    it("dividers are 1.1 high in the theme's colour, inside their margins", async () => {
      const d = await measure(session.page, `${tid(`${t}-divider`)} hr`, ["background-color"]);
      // One decimal of precision means within 0.05 px, which allows for the browser rounding
      // fractional lengths in layout.
      expect(d.rect.height).toBeCloseTo(1.1, 1);
      expect(hex(d.style["background-color"])).toBe(pick(theme, KIT_COLORS.divider));
      const outer = await measure(session.page, tid(`${t}-divider-margins`));
      const inner = await measure(session.page, `${tid(`${t}-divider-margins`)} hr`);
      // The margins are taken off a width of 300: 300 - 16 - 8 leaves 276 for the line. In height
      // they are added to it: 1.1 + 4 + 2 gives 7.1.
      expect(inner.rect.width).toBeCloseTo(300 - 16 - 8, 1);
      expect(outer.rect.height).toBeCloseTo(1.1 + 4 + 2, 1);
    });

    it("rows: at least 44 high on the surface, with the kit's gaps", async () => {
      const small = await measure(session.page, `${tid(`${t}-row-small`)} .qv-row`, [
        "background-color",
        "border-radius",
      ]);
      // Exactly 44, not more: this row is the one that shows the minimum height itself.
      expect(small.rect.height).toBe(44);
      expect(hex(small.style["background-color"])).toBe(pick(theme, SCHEME_ROLES.surface));
      expect(small.style["border-radius"]).toBe("2px");
      const row = await measure(session.page, `${tid(`${t}-row-full`)} .qv-row`);
      const lead = await measure(session.page, tid(`${t}-row-lead`));
      const content = await measure(session.page, tid(`${t}-row-content`));
      const trail = await measure(session.page, tid(`${t}-row-trail`));
      // The gaps are differences between edges: 16 from the row's left edge to the leading part, 8
      // from there to the content, and 16 from the trailing part to the row's right edge.
      expect(lead.rect.x - row.rect.x).toBe(16);
      expect(content.rect.x - (lead.rect.x + lead.rect.width)).toBe(8);
      expect(row.rect.x + row.rect.width - (trail.rect.x + trail.rect.width)).toBe(16);
      // A row with nothing but a trailing part must still push it to the end, with the same 16 px
      // left after it.
      const only = await measure(session.page, `${tid(`${t}-row-trailing`)} .qv-row`);
      const onlyTrail = await measure(session.page, tid(`${t}-row-only-trail`));
      expect(only.rect.x + only.rect.width - (onlyTrail.rect.x + onlyTrail.rect.width)).toBe(16);
    });

    it("cards: surface, 72 × 80 leading area with the 56 box at 16, 16; disabled at 38 %", async () => {
      const card = await measure(session.page, `${tid(`${t}-card`)} .qv-card`, ["background-color"]);
      expect(hex(card.style["background-color"])).toBe(pick(theme, SCHEME_ROLES.surface));
      const leading = await measure(session.page, `${tid(`${t}-card-picture`)} .qv-card__leading`);
      // The numbers fit together: 16 + 56 fills the width of 72, so the box touches the right edge
      // of the area, while 80 - 16 - 56 leaves 8 px under it.
      expect([leading.rect.width, leading.rect.height]).toEqual([72, 80]);
      const boxEl = await measure(session.page, `${tid(`${t}-card-picture`)} .qv-card__leading-box`);
      expect([
        boxEl.rect.x - leading.rect.x,
        boxEl.rect.y - leading.rect.y,
        boxEl.rect.width,
        boxEl.rect.height,
      ]).toEqual([16, 16, 56, 56]);
      const rows = await session.page.locator(`${tid(`${t}-card`)} .qv-row hr`).count();
      expect(rows).toBe(1);
      const disabled = await measure(session.page, `${tid(`${t}-card-disabled`)} .qv-disabled-widget`, [
        "opacity",
      ]);
      expect(disabled.style.opacity).toBe("0.38");
    });

    it("a swipe towards the start uncovers the delete action on a quarter of the card", async () => {
      const page = session.page;
      const root = `${tid(`${t}-swipe`)} .qv-swipe`;
      const card = await measure(page, root);
      const y = card.rect.y + card.rect.height / 2;
      // The drag starts 10 px inside the right edge, at half the height, so that the press surely
      // lands on the card.
      await page.mouse.move(card.rect.x + card.rect.width - 10, y);
      await page.mouse.down();
      // The pointer goes left in two stretches, 50 px and then 100 px more, each in four steps, so
      // the card receives a series of moves as from a finger and not one jump.
      await page.mouse.move(card.rect.x + card.rect.width - 60, y, { steps: 4 });
      await page.mouse.move(card.rect.x + card.rect.width - 160, y, { steps: 4 });
      await page.mouse.up();
      expect(await page.locator(root).getAttribute("data-open")).toBe("true");
      // The card may still be sliding after the release, and a rectangle read now would be one
      // from the middle of the movement. A missing element counts as not finished, so the wait
      // goes on.
      await page.waitForFunction((sel) => {
        const el = document.querySelector(sel);
        return el?.getAnimations({ subtree: true }).every((a) => a.playState !== "running") ?? false;
      }, root);
      const action = await measure(page, `${root} .qv-swipe__action`, ["background-color", "color"]);
      // A precision of 0 accepts a difference under half a pixel, since a quarter of the card's
      // width need not be a whole number.
      expect(action.rect.width).toBeCloseTo(card.rect.width / 4, 0);
      expect(action.rect.x + action.rect.width).toBeCloseTo(card.rect.x + card.rect.width, 0);
      expect(hex(action.style["background-color"])).toBe(pick(theme, SCHEME_ROLES.error));
      expect(hex(action.style.color)).toBe(pick(theme, SCHEME_ROLES.onError));
      await session.screenshot(`ui_kit_i_swipe_${t}`);
      // Using the action also closes the card, which leaves the shared page as it was before the
      // swipe.
      await page.locator(`${root} .qv-swipe__action`).click();
      expect(await page.locator(root).getAttribute("data-open")).toBe("false");
    });

    it("chips and icons", async () => {
      const big = await measure(session.page, `${tid(`${t}-chip-big`)} .qv-chip`, [
        "background-color",
        "padding-left",
      ]);
      // Only a lower bound: the chip may grow with its text, whereas the padding and the font size
      // are fixed.
      expect(big.rect.height).toBeGreaterThanOrEqual(24);
      expect(big.style["padding-left"]).toBe("10px");
      expect(hex(big.style["background-color"])).toBe(pick(theme, SCHEME_ROLES.surfaceVariant));
      const bigText = await measure(session.page, `${tid(`${t}-chip-big`)} .qv-text`, ["color", "font-size"]);
      expect(hex(bigText.style.color)).toBe(pick(theme, SCHEME_ROLES.onSurface));
      expect(bigText.style["font-size"]).toBe("12px");
      const small = await measure(session.page, `${tid(`${t}-chip-small`)} .qv-chip`);
      expect(small.rect.height).toBeGreaterThanOrEqual(16);
      const mark = await measure(session.page, `${tid(`${t}-chip-error-mark`)} .qv-chip`, [
        "background-color",
      ]);
      expect(hex(mark.style["background-color"])).toBe(pick(theme, SEVERITY_COLORS.errorMark));
      const markText = await measure(session.page, `${tid(`${t}-chip-error-mark`)} .qv-text`, ["color"]);
      expect(hex(markText.style.color)).toBe(pick(theme, SEVERITY_COLORS.onErrorMark));
      const icon = await measure(session.page, `${tid(`${t}-icon`)} .qv-icon`, ["color"]);
      expect([icon.rect.width, icon.rect.height]).toEqual([24, 24]);
      expect(hex(icon.style.color)).toBe(pick(theme, SCHEME_ROLES.onSurfaceVariant));
      // A named kit icon is the character of the toolkit's icon font, shown once that font is in.
      const iconSelector = `${tid(`${t}-icon`)} [data-icon="check"]`;
      // The glyph is read only after the icon reports its font as loaded; before that the
      // visibility and font checks below could fail by timing alone.
      await session.page.waitForSelector(`${iconSelector}[data-loaded="true"]`);
      // All values are read in one call, so they describe the same moment. The character is in the
      // ::before box, which has no element to locate and is reached through its computed style.
      const glyph = await session.page.evaluate((sel) => {
        const el = document.querySelector(sel) as HTMLElement;
        const drawn = getComputedStyle(el, "::before");
        return {
          font: drawn.fontFamily,
          content: drawn.content,
          visibility: getComputedStyle(el).visibility,
          fontIn: document.fonts.check('24px "Material Icons"'),
          text: el.textContent,
          box: [el.getBoundingClientRect().width, el.getBoundingClientRect().height],
        };
      }, iconSelector);
      // The computed content is a string with its quotes, hence the JSON.stringify. The element's
      // own text must stay empty: the character is drawn by style alone and never becomes part of
      // the page's text.
      expect(glyph).toEqual({
        font: '"Material Icons", sans-serif',
        content: JSON.stringify("\u{e5ca}"),
        visibility: "visible",
        fontIn: true,
        text: "",
        box: [24, 24],
      });
      const group = await measure(session.page, `${tid(`${t}-rounded-group`)} .qv-rounded-icon-group`);
      expect([group.rect.width, group.rect.height]).toEqual([52, 24]);
      // The computed colour is asked for one side, here the top; the other three sides are not
      // checked.
      const circle = await measure(session.page, `${tid(`${t}-rounded-group`)} .qv-rounded-icon`, [
        "border-top-color",
      ]);
      expect(hex(circle.style["border-top-color"])).toBe(pick(theme, KIT_COLORS.roundedIcon));
    });

    it("every severity role shows its colour", async () => {
      for (const s of Severity.values) {
        const m = await measure(session.page, tid(`${t}-severity-${s.name}`), ["background-color"]);
        // The role is written into both sides of the comparison, so that a mismatch inside the
        // loop tells which severity failed.
        expect(`${s}: ${hex(m.style["background-color"])}`).toBe(
          `${s}: ${pick(theme, SEVERITY_COLORS[s.name])}`,
        );
      }
    });

    it("switches, progress and the selected filter row", async () => {
      // Both positions go through the same checks: the switch keeps its size, and only the colours
      // of thumb and track differ between on and off.
      for (const [state, thumb, track] of [
        ["on", QV_SWITCH_COLORS.thumbOn, QV_SWITCH_COLORS.trackOn],
        ["off", QV_SWITCH_COLORS.thumbOff, QV_SWITCH_COLORS.trackOff],
      ] as const) {
        const sw = await measure(session.page, `${tid(`${t}-switch-${state}`)} .qv-switch`);
        expect([sw.rect.width, sw.rect.height]).toEqual([QV_SWITCH_SIZE.width, QV_SWITCH_SIZE.height]);
        const th = await measure(session.page, `${tid(`${t}-switch-${state}`)} .qv-switch__thumb`, [
          "background-color",
        ]);
        const tr = await measure(session.page, `${tid(`${t}-switch-${state}`)} .qv-switch__track`, [
          "background-color",
        ]);
        expect(hex(th.style["background-color"])).toBe(pick(theme, thumb));
        expect(hex(tr.style["background-color"])).toBe(pick(theme, track));
      }
      const progress = await measure(session.page, `${tid(`${t}-progress`)} .qv-circular-progress`, [
        "color",
      ]);
      expect([progress.rect.width, progress.rect.height]).toEqual([28, 28]);
      expect(hex(progress.style.color)).toBe(pick(theme, SCHEME_ROLES.secondary));
      const selected = await measure(
        session.page,
        `${tid(`${t}-filter-selected`)} .qv-filter-row--selected`,
        ["background-color"],
      );
      expect(hex(selected.style["background-color"])).toBe(pick(theme, KIT_COLORS.filterSelected));
      // A minimum again, as the row may be higher with more text, while its check mark has a fixed
      // width of 20 px.
      expect(selected.rect.height).toBeGreaterThanOrEqual(44);
      const check = await measure(session.page, `${tid(`${t}-filter-selected`)} [data-icon="check"]`, [
        "color",
      ]);
      expect(check.rect.width).toBe(20);
      expect(hex(check.style.color)).toBe(pick(theme, SCHEME_ROLES.primary));
    });

    it("typed buttons: colours by type, disabled and loading states, sizes", async () => {
      for (const type of QvButtonType.values) {
        const colors = QV_BUTTON_COLORS[type.name];
        const b = await measure(session.page, `${tid(`${t}-button-${type.name}`)} button`, [
          "background-color",
          "color",
          "box-shadow",
          "border-top-left-radius",
        ]);
        expect(b.rect.height).toBeGreaterThanOrEqual(QV_BUTTON_SIZES.minHeight);
        expect(b.style["border-top-left-radius"]).toBe("2px");
        expect(`${type} ${hex(b.style.color)}`).toBe(`${type} ${pick(theme, colors.content)}`);
        // A type without a background in the table must be drawn fully transparent, which the
        // browser reports as black with alpha 0, or 0x00000000.
        const bg = colors.background ? pick(theme, colors.background) : "0x00000000";
        expect(`${type} ${hex(b.style["background-color"])}`).toBe(`${type} ${bg}`);
        // The border is drawn as a box shadow, so its colour is parsed out of that value. For a
        // type without a border nothing is compared, and a stray shadow would go unnoticed.
        if (colors.border) expect(argbText(parseCss(b.style["box-shadow"]))).toBe(pick(theme, colors.border));
      }
      const disabled = await measure(session.page, `${tid(`${t}-button-fill-disabled`)} button`, [
        "background-color",
        "color",
      ]);
      // A computed colour does not include the opacity of the elements around it, so the disabled
      // colours here and the wrapper's 0.38 below are two separate checks.
      expect(hex(disabled.style["background-color"])).toBe(
        pick(theme, QV_BUTTON_STATE_COLORS.disabledBackground),
      );
      expect(hex(disabled.style.color)).toBe(pick(theme, QV_BUTTON_STATE_COLORS.disabledContent));
      const wrapper = await measure(session.page, `${tid(`${t}-button-fill-disabled`)} .qv-disabled-widget`, [
        "opacity",
      ]);
      expect(wrapper.style.opacity).toBe("0.38");
      const outlined = await measure(session.page, `${tid(`${t}-button-outlined-disabled`)} button`, [
        "box-shadow",
      ]);
      // A disabled outlined button keeps the border colour of its type; there is no separate
      // disabled colour for it.
      expect(argbText(parseCss(outlined.style["box-shadow"]))).toBe(
        pick(theme, QV_BUTTON_COLORS.outlined.border!),
      );
      const spinner = await measure(session.page, `${tid(`${t}-button-loading`)} .qv-circular-progress`, [
        "color",
      ]);
      expect([spinner.rect.width, spinner.rect.height]).toEqual([28, 28]);
      // The spinner takes the colour of disabled content, not the content colour of the button's
      // type.
      expect(hex(spinner.style.color)).toBe(pick(theme, QV_BUTTON_STATE_COLORS.disabledContent));
      const withIcon = await measure(session.page, `${tid(`${t}-button-icon`)} button`);
      const icon = await measure(session.page, `${tid(`${t}-button-icon`)} .qv-button__icon`);
      const label = await measure(session.page, `${tid(`${t}-button-icon`)} .qv-button__label`);
      // Measured from edge to edge across the button: 21 px before the icon, 9 px between icon and
      // label and 32.5 px after the label, each within 0.05 px.
      expect(icon.rect.x - withIcon.rect.x).toBeCloseTo(21, 1);
      expect(label.rect.x - (icon.rect.x + icon.rect.width)).toBeCloseTo(9, 1);
      expect(withIcon.rect.x + withIcon.rect.width - (label.rect.x + label.rect.width)).toBeCloseTo(32.5, 1);
      const plain = await measure(session.page, `${tid(`${t}-button-plain`)} button`, ["background-color"]);
      // The expected colour is a fixed one at 15 %, not looked up in the theme, so it is the same
      // for estoril and azurite.
      expect(hex(plain.style["background-color"])).toBe(argbText(atPercent(0xff327ae0, 15)));
      const fab = await measure(session.page, `${tid(`${t}-fab`)} button`, [
        "background-color",
        "border-top-left-radius",
      ]);
      expect(hex(fab.style["background-color"])).toBe(pick(theme, SCHEME_ROLES.secondary));
      expect(fab.style["border-top-left-radius"]).toBe("16px");
    });

    it("drawer and popup stand over a 40 % black barrier", async () => {
      const page = session.page;
      // Only animations inside a route are waited for. One elsewhere on the gallery page that
      // repeats without end would otherwise keep this from ever finishing.
      const settled = () =>
        page.waitForFunction(() =>
          document
            .getAnimations()
            .every(
              (a) =>
                !(a.effect instanceof KeyframeEffect && a.effect.target?.closest(".qv-route")) ||
                a.playState !== "running",
            ),
        );
      await page.evaluate((name) => window.kitGallery.openDrawer(name as "estoril" | "azurite"), t);
      await settled();
      const sheet = await measure(page, ".qv-drawer");
      expect(sheet.rect.width).toBe(300);
      // The right edge of the sheet is the window's, 880, so with its width of 300 it begins at x
      // = 580; its middle lies at half of the 800 px height.
      expect(sheet.rect.x + sheet.rect.width).toBe(880);
      expect(sheet.rect.y + sheet.rect.height / 2).toBe(400);
      const barrier = await measure(page, ".qv-drawer-route .qv-barrier", ["background-color"]);
      // The alpha byte is the 40 %: 0.4 × 255 = 102, which is 0x66.
      expect(hex(barrier.style["background-color"])).toBe("0x66000000");
      await session.screenshot(`ui_kit_i_drawer_${t}`);
      // This point is on the barrier, far left of the sheet. The drawer has to stay open after a
      // click there and goes away only with the Escape key below.
      await page.mouse.click(20, 400);
      expect(await page.locator(".qv-drawer-route").getAttribute("data-state")).toBe("open");
      await page.keyboard.press("Escape");
      // The drawer must be gone from the page before the popup opens, or its barrier and its
      // closing animation would still be there.
      await page.waitForSelector(".qv-drawer", { state: "detached" });

      await page.evaluate((name) => window.kitGallery.openPopup(name as "estoril" | "azurite"), t);
      await settled();
      const popup = await measure(page, ".qv-popup");
      expect([popup.rect.x, popup.rect.y]).toEqual([40, 30]);
      await session.screenshot(`ui_kit_i_popup_${t}`);
      // Unlike the drawer, the popup is closed by a click beside it. The wait for its removal also
      // leaves the page free for the tests of the next theme.
      await page.mouse.click(700, 700);
      await page.waitForSelector(".qv-popup", { state: "detached" });
    });
  });
});

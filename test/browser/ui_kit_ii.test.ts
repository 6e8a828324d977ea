// The second half of the widget kit in real Chromium: a gallery page (fixtures/ui_kit_ii/)
// renders dialogs, notifications, PIN inputs, text fields, status and overlay views and the
// frontend components under both themes; one test per family and theme checks computed colours,
// sizes and behaviour against the kit's tables and keeps screenshots under test-results/browser/.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  BUTTON_COMPONENT_COLORS,
  type ButtonComponentLook,
} from "../../src/context/direct/frontend/button_component";
import { atPercent, pair } from "../../src/qv_ui_kit/styles/color/argb";
import {
  AzuriteTheme,
  type CustomizationTheme,
  EstorilTheme,
} from "../../src/qv_ui_kit/styles/color/customization_theme";
import { SCHEME_ROLES } from "../../src/qv_ui_kit/styles/color/material_scheme_colors";
import { READABLE_TEXT_COLORS } from "../../src/qv_ui_kit/styles/color/readable_text_colors";
import { QV_BUTTON_COLORS } from "../../src/qv_ui_kit/widgets/buttons/qv_button_colors";
import {
  MESSAGE_SEVERITIES,
  MESSAGE_SEVERITY_COLORS,
} from "../../src/qv_ui_kit/widgets/notifications/message_severity";
import { STATUS_ICON_COLOR, STATUS_TEXT_COLORS } from "../../src/qv_ui_kit/widgets/status/status_message";
import {
  animationsSettled,
  expectTextsReadable,
  hex,
  measure,
  pick,
  type ServedGallery,
  serveGallery,
  tid,
} from "./gallery";
import { type BrowserSession, launchBrowser, REPO_ROOT } from "./harness";

const FIXTURE = join(REPO_ROOT, "test", "browser", "fixtures", "ui_kit_ii");
/**
 * The name in each pair does double duty: it prefixes the test ids on the gallery page and is the
 * argument handed to the window.kitGalleryII calls. The theme object beside it supplies the
 * expected colours through pick, so a name paired with the wrong theme would compare one panel
 * against the other's palette.
 */
const THEMES: ReadonlyArray<readonly [string, CustomizationTheme]> = [
  ["estoril", new EstorilTheme()],
  ["azurite", new AzuriteTheme()],
];
/**
 * Viewport width in CSS pixels. The dialog test derives the expected card width from it, so the
 * two must change together.
 */
const WIDTH = 900;

describe("UI kit II in Chromium", () => {
  // One page is loaded once and shared by both themes and their tests. Focus, typed text and shown
  // notifications carry over from one test to the next, so a test must put the page into the state
  // it needs.
  let session: BrowserSession;
  let gallery: ServedGallery;

  beforeAll(async () => {
    // The gallery has to be served before the page can go to its URL, and the viewport is set
    // before loading so that the first layout already has the expected width.
    gallery = await serveGallery(FIXTURE, "ui-kit-ii-gallery");
    session = await launchBrowser();
    await session.page.setViewportSize({ width: WIDTH, height: 900 });
    await session.page.goto(gallery.url);
    await session.page.waitForSelector(tid("panel-azurite"));
    await session.screenshot("ui_kit_ii_gallery");
  });

  afterAll(async () => {
    // The optional calls cover a setup that failed halfway: if the browser never launched, session
    // is still undefined, yet the gallery server gets closed.
    await session?.close();
    await gallery?.close();
  });

  describe.each(THEMES)("%s", (t, theme) => {
    // Builds a selector scoped to one theme's element: for estoril, within("pin-row",
    // ".qv-pin-circle") matches circles inside the element with test id estoril-pin-row. With no
    // inner selector the trim drops the trailing space and the element itself is matched.
    const within = (id: string, selector = "") => `${tid(`${t}-${id}`)} ${selector}`.trim();

    it("dialogs: confirmation card, destructive by default, focus kept inside, barrier answers null", async () => {
      const page = session.page;
      // Focus goes to the opener first because the test later expects closing the dialog to give
      // focus back to it.
      await page.focus(within("opener"));
      // The callback runs inside the page and cannot see this test's variables, so the theme name
      // travels as an argument. The cast only satisfies the type checker; at run time the name may
      // equally be azurite.
      await page.evaluate((name) => window.kitGalleryII.confirm(name as "estoril", true), t);
      await page.waitForSelector(".qv-dialog");
      // Positions and colours are read after the route's animation has ended; values taken midway
      // would depend on timing.
      await animationsSettled(page, ".qv-route");
      const card = await measure(page, ".qv-dialog", [
        "background-color",
        "border-top-left-radius",
        "padding-left",
      ]);
      expect(hex(card.style["background-color"])).toBe(pick(theme, SCHEME_ROLES.surface));
      expect([card.style["border-top-left-radius"], card.style["padding-left"]]).toEqual(["2px", "24px"]);
      // The card keeps 24 pixels free on each side: in the 900 pixel viewport it starts at x = 24
      // and is 852 wide.
      expect([card.rect.x, card.rect.width]).toEqual([24, WIDTH - 48]);
      const icon = await measure(page, ".qv-dialog__icon .qv-icon", ["color"]);
      expect([icon.rect.width, icon.rect.height, hex(icon.style.color)]).toEqual([55, 55, "0xFFD1D1D6"]);
      const message = await measure(page, ".qv-dialog__message .qv-text", ["color"]);
      expect(hex(message.style.color)).toBe(pick(theme, SCHEME_ROLES.onSurfaceVariant));
      const negative = await measure(page, ".qv-dialog__button--negative button", [
        "background-color",
        "color",
      ]);
      const positive = await measure(page, ".qv-dialog__button--positive button", [
        "background-color",
        "color",
      ]);
      // The negative button's fill is the primary role at 8 percent, built for both brightnesses
      // in the dark, light order that pair takes, so pick can choose the one that suits the theme.
      const primary8 = pair(
        atPercent(SCHEME_ROLES.primary.dark, 8),
        atPercent(SCHEME_ROLES.primary.light, 8),
      );
      expect(hex(negative.style["background-color"])).toBe(pick(theme, primary8));
      expect(hex(negative.style.color)).toBe(pick(theme, SCHEME_ROLES.onSurface));
      // With true as the second argument the positive button takes the error colours; the second
      // dialog below passes false and expects the ordinary fill.
      expect(hex(positive.style["background-color"])).toBe(pick(theme, QV_BUTTON_COLORS.error.background!));
      // The gap runs from the right edge of the negative button to the left edge of the positive
      // one. One decimal of precision accepts a deviation below 0.05 pixel.
      expect(positive.rect.x - (negative.rect.x + negative.rect.width)).toBeCloseTo(8, 1);
      // Both buttons centred under the head column.
      const centre = card.rect.x + card.rect.width / 2;
      // Averages the left edge of the first button and the right edge of the last, which gives the
      // middle of the pair whatever their widths. Zero decimals tolerate less than half a pixel,
      // enough for rounding in the centring.
      expect((negative.rect.x + positive.rect.x + positive.rect.width) / 2).toBeCloseTo(centre, 0);
      await session.screenshot(`ui_kit_ii_dialog_${t}`);
      await expectTextsReadable(page, ".qv-dialog", `ui_kit_ii_dialog_${t}`);

      const focusedInDialog = () =>
        page.evaluate(() => document.activeElement?.closest(".qv-dialog") !== null);
      expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Cancel");
      // Three presses each way are more than the two buttons, so focus has to wrap at both ends of
      // the dialog instead of escaping to the page. The key is part of the compared string so that
      // a failure names the press that broke it.
      for (const key of ["Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
        await page.keyboard.press(key);
        expect(`${key}: ${await focusedInDialog()}`).toBe(`${key}: true`);
      }

      // The point (5, 5) lies left of the card, which starts at x = 24, so the click lands on the
      // barrier. Dismissing that way must yield null, as distinct from the true that the positive
      // button gives.
      await page.mouse.click(5, 5);
      await page.waitForSelector(".qv-dialog", { state: "detached" });
      expect(await page.evaluate(() => window.kitGalleryII.lastAnswer)).toBeNull();
      expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe(
        `${t}-opener`,
      );

      // Second round through the same dialog, this time answered with the positive button. The
      // first dialog was awaited as detached, so the selectors here cannot match its leftovers.
      await page.evaluate((name) => window.kitGalleryII.confirm(name as "estoril", false), t);
      await page.waitForSelector(".qv-dialog");
      const fill = await measure(page, ".qv-dialog__button--positive button", ["background-color"]);
      expect(hex(fill.style["background-color"])).toBe(pick(theme, QV_BUTTON_COLORS.fill.background!));
      await page.click(".qv-dialog__button--positive button");
      await page.waitForSelector(".qv-dialog", { state: "detached" });
      expect(await page.evaluate(() => window.kitGalleryII.lastAnswer)).toBe(true);
    });

    it("notifications: colours by level, sizes, stacking, the two-layer layout and a 200 ms fade", async () => {
      const page = session.page;
      await page.evaluate((name) => window.kitGalleryII.showNotifications(name as "estoril"), t);
      await page.waitForSelector(within("notifications"));
      // The animation properties are read before waiting for the fade to finish. They are declared
      // style values, so they do not depend on how far the fade has got.
      const fade = await measure(page, within("toast-info", ".qv-notification"), [
        "animation-name",
        "animation-duration",
        "animation-timing-function",
      ]);
      // The comparison is positional: it relies on measure returning the properties in the order
      // in which they were requested.
      expect(Object.values(fade.style)).toEqual([
        "qv-notification-fade-in",
        "0.2s",
        "cubic-bezier(0.4, 0, 0.2, 1)",
      ]);
      // A toast that joins the stack grows into its place, while the info toast has no size
      // animation at all, so the two are checked against each other.
      const grow = await measure(page, within("toast-warning", ".qv-notification-size"), ["animation-name"]);
      const first = await measure(page, within("toast-info", ".qv-notification-size"), ["animation-name"]);
      expect([first.style["animation-name"], grow.style["animation-name"]]).toEqual([
        "none",
        "qv-notification-grow",
      ]);
      // From here on the sizes and the opacity of 1 are final values, so the fade and the growth
      // must be over.
      await animationsSettled(page, within("notifications"));
      const panel = await measure(page, within("notifications"));
      // Holds the bottom edge of the toast above, and null for the first one, which has no
      // neighbour to measure against. The loop therefore needs MESSAGE_SEVERITIES to follow the
      // order of the toasts from top to bottom.
      let previousBottom: number | null = null;
      for (const severity of MESSAGE_SEVERITIES) {
        const toast = await measure(page, within(`toast-${severity}`, ".qv-notification"), [
          "background-color",
          "border-top-left-radius",
          "opacity",
        ]);
        const text = await measure(page, within(`toast-${severity}`, ".qv-notification__text .qv-text"), [
          "color",
        ]);
        const close = await measure(page, within(`toast-${severity}`, ".qv-notification__close .qv-icon"), [
          "color",
        ]);
        const colors = MESSAGE_SEVERITY_COLORS[severity];
        // The severity is put into both strings so that a mismatch inside the loop shows which
        // toast failed.
        expect(`${severity} ${hex(toast.style["background-color"])}`).toBe(
          `${severity} ${pick(theme, colors.background)}`,
        );
        expect(`${severity} ${hex(text.style.color)}`).toBe(`${severity} ${pick(theme, colors.text)}`);
        expect(hex(close.style.color)).toBe(pick(theme, colors.text));
        expect([close.rect.width, close.rect.height]).toEqual([20, 20]);
        expect(toast.style["border-top-left-radius"]).toBe("4px");
        expect(toast.style.opacity).toBe("1");
        expect(toast.rect.height).toBeGreaterThanOrEqual(48);
        // Left and right insets of the toast within the panel, both 16 pixels. Comparing the two
        // edges separately also catches a toast that has the right width but is shifted.
        expect([
          toast.rect.x - panel.rect.x,
          panel.rect.x + panel.rect.width - (toast.rect.x + toast.rect.width),
        ]).toEqual([16, 16]);
        // Neighbouring toasts are 10 pixels apart: if one ends at y = 100, the next has to start
        // at 110.
        if (previousBottom !== null) expect(toast.rect.y - previousBottom).toBeCloseTo(10, 1);
        previousBottom = toast.rect.y + toast.rect.height;
      }
      const withAction = await measure(page, within("toast-action", ".qv-notification"));
      // In the two-layer layout the close button sits below the text instead of beside it, which
      // is why the minimum height rises from 48 to 64 and the button's top is compared with the
      // text's bottom.
      expect(withAction.rect.height).toBeGreaterThanOrEqual(64);
      const text = await measure(page, within("toast-action", ".qv-notification__text"));
      const close = await measure(page, within("toast-action", ".qv-notification__close"));
      expect(close.rect.y).toBeGreaterThanOrEqual(text.rect.y + text.rect.height);
      // The action is not offered in the banner: its close button is its only control.
      expect(await page.locator(within("toast-action", "button")).count()).toBe(1);
      await session.screenshot(`ui_kit_ii_notifications_${t}`);
      await expectTextsReadable(
        page,
        `${tid(`panel-${t}`)} .qv-notification`,
        `ui_kit_ii_notifications_${t}`,
      );
    });

    it("PIN inputs: circles, error in place, loading, square boxes and the hidden input", async () => {
      const page = session.page;
      // The circles are read in a single call, so their coordinates belong to the same layout.
      // Plain numbers and strings are copied out because DOM objects cannot be returned from the
      // page as such.
      const circles = await page.$$eval(within("pin-row", ".qv-pin-circle"), (els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          const cs = getComputedStyle(el);
          return { x: r.x, w: r.width, h: r.height, bg: cs.backgroundColor, shadow: cs.boxShadow };
        }),
      );
      expect(circles).toHaveLength(4);
      expect(circles.map((c) => [c.w, c.h])).toEqual(Array(4).fill([10, 10]));
      // The step from one circle to the next is 26 pixels: 10 of diameter plus a 16 pixel gap.
      expect(circles[1].x - circles[0].x).toBe(26);
      expect(hex(circles[0].bg)).toBe(pick(theme, SCHEME_ROLES.onSurfaceVariant));
      // The first circle stands for an entered digit and is filled. The third is still empty: its
      // background is fully transparent and its outline is drawn as a 2 pixel box shadow, which
      // adds nothing to the 10 by 10 size checked above.
      expect(hex(circles[2].bg)).toBe("0x00000000");
      expect(hex(circles[2].shadow)).toBe(pick(theme, SCHEME_ROLES.outline));
      expect(circles[2].shadow).toContain("2px");

      const errorCircle = await measure(page, within("pin-row-error", ".qv-pin-circle"), [
        "background-color",
      ]);
      expect(hex(errorCircle.style["background-color"])).toBe(pick(theme, SCHEME_ROLES.error));
      const shownError = await measure(page, within("pin-row-error", ".qv-pin-error"), ["opacity"]);
      // The row without an error still contains the error element, at opacity 0, so showing an
      // error changes visibility and not layout.
      const hiddenError = await measure(page, within("pin-row", ".qv-pin-error"), ["opacity"]);
      expect([hiddenError.style.opacity, shownError.style.opacity]).toEqual(["0", "1"]);
      const errorText = await measure(page, within("pin-row-error", ".qv-pin-error .qv-text"), ["color"]);
      expect(hex(errorText.style.color)).toBe(pick(theme, SCHEME_ROLES.error));
      // The invisible error line keeps its place: both rows are the same height.
      const plain = await measure(page, within("pin-row", ".qv-pin-frame"));
      const failed = await measure(page, within("pin-row-error", ".qv-pin-frame"));
      expect(plain.rect.height).toBe(failed.rect.height);
      // Equal heights alone would also hold if both error lines had collapsed, so the hidden one
      // must have real height too.
      expect(hiddenError.rect.height).toBeGreaterThan(10);

      const spinner = await measure(page, within("pin-row-loading", ".qv-pin-loading__spinner"));
      expect([spinner.rect.width, spinner.rect.height]).toEqual([18, 18]);
      // Its stroke is 4 logical pixels on the screen, not 4 units scaled down to the small box,
      // and the ring stands inside the box with its outer edge on the box's edge.
      const ring = await page.$eval(within("pin-row-loading", ".qv-chameleon-spinner circle"), (circle) => {
        const c = circle as SVGCircleElement;
        // The spinner turns: the scale is the length of the matrix's first column.
        const m = c.getScreenCTM();
        // For a uniform scale s and a rotation by an angle, a is s times its cosine and b is s
        // times its sine, so their hypotenuse is s at whatever moment the spinner is caught. A
        // missing matrix gives 0, which fails the checks below.
        const scale = m === null ? 0 : Math.hypot(m.a, m.b);
        const stroke = Number.parseFloat(getComputedStyle(c).strokeWidth) * scale;
        // getBBox leaves the stroke out, so half its width is the radius to the middle of the
        // stroke; half the stroke is added to reach the outer edge. In the 18 pixel box that is 7
        // + 4 / 2 = 9.
        return { stroke, outer: (c.getBBox().width / 2) * scale + stroke / 2 };
      });
      expect(ring.stroke).toBeCloseTo(4, 5);
      expect(ring.outer).toBeCloseTo(9, 5);
      expect(await page.locator(within("pin-row-loading", ".qv-pin-circle")).count()).toBe(0);

      const square = await measure(page, within("square-row", ".qv-pin-square"), [
        "border-top-width",
        "border-top-color",
        "border-top-left-radius",
      ]);
      expect([square.rect.width, square.rect.height]).toEqual([30, 36]);
      expect([square.style["border-top-width"], square.style["border-top-left-radius"]]).toEqual([
        "1px",
        "4px",
      ]);
      expect(hex(square.style["border-top-color"])).toBe(pick(theme, SCHEME_ROLES.outline));
      const char = await measure(page, within("square-row", ".qv-pin-square .qv-text"), [
        "color",
        "font-size",
      ]);
      expect([hex(char.style.color), char.style["font-size"]]).toEqual([
        pick(theme, SCHEME_ROLES.primary),
        "16px",
      ]);

      // The real input is shrunk to at most one pixel and made transparent, but it stays in the
      // page and can take focus. The squares show its characters, and clicking the tap area must
      // move focus to it.
      const hidden = await measure(page, within("square-pin", "input"), ["opacity"]);
      expect(hidden.rect.width).toBeLessThanOrEqual(1);
      expect(hidden.style.opacity).toBe("0");
      await page.click(within("square-pin", ".qv-pin-tap"));
      expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
        `${t} device PIN`,
      );
      // The input has a letter and more digits than there are boxes: x is dropped, 1 to 4 fill the
      // squares, and 5 to 7 are ignored.
      await page.keyboard.type("12x34567");
      const shown = await page.$$eval(within("square-pin", ".qv-pin-square"), (els) =>
        els.map((e) => e.textContent),
      );
      expect(shown).toEqual(["1", "2", "3", "4"]);

      const box = await measure(page, within("dsk", ".qv-pin-number"), ["border-top-left-radius"]);
      expect([box.rect.width, box.rect.height, box.style["border-top-left-radius"]]).toEqual([34, 40, "0px"]);
      expect(await page.locator(within("dsk", ".qv-pin-number-text")).textContent()).toBe(
        "XXXXX - 00678 - 10000",
      );
      await page.click(within("dsk", ".qv-pin-tap"));
      // Three digits for five boxes: the remaining boxes stay in place with empty text.
      await page.keyboard.type("123");
      const dsk = await page.$$eval(within("dsk", ".qv-pin-number"), (els) => els.map((e) => e.textContent));
      expect(dsk).toEqual(["1", "2", "3", "", ""]);
      await session.screenshot(`ui_kit_ii_pin_${t}`);
    });

    it("text fields: focus outline, caret kept across outside changes, label, error and hint", async () => {
      const page = session.page;
      const row = within("field-name", ".qv-row");
      // Taken before the click, because focusing swaps the filled background for a transparent one
      // with a primary coloured outline.
      const before = await measure(page, row, ["background-color"]);
      expect(hex(before.style["background-color"])).toBe(pick(theme, SCHEME_ROLES.surface));
      const input = page.getByLabel(`${t} Name`);
      await input.click();
      const focused = await measure(page, row, ["background-color", "box-shadow"]);
      expect(hex(focused.style["background-color"])).toBe("0x00000000");
      expect(hex(focused.style["box-shadow"])).toBe(pick(theme, SCHEME_ROLES.primary));
      const style = await measure(page, within("field-name", "input"), ["color", "font-size", "caret-color"]);
      expect(hex(style.style.color)).toBe(pick(theme, SCHEME_ROLES.onSurfaceVariant));
      expect(hex(style.style["caret-color"])).toBe(pick(theme, SCHEME_ROLES.primary));
      expect(style.style["font-size"]).toBe("14px");
      // The placeholder is a pseudo-element and cannot be selected as a node, so its colour is
      // read through the second argument of getComputedStyle.
      const hint = await page.evaluate(
        (sel) => getComputedStyle(document.querySelector(sel)!, "::placeholder").color,
        within("field-name", "input"),
      );
      // The hint's surface-variant colour, in its form that reads on the page and on a card.
      expect(hex(hint)).toBe(pick(theme, READABLE_TEXT_COLORS["field-hint-text-color"]));

      // Six characters put the caret at 6 and ArrowLeft moves it to 5. A position inside the text
      // is needed, since a caret at the end would not reveal a jump to the end.
      await page.keyboard.type("123456");
      await page.keyboard.press("ArrowLeft");
      const caret = () =>
        page.evaluate(
          (sel) => (document.querySelector(sel) as HTMLInputElement).selectionStart,
          within("field-name", "input"),
        );
      expect(await caret()).toBe(5);
      // The owner's new value is rendered on React's schedule: wait for it, then read the caret.
      const setFromOutside = async (value: string) => {
        await page.evaluate(
          ([name, v]) => window.kitGalleryII.setFieldValue(name as "estoril", v),
          [t, value],
        );
        await page.waitForFunction(
          ([sel, v]) => (document.querySelector(sel) as HTMLInputElement).value === v,
          [within("field-name", "input"), value],
        );
      };
      // Assigning a different value to an input normally sends the caret to the end, here 7, so
      // staying at 5 shows that the field restores it. With the shorter value 12 the old position
      // no longer exists and the caret is clamped to 2, where the typed 9 then lands.
      await setFromOutside("1234567");
      expect(await caret()).toBe(5);
      await setFromOutside("12");
      expect(await caret()).toBe(2);
      await page.keyboard.type("9");
      expect(await input.inputValue()).toBe("129");

      const label = await measure(page, within("field-error", ".qv-input-field-row__label"));
      expect(label.rect.width).toBeLessThanOrEqual(220);
      const labelText = await measure(page, within("field-error", ".qv-input-field-row__label .qv-text"), [
        "color",
      ]);
      expect(hex(labelText.style.color)).toBe(pick(theme, SCHEME_ROLES.error));
      const error = await measure(page, within("field-error", '[role="alert"] .qv-text'), ["color"]);
      const errorRow = await measure(page, within("field-error", ".qv-row"));
      expect(hex(error.style.color)).toBe(pick(theme, SCHEME_ROLES.error));
      // The error text starts at or below the bottom edge of the row, so it does not overlap the
      // field.
      expect(error.rect.y).toBeGreaterThanOrEqual(errorRow.rect.y + errorRow.rect.height);
      const trailing = await measure(page, within("field-error", ".qv-input-field-row__icon"));
      expect([trailing.rect.width, trailing.rect.height]).toEqual([40, 40]);
      expect(errorRow.rect.x + errorRow.rect.width - (trailing.rect.x + trailing.rect.width)).toBe(16);

      const notes = page.getByLabel(`${t} Notes`);
      // The height of the empty textarea is the baseline and must be read before typing. The note
      // is 12 characters repeated 12 times, 144 in all, which has to wrap far enough to more than
      // double that height.
      const oneLine = (await measure(page, within("field-notes", "textarea"))).rect.height;
      await notes.click();
      await page.keyboard.type("a long note ".repeat(12));
      expect((await measure(page, within("field-notes", "textarea"))).rect.height).toBeGreaterThan(
        oneLine * 2,
      );
      await session.screenshot(`ui_kit_ii_text_fields_${t}`);
    });

    it("status, overlay and failure views", async () => {
      const page = session.page;
      const faint = pick(theme, STATUS_ICON_COLOR);
      const icon = await measure(page, within("status", ".qv-status-message__icon .qv-icon"), ["color"]);
      expect([icon.rect.width, icon.rect.height, hex(icon.style.color)]).toEqual([75, 75, faint]);
      const title = await measure(page, within("status", ".qv-status-message__title .qv-text"), [
        "color",
        "font-size",
      ]);
      // The title and the description in the readable forms of the icon's faint colour and of the
      // surrounding text colour at 60 %.
      expect([hex(title.style.color), title.style["font-size"]]).toEqual([
        pick(theme, STATUS_TEXT_COLORS.title),
        "22px",
      ]);
      const description = await measure(page, within("status", ".qv-status-message__description .qv-text"), [
        "color",
        "line-height",
      ]);
      expect(hex(description.style.color)).toBe(pick(theme, STATUS_TEXT_COLORS.description));
      expect(description.style["line-height"]).toBe("21px");
      const box = await measure(page, within("status", ".qv-status-message__box"));
      expect(box.rect.width).toBe(300);
      expect(await page.locator(within("status-error", ".qv-status-message__title")).textContent()).toBe(
        "Connection lost",
      );
      // textContent joins the title and the description without a separator, hence the missing
      // space between the two sentences.
      expect(await page.locator(within("failure", '[role="alert"]')).textContent()).toBe(
        "We are sorrySomething went wrong",
      );

      const child = await measure(page, within("overlay", ".qv-overlay-container__child"), ["opacity"]);
      expect(child.style.opacity).toBe("0.3");
      const spinner = await measure(
        page,
        within("overlay", ".qv-overlay-container__layer .qv-status-spinner__box"),
      );
      const layer = await measure(page, within("overlay", ".qv-overlay-container__layer"));
      // Compares horizontal centres, so the spinner has to sit in the middle of the layer
      // regardless of its own width.
      expect(spinner.rect.x + spinner.rect.width / 2).toBeCloseTo(layer.rect.x + layer.rect.width / 2, 0);

      const pulse = within("animation-overlay", ".qv-animation-overlay");
      const active = await measure(page, pulse, ["opacity", "pointer-events", "background-color"]);
      expect(active.style["pointer-events"]).toBe("auto");
      // The pulse keeps changing the opacity, so an exact value would depend on the moment of
      // reading. Only the upper limit of 0.7 is checked, with a small margin for floating point
      // error.
      expect(Number(active.style.opacity)).toBeLessThanOrEqual(0.7 + 1e-6);
      expect(hex(active.style["background-color"])).toBe(pick(theme, SCHEME_ROLES.surface));
      await session.screenshot(`ui_kit_ii_status_${t}`);
      // The screenshot comes before this call because the overlay fades away afterwards. Only this
      // theme's overlay is switched off; the other panel's is addressed by its own name.
      await page.evaluate((name) => window.kitGalleryII.setOverlayActive(name as "estoril", false), t);
      await page.waitForSelector(`${pulse}[data-active="false"]`);
      // Touches go through as soon as it is inactive, while the pulse still runs out.
      expect((await measure(page, pulse, ["pointer-events"])).style["pointer-events"]).toBe("none");
      // Polls the computed style until the fade reaches exactly 0, so no fixed delay has to match
      // the length of the animation.
      await page.waitForFunction(
        (sel) => getComputedStyle(document.querySelector(sel)!).opacity === "0",
        pulse,
      );
    });

    it("frontend components", async () => {
      const page = session.page;
      const icon = await measure(page, within("simple-icon", ".fe-simple-icon"));
      expect([icon.rect.width, icon.rect.height]).toEqual([100, 120]);

      // The cast narrows the literal strings to the look type, which lets them index the colour
      // table. Each look is checked for its background and its label colour.
      for (const look of ["primary", "secondary", "loading"] as ButtonComponentLook[]) {
        const button = await measure(page, within(`button-${look}`, "button"), ["background-color", "color"]);
        const colors = BUTTON_COMPONENT_COLORS[look];
        expect(`${look} ${hex(button.style["background-color"])}`).toBe(
          `${look} ${pick(theme, colors.background)}`,
        );
        expect(`${look} ${hex(button.style.color)}`).toBe(`${look} ${pick(theme, colors.label)}`);
      }
      // The loading look is also wrapped as a disabled widget. Opacity on the wrapper leaves the
      // button's own computed colours unchanged, so the loop above can still compare them with the
      // table.
      const disabled = await measure(page, within("button-loading", ".qv-disabled-widget"), ["opacity"]);
      expect(disabled.style.opacity).toBe("0.38");

      const messageIcon = await measure(page, within("base-message", ".fe-base-message__icon .qv-icon"), [
        "color",
      ]);
      expect([messageIcon.rect.width, hex(messageIcon.style.color)]).toEqual([
        80,
        pick(theme, SCHEME_ROLES.surfaceVariant),
      ]);

      const delimiter = await measure(page, within("delimiter", ".qv-row"));
      const delimiterText = await measure(page, within("delimiter", ".qv-text"), ["color", "font-size"]);
      expect(delimiter.rect.height).toBeGreaterThanOrEqual(44);
      expect(hex(delimiterText.style.color)).toBe(pick(theme, SCHEME_ROLES.onSurfaceVariant));
      expect(delimiterText.rect.x - delimiter.rect.x).toBe(16);

      const picture = await measure(page, within("new-device", ".fe-simple-icon"));
      // The same icon class measured 100 by 120 in the first check of this test, so the size has
      // to come from where the icon is used and not from the class alone.
      expect([picture.rect.width, picture.rect.height]).toEqual([50, 50]);
      const deviceTitle = await measure(page, within("new-device", ".qv-two-layer-text .qv-text"), ["color"]);
      expect(hex(deviceTitle.style.color)).toBe(pick(theme, SCHEME_ROLES.onSurface));
      const loadingRow = await measure(page, within("new-device", ".fe-loading-row__spinner"));
      expect([loadingRow.rect.width, loadingRow.rect.height]).toEqual([18, 18]);

      const scroll = await page.$eval(within("scrollable", ".fe-scrollable"), (el) => [
        el.scrollHeight,
        el.clientHeight,
      ]);
      // Content taller than the visible box is what makes the area scrollable; equal heights would
      // mean that there is nothing to scroll.
      expect(scroll[0]).toBeGreaterThan(scroll[1]);

      // The switcher must show its progress indicator and keep the content in the page at the same
      // time.
      expect(await page.locator(within("loading-switcher", "[role=progressbar]")).count()).toBe(1);
      expect(await page.locator(within("loading-switcher")).textContent()).toContain("content");

      const area = await measure(page, within("aligned", ".fe-aligned-body"));
      const centred = await measure(page, within("aligned-child"));
      // The centres are compared on both axes to within half a pixel, so the check does not depend
      // on the size of the child or of the area.
      expect(centred.rect.y + centred.rect.height / 2).toBeCloseTo(area.rect.y + area.rect.height / 2, 0);
      expect(centred.rect.x + centred.rect.width / 2).toBeCloseTo(area.rect.x + area.rect.width / 2, 0);
      await session.screenshot(`ui_kit_ii_frontend_${t}`);
    });
  });
});

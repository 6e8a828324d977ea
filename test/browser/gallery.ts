// Serving and measuring a kit gallery page in the browser tests: a Vite build of a fixture
// folder served from 127.0.0.1, and computed styles read back as 0xAARRGGBB colours.
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import { build } from "vite";
import { type Argb, argbText, type ThemePair } from "../../src/qv_ui_kit/styles/color/argb";
import type { CustomizationTheme } from "../../src/qv_ui_kit/styles/color/customization_theme";

/** "rgb(1, 2, 3)" / "rgba(1, 2, 3, 0.5)" / "color(srgb …)" → 0xAARRGGBB (alpha to the nearest of 0..255). */
export function parseCss(color: string): Argb {
  // color-mix() results come back in the color() form, channels from 0 to 1.
  const srgb = color.match(/color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)/);
  if (srgb) {
    const [r, g, b] = [srgb[1], srgb[2], srgb[3]].map((c) => Math.round(Number(c) * 255));
    const a = srgb[4] === undefined ? 255 : Math.round(Number(srgb[4]) * 255);
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  const m = color.match(/rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/);
  if (!m) throw new Error(`not a colour: ${color}`);
  const a = m[4] === undefined ? 255 : Math.round(Number(m[4]) * 255);
  return ((a << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
}
export const hex = (css: string) => argbText(parseCss(css));
export const pick = (theme: CustomizationTheme, p: ThemePair) => argbText(theme.pick(p));

import { SCREENSHOT_DIR } from "./harness";

export { tid } from "./harness";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
};

export interface ServedGallery {
  readonly url: string;
  /** Every path the page asked for, in order. */
  readonly requested: ReadonlyArray<string>;
  close(): Promise<void>;
}

/** Builds the gallery in `fixtureDir` with Vite and serves it on a free port of 127.0.0.1. */
export async function serveGallery(fixtureDir: string, name: string): Promise<ServedGallery> {
  const outDir = await mkdtemp(join(tmpdir(), `${name}-`));
  const requested: string[] = [];
  await build({
    root: fixtureDir,
    configFile: false,
    logLevel: "error",
    plugins: [react()],
    base: "./",
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const server: Server = createServer(async (req, res) => {
    const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    requested.push(path);
    const file = path === "/" ? "index.html" : path.slice(1);
    if (file.includes("..")) {
      res.writeHead(404).end();
      return;
    }
    try {
      const body = await readFile(join(outDir, file));
      res
        .writeHead(200, { "content-type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream" })
        .end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    requested,
    async close() {
      await new Promise((resolve) => server.close(resolve));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

export interface Measured {
  readonly rect: { x: number; y: number; width: number; height: number };
  readonly style: Record<string, string>;
}

/** Bounding box and computed style properties of the element matched by `selector`. */
export async function measure(page: Page, selector: string, props: string[] = []): Promise<Measured> {
  return page.evaluate(
    ([sel, names]) => {
      const el = document.querySelector(sel as string);
      if (!el) throw new Error(`missing ${sel}`);
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      const style: Record<string, string> = {};
      for (const n of names as string[]) style[n] = cs.getPropertyValue(n);
      return { rect: { x: r.x, y: r.y, width: r.width, height: r.height }, style };
    },
    [selector, props] as const,
  );
}

/** Waits until no animation under `selector` is running. */
export async function animationsSettled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const roots = [...document.querySelectorAll(sel)];
    return roots.every((el) => el.getAnimations({ subtree: true }).every((a) => a.playState !== "running"));
  }, selector);
}

/** A text of the page and the colours it is drawn in, as Chromium computed them. */
export interface TextContrast {
  readonly text: string;
  /** 0xAARRGGBB of the text and of the background under it (the lowest contrast of a gradient's colours). */
  readonly color: string;
  readonly background: string;
  /** The contrast ratio of the two, 1 to 21. */
  readonly ratio: number;
  /** The ratio the text needs: 3 for large text (24 px, or 18.66 px bold, and up), else 4.5. */
  readonly required: number;
}

/**
 * The lowest contrast at which a text differs from its background: below it a text is as good as
 * invisible. Texts under 3:1 that pass are listed in the artefact, with the colours the kit's tables
 * give them.
 */
export const MIN_TEXT_CONTRAST = 1.5;

/**
 * Every visible text under `root` (its text nodes, and the values and placeholders of its fields)
 * with its colour and the colour of what lies under it: the nearest backgrounds of its ancestors,
 * composited, a gradient counting as its colours. Texts of disabled controls (drawn faded on
 * purpose) and of elements fading in or out are left out; with `onlyTopmost`, so are texts covered
 * by something else (a page under the one on top) or out of the window.
 */
export async function textContrasts(
  page: Page,
  root: string,
  options: { readonly onlyTopmost?: boolean } = {},
): Promise<TextContrast[]> {
  const args = { selector: root, onlyTopmost: options.onlyTopmost === true };
  return page.evaluate(({ selector, onlyTopmost }) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | null => {
      const srgb = css.match(/color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.]+))?\)/);
      if (srgb)
        return [
          Number(srgb[1]) * 255,
          Number(srgb[2]) * 255,
          Number(srgb[3]) * 255,
          srgb[4] === undefined ? 1 : Number(srgb[4]),
        ];
      const m = css.match(/rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/);
      return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const c = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    const hex = ([r, g, b, a]: Rgba) =>
      `0x${[a * 255, r, g, b]
        .map((v) => Math.round(v).toString(16).padStart(2, "0"))
        .join("")
        .toUpperCase()}`;
    const SIDES: Record<string, number> = { top: 0, right: 90, bottom: 180, left: 270 };
    /**
     * The colour of a linear gradient of `box` at the point `at`; null when its form is not the
     * plain one (an angle or a side, then colours at even steps or at percentages).
     */
    const gradientAt = (image: string, box: DOMRect, at: { x: number; y: number }): Rgba | null => {
      const body = image.match(/^linear-gradient\((.*)\)$/)?.[1];
      if (body === undefined) return null;
      const parts = body.split(/,(?![^(]*\))/).map((p) => p.trim());
      let angle = 180;
      if (/^-?[\d.]+deg$/.test(parts[0])) angle = Number.parseFloat(parts.shift() as string);
      else if (parts[0].startsWith("to ")) {
        const side = SIDES[(parts.shift() as string).slice(3)];
        if (side === undefined) return null;
        angle = side;
      }
      const stops = parts.map((p, i) => {
        const color = parse(p);
        const position = p.match(/([\d.]+)%$/);
        return { color, t: position ? Number(position[1]) / 100 : i / Math.max(1, parts.length - 1) };
      });
      if (stops.some((stop) => stop.color === null)) return null;
      const rad = (angle * Math.PI) / 180;
      const [dx, dy] = [Math.sin(rad), -Math.cos(rad)];
      const length = Math.abs(box.width * dx) + Math.abs(box.height * dy);
      const t = Math.min(
        1,
        Math.max(
          0,
          ((at.x - box.x - box.width / 2) * dx + (at.y - box.y - box.height / 2) * dy) / length + 0.5,
        ),
      );
      let i = 0;
      while (i < stops.length - 2 && t > stops[i + 1].t) i++;
      const [a, b] = [stops[i], stops[Math.min(i + 1, stops.length - 1)]];
      const f = b.t === a.t ? 0 : Math.min(1, Math.max(0, (t - a.t) / (b.t - a.t)));
      const [ca, cb] = [a.color as Rgba, b.color as Rgba];
      return [0, 1, 2, 3].map((k) => ca[k] + (cb[k] - ca[k]) * f) as Rgba;
    };
    /**
     * The colours an element's own background may show under the text at `at`: its colour, or its
     * gradient's there (all the gradient's colours when its form is not the plain one).
     */
    const layers = (el: Element, at: { x: number; y: number }): Rgba[] => {
      const style = getComputedStyle(el);
      const image = style.backgroundImage;
      if (image !== "none") {
        const there = gradientAt(image, el.getBoundingClientRect(), at);
        if (there !== null) return [there];
        const stops = [...image.matchAll(/(rgba?\([^)]*\)|color\(srgb[^)]*\))/g)].map((m) => parse(m[1]));
        const colors = stops.filter((c): c is Rgba => c !== null);
        if (colors.length > 0) return colors;
      }
      const color = parse(style.backgroundColor);
      return color === null || color[3] === 0 ? [] : [color];
    };
    /** The possible colours under `el`: its own and its ancestors' backgrounds, composited down to the page. */
    const backgrounds = (el: Element): Rgba[] => {
      const rect = el.getBoundingClientRect();
      const centre = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      const stack: Rgba[][] = [];
      for (let at: Element | null = el; at !== null; at = at.parentElement) {
        const own = layers(at, centre);
        if (own.length > 0) {
          stack.push(own);
          if (own.every((c) => c[3] >= 1)) break;
        }
      }
      let under: Rgba[] = [[255, 255, 255, 1]];
      for (const own of stack.reverse())
        under = own.flatMap((top) => under.map((bottom) => over(top, bottom)));
      return under;
    };
    const faded = (el: Element) => {
      let opacity = 1;
      for (let at: Element | null = el; at !== null; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
        if ((at as HTMLButtonElement).disabled === true || at.getAttribute("aria-disabled") === "true")
          return true;
      }
      return opacity < 0.95;
    };
    const visible = (el: Element) => {
      const style = getComputedStyle(el);
      return (
        el.getClientRects().length > 0 &&
        style.visibility === "visible" &&
        el.closest("[aria-hidden='true']") === null
      );
    };
    /** Whether the element is what shows at its centre, in the window (not a page under another). */
    const topmost = (el: Element) => {
      const rect = el.getBoundingClientRect();
      const [x, y] = [rect.x + rect.width / 2, rect.y + rect.height / 2];
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      return top !== null && (top === el || el.contains(top) || top.contains(el));
    };
    const result: TextContrast[] = [];
    const measure = (el: Element, text: string, css: string) => {
      const color = parse(css);
      if (color === null) return;
      let worst: { ratio: number; background: Rgba } | null = null;
      for (const background of backgrounds(el)) {
        const drawn = over(color, background);
        const r = ratio(drawn, background);
        if (worst === null || r < worst.ratio) worst = { ratio: r, background };
      }
      const style = getComputedStyle(el);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (worst !== null)
        result.push({
          text: text.trim().slice(0, 60),
          color: hex(color),
          background: hex(worst.background),
          ratio: Math.round(worst.ratio * 100) / 100,
          required: large ? 3 : 4.5,
        });
    };
    for (const scope of document.querySelectorAll(selector)) {
      for (const el of [scope, ...scope.querySelectorAll("*")]) {
        if (!visible(el) || faded(el) || (onlyTopmost && !topmost(el))) continue;
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
          if (el.type === "hidden" || el.type === "checkbox" || el.type === "radio") continue;
          if (el.value !== "") measure(el, el.value, getComputedStyle(el).color);
          else if (el.placeholder !== "")
            measure(el, el.placeholder, getComputedStyle(el, "::placeholder").color);
          continue;
        }
        const own = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? "")
          .join("");
        if (own.trim() !== "") measure(el, own, getComputedStyle(el).color);
      }
    }
    return result;
  }, args);
}

/**
 * Checks that every text under `root` differs from its background, and writes the measured pairs
 * to test-results/browser/contrast_<name>.txt (those under 3:1 first).
 */
export async function expectTextsReadable(page: Page, root: string, name: string): Promise<TextContrast[]> {
  const measured = await textContrasts(page, root);
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const lines = [...measured]
    .sort((a, b) => a.ratio - b.ratio)
    .map((m) => `${m.ratio.toFixed(2)}:1  ${m.color} on ${m.background}  ${JSON.stringify(m.text)}`);
  await writeFile(join(SCREENSHOT_DIR, `contrast_${name}.txt`), `${lines.join("\n")}\n`);
  const unreadable = measured.filter((m) => m.ratio < MIN_TEXT_CONTRAST);
  if (measured.length === 0) throw new Error(`no text under ${root}`);
  if (unreadable.length > 0) {
    throw new Error(
      `${name}: texts that do not differ from their background:\n${JSON.stringify(unreadable, null, 1)}`,
    );
  }
  return measured;
}

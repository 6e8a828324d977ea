// Serving and measuring a kit gallery page in the browser tests: a Vite build of a fixture
// folder served from 127.0.0.1, and computed styles read back as 0xAARRGGBB colours.
import { mkdtemp, readFile, rm } from "node:fs/promises";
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

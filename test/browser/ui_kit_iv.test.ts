// UI kit IV in real Chromium. The QR scanner page reads codes from a fake camera: Chromium plays a
// Y4M video that the test makes from a QR code it encodes (zxing-wasm's writer), and the page
// decodes the pictures with the zxing-wasm module served with the fixture (never from elsewhere).
// The other widgets are measured in a gallery page. Screenshots go to test-results/browser/.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import react from "@vitejs/plugin-react";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";
import { chromiumArgs, findChromium, REPO_ROOT, SCREENSHOT_DIR } from "./harness";

const FIXTURE = join(REPO_ROOT, "test", "browser", "fixtures", "ui_kit_iv");
const require = createRequire(import.meta.url);

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
};

/** Serves `dir` on 127.0.0.1 and records every path asked for. */
async function serve(dir: string): Promise<{ server: Server; url: string; requested: string[] }> {
  const requested: string[] = [];
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    requested.push(path);
    const name = path === "/" ? "index.html" : path.slice(1);
    if (name.includes("..")) {
      res.writeHead(404).end();
      return;
    }
    try {
      const body = await readFile(join(dir, name));
      res
        .writeHead(200, { "content-type": CONTENT_TYPES[extname(name)] ?? "application/octet-stream" })
        .end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("no port");
  return { server, url: `http://127.0.0.1:${address.port}/`, requested };
}

const VIDEO_WIDTH = 640;
const VIDEO_HEIGHT = 480;

/** The modules of a QR code of `text`: one byte a module, 0 dark and 255 light, row by row. */
async function encodeQr(text: string): Promise<{ size: number; modules: Uint8ClampedArray }> {
  prepareZXingModule({
    overrides: { wasmBinary: await readFile(require.resolve("zxing-wasm/writer/zxing_writer.wasm")) },
  });
  const result = await writeBarcode(text, { format: "QRCode", ecLevel: "M" });
  if (result.error !== "") throw new Error(result.error);
  return { size: result.symbol.width, modules: result.symbol.data };
}

/** A few frames of a white 4:2:0 Y4M picture with the code in its middle, 8 pixels a module. */
function qrVideo(size: number, modules: Uint8ClampedArray): Buffer {
  const scale = Math.floor(Math.min(VIDEO_WIDTH, VIDEO_HEIGHT) / (size + 8));
  const left = Math.floor((VIDEO_WIDTH - size * scale) / 2);
  const top = Math.floor((VIDEO_HEIGHT - size * scale) / 2);
  const luma = Buffer.alloc(VIDEO_WIDTH * VIDEO_HEIGHT, 235);
  for (let y = 0; y < size * scale; y++) {
    for (let x = 0; x < size * scale; x++) {
      const dark = modules[Math.floor(y / scale) * size + Math.floor(x / scale)] === 0;
      if (dark) luma[(top + y) * VIDEO_WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((VIDEO_WIDTH / 2) * (VIDEO_HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${VIDEO_WIDTH} H${VIDEO_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]);
}

interface CameraBrowser {
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

/** Chromium whose camera plays `video`, with the camera permission granted. */
async function launchWithCamera(video: string): Promise<CameraBrowser> {
  const profileDir = await mkdtemp(join(tmpdir(), "browser-test-profile-"));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: true,
    args: [
      ...chromiumArgs(process.getuid?.() === 0),
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
    viewport: { width: 390, height: 844 },
    permissions: ["camera"],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async close() {
      await context.close();
      await rm(profileDir, { recursive: true, force: true });
    },
  };
}

const tid = (id: string) => `[data-testid="${id}"]`;

let outDir: string;
let server: Server;
let baseUrl: string;
let requested: string[];
let workDir: string;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "ui-kit-iv-"));
  workDir = await mkdtemp(join(tmpdir(), "ui-kit-iv-video-"));
  await build({
    root: FIXTURE,
    configFile: false,
    logLevel: "error",
    plugins: [react()],
    base: "./",
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const served = await serve(outDir);
  server = served.server;
  baseUrl = served.url;
  requested = served.requested;
});

afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
  if (outDir) await rm(outDir, { recursive: true, force: true });
  if (workDir) await rm(workDir, { recursive: true, force: true });
});

const SERIAL_IMEI = "f=ABCDEFGHIJ123456789;c=356938035643809;m=0A1B2C3D4E5F";
const WIFI = "WIFI:S:Panel-AP-42;T:WPA;P:s3cret-pass;;";
const DSK = "900132782003515253545541424344453132333435363738393031323334353637383940414243444546474849";

describe("QR scanner page with a camera", () => {
  it.each([
    ["serial_imei", "serialImei", SERIAL_IMEI, "serial=ABCDEFGHIJ123456789 imei=356938035643809"],
    ["wifi", "wifi", WIFI, "ssid=Panel-AP-42 password=s3cret-pass"],
    ["dsk", "dsk", DSK, "dsk=51525 length=90"],
  ])(
    "decodes a %s code from the camera, accepts it once and stops the camera",
    async (name, type, text, shown) => {
      expect(DSK).toHaveLength(90);
      const { size, modules } = await encodeQr(text);
      const video = join(workDir, `${name}.y4m`);
      await writeFile(video, qrVideo(size, modules));
      const browser = await launchWithCamera(video);
      try {
        const { page } = browser;
        const outside: string[] = [];
        page.on("request", (request) => {
          if (!request.url().startsWith(baseUrl)) outside.push(request.url());
        });
        await page.goto(`${baseUrl}?view=qr&type=${type}`);
        await page.waitForSelector(tid("qr-result"), { timeout: 30_000 });
        expect(await page.textContent(tid("qr-result"))).toBe(shown);
        // The camera is stopped once the owner has accepted the code: no second acceptance can follow.
        await page.waitForFunction(
          () => (document.querySelector("video") as HTMLVideoElement | null)?.srcObject === null,
        );
        expect(await page.textContent(tid("qr-accepted"))).toBe("1");
        const frame = await page.locator(tid("qr-scanner-frame")).boundingBox();
        expect(frame?.width).toBe(250);
        await page.screenshot({ path: join(SCREENSHOT_DIR, `ui_kit_iv_qr_${name}.png`) });
        expect(outside).toEqual([]);
        expect(requested.some((p) => p.endsWith(".wasm"))).toBe(true);
      } finally {
        await browser.close();
      }
    },
  );

  it("hands a code of the wrong kind to its owner, which refuses it, and keeps scanning", async () => {
    const { size, modules } = await encodeQr(WIFI);
    const video = join(workDir, "wrong.y4m");
    await writeFile(video, qrVideo(size, modules));
    const browser = await launchWithCamera(video);
    try {
      const { page } = browser;
      await page.goto(`${baseUrl}?view=qr&type=serialImei`);
      await page.waitForSelector(tid("qr-refused"), { timeout: 30_000 });
      expect(await page.textContent(tid("qr-accepted"))).toBe("0");
      expect(await page.locator(tid("qr-scanner-page")).count()).toBe(1);
      const live = await page.evaluate(() => {
        const stream = (document.querySelector("video") as HTMLVideoElement).srcObject as MediaStream | null;
        return stream?.getVideoTracks().map((t) => t.readyState) ?? [];
      });
      expect(live).toEqual(["live"]);
      await page.screenshot({ path: join(SCREENSHOT_DIR, "ui_kit_iv_qr_refused.png") });
    } finally {
      await browser.close();
    }
  });
});

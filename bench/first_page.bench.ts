// The script the connect wizard's first page loads in Chromium, against the whole build: the
// bytes of every script the page fetches until its welcome page shows and the network is idle
// (the entry, the chunks it imports, and those loaded on demand so far), and the bytes of all the
// build's scripts. The screens behind the page builder, the home screen and the libraries of the
// panel session are loaded on demand, so that the first page stays small as the pages fill in.
// The figure is of the production build, made afresh for the run (production_build.ts).
import { mkdtemp, readdir, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startHost } from "../host/host";
import { launchBrowser, PHONE_VIEWPORT, STEP_TIMEOUT, tid } from "../test/browser/harness";
import type { Figure } from "./figure";
import { BARE_SCRIPT_PREFIX, productionBuild } from "./production_build";

const GOAL_BYTES = 500_000;

/** The bytes of every script file of the application's build (the bare page's own entry left out). */
async function buildScriptBytes(appDir: string): Promise<number> {
  const dir = join(appDir, "assets");
  const files = (await readdir(dir)).filter(
    (file) => file.endsWith(".js") && !file.startsWith(BARE_SCRIPT_PREFIX),
  );
  const sizes = await Promise.all(files.map(async (file) => (await stat(join(dir, file))).size));
  return sizes.reduce((sum, size) => sum + size, 0);
}

export const firstPageScripts: Figure = {
  title: "script bytes of the connect wizard's first page, against the whole build (Chromium)",
  runs: 3,
  goal: { measure: "first page", atMost: GOAL_BYTES, text: "at most 500 kB" },
  async start() {
    const appDir = await productionBuild();
    const supportDir = await mkdtemp(join(tmpdir(), "bench-first-page-support-"));
    const host = await startHost({ port: 0, supportDir, sim: true, mqttPort: 0, appDir, openBrowser: false });
    await host.platform.preferences.setInt("agreement", 1);
    const session = await launchBrowser({ viewport: PHONE_VIEWPORT });
    const whole = await buildScriptBytes(appDir);
    return {
      async measure() {
        const page = await session.context.newPage();
        const cdp = await session.context.newCDPSession(page);
        await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
        const loads: Promise<number>[] = [];
        page.on("response", (response) => {
          if (response.request().resourceType() !== "script") return;
          loads.push(response.body().then((body) => body.length));
        });
        await page.goto(host.url);
        await page.waitForSelector(tid("connect-welcome-page"), { timeout: STEP_TIMEOUT });
        await page.waitForLoadState("networkidle");
        const scripts = (await Promise.all(loads)).reduce((sum, bytes) => sum + bytes, 0);
        await page.close();
        return {
          "first page": { value: scripts, unit: "bytes" },
          "whole build": { value: whole, unit: "bytes" },
          "first page share": { value: (scripts / whole) * 100, unit: "%" },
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

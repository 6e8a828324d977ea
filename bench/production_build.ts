// The production build of the application that the Chromium figures of the first page load, made
// once per run in a folder of its own (the figures' process removes it when it exits), with the
// bare page of the first-paint figure beside the application's page (bench/first_paint/).
import { execFile } from "node:child_process";
import { rmSync } from "node:fs";
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { REPO_ROOT } from "../test/browser/harness";

/** Where the bare page lies in the build, as the host serves it. */
export const BARE_PAGE_PATH = "/bench/first_paint/bare.html";

/** The script files of the bare page alone (its entry), left out of the application's bytes. */
export const BARE_SCRIPT_PREFIX = "bare-";

let built: Promise<string> | undefined;

async function build(): Promise<string> {
  const appDir = await mkdtemp(join(tmpdir(), "bench-production-app-"));
  process.once("exit", () => rmSync(appDir, { recursive: true, force: true }));
  await promisify(execFile)(
    "npx",
    [
      "vite",
      "build",
      "--config",
      "bench/first_paint/vite.config.ts",
      "--outDir",
      appDir,
      "--emptyOutDir",
      "--logLevel",
      "error",
    ],
    { cwd: REPO_ROOT, env: { ...process.env, NODE_ENV: "production" }, maxBuffer: 16 * 1024 * 1024 },
  );
  return appDir;
}

/** The folder of the build, made by the first caller of the run. */
export function productionBuild(): Promise<string> {
  built ??= build().catch((error: unknown) => {
    built = undefined;
    throw error;
  });
  return built;
}

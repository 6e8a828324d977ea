// The built page that the host serves: dist/app, made with Vite (and the licence list the
// licences screen shows) when it is missing or older than its sources.
import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import { promises as fs } from "node:fs";
import * as nodePath from "node:path";
import { promisify } from "node:util";
import { writeLicenses } from "../scripts/generate_licenses";
import { log } from "../src/utils/logger";
import { REPO_ROOT } from "./platform/index";

const TAG = "host";

export const DEFAULT_APP_DIR = nodePath.join(REPO_ROOT, "dist", "app");

/** What the built page is made from. */
export const APP_SOURCES: ReadonlyArray<string> = [
  "src",
  "assets",
  "index.html",
  "vite.config.ts",
  "vite_keep_names.ts",
  "package.json",
];

/**
 * What lies among the sources but is not built into the page: the pairing server's identity, made
 * on the first start (after the first build), which the host reads from its assets at run time.
 */
export const NOT_APP_SOURCES: ReadonlyArray<string> = [nodePath.join("assets", "crt")];

const notSources: ReadonlySet<string> = new Set(NOT_APP_SOURCES.map((p) => nodePath.join(REPO_ROOT, p)));

/**
 * Newest modification time of the files under `path` (or of `path` itself), in ms, leaving out the
 * paths in `ignored`; 0 when absent.
 */
export async function newestChange(path: string, ignored: ReadonlySet<string> = notSources): Promise<number> {
  if (ignored.has(path)) return 0;
  const info = await fs.stat(path).catch(() => null);
  if (info === null) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of await fs.readdir(path)) {
    if (entry === "node_modules" || entry.startsWith(".")) continue;
    newest = Math.max(newest, await newestChange(nodePath.join(path, entry), ignored));
  }
  return newest;
}

/** True when `appDir` holds a page built after the last change of its sources. */
export async function isAppCurrent(appDir: string = DEFAULT_APP_DIR): Promise<boolean> {
  const built = await fs.stat(nodePath.join(appDir, "index.html")).catch(() => null);
  if (built === null) return false;
  const sources = await Promise.all(APP_SOURCES.map((p) => newestChange(nodePath.join(REPO_ROOT, p))));
  return Math.max(...sources) <= built.mtimeMs;
}

/** Builds the page into a folder of its own, then puts it in place of `appDir` in one rename. */
export async function buildApp(appDir: string = DEFAULT_APP_DIR): Promise<void> {
  const temp = `${appDir}.build-${process.pid}-${randomBytes(4).toString("hex")}`;
  log.info("building the application (vite build)", { tag: TAG });
  await writeLicenses(REPO_ROOT).catch((error: unknown) =>
    log.warn("the licence list could not be made", { tag: TAG, error }),
  );
  // In a process of its own with NODE_ENV=production: Vite and the React plugin make a development
  // build (React's checks, the development JSX runtime) whenever NODE_ENV says otherwise, as it
  // does inside the test runner.
  await promisify(execFile)(
    process.execPath,
    [
      nodePath.join(REPO_ROOT, "node_modules", "vite", "bin", "vite.js"),
      "build",
      "--config",
      nodePath.join(REPO_ROOT, "vite.config.ts"),
      "--logLevel",
      "warn",
      "--outDir",
      temp,
      "--emptyOutDir",
    ],
    { cwd: REPO_ROOT, env: { ...process.env, NODE_ENV: "production" }, maxBuffer: 16 * 1024 * 1024 },
  );
  try {
    await fs.rm(appDir, { recursive: true, force: true });
    await fs.rename(temp, appDir);
  } catch (error) {
    // Another build finished first and put its page in place: keep that one.
    await fs.rm(temp, { recursive: true, force: true });
    if (!(await isAppCurrent(appDir))) throw error;
  }
}

// Build step: lists the licences of the packages the application ships (the installed
// dependencies that package-lock.json does not mark as development-only) and writes them to
// assets/generated/licenses.json, which the licences page reads. The folder is ignored by git.
//
//   node --import tsx scripts/generate_licenses.ts

import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import * as nodePath from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { LicensesFile, PackageLicense } from "../src/context/remote/licenses/license_data";

const ROOT = nodePath.resolve(nodePath.dirname(fileURLToPath(import.meta.url)), "..");
export const LICENSES_FILE = nodePath.join("assets", "generated", "licenses.json");

const LICENSE_FILE = /^(licen[cs]e|copying|notice)([-._].*)?$/i;

interface LockEntry {
  readonly dev?: boolean;
}

/** The declared licence: "license" as a text or {type}, or the old "licenses" list. */
function declaredLicense(manifest: Record<string, unknown>): string {
  const { license, licenses } = manifest;
  if (typeof license === "string") return license;
  if (
    license !== null &&
    typeof license === "object" &&
    typeof (license as { type?: unknown }).type === "string"
  ) {
    return (license as { type: string }).type;
  }
  if (Array.isArray(licenses)) {
    return licenses
      .map((item) => (item !== null && typeof item === "object" ? (item as { type?: unknown }).type : item))
      .filter((type): type is string => typeof type === "string")
      .join(" OR ");
  }
  return "UNKNOWN";
}

async function licenseTexts(dir: string): Promise<string[]> {
  const names = (await readdir(dir)).filter((name) => LICENSE_FILE.test(name)).sort();
  return Promise.all(names.map((name) => readFile(nodePath.join(dir, name), "utf8")));
}

/** The shipped packages installed under `root`, by name, then version. */
export async function collectLicenses(root: string = ROOT): Promise<PackageLicense[]> {
  const lock = JSON.parse(await readFile(nodePath.join(root, "package-lock.json"), "utf8")) as {
    readonly packages?: Readonly<Record<string, LockEntry>>;
  };
  const seen = new Map<string, PackageLicense>();
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path.startsWith("node_modules/") || entry.dev === true) continue;
    // Type declarations are not part of what runs.
    if (path.includes("node_modules/@types/")) continue;
    const dir = nodePath.join(root, path);
    let manifest: Record<string, unknown>;
    try {
      manifest = JSON.parse(await readFile(nodePath.join(dir, "package.json"), "utf8"));
    } catch {
      continue; // an optional package that is not installed here
    }
    const name =
      typeof manifest.name === "string" ? manifest.name : path.slice(path.lastIndexOf("node_modules/") + 13);
    const version = typeof manifest.version === "string" ? manifest.version : "";
    const key = `${name}@${version}`;
    if (seen.has(key)) continue;
    seen.set(key, { name, version, license: declaredLicense(manifest), texts: await licenseTexts(dir) });
  }
  return [...seen.values()].sort((a, b) =>
    a.name === b.name ? (a.version < b.version ? -1 : 1) : a.name < b.name ? -1 : 1,
  );
}

/** Writes the list under `root`; resolves with the file's path and the number of packages. */
export async function writeLicenses(root: string = ROOT): Promise<{ path: string; count: number }> {
  const packages = await collectLicenses(root);
  const path = nodePath.join(root, LICENSES_FILE);
  await mkdir(nodePath.dirname(path), { recursive: true });
  const file: LicensesFile = { packages };
  await writeFile(path, `${JSON.stringify(file)}\n`);
  return { path, count: packages.length };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { path, count } = await writeLicenses();
  console.log(`Licences of ${count} packages written to ${nodePath.relative(ROOT, path)}`);
}

/**
 * The licences of the packages the application is built from. `npm run build` writes them to
 * "assets/generated/licenses.json" (scripts/generate_licenses.ts); a build without that step has
 * no list, and the licences page then shows the application's own entry alone.
 */

import { AssetNotFoundError, loadAssetString } from "../../../utils/assets";
import { isJsonObject } from "../../../utils/json";

export const LICENSES_ASSET = "assets/generated/licenses.json";

/** One installed package: its name, version, declared licence and licence files' texts. */
export interface PackageLicense {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly texts: ReadonlyArray<string>;
}

export interface LicensesFile {
  readonly packages: ReadonlyArray<PackageLicense>;
}

function isPackageLicense(value: unknown): value is PackageLicense {
  return (
    isJsonObject(value) &&
    typeof value.name === "string" &&
    typeof value.version === "string" &&
    typeof value.license === "string" &&
    Array.isArray(value.texts) &&
    value.texts.every((text) => typeof text === "string")
  );
}

/** The packages of the file's JSON text; a text of another shape fails. */
export function parseLicensesFile(text: string): ReadonlyArray<PackageLicense> {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json) || !Array.isArray(json.packages) || !json.packages.every(isPackageLicense)) {
    throw new TypeError("The licences file must hold a list of packages");
  }
  return json.packages;
}

/** The generated list; empty when the build did not generate one. */
export async function loadPackageLicenses(): Promise<ReadonlyArray<PackageLicense>> {
  try {
    return parseLicensesFile(await loadAssetString(LICENSES_ASSET));
  } catch (error) {
    if (error instanceof AssetNotFoundError) return [];
    throw error;
  }
}

/** A package's entries under its name, in name order (a package installed twice has two). */
export function groupByPackage(
  packages: ReadonlyArray<PackageLicense>,
): ReadonlyArray<readonly [string, ReadonlyArray<PackageLicense>]> {
  const groups = new Map<string, PackageLicense[]>();
  for (const entry of packages) {
    const list = groups.get(entry.name) ?? [];
    list.push(entry);
    groups.set(entry.name, list);
  }
  return [...groups].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

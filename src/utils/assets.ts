/// <reference types="vite/client" />
/**
 * Reading the application's own text assets (files under "assets/", named by their path from the
 * project root, e.g. "assets/l10n/en_US.json").
 *
 * The bundler turns each text asset into a lazily loaded module holding the file's text, so the
 * same reader serves the built application in the browser, the dev server and the tests in Node.
 * Files that are not part of the bundle (binary files, certificates) cannot be read here.
 */

export type AssetReader = (path: string) => Promise<string>;

const BUNDLED: Record<string, () => Promise<string>> = import.meta.glob<string>(
  ["/assets/**/*.json", "/assets/**/*.md", "/assets/**/*.txt"],
  { query: "?raw", import: "default" },
);

/** Raised when an asset does not exist. */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super("Unable to load asset: " + path);
    this.name = "AssetNotFoundError";
  }
}

export const bundledAssetReader: AssetReader = async (path) => {
  const load = BUNDLED["/" + path.replace(/^\/+/, "")];
  if (!load) throw new AssetNotFoundError(path);
  return load();
};

let reader: AssetReader = bundledAssetReader;

/** The text of an asset; fails with `AssetNotFoundError` when there is none under the path. */
export function loadAssetString(path: string): Promise<string> {
  return reader(path);
}

/** Replaces the reader (tests); `null` restores the bundled one. */
export function setAssetReader(next: AssetReader | null): void {
  reader = next ?? bundledAssetReader;
}

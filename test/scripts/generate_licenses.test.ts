/*
 * Builds a throwaway project on disk, a lock file plus installed package folders, and checks the
 * licence list collected from it and the file written from that list. The lock file names the
 * candidate package paths, while names, versions and licences come from each folder's own
 * package.json. Each test gets a fresh `root`, removed afterwards; the last test ignores it and
 * reads this project's own tree.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { collectLicenses, writeLicenses } from "../../scripts/generate_licenses";
import { parseLicensesFile } from "../../src/context/remote/licenses/license_data";

let root: string;

async function install(path: string, manifest: Record<string, unknown>, files: Record<string, string> = {}) {
  const dir = join(root, path);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, "package.json"), JSON.stringify(manifest));
  for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "licenses-"));
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe("licence list", () => {
  it("takes the shipped packages with their declared licence and licence files, leaving out development ones", async () => {
    // The entries carry no versions, so those expected below can only come from the manifests.
    // `not-installed` gets no folder: a missing optional package must be skipped, not fail the
    // run.
    await writeFile(
      join(root, "package-lock.json"),
      JSON.stringify({
        packages: {
          "": { name: "app" },
          "node_modules/b-lib": {},
          "node_modules/a-lib": {},
          "node_modules/a-lib/node_modules/b-lib": {},
          "node_modules/tool": { dev: true },
          "node_modules/@types/node": {},
          "node_modules/not-installed": { optional: true },
        },
      }),
    );
    await install(
      "node_modules/a-lib",
      { name: "a-lib", version: "1.0.0", license: "MIT" },
      {
        LICENSE: "MIT text",
        "NOTICE.md": "notice",
        "README.md": "not a licence",
      },
    );
    // The array form of the licence field: its types are joined to "BSD OR MIT", and with no
    // licence file `texts` stays empty.
    await install("node_modules/b-lib", {
      name: "b-lib",
      version: "2.0.0",
      licenses: [{ type: "BSD" }, { type: "MIT" }],
    });
    // A nested second copy of b-lib is listed as its own entry, 1.5.0 before 2.0.0.
    await install(
      "node_modules/a-lib/node_modules/b-lib",
      { name: "b-lib", version: "1.5.0", license: { type: "ISC" } },
      {
        "LICENCE.txt": "ISC text",
      },
    );
    await install("node_modules/tool", { name: "tool", version: "1.0.0", license: "MIT" });
    await install("node_modules/@types/node", { name: "@types/node", version: "20.0.0", license: "MIT" });

    expect(await collectLicenses(root)).toEqual([
      { name: "a-lib", version: "1.0.0", license: "MIT", texts: ["MIT text", "notice"] },
      { name: "b-lib", version: "1.5.0", license: "ISC", texts: ["ISC text"] },
      { name: "b-lib", version: "2.0.0", license: "BSD OR MIT", texts: [] },
    ]);
    const { path, count } = await writeLicenses(root);
    expect(count).toBe(3);
    expect(parseLicensesFile(await readFile(path, "utf8"))).toHaveLength(3);
  });

  it("lists the real dependencies of this project", async () => {
    // Without an argument the collector uses its default root, so this needs the project's
    // dependencies installed.
    const names = (await collectLicenses()).map((p) => p.name);
    for (const dependency of ["react", "redux", "rxjs", "mqtt", "marked", "@peculiar/x509"])
      expect(names).toContain(dependency);
    expect(names).not.toContain("vitest");
  });
});

/*
 * Checks, with real files in a temporary folder, that the pairing identity does not count towards
 * the newest change that decides a rebuild: it sets known modification times and asks for the
 * newest one with and without the identity's folder ignored.
 */
import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { describe, expect, it } from "vitest";
import { NOT_APP_SOURCES, newestChange } from "./app_build";

describe("what decides a rebuild of the page", () => {
  it("leaves out the pairing identity, which is made after the first build", async () => {
    expect(NOT_APP_SOURCES).toContain(nodePath.join("assets", "crt"));
    const root = await fs.mkdtemp(nodePath.join(os.tmpdir(), "app-sources-"));
    try {
      const assets = nodePath.join(root, "assets");
      const crt = nodePath.join(assets, "crt");
      await fs.mkdir(crt, { recursive: true });
      await fs.writeFile(nodePath.join(assets, "text.json"), "{}");
      await fs.writeFile(nodePath.join(crt, "identity.p12"), "x");
      const at = (seconds: number) => new Date(seconds * 1000);
      await fs.utimes(nodePath.join(assets, "text.json"), at(1000), at(1000));
      // A folder's own time counts too, and creating entries in it has just set that to now.
      await fs.utimes(assets, at(1000), at(1000));
      await fs.utimes(nodePath.join(crt, "identity.p12"), at(5000), at(5000));
      await fs.utimes(crt, at(5000), at(5000));
      expect(await newestChange(assets, new Set([crt]))).toBe(1_000_000);
      // With nothing ignored the identity's stamp wins: 5000 s is 5,000,000 ms.
      expect(await newestChange(assets, new Set())).toBe(5_000_000);
    } finally {
      await fs.rm(root, { recursive: true, force: true });
    }
  });
});

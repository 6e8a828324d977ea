import { chmod, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BrowserNotFoundError, chromiumArgs, findChromium } from "./harness";

describe("finding Chromium", () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "find-chromium-"));
    const fake = join(dir, "chromium-browser");
    await writeFile(fake, "#!/bin/sh\n");
    await chmod(fake, 0o755);
    await writeFile(join(dir, "chromium"), "not executable");
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it("takes an executable on PATH, skipping one that is not executable", () => {
    expect(findChromium({ PATH: `/nonexistent:${dir}` })).toBe(join(dir, "chromium-browser"));
  });

  it("prefers the setting CHROMIUM_PATH", () => {
    const path = join(dir, "chromium-browser");
    expect(findChromium({ PATH: "", CHROMIUM_PATH: path })).toBe(path);
  });

  it.each([
    ["nothing on PATH", { PATH: "/nonexistent" }],
    ["a CHROMIUM_PATH that is not executable", { PATH: "/usr/bin", CHROMIUM_PATH: "/nonexistent/chrome" }],
  ])("fails with a sentence naming apt-get install chromium when %s", (_name, env) => {
    expect(() => findChromium(env)).toThrow(BrowserNotFoundError);
    expect(() => findChromium(env)).toThrow("install it with `apt-get install chromium`");
  });

  it("turns the sandbox off only as root", () => {
    expect(chromiumArgs(true)).toContain("--no-sandbox");
    expect(chromiumArgs(false)).not.toContain("--no-sandbox");
    expect(chromiumArgs(false)).toEqual(
      expect.arrayContaining([
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
      ]),
    );
  });
});

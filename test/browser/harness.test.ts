/*
 * Tests the browser harness itself in two independent groups. The first calls the Chromium lookup
 * and the switch list directly, passing in its own environment objects and throwaway files, so no
 * browser starts. The second launches a real Chromium, found through the process's own
 * environment, and compares the complete list of reasons reported for one page of differently
 * hidden texts.
 */
import { chmod, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  BrowserNotFoundError,
  type BrowserSession,
  chromiumArgs,
  findChromium,
  launchBrowser,
  unseenTexts,
} from "./harness";

describe("finding Chromium", () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "find-chromium-"));
    const fake = join(dir, "chromium-browser");
    await writeFile(fake, "#!/bin/sh\n");
    await chmod(fake, 0o755);
    // Written without an execute bit. The lookup tries the name "chromium" before
    // "chromium-browser", so it meets this file first and has to pass over it.
    await writeFile(join(dir, "chromium"), "not executable");
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it("takes an executable on PATH, skipping one that is not executable", () => {
    expect(findChromium({ PATH: `/nonexistent:${dir}` })).toBe(join(dir, "chromium-browser"));
  });

  it("prefers the setting CHROMIUM_PATH", () => {
    const path = join(dir, "chromium-browser");
    // With PATH empty, the result can only come from the setting.
    expect(findChromium({ PATH: "", CHROMIUM_PATH: path })).toBe(path);
  });

  // In the second row PATH is a real folder: a bad CHROMIUM_PATH throws at once, even where
  // /usr/bin holds a Chromium.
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

describe("telling whether a text is seen", () => {
  let browser: BrowserSession | undefined;
  // The session is still undefined if the launch failed, hence the optional call.
  afterAll(() => browser?.close());

  it("names what hides each text: opacity up the ancestors, a clipping box, the viewport, a cover, display", async () => {
    browser = await launchBrowser({ viewport: { width: 400, height: 600 } });
    const { page } = browser;
    // Opacities multiply up the ancestors: 0.6 × 0.5 = 0.30 falls below the 0.5 limit, while 0.6
    // alone passes. The cover is reported by its data-testid; the clipping box has none, so its
    // tag and class give "div.box".
    await page.setContent(`
      <p>Shown text</p>
      <div style="opacity: 0.6"><div style="opacity: 0.5"><span>Faded text</span></div></div>
      <div style="opacity: 0.6"><span>Dimmed text</span></div>
      <div class="box" style="height: 0; overflow: auto"><p>Clipped text</p></div>
      <p style="position: absolute; top: 900px; margin: 0">Below text</p>
      <div style="position: relative">
        <p>Covered text</p>
        <div data-testid="cover" style="position: absolute; inset: 0; background: white"></div>
      </div>
      <p style="visibility: hidden">Hidden text</p>
      <p style="display: none">Undrawn text</p>
      <p style="width: 120px; height: 0; margin: 0; font-size: 0">Flat text</p>`);
    // Seen texts yield no line, so exact equality also proves that "Shown text" and "Dimmed text"
    // count as seen. Lines follow the order of the texts asked for.
    expect(
      await unseenTexts(page, [
        "Shown text",
        "Faded text",
        "Dimmed text",
        "Clipped text",
        "Below text",
        "Covered text",
        "Hidden text",
        "Undrawn text",
        "Flat text",
        "Missing text",
      ]),
    ).toEqual([
      '"Faded text": opacity 0.30',
      '"Clipped text": clipped by div.box (0 px high)',
      '"Below text": outside the viewport (top 900 px)',
      '"Covered text": covered by cover',
      '"Hidden text": not displayed or hidden',
      '"Undrawn text": not displayed or hidden',
      '"Flat text": 120×0 px',
      '"Missing text": not on the page',
    ]);
  });
});

// The Z-Wave question pages in real Chromium, on a gallery page: the DSK page takes five digits
// typed or read by its QR button from a fake camera (a code of exactly 90 characters gives its
// digits; any other code is refused and leaves the entry as it was), and the key list shows a card
// for each offered key only, in the keys' order. Screenshots go to test-results/browser/.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fakeCamera, qrVideo } from "./fake_camera";
import { type ServedGallery, serveGallery } from "./gallery";
import { type BrowserSession, launchBrowser, PHONE_VIEWPORT, REPO_ROOT, STEP_TIMEOUT, tid } from "./harness";

const FIXTURE = join(REPO_ROOT, "test", "browser", "fixtures", "confirmation_pages");
/**
 * Exactly 90 characters, all digits. Counting from 0, characters 12 to 16 are 51525, the five
 * digits the scan is expected to enter. The next two groups, 35455 and 41424, are the ones the
 * page shows in clear after XXXXX.
 */
const DSK = "900132782003515253545541424344453132333435363738393031323334353637383940414243444546474849";

let gallery: ServedGallery;
let workDir: string;

beforeAll(async () => {
  // The directory is made before the gallery is served, so if serving fails, the teardown still
  // has a path to remove.
  workDir = await mkdtemp(join(tmpdir(), "confirmation-pages-"));
  gallery = await serveGallery(FIXTURE, "confirmation-pages");
});

afterAll(async () => {
  // Both guards matter when the setup stopped halfway: either variable can still be unset here, in
  // spite of its declared type.
  await gallery?.close();
  if (workDir) await rm(workDir, { recursive: true, force: true });
});

/** Chromium in a phone-sized window whose camera shows the QR code of `text`. */
async function withCamera(text: string): Promise<BrowserSession> {
  // Named by the length of the text, so the codes of 90 and 89 characters get separate files. Two
  // different texts of equal length would overwrite each other's video.
  const video = join(workDir, `${text.length}.y4m`);
  await writeFile(video, await qrVideo(text));
  return launchBrowser({ ...fakeCamera(video), viewport: PHONE_VIEWPORT });
}

const entry = (page: Page) => page.locator(tid("qv-pin-input")).inputValue();
/**
 * The disabled mark may sit on the button or on any element around it, and closest() looks at
 * both. Null means no such mark was found, so the button counts as enabled.
 */
const continueEnabled = (page: Page) =>
  page
    .getByRole("button", { name: "Continue" })
    .evaluate((b) => b.closest("[aria-disabled='true'], [data-enabled='false']") === null);
/**
 * The gallery page's record of what the question page reported: empty until something is answered,
 * then one line for each report.
 */
const answers = (page: Page) => page.locator(tid("answers")).textContent();

describe("the DSK page", () => {
  it("offers 'Continue' only with five digits, and reads them from the device's QR code", async () => {
    const browser = await withCamera(DSK);
    try {
      const { page } = browser;
      await page.goto(`${gallery.url}?view=dsk`);
      await page.waitForSelector(tid("dsk-confirm"), { timeout: STEP_TIMEOUT });
      expect(await page.getByText("Panel requires to confirm DSK").count()).toBe(1);
      expect(await page.getByText("XXXXX - 35455 - 41424").count()).toBe(1);
      await page.locator(tid("qv-pin-input")).pressSequentially("1234");
      expect(await continueEnabled(page)).toBe(false);
      // A plain click would wait for the button to become enabled. With force it is sent
      // regardless, and the empty record then shows that four digits cannot be confirmed.
      await page.getByRole("button", { name: "Continue" }).click({ force: true });
      expect(await answers(page)).toBe("");
      await page.locator(tid("dsk-qr-scan")).click();
      await page.waitForSelector(tid("qr-scanner-page"), { timeout: STEP_TIMEOUT });
      // The scanner closes itself on the code and hands its DSK digits to the entry.
      await page.waitForSelector(tid("qr-scanner-page"), { state: "detached", timeout: 30_000 });
      // The scan replaces the 1234 typed before it; nothing is appended.
      expect(await entry(page)).toBe("51525");
      expect(await continueEnabled(page)).toBe(true);
      await browser.screenshot("confirmation_dsk_scanned");
      await page.getByRole("button", { name: "Continue" }).click();
      // A second click must not confirm again: the record still holds a single line. It is forced
      // so that it doesn't wait on a button that may no longer accept clicks.
      await page.getByRole("button", { name: "Continue" }).click({ force: true });
      expect(await answers(page)).toBe("confirm 51525");
    } finally {
      await browser.close();
    }
  });

  it("leaves the entry as it was when the code is not 90 characters", async () => {
    // The first 89 characters still contain 51525 at the same place, so the length alone decides
    // the refusal.
    const browser = await withCamera(DSK.slice(0, 89));
    try {
      const { page } = browser;
      await page.goto(`${gallery.url}?view=dsk`);
      await page.waitForSelector(tid("dsk-confirm"), { timeout: STEP_TIMEOUT });
      await page.locator(tid("qv-pin-input")).pressSequentially("123");
      await page.locator(tid("dsk-qr-scan")).click();
      // The refusal leaves the scanner open, so the test waits for the message and then closes the
      // scanner itself. While there is no message element the condition is undefined, and polling
      // goes on.
      await page.waitForFunction(
        () =>
          document
            .querySelector("[data-testid='messages']")
            ?.textContent?.includes("Please use another QR Code"),
        undefined,
        { timeout: 30_000 },
      );
      await page.getByRole("button", { name: "Close QR Scanner" }).click();
      await page.waitForSelector(tid("qr-scanner-page"), { state: "detached", timeout: STEP_TIMEOUT });
      expect(await entry(page)).toBe("123");
    } finally {
      await browser.close();
    }
  });
});

describe("the DSK boxes", () => {
  it("take the focus from a tap on any box, with a mouse or a touch screen; a sixth digit is ignored", async () => {
    // Playwright's tap() throws in a context without touch support.
    const browser = await launchBrowser({ viewport: PHONE_VIEWPORT, hasTouch: true });
    try {
      const { page } = browser;
      await page.goto(`${gallery.url}?view=dsk`);
      await page.waitForSelector(tid("dsk-confirm"), { timeout: STEP_TIMEOUT });
      const input = page.locator(tid("qv-pin-input"));
      const focused = () => input.evaluate((el) => el === document.activeElement);
      const boxes = page.locator(`${tid("qv-pin-boxes")} .qv-pin-number`);
      // Typed without a click first, so the entry must already have the focus when the page opens.
      await page.keyboard.type("12");
      // With two digits entered, box 0 is filled and boxes 2, 3 and 4 are empty; both kinds must
      // give the focus back.
      for (const [how, box] of [
        ["click", 0],
        ["tap", 4],
        ["tap", 2],
        ["click", 3],
      ] as const) {
        // Elsewhere first: the entry has lost its focus.
        await page.getByText("Panel requires to confirm DSK").click();
        expect(await focused()).toBe(false);
        if (how === "tap") await boxes.nth(box).tap();
        else await boxes.nth(box).click();
        // The method and box are compared along with the focus so that a failure names the
        // combination.
        expect([how, box, await focused()]).toEqual([how, box, true]);
      }
      // Box 3 was clicked last, yet the digits continue after 12: the box chosen doesn't move the
      // place of entry.
      await page.keyboard.type("345");
      expect(await entry(page)).toBe("12345");
      expect(await continueEnabled(page)).toBe(true);
      // Past the five digits a keystroke is ignored; a correction goes through a deletion.
      await page.keyboard.type("9");
      expect(await entry(page)).toBe("12345");
      expect(await continueEnabled(page)).toBe(true);
      // Backspace takes off the 5, which leaves room for the 0: 12345, 1234, 12340.
      await page.keyboard.press("Backspace");
      await page.keyboard.type("0");
      expect(await entry(page)).toBe("12340");
      expect(await focused()).toBe(true);
      await browser.screenshot("confirmation_dsk_tapped");
    } finally {
      await browser.close();
    }
  });
});

describe("the key list", () => {
  it("has a card for each offered key in the keys' order; toggles and 'Continue' are told", async () => {
    const browser = await launchBrowser({ viewport: PHONE_VIEWPORT });
    try {
      const { page } = browser;
      await page.goto(`${gallery.url}?view=keys`);
      await page.waitForSelector(tid("dsk-key-list"), { timeout: STEP_TIMEOUT });
      const cards = page.locator(tid("dsk-key-card"));
      // Read at once without retrying, which is why the list is waited for first.
      expect(await cards.evaluateAll((list) => list.map((c) => c.getAttribute("data-key")))).toEqual([
        "s2SecureKey",
        "S2UnsecuredKey",
        "s0NetworkKey",
      ]);
      expect(await page.getByText("S2 Access Key").count()).toBe(0);
      const legacy = cards.nth(2).getByRole("switch");
      expect(await legacy.getAttribute("aria-checked")).toBe("true");
      // Off and on again: the switch ends as it began, but both changes must be reported, in
      // order, before "continue".
      await legacy.click();
      await legacy.click();
      await browser.screenshot("confirmation_key_list");
      await page.getByRole("button", { name: "Continue" }).click();
      expect(await answers(page)).toBe("s0NetworkKey=false\ns0NetworkKey=true\ncontinue");
    } finally {
      await browser.close();
    }
  });
});

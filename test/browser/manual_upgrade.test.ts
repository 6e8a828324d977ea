// The uploads to the panel's upgrade server in Chromium against the host and the simulated panel's
// HTTPS upgrade server: a manual update left while its package uploads, the dealer logo refused at
// 201 × 100 pixels and taken at 200 × 100, then a manual update of three files to the closing page,
// whose "Done" leaves the panel for the connect wizard. Screenshots go to
// test-results/browser/upload_*.png.
import { deflateSync } from "node:zlib";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PanelFixture } from "../../sim/fixture";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { upgradeServerSection } from "../../sim/upgrade_server";
import { appInBrowserPerFile } from "./app_per_file";
import {
  connectAndWaitForHome,
  innerPage,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  settledRoute,
  tid,
} from "./harness";

/**
 * Each entry is the CRC remainder of one byte value, worked out over eight shifts with the
 * reflected CRC-32 polynomial. Value 128 shifts down to 1 in seven steps, and the eighth gives
 * 0xedb88320. XOR yields signed numbers in JavaScript, so `>>> 0` brings the entry back to
 * 0..0xffffffff.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Looks up one table entry per byte, starting from all ones and inverting at the end, as PNG
 * requires; empty input gives 0. The last `>>> 0` matters to `chunk`, because `writeUInt32BE`
 * throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
 * covers type and data, so the empty IEND chunk takes 12 bytes with length 0 and still has a CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/** A grey PNG picture of `width` × `height` pixels. */
function png(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 0 (one grey byte per pixel), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 0, 0, 0, 0], 8);
  // Every row is one filter byte followed by `width` pixels: 201 × 100 takes 202 × 100 = 20,200
  // bytes before compression.
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  // Filter type 0 means the row is stored as is. Left at 0x80, the byte would name no valid filter
  // and the picture would not decode.
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The initial-load panel on which the installer code is the dealer's. */
async function dealerPanel(): Promise<PanelFixture> {
  const panel = await initialLoadPanel();
  const users = panel.features.users as { rows: Array<Record<string, unknown>> };
  const installer = users.rows.find((r) => r.userid === 241)!;
  const dealer = users.rows.find((r) => r.userid === 242)!;
  // The right side is read before either row changes, so row 242 receives the code row 241 had,
  // and row 241 gets "9876". Both rows must exist in the fixture, or this line throws.
  [installer["5"], dealer["5"]] = ["9876", installer["5"]];
  return panel;
}

const UPGRADE = innerPage("ManualUpgrade");
const LOGO = innerPage("DealerLogo");
const FILES = {
  txt: { name: "release.txt", mimeType: "text/plain", buffer: Buffer.from("version 9.1.0\n") },
  zip: { name: "update.zip", mimeType: "application/zip", buffer: Buffer.alloc(300_000, 7) },
  crt: { name: "update.signature", mimeType: "application/octet-stream", buffer: Buffer.alloc(256, 3) },
};

/** Chooses `file` in the picker field `key` of the page `within`. */
async function choose(
  page: Page,
  within: string,
  key: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the click, since a chooser opened before anyone listens would be
  // missed.
  const chooser = page.waitForEvent("filechooser", { timeout: STEP_TIMEOUT });
  await page.locator(`${within} [data-field-key="${key}"] .qv-file-picker__choose`).click();
  await (await chooser).setFiles(file);
  // The shown file name proves that the page has taken the file, so callers can check the button
  // straight afterwards.
  await page
    .locator(`${within} [data-field-key="${key}"]`)
    .getByText(file.name, { exact: true })
    .waitFor({ timeout: STEP_TIMEOUT });
}

describe("uploads to the panel's upgrade server in Chromium with the simulated panel", () => {
  const run = appInBrowserPerFile("upload", {
    viewport: PHONE_VIEWPORT,
    agreementAccepted: true,
    simFixture: dealerPanel,
  });
  const { requests, errors, shot } = run;

  it("leaves a manual update, uploads the dealer logo and runs a manual update to the connect wizard", async () => {
    const { app, browser } = run;
    const { page } = browser;
    const section = () => upgradeServerSection(app.host.panel!.fixture);
    // The `action` flags of the server control requests in the order sent: true when an upload
    // starts, false when it is stopped.
    const controls = () =>
      requests.filter((r) => r.event === "EVENT_UPGRADE_SERVER_CTRL").map((r) => r.payload.action);
    const uploaded = () => section().uploads.map((u) => u.path);
    const open = async (from: string, to: string) => {
      await page
        .locator(`${innerPage(from)} ${tid("menu-tile")}[data-page-type="${to}"]`)
        .click({ timeout: STEP_TIMEOUT });
      await page.locator(settledRoute(`PageType.${to}`)).waitFor({ timeout: STEP_TIMEOUT });
    };
    // Found by position and not by label, because the logo page's button changes from "Upload
    // Dealer Logo" to "Done".
    const upload = (within: string) => page.locator(`${within} ${tid("button-section")} button`);
    await connectAndWaitForHome(page, app);
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await open("Home", "UpgradeSoftware");
    await open("UpgradeSoftware", "ManualUpgrade");

    // Three files make the button ready; removing one takes it back.
    await choose(page, UPGRADE, "txt", FILES.txt);
    await choose(page, UPGRADE, "zip", FILES.zip);
    expect(await upload(UPGRADE).isDisabled()).toBe(true);
    await choose(page, UPGRADE, "crt", FILES.crt);
    expect(await upload(UPGRADE).isEnabled()).toBe(true);
    await page.locator(`${UPGRADE} [data-field-key="zip"] .qv-file-picker__remove`).click();
    expect(await upload(UPGRADE).isDisabled()).toBe(true);
    await choose(page, UPGRADE, "zip", FILES.zip);
    await shot("manual_ready");

    // Left while the package uploads: the upload stops, the signature is not sent, the server is stopped.
    section().holdPath = "file_update_zip";
    // The hold is set before this click, otherwise the package could finish uploading before the
    // page is left.
    await upload(UPGRADE).click();
    await expect
      .poll(() => uploaded(), { timeout: STEP_TIMEOUT })
      .toEqual(["file_release_txt", "file_update_zip"]);
    expect(controls()).toEqual([true]);
    await page.locator(`${UPGRADE} ${tid("app-bar-back")}`).click();
    await page.getByText("Exit Manual Update").waitFor({ timeout: STEP_TIMEOUT });
    await shot("manual_leave");
    await page.getByRole("button", { name: "Leave" }).click();
    await page.locator(UPGRADE).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    // Polled, as the stop request may arrive after the page has gone.
    await expect.poll(() => controls(), { timeout: STEP_TIMEOUT }).toEqual([true, false]);
    expect(uploaded()).toEqual(["file_release_txt", "file_update_zip"]);
    // The hold is lifted here because the full update below sends the same path and has to get
    // past it.
    section().holdPath = undefined;

    // The dealer logo: too wide, then taken.
    await page.goBack();
    await open("Home", "DealerBranding");
    await open("DealerBranding", "DealerLogo");
    // One pixel over the limit; the second picture, exactly 200 wide, shows that the limit itself
    // is allowed.
    await choose(page, LOGO, "img", { name: "wide.png", mimeType: "image/png", buffer: png(201, 100) });
    await page.locator(LOGO).getByText("Image width is more than 200 px").waitFor({ timeout: STEP_TIMEOUT });
    expect(await upload(LOGO).isDisabled()).toBe(true);
    await shot("logo_refused");
    await page.locator(`${LOGO} [data-field-key="img"] .qv-file-picker__remove`).click();
    await choose(page, LOGO, "img", { name: "logo.png", mimeType: "image/png", buffer: png(200, 100) });
    await upload(LOGO).getByText("Upload Dealer Logo").click();
    await upload(LOGO).getByText("Done").waitFor({ timeout: STEP_TIMEOUT });
    // The section keeps the uploads of the whole test, so the logo is the last entry, after the
    // two of the abandoned update.
    expect(section().uploads.at(-1)).toMatchObject({
      path: "iconFile",
      filename: "logo.png",
      contentType: "image/png",
    });
    await shot("logo_done");
    await page.goBack();
    await page.locator(LOGO).waitFor({ state: "detached", timeout: STEP_TIMEOUT });

    // A whole manual update: the closing page, then the connect wizard alone.
    await page.goBack();
    await open("Home", "UpgradeSoftware");
    await open("UpgradeSoftware", "ManualUpgrade");
    for (const key of ["txt", "zip", "crt"] as const) await choose(page, UPGRADE, key, FILES[key]);
    await upload(UPGRADE).click();
    const closing = settledRoute("manual software update");
    await page.locator(closing).waitFor({ timeout: STEP_TIMEOUT });
    // Six uploads are recorded by now: two from the abandoned update, the logo, and these three in
    // the order they were sent.
    expect(uploaded().slice(-3)).toEqual(["file_release_txt", "file_update_zip", "file_signature"]);
    // The second to last is the package, and its size shows that all 300,000 bytes of `FILES.zip`
    // arrived.
    expect(section().uploads.at(-2)).toMatchObject({ contentType: "application/zip", size: 300_000 });
    await shot("manual_closing");
    await page.locator(`${closing} ${tid("button-section")} button`).click();
    await page.waitForFunction(
      (selector) => {
        const routes = [...document.querySelectorAll(selector)];
        // Requiring a single route rules out a wizard merely opened on top of the panel's pages,
        // which "back" could still reach.
        return routes.length === 1 && routes[0].getAttribute("data-route-name") === "zelmarLogin";
      },
      ROOT_ROUTES,
      { timeout: STEP_TIMEOUT },
    );
    await expect
      .poll(() => requests.some((r) => r.event === "EVENT_DISCONNECT"), { timeout: STEP_TIMEOUT })
      .toBe(true);
    await shot("manual_done");
    // Checked last, so that it covers errors from every step of the walk.
    expect(errors).toEqual([]);
  });
});

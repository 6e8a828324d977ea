// UI kit IV in real Chromium. The QR scanner page reads codes from a fake camera: Chromium plays a
// Y4M video that the test makes from a QR code it encodes (zxing-wasm's writer), and the page
// decodes the pictures with the zxing-wasm module served with the fixture (never from elsewhere).
// The other widgets are measured in a gallery page. Screenshots go to test-results/browser/.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fakeCamera, qrVideo } from "./fake_camera";
import { animationsSettled, expectTextsReadable, type ServedGallery, serveGallery } from "./gallery";
import {
  type BrowserSession,
  launchBrowser,
  PHONE_VIEWPORT,
  REPO_ROOT,
  SCREENSHOT_DIR,
  tid,
} from "./harness";

const FIXTURE = join(REPO_ROOT, "test", "browser", "fixtures", "ui_kit_iv");

/**
 * Shared by both groups of tests below: one server for the whole file, while the browsers are
 * launched by the groups themselves.
 */
let gallery: ServedGallery;
let baseUrl: string;
let workDir: string;

beforeAll(async () => {
  workDir = await mkdtemp(join(tmpdir(), "ui-kit-iv-video-"));
  gallery = await serveGallery(FIXTURE, "ui-kit-iv");
  baseUrl = gallery.url;
});

// Runs even if the setup failed, so each part is checked before it is undone. `force` keeps a
// folder that is already gone from failing the run.
afterAll(async () => {
  await gallery?.close();
  if (workDir) await rm(workDir, { recursive: true, force: true });
});

/** Chromium in a phone-sized window whose camera plays `video`. */
const launchWithCamera = (video: string) => launchBrowser({ ...fakeCamera(video), viewport: PHONE_VIEWPORT });

/**
 * Fields are parted by semicolons. The page is expected to show `f` as the serial and `c` as the
 * IMEI; `m` does not appear in the expected text.
 */
const SERIAL_IMEI = "f=ABCDEFGHIJ123456789;c=356938035643809;m=0A1B2C3D4E5F";
/**
 * Used twice: as the right code for the wifi type, and further down as a readable code of the
 * wrong kind for the serialImei type.
 */
const WIFI = "WIFI:S:Panel-AP-42;T:WPA;P:s3cret-pass;;";
/**
 * 90 digits. The page is expected to show the five at positions 13 to 17, 51525, along with the
 * length.
 */
const DSK = "900132782003515253545541424344453132333435363738393031323334353637383940414243444546474849";

describe("QR scanner page with a camera", () => {
  it.each([
    ["serial_imei", "serialImei", SERIAL_IMEI, "serial=ABCDEFGHIJ123456789 imei=356938035643809"],
    ["wifi", "wifi", WIFI, "ssid=Panel-AP-42 password=s3cret-pass"],
    ["dsk", "dsk", DSK, "dsk=51525 length=90"],
  ])(
    "decodes a %s code from the camera, accepts it once and stops the camera",
    async (name, type, text, shown) => {
      // Checks the test's own constant, so that a digit lost in editing shows up here and not as a
      // decoding failure.
      expect(DSK).toHaveLength(90);
      const video = join(workDir, `${name}.y4m`);
      // The video must be complete on disk before the launch, because the camera's file is among
      // the launch options. That is also why each case has a browser of its own.
      await writeFile(video, await qrVideo(text));
      const browser = await launchWithCamera(video);
      try {
        const { page } = browser;
        // The listener is attached before `goto`, so the page's first request is seen too. The
        // list is checked at the end, when loading, scanning and accepting are over.
        const outside: string[] = [];
        page.on("request", (request) => {
          if (!request.url().startsWith(baseUrl)) outside.push(request.url());
        });
        await page.goto(`${baseUrl}?view=qr&type=${type}`);
        // The long timeout has to cover loading the page and the decoder, starting the camera and
        // reading the code from the moving picture.
        await page.waitForSelector(tid("qr-result"), { timeout: 30_000 });
        expect(await page.textContent(tid("qr-result"))).toBe(shown);
        // The camera is stopped once the owner has accepted the code: no second acceptance can follow.
        await page.waitForFunction(
          () => (document.querySelector("video") as HTMLVideoElement | null)?.srcObject === null,
        );
        expect(await page.textContent(tid("qr-accepted"))).toBe("1");
        const frame = await page.locator(tid("qr-scanner-frame")).boundingBox();
        // `boundingBox` gives null for an element that is not visible; `?.` turns that into
        // undefined, which fails the comparison with 250.
        expect(frame?.width).toBe(250);
        await page.screenshot({ path: join(SCREENSHOT_DIR, `ui_kit_iv_qr_${name}.png`) });
        expect(outside).toEqual([]);
        // Together with the empty `outside` list this shows where the decoder came from: a .wasm
        // path was asked of the gallery's server, and no request of this page went elsewhere.
        expect(gallery.requested.some((p) => p.endsWith(".wasm"))).toBe(true);
      } finally {
        // In `finally`, so that a failed expectation does not leave a Chromium running.
        await browser.close();
      }
    },
  );

  it("hands a code of the wrong kind to its owner, which refuses it, and keeps scanning", async () => {
    const video = join(workDir, "wrong.y4m");
    // A well-formed code that decodes properly, so a refusal can come from its kind and not from a
    // picture that cannot be read.
    await writeFile(video, await qrVideo(WIFI));
    const browser = await launchWithCamera(video);
    try {
      const { page } = browser;
      await page.goto(`${baseUrl}?view=qr&type=serialImei`);
      await page.waitForSelector(tid("qr-refused"), { timeout: 30_000 });
      // Read after the refusal is on the page, when the code has certainly reached the owner;
      // before that, "0" would prove nothing.
      expect(await page.textContent(tid("qr-accepted"))).toBe("0");
      expect(await page.locator(tid("qr-scanner-page")).count()).toBe(1);
      const live = await page.evaluate(() => {
        const stream = (document.querySelector("video") as HTMLVideoElement).srcObject as MediaStream | null;
        // A stopped camera, with `srcObject` null, gives an empty list and not an exception. The
        // expected `["live"]` therefore asks for exactly one video track, still running.
        return stream?.getVideoTracks().map((t) => t.readyState) ?? [];
      });
      expect(live).toEqual(["live"]);
      await page.screenshot({ path: join(SCREENSHOT_DIR, "ui_kit_iv_qr_refused.png") });
    } finally {
      await browser.close();
    }
  });
});

describe("UI kit IV gallery", () => {
  let session: BrowserSession;
  let page: Page;

  // One browser and one page serve the whole group. The tests stay apart because each begins with
  // `open`, which loads the gallery afresh.
  beforeAll(async () => {
    session = await launchBrowser();
    page = session.page;
    // Figures below rest on this size: the filter sheet's right edge at 390, and the drop-down's
    // height of 420 in a screen 600 high.
    await page.setViewportSize({ width: 390, height: 600 });
  });

  afterAll(async () => {
    await session?.close();
  });

  /** The gallery under the light theme, or under the theme named. */
  const open = async (theme?: "estoril" | "azurite") => {
    // Without a theme the address is exactly `baseUrl`, with no query; the Markdown link test
    // compares the page's address with it.
    await page.goto(theme === undefined ? baseUrl : `${baseUrl}?theme=${theme}`);
    await page.waitForSelector(tid("type"));
  };
  // A locator is looked up anew at each use, so the same call serves to count a route while it is
  // open and to wait until it has gone.
  const route = (name: string) => page.locator(`[data-route-name="${name}"]`);

  it("slides a page in and closes it by a swipe from the leading edge", async () => {
    await open();
    await page.getByRole("button", { name: "details" }).click();
    // The inline transform reaches 0% when the slide is done. A gesture begun earlier would meet a
    // page that is still moving.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-route-name="details"]') as HTMLElement | null;
      return el !== null && el.style.transform === "translateX(0%)";
    });
    await session.screenshot("ui_kit_iv_slide_route");
    // A tap in the strip without a drag keeps the page.
    await page.mouse.click(5, 300);
    expect(await route("details").count()).toBe(1);
    await page.mouse.move(5, 300);
    await page.mouse.down();
    // Thirteen separate moves, from 25 to 265 in steps of 20. With the press at 5 the finger
    // travels 260 of the 390 px, two thirds of the width, before it lets go.
    for (let x = 25; x <= 265; x += 20) await page.mouse.move(x, 300);
    await page.mouse.up();
    await route("details").waitFor({ state: "detached" });
  });

  it("reveals a page from the pairing button and fades it out on closing", async () => {
    await open();
    await page.getByRole("button", { name: "pair" }).click();
    await page.waitForSelector(tid("reveal-page"));
    // The reveal counts as finished when the inline clip path has been removed and the opacity is
    // 1; a page still clipped would give a partial screenshot.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-route-name="pair yl remote"]') as HTMLElement | null;
      return el !== null && el.style.clipPath === "" && el.style.opacity === "1";
    });
    await session.screenshot("ui_kit_iv_reveal_route");
    await page.getByTestId("reveal-page").click();
    await route("pair yl remote").waitFor({ state: "detached" });
  });

  it("opens the filter sheet 300 wide at the trailing edge over black at 40 %", async () => {
    await open();
    await page.getByRole("button", { name: "filter" }).click();
    const sheet = page.getByTestId("filter-sheet");
    await sheet.waitFor();
    // Measured once the slide-in has ended: mid-way the box is off by a fraction of a pixel.
    await page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="filter-sheet"]')?.getBoundingClientRect();
      const sliding = document.getAnimations().some((a) => a.playState === "running");
      // The conditions cover each other: nothing may be running yet just before the slide starts,
      // and the rounded edge may already read 390 while the last fraction of a pixel is still
      // moving.
      return r !== undefined && !sliding && Math.round(r.right) === 390;
    });
    const box = await sheet.boundingBox();
    expect(box?.width).toBe(300);
    const barrier = await page
      .getByTestId("qv-barrier")
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(barrier).toBe("rgba(0, 0, 0, 0.4)");
    await session.screenshot("ui_kit_iv_filter_route");
    // The sheet is 300 wide in a 390 wide window, so it covers 90 to 390; a tap at x = 20 lands on
    // the barrier.
    await page.getByTestId("qv-barrier").click({ position: { x: 20, y: 300 } });
    expect(await sheet.count()).toBe(1);
  });

  it("opens the drop-down menu 420 high for 20 items in a 600-high screen and picks an item", async () => {
    await open();
    // Measured before the menu opens, as the base for the menu's width: the field's width plus 32.
    const field = await page.getByTestId("drop-down-field").boundingBox();
    await page.getByRole("button", { name: "type" }).click();
    const menu = page.getByTestId("drop-down-menu");
    // The inline height is awaited first, then the box is measured, so the 420 is checked on the
    // laid-out element as well as in its style.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="drop-down-menu"]') as HTMLElement | null)?.style.height ===
        "420px",
    );
    const box = await menu.boundingBox();
    expect(box?.height).toBe(420);
    expect(box?.width).toBe((field?.width ?? 0) + 32);
    await session.screenshot("ui_kit_iv_drop_down");
    await page.getByRole("option", { name: "Type 9" }).click();
    // Two results of one pick: the readout shows the value handed to the owner, "9", and the
    // button shows the item's label, "Type 9". The readout is polled because it changes after the
    // click returns.
    await expect.poll(() => page.textContent(tid("type"))).toBe("9");
    expect(await page.getByRole("button", { name: "type" }).textContent()).toBe("Type 9");
  });

  it("gives the day picked back on the system back, and nothing on clear", async () => {
    await open();
    await page.getByRole("button", { name: "date" }).click();
    // Months count from 0, so this is 20 May 2026, and the button's name is "Wed May 20 2026". The
    // test never changes the month, so the picker has to open on one that shows this day.
    await page.getByRole("button", { name: new Date(2026, 4, 20).toDateString() }).click();
    await session.screenshot("ui_kit_iv_date_picker");
    // Escape stands in for the system back. The day is handed over without a confirming button
    // being pressed.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.textContent(tid("date"))).toBe(new Date(2026, 4, 20).toDateString());
    await page.getByRole("button", { name: "date" }).click();
    await page.getByRole("button", { name: "Clear" }).click();
    // The readout still holds the day from the first round, so "null" shows that Clear really
    // replaced the result.
    await expect.poll(() => page.textContent(tid("date"))).toBe("null");
  });

  it.each(["estoril", "azurite"] as const)(
    "%s: every text of the date picker, the password dialog and the drop-down differs from its background",
    async (t) => {
      await open(t);
      await page.getByRole("button", { name: "date" }).click();
      await page.getByRole("button", { name: new Date(2026, 4, 20).toDateString() }).click();
      // Colours are read from the settled page: a text half faded in would be compared at a
      // passing shade.
      await animationsSettled(page, ".qv-date-picker");
      await session.screenshot(`ui_kit_iv_date_picker_${t}`);
      await expectTextsReadable(page, ".qv-date-picker", `ui_kit_iv_date_picker_${t}`);
      await page.getByRole("button", { name: "Cancel" }).click();
      await page.getByRole("button", { name: "password" }).click();
      // Seven characters, one short of the minimum, so that the error message comes up and its
      // text is among those checked.
      await page.locator('[data-field-key="password"] input').fill("1234567");
      await page.getByRole("button", { name: "Connect" }).click();
      await page.getByText("Minimum 8 characters").waitFor();
      await animationsSettled(page, ".qv-route");
      await session.screenshot(`ui_kit_iv_password_dialog_${t}`);
      await expectTextsReadable(page, ".qv-dialog", `ui_kit_iv_password_dialog_${t}`);
      // The dialog is still open after the refused Connect and has to be closed before the button
      // of the drop-down can be used.
      await page.getByRole("button", { name: "Cancel" }).click();
      await page.getByRole("button", { name: "type" }).click();
      // The menu has opened once its list is fully faded in.
      await page.waitForFunction(
        () => (document.querySelector('[role="listbox"]') as HTMLElement | null)?.style.opacity === "1",
      );
      await expectTextsReadable(page, tid("drop-down-menu"), `ui_kit_iv_drop_down_${t}`);
      await page.getByRole("option", { name: "Type 9" }).click();
    },
  );

  it("keeps the password dialog open for 7 characters and closes it with 8", async () => {
    await open();
    await page.getByRole("button", { name: "password" }).click();
    const input = page.locator('[data-field-key="password"] input');
    await input.fill("1234567");
    await page.getByRole("button", { name: "Connect" }).click();
    await page.getByText("Minimum 8 characters").waitFor();
    await session.screenshot("ui_kit_iv_password_dialog");
    // `fill` replaces the whole content, so the field now holds 8 characters, not 15.
    await input.fill("12345678");
    await page.getByRole("button", { name: "Connect" }).click();
    await expect.poll(() => page.textContent(tid("password"))).toBe("12345678");
  });

  it("picks a JPEG dealer logo through the page's file input and checks its name and size", async () => {
    await open();
    // Makes a real JPEG of the size asked for, so the picker has true dimensions to read. It is
    // drawn in the page, where a canvas is at hand, and comes back to Node as base64 text.
    const jpeg = async (width: number, height: number) =>
      Buffer.from(
        await page.evaluate(
          async ([w, h]) => {
            const canvas = new OffscreenCanvas(w, h);
            const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
            context.fillStyle = "#327ae0";
            context.fillRect(0, 0, w, h);
            const blob = await canvas.convertToBlob({ type: "image/jpeg" });
            const bytes = new Uint8Array(await blob.arrayBuffer());
            // The bytes are spread as call arguments, whose number an engine limits. That suits
            // these small one-colour pictures; a large image would have to be converted in pieces.
            return btoa(String.fromCharCode(...bytes));
          },
          [width, height] as const,
        ),
        "base64",
      );
    const choose = async (name: string, buffer: Buffer) => {
      // The wait starts before the click, or the event could be missed. It is deliberately not
      // awaited here: the chooser opens through the click on the next line, so awaiting now would
      // hang.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Choose" }).click();
      await (await chooser).setFiles({ name, mimeType: "image/jpeg", buffer });
      await page.locator(".qv-file-picker__name", { hasText: name }).waitFor();
    };
    // A dealer logo is named .png or .jpeg; a .jpg name is refused whatever the picture.
    await choose("small.jpg", await jpeg(150, 80));
    await expect.poll(() => page.getByRole("alert").textContent()).toBe("small.jpg - Incorrect file format");
    await page.getByRole("button", { name: "Remove" }).click();
    // The name is acceptable this time and both sides are over the limit of 200x100, so the
    // message has to be about the size. The picture after it, 150x80 like the first, passes under
    // a .jpeg name.
    await choose("big.jpeg", await jpeg(300, 120));
    await expect
      .poll(() => page.getByRole("alert").textContent())
      .toBe("big.jpeg - Image size is more than 200x100 px");
    await page.getByRole("button", { name: "Remove" }).click();
    await choose("logo.jpeg", await jpeg(150, 80));
    // No alert may be left. `choose` has already waited for the file's name, so the count is not
    // taken before the file has arrived.
    expect(await page.getByRole("alert").count()).toBe(0);
    // The preview loads on its own after the name appears; without this wait the screenshot could
    // show an empty frame.
    await page.waitForFunction(
      () =>
        (document.querySelector("img.qv-file-picker__picture") as HTMLImageElement | null)?.complete === true,
    );
    await session.screenshot("ui_kit_iv_image_picker");
  });

  it("jumps the slider to a tap near its top, and opens Markdown links through its owner", async () => {
    await open();
    const bar = await page.getByRole("slider", { name: "level" }).boundingBox();
    if (bar === null) throw new Error("no slider");
    // Three pixels under the top edge and in the middle of the width, so the value may fall a
    // little short of the top. The check is therefore a lower limit, 97, and no exact figure.
    await page.mouse.click(bar.x + bar.width / 2, bar.y + 3);
    await expect.poll(async () => Number(await page.textContent(tid("level")))).toBeGreaterThanOrEqual(97);
    const filled = await page.locator('[data-part="filled"]').boundingBox();
    expect(filled?.width).toBe(92);
    await page.getByRole("link", { name: "licence" }).click();
    await expect.poll(() => page.textContent(tid("link"))).toBe("https://example.test/licence");
    // The address has not changed: the link's target reached the owner as text, and the page did
    // not navigate to it.
    expect(page.url()).toBe(baseUrl);
    await session.screenshot("ui_kit_iv_slider_markdown");
  });

  it("draws the setting slider's tick marks on the track past its thumb, none on its active part", async () => {
    await open();
    const input = page.locator(`${tid("setting-slider")} input[type="range"]`);
    const box = await input.boundingBox();
    if (box === null) throw new Error("no setting slider");
    /** The colours (0xRRGGBB) of the slider's pixels at the horizontal places given, on the track's centre line. */
    const colorsAt = async (xs: ReadonlyArray<number>): Promise<string[]> => {
      // `scale: "css"` makes one picture pixel equal one CSS pixel, so places worked out from the
      // bounding box can be used directly in the image, whatever the device's pixel ratio.
      const png = (await input.screenshot({ scale: "css" })).toString("base64");
      return page.evaluate(
        async ({ png, xs }) => {
          const image = new Image();
          // A data URL does not taint the canvas, so `getImageData` further down is allowed to
          // read it.
          image.src = `data:image/png;base64,${png}`;
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext("2d");
          if (context === null) throw new Error("no canvas");
          context.drawImage(image, 0, 0);
          const y = Math.floor(image.height / 2);
          return xs.map((x) => {
            const [r, g, b] = context.getImageData(Math.round(x), y, 1, 1).data;
            // Packs the channels into one number: 0x32, 0x7a and 0xe0 become "327ae0". The padding
            // keeps leading zeros, without which 0x00, 0x7a, 0xe0 would read "7ae0".
            return ((r << 16) | (g << 8) | b).toString(16).padStart(6, "0");
          });
        },
        { png, xs },
      );
    };
    // 0 to 4: five divisions, six marks along the thumb's run; the thumb stands at 1.
    const run = box.width - 28;
    // The run leaves 14 px free at both ends. With a box 328 wide, run is 300: mark(0) is at 14,
    // mark(2) at 134, between(2) at 164 and mark(5) at 314. The thumb, at 1 of 4, is centred at 14
    // + 300 / 4 = 89, so mark(2) is the first one past it.
    const mark = (i: number) => 14 + (run * i) / 5;
    const between = (i: number) => 14 + (run * (i + 0.5)) / 5;
    // The theme's marks are the inactive track's own grey past the thumb.
    expect(await colorsAt([mark(3), between(3)])).toEqual(["d1d1d6", "d1d1d6"]);
    // In another colour, the marks past the thumb stand out, with the track between them; the
    // first mark, on the active part, is not drawn: the primary colour shows.
    await input.evaluate((el) => el.style.setProperty("--qv-page-slider-inactive-tick-color", "#ff0000"));
    expect(await colorsAt([mark(0), mark(2), between(2), mark(3), mark(4), mark(5)])).toEqual([
      "327ae0",
      "ff0000",
      "d1d1d6",
      "ff0000",
      "ff0000",
      "ff0000",
    ]);
    await session.screenshot("ui_kit_iv_setting_slider");
  });
});

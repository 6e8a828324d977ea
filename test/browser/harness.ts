// Browser tests: Debian's Chromium driven by playwright-core (which cannot download browsers
// here), headless with a fresh profile, against the host serving the built application with the
// simulated panel, all on 127.0.0.1 and free ports. Screenshots stay under test-results/browser/.
import { execFile } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { delimiter, isAbsolute, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { type BrowserContext, chromium, type Locator, type Page } from "playwright-core";
import { expect } from "vitest";
import { DEFAULT_APP_DIR, isAppCurrent } from "../../host/app_build";
import { type RunningHost, startHost } from "../../host/host";
import type { PanelFixture } from "../../sim/index";

export const REPO_ROOT = resolve(fileURLToPath(new URL("../..", import.meta.url)));
export const SCREENSHOT_DIR = join(REPO_ROOT, "test-results", "browser");

/** The selector of the element whose data-testid is `id`. */
export const tid = (id: string) => `[data-testid="${id}"]`;

const BROWSER_NAMES = ["chromium", "chromium-browser"];

export const NO_BROWSER_MESSAGE =
  "No Chromium browser was found: install it with `apt-get install chromium` " +
  "(or set CHROMIUM_PATH to the browser's executable).";

export class BrowserNotFoundError extends Error {
  override readonly name = "BrowserNotFoundError";
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: the setting CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new BrowserNotFoundError(
      `CHROMIUM_PATH (${configured}) is not an executable. ${NO_BROWSER_MESSAGE}`,
    );
  }
  const dirs = (env.PATH ?? "").split(delimiter).filter((dir) => dir !== "" && isAbsolute(dir));
  for (const name of BROWSER_NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new BrowserNotFoundError(NO_BROWSER_MESSAGE);
}

/** Command-line switches of every browser test run. */
export function chromiumArgs(isRoot: boolean): string[] {
  const args = [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-gpu",
    "--disable-quic",
  ];
  // Chromium's sandbox refuses to start as root; anyone else keeps it.
  if (isRoot) args.push("--no-sandbox");
  return args;
}

export interface BrowserSession {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Saves a screenshot of the page as test-results/browser/<name>.png and gives its path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** A phone-sized window. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

export interface BrowserOptions {
  /** The window size; 1280 by 800 unless given. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Switches besides those of every run (e.g. a fake camera's). */
  readonly args?: ReadonlyArray<string>;
  /** Permissions granted to every page (e.g. "camera"). */
  readonly permissions?: ReadonlyArray<string>;
  /** A touch screen, as a phone's, so that taps can be made (`page.tap`, `locator.tap`). */
  readonly hasTouch?: boolean;
}

/** Starts headless Chromium with a fresh profile directory, removed again on close. */
export async function launchBrowser(options: BrowserOptions = {}): Promise<BrowserSession> {
  const executablePath = findChromium();
  const profileDir = await mkdtemp(join(tmpdir(), "browser-test-profile-"));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profileDir, {
      executablePath,
      headless: true,
      // We pass --no-sandbox ourselves, and only as root.
      chromiumSandbox: true,
      args: [...chromiumArgs(process.getuid?.() === 0), ...(options.args ?? [])],
      viewport: options.viewport ?? { width: 1280, height: 800 },
      permissions: [...(options.permissions ?? [])],
      hasTouch: options.hasTouch ?? false,
    });
  } catch (error) {
    await rm(profileDir, { recursive: true, force: true });
    throw error;
  }
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async screenshot(name) {
      await mkdir(SCREENSHOT_DIR, { recursive: true });
      const path = join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, "_")}.png`);
      // Icons of the toolkit's font stay hidden until it is in: the picture waits for them a while.
      await page
        .waitForFunction(
          () => document.querySelector('.qv-material-icon[data-loaded="false"]') === null,
          null,
          {
            timeout: 3_000,
          },
        )
        .catch(() => undefined);
      await page.screenshot({ path, fullPage: true });
      return path;
    },
    async close() {
      await context.close();
      await rm(profileDir, { recursive: true, force: true });
    },
  };
}

/**
 * The built application to serve: dist/app when it is there and newer than its sources; otherwise
 * a fresh `npx vite build` into a folder of this run (so that dist/app, which `npm start` serves,
 * is never rewritten under a running host). `cleanup` removes that folder.
 */
export async function prepareApp(): Promise<{ appDir: string; cleanup(): Promise<void> }> {
  if (await isAppCurrent()) return { appDir: DEFAULT_APP_DIR, cleanup: async () => {} };
  const appDir = await mkdtemp(join(tmpdir(), "browser-test-app-"));
  await promisify(execFile)(
    "npx",
    ["vite", "build", "--outDir", appDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: REPO_ROOT,
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return { appDir, cleanup: () => rm(appDir, { recursive: true, force: true }) };
}

export interface AppUnderTest {
  readonly host: RunningHost;
  close(): Promise<void>;
}

/** The serial of a panel of the "r" product (letter 3 of the serial, a YL Pro) the wizard is given. */
export const PANEL_SERIAL = "ZXR200SIM0000000001";
export const PANEL_IMEI = "356938035643809";
/** The simulated panel's installer code. */
export const INSTALLER_CODE = "1234";
/** Time allowed for one step of the application against the simulated panel. */
export const STEP_TIMEOUT = 30_000;

export interface AppOptions {
  /** The agreement was accepted at an earlier launch: the application opens on the connect wizard. */
  readonly agreementAccepted?: boolean;
  /** The simulated panel's data; the whole initial-load panel unless given. */
  readonly simFixture?: () => Promise<PanelFixture>;
}

/**
 * The host serving the application, with the simulated panel (the data of every initial-load step)
 * and its MQTT broker, all on free ports of 127.0.0.1.
 */
export async function startAppUnderTest(options: AppOptions = {}): Promise<AppUnderTest> {
  const app = await prepareApp();
  const supportDir = await mkdtemp(join(tmpdir(), "browser-test-support-"));
  let host: RunningHost;
  try {
    host = await startHost({
      port: 0,
      supportDir,
      sim: true,
      mqttPort: 0,
      appDir: app.appDir,
      openBrowser: false,
      simFixture: options.simFixture,
    });
  } catch (error) {
    await rm(supportDir, { recursive: true, force: true });
    await app.cleanup();
    throw error;
  }
  if (options.agreementAccepted) await host.platform.preferences.setInt("agreement", 1);
  return {
    host,
    async close() {
      await host.close();
      await rm(supportDir, { recursive: true, force: true });
      await app.cleanup();
    },
  };
}

/** Runs `body`; keeps a screenshot named after it either way ("<name>" or "<name>-failed"). */
export async function withScreenshot<T>(
  session: BrowserSession,
  name: string,
  body: () => Promise<T>,
): Promise<T> {
  let result: T;
  try {
    result = await body();
  } catch (error) {
    await session.screenshot(`${name}-failed`).catch(() => undefined);
    throw error;
  }
  await session.screenshot(name);
  return result;
}

export interface AppInBrowser {
  readonly app: AppUnderTest;
  readonly browser: BrowserSession;
  close(): Promise<void>;
}

/** The application under test and a browser to open it in; `close` ends both. */
export async function startAppInBrowser(options: AppOptions & BrowserOptions = {}): Promise<AppInBrowser> {
  const app = await startAppUnderTest(options);
  let browser: BrowserSession;
  try {
    browser = await launchBrowser(options);
  } catch (error) {
    await app.close();
    throw error;
  }
  return {
    app,
    browser,
    async close() {
      await browser.close();
      await app.close();
    },
  };
}

/** The selector of the home screen's page of `pageType` (its name, e.g. "Dashboard"). */
export const innerPage = (pageType: string) => `${tid("inner-page")}[data-page-type="${pageType}"]`;

/** What a route is marked with once its transition in has ended. */
const SETTLED = '[data-status="completed"]';

/** The route named `name` once its transition in has ended. */
export const settledRoute = (name: string) => `${tid("page-route")}[data-route-name="${name}"]${SETTLED}`;

/**
 * Waits until one element matches `selector` and its route has settled. Pages change places in a
 * transition: a page that fades out still follows the store, so it can show the next page's
 * content for a moment before that page's own route comes in.
 */
export async function shownAlone(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    ([s, route, settled]) => {
      const found = document.querySelectorAll(s);
      return found.length === 1 && found[0]?.closest(route)?.matches(settled) === true;
    },
    [selector, tid("page-route"), SETTLED] as const,
    { timeout: STEP_TIMEOUT },
  );
}

/** Waits until exactly `count` elements match `selector`. */
export async function waitForCount(page: Page, selector: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([s, n]) => document.querySelectorAll(s).length === n,
    [selector, count] as const,
    { timeout: STEP_TIMEOUT },
  );
}

/** The tile of `pageType` on the menu page `menu` (the first, where a menu lists it twice). */
export const menuTile = (page: Page, menu: string, pageType: string): Locator =>
  page.locator(`${innerPage(menu)} ${tid("menu-tile")}[data-page-type="${pageType}"]`).first();

/** Taps the tile of `pageType` on the menu page `menu` and waits until its page has settled. */
export async function openFromMenu(page: Page, menu: string, pageType: string): Promise<void> {
  await menuTile(page, menu, pageType).click({ timeout: STEP_TIMEOUT });
  await page.locator(settledRoute(`PageType.${pageType}`)).waitFor({ timeout: STEP_TIMEOUT });
}

/** On the settled menu page `menu`, taps its tile of `pageType` and waits for that page to settle. */
export async function openMenuTile(page: Page, menu: string, pageType: string): Promise<void> {
  await page.locator(settledRoute(`PageType.${menu}`)).waitFor({ timeout: STEP_TIMEOUT });
  await openFromMenu(page, menu, pageType);
}

/**
 * Opens the application (once the agreement was accepted, on the connect wizard), connects to the
 * simulated panel with its serial, IMEI and installer code typed, and waits for the home screen on
 * the Dashboard with the splash gone.
 */
export async function connectAndWaitForHome(page: Page, app: AppUnderTest): Promise<void> {
  await connectWithCode(page, app, INSTALLER_CODE);
  await waitForHome(page);
}

/**
 * Opens the application (once the agreement was accepted, on the connect wizard) and goes through
 * the connect wizard to the simulated panel with its serial and IMEI, typing `code` as the
 * installer code; what follows the code is the caller's.
 */
export async function connectWithCode(page: Page, app: AppUnderTest, code: string): Promise<void> {
  await page.goto(app.host.url);
  await page.waitForSelector(tid("connect-welcome-page"), { timeout: STEP_TIMEOUT });
  await page.waitForSelector(`${tid("app-splash")}[data-done="true"]`, { timeout: STEP_TIMEOUT });
  await page.getByRole("button", { name: "Start" }).click();
  await page.fill(tid("qr-field-serial"), PANEL_SERIAL);
  await page.fill(tid("qr-field-imei"), PANEL_IMEI);
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.waitForSelector(tid("enter-pin-code"), { timeout: STEP_TIMEOUT });
  await page.locator(tid("pin-input")).focus();
  await page.keyboard.type(code);
}

/** The routes of the root navigator (not those of the routers inside the home screen). */
export const ROOT_ROUTES = `.qv-page-host:not(.qv-page-host--contained) > ${tid("page-route")}`;

/** A route of the root navigator named `name`, once its transition in has ended. */
export const settledRootRoute = (name: string) =>
  `${ROOT_ROUTES}${settledRoute(name).slice(tid("page-route").length)}`;

/** Waits for the home screen, alone on the root navigator, on the Dashboard with its five tabs. */
export async function waitForHome(page: Page): Promise<void> {
  await page.waitForSelector(tid("home-screen"), { timeout: STEP_TIMEOUT });
  await page.waitForSelector(`${innerPage("Dashboard")} ${tid("dashboard-page")}`, {
    timeout: STEP_TIMEOUT,
  });
  await waitForCount(page, ROOT_ROUTES, 1);
  const labels = await page
    .locator(tid("home-nav-destination"))
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute("aria-label")));
  if (labels.join(",") !== "Events,Config,Dashboard,Tests,Settings") {
    throw new Error(`the home screen's tabs are ${labels.join(", ")}`);
  }
}

/**
 * Scrolls the list `scroller`, as the installer would, until an element `item` (holding `text`,
 * when given) is laid out: virtual lists lay out only the rows in view.
 */
export async function scrollListUntilShown(
  page: Page,
  scroller: string,
  item: string,
  text?: string,
): Promise<void> {
  await page.waitForFunction(
    ([list, wanted, words]) => {
      const element = document.querySelector<HTMLElement>(list);
      if (element === null) return false;
      const found = [...element.querySelectorAll(wanted)].some(
        (e) => words === null || (e.textContent ?? "").includes(words),
      );
      if (found) return true;
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop = atEnd ? 0 : element.scrollTop + element.clientHeight / 2;
      return false;
    },
    [scroller, item, text ?? null] as const,
    { polling: 100, timeout: STEP_TIMEOUT },
  );
}

/** Waits until `route`, the locator of one route, has slid in. */
async function slidIn(route: Locator): Promise<void> {
  await route.and(route.page().locator(SETTLED)).waitFor({ timeout: STEP_TIMEOUT });
}

/**
 * Taps `opener`, lets `edit` work on the page it opens once that page has slid in (a tap while it
 * moves can land beside what it aims at), and waits until the routes that `routes` selects are as
 * many as before.
 */
async function onEditPage(
  page: Page,
  routes: string,
  opener: Locator,
  edit: (route: Locator) => Promise<void>,
): Promise<void> {
  const all = page.locator(routes);
  const count = await all.count();
  await opener.click();
  const route = all.nth(count);
  await slidIn(route);
  await edit(route);
  await waitForCount(page, routes, count);
}

/** Types `text` into the page's text field and goes back, which keeps it. */
const typeAndGoBack = (text: string) => async (route: Locator) => {
  await route.getByRole("textbox").fill(text);
  await route.locator(tid("app-bar-back")).click();
};

/** Opens the text page of the form field `key` inside `scope`, types `text` and goes back. */
export const typeField = (page: Page, scope: string, key: string, text: string): Promise<void> =>
  onEditPage(
    page,
    ROOT_ROUTES,
    page.locator(`${scope} [data-field-key="${key}"] ${tid("editable-item")}`),
    typeAndGoBack(text),
  );

/** Opens the edit page of the form row `key` of the top page and lets `edit` work on it. */
export const onRowPage = (page: Page, key: string, edit: (route: Locator) => Promise<void>): Promise<void> =>
  onEditPage(
    page,
    tid("page-route"),
    page
      .locator(tid("page-route"))
      .last()
      .locator(`[data-field-key="${key}"] ${tid("editable-item")}`),
    edit,
  );

/** Types `text` into the text field of the form row `key` on its edit page, and goes back. */
export const typeRow = (page: Page, key: string, text: string): Promise<void> =>
  onRowPage(page, key, typeAndGoBack(text));

/** Sets the code of the PIN row: typed, continued, typed again and saved. */
export const typePinRow = (page: Page, code: string): Promise<void> =>
  onRowPage(page, "userPin", async (route) => {
    for (const button of ["Continue", "Save"]) {
      await route.locator(tid("pin-input")).fill(code);
      await route.getByRole("button", { name: button }).click();
    }
  });

/**
 * Uncovers the delete action of the swipeable card inside `card` by the swipe's keyboard form
 * (the pointer form is the kit's own test) and presses it; the pane must stay open while its
 * action takes the focus.
 */
export async function swipeDeleteCard(page: Page, card: Locator): Promise<void> {
  const swipe = card.locator(".qv-swipe");
  const action = card.getByRole("button", { name: "Delete" });
  for (let attempt = 1; ; attempt++) {
    try {
      // A scroll closes an open pane: the card is brought into view before the keys.
      await swipe.scrollIntoViewIfNeeded();
      await swipe.focus();
      await page.keyboard.press("ArrowLeft");
      await swipe.and(page.locator('[data-open="true"]')).waitFor({ timeout: STEP_TIMEOUT / 6 });
      // The open pane gives its action the focus; a click would first scroll the action into
      // view, and the scroll would close the pane again.
      await page.waitForFunction(
        (element) => element === document.activeElement,
        await action.elementHandle({ timeout: STEP_TIMEOUT / 6 }),
        { timeout: STEP_TIMEOUT / 6 },
      );
      break;
    } catch (error) {
      // The list replaces a card whose record changed (the panel's fresh list after the page
      // opened), and a pane opened on the replaced card goes with it, before or after its action
      // took the focus: open the new card's.
      if (attempt === 3) throw error;
    }
  }
  await page.keyboard.press("Enter");
}

/**
 * Opens the swipeable card `swipe` (a `.qv-swipe`) by a pointer drag to the left from its upper
 * part, clear of a floating button and the messages, and waits for its pane to be open. A card
 * that the list replaces meanwhile (its record changed) takes its open pane with it: the new card
 * is swiped again.
 */
export async function swipeOpenByPointer(page: Page, swipe: Locator): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await swipe.scrollIntoViewIfNeeded();
    const box = await swipe.boundingBox();
    if (box === null) throw new Error("the swipeable card is not shown");
    const y = box.y + 12;
    const x = box.x + box.width * 0.6;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 50, y, { steps: 4 });
    await page.mouse.move(x - 150, y, { steps: 4 });
    await page.mouse.up();
    try {
      await swipe.and(page.locator('[data-open="true"]')).waitFor({ timeout: STEP_TIMEOUT / 6 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** From the home screen: the Tests tab, then the tile of `pageType` on it; waits for its page. */
export async function openTestsTile(page: Page, pageType: string): Promise<void> {
  await page.locator(`${tid("home-nav-destination")}[aria-label="Tests"]`).click();
  await openMenuTile(page, "SystemTests", pageType);
}

/**
 * Why each of `texts` is not seen on the page (inside `scope`, when given), one line per text not
 * seen. A text is seen when an innermost element holding it is rendered and not hidden, at least
 * half opaque with all its ancestors, not zero-sized, at least half of its height inside the
 * viewport and inside every box that clips it, and not covered by another element at the middle of
 * what shows of it.
 */
export function unseenTexts(page: Page, texts: ReadonlyArray<string>, scope?: string): Promise<string[]> {
  return page.evaluate(
    ([wanted, within]) => {
      const base = within === null ? document.body : document.querySelector(within);
      if (base === null) return [`no ${within} on the page`];
      const words = (e: Element) => (e.textContent ?? "").replace(/\s+/g, " ");
      const name = (e: Element) =>
        e.getAttribute("data-testid") ?? [e.tagName.toLowerCase(), ...e.classList].join(".");
      const intersect = (a: DOMRect, b: DOMRect) =>
        new DOMRect(
          Math.max(a.left, b.left),
          Math.max(a.top, b.top),
          Math.min(a.right, b.right) - Math.max(a.left, b.left),
          Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top),
        );
      /** What hides `element`; none when it is seen. */
      const hiding = (element: Element): string | undefined => {
        if (!element.checkVisibility({ visibilityProperty: true })) return "not displayed or hidden";
        let opacity = 1;
        for (let e: Element | null = element; e !== null; e = e.parentElement) {
          opacity *= Number(getComputedStyle(e).opacity);
        }
        if (opacity < 0.5) return `opacity ${opacity.toFixed(2)}`;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return `${box.width}×${box.height} px`;
        let shown = intersect(box, new DOMRect(0, 0, window.innerWidth, window.innerHeight));
        const enough = (r: DOMRect) => r.width > 0 && r.height >= box.height / 2;
        if (!enough(shown)) return `outside the viewport (top ${Math.round(box.top)} px)`;
        for (let e = element.parentElement; e !== null; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.overflowX === "visible" && style.overflowY === "visible") continue;
          const clip = e.getBoundingClientRect();
          shown = intersect(shown, clip);
          if (!enough(shown)) return `clipped by ${name(e)} (${Math.round(clip.height)} px high)`;
        }
        const hit = document.elementFromPoint(shown.x + shown.width / 2, shown.y + shown.height / 2);
        if (hit !== null && !element.contains(hit) && !hit.contains(element))
          return `covered by ${name(hit)}`;
        return undefined;
      };
      const problems: string[] = [];
      for (const text of wanted) {
        const holders = [base, ...base.querySelectorAll("*")].filter(
          (e) => words(e).includes(text) && ![...e.children].some((child) => words(child).includes(text)),
        );
        if (holders.length === 0) {
          problems.push(`"${text}": not on the page`);
          continue;
        }
        const reasons = holders.map(hiding);
        if (reasons.includes(undefined)) continue;
        problems.push(`"${text}": ${[...new Set(reasons)].join("; ")}`);
      }
      return problems;
    },
    [texts, scope ?? null] as const,
  );
}

/**
 * Waits until every one of `texts` is seen (see `unseenTexts`), inside `scope` when given; fails
 * with why each text that is still not seen is hidden.
 */
export async function waitForTextsSeen(
  page: Page,
  texts: ReadonlyArray<string>,
  scope?: string,
  timeout = STEP_TIMEOUT / 3,
): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const unseen = await unseenTexts(page, texts, scope);
    if (unseen.length === 0) return;
    if (Date.now() > deadline) throw new Error(`Not seen on the page:\n${unseen.join("\n")}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Watches the page for `texts` (an application's time-out, for one): the check returned fails when
 * a message holding one of them was shown since the watch began, or one stands on the page now; it
 * gives the texts of every message shown since the watch began.
 */
export async function watchForTexts(
  page: Page,
  texts: ReadonlyArray<string>,
): Promise<(when?: string) => Promise<ReadonlyArray<string>>> {
  const toasts = await recordToasts(page);
  const told: string[] = [];
  return async (when = "") => {
    told.push(...(await toasts()));
    expect(
      told.filter((shown) => texts.some((text) => shown.includes(text))),
      `no such message ${when}`,
    ).toEqual([]);
    for (const text of texts)
      expect(await page.getByText(text).count(), `"${text}" is not shown ${when}`).toBe(0);
    return [...told];
  };
}

/**
 * Records the texts of the messages the page shows from now on, those matching `shown` (every one
 * when left out); the function returned gives those shown since its last call, in order.
 */
export async function recordToasts(page: Page, shown?: RegExp): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const texts: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = texts;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          for (const status of [node, ...node.querySelectorAll('[role="status"]')])
            if (status.getAttribute("role") === "status") texts.push(status.textContent ?? "");
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return async () => {
    const texts = await page.evaluate(() =>
      (window as unknown as { shownToasts: string[] }).shownToasts.splice(0),
    );
    return shown === undefined ? texts : texts.filter((text) => shown.test(text));
  };
}

/*
 * Launches the app once in Chromium, loads its page and checks the first launch by what the
 * browser reports. Listeners gather page errors, console lines and worker URLs into arrays, and
 * they are attached before the navigation because events fired earlier would be lost. The
 * assertions on those arrays come only after the agreement's first paragraph has appeared, when
 * the worker must already have run.
 */
import { startUpLines } from "../../src/context/remote/test_support";
import { type AppInBrowser, startAppInBrowser, withScreenshot } from "./harness";

let run: AppInBrowser | undefined;

beforeAll(async () => {
  run = await startAppInBrowser();
});

afterAll(() => run?.close());

describe("start-up in Chromium", () => {
  it("boots over the bridge and opens on the agreement at a first launch", async () => {
    const session = run!.browser;
    const { page } = session;
    const pageErrors: string[] = [];
    const consoleLines: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    page.on("console", (message) => consoleLines.push(message.text()));
    const workers: string[] = [];
    page.on("worker", (worker) => workers.push(worker.url()));

    await withScreenshot(session, "start_up", async () => {
      await page.goto(run!.app.host.url);
      const route = page.getByTestId("app-route");
      await route.waitFor({ state: "attached" });
      expect(await route.getAttribute("data-route")).toBe("agreement");
      // The terms are parsed off the page's thread, by a worker of their own, and then shown.
      await page.getByTestId("agreement-list").locator("p").first().waitFor();
    });
    expect(workers).toEqual([expect.stringMatching(/agreement_parse_worker/)]);
    expect(pageErrors).toEqual([]);
    // Drops the date and time between level and message, which differ on each run: the level
    // "FINEST", a stamp and "Booted" become "FINEST: Booted". Lines of another shape only lose
    // trailing whitespace.
    const messages = consoleLines.map((line) => line.replace(/^(\w+): [\d-]+ [\d:.]+: /, "$1: ").trimEnd());
    expect(startUpLines(messages)).toEqual([
      "FINEST: Hello world",
      "FINE: [action] LoadNativeInfoAction",
      "FINE: [action] AppPackageInfoLoadedAction",
      "FINE: [action] SupportedLocalesLoadedAction",
      expect.stringMatching(/^FINE: \[action\] SetDefaultLocaleAction\{locale: .*\}$/),
      "FINE: [action] SetDefaultTemperatureScaleAction",
      "FINE: [action] RecentSearchesLoadedAction",
      "FINEST: Booted",
      "FINEST: App created",
    ]);
  });
});

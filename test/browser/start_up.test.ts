import { startUpLines } from "../../src/context/remote/test_support";
import {
  type AppUnderTest,
  type BrowserSession,
  launchBrowser,
  startAppUnderTest,
  withScreenshot,
} from "./harness";

let app: AppUnderTest | undefined;
let browser: BrowserSession | undefined;

beforeAll(async () => {
  app = await startAppUnderTest();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

describe("start-up in Chromium", () => {
  it("boots over the bridge and opens on the agreement at a first launch", async () => {
    const session = browser!;
    const { page } = session;
    const pageErrors: string[] = [];
    const consoleLines: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    page.on("console", (message) => consoleLines.push(message.text()));

    await withScreenshot(session, "start_up", async () => {
      await page.goto(app!.host.url);
      const route = page.getByTestId("app-route");
      await route.waitFor({ state: "attached" });
      expect(await route.getAttribute("data-route")).toBe("agreement");
    });
    expect(pageErrors).toEqual([]);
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

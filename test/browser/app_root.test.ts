/*
 * Loads the served page in Chromium with the host's own URL, then with a changed launch token, and
 * reads the bridge's outcome from test ids. Both tests share one application and one browser page.
 */
import { TOKEN_PARAM } from "../../src/platform/web/protocol";
import { type AppInBrowser, startAppInBrowser, withScreenshot } from "./harness";

let run: AppInBrowser | undefined;

beforeAll(async () => {
  run = await startAppInBrowser();
});

afterAll(() => run?.close());

describe("the served application in Chromium", () => {
  it("renders its root and gets an answer over the bridge", async () => {
    const session = run!.browser;
    const { page } = session;
    const pageErrors: string[] = [];
    // Listening starts before the navigation so that errors during loading are caught too.
    page.on("pageerror", (error) => pageErrors.push(error.message));

    await withScreenshot(session, "app_root", async () => {
      await page.goto(run!.app.host.url);
      await page.getByTestId("app-root").waitFor({ state: "attached" });
      // Waiting for either outcome lets a failed bridge show in the count below instead of as a
      // time-out.
      const answer = page.getByTestId("bridge-ready").or(page.getByTestId("bridge-failed"));
      await answer.waitFor({ state: "attached" });
      expect(await page.getByTestId("bridge-failed").count()).toBe(0);
      expect(await page.getByTestId("bridge-ready").getAttribute("data-device-model")).toBeTruthy();
    });
    expect(pageErrors).toEqual([]);
  });

  it("gets no bridge with a wrong launch token", async () => {
    const { page } = run!.browser;
    const url = new URL(run!.app.host.url);
    url.searchParams.set(TOKEN_PARAM, "not-the-launch-token");
    await page.goto(url.href);
    await page.getByTestId("app-root").waitFor({ state: "attached" });
    await page.getByTestId("bridge-failed").waitFor({ state: "attached" });
    // `count` does not wait, so it is read after the failure has shown.
    expect(await page.getByTestId("bridge-ready").count()).toBe(0);
  });
});

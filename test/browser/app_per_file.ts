// One application start per browser test file: the application under test and its browser, started
// in the enclosing block's `beforeAll` and closed after it, with what the walks of a file read along
// the way (the simulated panel's requests, the page's uncaught errors) and a screenshot helper.
import { afterAll, beforeAll } from "vitest";
import type { SimRequest } from "../../sim/index";
import { type AppInBrowser, type AppOptions, type BrowserOptions, startAppInBrowser } from "./harness";

export interface AppInBrowserPerFile extends AppInBrowser {
  /** Every request the simulated panel received, in order. */
  readonly requests: SimRequest[];
  /** The messages of the page's uncaught errors. */
  readonly errors: string[];
  /** Saves a screenshot as test-results/browser/<prefix>_<name>.png. */
  shot(name: string): Promise<string>;
}

/**
 * Starts the application and a browser for the enclosing `describe` block once, before its tests
 * (then `setUp`, given the started pair), and closes both after them. `app` and `browser` may be
 * read from the tests on.
 */
export function appInBrowserPerFile(
  screenshotPrefix: string,
  options: AppOptions & BrowserOptions,
  setUp?: (run: AppInBrowser) => Promise<void>,
): AppInBrowserPerFile {
  let started: AppInBrowser | undefined;
  const requests: SimRequest[] = [];
  const errors: string[] = [];
  const current = (): AppInBrowser => {
    if (started === undefined) throw new Error("The application has not been started for this file");
    return started;
  };

  beforeAll(async () => {
    const run = await startAppInBrowser(options);
    started = run;
    run.app.host.panel?.onRequest((request) => requests.push(request));
    run.browser.page.on("pageerror", (error) => errors.push(error.message));
    await setUp?.(run);
  });
  afterAll(async () => {
    await started?.close();
  });

  return {
    get app() {
      return current().app;
    },
    get browser() {
      return current().browser;
    },
    close: () => current().close(),
    requests,
    errors,
    shot: (name) => current().browser.screenshot(`${screenshotPrefix}_${name}`),
  };
}

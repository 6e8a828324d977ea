// Walking the setup wizard in Chromium: its stages, and the System Check stage, whose check is run
// on the page's clock (installed by the test) a second at a time, each second waiting for the
// simulated panel to answer what was asked, so that no test waits for the check's own seconds.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { FACTORY_INSTALLER_CODE } from "../../sim/fixtures/initial_load_panel";
import { type AppUnderTest, connectWithCode, STEP_TIMEOUT, tid } from "./harness";

/** From the connect wizard's first page to the setup wizard, changing the factory code to `newCode`. */
export async function connectWithFactoryCode(page: Page, app: AppUnderTest, newCode: string): Promise<void> {
  await connectWithCode(page, app, FACTORY_INSTALLER_CODE);
  await page.waitForSelector(tid("change-default-pin-page"), { timeout: STEP_TIMEOUT });
  await page.getByRole("button", { name: "Next" }).click();
  for (const prompt of ["Enter your new access code", "Verify your new access code"]) {
    await page.getByText(prompt).waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(tid("pin-input")).focus();
    await page.keyboard.type(newCode);
  }
  await page.waitForSelector(tid("wizard-welcome-page"), { timeout: STEP_TIMEOUT });
  expect(await page.getAttribute(tid("app-route"), "data-route")).toBe("Wizard");
}

/** Opens the setup wizard above the home screen, as the dashboard does (left by going back to it). */
export async function openWizardAboveHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Route = { settings: { name: string; arguments?: unknown } };
    type Navigator = { namedRoute(name: string): Route; push(route: Route): unknown };
    type Fiber = { memoizedProps?: { value?: Partial<Navigator> }; return: Fiber | null };
    const view = document.querySelector('[data-testid="page-route"]');
    const key = view === null ? undefined : Object.keys(view).find((k) => k.startsWith("__reactFiber$"));
    let fiber = key === undefined ? null : ((view as unknown as Record<string, Fiber>)[key] ?? null);
    for (; fiber !== null; fiber = fiber.return) {
      const navigator = fiber.memoizedProps?.value;
      if (typeof navigator?.namedRoute !== "function" || typeof navigator.push !== "function") continue;
      // The route the dashboard opens: the wizard's, told that it was not started after connecting.
      const route = navigator.namedRoute("Wizard");
      route.settings.arguments = { startedAfterConnect: false };
      void navigator.push(route);
      return;
    }
    throw new Error("no root navigator above the shown route");
  });
}

/** The frame on the stage of this class, once its page has slid in. */
export async function onStage(page: Page, stage: string): Promise<void> {
  await page.waitForSelector(`${tid("wizard-frame")}[data-stage="${stage}"]`, { timeout: STEP_TIMEOUT });
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[data-testid="wizard-stage-page"]')].some(
        (p) => p.getAttribute("data-stage") === name && p.getAnimations().length === 0,
      ),
    stage,
    { timeout: STEP_TIMEOUT },
  );
}

/** A button of the wizard's frame: "Previous", "Next" or "Open navigation menu". */
export const frameButton = (page: Page, name: string) =>
  page.locator(tid("wizard-frame")).getByRole("button", { name, exact: true });

/** "Next" until the frame shows `stage`, each stage's page slid in before the next tap. */
export async function nextUntilStage(page: Page, stage: string): Promise<void> {
  const passed: Array<string | null> = [];
  for (let i = 0; i < 16; i++) {
    const shown = await page.getAttribute(tid("wizard-frame"), "data-stage");
    if (shown === stage) break;
    passed.push(shown);
    await frameButton(page, "Next").click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="wizard-stage-page"]')].every(
          (p) => p.getAnimations().length === 0,
        ),
      undefined,
      { timeout: STEP_TIMEOUT },
    );
  }
  if ((await page.getAttribute(tid("wizard-frame"), "data-stage")) !== stage) {
    throw new Error(`the wizard did not reach ${stage}; it showed ${passed.join(", ")}`);
  }
  await onStage(page, stage);
}

/** The states of the check list's rows, by step. */
export async function systemCheckRows(page: Page): Promise<Record<string, string | null>> {
  const rows = page.locator(`${tid("system-check-page")} ${tid("system-check-row")}`);
  const pairs = await rows.evaluateAll((all) =>
    all.map((row) => [row.getAttribute("data-step") ?? "", row.getAttribute("data-state")] as const),
  );
  return Object.fromEntries(pairs);
}

/**
 * Moves the page's clock a second at a time until `done` holds for the rows, waiting each second
 * until no step runs but the settings download (which polls) and those in `waiting` (whose answer
 * is not coming).
 */
export async function runSystemCheckUntil(
  page: Page,
  done: (rows: Record<string, string | null>, status: string | null) => boolean,
  waiting: ReadonlyArray<string> = [],
): Promise<void> {
  const status = () => page.getAttribute(tid("system-check-page"), "data-status");
  for (let second = 0; second < 240; second++) {
    if (done(await systemCheckRows(page), await status())) return;
    await page.clock.fastForward(1_000);
    await page.waitForFunction(
      (allowed) =>
        [...document.querySelectorAll('[data-testid="system-check-row"][data-state="Running"]')].every(
          (row) => allowed.includes(row.getAttribute("data-step") ?? ""),
        ),
      ["DownloadSettingsTestStep", ...waiting],
      { timeout: STEP_TIMEOUT },
    );
  }
  throw new Error(`the system check did not get there: ${JSON.stringify(await systemCheckRows(page))}`);
}

/** Runs the check to its verdict; the overall status it ended with. */
export async function runSystemCheck(page: Page): Promise<string> {
  await runSystemCheckUntil(page, (_rows, status) => status === "Success" || status === "Failed");
  return (await page.getAttribute(tid("system-check-page"), "data-status")) ?? "";
}

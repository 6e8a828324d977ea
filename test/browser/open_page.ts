// Opening screens that no menu row of the application leads to yet (or ever: the named route
// "patchTagUpgrade"), the way a row or a caller would: through the nearest router's delegate or
// the root navigator, found from a view of the page in React's tree.
import type { Page } from "playwright-core";

/** Pushes the page type named `pageType` (e.g. "BatteryInfo") on the home screen's tab router. */
export async function pushPage(page: Page, pageType: string): Promise<void> {
  await page.evaluate((name) => {
    type Fiber = { memoizedProps?: { value?: Record<string, unknown> }; return: Fiber | null };
    const view = document.querySelector('[data-testid="inner-page"][data-active="true"]');
    if (view === null) throw new Error("no page of the tabs is shown");
    const key = Object.keys(view).find((k) => k.startsWith("__reactFiber$"));
    let fiber = key === undefined ? null : ((view as unknown as Record<string, Fiber>)[key] ?? null);
    for (; fiber !== null; fiber = fiber.return) {
      const scope = fiber.memoizedProps?.value as
        | { kind?: string; delegate?: { push(page: unknown): void }; state?: { activePageType: object } }
        | undefined;
      if (scope?.kind !== "inner" || scope.delegate === undefined || scope.state === undefined) continue;
      const types = (
        scope.state.activePageType.constructor as unknown as { values: ReadonlyArray<{ name: string }> }
      ).values;
      const target = types.find((type) => type.name === name);
      if (target === undefined) throw new Error(`no page type ${name}`);
      scope.delegate.push(target);
      return;
    }
    throw new Error("no tab router above the shown page");
  }, pageType);
}

/** Opens the named route of the root navigator in place of every route. */
export async function openRouteAlone(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    type Fiber = { memoizedProps?: { value?: Record<string, unknown> }; return: Fiber | null };
    const view = document.querySelector('[data-testid="page-route"]');
    if (view === null) throw new Error("no route is shown");
    const key = Object.keys(view).find((k) => k.startsWith("__reactFiber$"));
    let fiber = key === undefined ? null : ((view as unknown as Record<string, Fiber>)[key] ?? null);
    for (; fiber !== null; fiber = fiber.return) {
      const navigator = fiber.memoizedProps?.value as
        | { pushNamedAndRemoveAll?: (name: string) => unknown }
        | undefined;
      if (typeof navigator?.pushNamedAndRemoveAll !== "function") continue;
      void navigator.pushNamedAndRemoveAll(name);
      return;
    }
    throw new Error("no root navigator above the shown route");
  }, route);
}

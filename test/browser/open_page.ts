// Opening a named route that nothing in the application opens ("patchTagUpgrade"), as a caller
// would: through the root navigator, found from a shown route in React's tree.
import type { Page } from "playwright-core";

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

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

/**
 * Opens the page of the catalogue named `pageType` ("Control4") in the router of the inner page
 * `from`, as a page of that router opens one: through its router delegate (with `data` when
 * given), with the page type found from the page types the views of `from` are given.
 */
export async function openPageOfType(
  page: Page,
  from: string,
  pageType: string,
  data?: ReadonlyArray<string>,
): Promise<void> {
  await page.evaluate(
    ([fromPage, name, texts]) => {
      type Fiber = { memoizedProps?: Record<string, unknown>; return: Fiber | null };
      const view = document.querySelector(`[data-testid="inner-page"][data-page-type="${fromPage}"]`);
      if (view === null) throw new Error(`the page ${fromPage} is not shown`);
      const key = Object.keys(view).find((k) => k.startsWith("__reactFiber$"));
      let fiber = key === undefined ? null : ((view as unknown as Record<string, Fiber>)[key] ?? null);
      type Delegate = { push(page: unknown): void; pushWithData(page: unknown, data: unknown): void };
      let delegate: Delegate | undefined;
      let type: unknown;
      for (; fiber !== null && (delegate === undefined || type === undefined); fiber = fiber.return) {
        for (const value of Object.values(fiber.memoizedProps ?? {})) {
          if (typeof value !== "object" || value === null) continue;
          const scope = (value as { delegate?: { push?: unknown } }).delegate;
          if (delegate === undefined && typeof scope?.push === "function") {
            delegate = scope as Delegate;
          }
          const members = (value as { constructor: Record<string, unknown> }).constructor;
          if (type === undefined && "index" in value && members[name] !== undefined) type = members[name];
        }
      }
      if (delegate === undefined || type === undefined)
        throw new Error(`cannot open ${name} from ${fromPage}`);
      if (texts === null) delegate.push(type);
      else delegate.pushWithData(type, texts);
    },
    [from, pageType, data ?? null] as const,
  );
}

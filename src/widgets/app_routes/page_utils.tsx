/**
 * What screens of every feature use to place themselves: where a view stands (`usePageContext`),
 * the title of the page it stands on, and the titles of the pages below it in the tab's stack.
 * `pushExternalPage` (external_router.tsx) opens screens above the tabs.
 */

import { useContext } from "react";
import { pageTitle } from "../../context/direct/modules/zelmar/pages/page_titles";
import { PageType } from "../../context/direct/modules/zelmar/pages/page_type";
import { useGettext } from "../../hooks/use_gettext";
import { StoreContext } from "../../hooks/use_store";
import type { AppNavigator } from "./app_navigator";
import { usePageType } from "./page_type_scope";
import {
  type BuildContext,
  type RouterScope,
  type ScopedNavigator,
  useRootNavigator,
  useRouterScope,
  useScopedNavigator,
} from "./router_scope";

/** Where a view stands: what the page operations read of it. */
export interface PageContext extends BuildContext {
  /** The page type of the nearest page type provider (`Unknown` without one). */
  readonly pageType: PageType;
  readonly router: RouterScope | null;
  /** The nearest navigator. */
  readonly navigator: ScopedNavigator;
  readonly rootNavigator: AppNavigator;
}

/** The page context of the calling view. */
export function usePageContext(): PageContext {
  return {
    gettext: useGettext(),
    store: useContext(StoreContext),
    pageType: usePageType(),
    router: useRouterScope(),
    navigator: useScopedNavigator(),
    rootNavigator: useRootNavigator(),
  };
}

/**
 * The title of the page the view stands on. A view outside every page type provider stands on no
 * page of the catalogue: it has no title (never the type's text form).
 */
export function currentPageTitle(context: PageContext): string {
  return context.pageType === PageType.Unknown ? "" : pageTitle(context, context.pageType);
}

/**
 * The titles of the pages below the current one in the tab's stack, nearest first; none outside
 * the inner router.
 */
export function getPageNames(context: PageContext): ReadonlyArray<string> {
  const router = context.router;
  if (router === null || router.kind !== "inner") return [];
  const stack = [...router.state.stack];
  stack.pop();
  return stack
    .filter((entry) => entry.pageType !== PageType.Unknown)
    .map((entry) => pageTitle(context, entry.pageType))
    .reverse();
}

/** What an external page closes with to close pages of its opener's navigator too. */
export class ExternalPageResults {
  /** `count` pages to close after the external page. */
  constructor(readonly count: number) {}
}

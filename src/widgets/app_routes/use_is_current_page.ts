/**
 * Whether the calling page is the one the installer sees: a page above the tabs when it is the
 * root navigator's top route; a page of a tab when nothing is open above the tabs and it is the
 * top page of its tab.
 */

import { useCurrentRoute } from "./app_navigator";
import { usePageContext } from "./page_utils";

export function useIsCurrentPage(): () => boolean {
  const route = useCurrentRoute();
  const context = usePageContext();
  return () => {
    const root = context.rootNavigator;
    if (route !== null && root.routes.includes(route)) return root.isCurrent(route);
    if (root.routes.length > 1) return false;
    const stack = context.router === null ? [] : [...context.router.state.stack];
    return stack.length === 0 || stack[stack.length - 1].pageType === context.pageType;
  };
}

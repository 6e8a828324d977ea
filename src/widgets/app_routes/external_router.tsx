/**
 * Screens above the tabs. `pushExternalPage` opens a screen on the root navigator, above the tabs
 * and their bottom bar: it carries the titles of the pages it was opened from, closes when the
 * panel's access token expires, and can close pages of its opener's navigator when it finishes
 * (`ExternalPageResults`); given a page type, it shows its screen in the page frame as a page of that
 * type. Two pages of the catalogue open this way: the details of one user and
 * the clearing of the Z-Wave network.
 */

import { lazy, type ReactNode, Suspense, useContext, useEffect } from "react";
import type { Gettext } from "../../context/common/translations/gettext_localizations";
import { selectTokenIsExpired } from "../../context/direct/modules/zelmar/connection/selectors";
import type { PageType } from "../../context/direct/modules/zelmar/pages/page_type";
import { ExternalPageType } from "../../context/direct/modules/zelmar/pages/tab_type";
import { ZelmarUser } from "../../context/direct/modules/zelmar/users/zelmar_user";
import { StoreContext } from "../../hooks/use_store";
import { pageRoute, useCurrentRoute } from "./app_navigator";
import { PageFrame } from "./page_builder/page_screen";
import { UnknownPage } from "./page_builder/unknown_page";
import { PageTypeProvider } from "./page_type_scope";
import { currentPageTitle, ExternalPageResults, getPageNames, type PageContext } from "./page_utils";
import { useRootNavigator } from "./router_scope";

/** The user's edit screen, loaded with the other user screens. */
const ZelmarEditUserScreen = lazy(() =>
  import("../../context/direct/screens/zelmar/users/screens").then((module) => ({
    default: module.ZelmarEditUserScreen,
  })),
);

/** The clearing of Z-Wave devices, loaded with the other Z-Wave screens. */
const ZelmarClearZwaveScreen = lazy(() =>
  import("../../context/direct/screens/zelmar/zwaves/screens").then((module) => ({
    default: module.ZelmarClearZwaveScreen,
  })),
);

/**
 * The screen of an external page: `UserDetails` for the user given as the argument (the `Unknown`
 * page when the argument is not a user); none gives an empty box.
 */
export function buildExternalPage(page: ExternalPageType | undefined, argument: unknown): ReactNode {
  switch (page) {
    case ExternalPageType.UserDetails:
      return (
        <PageFrame>
          {argument instanceof ZelmarUser ? (
            <Suspense fallback={null}>
              <ZelmarEditUserScreen user={argument} />
            </Suspense>
          ) : (
            <UnknownPage />
          )}
        </PageFrame>
      );
    case ExternalPageType.ClearZWave:
      return (
        <PageFrame>
          <Suspense fallback={null}>
            <ZelmarClearZwaveScreen />
          </Suspense>
        </PageFrame>
      );
    case undefined:
      return <div className="app-empty-page" data-testid="empty-page" />;
  }
}

/** The translated title of an external page. */
export function externalPageTitle(page: ExternalPageType, translate: Gettext): string {
  switch (page) {
    case ExternalPageType.UserDetails:
      return translate("User details");
    case ExternalPageType.ClearZWave:
      return translate("Clear Z-Wave");
  }
}

export interface ExternalPageOptions {
  /** An external page of the catalogue, shown with `arguments` when there is no `builder`. */
  readonly page?: ExternalPageType;
  readonly arguments?: unknown;
  /** Makes the screen. */
  readonly builder?: () => ReactNode;
  /** When given, the screen of `builder` is shown in the page frame, as a page of this type. */
  readonly pageType?: PageType;
  /** The route's name. */
  readonly name?: string;
  /** The titles shown as the opened screen's parent pages; the current page's and those below it unless given. */
  readonly activePages?: ReadonlyArray<string>;
}

/**
 * Closes the route it stands on, with the routes above it, each time the panel's access token
 * becomes expired while it is shown (a token already expired when it appears closes nothing).
 */
function TokenExpiryWatcher({ children }: { children?: ReactNode }): ReactNode {
  const store = useContext(StoreContext);
  const route = useCurrentRoute();
  const navigator = useRootNavigator();
  useEffect(() => {
    if (store === null || route === null) return;
    let expired = selectTokenIsExpired(store.state);
    const subscription = store.changes.subscribe((state) => {
      const now = selectTokenIsExpired(state);
      if (now && !expired) navigator.closeRoute(route);
      expired = now;
    });
    return () => subscription.unsubscribe();
  }, [store, route, navigator]);
  return children;
}

/**
 * Opens a screen on the root navigator and completes, when it closes, with its result or with
 * none. A result of `ExternalPageResults` closes that many pages of the opener's navigator, one
 * after the other, and completes with none.
 */
export async function pushExternalPage(context: PageContext, options: ExternalPageOptions): Promise<unknown> {
  const activePages = options.activePages ?? [currentPageTitle(context), ...getPageNames(context)];
  const { builder, pageType } = options;
  const content =
    builder === undefined
      ? () => buildExternalPage(options.page, options.arguments)
      : pageType === undefined
        ? builder
        : () => (
            <PageFrame>
              <PageTypeProvider pageType={pageType}>{builder()}</PageTypeProvider>
            </PageFrame>
          );
  const route = pageRoute(
    () => <TokenExpiryWatcher>{content()}</TokenExpiryWatcher>,
    options.name ?? "",
    activePages,
  );
  const result = await context.rootNavigator.push(route);
  if (result instanceof ExternalPageResults) {
    for (let i = 0; i < result.count; i++) context.navigator.pop();
    return undefined;
  }
  return result;
}

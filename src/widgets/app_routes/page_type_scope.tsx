/**
 * The page type of the page a view stands on, told by the router that builds the page. Apart from
 * the routers' scope, so that the root view's modules do not need the page catalogue.
 */

import { createContext, type ReactNode, useContext } from "react";
import { PageType } from "../../context/direct/modules/zelmar/pages/page_type";

const PageTypeContext = createContext<PageType | null>(null);

/** Tells the views below it the page type of the page they stand on. */
export function PageTypeProvider({ pageType, children }: { pageType: PageType; children?: ReactNode }) {
  return <PageTypeContext.Provider value={pageType}>{children}</PageTypeContext.Provider>;
}

/** The page type of the nearest provider, `Unknown` without one. */
export function usePageType(): PageType {
  return useContext(PageTypeContext) ?? PageType.Unknown;
}

/** The page type of the nearest provider, none without one. */
export function useMaybePageType(): PageType | undefined {
  return useContext(PageTypeContext) ?? undefined;
}

PageTypeProvider.of = usePageType;
PageTypeProvider.maybeOf = useMaybePageType;

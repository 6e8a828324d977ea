/**
 * The page builder: the screen of one navigation entry, from its page and its data. It is the
 * one place that knows which screen shows which page type (`pageScreens`); the screens belong to
 * their features. An entry whose data do not read as its page expects shows the `Unknown` page,
 * like a page the builder does not know.
 */

import type { ReactNode } from "react";
import { PageType } from "../../../context/direct/modules/zelmar/pages/page_type";
import type { ZelmarPage } from "../../../context/direct/modules/zelmar/pages/zelmar_page";
import { log } from "../../../utils/logger";
import type { BuildContext } from "../router_scope";
import { PageData, PageDataError } from "./page_data";
import { PageFrame } from "./page_screen";
import { pageScreens } from "./page_screens";
import { UnknownPage } from "./unknown_page";

export { UnknownPage };

const TAG = "page builder";

/** The screen of the entry of `page` with `data`. */
export function buildPage(
  context: BuildContext,
  page: ZelmarPage,
  data: ReadonlyArray<string> | undefined,
): ReactNode {
  const line = page.pageType === PageType.Unknown ? undefined : pageScreens().get(page.pageType);
  if (line === undefined) return <UnknownPage />;
  let screen: ReactNode;
  try {
    screen = line({ data: new PageData(data), context, page: page.pageType });
  } catch (error) {
    if (!(error instanceof PageDataError)) throw error;
    log.warn(`${page.pageType} cannot show its data`, { tag: TAG, error });
    return <UnknownPage />;
  }
  return <PageFrame>{screen}</PageFrame>;
}

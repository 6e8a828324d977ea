/**
 * The page builder: the screen of one navigation entry, from its page and its data. It is the
 * one place that knows which screen shows which page type (`pageScreens`); the screens belong to
 * their features. An entry whose data do not read as its page expects shows the `Unknown` page,
 * like a page the builder does not know.
 */

import type { ReactNode } from "react";
import { LayoutLight } from "../../../context/direct/frontend/generic_views/base/layout_light";
import { PageType } from "../../../context/direct/modules/zelmar/pages/page_type";
import type { ZelmarPage } from "../../../context/direct/modules/zelmar/pages/zelmar_page";
import { useGettext } from "../../../hooks/use_gettext";
import { StatusMessage } from "../../../qv_ui_kit/widgets/status/status_message";
import { log } from "../../../utils/logger";
import { ZelmarAppBar } from "../../app_bar/zelmar_app_bar";
import { appIcon } from "../../icons/app_icons";
import type { BuildContext } from "../router_scope";
import { PageData, PageDataError } from "./page_data";
import { PageFrame } from "./page_screen";
import { pageScreens } from "./page_screens";

const TAG = "page builder";

/** The page of an entry that cannot be shown: "Unknown page" over "Navigation error". */
export function UnknownPage(): ReactNode {
  const gettext = useGettext();
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={ZelmarAppBar.buildTextTitle(gettext("Unknown page"))}
          isBackNavigationPopupMenuAvailable={false}
        />
      }
      body={
        <div data-testid="unknown-page">
          <StatusMessage icon={appIcon("message")} title={gettext("Navigation error")} />
        </div>
      }
    />
  );
}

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

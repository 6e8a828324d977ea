/**
 * The `Unknown` page: what a page shows when it cannot be shown, a page type the builder does not
 * know or a page datum that does not read as its page expects.
 */

import type { ReactNode } from "react";
import { LayoutLight } from "../../../context/direct/frontend/generic_views/base/layout_light";
import { useGettext } from "../../../hooks/use_gettext";
import { StatusMessage } from "../../../qv_ui_kit/widgets/status/status_message";
import { ZelmarAppBar } from "../../app_bar/zelmar_app_bar";
import { appIcon } from "../../icons/app_icons";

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

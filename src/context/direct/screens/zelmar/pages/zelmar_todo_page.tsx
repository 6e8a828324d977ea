/** `ZelmarTodoPage`: the page shown for a page that has no screen yet. */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StatusMessage } from "../../../../../qv_ui_kit/widgets/status/status_message";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { appIcon } from "../../../../../widgets/icons/app_icons";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import type { PageType } from "../../../modules/zelmar/pages/page_type";

export interface ZelmarTodoPageProps {
  /** The page shown; only named on the page's element. */
  readonly pageType?: PageType;
}

export function ZelmarTodoPage({ pageType }: ZelmarTodoPageProps): ReactNode {
  const gettext = useGettext();
  return (
    <LayoutLight
      appBar={<ZelmarAppBar showSearch title={buildTextTitle(gettext("Not implemented"))} />}
      body={
        <div data-testid="todo-page" data-page-type={pageType?.name}>
          <StatusMessage icon={appIcon("message")} title={gettext("To be done")} />
        </div>
      }
    />
  );
}

/**
 * Two fixed previews of the panel's Wi-Fi settings, opened only by their page types: the
 * add-network page (whose "Next" opens the add-network page under the security page type) and a
 * connected network's details. Their tiles answer "Not implemented yet".
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { QvText, TypographyType } from "../../../../../qv_ui_kit";
import { ZelmarCard } from "../../../../../reusable_widgets/zelmar_card";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import "./wifi.css";

function useNotImplemented(): () => void {
  const dispatch = useDispatch();
  return () => dispatch(new ShowInfoMessageAction((gettext) => gettext("Not implemented yet")));
}

function TodoTile({
  title,
  subtitle,
  chevron = false,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly chevron?: boolean;
}): ReactNode {
  const notImplemented = useNotImplemented();
  return (
    <ZelmarCard.row onTap={notImplemented} testId="wifi-todo-tile">
      <span className="zelmar-wifi-page__grow zelmar-wifi-todo">
        <QvText text={title} style={TypographyType.body} />
        <QvText text={subtitle} style={TypographyType.labelSmall} />
      </span>
      {chevron ? <AppIcon icon="chevronRight" size={24} /> : null}
    </ZelmarCard.row>
  );
}

/**
 * The add-network page; it stands under the page type `AddWifiNetwork` or `AddWifiNetworkSecurity`,
 * whose title its app bar shows.
 */
export function ZelmarAddWifiNetworkPage({ pageType }: { readonly pageType?: PageType }): ReactNode {
  const gettext = useGettext();
  const delegate = useRouterDelegate();
  const next = (
    <button
      key="next"
      type="button"
      className="zelmar-wifi-next"
      onClick={() => delegate.push(PageType.AddWifiNetworkSecurity)}
    >
      {gettext("Next")}
    </button>
  );
  return (
    <div className="zelmar-wifi-page" data-testid="add-wifi-network-page" data-page-type={pageType?.name}>
      <LayoutLight
        appBar={<ZelmarAppBar actions={[next]} />}
        body={
          <div className="zelmar-wifi-page__body">
            <TodoTile title={gettext("Network name")} subtitle={gettext("None")} chevron />
            <TodoTile title={gettext("Security")} subtitle={gettext("None")} chevron />
          </div>
        }
      />
    </div>
  );
}

export function ZelmarWifiNetworkDetailsPage({ title }: { readonly title: string }): ReactNode {
  const gettext = useGettext();
  const notImplemented = useNotImplemented();
  return (
    <div className="zelmar-wifi-page" data-testid="wifi-network-details-page">
      <LayoutLight
        appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(gettext(title))} showSearch />}
        body={
          <div className="zelmar-wifi-page__body">
            <TodoTile title={gettext("IP address")} subtitle="192.168.0.109" />
            <TodoTile title={gettext("Status")} subtitle={gettext("Connected")} />
            <TodoTile title={gettext("Signal strength")} subtitle={gettext("Exellent")} />
            <TodoTile title={gettext("Link speed")} subtitle={gettext("Link")} />
            <ZelmarCard.row onTap={notImplemented} testId="wifi-forget-network">
              <span className="zelmar-wifi-forget">
                <QvText text={gettext("Forget this network")} style={TypographyType.body} />
              </span>
            </ZelmarCard.row>
          </div>
        }
      />
    </div>
  );
}

/**
 * The Wi-Fi integrations page (`Wifi3rdPartyScreen`): the outside integrations the panel offers,
 * "Control4" for the dealer on a panel that reports its Control4 status; a message when there is
 * none.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { QvCard, QvIcon, QvText, StatusMessage, TypographyType } from "../../../../../qv_ui_kit";
import { currentPageTitle, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { appIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { AbstractAppBarView } from "../../../frontend/widgets/abstract_app_bar_view";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { DEALER } from "../../../modules/zelmar/users/zelmar_user_type";
import "./devices.css";

const CONTROL4_EVENT = "EVENT_CONTROL4_STATUS_REQUEST";

/** The integrations offered: Control4 for the dealer on a panel with the Control4 status event. */
export function selectWifiIntegrations(state: AppStore): ReadonlyArray<PageType> {
  const dealer = state.directAppStore.zelmarUsersModel.activeUserType?.equals(DEALER) === true;
  return dealer && state.directAppStore.panelSpecification.doesSupportEvent(CONTROL4_EVENT)
    ? [PageType.Control4]
    : [];
}

/** Shown for three page types; the page gives its type, which changes nothing here. */
export function Wifi3rdPartyScreen(_props: { readonly pageType?: PageType }): ReactNode {
  const translate = useGettext();
  const context = usePageContext();
  const options = useStore(selectWifiIntegrations);
  return (
    <div className="wifi-3rd-party" data-testid="wifi-3rd-party">
      <LayoutLight
        appBar={<AbstractAppBarView title={currentPageTitle(context)} actions={[]} showSearch />}
        body={
          options.length === 0 ? (
            <StatusMessage
              icon={appIcon("message")}
              title={translate("There are no avaliable options for this panel")}
            />
          ) : (
            <div className="wifi-3rd-party__options">
              {options.map((page) => (
                <div key={page.name} data-testid="wifi-integration" data-page-type={page.name}>
                  <QvCard
                    enabled
                    cornerRadius={2}
                    onTap={() => context.router?.delegate.push(page)}
                    rows={[
                      {
                        content: (
                          <QvText
                            text={translate("Control4")}
                            style={TypographyType.title}
                            alignment="start"
                          />
                        ),
                        trailing: <QvIcon icon="keyboard_arrow_right" size={24} />,
                      },
                    ]}
                  />
                </div>
              ))}
            </div>
          )
        }
      />
    </div>
  );
}

/**
 * `ZelmarDashboardScreen`: the root page of the Dashboard tab. When it first appears it asks the
 * panel for its zone status, Wi-Fi scan and About information and starts the cellular poll; when
 * it goes, the poll stops. It rebuilds on every store change. A group's tile sets the filter of its
 * list page and opens it; the wizard button stops the poll while the wizard is shown, and its
 * close starts it again only while the dashboard is still shown (a wizard that closes with the
 * home screen, after an update or a lost connection, leaves no poll running).
 */

import { type ReactNode, useCallback, useContext, useEffect, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext } from "../../../../../hooks/use_store";
import { useViewModel } from "../../../../../hooks/use_view_model";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import {
  StartCellularInfoPollerAction,
  StopCellularInfoPollerAction,
} from "../../../modules/zelmar/about/zelmar_about_actions";
import { wizardRoute } from "../wizard/wizard_route";
import { DashboardPage, type DeviceFilterCallback } from "./dashboard_page";
import {
  _ZelmarDCTViewModel,
  dashboardStartUpRequests,
  dashboardTabItems,
  updateDashboardDeviceFilter,
} from "./zelmar_dashboard_view_model";

export function ZelmarDashboardScreen(): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarDashboardScreen needs the store above it");
  const gettext = useGettext();
  const context = usePageContext();
  const view = useViewModel(_ZelmarDCTViewModel.fromStore, _ZelmarDCTViewModel.connection);

  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    dashboardStartUpRequests(store);
    return () => {
      shown.current = false;
      store.dispatch(new StopCellularInfoPollerAction());
    };
  }, [store]);

  const router = context.router;
  const onGroup: DeviceFilterCallback = useCallback(
    (filter, troublesOnly, model) => {
      updateDashboardDeviceFilter(store, filter, troublesOnly);
      router?.delegate.push(model.listPage);
    },
    [store, router],
  );
  const rootNavigator = context.rootNavigator;
  const openWizard = useCallback(() => {
    store.dispatch(new StopCellularInfoPollerAction());
    void rootNavigator.push(wizardRoute(false)).then(() => {
      if (shown.current) store.dispatch(new StartCellularInfoPollerAction());
    });
  }, [store, rootNavigator]);

  return (
    <DashboardPage
      aboutValues={view.aboutValues}
      isACDetached={view.isACDetached}
      isEthernetConnected={view.isEthernetConnected}
      product={view.panelProduct}
      isJammingDetached={view.isJammingDetached}
      tabItems={dashboardTabItems(store.state, gettext)}
      onGroup={onGroup}
      onWizard={openWizard}
    />
  );
}

/**
 * The access point options (page type `AccessPointOptions`). Opening it asks the panel for the
 * access point's name and password and for whether it is on; the name and password rows wait
 * for that answer (a change of either makes the phone rejoin with them). After a change on a direct
 * connection the phone must join the access point again (enabling, a new name or password) or
 * loses the panel (disabling: one second later the session ends and the connect wizard is shown);
 * on a shared connection only the command page closes.
 */

import { type ReactNode, useContext, useEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useDispatch } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { hash, type ValueEquality } from "../../../../../kollections";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { type PageContext, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { Validator } from "../../../../../widgets/forms/validators";
import type { AppStore } from "../../../../app_store";
import {
  GetApNetworkInfoAction,
  UpdateApNetworkPasswordInfoAction,
  UpdateApNetworkSsidInfoAction,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  type OnApEdit,
  selectApEnabled,
  ZelmarWifiApPage,
} from "../../../widgets/zelmar/wifi/zelmar_wifi_ap_page";
import { leaveForConnectWizard } from "../connection/start_over";
import { openZelmarConnectApScreen } from "../connection/zelmar_connect_ap_screen";
import { StringPropertyEditPage } from "../generic/property_edit_pages";
import { LEAVE_AFTER_CHANGE_MS } from "./zelmar_wifi_screen";

export class _ZelmarWifiApViewModel implements ValueEquality {
  constructor(
    readonly ssid: string | undefined,
    readonly password: string | undefined,
    readonly enabled: boolean,
    readonly loading: boolean,
    readonly isDirectWifiPriority: boolean,
    /** The panel's answer with the access point's name and password is still due. */
    readonly infoLoading: boolean,
  ) {}

  static fromStore(state: AppStore): _ZelmarWifiApViewModel {
    const connection = state.directAppStore.zelmarConnectionModel;
    const enabled = selectApEnabled(state);
    return new _ZelmarWifiApViewModel(
      connection.privateApSsid,
      connection.privateApPassword,
      enabled.panelValue ?? false,
      enabled.isLoading ?? true,
      connection.isDirectWifiPriority,
      connection.isApInfoLoading,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarWifiApViewModel &&
      this.ssid === other.ssid &&
      this.password === other.password &&
      this.enabled === other.enabled &&
      this.loading === other.loading &&
      this.infoLoading === other.infoLoading
    );
  }

  hashCode(): number {
    return (
      hash(this.ssid) ^ hash(this.password) ^ hash(this.enabled) ^ hash(this.loading) ^ hash(this.infoLoading)
    );
  }

  /** `toString` leaves the password out. */
  toString(): string {
    return `_ZelmarWifiApViewModel{ssid: ${this.ssid ?? "null"}, enabled: ${this.enabled}, loading: ${this.loading}, infoLoading: ${this.infoLoading}}`;
  }
}

function editText(
  context: PageContext,
  title: string,
  current: string,
  isSecured: boolean,
  validators: ReturnType<typeof Validator.wifiSsidName>,
): Promise<string | undefined> {
  return pushExternalPage(context, {
    name: "edit",
    pageType: PageType.Unknown,
    builder: () => (
      <StringPropertyEditPage
        title={title}
        initialValue={current}
        isSecured={isSecured}
        validators={validators}
      />
    ),
  }).then((result) => (typeof result === "string" ? result : undefined));
}

export function ZelmarWifiApScreen(): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const store = useContext(StoreContext);
  const context = usePageContext();
  const view = useViewModel(_ZelmarWifiApViewModel.fromStore, distinctConnection<_ZelmarWifiApViewModel>());
  const isDirect = () =>
    store === null
      ? view.isDirectWifiPriority
      : store.state.directAppStore.zelmarConnectionModel.isDirectWifiPriority;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen is first built
  useEffect(() => {
    dispatch(new GetApNetworkInfoAction(crypto.randomUUID()));
    const request = PanelPropertyType.PanelInfoWifiApEnabled.zelmarProperty.createGetAction();
    if (request !== undefined) dispatch(request);
  }, []);

  const onEdit: OnApEdit = (property, value) => {
    const text = typeof value === "string" ? value : undefined;
    if (property === PanelPropertyType.PanelInfoWifiApSsid) dispatch(new UpdateApNetworkSsidInfoAction(text));
    else if (property === PanelPropertyType.PanelInfoWifiApPassword) {
      dispatch(new UpdateApNetworkPasswordInfoAction(text));
    }
  };

  const afterEnabling = async () => {
    if (isDirect()) {
      await openZelmarConnectApScreen(context.rootNavigator);
    }
    context.rootNavigator.pop();
  };

  const afterDisabling = () => {
    if (!isDirect()) {
      context.rootNavigator.pop();
      return;
    }
    setTimeout(() => leaveForConnectWizard(dispatch, context.rootNavigator), LEAVE_AFTER_CHANGE_MS);
  };

  return (
    <ZelmarWifiApPage
      enabled={view.enabled}
      loading={view.loading}
      infoLoading={view.infoLoading}
      editSsid={(current) => editText(context, gettext("SSID: "), current, false, Validator.wifiSsidName())}
      editPassword={(current) =>
        editText(context, gettext("AP Password: "), current, true, Validator.wifiPassword())
      }
      afterEnabling={afterEnabling}
      afterDisabling={afterDisabling}
      onEdit={onEdit}
    />
  );
}

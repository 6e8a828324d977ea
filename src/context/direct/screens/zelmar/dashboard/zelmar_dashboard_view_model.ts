/**
 * What the dashboard shows of the store: the About information, the devices, the AC and Ethernet
 * states and the panel's product, and the jamming flag. The dashboard rebuilds on every store
 * change (its connection is not distinct), so its equality decides nothing there; the jamming flag
 * takes no part in it.
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { NoRequestGeneratorError } from "../../../../../event_handler_registry/requests";
import { identityHashOf, type ViewModelConnection } from "../../../../../hooks/use_view_model";
import { hash, type ValueEquality } from "../../../../../kollections";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Store } from "../../../../store";
import { AboutRequest } from "../../../constants/zelmar_about_requests";
import type { JsonObject } from "../../../models/json_reading";
import { SerialProductId } from "../../../models/serial_info";
import { dispatchAboutInfoHandler } from "../../../modules/zelmar/about/about_info_requests";
import { StartCellularInfoPollerAction } from "../../../modules/zelmar/about/zelmar_about_actions";
import { deviceSensorStatusList } from "../../../modules/zelmar/devices/device_sensor_status";
import { selectSensorDeviceFilters } from "../../../modules/zelmar/devices/selectors";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { UpdateSensorDeviceFilterAction } from "../../../modules/zelmar/filters/devices/devices_filter_actions";
import { UpdateHomeAutomationDevicesFiltersAction } from "../../../modules/zelmar/had/home_automation_actions";
import { HomeAutomationDeviceTypeFilter } from "../../../modules/zelmar/had/home_automation_device_type_filter";
import type { PageType } from "../../../modules/zelmar/pages/page_type";
import { StartGetZelmarWiFiNetworksListAction } from "../../../modules/zelmar/wifi/zelmar_wifi_actions";
import { UpdateZwaveDevicesFiltersAction } from "../../../modules/zelmar/zwave/zelmar_zwave_devices_actions";
import { ZwaveDeviceFilter } from "../../../modules/zelmar/zwave/zwave_device_filter";
import {
  type DashboardDeviceFilter,
  type DashboardTab,
  dashboardTabsContent,
} from "./dashboard_device_groups";

export class _ZelmarDCTViewModel implements ValueEquality {
  static readonly connection: ViewModelConnection<_ZelmarDCTViewModel> = { distinct: false };

  constructor(
    readonly aboutLoading: ReadonlyMap<AboutRequest, boolean>,
    readonly aboutReady: ReadonlyMap<AboutRequest, boolean>,
    readonly aboutValues: ReadonlyMap<AboutRequest, JsonObject | undefined>,
    readonly devices: ReadonlyArray<ZelmarDevice> | undefined,
    /** None while no answer or AC event has said. */
    readonly isACDetached: boolean | undefined,
    readonly isEthernetConnected: boolean,
    readonly panelProduct: SerialProductId,
    readonly isJammingDetached: boolean,
  ) {}

  static fromStore(state: AppStore): _ZelmarDCTViewModel {
    const direct = state.directAppStore;
    const about = direct.zelmarAboutModel;
    const zoneStatus = direct.zelmarZoneStatusModel;
    const connection = direct.zelmarConnectionModel;
    return new _ZelmarDCTViewModel(
      about.isLoading,
      about.isReady,
      about.values,
      direct.zelmarDeviceModel.devices,
      zoneStatus.isACDetached,
      connection.isEthernetConnected,
      connection.serialInfo?.productId ?? SerialProductId.unknown,
      zoneStatus.isJammingDetached,
    );
  }

  /** The maps and the device list by identity; the flags and the product by value. */
  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarDCTViewModel &&
      this.aboutLoading === other.aboutLoading &&
      this.aboutReady === other.aboutReady &&
      this.aboutValues === other.aboutValues &&
      this.devices === other.devices &&
      this.isACDetached === other.isACDetached &&
      this.isEthernetConnected === other.isEthernetConnected &&
      this.panelProduct === other.panelProduct
    );
  }

  hashCode(): number {
    return (
      identityHashOf(this.aboutLoading) ^
      identityHashOf(this.aboutReady) ^
      identityHashOf(this.aboutValues) ^
      identityHashOf(this.devices) ^
      hash(this.isACDetached) ^
      hash(this.isEthernetConnected) ^
      hash(this.panelProduct)
    );
  }
}

/** One device group's tile. */
export interface DashboardTileModel {
  readonly title: string;
  /** Devices with a problem; 0 when the group counts none. */
  readonly problemCount: number;
  readonly count: number;
  readonly listPage: PageType;
  readonly filter: DashboardDeviceFilter | undefined;
}

/** Every tab's tiles, one per group in group order, from the state. */
export function dashboardTabItems(
  state: AppStore,
  gettext: Gettext,
): ReadonlyMap<DashboardTab, ReadonlyArray<DashboardTileModel>> {
  const items = new Map<DashboardTab, ReadonlyArray<DashboardTileModel>>();
  for (const [tab, groups] of dashboardTabsContent()) {
    items.set(
      tab,
      groups.map((group) => {
        const stats = group.selector(state);
        return {
          title: group.name(gettext),
          problemCount: stats.problemCount ?? 0,
          count: stats.deviceCount,
          listPage: group.listPageType,
          filter: group.deviceFilterType,
        };
      }),
    );
  }
  return items;
}

/**
 * Sets the list filter that shows a group's devices. A security family sets the filter's device
 * types to that family (its partitions, and its statuses unless `troublesOnly`, keep their values);
 * with `troublesOnly` the statuses become the trouble statuses the family's devices show. A Z-Wave
 * or home-automation kind sets the kinds of its list; no filter sets nothing.
 */
export function updateDashboardDeviceFilter(
  store: Store<AppStore>,
  filter: DashboardDeviceFilter | undefined,
  troublesOnly: boolean,
): void {
  if (filter === undefined) return;
  if (filter instanceof ZwaveDeviceFilter) {
    store.dispatch(UpdateZwaveDevicesFiltersAction.byTypes([filter]));
  } else if (filter instanceof HomeAutomationDeviceTypeFilter) {
    store.dispatch(UpdateHomeAutomationDevicesFiltersAction.byTypes([filter]));
  } else if (troublesOnly) {
    const statuses = selectSensorDeviceFilters(deviceSensorStatusList, filter)(store.state);
    store.dispatch(new UpdateSensorDeviceFilterAction(undefined, new Set([filter]), new Set(statuses)));
  } else {
    store.dispatch(new UpdateSensorDeviceFilterAction(undefined, new Set([filter])));
  }
}

/**
 * What the dashboard asks the panel when it appears, in order: the zone status, the Wi-Fi scan,
 * the software, hardware, battery, Wi-Fi and cellular information, then the cellular poll. A
 * request whose event the panel does not list is left out; the others still go.
 */
export function dashboardStartUpRequests(store: Store<AppStore>): void {
  const specification = store.state.directAppStore.panelSpecification;
  try {
    store.dispatch(FeatureRequests.ZONE_STATUS.getEventZoneStatus(specification));
  } catch (error) {
    if (!(error instanceof NoRequestGeneratorError)) throw error;
  }
  if (specification.doesSupportEvent("EVENT_CONNECT_TO_SSID", 1)) {
    store.dispatch(new StartGetZelmarWiFiNetworksListAction(crypto.randomUUID()));
  }
  for (const group of DASHBOARD_ABOUT_GROUPS) dispatchAboutInfoHandler(store, group);
  store.dispatch(new StartCellularInfoPollerAction());
}

const DASHBOARD_ABOUT_GROUPS: ReadonlyArray<AboutRequest> = [
  AboutRequest.SoftwareInfo,
  AboutRequest.HardwareInfo,
  AboutRequest.BatteryInfo,
  AboutRequest.WifiInfo,
  AboutRequest.CellularInfo,
];

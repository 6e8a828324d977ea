/**
 * What the dashboard shows of the store: the About information, the devices, the AC and Ethernet
 * states and the panel's product, and the jamming flag. The dashboard rebuilds on every store
 * change (its connection is not distinct), so its equality decides nothing there; the jamming flag
 * takes no part in it.
 */

import { identityHashOf, type ViewModelConnection } from "../../../../../hooks/use_view_model";
import { hash, type ValueEquality } from "../../../../../kollections";
import type { AppStore } from "../../../../app_store";
import type { AboutRequest } from "../../../constants/zelmar_about_requests";
import type { JsonObject } from "../../../models/json_reading";
import { SerialProductId } from "../../../models/serial_info";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";

export class _ZelmarDCTViewModel implements ValueEquality {
  static readonly connection: ViewModelConnection<_ZelmarDCTViewModel> = { distinct: false };

  constructor(
    readonly aboutLoading: ReadonlyMap<AboutRequest, boolean>,
    readonly aboutReady: ReadonlyMap<AboutRequest, boolean>,
    readonly aboutValues: ReadonlyMap<AboutRequest, JsonObject | undefined>,
    readonly devices: ReadonlyArray<ZelmarDevice> | undefined,
    readonly isACDetached: boolean,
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

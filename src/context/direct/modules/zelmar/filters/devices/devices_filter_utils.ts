/** Which parts of the devices filter would offer the installer a choice. */

import type { AppStore } from "../../../../../app_store";
import type { ZelmarDevice } from "../../devices/zelmar_device";
import { ZelmarDeviceIterableExt } from "../../devices/zelmar_device";

const securitySensors = (store: AppStore): ReadonlyArray<ZelmarDevice> =>
  store.directAppStore.zelmarDeviceModel.securitySensors ?? [];

export const DevicesFilterUtils = Object.freeze({
  /** The security sensors belong to at least two device families. */
  isDeviceTypeFilterVisible(store: AppStore): boolean {
    return ZelmarDeviceIterableExt.uniqueDeviceTypes(securitySensors(store)).length >= 2;
  },

  /** The security sensors show at least one problem status. */
  isDeviceStatusFilterVisible(store: AppStore): boolean {
    return ZelmarDeviceIterableExt.uniqueDeviceStatuses(securitySensors(store)).length > 0;
  },

  /** Partitions are enabled and the security sensors lie in at least two of them. */
  isPartitionFilterVisible(store: AppStore): boolean {
    return (
      store.directAppStore.zelmarPartitionsModel.isEnabled &&
      ZelmarDeviceIterableExt.uniquePartitionIds(securitySensors(store)).length >= 2
    );
  },

  isAnyFilterVisible(store: AppStore): boolean {
    return (
      DevicesFilterUtils.isPartitionFilterVisible(store) ||
      DevicesFilterUtils.isDeviceTypeFilterVisible(store) ||
      DevicesFilterUtils.isDeviceStatusFilterVisible(store)
    );
  },
});

/** Which sections of the Bluetooth devices filter would offer the installer a choice. */

import type { AppStore } from "../../../../../app_store";
import { selectBluetoothDevices } from "../../bluetooth/selectors";
import { BluetoothDeviceIterableExt, ZelmarDeviceIterableExt } from "../../devices/zelmar_device";

export const BluetoothFilterUtils = Object.freeze({
  /** Partitions are switched on and the devices lie in at least two distinct partitions. */
  isPartitionFilterVisible(store: AppStore): boolean {
    return (
      store.directAppStore.zelmarPartitionsModel.isEnabled &&
      ZelmarDeviceIterableExt.uniquePartitionIds(selectBluetoothDevices(store)).length >= 2
    );
  },

  /** The devices are of at least two kinds (devices without a kind left out). */
  isDeviceTypeFilterVisible(store: AppStore): boolean {
    return BluetoothDeviceIterableExt.uniqueBluetoothDeviceTypes(selectBluetoothDevices(store)).length >= 2;
  },

  /** Some devices may disarm and some may not (devices without the flag left out). */
  isDisarmingFilterVisible(store: AppStore): boolean {
    return BluetoothDeviceIterableExt.uniqueDisarming(selectBluetoothDevices(store)).length >= 2;
  },

  isAnyFilterVisible(store: AppStore): boolean {
    return (
      BluetoothFilterUtils.isPartitionFilterVisible(store) ||
      BluetoothFilterUtils.isDeviceTypeFilterVisible(store) ||
      BluetoothFilterUtils.isDisarmingFilterVisible(store)
    );
  },
});

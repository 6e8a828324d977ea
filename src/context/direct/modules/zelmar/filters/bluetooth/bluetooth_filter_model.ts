/** The Bluetooth devices filter: the partitions, kinds and disarm settings to keep (empty keeps all). */

import type { FilterDisarmingType } from "../../bluetooth/filter_disarming_type";
import type { DeviceSubtype } from "../../devices/device_subtype";

/**
 * A field left out or undefined keeps the current set; an empty set is a value of its own and
 * lifts that condition.
 */
export interface BluetoothFilterChanges {
  readonly partitions?: ReadonlySet<number>;
  readonly deviceTypes?: ReadonlySet<DeviceSubtype>;
  readonly disarming?: ReadonlySet<FilterDisarmingType>;
}

export class BluetoothFilterModel {
  constructor(
    readonly partitions: ReadonlySet<number> = new Set(),
    readonly deviceTypes: ReadonlySet<DeviceSubtype> = new Set(),
    readonly disarming: ReadonlySet<FilterDisarmingType> = new Set(),
  ) {}

  static initial(): BluetoothFilterModel {
    return new BluetoothFilterModel();
  }

  /**
   * Sets pass by reference, so old and new model share the unchanged ones. With partitions {1, 2},
   * copy({ partitions: new Set([3]) }) gives {3} and the same deviceTypes set.
   */
  copy(changes: BluetoothFilterChanges): BluetoothFilterModel {
    return new BluetoothFilterModel(
      changes.partitions ?? this.partitions,
      changes.deviceTypes ?? this.deviceTypes,
      changes.disarming ?? this.disarming,
    );
  }
}

/*
 * Carries the requested changes of the Bluetooth filter as plain data, with no logic of its own.
 * An update brings up to three sets, a clear brings nothing, and a removal names one value.
 * bluetoothFilterReducer picks its case by the action's class and works out the next filter from
 * these fields.
 */
import { Action } from "../../../../../action";
import type { FilterDisarmingType } from "../../bluetooth/filter_disarming_type";
import type { DeviceSubtype } from "../../devices/device_subtype";

/** Replaces the sets given; a set that is not given keeps the stored one. */
export class UpdateBluetoothFilterAction extends Action {
  constructor(
    readonly partitions?: ReadonlySet<number>,
    readonly deviceTypes?: ReadonlySet<DeviceSubtype>,
    readonly disarming?: ReadonlySet<FilterDisarmingType>,
  ) {
    super();
  }
  /**
   * A set that was not given appears here as undefined, which tells it apart from one given empty.
   */
  protected override describeFields() {
    return { partitions: this.partitions, deviceTypes: this.deviceTypes, disarming: this.disarming };
  }
}

export class ClearBluetoothFilterAction extends Action {}

export class RemoveBluetoothPartitionFilterAction extends Action {
  constructor(readonly partitionId: number) {
    super();
  }
}

export class RemoveBluetoothDeviceTypeFilterAction extends Action {
  constructor(readonly deviceType: DeviceSubtype) {
    super();
  }
}

export class RemoveBluetoothDisarmingFilterAction extends Action {
  constructor(readonly disarming: FilterDisarmingType) {
    super();
  }
}

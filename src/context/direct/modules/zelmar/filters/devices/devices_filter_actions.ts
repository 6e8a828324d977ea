/** The changes of the devices filter: all three sets replaced or emptied, or one value removed. */

import { Action } from "../../../../../action";
import type { DeviceSensorStatus } from "../../devices/device_sensor_status";
import type { DevicesFilterType } from "./devices_filter_type";

/** Replaces each set given; a set not given stays. */
export class UpdateSensorDeviceFilterAction extends Action {
  constructor(
    readonly partitions?: ReadonlySet<number>,
    readonly deviceTypes?: ReadonlySet<DevicesFilterType>,
    readonly statuses?: ReadonlySet<DeviceSensorStatus>,
  ) {
    super();
  }
  protected override describeFields() {
    return { partitions: this.partitions, deviceTypes: this.deviceTypes, statuses: this.statuses };
  }
}

/** Empties the three sets. */
export class ClearSensorDevicesFilterAction extends Action {}

export class RemoveSensorPartitionFilterAction extends Action {
  constructor(readonly partitionId: number) {
    super();
  }
  protected override describeFields() {
    return { partitionId: this.partitionId };
  }
}

export class RemoveSensorDeviceTypeFilterAction extends Action {
  constructor(readonly deviceType: DevicesFilterType) {
    super();
  }
  protected override describeFields() {
    return { deviceType: this.deviceType };
  }
}

export class RemoveSensorDeviceStatusFilterAction extends Action {
  constructor(readonly status: DeviceSensorStatus) {
    super();
  }
  protected override describeFields() {
    return { status: this.status };
  }
}

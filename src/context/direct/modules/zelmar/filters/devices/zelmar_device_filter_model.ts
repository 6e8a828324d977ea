/**
 * The devices filter: the partitions, device families and problem statuses the installer chose on
 * the device list's filter page. An empty set puts no condition on its field. Each set keeps the
 * order in which its values were chosen.
 */

import { eq, hash, type ValueEquality } from "../../../../../../kollections";
import type { DeviceSensorStatus } from "../../devices/device_sensor_status";
import type { DevicesFilterType } from "./devices_filter_type";

const NONE: ReadonlySet<never> = Object.freeze(new Set<never>());

export class ZelmarDeviceFilterModel implements ValueEquality {
  constructor(
    readonly partitions: ReadonlySet<number> = NONE,
    readonly deviceTypes: ReadonlySet<DevicesFilterType> = NONE,
    readonly statuses: ReadonlySet<DeviceSensorStatus> = NONE,
  ) {}

  static initial(): ZelmarDeviceFilterModel {
    return new ZelmarDeviceFilterModel();
  }

  /** The filter with the sets given replaced. */
  copy(changes: {
    readonly partitions?: ReadonlySet<number>;
    readonly deviceTypes?: ReadonlySet<DevicesFilterType>;
    readonly statuses?: ReadonlySet<DeviceSensorStatus>;
  }): ZelmarDeviceFilterModel {
    return new ZelmarDeviceFilterModel(
      changes.partitions ?? this.partitions,
      changes.deviceTypes ?? this.deviceTypes,
      changes.statuses ?? this.statuses,
    );
  }

  /** Whether any of the three sets holds a value. */
  get hasFilters(): boolean {
    return this.partitions.size > 0 || this.deviceTypes.size > 0 || this.statuses.size > 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZelmarDeviceFilterModel &&
      eq(this.partitions, other.partitions) &&
      eq(this.deviceTypes, other.deviceTypes) &&
      eq(this.statuses, other.statuses)
    );
  }

  hashCode(): number {
    return hash(this.partitions) ^ hash(this.deviceTypes) ^ hash(this.statuses);
  }

  toString(): string {
    const list = (set: ReadonlySet<unknown>) => `{${[...set].map(String).join(", ")}}`;
    return `ZelmarDeviceFilterModel{partitions: ${list(this.partitions)}, deviceTypes: ${list(this.deviceTypes)}, statuses: ${list(this.statuses)}}`;
  }
}

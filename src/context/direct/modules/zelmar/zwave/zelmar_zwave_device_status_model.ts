/** The panel's legacy list of the nodes' status words. */

import type { ZelmarZwaveDeviceStatus } from "./zelmar_zwave_legacy_records";

export class ZelmarZWaveDeviceStatusModel {
  constructor(
    readonly zWaveDevicesStatus: ReadonlyArray<ZelmarZwaveDeviceStatus> = [],
    /** The list request is pending; unset counts as not loading. */
    readonly isLoading: boolean | undefined = undefined,
  ) {}

  static initial(): ZelmarZWaveDeviceStatusModel {
    return new ZelmarZWaveDeviceStatusModel();
  }

  /** A new loading flag, and a new list when one is given. */
  copy(isLoading: boolean, list?: ReadonlyArray<ZelmarZwaveDeviceStatus>): ZelmarZWaveDeviceStatusModel {
    return new ZelmarZWaveDeviceStatusModel(list ?? this.zWaveDevicesStatus, isLoading);
  }
}

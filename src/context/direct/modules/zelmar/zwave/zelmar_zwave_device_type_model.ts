/** The panel's legacy list of the nodes' kinds. */

import type { ZelmarZwaveDeviceType } from "./zelmar_zwave_legacy_records";

export class ZelmarZWaveDeviceTypeModel {
  constructor(
    readonly zWaveDevicesTypes: ReadonlyArray<ZelmarZwaveDeviceType> = [],
    /** The list request is pending; unset counts as not loading. */
    readonly isLoading: boolean | undefined = undefined,
  ) {}

  static initial(): ZelmarZWaveDeviceTypeModel {
    return new ZelmarZWaveDeviceTypeModel();
  }

  /** A new loading flag, and a new list when one is given. */
  copy(isLoading: boolean, list?: ReadonlyArray<ZelmarZwaveDeviceType>): ZelmarZWaveDeviceTypeModel {
    return new ZelmarZWaveDeviceTypeModel(list ?? this.zWaveDevicesTypes, isLoading);
  }
}

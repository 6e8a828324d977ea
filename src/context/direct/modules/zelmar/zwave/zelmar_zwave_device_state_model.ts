/** The panel's legacy list of the nodes' health states. */

import type { ZelmarZwaveDeviceState } from "./zelmar_zwave_legacy_records";

export class ZelmarZWaveDeviceStateModel {
  constructor(
    readonly zWaveDevicesState: ReadonlyArray<ZelmarZwaveDeviceState> = [],
    /** The list request is pending; unset counts as not loading. */
    readonly isLoading: boolean | undefined = undefined,
  ) {}

  static initial(): ZelmarZWaveDeviceStateModel {
    return new ZelmarZWaveDeviceStateModel();
  }

  /** A new loading flag, and a new list when one is given. */
  copy(isLoading: boolean, list?: ReadonlyArray<ZelmarZwaveDeviceState>): ZelmarZWaveDeviceStateModel {
    return new ZelmarZWaveDeviceStateModel(list ?? this.zWaveDevicesState, isLoading);
  }
}

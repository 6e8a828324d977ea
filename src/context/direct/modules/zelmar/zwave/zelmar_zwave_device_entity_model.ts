/**
 * The panel's current list of Z-Wave nodes. No list means that none was loaded (the device view then
 * joins the legacy lists); any list, even an empty one, is the one the device view shows.
 */

import type { ZelmarZWaveDeviceEntity } from "./zelmar_zwave_device_entity";

export class ZelmarZWaveDeviceEntityModel {
  constructor(
    readonly zelmarZwaveDeviceEntities: ReadonlyArray<ZelmarZWaveDeviceEntity> | undefined = undefined,
    /** The list request is pending; unset counts as not loading. */
    readonly isLoading: boolean | undefined = undefined,
  ) {}

  static initial(): ZelmarZWaveDeviceEntityModel {
    return new ZelmarZWaveDeviceEntityModel();
  }

  /** A new loading flag, and a new list when one is given. */
  copy(isLoading: boolean, entities?: ReadonlyArray<ZelmarZWaveDeviceEntity>): ZelmarZWaveDeviceEntityModel {
    return new ZelmarZWaveDeviceEntityModel(entities ?? this.zelmarZwaveDeviceEntities, isLoading);
  }
}

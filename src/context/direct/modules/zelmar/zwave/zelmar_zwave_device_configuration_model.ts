/**
 * The legacy paired Z-Wave devices, with what the Z-Wave list screen keeps beside them: the kinds it
 * shows, the node last reported as included and the failed nodes being removed.
 */

import type { ZelmarZWaveDeviceConfiguration } from "./zelmar_zwave_device_configuration";
import type { ZwaveDeviceFilter } from "./zwave_device_filter";

export interface ZelmarZWaveDeviceConfigurationChanges {
  /** Empties the filter whatever `zwaveFilteredTypes` says. */
  readonly clearType?: boolean;
  readonly isLoading?: boolean | null;
  readonly recentlyAddedDeviceNumber?: number | null;
  readonly zWaveDevicesConfiguration?: ReadonlyArray<ZelmarZWaveDeviceConfiguration> | null;
  readonly zwaveFilteredTypes?: ReadonlyArray<ZwaveDeviceFilter> | null;
  readonly removingNodes?: ReadonlySet<number> | null;
}

const NO_NODES: ReadonlySet<number> = Object.freeze(new Set<number>());

export class ZelmarZWaveDeviceConfigurationModel {
  constructor(
    readonly zWaveDevicesConfiguration: ReadonlyArray<ZelmarZWaveDeviceConfiguration> = [],
    /** A paired-devices request is pending; unset counts as not loading. */
    readonly isLoading: boolean | undefined = undefined,
    /** The node id of the last node reported as successfully included. */
    readonly recentlyAddedDeviceNumber: number | undefined = undefined,
    /** The kinds the Z-Wave list shows; empty means all. */
    readonly zwaveFilteredTypes: ReadonlyArray<ZwaveDeviceFilter> = [],
    /** The failed nodes whose removal was asked for and not answered yet. */
    readonly removingNodes: ReadonlySet<number> = NO_NODES,
  ) {}

  static initial(): ZelmarZWaveDeviceConfigurationModel {
    return new ZelmarZWaveDeviceConfigurationModel();
  }

  /** Every value given and not null replaces its field; `clearType` empties the filter. */
  copy(changes: ZelmarZWaveDeviceConfigurationChanges): ZelmarZWaveDeviceConfigurationModel {
    return new ZelmarZWaveDeviceConfigurationModel(
      changes.zWaveDevicesConfiguration ?? this.zWaveDevicesConfiguration,
      changes.isLoading ?? this.isLoading,
      changes.recentlyAddedDeviceNumber ?? this.recentlyAddedDeviceNumber,
      changes.clearType === true ? [] : (changes.zwaveFilteredTypes ?? this.zwaveFilteredTypes),
      changes.removingNodes ?? this.removingNodes,
    );
  }
}

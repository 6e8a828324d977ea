/**
 * The Z-Wave diagnostics' sub-state: the last neighbour, counters and node test results, by node id
 * (the node number in decimal), which nodes still wait for their test result, and the flags of the
 * requests on their way. Immutable; the maps are replaced, never changed.
 */

import type { ZWaveCountersInfo, ZWaveNeighboursResult, ZwaveTestInfo } from "./zwave_test_records";

export interface ZelmarZWaveTestChanges {
  readonly neighbours?: ReadonlyMap<string, ZWaveNeighboursResult>;
  readonly counters?: ReadonlyMap<string, ZWaveCountersInfo>;
  readonly zwaveTests?: ReadonlyMap<string, ZwaveTestInfo>;
  readonly zwaveTestsLoading?: ReadonlyMap<string, boolean>;
  readonly isNeighboursLoading?: boolean;
  readonly isCountersLoading?: boolean;
  readonly isCountersByDeviceReseting?: boolean;
  readonly isAllDevicesCountersReseting?: boolean;
  /** Makes `zwaveTestsLoading` absent, whatever else is given. */
  readonly clearZwaveTestsLoading?: boolean;
}

export class ZelmarZWaveTestModel {
  constructor(
    readonly neighbours: ReadonlyMap<string, ZWaveNeighboursResult> = new Map(),
    readonly counters: ReadonlyMap<string, ZWaveCountersInfo> = new Map(),
    readonly zwaveTests: ReadonlyMap<string, ZwaveTestInfo> = new Map(),
    /** The nodes of the node test under way, true while a node waits; absent when none runs. */
    readonly zwaveTestsLoading: ReadonlyMap<string, boolean> | undefined = undefined,
    readonly isNeighboursLoading: boolean = false,
    readonly isCountersLoading: boolean = false,
    readonly isCountersByDeviceReseting: boolean = false,
    readonly isAllDevicesCountersReseting: boolean = false,
  ) {}

  static initial(): ZelmarZWaveTestModel {
    return new ZelmarZWaveTestModel();
  }

  /** A field not given keeps its value; the same model when no field changes. */
  copy(changes: ZelmarZWaveTestChanges): ZelmarZWaveTestModel {
    const next = new ZelmarZWaveTestModel(
      changes.neighbours ?? this.neighbours,
      changes.counters ?? this.counters,
      changes.zwaveTests ?? this.zwaveTests,
      changes.clearZwaveTestsLoading === true
        ? undefined
        : (changes.zwaveTestsLoading ?? this.zwaveTestsLoading),
      changes.isNeighboursLoading ?? this.isNeighboursLoading,
      changes.isCountersLoading ?? this.isCountersLoading,
      changes.isCountersByDeviceReseting ?? this.isCountersByDeviceReseting,
      changes.isAllDevicesCountersReseting ?? this.isAllDevicesCountersReseting,
    );
    const same = (Object.keys(next) as (keyof ZelmarZWaveTestModel)[]).every((k) => next[k] === this[k]);
    return same ? this : next;
  }
}

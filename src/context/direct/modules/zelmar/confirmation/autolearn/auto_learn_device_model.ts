/**
 * The security-sensor autolearn: the state the panel last reported, the devices found since the
 * last start (the Z-Wave nodes the panel included too), which of them the installer has opened,
 * and the VQ hub's progress reports.
 */

import type { VqAutolearnStatus } from "../../vq_diagnostic/vq_autolearn_status";
import { AutoLearnState } from "./auto_learn_state";

export interface AutoLearnDeviceChanges {
  readonly autoLearnState?: AutoLearnState;
  readonly newDevices?: ReadonlySet<number>;
  readonly newVisitedDevices?: ReadonlySet<number>;
  readonly vqAutolearnStatuses?: ReadonlyArray<VqAutolearnStatus>;
}

export class AutoLearnDeviceModel {
  constructor(
    readonly autoLearnState: AutoLearnState = AutoLearnState.unknown,
    /** Ids in arrival order; absent until first written (read as empty). */
    readonly newDevices: ReadonlySet<number> | undefined = undefined,
    /** Ids of found devices the installer has opened; absent until first written (read as empty). */
    readonly newVisitedDevices: ReadonlySet<number> | undefined = undefined,
    /** In arrival order. */
    readonly vqAutolearnStatuses: ReadonlyArray<VqAutolearnStatus> = [],
  ) {}

  static initial(): AutoLearnDeviceModel {
    return new AutoLearnDeviceModel();
  }

  /** The model with the given fields replaced; a field not given keeps its value. */
  copy(changes: AutoLearnDeviceChanges): AutoLearnDeviceModel {
    return new AutoLearnDeviceModel(
      changes.autoLearnState ?? this.autoLearnState,
      changes.newDevices ?? this.newDevices,
      changes.newVisitedDevices ?? this.newVisitedDevices,
      changes.vqAutolearnStatuses ?? this.vqAutolearnStatuses,
    );
  }
}

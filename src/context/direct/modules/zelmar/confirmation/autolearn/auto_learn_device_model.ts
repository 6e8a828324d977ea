/**
 * The security-sensor autolearn: the state the panel last reported, the devices found since the
 * last start (the Z-Wave nodes the panel included too), which of them the installer has opened,
 * the VQ hub's progress reports, and the start or stop that waits for the panel's report.
 */

import type { VqAutolearnStatus } from "../../vq_diagnostic/vq_autolearn_status";
import { AutoLearnState } from "./auto_learn_state";

/** The request of the autolearn that waits for the panel's report. */
export enum AutoLearnRequest {
  none = "none",
  start = "start",
  stop = "stop",
}

export interface AutoLearnDeviceChanges {
  readonly autoLearnState?: AutoLearnState;
  readonly newDevices?: ReadonlySet<number>;
  readonly newVisitedDevices?: ReadonlySet<number>;
  readonly vqAutolearnStatuses?: ReadonlyArray<VqAutolearnStatus>;
  readonly pendingRequest?: AutoLearnRequest;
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
    /** The start or stop sent and not yet followed by the panel's report of its state. */
    readonly pendingRequest: AutoLearnRequest = AutoLearnRequest.none,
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
      changes.pendingRequest ?? this.pendingRequest,
    );
  }
}

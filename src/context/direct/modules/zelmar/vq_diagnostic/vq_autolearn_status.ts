/**
 * The progress codes of the VQ hub's own autolearn: each status has the "status" code the panel
 * reports, a title and the categories that tell a step in progress from a success, a failure or a
 * stop. The list is made once, on first use, and never changes.
 */

import type { Gettext } from "../../../../common/translations/gettext_localizations";

export enum VqAutolearnProcessingStatus {
  InProgress = "InProgress",
  Success = "Success",
  Failed = "Failed",
  Stopped = "Stopped",
  /** The status ends the run. */
  LastRunning = "LastRunning",
}

const P = VqAutolearnProcessingStatus;

export abstract class VqAutolearnStatus {
  /** The "status" value that selects this status. */
  abstract readonly code: number;
  abstract readonly categories: ReadonlyArray<VqAutolearnProcessingStatus>;
  protected abstract readonly title: string;

  localizedName(gettext: Gettext): string {
    return gettext(this.title);
  }

  get isFailure(): boolean {
    return this.categories.includes(P.Failed);
  }

  get isSuccess(): boolean {
    return this.categories.includes(P.Success);
  }

  toString(): string {
    return `${this.constructor.name}{code: ${this.code}}`;
  }
}

export class VqAutolearnStoppedStatus extends VqAutolearnStatus {
  readonly code = 0;
  readonly categories = [P.LastRunning, P.Stopped];
  protected readonly title = "VQ Autolearn Stopped";
}
export class VqAutolearnPendingStatus extends VqAutolearnStatus {
  readonly code = 1;
  readonly categories = [P.InProgress];
  protected readonly title = "Waiting for VQ Loop";
}
export class VqAutolearnAcquisitionRequestedStatus extends VqAutolearnStatus {
  readonly code = 2;
  readonly categories = [P.InProgress];
  protected readonly title = "VQ acquisition requested";
}
export class VqAutolearnAcquisitionStartedStatus extends VqAutolearnStatus {
  readonly code = 3;
  readonly categories = [P.InProgress];
  protected readonly title = "VQ acquisition started";
}
/** The acquisition has finished and the devices are being enrolled. */
export class VqAutolearnEnrollingStatus extends VqAutolearnStatus {
  readonly code = 4;
  readonly categories = [P.InProgress];
  protected readonly title = "VQ acquisition finished";
}
export class VqAutolearnDoneStatus extends VqAutolearnStatus {
  readonly code = 5;
  readonly categories = [P.Success, P.LastRunning];
  protected readonly title = "VQ Autolearn completed";
}
export class VqAutolearnFailedSupervisoryTroubleStatus extends VqAutolearnStatus {
  readonly code = 6;
  readonly categories = [P.Failed, P.LastRunning];
  protected readonly title = "VQ module supervisory trouble";
}
export class VqAutolearnFailedAcquisitionTimeoutStatus extends VqAutolearnStatus {
  readonly code = 7;
  readonly categories = [P.Failed, P.LastRunning];
  protected readonly title = "VQ acquisition timeout";
}
export class VqAutolearnFailedAcquisitionRequestStatus extends VqAutolearnStatus {
  readonly code = 8;
  readonly categories = [P.Failed, P.LastRunning];
  protected readonly title = "VQ acquisition request failed";
}
export class VqAutolearnFailedAcquisitionStatus extends VqAutolearnStatus {
  readonly code = 9;
  readonly categories = [P.Failed, P.LastRunning];
  protected readonly title = "VQ acquisition failed";
}
export class VqAutolearnFailedUnpoweredLoopStatus extends VqAutolearnStatus {
  readonly code = 10;
  readonly categories = [P.Failed, P.LastRunning];
  protected readonly title = "VQ Loop unpowered";
}

let list: ReadonlyArray<VqAutolearnStatus> | undefined;

/** The eleven statuses in code order, made on first use and shared. */
export function vqAutolearnStatusList(): ReadonlyArray<VqAutolearnStatus> {
  list ??= Object.freeze([
    new VqAutolearnStoppedStatus(),
    new VqAutolearnPendingStatus(),
    new VqAutolearnAcquisitionRequestedStatus(),
    new VqAutolearnAcquisitionStartedStatus(),
    new VqAutolearnEnrollingStatus(),
    new VqAutolearnDoneStatus(),
    new VqAutolearnFailedSupervisoryTroubleStatus(),
    new VqAutolearnFailedAcquisitionTimeoutStatus(),
    new VqAutolearnFailedAcquisitionRequestStatus(),
    new VqAutolearnFailedAcquisitionStatus(),
    new VqAutolearnFailedUnpoweredLoopStatus(),
  ]);
  return list;
}

/** The status of a "status" value: integers only, so the text "3" matches none. */
export function vqAutolearnStatusOf(code: unknown): VqAutolearnStatus | undefined {
  return vqAutolearnStatusList().find((status) => status.code === code);
}

/**
 * The online update as the panel last reported it: its state and the last download percentage
 * received. Both are absent until the panel reports; a state reported without a percentage keeps
 * the last percentage. And whether an update asked for waits for the panel's first word on it.
 */

import type { SoftwareUpdateStatus } from "../../../constants/software_update";

export class ZelmarSoftwareUpdateModel {
  constructor(
    readonly status: SoftwareUpdateStatus | undefined = undefined,
    readonly percentage: number | undefined = undefined,
    /** An update was asked for and the panel has neither answered nor reported a state since. */
    readonly isStarting: boolean = false,
  ) {}

  static initial(): ZelmarSoftwareUpdateModel {
    return new ZelmarSoftwareUpdateModel();
  }

  /** The model with each field given replaced; the same model when nothing changes. */
  copy(changes: {
    readonly status?: SoftwareUpdateStatus;
    readonly percentage?: number;
    readonly isStarting?: boolean;
  }): ZelmarSoftwareUpdateModel {
    const status = changes.status ?? this.status;
    const percentage = changes.percentage ?? this.percentage;
    const isStarting = changes.isStarting ?? this.isStarting;
    if (status === this.status && percentage === this.percentage && isStarting === this.isStarting) {
      return this;
    }
    return new ZelmarSoftwareUpdateModel(status, percentage, isStarting);
  }
}

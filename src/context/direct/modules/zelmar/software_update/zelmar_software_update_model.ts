/**
 * The online update as the panel last reported it: its state and the last download percentage
 * received. Both are absent until the panel reports; a state reported without a percentage keeps
 * the last percentage.
 */

import type { SoftwareUpdateStatus } from "../../../constants/software_update";

export class ZelmarSoftwareUpdateModel {
  constructor(
    readonly status: SoftwareUpdateStatus | undefined = undefined,
    readonly percentage: number | undefined = undefined,
  ) {}

  static initial(): ZelmarSoftwareUpdateModel {
    return new ZelmarSoftwareUpdateModel();
  }

  /** The model with each field given replaced; the same model when nothing changes. */
  copy(changes: {
    readonly status?: SoftwareUpdateStatus;
    readonly percentage?: number;
  }): ZelmarSoftwareUpdateModel {
    const status = changes.status ?? this.status;
    const percentage = changes.percentage ?? this.percentage;
    if (status === this.status && percentage === this.percentage) return this;
    return new ZelmarSoftwareUpdateModel(status, percentage);
  }
}

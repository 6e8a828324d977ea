/**
 * The logs upload's sub-state: whether its request is out, and the panel's last answer to it. A
 * request missing from `inProgress` reads as not in progress.
 */

import type { UploadLogsRequest, UploadLogsResponse } from "../../../constants/zelmar_upload_logs_commands";

export class ZelmarUploadLogsActionsModel {
  constructor(
    readonly inProgress: ReadonlyMap<UploadLogsRequest, boolean> = new Map(),
    readonly values: ReadonlyMap<UploadLogsRequest, UploadLogsResponse> = new Map(),
  ) {}

  static initial(): ZelmarUploadLogsActionsModel {
    return new ZelmarUploadLogsActionsModel();
  }

  /** A copy with `inProgress` replaced, and `values` when given. */
  copy(
    inProgress: ReadonlyMap<UploadLogsRequest, boolean>,
    values: ReadonlyMap<UploadLogsRequest, UploadLogsResponse> = this.values,
  ): ZelmarUploadLogsActionsModel {
    return new ZelmarUploadLogsActionsModel(inProgress, values);
  }

  isInProgress(request: UploadLogsRequest): boolean {
    return this.inProgress.get(request) ?? false;
  }
}

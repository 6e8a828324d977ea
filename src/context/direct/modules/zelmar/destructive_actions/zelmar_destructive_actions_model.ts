/**
 * The destructive commands' sub-state: per command, whether its request is out, and the panel's
 * last answer to it. A command missing from `inProgress` reads as not in progress.
 */

import type { DestructiveRequest, DestructiveResponse } from "../../../models/destructive_command";

export class ZelmarDestructiveActionsModel {
  constructor(
    readonly inProgress: ReadonlyMap<DestructiveRequest, boolean> = new Map(),
    /** The panel's last answer to each command. */
    readonly values: ReadonlyMap<DestructiveRequest, DestructiveResponse> = new Map(),
  ) {}

  static initial(): ZelmarDestructiveActionsModel {
    return new ZelmarDestructiveActionsModel();
  }

  /** A copy with `inProgress` replaced, and `values` when given. */
  copy(
    inProgress: ReadonlyMap<DestructiveRequest, boolean>,
    values: ReadonlyMap<DestructiveRequest, DestructiveResponse> = this.values,
  ): ZelmarDestructiveActionsModel {
    return new ZelmarDestructiveActionsModel(inProgress, values);
  }

  isInProgress(request: DestructiveRequest): boolean {
    return this.inProgress.get(request) ?? false;
  }
}

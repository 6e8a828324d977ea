/**
 * The destructive commands' sub-state: per command, whether its request is out, the id of that
 * request, and the panel's answer to it. A command missing from `inProgress` reads as not in
 * progress. A new request drops the command's earlier answer, so that only the answer to it counts.
 * A command whose request went unanswered until its deadline still takes a late answer to it.
 */

import type { DestructiveRequest, DestructiveResponse } from "../../../models/destructive_command";

export class ZelmarDestructiveActionsModel {
  constructor(
    readonly inProgress: ReadonlyMap<DestructiveRequest, boolean> = new Map(),
    /** The panel's answer to each command's last request. */
    readonly values: ReadonlyMap<DestructiveRequest, DestructiveResponse> = new Map(),
    /** The request id of each command's last request. */
    readonly requestIds: ReadonlyMap<DestructiveRequest, string> = new Map(),
    /** The commands whose last request went unanswered until its deadline. */
    readonly unanswered: ReadonlySet<DestructiveRequest> = new Set(),
  ) {}

  static initial(): ZelmarDestructiveActionsModel {
    return new ZelmarDestructiveActionsModel();
  }

  /** A copy with `inProgress` replaced, and `values`, `requestIds` and `unanswered` when given. */
  copy(
    inProgress: ReadonlyMap<DestructiveRequest, boolean>,
    values: ReadonlyMap<DestructiveRequest, DestructiveResponse> = this.values,
    requestIds: ReadonlyMap<DestructiveRequest, string> = this.requestIds,
    unanswered: ReadonlySet<DestructiveRequest> = this.unanswered,
  ): ZelmarDestructiveActionsModel {
    return new ZelmarDestructiveActionsModel(inProgress, values, requestIds, unanswered);
  }

  isInProgress(request: DestructiveRequest): boolean {
    return this.inProgress.get(request) ?? false;
  }

  /**
   * Whether an answer to `request` that carries `requestId` (the panel echoes the request's id;
   * none when it does not) answers the command's request that is out.
   */
  answers(request: DestructiveRequest, requestId: string | undefined): boolean {
    if (this.isInProgress(request))
      return requestId === undefined || requestId === this.requestIds.get(request);
    return this.answersLate(request, requestId);
  }

  /**
   * Whether an answer to `request` carrying `requestId` answers the command's last request, which
   * went unanswered until its deadline (an answer without the id is not known to be its).
   */
  answersLate(request: DestructiveRequest, requestId: string | undefined): boolean {
    return (
      this.unanswered.has(request) && requestId !== undefined && requestId === this.requestIds.get(request)
    );
  }
}

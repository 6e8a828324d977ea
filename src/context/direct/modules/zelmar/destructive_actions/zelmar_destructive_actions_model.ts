/**
 * The destructive commands' sub-state: per command, whether its request is out, and the panel's
 * answer to it. A command missing from a map reads as not loading and unanswered.
 */

import type { DestructiveRequest, DestructiveResponse } from "../../../models/destructive_command";

export class ZelmarDestructiveActionsModel {
  constructor(
    readonly isLoading: ReadonlyMap<DestructiveRequest, boolean> = new Map(),
    /** The panel's answers. */
    readonly values: ReadonlyMap<DestructiveRequest, DestructiveResponse> = new Map(),
  ) {}

  static initial(): ZelmarDestructiveActionsModel {
    return new ZelmarDestructiveActionsModel();
  }
}

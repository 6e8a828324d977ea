/**
 * What a destructive command page (reboot, power down, factory reset) shows of the store: whether
 * its own command's request is out and the panel's answer to it. Only these two decide whether
 * the page rebuilds and its change handler (which acts on a `success` answer) runs; another
 * command's state does not.
 */

import { hash, type ValueEquality } from "../../../../../kollections";
import type { AppStore } from "../../../../app_store";
import type { DestructiveRequest, DestructiveResponse } from "../../../models/destructive_command";

export class _ZelmarDCTViewModel implements ValueEquality {
  constructor(
    readonly request: DestructiveRequest,
    readonly isLoading: boolean,
    readonly response: DestructiveResponse | undefined,
  ) {}

  static fromStore(state: AppStore, request: DestructiveRequest): _ZelmarDCTViewModel {
    const model = state.directAppStore.zelmarDestructiveActionsModel;
    return new _ZelmarDCTViewModel(request, model.isInProgress(request), model.values.get(request));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarDCTViewModel &&
      this.isLoading === other.isLoading &&
      this.response === other.response
    );
  }

  hashCode(): number {
    return hash(this.isLoading) ^ hash(this.response);
  }
}

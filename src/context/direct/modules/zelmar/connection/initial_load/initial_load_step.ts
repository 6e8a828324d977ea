/**
 * One step of the initial load: whether the connected panel takes part in it (`requirements`),
 * the request that loads it (`makeLoadAction`) and the action that means "loaded" (`tryResolve`).
 *
 * Step objects are made once per process and reused for every connection; unlike the rest of the
 * state they are mutable and live outside the store. The driver clears their three fields between
 * runs (`reset`).
 */

import type { AppStore } from "../../../../../app_store";
import type { PropertyRequest } from "../../generic/zelmar_propetry";
import { type PanelRequirements, Requirements } from "../../panel_specification/requirements";

/**
 * Raised by `makeLoadAction` when the connected panel has nothing for the step to load (a panel
 * without a dealer user has no dealer code): the driver skips the step, which counts as resolved.
 */
export class StepNotApplicableError extends Error {
  override readonly name = "StepNotApplicableError";
}

/** What a step sends: one request, or several sent together. */
export type LoadRequest = PropertyRequest;

export type Gettext = (text: string) => string;

const identity: Gettext = (text) => text;

export abstract class AbstractInitialLoadStep {
  /** The action that resolved the step in the current run. */
  result: object | undefined = undefined;
  /** The step has been resolved in the current run. */
  isResolved = false;
  /** The step's request has been made in the current run. */
  requested = false;

  /** The text `getName` translates. */
  protected abstract readonly name: string;

  /** The condition under which the step takes part in a run; every panel meets the default. */
  get requirements(): PanelRequirements {
    return Requirements.any;
  }

  /** The step's request, built from the current state; throws when it cannot be built. */
  abstract makeLoadAction(state: AppStore): LoadRequest;

  /** Whether the dispatched action is the step's answer. */
  abstract tryResolve(action: object): boolean;

  /** Marks the step requested (and not resolved), then builds its request. */
  startLoadAction(state: AppStore): LoadRequest {
    this.requested = true;
    this.isResolved = false;
    return this.makeLoadAction(state);
  }

  /**
   * Resolves the step with the first matching action of the run and emits what the step
   * contributes; nothing for an action that does not match or a step already resolved.
   */
  *resolve(action: object): Generator<object> {
    if (this.resolveWith(action)) yield* this.emitResults();
  }

  /**
   * Resolves the step with the action when it is the first matching action of the run; whether it
   * did. What the step then contributes is `emitResults`.
   */
  resolveWith(action: object): boolean {
    if (this.isResolved || !this.tryResolve(action)) return false;
    this.result = action;
    this.isResolved = true;
    return true;
  }

  /** What the step contributes once resolved; nothing unless a step says otherwise. */
  *emitResults(): Generator<object> {}

  getName(gettext: Gettext): string {
    return gettext(this.name);
  }

  /** Back to not requested, not resolved, without result. */
  reset(): void {
    this.result = undefined;
    this.isResolved = false;
    this.requested = false;
  }

  toString(): string {
    return `AbstractInitialLoadStep{isResolved: ${this.isResolved}, requested: ${this.requested}, name: ${this.getName(identity)}`;
  }
}

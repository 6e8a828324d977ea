/**
 * The PGM sub-state: the panel's PGM outputs and rules in both protocols, whether a list is being
 * loaded, and whether the last output list did not come. Back at its initial value when the panel
 * is left.
 */

import type { OutputRule, OutputRuleV2, PgmOutput, PgmOutputV2 } from "./pmg_model";

export interface PgmModelFields {
  /** An output list request (`GetPgmOutputsAction`) is outstanding. */
  readonly isOutputsLoading: boolean;
  /** The first protocol's outputs, sorted by output id. */
  readonly outputs: ReadonlyArray<PgmOutput>;
  /** The updated protocol's outputs, in the panel's order, then in the order of their notifications. */
  readonly outputsV2: ReadonlyArray<PgmOutputV2>;
  /** A first-protocol rule list request (`GetOutputRulesAction`) is outstanding. */
  readonly isRulesLoading: boolean;
  /** The first protocol's rules, sorted by rule id. */
  readonly rules: ReadonlyArray<OutputRule>;
  /** The updated protocol's rules, in the panel's order, then in the order of their notifications. */
  readonly rulesV2: ReadonlyArray<OutputRuleV2>;
  /** The last output list request brought no list (refused, not in time, unreadable). */
  readonly isOutputsUnread: boolean;
}

const NONE: ReadonlyArray<never> = Object.freeze([]);

export class PgmModel implements PgmModelFields {
  readonly isOutputsLoading: boolean;
  readonly outputs: ReadonlyArray<PgmOutput>;
  readonly outputsV2: ReadonlyArray<PgmOutputV2>;
  readonly isRulesLoading: boolean;
  readonly rules: ReadonlyArray<OutputRule>;
  readonly rulesV2: ReadonlyArray<OutputRuleV2>;
  readonly isOutputsUnread: boolean;

  constructor(fields: Partial<PgmModelFields> = {}) {
    this.isOutputsLoading = fields.isOutputsLoading ?? false;
    this.outputs = fields.outputs ?? NONE;
    this.outputsV2 = fields.outputsV2 ?? NONE;
    this.isRulesLoading = fields.isRulesLoading ?? false;
    this.rules = fields.rules ?? NONE;
    this.rulesV2 = fields.rulesV2 ?? NONE;
    this.isOutputsUnread = fields.isOutputsUnread ?? false;
  }

  static initial(): PgmModel {
    return new PgmModel();
  }

  /** The model with the given fields replaced; the same model when none of them changes. */
  copy(changes: Partial<PgmModelFields>): PgmModel {
    const unchanged = (Object.keys(changes) as Array<keyof PgmModelFields>).every(
      (key) => changes[key] === undefined || changes[key] === this[key],
    );
    return unchanged ? this : new PgmModel({ ...this, ...changes });
  }
}

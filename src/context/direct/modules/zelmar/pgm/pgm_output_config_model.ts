/**
 * An output's configuration in the updated PGM protocol: the panel's "CONFIGURATION" map and the
 * rule categories that may still be added to the output, in the panel's order.
 */

import { eq } from "../../../../../kollections";
import type { PgmRuleCategory } from "../../../constants/zelmar_pgm";
import type { JsonObject } from "../../../models/json_reading";

export interface PgmOutputConfigFields {
  /** A configuration request or a save is outstanding. */
  readonly isLoading: boolean;
  /** The "CONFIGURATION" map of the last answer. */
  readonly configuration: JsonObject;
  /** The categories that may be added to the output, in the panel's order. */
  readonly availableRules: ReadonlyArray<PgmRuleCategory>;
  /** The result of the last save of a configuration. */
  readonly isSuccessful: boolean | undefined;
}

export interface PgmOutputConfigChanges {
  readonly isLoading: boolean;
  readonly availableRules?: ReadonlyArray<PgmRuleCategory>;
  /** `isSuccessful` goes. */
  readonly clearIsSuccessful?: boolean;
  readonly configuration?: JsonObject;
  readonly isSuccessful?: boolean;
}

const NO_RULES: ReadonlyArray<never> = Object.freeze([]);
const NO_CONFIGURATION: JsonObject = Object.freeze({});

export class PgmOutputConfigModel implements PgmOutputConfigFields {
  readonly isLoading: boolean;
  readonly configuration: JsonObject;
  readonly availableRules: ReadonlyArray<PgmRuleCategory>;
  readonly isSuccessful: boolean | undefined;

  constructor(fields: Partial<PgmOutputConfigFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.configuration = fields.configuration ?? NO_CONFIGURATION;
    this.availableRules = fields.availableRules ?? NO_RULES;
    this.isSuccessful = fields.isSuccessful;
  }

  static initial(): PgmOutputConfigModel {
    return new PgmOutputConfigModel();
  }

  /** The model after `changes`; the same model when nothing changes. */
  copy(changes: PgmOutputConfigChanges): PgmOutputConfigModel {
    const next = new PgmOutputConfigModel({
      isLoading: changes.isLoading,
      configuration: changes.configuration ?? this.configuration,
      availableRules: changes.availableRules ?? this.availableRules,
      isSuccessful: changes.clearIsSuccessful ? undefined : (changes.isSuccessful ?? this.isSuccessful),
    });
    return this.equals(next) ? this : next;
  }

  /** By value: the flags, and the map and the list element by element. */
  equals(other: unknown): boolean {
    return (
      other instanceof PgmOutputConfigModel &&
      other.isLoading === this.isLoading &&
      other.isSuccessful === this.isSuccessful &&
      eq(other.configuration, this.configuration) &&
      eq(other.availableRules, this.availableRules)
    );
  }
}

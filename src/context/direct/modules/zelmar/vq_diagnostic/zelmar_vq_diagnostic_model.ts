/**
 * The VQ diagnostics sub-state: by request, whether it runs, whether an answer came, its failure
 * and the information of its last successful answer; the smoke and heat readings by detector zone;
 * and, by zone id, the LED confirmations and the glass-break test-mode changes.
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";
import type { JsonObject } from "../../../models/json_reading";
import type {
  VQHubDiagnosticRequest,
  VQHubDiagnosticResults,
  VQLedConfirmationResults,
} from "../devices/vq_hub_diagnostic";
import type { VqGlassbreakTest } from "./vq_glassbreak_test";

export interface ZelmarVQDiagnosticFields {
  /** A request was sent and not answered yet. */
  readonly isLoading?: ReadonlyMap<VQHubDiagnosticRequest, boolean>;
  /** An answer (a result or an error) arrived. */
  readonly isReady?: ReadonlyMap<VQHubDiagnosticRequest, boolean>;
  /** The failure of the last answer; absent (or undefined) when there is none. */
  readonly error?: ReadonlyMap<VQHubDiagnosticRequest, VQHubDiagnosticResults | undefined>;
  /** The decoded information of the last successful answer. */
  readonly values?: ReadonlyMap<VQHubDiagnosticRequest, JsonObject>;
  /** One reading per smoke or heat detector, by its zone. */
  readonly smokeHeatResults?: ReadonlyMap<number, JsonObject>;
  readonly isLedConfirmStarted?: ReadonlyMap<number, boolean>;
  /** The state of each device's LED confirmation, by zone id. */
  readonly ledConfirmStatus?: ReadonlyMap<number, VQLedConfirmationResults>;
  /** The panel's message of the last LED answer, by zone id. */
  readonly ledConfirmStatusMessage?: ReadonlyMap<number, string>;
  readonly glassbreakTests?: ReadonlyMap<number, VqGlassbreakTest>;
}

const EMPTY: ReadonlyMap<never, never> = new Map<never, never>();

export class ZelmarVQDiagnosticModel implements ValueEquality {
  readonly isLoading: ReadonlyMap<VQHubDiagnosticRequest, boolean>;
  readonly isReady: ReadonlyMap<VQHubDiagnosticRequest, boolean>;
  readonly error: ReadonlyMap<VQHubDiagnosticRequest, VQHubDiagnosticResults | undefined>;
  readonly values: ReadonlyMap<VQHubDiagnosticRequest, JsonObject>;
  readonly smokeHeatResults: ReadonlyMap<number, JsonObject>;
  readonly isLedConfirmStarted: ReadonlyMap<number, boolean>;
  readonly ledConfirmStatus: ReadonlyMap<number, VQLedConfirmationResults>;
  readonly ledConfirmStatusMessage: ReadonlyMap<number, string>;
  readonly glassbreakTests: ReadonlyMap<number, VqGlassbreakTest>;

  constructor(fields: ZelmarVQDiagnosticFields = {}) {
    this.isLoading = fields.isLoading ?? EMPTY;
    this.isReady = fields.isReady ?? EMPTY;
    this.error = fields.error ?? EMPTY;
    this.values = fields.values ?? EMPTY;
    this.smokeHeatResults = fields.smokeHeatResults ?? EMPTY;
    this.isLedConfirmStarted = fields.isLedConfirmStarted ?? EMPTY;
    this.ledConfirmStatus = fields.ledConfirmStatus ?? EMPTY;
    this.ledConfirmStatusMessage = fields.ledConfirmStatusMessage ?? EMPTY;
    this.glassbreakTests = fields.glassbreakTests ?? EMPTY;
  }

  static initial(): ZelmarVQDiagnosticModel {
    return new ZelmarVQDiagnosticModel();
  }

  /** The model with the given fields replaced, the others kept. */
  copy(changes: ZelmarVQDiagnosticFields): ZelmarVQDiagnosticModel {
    return new ZelmarVQDiagnosticModel({ ...this.fields(), ...changes });
  }

  private fields(): Required<ZelmarVQDiagnosticFields> {
    return {
      isLoading: this.isLoading,
      isReady: this.isReady,
      error: this.error,
      values: this.values,
      smokeHeatResults: this.smokeHeatResults,
      isLedConfirmStarted: this.isLedConfirmStarted,
      ledConfirmStatus: this.ledConfirmStatus,
      ledConfirmStatusMessage: this.ledConfirmStatusMessage,
      glassbreakTests: this.glassbreakTests,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ZelmarVQDiagnosticModel)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return (Object.keys(mine) as Array<keyof typeof mine>).every((key) => eq(mine[key], theirs[key]));
  }

  hashCode(): number {
    return hash(this.isLoading) ^ hash(this.values) ^ hash(this.ledConfirmStatus);
  }
}

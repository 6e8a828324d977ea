/**
 * The VQ diagnostics sub-state. For now it holds, by zone id, the state of each device's LED
 * confirmation, which tells the screens which devices are flashing their LED; the results of the
 * hub diagnostics join it with the diagnostics feature.
 */

import type { VQLedConfirmationResults } from "../devices/vq_hub_diagnostic";

export interface ZelmarVQDiagnosticFields {
  /** The panel's result maps, by request. */
  readonly values?: ReadonlyMap<string, unknown>;
  /** The state of each device's LED confirmation, by zone id. */
  readonly ledConfirmStatus?: ReadonlyMap<number, VQLedConfirmationResults>;
}

const EMPTY: ReadonlyMap<never, never> = new Map<never, never>();

export class ZelmarVQDiagnosticModel {
  readonly values: ReadonlyMap<string, unknown>;
  readonly ledConfirmStatus: ReadonlyMap<number, VQLedConfirmationResults>;

  constructor(fields: ZelmarVQDiagnosticFields = {}) {
    this.values = fields.values ?? EMPTY;
    this.ledConfirmStatus = fields.ledConfirmStatus ?? EMPTY;
  }

  static initial(): ZelmarVQDiagnosticModel {
    return new ZelmarVQDiagnosticModel();
  }
}

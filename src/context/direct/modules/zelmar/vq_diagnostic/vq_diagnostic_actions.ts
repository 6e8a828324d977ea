/** The records of the panel's answers to the VQ diagnostics and the clearing of their states. */

import { Action } from "../../../../action";
import type { JsonObject } from "../../../models/json_reading";
import type {
  VQHubDiagnosticRequest,
  VQHubDiagnosticResults,
  VQLedConfirmationResults,
} from "../devices/vq_hub_diagnostic";

/** A successful hub diagnostic with its decoded information. */
export class VQHubDiagResponseAction extends Action {
  constructor(
    readonly request: VQHubDiagnosticRequest,
    readonly info: JsonObject,
  ) {
    super();
  }
  protected override describeFields() {
    return { request: this.request, info: this.info };
  }
}

/** A hub diagnostic that the panel reports as impossible. */
export class VQHubClearDiagErrorAction extends Action {
  constructor(
    readonly request: VQHubDiagnosticRequest,
    readonly result: VQHubDiagnosticResults,
  ) {
    super();
  }
  protected override describeFields() {
    return { request: this.request, result: this.result };
  }
}

/**
 * A diagnostic, an LED confirmation's start or stop or a glass-break test-mode change that the panel
 * did not answer in time: its card stops running and nothing of the panel's is recorded for it (no
 * failure code, no LED result, no test-mode verdict), so that the answer, when it still comes,
 * shows as it would have.
 */
export class VQHubDiagNoAnswerAction extends Action {
  constructor(
    readonly request: VQHubDiagnosticRequest,
    readonly sensorZoneId: number,
  ) {
    super();
  }
  protected override describeFields() {
    return { request: this.request, sensorZoneId: this.sensorZoneId };
  }
}

/** A diagnostic answer without its result; changes nothing. */
export class VQHubDiagEmptyResponseAction extends Action {}

/** The answer to an LED confirmation start or stop. */
export class VQLedConfirmationResponseAction extends Action {
  constructor(
    readonly request: VQHubDiagnosticRequest,
    readonly result: VQLedConfirmationResults,
    readonly verboseMessage: string,
    readonly sensorZoneId: number,
  ) {
    super();
  }
  protected override describeFields() {
    return { result: this.result, sensorZoneId: this.sensorZoneId };
  }
}

/** The zones whose LED flashes now, as the panel lists them. */
export class VQLedConfirmationListResponseAction extends Action {
  constructor(readonly zones: ReadonlyArray<number>) {
    super();
  }
  protected override describeFields() {
    return { zones: this.zones };
  }
}

/** The panel's verdict on a glass-break test-mode change. */
export class VqGlassbreakTestResponseAction extends Action {
  constructor(
    readonly sensorZoneId: number,
    readonly isActivatingMode: boolean,
    readonly success: boolean,
  ) {
    super();
  }
  protected override describeFields() {
    return {
      sensorZoneId: this.sensorZoneId,
      isActivatingMode: this.isActivatingMode,
      success: this.success,
    };
  }
}

/** Forgets the glass-break test states (the tests tab closed). */
export class VqGlassbreakTestClearAction extends Action {}

/**
 * The glass-break test mode of a VQ glass-break detector: the record of the last change asked for,
 * the state it shows, and the data of its request.
 */

import { Severity } from "../../../../../qv_ui_kit";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { VQDiagnosticState } from "../devices/vq_hub_diagnostic";

export enum VqGlassbreakTestState {
  unknown = "unknown",
  active = "active",
  inactive = "inactive",
  activating = "activating",
  deactivating = "deactivating",
  failedActivate = "failedActivate",
  failedDeactivate = "failedDeactivate",
}

const STATES: Readonly<Record<VqGlassbreakTestState, readonly [string, Severity]>> = {
  unknown: ["Unknown", Severity.onSurfaceVariant],
  active: ["Active", Severity.tertiary],
  inactive: ["Inactive", Severity.onSurfaceVariant],
  activating: ["Activating...", Severity.onSurfaceVariant],
  deactivating: ["Deactivating...", Severity.onSurfaceVariant],
  failedActivate: ["Failed to activate", Severity.error],
  failedDeactivate: ["Failed to deactivate", Severity.error],
};

/** One detector's test-mode change: whether it asked to activate, and the panel's verdict once known. */
export class VqGlassbreakTest {
  constructor(
    readonly isActivatingMode: boolean,
    /** True accepted, false refused; absent while unanswered. */
    readonly result?: boolean,
  ) {}

  /** The state shown, given the glass-break diagnostic's state (running while its request runs). */
  state(diagnostic: VQDiagnosticState): VqGlassbreakTestState {
    const settled = diagnostic !== VQDiagnosticState.running && this.result !== undefined;
    if (this.isActivatingMode) {
      if (!settled) return VqGlassbreakTestState.activating;
      return this.result ? VqGlassbreakTestState.active : VqGlassbreakTestState.failedActivate;
    }
    if (!settled) return VqGlassbreakTestState.deactivating;
    return this.result ? VqGlassbreakTestState.inactive : VqGlassbreakTestState.failedDeactivate;
  }

  getStateTitle(diagnostic: VQDiagnosticState, translate: Gettext): string {
    return translate(STATES[this.state(diagnostic)][0]);
  }

  getStateSeverity(diagnostic: VQDiagnosticState): Severity {
    return STATES[this.state(diagnostic)][1];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VqGlassbreakTest &&
      other.isActivatingMode === this.isActivatingMode &&
      other.result === this.result
    );
  }

  hashCode(): number {
    return (this.isActivatingMode ? 1 : 0) + (this.result === undefined ? 0 : this.result ? 2 : 4);
  }
}

/** The title of a state without a record: "Unknown". */
export function glassbreakStateTitle(state: VqGlassbreakTestState, translate: Gettext): string {
  return translate(STATES[state][0]);
}

export const VqGlassbreakTestUtils = Object.freeze({
  /** "action" 1 activates the test mode, 0 leaves it; "test_mode" 1; the answer's topic. */
  buildRequestData(activate: boolean): PanelPayload {
    return { action: activate ? 1 : 0, test_mode: 1, responseTopic: "remote_1" };
  },
  isActivatingMode(data: PanelPayload | undefined): boolean {
    return data?.action === 1;
  },
});

export const VqTestUtils = Object.freeze({
  /** The extra data of an LED confirmation starts it. */
  isStartAction(data: PanelPayload | undefined): boolean {
    return data?.action === 1;
  },
});

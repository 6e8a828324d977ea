/**
 * The setup wizard's sub-state: the stages the panel gets and the one on screen, the system check's
 * steps, queue and overall status with the two flags of the settings download, and the Dealer
 * stage's save under way. Outside the wizard it is initial.
 */

import { DealerInfoSave } from "./dealer_info_save";
import type { SystemCheckStep } from "./system_check_step";
import { SystemCheckStatus } from "./system_check_step";
import type { WizardStage } from "./wizard_stage";

export interface WizardModelFields {
  readonly supportedWizardStages?: ReadonlyArray<WizardStage>;
  readonly visitedStages?: ReadonlyArray<WizardStage>;
  readonly activeStage?: WizardStage;
  /** Steps waiting to run. */
  readonly systemCheckQueue?: ReadonlyArray<SystemCheckStep>;
  readonly supportedSystemCheckSteps?: ReadonlyArray<SystemCheckStep>;
  /** The step started last. */
  readonly systemCheckStep?: SystemCheckStep;
  readonly systemCheckStatus?: SystemCheckStatus;
  /** The settings download waits for the panel's answer. */
  readonly isWaitingForDownloadSettings?: boolean;
  /** The settings download ran out of time. */
  readonly isDownloadSettingsTimeout?: boolean;
  /** The save of the Dealer stage's details under way. */
  readonly dealerInfoSave?: DealerInfoSave;
}

export class WizardModel {
  readonly supportedWizardStages: ReadonlyArray<WizardStage>;
  readonly visitedStages: ReadonlyArray<WizardStage>;
  readonly activeStage: WizardStage | undefined;
  readonly systemCheckQueue: ReadonlyArray<SystemCheckStep> | undefined;
  readonly supportedSystemCheckSteps: ReadonlyArray<SystemCheckStep>;
  readonly systemCheckStep: SystemCheckStep | undefined;
  readonly systemCheckStatus: SystemCheckStatus;
  readonly isWaitingForDownloadSettings: boolean;
  readonly isDownloadSettingsTimeout: boolean;
  readonly dealerInfoSave: DealerInfoSave;

  constructor(fields: WizardModelFields = {}) {
    this.supportedWizardStages = fields.supportedWizardStages ?? [];
    this.visitedStages = fields.visitedStages ?? [];
    this.activeStage = fields.activeStage;
    this.systemCheckQueue = fields.systemCheckQueue;
    this.supportedSystemCheckSteps = fields.supportedSystemCheckSteps ?? [];
    this.systemCheckStep = fields.systemCheckStep;
    this.systemCheckStatus = fields.systemCheckStatus ?? SystemCheckStatus.NotStarted;
    this.isWaitingForDownloadSettings = fields.isWaitingForDownloadSettings ?? false;
    this.isDownloadSettingsTimeout = fields.isDownloadSettingsTimeout ?? false;
    this.dealerInfoSave = fields.dealerInfoSave ?? DealerInfoSave.initial();
  }

  static initial(): WizardModel {
    return new WizardModel();
  }

  /**
   * A model with the fields given changed; a field given as none keeps its value, except the
   * current system-check step, which takes the value given (none included) with
   * `clearSystemCheckData` set.
   */
  copy(changes: WizardModelFields & { readonly clearSystemCheckData?: boolean }): WizardModel {
    const { clearSystemCheckData = false, ...fields } = changes;
    const given = Object.entries(fields).filter(([, value]) => value !== undefined);
    const copy = new WizardModel({ ...this, ...Object.fromEntries(given) });
    if (!clearSystemCheckData) return copy;
    return new WizardModel({ ...copy, systemCheckStep: fields.systemCheckStep });
  }
}

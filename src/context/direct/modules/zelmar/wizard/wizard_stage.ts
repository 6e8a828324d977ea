/**
 * The stages of the setup wizard. Only what other features read of them is here so far: the
 * system-check stage, while which the system tests' answers reach the wizard.
 */

import type { Gettext } from "../../../../common/translations/gettext_localizations";

export abstract class WizardStage {
  abstract stageTitle(gettext: Gettext): string;
}

export class SystemCheckStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("System Check");
  }
}

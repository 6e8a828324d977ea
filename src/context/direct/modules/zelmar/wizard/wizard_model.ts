/**
 * Placeholder sub-state: setup wizard: no supported or visited stages; no system-check steps; system check `NotStarted`; not waiting for the settings download; no download time-out.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class WizardModel {
  constructor(
    readonly supportedStages: ReadonlyArray<unknown> = [],
    readonly visitedStages: ReadonlyArray<unknown> = [],
    readonly systemCheckSteps: ReadonlyArray<unknown> = [],
    readonly systemCheckState: string = "NotStarted",
    readonly isWaitingForSettingsDownload: boolean = false,
    readonly downloadTimeout: number | undefined = undefined,
  ) {}

  static initial(): WizardModel {
    return new WizardModel();
  }
}

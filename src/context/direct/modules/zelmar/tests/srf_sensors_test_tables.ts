/**
 * The SRF sensor test's vocabulary: the panel's eight answers to a start or stop request with the
 * actions each gives, and the six signal levels of a measurement with their colours (Material
 * palette); any other level reads "Unknown" in the default text colour.
 */

import type { Argb } from "../../../../../qv_ui_kit";
import {
  ShowErrorMessageAction,
  ShowInfoMessageAction,
  type ShowMessageAction,
} from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  SRFSensorsTestStartedAction,
  SRFSensorsTestStoppedAction,
  SRFSensorsTestTimeoutAction,
} from "./zelmar_srf_sensors_test_actions";

export class ZelmarSRFSensorsTestResult {
  constructor(
    /** The panel's text, which is also the English message. */
    readonly code: string,
    private readonly isError: boolean,
    private readonly stateAction?: () => object,
  ) {}

  localizedName(gettext: Gettext): string {
    return gettext(this.code);
  }

  /** The state action, if any, then the message of 3 seconds. */
  get actions(): ReadonlyArray<object> {
    const message: ShowMessageAction = this.isError
      ? new ShowErrorMessageAction((t) => this.localizedName(t))
      : new ShowInfoMessageAction((t) => this.localizedName(t));
    return this.stateAction === undefined ? [message] : [this.stateAction(), message];
  }
}

export const SRFSensorsTestStartFailure = new ZelmarSRFSensorsTestResult("Failure to start - unknown", true);

export const srfSensorsTestResults: ReadonlyArray<ZelmarSRFSensorsTestResult> = [
  new ZelmarSRFSensorsTestResult("SRF Sensor Test Started", false, () => new SRFSensorsTestStartedAction()),
  new ZelmarSRFSensorsTestResult("SRF Sensor Test Stopped", false, () => new SRFSensorsTestStoppedAction()),
  new ZelmarSRFSensorsTestResult("Failure to start - in testing", false),
  new ZelmarSRFSensorsTestResult("Failure to start - no SRF daughter card", false),
  new ZelmarSRFSensorsTestResult("Failure to start - no SRF sensor enrolled", false),
  SRFSensorsTestStartFailure,
  new ZelmarSRFSensorsTestResult("Failure to stop - unknown", true),
  new ZelmarSRFSensorsTestResult("SRF Sensor Test Timeout", false, () => new SRFSensorsTestTimeoutAction()),
];

export class SRFSignalLevel {
  constructor(
    readonly code: string,
    /** None: the default text colour. */
    readonly color: Argb | undefined,
  ) {}

  localizedName(gettext: Gettext): string {
    return gettext(this.code);
  }
}

export const srfSensorsSignalLevels: ReadonlyArray<SRFSignalLevel> = [
  new SRFSignalLevel("Excellent", 0xff4caf50),
  new SRFSignalLevel("Good", 0xffffd740),
  new SRFSignalLevel("Fair", 0xffffc107),
  new SRFSignalLevel("Poor", 0xffffab40),
  new SRFSignalLevel("Bad", 0xffff6e40),
  new SRFSignalLevel("Critical", 0xfff44336),
];

export const SRFSignalUnknown = new SRFSignalLevel("Unknown", undefined);

/** The level of a measurement's text, compared exactly; "Unknown" for any other. */
export function srfSignalLevelOf(text: string): SRFSignalLevel {
  return srfSensorsSignalLevels.find((level) => level.code === text) ?? SRFSignalUnknown;
}

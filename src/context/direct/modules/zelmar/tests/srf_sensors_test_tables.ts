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
  SRFSensorsTestNotStartedAction,
  SRFSensorsTestStartedAction,
  SRFSensorsTestStoppedAction,
  SRFSensorsTestStopRefusedAction,
  SRFSensorsTestTimeoutAction,
} from "./zelmar_srf_sensors_test_actions";

/** A start the panel did not take: the page no longer waits, and offers the start again. */
const notStarted = () => new SRFSensorsTestNotStartedAction();

/** One of the panel's answers to a start or stop request. */
export abstract class ZelmarSRFSensorsTestResult {
  protected constructor(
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

export class SRFSensorsTestStarted extends ZelmarSRFSensorsTestResult {
  constructor() {
    super("SRF Sensor Test Started", false, () => new SRFSensorsTestStartedAction());
  }
}

export class SRFSensorsTestStopped extends ZelmarSRFSensorsTestResult {
  constructor() {
    super("SRF Sensor Test Stopped", false, () => new SRFSensorsTestStoppedAction());
  }
}

export class SRFSensorsTestInTesting extends ZelmarSRFSensorsTestResult {
  constructor() {
    super("Failure to start - in testing", false, notStarted);
  }
}

export class SRFSensorsTestFailureNoCard extends ZelmarSRFSensorsTestResult {
  constructor() {
    super("Failure to start - no SRF daughter card", false, notStarted);
  }
}

export class SRFSensorsTestNotEnrolled extends ZelmarSRFSensorsTestResult {
  constructor() {
    super("Failure to start - no SRF sensor enrolled", false, notStarted);
  }
}

export class SRFSensorsTestStartFailure extends ZelmarSRFSensorsTestResult {
  constructor() {
    super("Failure to start - unknown", true, notStarted);
  }
}

/** A refused stop: the test is still running on the panel. */
export class SRFSensorsTestStopFailure extends ZelmarSRFSensorsTestResult {
  constructor() {
    super("Failure to stop - unknown", true, () => new SRFSensorsTestStopRefusedAction());
  }
}

export class SRFSensorsTestTimeout extends ZelmarSRFSensorsTestResult {
  constructor() {
    super("SRF Sensor Test Timeout", false, () => new SRFSensorsTestTimeoutAction());
  }
}

export const srfSensorsTestResults: ReadonlyArray<ZelmarSRFSensorsTestResult> = [
  new SRFSensorsTestStarted(),
  new SRFSensorsTestStopped(),
  new SRFSensorsTestInTesting(),
  new SRFSensorsTestFailureNoCard(),
  new SRFSensorsTestNotEnrolled(),
  new SRFSensorsTestStartFailure(),
  new SRFSensorsTestStopFailure(),
  new SRFSensorsTestTimeout(),
];

/** The answer of `code`, compared exactly; none for a text the panel does not send. */
export function srfSensorsTestResultOf(code: unknown): ZelmarSRFSensorsTestResult | undefined {
  return srfSensorsTestResults.find((entry) => entry.code === code);
}

/** The signal level of a measurement, with its colour (none: the default text colour). */
export abstract class SRFSignalLevel {
  protected constructor(
    readonly code: string,
    /** None: the default text colour. */
    readonly color: Argb | undefined,
  ) {}

  localizedName(gettext: Gettext): string {
    return gettext(this.code);
  }
}

export class SRFSignalExcellent extends SRFSignalLevel {
  constructor() {
    super("Excellent", 0xff4caf50);
  }
}

export class SRFSignalGood extends SRFSignalLevel {
  constructor() {
    super("Good", 0xffffd740);
  }
}

export class SRFSignalFair extends SRFSignalLevel {
  constructor() {
    super("Fair", 0xffffc107);
  }
}

export class SRFSignalPoor extends SRFSignalLevel {
  constructor() {
    super("Poor", 0xffffab40);
  }
}

export class SRFSignalBad extends SRFSignalLevel {
  constructor() {
    super("Bad", 0xffff6e40);
  }
}

export class SRFSignalCritical extends SRFSignalLevel {
  constructor() {
    super("Critical", 0xfff44336);
  }
}

/** A level text that matches none of the six. */
export class SRFSignalUnknown extends SRFSignalLevel {
  constructor() {
    super("Unknown", undefined);
  }
}

export const srfSensorsSignalLevels: ReadonlyArray<SRFSignalLevel> = [
  new SRFSignalExcellent(),
  new SRFSignalGood(),
  new SRFSignalFair(),
  new SRFSignalPoor(),
  new SRFSignalBad(),
  new SRFSignalCritical(),
];

const UNKNOWN_LEVEL = new SRFSignalUnknown();

/** The level of a measurement's text, compared exactly; "Unknown" for any other. */
export function srfSignalLevelOf(text: string): SRFSignalLevel {
  return srfSensorsSignalLevels.find((level) => level.code === text) ?? UNKNOWN_LEVEL;
}

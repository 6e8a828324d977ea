/**
 * The progress codes of the panel's dual-path test ("EVENT_DUALPATH_TEST_RESPONSE"): one status class
 * per code with its name, the groups that sort the codes, the codes that end a run, and the result
 * message of each code on the Ethernet and on the Wi-Fi path.
 */

import type { Gettext } from "../../common/translations/gettext_localizations";
import { _containsTestResponse } from "./test_status_groups";

export abstract class DualPathTestStatus {
  abstract readonly code: number;
  abstract localizedName(gettext: Gettext): string;
}

function status(code: number, name: string) {
  return class extends DualPathTestStatus {
    readonly code = code;
    localizedName(gettext: Gettext): string {
      return gettext(name);
    }
  };
}

export class DualPathTestNotStarted extends status(
  -1,
  "Dual Path Test Not Started. Property Disabled or No Internet",
) {}
export class DualPathTestUnknownError extends status(0, "Unknown Error") {}
export class DualPathTestStarted extends status(1, "Started") {}
export class DualPathTestSucceeded extends status(2, "Succeeded") {}
export class DualPathTestFailed extends status(3, "Failed") {}
export class DualPathTestCancelled extends status(4, "Cancelled") {}
export class DualPathTestTimeout extends status(5, "Timed out") {}
export class DualPathTestRegistration extends status(6, "Registration") {}
export class DualPathTestConnectionError extends status(7, "Connection error") {}
export class DualPathWaitingCSResponse extends status(8, "Waiting CS Response") {}
export class DualPathTestNoReceipt extends status(9, "No Receipt") {}
export class DualPathTestTransmissionError extends status(10, "Transmission Error") {}
export class DualPathTestStatusUnknown extends status(11, "Status Unknown") {}

const notStarted = new DualPathTestNotStarted();
const unknownError = new DualPathTestUnknownError();
const started = new DualPathTestStarted();
const succeeded = new DualPathTestSucceeded();
const failed = new DualPathTestFailed();
const cancelled = new DualPathTestCancelled();
const timeout = new DualPathTestTimeout();
const registration = new DualPathTestRegistration();
const connectionError = new DualPathTestConnectionError();
const waitingCSResponse = new DualPathWaitingCSResponse();
const noReceipt = new DualPathTestNoReceipt();
const transmissionError = new DualPathTestTransmissionError();
const statusUnknown = new DualPathTestStatusUnknown();

/** One status of each code, in ascending code order. */
export const dualPathTestResponses: ReadonlyArray<DualPathTestStatus> = [
  notStarted,
  unknownError,
  started,
  succeeded,
  failed,
  cancelled,
  timeout,
  registration,
  connectionError,
  waitingCSResponse,
  noReceipt,
  transmissionError,
  statusUnknown,
];

export enum DualPathStatus {
  Success = "Success",
  Started = "Started",
  InProgress = "InProgress",
  Failed = "Failed",
}

/** The groups of the codes. */
export const dualPathTestValues: ReadonlyMap<DualPathStatus, ReadonlyArray<DualPathTestStatus>> = new Map([
  [DualPathStatus.Success, [succeeded]],
  [DualPathStatus.Started, [started]],
  [
    DualPathStatus.InProgress,
    [registration, connectionError, waitingCSResponse, noReceipt, transmissionError],
  ],
  [DualPathStatus.Failed, [notStarted, unknownError, failed, cancelled, timeout, statusUnknown]],
]);

/** Whether `code` belongs to the group. */
export function isDualPathCodeIn(group: DualPathStatus, code: number): boolean {
  return _containsTestResponse(dualPathTestValues.get(group) ?? [], code);
}

/** The first status of `dualPathTestResponses` with that code; none for a code without status. */
export function dualPathTestStatusOf(code: number): DualPathTestStatus | undefined {
  return dualPathTestResponses.find((s) => s.code === code);
}

/**
 * The codes whose status line the page shows once a run is over, in the order it looks them up:
 * not started, unknown error, succeeded, failed, timed out, cancelled.
 */
export const lastProcessedDualPathTestResults: ReadonlyArray<number> = [-1, 0, 2, 3, 5, 4];

/**
 * The panel's codes that end a run: not started, succeeded, failed, cancelled and the panel's own
 * time-out. Every other code (the unknown error and the unknown status among them) is a report of
 * a run still going on, whose end the panel still owes; the wizard's step judges the same codes by
 * their groups instead.
 */
const RUN_ENDS: ReadonlySet<number> = new Set([-1, 2, 3, 4, 5]);

/** Whether a report leaves the test running: every code but those that end a run. */
export function isDualPathTestRunningAfter(code: number): boolean {
  return !RUN_ENDS.has(code);
}

/** The result message of each code from -1 to 10: on Ethernet, on Wi-Fi. */
const RESULT_TITLES: ReadonlyMap<number, readonly [string, string]> = new Map([
  [-1, ["Ethernet communication test not started.", "Wi-Fi communication test not started."]],
  [0, ["Ethernet communication test unknown error.", "Wi-Fi communication test unknown error."]],
  [
    1,
    [
      "Ethernet communication test started. Please wait ...",
      "Wi-Fi communication test started. Please wait ...",
    ],
  ],
  [2, ["Ethernet communication test succeeded", "Wi-Fi communication test succeeded"]],
  [3, ["Ethernet communication test failed", "Wi-Fi communication test failed"]],
  [4, ["Ethernet communication test canceled.", "Wi-Fi communication test canceled."]],
  [
    5,
    [
      "Ethernet communication test timed out. Please try again later.",
      "Wi-Fi communication test timed out. Please try again later.",
    ],
  ],
  [
    6,
    [
      "Ethernet communication test registration. Please wait ...",
      "Wi-Fi communication test registration. Please wait ...",
    ],
  ],
  [
    7,
    [
      "Ethernet communication test connection error. Please wait ...",
      "Wi-Fi communication test connection error. Please wait ...",
    ],
  ],
  [
    8,
    [
      "Waiting for central stations response. Please wait ...",
      "Waiting for central stations response. Please wait ...",
    ],
  ],
  [
    9,
    [
      "Ethernet communication test no receipt. Please wait ...",
      "Wi-Fi communication test no receipt. Please wait ...",
    ],
  ],
  [
    10,
    [
      "Ethernet communication test transmission error. Please wait ...",
      "Wi-Fi communication test transmission error. Please wait ...",
    ],
  ],
]);

const UNKNOWN_STATUS_TITLES: readonly [string, string] = [
  "Ethernet communication test unknown status. Please wait ...",
  "Wi-Fi communication test unknown status. Please wait ...",
];

/**
 * The result message of a code on the tested path; any code outside -1 to 10 (or none, as a cancel
 * answer without a code) gives the unknown-status message.
 */
export function testResultTitle(code: number | undefined, gettext: Gettext, isEthernet: boolean): string {
  const titles = (code === undefined ? undefined : RESULT_TITLES.get(code)) ?? UNKNOWN_STATUS_TITLES;
  return gettext(titles[isEthernet ? 0 : 1]);
}

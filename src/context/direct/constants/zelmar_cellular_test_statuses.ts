/**
 * The progress codes of the panel's cellular test ("EVENT_CELLULAR_TEST_RESPONSE"): one status class
 * per code, with a long text (for messages) and a short one (for the page and the wizard), and the
 * groups that sort the codes into success, start, progress and failure, and the codes after which
 * the panel's run is over.
 */

import type { Gettext } from "../../common/translations/gettext_localizations";
import { _containsTestResponse } from "./test_status_groups";

export abstract class CellularTestStatus {
  abstract readonly code: number;
  /** The long text, used in messages. */
  abstract localizedName(gettext: Gettext): string;
  /** The short text, shown on the page and in the wizard. */
  abstract shortStatus(gettext: Gettext): string;
}

function status(code: number, long: string, short: string) {
  return class extends CellularTestStatus {
    readonly code = code;
    localizedName(gettext: Gettext): string {
      return gettext(long);
    }
    shortStatus(gettext: Gettext): string {
      return gettext(short);
    }
  };
}

export class CellularTestUnknownError extends status(0, "Cellular test unknown error", "Error") {}
export class CellularTestStarted extends status(1, "Cellular test started", "Started") {}
export class CellularTestSucceeded extends status(2, "Cellular test succeeded", "Succeeded") {}
export class CellularTestFailed extends status(3, "Cellular test failed", "Failed") {}
export class CellularTestCancelled extends status(4, "Cellular test cancelled", "Cancelled") {}
export class CellularTestTimeout extends status(5, "Cellular test timeout", "Timed out") {}
export class CellularTestResetting extends status(6, "Cellular test resetting", "Resetting") {}
export class CellularTestRegistration extends status(7, "Cellular test registration", "Registration") {}
export class CellularTestConnectionError extends status(
  8,
  "Cellular test connection error",
  "Connection error",
) {}
export class CellularTestSimError extends status(9, "Cellular test SIM error", "SIM error") {}
export class CellularTestWaitingCSResponse extends status(
  10,
  "Cellular test waiting CS response",
  "Waiting CS Response",
) {}
export class CellularTestNoReceipt extends status(11, "Cellular test no receipt", "No Receipt") {}
export class CellularTestTransmissionError extends status(
  12,
  "Cellular test transmission error",
  "Transmission Error",
) {}
export class CellularTestStatusUnknown extends status(13, "Cellular test status unknown", "Unknown") {}
export class CellularTestNoResponseError extends status(-1, "No response", "No response") {}

const unknownError = new CellularTestUnknownError();
const started = new CellularTestStarted();
const succeeded = new CellularTestSucceeded();
const failed = new CellularTestFailed();
const cancelled = new CellularTestCancelled();
const timeout = new CellularTestTimeout();
const resetting = new CellularTestResetting();
const registration = new CellularTestRegistration();
const connectionError = new CellularTestConnectionError();
const simError = new CellularTestSimError();
const waitingCSResponse = new CellularTestWaitingCSResponse();
const noReceipt = new CellularTestNoReceipt();
const transmissionError = new CellularTestTransmissionError();
const statusUnknown = new CellularTestStatusUnknown();
const noResponse = new CellularTestNoResponseError();

/** One status of each code, in ascending code order with the no-response status last. */
export const cellularTestResponses: ReadonlyArray<CellularTestStatus> = [
  unknownError,
  started,
  succeeded,
  failed,
  cancelled,
  timeout,
  resetting,
  registration,
  connectionError,
  simError,
  waitingCSResponse,
  noReceipt,
  transmissionError,
  statusUnknown,
  noResponse,
];

export enum CellularStatus {
  Success = "Success",
  Started = "Started",
  InProgress = "InProgress",
  Failed = "Failed",
  /** The codes after which the panel's run is over. */
  LastRunning = "LastRunning",
}

/** The groups of the codes. */
export const cellularTestValues: ReadonlyMap<CellularStatus, ReadonlyArray<CellularTestStatus>> = new Map([
  [CellularStatus.Success, [succeeded]],
  [CellularStatus.Started, [started]],
  [CellularStatus.InProgress, [resetting, registration, waitingCSResponse]],
  [
    CellularStatus.Failed,
    [
      unknownError,
      failed,
      cancelled,
      timeout,
      connectionError,
      simError,
      noReceipt,
      transmissionError,
      statusUnknown,
      noResponse,
    ],
  ],
  [
    CellularStatus.LastRunning,
    [
      unknownError,
      succeeded,
      failed,
      cancelled,
      timeout,
      connectionError,
      simError,
      noReceipt,
      transmissionError,
      statusUnknown,
    ],
  ],
]);

/** Whether `code` belongs to the group. */
export function isCellularCodeIn(group: CellularStatus, code: number): boolean {
  return _containsTestResponse(cellularTestValues.get(group) ?? [], code);
}

/** The first status of `cellularTestResponses` with that code; none for a code without status. */
export function cellularTestStatusOf(code: number): CellularTestStatus | undefined {
  return cellularTestResponses.find((s) => s.code === code);
}

/**
 * Whether a report leaves the test running: every code but the panel's last ones. "No response"
 * (-1) is a failure the panel reports on the way, not among its last codes: the run goes on until
 * the panel ends it (or falls silent for the run's bound). A later report opens a run again.
 */
export function isCellularTestRunningAfter(code: number): boolean {
  return !isCellularCodeIn(CellularStatus.LastRunning, code);
}

/** The state of a run as the page and the wizard show it. */
export enum RunningTestStatus {
  NotStarted = "NotStarted",
  InProgress = "InProgress",
  Pass = "Pass",
  Failed = "Failed",
}

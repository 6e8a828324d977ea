/**
 * The questions the panel asks the installer during enrolment (a device or a tag asking to be
 * added, a key to confirm), queued until the panel reports their outcome. A request describes one
 * question; its steps are the pages that ask it; its equality says which queued requests one
 * outcome removes.
 */

import type { AppStore } from "../../../../app_store";
import type { Store } from "../../../../store";

/** The outcome of a question as the panel last reported it; the first member is the open question. */
export enum ConfirmationStatus {
  Request = "Request",
  Success = "Success",
  Cancelled = "Cancelled",
  Timeout = "Timeout",
}

/** The members in their order. */
export const CONFIRMATION_STATUSES: ReadonlyArray<ConfirmationStatus> = [
  ConfirmationStatus.Request,
  ConfirmationStatus.Success,
  ConfirmationStatus.Cancelled,
  ConfirmationStatus.Timeout,
];

/**
 * The panel's status word: a text holding "request" or "to be enrolled" is an open question,
 * "success" a success, "timeout" or "expire" a time-out; any other text, or none, cancelled.
 */
export function sensorConfirmationStatusFromString(text: string | undefined): ConfirmationStatus {
  if (text === undefined) return ConfirmationStatus.Cancelled;
  if (text.includes("request") || text.includes("to be enrolled")) return ConfirmationStatus.Request;
  if (text.includes("success")) return ConfirmationStatus.Success;
  if (text.includes("timeout") || text.includes("expire")) return ConfirmationStatus.Timeout;
  return ConfirmationStatus.Cancelled;
}

/** One page of a question: accepting or declining sends the installer's answer to the panel. */
export interface ConfirmationStep {
  /** The step's glyph in the application's icon font. */
  readonly icon: number;
  accept(store: Store<AppStore>, value?: unknown): void;
  decline(store: Store<AppStore>): void;
}

/** One pending question. Requests are immutable. */
export abstract class ConfirmationRequest {
  /** The pages that ask the question, built afresh on each read. */
  abstract get steps(): ReadonlyArray<ConfirmationStep>;

  /** Whether a removal with `other` takes this request out of the queue. */
  abstract equals(other: unknown): boolean;
}

/**
 * The confirmation sub-state: the queue of the panel's pending questions (absent until the first
 * change), and the scratch data of the question being answered.
 */

import type { ConfirmationRequest } from "./confirmation_request";
import { ConfirmationStatus } from "./confirmation_request";

export interface ConfirmationDeviceFields {
  readonly confirmationStatus?: ConfirmationStatus;
  readonly confirmationData?: ReadonlyMap<string, unknown>;
  readonly confirmationQueue?: ReadonlyArray<ConfirmationRequest>;
  readonly needShowConfirmation?: boolean;
  readonly answering?: ReadonlyMap<ConfirmationRequest, string>;
}

const NO_DATA: ReadonlyMap<string, unknown> = new Map();
const NONE_ANSWERING: ReadonlyMap<ConfirmationRequest, string> = new Map();

export class ConfirmationDeviceModel {
  readonly confirmationStatus: ConfirmationStatus;
  readonly confirmationData: ReadonlyMap<string, unknown>;
  /** The pending questions, oldest first. */
  readonly confirmationQueue: ReadonlyArray<ConfirmationRequest> | undefined;
  readonly needShowConfirmation: boolean;
  /** The queued questions answered and waiting for the panel's outcome, with their answer's request id. */
  readonly answering: ReadonlyMap<ConfirmationRequest, string>;

  constructor(fields: ConfirmationDeviceFields = {}) {
    this.confirmationStatus = fields.confirmationStatus ?? ConfirmationStatus.Cancelled;
    this.confirmationData = fields.confirmationData ?? NO_DATA;
    this.confirmationQueue = fields.confirmationQueue;
    this.needShowConfirmation = fields.needShowConfirmation ?? false;
    this.answering = fields.answering ?? NONE_ANSWERING;
  }

  static initial(): ConfirmationDeviceModel {
    return new ConfirmationDeviceModel();
  }

  /** A copy with the given fields changed; an absent field keeps its value. */
  copy(changes: ConfirmationDeviceFields): ConfirmationDeviceModel {
    return new ConfirmationDeviceModel({
      confirmationStatus: changes.confirmationStatus ?? this.confirmationStatus,
      confirmationData: changes.confirmationData ?? this.confirmationData,
      confirmationQueue: changes.confirmationQueue ?? this.confirmationQueue,
      needShowConfirmation: changes.needShowConfirmation ?? this.needShowConfirmation,
      answering: changes.answering ?? this.answering,
    });
  }
}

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
}

const NO_DATA: ReadonlyMap<string, unknown> = new Map();

export class ConfirmationDeviceModel {
  readonly confirmationStatus: ConfirmationStatus;
  readonly confirmationData: ReadonlyMap<string, unknown>;
  /** The pending questions, oldest first. */
  readonly confirmationQueue: ReadonlyArray<ConfirmationRequest> | undefined;
  readonly needShowConfirmation: boolean;

  constructor(fields: ConfirmationDeviceFields = {}) {
    this.confirmationStatus = fields.confirmationStatus ?? ConfirmationStatus.Cancelled;
    this.confirmationData = fields.confirmationData ?? NO_DATA;
    this.confirmationQueue = fields.confirmationQueue;
    this.needShowConfirmation = fields.needShowConfirmation ?? false;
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
    });
  }
}

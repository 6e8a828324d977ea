/** How the screens read the confirmation queue. */

import type { AppStore } from "../../../../app_store";
import type { ConfirmationRequest } from "./confirmation_request";

/**
 * The pending questions, oldest first; absent until the queue first changed. The reducer keeps
 * the queue object while it does not change, so readers see the same object until it does.
 */
export const selectConfirmationQueue = (state: AppStore): ReadonlyArray<ConfirmationRequest> | undefined =>
  state.directAppStore.confirmationDeviceModel.confirmationQueue;

/** Whether a question waits for the installer. */
export const selectHasPendingConfirmation = (state: AppStore): boolean =>
  (selectConfirmationQueue(state)?.length ?? 0) > 0;

/** Whether the installer's answer to `question` waits for the panel's outcome. */
export const selectIsAnswering =
  (question: ConfirmationRequest) =>
  (state: AppStore): boolean =>
    state.directAppStore.confirmationDeviceModel.answering.has(question);

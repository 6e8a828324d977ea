/**
 * The confirmation queue: a request is appended at the back (also when an equal one is queued); a
 * removal takes out every queued request equal to the one given, keeping the order of the rest. An
 * absent queue counts as an empty one. Other actions return the same state.
 */

import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { ConfirmationQueueRemoveAction, ConfirmationRequestAction } from "./confirmation_actions";
import type { ConfirmationDeviceModel } from "./confirmation_device_model";

const on = casesOf<ConfirmationDeviceModel>();

export const confirmationDeviceReducer: (
  state: ConfirmationDeviceModel,
  action: object,
) => ConfirmationDeviceModel = firstCaseReducer([
  on(ConfirmationQueueRemoveAction, (state, { request }) =>
    state.copy({
      confirmationQueue: (state.confirmationQueue ?? []).filter((queued) => !request.equals(queued)),
    }),
  ),
  on(ConfirmationRequestAction, (state, { request }) =>
    state.copy({ confirmationQueue: [...(state.confirmationQueue ?? []), request] }),
  ),
]);

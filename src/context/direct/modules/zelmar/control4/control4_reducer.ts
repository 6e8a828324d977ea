/**
 * The Control4 store: a status request marks it loading until a status (or token) answer, or its
 * failure, which marks the status unread; a token request or a regeneration marks the token
 * loading until its answer or failure; the set request leaves it as it is.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { GenericRequest } from "../../../models/generic_request";
import {
  Control4LoadedStatusAction,
  Control4StatusNotLoadedAction,
  SecureTokenLoadedAction,
  SecureTokenNotLoadedAction,
} from "./control4_actions";
import type { Control4 } from "./control4_model";

export const CONTROL4_STATUS_EVENT = "EVENT_CONTROL4_STATUS_REQUEST";

/** The requests that bring the secure token: its read and its regeneration. */
export const CONTROL4_TOKEN_EVENTS: ReadonlySet<string> = new Set([
  "EVENT_CONTROL4_TOKEN_REQUEST",
  "EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST",
]);

const on = casesOf<Control4>();

const CASES: ReadonlyArray<AnyCase<Control4>> = [
  on(Control4LoadedStatusAction, (model, action) =>
    model.copy({ status: action.status, isLoading: false, isStatusUnread: false }),
  ),
  on(GenericRequest, (model, action) => {
    if (action.eventName === CONTROL4_STATUS_EVENT) return model.copy({ isLoading: true });
    return CONTROL4_TOKEN_EVENTS.has(action.eventName) ? model.copy({ isTokenLoading: true }) : model;
  }),
  on(SecureTokenLoadedAction, (model, action) =>
    model.copy({ token: action.token, isLoading: false, isTokenLoading: false }),
  ),
  on(Control4StatusNotLoadedAction, (model) => model.copy({ isLoading: false, isStatusUnread: true })),
  on(SecureTokenNotLoadedAction, (model) => model.copy({ isTokenLoading: false })),
];

export const control4Reducer: (state: Control4, action: object) => Control4 = firstCaseReducer(CASES);

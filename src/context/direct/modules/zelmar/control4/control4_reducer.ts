/**
 * The Control4 store: a status request marks it loading until a status (or token) answer; the set,
 * token and regeneration requests leave it as it is.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { GenericRequest } from "../../../models/generic_request";
import { Control4LoadedStatusAction, SecureTokenLoadedAction } from "./control4_actions";
import type { Control4 } from "./control4_model";

export const CONTROL4_STATUS_EVENT = "EVENT_CONTROL4_STATUS_REQUEST";

const on = casesOf<Control4>();

const CASES: ReadonlyArray<AnyCase<Control4>> = [
  on(Control4LoadedStatusAction, (model, action) => model.copy({ status: action.status, isLoading: false })),
  on(GenericRequest, (model, action) =>
    action.eventName === CONTROL4_STATUS_EVENT ? model.copy({ isLoading: true }) : model,
  ),
  on(SecureTokenLoadedAction, (model, action) => model.copy({ token: action.token, isLoading: false })),
];

export const control4Reducer: (state: Control4, action: object) => Control4 = firstCaseReducer(CASES);

import { casesOf, firstCaseReducer } from "../../../action_cases";
import { AddDebounceDataAction, RemoveDebounceDataAction } from "./debounce_actions";
import type { DebounceModel } from "./debounce_model";

const on = casesOf<DebounceModel>();

export const debounceReducer: (state: DebounceModel, action: object) => DebounceModel = firstCaseReducer([
  on(AddDebounceDataAction, (state, action) => {
    const next = new Map(state.debounceData);
    next.set(action.tag, action.data);
    return state.copy(next);
  }),
  on(RemoveDebounceDataAction, (state, action) => {
    const next = new Map(state.debounceData);
    next.delete(action.tag);
    return state.copy(next);
  }),
]);

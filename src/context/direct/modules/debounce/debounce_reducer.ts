import { casesOf, firstCaseReducer } from "../../../action_cases";
import { AddDebounceDataAction, RemoveDebounceDataAction } from "./debounce_actions";
import type { DebounceModel } from "./debounce_model";

const on = casesOf<DebounceModel>();

/**
 * Sets or drops the debounce data of a tag. Data equal to what the tag already holds, and the
 * removal of a tag that holds nothing, leave the model as it is (the same object).
 */
export const debounceReducer: (state: DebounceModel, action: object) => DebounceModel = firstCaseReducer([
  on(AddDebounceDataAction, (state, action) => {
    if (state.debounceData.get(action.tag)?.equals(action.data) === true) return state;
    const next = new Map(state.debounceData);
    next.set(action.tag, action.data);
    return state.copy(next);
  }),
  on(RemoveDebounceDataAction, (state, action) => {
    if (!state.debounceData.has(action.tag)) return state;
    const next = new Map(state.debounceData);
    next.delete(action.tag);
    return state.copy(next);
  }),
]);

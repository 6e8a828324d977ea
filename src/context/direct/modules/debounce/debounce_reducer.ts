import { AddDebounceDataAction, RemoveDebounceDataAction } from "./debounce_actions";
import { DebounceModel } from "./debounce_model";

export function debounceReducer(state: DebounceModel = DebounceModel.initial, action: object): DebounceModel {
  if (action instanceof AddDebounceDataAction) {
    const next = new Map(state.debounceData);
    next.set(action.tag, action.data);
    return state.copy(next);
  }
  if (action instanceof RemoveDebounceDataAction) {
    const next = new Map(state.debounceData);
    next.delete(action.tag);
    return state.copy(next);
  }
  return state;
}

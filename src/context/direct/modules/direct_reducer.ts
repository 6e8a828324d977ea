/**
 * The panel-side reducer. `ClearConnectionAction` and `MqttReconnectionFailedAction` end the panel
 * session: the whole panel-side state starts again from `DirectAppStore.initial` for the start
 * stage, keeping only the panel search index and the scanned QR data (no sub-reducer sees them).
 * Any other action goes to the sub-reducers that can change their sub-state for it, each with its
 * own previous sub-state: a case reducer (`firstCaseReducer`, `everyCaseReducer`) exported as it
 * is takes only the actions of its cases' classes, any other reducer function every action. When
 * every one of them returns its sub-state as it was, the state itself is returned.
 *
 * The models and sub-reducers of the panel's data come with the panel store (panel_store_loader.ts),
 * loaded with the first panel session; before it, the actions reach only the ones listed here, and
 * the first action once it is in puts the panel's sub-states into a state made without them.
 */

import { PrototypeCache, reductionOfClass } from "../../action_cases";
import { DirectAppStore, type DirectAppStoreFields } from "./direct_app_store";
import { whenPanelStoreInstalled } from "./panel_store_loader";
import { type SubReducer, sub } from "./sub_reducer";
import {
  ClearConnectionAction,
  MqttReconnectionFailedAction,
} from "./zelmar/connection/zelmar_connection_actions";
import type { ZelmarConnectionStage } from "./zelmar/connection/zelmar_connection_model";
import { zelmarConnectionReducer } from "./zelmar/connection/zelmar_connection_reducer";
import { panelIndexOf } from "./zelmar/search/search_model";
import { searchReducer } from "./zelmar/search/search_reducer";

/**
 * The sub-reducers of the application's own and the connection's actions, in the state's order;
 * the panel store's (panel_store.ts) join them when it is in. Each is read once here, so that the
 * calls are plain calls also where a module transform reads every imported binding through an
 * accessor (the test runner's).
 */
export const SESSION_SUB_REDUCERS: ReadonlyArray<SubReducer> = [
  sub("zelmarConnectionModel", zelmarConnectionReducer),
  sub("searchModel", searchReducer),
];

/** What the panel-side reducer does with the actions of one class. */
interface ForClass {
  /** Whether the action ends the panel session. */
  readonly endsSession: boolean;
  /**
   * The sub-reducers the action goes to, in table order: those whose cases take it (an instance of
   * one of their classes) and those that did not say which actions they handle, each with what it
   * does to the class's actions (`reductionOfClass`). The others would return their sub-state as
   * it was, so they are not called.
   */
  readonly called: ReadonlyArray<SubReducer>;
}

function reducersByClass(reducers: ReadonlyArray<SubReducer>): PrototypeCache<ForClass> {
  return new PrototypeCache((action) => ({
    endsSession: action instanceof ClearConnectionAction || action instanceof MqttReconnectionFailedAction,
    called: reducers
      .filter((r) => r.handles === undefined || r.handles.some((c) => action instanceof c))
      .map((r) => ({ ...r, reduce: reductionOfClass(r.reduce, action) })),
  }));
}

let forClass = reducersByClass(SESSION_SUB_REDUCERS);
whenPanelStoreInstalled((panel) => {
  forClass = reducersByClass([...SESSION_SUB_REDUCERS, ...panel.subReducers]);
});

export function directAppReducer(
  given: DirectAppStore,
  startStage: ZelmarConnectionStage,
  action: object,
): DirectAppStore {
  const { endsSession, called } = forClass.get(action);
  if (endsSession) {
    return DirectAppStore.initial(startStage, {
      panelIndex: panelIndexOf(given.searchModel),
      qrData: given.zelmarConnectionModel.qrData,
    });
  }
  const state = given.withPanelSubStates();
  // Made when the first sub-state changes: a copy of the state, given the new sub-states before
  // anything else sees it.
  let next: DirectAppStore | undefined;
  for (let i = 0; i < called.length; i++) {
    const { key, reduce } = called[i];
    const before = state[key];
    const after = reduce(before, action);
    if (after !== before) {
      next ??= new DirectAppStore(state);
      (next as Record<keyof DirectAppStoreFields, unknown>)[key] = after;
    }
  }
  return next ?? state;
}

/**
 * The root reducer: a new `AppStore` for every action, from the panel-side reducer, the messages
 * reducer and the config reducer.
 */

import { AppStore } from "./app_store";
import { configReducer } from "./common/config/config_reducer";
import { messagesReducer } from "./common/messages/messages_reducer";
import { directAppReducer } from "./direct/modules/direct_reducer";
import type { ZelmarConnectionStage } from "./direct/modules/zelmar/connection/zelmar_connection_model";
import type { Reducer } from "./store";

/** The root reducer for a launch whose connection starts at `startStage` (kept for the resets). */
export function appReducer(startStage: ZelmarConnectionStage): Reducer<AppStore> {
  return (state, action) =>
    new AppStore(
      directAppReducer(state.directAppStore, startStage, action),
      messagesReducer(state.messages, action),
      configReducer(state.config, action),
    );
}

/**
 * The root reducer: the panel-side reducer, the messages reducer and the config reducer; a new
 * `AppStore` when one of them changed its part, else the state as it was.
 */

import { AppStore } from "./app_store";
import { configReducer } from "./common/config/config_reducer";
import { messagesReducer } from "./common/messages/messages_reducer";
import { directAppReducer } from "./direct/modules/direct_reducer";
import type { ZelmarConnectionStage } from "./direct/modules/zelmar/connection/zelmar_connection_model";
import type { Reducer } from "./store";

/** The root reducer for a launch whose connection starts at `startStage` (kept for the resets). */
export function appReducer(startStage: ZelmarConnectionStage): Reducer<AppStore> {
  return (state, action) => {
    const directAppStore = directAppReducer(state.directAppStore, startStage, action);
    const messages = messagesReducer(state.messages, action);
    const config = configReducer(state.config, action);
    return directAppStore === state.directAppStore && messages === state.messages && config === state.config
      ? state
      : new AppStore(directAppStore, messages, config);
  };
}

/**
 * The root epic and the store's middleware: the epic middleware running `mainAppEpic`, then
 * `LoggingMiddleware`; the reducer comes last.
 */

import { type AppEpic, AppStore } from "./app_store";
import { analyticEpic } from "./common/analytic/analytic_epic";
import { configEpic } from "./common/config/config_epic";
import { LoggingMiddleware } from "./common/logging_middleware";
import { directAppEpic } from "./direct/modules/direct_epics";
import type { ZelmarConnectionStage } from "./direct/modules/zelmar/connection/zelmar_connection_model";
import { combineEpics, createEpicMiddleware } from "./epic";
import { appReducer } from "./reducer";
import { createStore, type Middleware, type Store } from "./store";

/** The root epic: the panel-side epic, the analytics epic and the config epic, in this order. */
export function mainAppEpic(buildConfig?: unknown): AppEpic {
  return combineEpics<AppStore>([directAppEpic, analyticEpic<AppStore>(buildConfig), configEpic<AppStore>()]);
}

/** The middleware list, in order: the epic middleware with the root epic, then the logging middleware. */
export function createMiddleware(buildConfig?: unknown): ReadonlyArray<Middleware<AppStore>> {
  return [createEpicMiddleware(mainAppEpic(buildConfig)), LoggingMiddleware<AppStore>()];
}

/** A new application store starting at `startStage`. */
export function createAppStore(
  startStage: ZelmarConnectionStage,
  options: { buildConfig?: unknown; initialState?: AppStore } = {},
): Store<AppStore> {
  return createStore(
    appReducer(startStage),
    options.initialState ?? AppStore.initial(startStage),
    createMiddleware(options.buildConfig),
  );
}

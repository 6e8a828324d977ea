/**
 * The config epic: saves the whole current settings after every `ChangeApplicationSettingsAction`
 * (once the reducer has applied it), one at a time, in order. It emits no action.
 */

import { from, ignoreElements, type Observable } from "rxjs";
import { TarvelaAppPreferences } from "../../../prefs/tarvela_app_preferences";
import { combineEpics, createEpic, type Epic } from "../../epic";
import type { StoreView } from "../../store";
import { ChangeApplicationSettingsAction } from "./config_actions";
import type { Config } from "./config_model";

/** What the epic needs of the root state: its configuration. */
export interface WithConfig {
  readonly config: Config;
}

function saveSettings<S extends WithConfig>(
  _: ChangeApplicationSettingsAction,
  store: StoreView<S>,
): Observable<never> {
  return from(TarvelaAppPreferences.setSettings(store.state.config.settings)).pipe(ignoreElements());
}

export function _persistSettings<S extends WithConfig>(): Epic<S> {
  return createEpic<S, ChangeApplicationSettingsAction>(ChangeApplicationSettingsAction, saveSettings, {
    tag: "configEpic",
  });
}

export function configEpic<S extends WithConfig>(): Epic<S> {
  return combineEpics<S>([_persistSettings<S>()]);
}

/*
 * Drives the config epic through a real store whose reducer is `configReducer` and whose
 * preferences are an in-memory recorder. A dispatched action reaches the reducer first, then the
 * epic, which writes the reduced settings; the recorded writes are then compared with the state.
 * The preferences builder is a static shared by the whole module, so it is put back after each
 * test.
 */
import type { PreferencesFacility } from "../../../platform";
import { platformPrefsBuilder, TarvelaAppPreferences } from "../../../prefs/tarvela_app_preferences";
import { createEpicMiddleware } from "../../epic";
import { createStore } from "../../store";
import { ChangeApplicationSettingsAction, SetDefaultTemperatureScaleAction } from "./config_actions";
import { configEpic, type WithConfig } from "./config_epic";
import { Config } from "./config_model";
import { configReducer } from "./config_reducer";

/** Preferences that keep texts in memory and record every write. */
function memoryPrefs(writes: [string, string][]): PreferencesFacility {
  // Any preferences call other than `setString` rejects, so the save has to get by with that one
  // method.
  const fail = () => Promise.reject(new Error("not used"));
  return {
    getString: fail,
    getInt: fail,
    getStringList: fail,
    setString: async (key, value) => {
      writes.push([key, value]);
    },
    setInt: fail,
    setStringList: fail,
    remove: fail,
  };
}

afterEach(() => {
  TarvelaAppPreferences._prefsBuilder = platformPrefsBuilder;
  vi.useRealTimers();
});

it("saves the whole reduced settings after each settings change, and only then", async () => {
  vi.useFakeTimers();
  const writes: [string, string][] = [];
  TarvelaAppPreferences._prefsBuilder = () => memoryPrefs(writes);
  const store = createStore<WithConfig>(
    (state, action) => {
      const config = configReducer(state.config, action);
      return config === state.config ? state : { config };
    },
    { config: Config.initial() },
    [createEpicMiddleware(configEpic<WithConfig>())],
  );

  store.dispatch(new SetDefaultTemperatureScaleAction("celsius"));
  // Lets the promise of a pending save settle; without it the check for no writes could run too
  // early.
  await vi.runAllTimersAsync();
  expect(writes).toEqual([]);

  store.dispatch(new ChangeApplicationSettingsAction({ temperatureScale: "fahrenheit" }));
  await vi.runAllTimersAsync();
  store.dispatch(new ChangeApplicationSettingsAction({ applicationTheme: "azurite" }));
  await vi.runAllTimersAsync();

  expect(writes.map(([key]) => key)).toEqual(["settings", "settings"]);
  const saved = writes.map(([, text]) => JSON.parse(text));
  // The default scale was set by an action that wrote nothing, yet it appears here, because each
  // save holds the whole settings.
  expect(saved[0]).toMatchObject({
    temperatureScale: "fahrenheit",
    defaultTemperatureScale: "celsius",
    applicationTheme: null,
  });
  expect(saved[1]).toMatchObject({ temperatureScale: "fahrenheit", applicationTheme: "azurite" });
  expect(saved[1]).toEqual(store.state.config.settings.toJson());
});

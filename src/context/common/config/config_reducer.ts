/**
 * The config reducer: one case per action class, the first that takes the action; any other
 * action returns the same `Config`.
 * Locale matching takes the keys of `supportedLocales`, in order, as the candidates.
 */

import { findSupportedLocale, type Locale } from "../../../utils/locale";
import { type AnyCase, casesOf, firstCaseReducer } from "../../action_cases";
import { serialProductFromLetter } from "../../direct/models/serial_info";
import { SetLastPanelUsedAction } from "../../direct/modules/zelmar/connection/zelmar_connection_actions";
import {
  ApplicationSettingsLoadedAction,
  AppPackageInfoLoadedAction,
  ChangeApplicationSettingsAction,
  LoadNativeInfoAction,
  SetAgreementAcceptedAction,
  SetDefaultLocaleAction,
  SetDefaultTemperatureScaleAction,
  SetLocaleAction,
  SupportedLocalesLoadedAction,
} from "./config_actions";
import { Config } from "./config_model";

/**
 * Gives undefined both for a missing locale and for one without a match, so callers handle the two
 * alike.
 */
function match(config: Config, locale: Locale | undefined): Locale | undefined {
  return locale ? findSupportedLocale([locale], config.supportedLocales.keys()) : undefined;
}

/**
 * A theme change passes only theme fields, so the scale stays as it was, and a scale given along
 * with a theme is ignored. A scale change always sets the follow flag too: "fahrenheit" gives that
 * scale with the flag false, and no scale gives undefined with the flag true. The two must move
 * together, or a chosen scale could stand beside a flag that says to follow the device.
 */
function changeSettings(config: Config, action: ChangeApplicationSettingsAction): Config {
  const settings = action.isThemeChange
    ? config.settings.copyWith({
        setAutoApplicationTheme: action.setAutoApplicationTheme,
        applicationTheme: action.applicationTheme,
      })
    : config.settings.copyWith({
        temperatureScale: action.temperatureScale,
        useSystemDefaultTemperatureScale: action.temperatureScale === undefined,
      });
  return config.copy({ settings });
}

const on = casesOf<Config>();

/**
 * The native info case ignores the current config, so whatever was loaded before it is lost. The
 * default locale case passes the system flag as true, which also clears a chosen locale.
 */
const CASES: ReadonlyArray<AnyCase<Config>> = [
  on(LoadNativeInfoAction, (_, a) => Config.initial(a.deviceModel, a.deviceId)),
  on(SetDefaultLocaleAction, (config, a) =>
    config.copy({ defaultLocale: match(config, a.locale), useSystemDefaultLocale: true }),
  ),
  on(SetLocaleAction, (config, a) => {
    // The flag has to go with the locale: `copy` reads an undefined locale as no change, and only
    // the flag set to true clears the old one. With en_US chosen, de_DE matches nothing, so the
    // flag becomes true and en_US goes.
    const locale = match(config, a.locale);
    return config.copy({ locale, useSystemDefaultLocale: locale === undefined });
  }),
  on(SetAgreementAcceptedAction, (config) => config.copy({ isAgreementAccepted: true })),
  on(SupportedLocalesLoadedAction, (config, a) => config.copy({ supportedLocales: a.supportedLocales })),
  on(AppPackageInfoLoadedAction, (config, a) => config.copy({ packageInfo: a.packageInfo })),
  on(ApplicationSettingsLoadedAction, (config, a) => config.copy({ settings: a.settings })),
  on(ChangeApplicationSettingsAction, changeSettings),
  on(SetDefaultTemperatureScaleAction, (config, a) =>
    config.copy({ settings: config.settings.copyWith({ defaultTemperatureScale: a.scale }) }),
  ),
  on(SetLastPanelUsedAction, (config, a) =>
    config.copy({ lastPanelId: serialProductFromLetter(a.panelCode) }),
  ),
];

const reduceCases = firstCaseReducer(CASES);

export function configReducer(config: Config, action: object): Config {
  return reduceCases(config, action);
}

/**
 * The config reducer: one case per action class; any other action returns the same `Config`.
 * Locale matching takes the keys of `supportedLocales`, in order, as the candidates.
 */

import { findSupportedLocale, type Locale } from "../../../utils/locale";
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

function match(config: Config, locale: Locale | undefined): Locale | undefined {
  return locale ? findSupportedLocale([locale], config.supportedLocales.keys()) : undefined;
}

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

export function configReducer(config: Config, action: object): Config {
  if (action instanceof LoadNativeInfoAction) return Config.initial(action.deviceModel, action.deviceId);
  if (action instanceof SetDefaultLocaleAction) {
    return config.copy({ defaultLocale: match(config, action.locale), useSystemDefaultLocale: true });
  }
  if (action instanceof SetLocaleAction) {
    const locale = match(config, action.locale);
    return config.copy({ locale, useSystemDefaultLocale: locale === undefined });
  }
  if (action instanceof SetAgreementAcceptedAction) return config.copy({ isAgreementAccepted: true });
  if (action instanceof SupportedLocalesLoadedAction)
    return config.copy({ supportedLocales: action.supportedLocales });
  if (action instanceof AppPackageInfoLoadedAction) return config.copy({ packageInfo: action.packageInfo });
  if (action instanceof ApplicationSettingsLoadedAction) return config.copy({ settings: action.settings });
  if (action instanceof ChangeApplicationSettingsAction) return changeSettings(config, action);
  if (action instanceof SetDefaultTemperatureScaleAction) {
    return config.copy({ settings: config.settings.copyWith({ defaultTemperatureScale: action.scale }) });
  }
  if (action instanceof SetLastPanelUsedAction)
    return config.copy({ lastPanelId: serialProductFromLetter(action.panelCode) });
  return config;
}

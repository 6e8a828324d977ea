/**
 * The actions that change `Config`.
 */

import type { ApplicationSettings } from "../../../app_preferences/application_settings";
import { type TemperatureScale, temperatureScaleText } from "../../../app_preferences/temperature_scale";
import type { PackageInfo } from "../../../platform";
import type { Locale } from "../../../utils/locale";
import type { SupportedLocales } from "../../../utils/supported_locales";
import { Action } from "../../action";

/** The device's model name and build id; resets the configuration (the first action of a run). */
export class LoadNativeInfoAction extends Action {
  constructor(
    readonly deviceModel: string | undefined,
    readonly deviceId: string | undefined,
  ) {
    super();
  }
}

export class SetDefaultLocaleAction extends Action {
  constructor(readonly locale?: Locale) {
    super();
  }

  override toString(): string {
    return "SetDefaultLocaleAction{locale: " + String(this.locale ?? null) + "}";
  }
}

export class SetLocaleAction extends Action {
  constructor(readonly locale?: Locale) {
    super();
  }

  override toString(): string {
    return "SetLocaleAction{locale: " + String(this.locale ?? null) + "}";
  }
}

export class SetAgreementAcceptedAction extends Action {}

export class SupportedLocalesLoadedAction extends Action {
  constructor(readonly supportedLocales: SupportedLocales) {
    super();
  }
}

export class AppPackageInfoLoadedAction extends Action {
  constructor(readonly packageInfo: PackageInfo) {
    super();
  }
}

export class ApplicationSettingsLoadedAction extends Action {
  constructor(readonly settings: ApplicationSettings) {
    super();
  }

  override toString(): string {
    return "ApplicationSettingsLoadedAction{settings: " + jsonMapText(this.settings.toJson()) + "}";
  }
}

/**
 * A theme change (a theme name, or `setAutoApplicationTheme` for the device's theme) or a
 * temperature-scale change (no theme, `setAutoApplicationTheme` false, the scale or none to
 * follow the device).
 */
export class ChangeApplicationSettingsAction extends Action {
  readonly setAutoApplicationTheme: boolean;
  readonly temperatureScale?: TemperatureScale;
  readonly applicationTheme?: string;

  constructor(change: {
    readonly setAutoApplicationTheme?: boolean;
    readonly temperatureScale?: TemperatureScale;
    readonly applicationTheme?: string;
  }) {
    super();
    this.setAutoApplicationTheme = change.setAutoApplicationTheme ?? false;
    this.temperatureScale = change.temperatureScale;
    this.applicationTheme = change.applicationTheme;
  }

  /** A theme change, as opposed to a temperature-scale change. */
  get isThemeChange(): boolean {
    return this.setAutoApplicationTheme || this.applicationTheme !== undefined;
  }

  override toString(): string {
    const parts: string[] = [];
    if (this.temperatureScale !== undefined)
      parts.push("temperatureScale: " + temperatureScaleText(this.temperatureScale));
    if (this.applicationTheme !== undefined) parts.push("applicationTheme: " + this.applicationTheme);
    return "ChangeApplicationSettingsAction{" + parts.join(", ") + "}";
  }
}

export class SetDefaultTemperatureScaleAction extends Action {
  constructor(readonly scale: TemperatureScale) {
    super();
  }
}

/** "{key: value, ...}" of a JSON map, as a map's text form reads. */
function jsonMapText(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "[" + value.map(jsonMapText).join(", ") + "]";
  if (typeof value === "object") {
    return (
      "{" +
      Object.entries(value)
        .map(([key, item]) => key + ": " + jsonMapText(item))
        .join(", ") +
      "}"
    );
  }
  return String(value);
}

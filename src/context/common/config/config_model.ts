/**
 * `Config`: the application-side state: the agreement flag, the supported, chosen and default
 * locales, the package information, the installer's settings, the device's identity and the
 * product of the last panel used. Immutable; changed only through `copy` by the config reducer.
 */

import { ApplicationSettings } from "../../../app_preferences/application_settings";
import type { PackageInfo } from "../../../platform";
import type { Locale } from "../../../utils/locale";
import type { SupportedLocales } from "../../../utils/supported_locales";
import { SerialProductId } from "../../direct/models/serial_info";

export interface ConfigChanges {
  readonly isAgreementAccepted?: boolean;
  readonly supportedLocales?: SupportedLocales;
  readonly locale?: Locale;
  readonly defaultLocale?: Locale;
  readonly useSystemDefaultLocale?: boolean;
  readonly packageInfo?: PackageInfo;
  readonly settings?: ApplicationSettings;
  readonly lastPanelId?: SerialProductId;
}

interface ConfigFields {
  readonly isAgreementAccepted: boolean;
  readonly supportedLocales: SupportedLocales;
  readonly locale: Locale | undefined;
  readonly defaultLocale: Locale | undefined;
  readonly useSystemDefaultLocale: boolean;
  readonly packageInfo: PackageInfo | undefined;
  readonly settings: ApplicationSettings;
  readonly deviceModel: string | undefined;
  readonly deviceId: string | undefined;
  readonly lastPanelId: SerialProductId;
}

export class Config implements ConfigFields {
  readonly isAgreementAccepted: boolean;
  readonly supportedLocales: SupportedLocales;
  readonly locale: Locale | undefined;
  readonly defaultLocale: Locale | undefined;
  readonly useSystemDefaultLocale: boolean;
  readonly packageInfo: PackageInfo | undefined;
  readonly settings: ApplicationSettings;
  readonly deviceModel: string | undefined;
  readonly deviceId: string | undefined;
  readonly lastPanelId: SerialProductId;

  private constructor(fields: ConfigFields) {
    this.isAgreementAccepted = fields.isAgreementAccepted;
    this.supportedLocales = fields.supportedLocales;
    this.locale = fields.locale;
    this.defaultLocale = fields.defaultLocale;
    this.useSystemDefaultLocale = fields.useSystemDefaultLocale;
    this.packageInfo = fields.packageInfo;
    this.settings = fields.settings;
    this.deviceModel = fields.deviceModel;
    this.deviceId = fields.deviceId;
    this.lastPanelId = fields.lastPanelId;
  }

  /**
   * The start values: agreement not accepted, no supported locales, the system's locale in use,
   * the default settings, last panel `unknown`; with the device's identity when given.
   */
  static initial(deviceModel?: string, deviceId?: string): Config {
    return new Config({
      isAgreementAccepted: false,
      supportedLocales: new Map(),
      locale: undefined,
      defaultLocale: undefined,
      useSystemDefaultLocale: true,
      packageInfo: undefined,
      settings: ApplicationSettings.defaults(),
      deviceModel,
      deviceId,
      lastPanelId: SerialProductId.unknown,
    });
  }

  /**
   * Every field not given keeps its value; `useSystemDefaultLocale` true clears `locale` even when
   * one is given. The config itself when no field changes.
   */
  copy(changes: ConfigChanges): Config {
    const useSystemDefaultLocale = changes.useSystemDefaultLocale ?? this.useSystemDefaultLocale;
    const next: ConfigFields = {
      isAgreementAccepted: changes.isAgreementAccepted ?? this.isAgreementAccepted,
      supportedLocales: changes.supportedLocales ?? this.supportedLocales,
      locale: changes.useSystemDefaultLocale === true ? undefined : (changes.locale ?? this.locale),
      defaultLocale: Object.hasOwn(changes, "defaultLocale") ? changes.defaultLocale : this.defaultLocale,
      useSystemDefaultLocale,
      packageInfo: changes.packageInfo ?? this.packageInfo,
      settings: changes.settings ?? this.settings,
      deviceModel: this.deviceModel,
      deviceId: this.deviceId,
      lastPanelId: changes.lastPanelId ?? this.lastPanelId,
    };
    const same = (Object.keys(next) as Array<keyof ConfigFields>).every((key) => next[key] === this[key]);
    return same ? this : new Config(next);
  }
}

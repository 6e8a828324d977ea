/**
 * `boot`: fills the store with what this launch knows before the first screen is shown: package
 * information, the locales (supported, default from the device, chosen in an earlier launch),
 * the stored settings and last panel, the agreement flag, the default temperature scale and the
 * recent searches.
 *
 * Each step is guarded on its own: a step that fails logs SEVERE
 * "[boot] Unhandled exception while booting app!" with the error and its stack trace, falls back
 * to its default (nothing read, nothing dispatched for it) and the later steps still run. So an
 * unreadable "settings" value does not keep the agreement flag from loading.
 */

import type { ApplicationSettings } from "../../app_preferences/application_settings";
import { defineTemperatureScale } from "../../app_preferences/temperature_scale";
import { BootChannel } from "../../boot_channel/boot_channel";
import { getPlatform, type PackageInfo } from "../../platform";
import { LocalAppPreferences } from "../../prefs/local_app_preferences";
import { TarvelaAppPreferences } from "../../prefs/tarvela_app_preferences";
import { devicePreferredLocales } from "../../utils/device_locales";
import { findSupportedLocale, type Locale, parseLocale } from "../../utils/locale";
import { log, stackOf } from "../../utils/logger";
import { loadSupportedLocales, type SupportedLocales } from "../../utils/supported_locales";
import {
  ApplicationSettingsLoadedAction,
  AppPackageInfoLoadedAction,
  SetAgreementAcceptedAction,
  SetDefaultLocaleAction,
  SetDefaultTemperatureScaleAction,
  SetLocaleAction,
  SupportedLocalesLoadedAction,
} from "../common/config/config_actions";
import { SetLastPanelUsedAction } from "../direct/modules/zelmar/connection/zelmar_connection_actions";
import type { Dispatch } from "../store";
import { RecentSearchesLoadedAction } from "./boot_actions";

export const BOOT_FAILURE_MESSAGE = "Unhandled exception while booting app!";
export const BOOT_TAG = "boot";

/** What boot reads from outside the store; every member has the platform's default. */
export interface BootSources {
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly nativeLocaleInfo: () => Promise<Readonly<Record<string, unknown>>>;
  readonly supportedLocales: () => Promise<SupportedLocales>;
  readonly preferredLocales: () => ReadonlyArray<Locale>;
}

export const platformBootSources: BootSources = {
  packageInfo: () => getPlatform().info.package(),
  nativeLocaleInfo: () => BootChannel.loadNativeAppLocaleInfo(),
  supportedLocales: loadSupportedLocales,
  preferredLocales: devicePreferredLocales,
};

/** Logs a failed boot step the one way boot reports failures. */
export function logBootFailure(error: unknown): void {
  log.severe(BOOT_FAILURE_MESSAGE, {
    tag: BOOT_TAG,
    error,
    stackTrace: stackOf(error),
  });
}

/** Runs one step; on failure logs it and gives the fallback. */
async function step<T>(run: () => T | Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logBootFailure(error);
    return fallback;
  }
}

/** The "locale" of the host's reply: absent or null gives none; a value that is not a text fails. */
function replyLocale(reply: Readonly<Record<string, unknown>>): Locale | undefined {
  const locale = reply.locale;
  if (locale == null) return undefined;
  if (typeof locale !== "string") throw new TypeError('The boot channel\'s "locale" is not a text');
  return parseLocale(locale);
}

/** Dispatches the start-up actions. Never fails to its caller. */
export async function boot(
  store: { readonly dispatch: Dispatch },
  sources: BootSources = platformBootSources,
): Promise<void> {
  const dispatch = (action: object) => step(() => store.dispatch(action), undefined);

  const packageInfo = await step<PackageInfo | undefined>(sources.packageInfo, undefined);
  const nativeInfo = await step(sources.nativeLocaleInfo, {});
  const supportedLocales = await step<SupportedLocales>(sources.supportedLocales, new Map());
  const nativeLocale = await step(() => replyLocale(nativeInfo), undefined);
  const settings = await step<ApplicationSettings | undefined>(TarvelaAppPreferences.getSettings, undefined);
  const lastPanel = await step<string | undefined>(TarvelaAppPreferences.getLastUsedPanel, undefined);

  if (packageInfo) await dispatch(new AppPackageInfoLoadedAction(packageInfo));
  await dispatch(new SupportedLocalesLoadedAction(supportedLocales));

  const defaultLocale = await step(
    () => findSupportedLocale(sources.preferredLocales(), supportedLocales.keys()),
    undefined,
  );
  await dispatch(new SetDefaultLocaleAction(defaultLocale));
  if (nativeInfo.isSystemDefaultLocaleUsed !== true) await dispatch(new SetLocaleAction(nativeLocale));

  if (settings) await dispatch(new ApplicationSettingsLoadedAction(settings));
  if (lastPanel) await dispatch(new SetLastPanelUsedAction(lastPanel));

  if (await step(TarvelaAppPreferences.isAgreementAccepted, false))
    await dispatch(new SetAgreementAcceptedAction());

  await dispatch(new SetDefaultTemperatureScaleAction(defineTemperatureScale(nativeLocale ?? defaultLocale)));

  // Kept as texts: the search state reads them once the panel store, which knows the items, is in.
  const recent = await step<ReadonlyArray<string> | undefined>(
    LocalAppPreferences.getRecentSearchTexts,
    undefined,
  );
  await dispatch(new RecentSearchesLoadedAction(recent ?? []));
}

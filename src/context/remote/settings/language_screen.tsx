/** `ZelmarLanguageScreen`: the application's language, or the device's ("System default"). */

import type { ReactNode } from "react";
import { BootChannel } from "../../../boot_channel/boot_channel";
import { useGettext } from "../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../hooks/use_store";
import { type Locale, sameLocale } from "../../../utils/locale";
import { log } from "../../../utils/logger";
import type { SupportedLocales } from "../../../utils/supported_locales";
import { useScopedNavigator } from "../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../app_store";
import { SetLocaleAction } from "../../common/config/config_actions";
import { TEST_LOCALE } from "../../common/translations/gettext_localizations";
import type { Dispatch } from "../../store";
import { CheckMark, SettingsList, SettingsPageFrame } from "./settings_widgets";

/** The display name of a locale among the supported ones, none when it has none. */
export function localeDisplayName(locales: SupportedLocales, locale: Locale | undefined): string | undefined {
  // No locale means that the device's is followed; the caller supplies the text for that case.
  if (locale === undefined) return undefined;
  // Compares with sameLocale because two Locale objects for the same language are different
  // objects, so a lookup by key would miss an equal locale built elsewhere.
  for (const [supported, name] of locales) if (sameLocale(supported, locale)) return name;
  return undefined;
}

export interface LanguageViewModel {
  readonly supportedLocales: SupportedLocales;
  readonly locale: Locale | undefined;
}

export function selectLanguageViewModel(state: AppStore): LanguageViewModel {
  return { supportedLocales: state.config.supportedLocales, locale: state.config.locale };
}

/**
 * Chooses the locale (none for the device's): the store takes it, and the native host is told,
 * except for the test locale.
 */
export function setLocale(dispatch: Dispatch, locale: Locale | undefined): void {
  // Dispatched first, so the application changes its language whatever becomes of the call to the
  // host.
  dispatch(new SetLocaleAction(locale));
  if (sameLocale(locale, TEST_LOCALE)) return;
  // Not awaited: a failure is only logged, and the locale already in the store stays. An undefined
  // locale is passed on too, which tells the host to go back to the device's.
  BootChannel.setNativeLocale(locale).catch((error: unknown) =>
    log.warn("Cannot hand the locale to the host", { error }),
  );
}

/**
 * Keeps the page free of the store and the router: it gets the current choice and reports a new
 * one.
 */
export interface ZelmarLanguagePageProps {
  readonly supportedLocales: SupportedLocales;
  readonly locale: Locale | undefined;
  /**
   * Called with undefined when "System default" is picked.
   */
  readonly onLocaleChange: (locale: Locale | undefined) => void;
}

export function ZelmarLanguagePage({
  supportedLocales,
  locale,
  onLocaleChange,
}: ZelmarLanguagePageProps): ReactNode {
  const gettext = useGettext();
  // The undefined entry comes first and stands for the device's locale. An empty name is replaced
  // as well as a missing one, hence || and not ??: fr_FR with the name "" is listed as "fr_FR".
  const entries: Array<[Locale | undefined, string]> = [
    [undefined, gettext("System default")],
    ...[...supportedLocales].map(([supported, name]): [Locale, string] => [
      supported,
      name || supported.toString(),
    ]),
  ];
  // The empty key belongs to the "System default" entry, which has no locale to take a key from.
  // That entry gets the check mark when the current locale is undefined too; a current locale
  // outside the supported ones leaves the list without a mark.
  return (
    <SettingsPageFrame title={gettext("Language")}>
      <SettingsList>
        {entries.map(([entry, name]) => (
          <li key={entry?.toString() ?? ""}>
            <button type="button" className="settings-entry" onClick={() => onLocaleChange(entry)}>
              <span className="settings-entry__leading settings-row__title">{name}</span>
              {sameLocale(entry, locale) && <CheckMark />}
            </button>
          </li>
        ))}
      </SettingsList>
    </SettingsPageFrame>
  );
}

/**
 * Connects the page to the store and to the navigator of the surrounding scope, so closing it
 * inside the Settings tab returns to the settings list.
 */
export function ZelmarLanguageScreen(): ReactNode {
  const model = useStore(selectLanguageViewModel);
  const dispatch = useDispatch();
  const navigator = useScopedNavigator();
  return (
    <ZelmarLanguagePage
      supportedLocales={model.supportedLocales}
      locale={model.locale}
      onLocaleChange={(locale) => {
        // Returns without waiting for the host, so the page closes at once even if the host is
        // slow or fails.
        setLocale(dispatch, locale);
        navigator.pop();
      }}
    />
  );
}

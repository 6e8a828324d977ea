import { type ReactNode, useEffect, useState } from "react";
import type { Locale } from "../../../utils/locale";
import { log } from "../../../utils/logger";
import { GettextLocalizations } from "./gettext_localizations";
import { GettextLocalizationsContext } from "./gettext_localizations_context";

export interface LocalizationsProviderProps {
  readonly locale: Locale;
  readonly children?: ReactNode;
  /** Shown while the locale's catalogue is loading (nothing by default). */
  readonly loading?: ReactNode;
}

/**
 * Loads the locale's catalogue through the application's delegate and provides its
 * localisations to the views below; a locale already loaded is provided at once.
 */
export function LocalizationsProvider({ locale, children, loading = null }: LocalizationsProviderProps) {
  const key = locale.toString();
  const [loaded, setLoaded] = useState<{ key: string; localizations: GettextLocalizations } | null>(null);

  useEffect(() => {
    let current = true;
    const result = GettextLocalizations.delegate.load(locale);
    Promise.resolve(result).then(
      (localizations) => {
        if (current) setLoaded({ key, localizations });
      },
      (error: unknown) => log.severe("Unable to load the translations of " + key, { error }),
    );
    return () => {
      current = false;
    };
  }, [key, locale]);

  if (loaded?.key !== key) return <>{loading}</>;
  return (
    <GettextLocalizationsContext.Provider value={loaded.localizations}>
      {children}
    </GettextLocalizationsContext.Provider>
  );
}

import { createContext } from "react";
import type { GettextLocalizations } from "./gettext_localizations";

/**
 * The localisations held for the locale of the views below (the shared instance, or the test
 * localisations under the test locale). Without a provider, views use the shared instance.
 */
export const GettextLocalizationsContext = createContext<GettextLocalizations | null>(null);

import { useContext } from "react";
import { type Gettext, GettextLocalizations } from "../context/common/translations/gettext_localizations";
import { GettextLocalizationsContext } from "../context/common/translations/gettext_localizations_context";

/** The localisations of the current view's locale (the test localisations under the test locale). */
export function useGettextLocalizations(): GettextLocalizations {
  return GettextLocalizations.of(useContext(GettextLocalizationsContext));
}

/** The `gettext` of the current view's localisations. */
export function useGettext(): Gettext {
  return useGettextLocalizations().gettext;
}

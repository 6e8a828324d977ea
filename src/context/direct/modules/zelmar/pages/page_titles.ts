/** The titles, descriptions and badges of the catalogue's pages. */

import type { AppStore } from "../../../../app_store";
import { type Gettext, gettext } from "../../../../common/translations/gettext_localizations";
import { selectZelmarConnection } from "../connection/selectors";
import { selectNewEuEvents } from "../events/selectors";
import { PageType } from "./page_type";

/** What a title is made with: the view's translation function and the store above it. */
export interface PageTitleContext {
  /** The translation function of the view's localisations; the application's when absent. */
  readonly gettext?: Gettext;
  /** The store above the view, read only for the dual-path test's title. */
  readonly store?: { readonly state: AppStore } | null;
}

/**
 * The page's translated title. `DualPathWifiTest` names the Ethernet or the Wi-Fi test by the
 * connection's Ethernet flag at the moment asked; `Dashboard` loses its line breaks; `Unknown`
 * has no message id and is titled by its text form, untranslated.
 */
export function pageTitle(context: PageTitleContext, page: PageType): string {
  const translate = context.gettext ?? gettext;
  switch (page) {
    case PageType.DualPathWifiTest: {
      const state = context.store?.state;
      const ethernet = state !== undefined && selectZelmarConnection(state).isEthernetConnected;
      return translate(ethernet ? "Dual path Ethernet test" : "Dual path Wi-Fi test");
    }
    case PageType.Dashboard:
      return translate("Dashboard").replaceAll("\n", "");
    default:
      return page.titleId === undefined ? page.toString() : translate(page.titleId);
  }
}

const DESCRIPTIONS: ReadonlyMap<PageType, string> = new Map([
  [PageType.Volume, "Touch to adjust volume of text to speech, beeps and chimes and video volume"],
  [PageType.UnpairWifi6, "Forget YL Wi-Fi network and clear all stored devices and configurations"],
]);

/** The page's translated description, or none. */
export function pageDescription(page: PageType, translate: Gettext = gettext): string | undefined {
  const description = DESCRIPTIONS.get(page);
  return description === undefined ? undefined : translate(description);
}

export const PageTypeBadge = {
  /** The selector of the number shown as the page's badge, or none. */
  pageTypeBadgeDataSelector(page: PageType): ((state: AppStore) => number) | undefined {
    return page === PageType.EuEvents ? selectNewEuEvents : undefined;
  },
} as const;

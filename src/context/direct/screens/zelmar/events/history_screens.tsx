/** The two uses of the history screen: the event history and the EU history. */

import type { ReactNode } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { appIcon, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import { EventCommonType } from "../../../modules/zelmar/events/panel_event_type";
import { type GenericEventsSetup, ZelmarGenericEventsScreen } from "./zelmar_generic_events_screen";

/** The EU events glyph of the application's icon font. */
const EU_EVENTS_GLYPH = 0xe839;

/**
 * Built once at module level, so the screen receives the same object on each render. The texts are
 * functions of `t` because the translator comes from a hook inside the generic screen, which calls
 * them while it renders.
 */
const HISTORY: GenericEventsSetup = {
  variant: EventCommonType.History,
  title: (t) => t("Events"),
  loadRequest: (specification) => FeatureRequests.EVENTS.loadHistoryEvents(specification),
  emptyTitle: (t) => t("No History Events"),
  emptyIcon: appIcon("message"),
};

const EU: GenericEventsSetup = {
  variant: EventCommonType.Eu,
  title: (t) => t("EU Events"),
  // Builds the request without sending it: the generic screen dispatches the result when the page
  // opens, and logs a warning if building it throws.
  loadRequest: (specification) => FeatureRequests.EVENTS.loadEuEvents(specification),
  emptyTitle: (t) => t("No EU Events"),
  emptyIcon: zelmarIcon(EU_EVENTS_GLYPH),
};

export function ZelmarEventHistoryScreen(): ReactNode {
  return <ZelmarGenericEventsScreen setup={HISTORY} />;
}

export function ZelmarEuEventScreen(): ReactNode {
  return <ZelmarGenericEventsScreen setup={EU} />;
}

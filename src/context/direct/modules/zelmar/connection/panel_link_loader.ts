/**
 * The panel link: the pairing machinery and the MQTT session's handler (with the dispatch of panel
 * messages), in a chunk of its own so that the first page does not carry them. The application
 * starts loading it when the connect wizard leaves its welcome page (`preloadPanelLink`); the
 * launcher and the handler the connection epics are given by default wait for it when a pairing or
 * a session starts before it is in, and fail that pairing or session visibly when it does not
 * arrive.
 */

import { loadOnDemand } from "../../../../../utils/load_on_demand";
import type { PanelLink } from "./panel_link";

export type { PanelLink } from "./panel_link";

let installed: PanelLink | undefined;

/** The panel link once it is in; none before. */
export function installedPanelLink(): PanelLink | undefined {
  return installed;
}

/** Installs the panel link given (the test setup does, as a session would have it). */
export function installPanelLink(link: PanelLink): PanelLink {
  installed ??= link;
  return installed;
}

/**
 * Loads the panel link's chunk and installs it; one load for every caller, started again after a
 * failure (a chunk the network did not deliver).
 */
export const loadPanelLink: () => Promise<PanelLink> = loadOnDemand(() =>
  import("./panel_link").then((module) => installPanelLink(module.PANEL_LINK)),
);

/**
 * Starts loading the panel link if it is not in yet. A failure here is not reported: the pairing
 * or the session that needs the link loads it again and reports its own failure.
 */
export function preloadPanelLink(): void {
  if (installed === undefined) loadPanelLink().catch(() => undefined);
}

/**
 * The panel link: the pairing machinery and the MQTT session's handler (with the dispatch of panel
 * messages and the connection epics that only a session's actions reach), in a chunk of its own so
 * that the first page does not carry them. The application starts loading it when the connect
 * wizard leaves its welcome page (`preloadPanelLink`); the launcher and the handler the connection
 * epics are given by default wait for it when a pairing or a session starts before it is in, and
 * fail that pairing or session visibly when it does not arrive.
 */

import { installedOnce, loadOnDemand } from "../../../../../utils/load_on_demand";
import type { PanelLink } from "./panel_link";

export type { PanelLink } from "./panel_link";

const link = installedOnce<PanelLink>();

/** The panel link once it is in; none before. */
export const installedPanelLink: () => PanelLink | undefined = link.get;

/**
 * Calls `listener` with the panel link once it is in: at once when it is already. Gives the
 * function that forgets the listener before that.
 */
export const whenPanelLinkInstalled: (listener: (link: PanelLink) => void) => () => void = link.whenInstalled;

/**
 * Installs the panel link given (the test setup does, as a session would have it) and tells the
 * listeners, in the order they listen.
 */
export const installPanelLink: (value: PanelLink) => PanelLink = link.install;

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
  if (link.get() === undefined) loadPanelLink().catch(() => undefined);
}

// The state the application is in before any session: the two parts it loads on demand, the panel
// store (sub-reducers, feature epics, event handler registry) and the panel link (pairing, the
// MQTT session's handler, the dispatch of panel messages), both in. Every rig that builds a store
// of its own (a benchmark, an integration test, a gallery page) calls `installSessionParts` before
// it makes that store: a store made before them runs without the panel's epics, and a session it
// opens waits for the link.
import { PANEL_STORE } from "../src/context/direct/modules/panel_store";
import { installPanelStore } from "../src/context/direct/modules/panel_store_loader";
import { PANEL_LINK } from "../src/context/direct/modules/zelmar/connection/panel_link";
import { installPanelLink } from "../src/context/direct/modules/zelmar/connection/panel_link_loader";

/** Installs the panel store and the panel link, as the application has them before a session; idempotent. */
export function installSessionParts(): void {
  installPanelStore(PANEL_STORE);
  installPanelLink(PANEL_LINK);
}

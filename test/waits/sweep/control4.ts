// The Control4 page: the integration's status, the secure token and its regeneration.
import { EventHandlerRegistry } from "../../../src/event_handler_registry/event_handler_registry";
import type { SweepFamily, SweepRow } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";

const control4 = EventHandlerRegistry.CONTROL4;
/**
 * Takes the rig as a parameter because the specification lives in the store: it is read when a row
 * starts, not when this module loads.
 */
const specification = (rig: SimFeedRig) => rig.state().directAppStore.panelSpecification;
/**
 * Reads the store anew on each call, so a waiting or ended check sees the current flags and not a
 * copy taken when the rows were built.
 */
const model = (rig: SimFeedRig) => rig.state().directAppStore.control4;

/**
 * Both token rows watch the same loading flag and expect one text for silence and refusal alike,
 * so only the event, the page and the request differ.
 */
const tokenRow = (event: string, page: string, start: (rig: SimFeedRig) => object): SweepRow => ({
  event,
  page,
  // A row's start gives a list of actions, while the callers here build a single one, hence the
  // wrapping.
  start: (rig) => [start(rig)],
  deadlineMs: 60_000,
  waiting: (rig) => model(rig).isTokenLoading,
  noAnswer: "The secure token could not be read",
  refused: "The secure token could not be read",
});

export const family: SweepFamily = {
  name: "control4",
  rows: [
    {
      event: "EVENT_CONTROL4_STATUS_REQUEST",
      page: "Control4",
      start: (rig) => [control4.loadControl4Status(specification(rig))],
      deadlineMs: 60_000,
      // The status has its own flag, apart from the isTokenLoading of the token rows.
      waiting: (rig) => model(rig).isLoading,
      noAnswer: "Control4 status could not be read",
      refused: "Control4 status could not be read",
      // Ignores how the wait ended: the unread mark is required after silence and after a refusal.
      ended: (rig) => {
        // The page says the status was not read, instead of "Disabled" as if the panel said so.
        if (!model(rig).isStatusUnread) throw new Error("the status is not marked unread");
      },
    },
    tokenRow("EVENT_CONTROL4_TOKEN_REQUEST", "Control4 (the secure token)", (rig) =>
      control4.loadSecureToken(specification(rig)),
    ),
    tokenRow("EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST", "Control4 (Regenerate Secure Token)", (rig) =>
      control4.regenerateSecureToken(specification(rig)),
    ),
  ],
  noWait: {
    EVENT_CONTROL4_SET_REQUEST:
      "the command page sends the status request with it, whose wait ends the page's; a refused change is told",
  },
};

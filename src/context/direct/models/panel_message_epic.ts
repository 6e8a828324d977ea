/**
 * Epics of raw panel messages that act only on some of them. Every panel message reaches every
 * such epic that names no events, so the test of whether a message is one of its own runs first
 * and is cheap; a message that fails it is passed over at once, without a handling of its own.
 * An epic whose test names the events it takes (`ofEvent`, `ofEventWhere`, or `panelEvents` as its
 * `only` option) is not called at all for the messages of other events.
 */

import { EMPTY, type ObservableInput } from "rxjs";
import type { AppEpic, AppStore } from "../../app_store";
import { type ActionKeys, createEpic, type EpicOptions } from "../../epic";
import type { StoreView } from "../../store";
import { MessageFromMQTTBrokerAction } from "./message_from_mqtt_broker_action";
import type { PanelPayload } from "./message_to_mqtt_broker_action";

/** A test of a panel message's payload; `events`, when it names them, are the only events it accepts. */
export type PayloadTest = ((payload: PanelPayload) => boolean) & {
  readonly events?: ReadonlyArray<string>;
};

/** A panel message's "event", the key by which the stream gives an epic only the events it takes. */
function eventOf(action: object): unknown {
  return (action as Partial<MessageFromMQTTBrokerAction>).payload?.event;
}

/** The `only` option of an epic of raw panel messages that takes only the messages of `events`. */
export function panelEvents(...events: ReadonlyArray<string>): ActionKeys {
  return { keyOf: eventOf, keys: new Set<unknown>(events) };
}

/** A panel message's MQTT topic. */
function topicOf(action: object): unknown {
  return (action as Partial<MessageFromMQTTBrokerAction>).topic;
}

/** The `only` option of an epic of raw panel messages that takes only the messages on `topics`. */
export function panelTopics(topics: ReadonlySet<string>): ActionKeys {
  return { keyOf: topicOf, keys: topics };
}

/** The epic of the messages whose payload `accepts`; `handler` is called for those, one at a time. */
export function createPanelMessageEpic(
  accepts: PayloadTest,
  handler: (message: MessageFromMQTTBrokerAction, store: StoreView<AppStore>) => ObservableInput<object>,
  options: EpicOptions = {},
): AppEpic {
  const only = options.only ?? (accepts.events !== undefined ? panelEvents(...accepts.events) : undefined);
  return createEpic(
    MessageFromMQTTBrokerAction,
    (message, store) => (accepts(message.payload) ? handler(message, store) : EMPTY),
    { ...options, only },
  );
}

/** A test for `createPanelMessageEpic`: the payload holds `key`. */
export const hasKey =
  (key: string) =>
  (payload: PanelPayload): boolean =>
    Object.hasOwn(payload, key);

/** A test for `createPanelMessageEpic`: the payload's "event" is one of `events`. */
export const ofEvent = (...events: ReadonlyArray<string>): PayloadTest =>
  Object.assign(
    (payload: PanelPayload): boolean => typeof payload.event === "string" && events.includes(payload.event),
    { events },
  );

/**
 * A test for `createPanelMessageEpic`: the payload's "event" is `events` (or one of them) and
 * `test` holds of the payload.
 */
export function ofEventWhere(
  events: string | ReadonlyArray<string>,
  test: (payload: PanelPayload) => boolean,
): PayloadTest {
  const list: ReadonlyArray<string> = typeof events === "string" ? [events] : events;
  const isEvent = ofEvent(...list);
  return Object.assign((payload: PanelPayload): boolean => isEvent(payload) && test(payload), {
    events: list,
  });
}

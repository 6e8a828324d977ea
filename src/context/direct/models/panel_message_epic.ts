/**
 * Epics of raw panel messages that act only on some of them. Every panel message reaches every
 * such epic, so the test of whether a message is one of its own runs first and is cheap; a message
 * that fails it is passed over at once, without a handling of its own.
 */

import { EMPTY, type ObservableInput } from "rxjs";
import type { AppEpic, AppStore } from "../../app_store";
import { createEpic, type EpicOptions } from "../../epic";
import type { StoreView } from "../../store";
import { MessageFromMQTTBrokerAction } from "./message_from_mqtt_broker_action";
import type { PanelPayload } from "./message_to_mqtt_broker_action";

/** The epic of the messages whose payload `accepts`; `handler` is called for those, one at a time. */
export function createPanelMessageEpic(
  accepts: (payload: PanelPayload) => boolean,
  handler: (message: MessageFromMQTTBrokerAction, store: StoreView<AppStore>) => ObservableInput<object>,
  options: EpicOptions = {},
): AppEpic {
  return createEpic(
    MessageFromMQTTBrokerAction,
    (message, store) => (accepts(message.payload) ? handler(message, store) : EMPTY),
    options,
  );
}

/** A test for `createPanelMessageEpic`: the payload holds `key`. */
export const hasKey =
  (key: string) =>
  (payload: PanelPayload): boolean =>
    Object.hasOwn(payload, key);

/** A test for `createPanelMessageEpic`: the payload's "event" is one of `events`. */
export const ofEvent =
  (...events: ReadonlyArray<string>) =>
  (payload: PanelPayload): boolean =>
    typeof payload.event === "string" && events.includes(payload.event);

// The live events epic on a whole store, and notifications as the panel pushes them, for tests.
import type { AppStore } from "../../../../app_store";
import type { Epic } from "../../../../epic";
import { type StoreHarness, storeHarness } from "../../../../store_test_support";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { zelmarEventsEpic } from "./zelmar_events_epic";

export function eventsHarness(epic: Epic<AppStore> = zelmarEventsEpic): StoreHarness {
  return storeHarness(epic);
}

/** A notification as the panel pushes it. */
export const notification = (payload: PanelPayload, topic = "PANEL_EVENT") =>
  new MessageFromMQTTBrokerAction(undefined, topic, payload);

/** A "PANEL_EVENT" notification of one panel event. */
export const panelEvent = (fields: PanelPayload) => notification({ PANEL_EVENT: fields });

/**
 * The navigation epic: a panel answer that asks for a page (`NavigationEvent`) appends that page to
 * the navigation sub-state. Errors are logged at WARNING "Error" with the tag "NavigationEpic".
 */

import type { AppEpic } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { AddNavigationAction } from "./navigation_actions";
import { NavigationEvent } from "./navigation_event";

export const _navigationEventsEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  (message) => {
    const event = message.payload.event;
    const member = typeof event === "string" ? NavigationEvent.byEvent(event) : undefined;
    return member === undefined ? [] : [new AddNavigationAction(member.page)];
  },
  { tag: "NavigationEpic", only: panelEvents(...NavigationEvent.values.map((member) => member.event)) },
);

const combined = combineEpics([_navigationEventsEpic]);

export const navigationEpic: AppEpic = (actions, store) => combined(actions, store);

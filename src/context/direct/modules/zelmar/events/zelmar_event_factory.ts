/**
 * The decoding of the panel's notifications into typed panel events: a fixed table of nine
 * payload keys, visited in table order whatever the order of the payload's keys. The topic only
 * opens the door ("PANEL_EVENT" or "PANEL_SETTING"); the keys decide the kinds, so a
 * "PANEL_SETTING" message that carries "PANEL_EVENT" yields a `PanelEvent`.
 */

import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { NewSecurityDeviceAddedEvent } from "../devices/new_security_device_added_event";
import { NOTIFICATION_TOPICS } from "../generic/panel_setting_notice";
import { UpgradeStatusChangeEvent } from "../software_update/upgrade_status_change_event";
import { NewAutomationDeviceAddedEvent } from "../zwave/new_automation_device_added_event";
import type { ZelmarEvent } from "./zelmar_event";
import {
  AutomationDeviceDeletedEvent,
  MediaEvent,
  PanelEvent,
  PanelSettingsUpdateEvent,
  SecurityDeviceDeletedEvent,
  ZwaveResponseEvent,
} from "./zelmar_event_kinds";

/** Builds the event of the value under its key; none when the value names no event. */
export type ZelmarEventBuilder = (value: unknown) => ZelmarEvent | undefined;

/** The payload keys and their builders, in the order in which a notification is decoded. */
export const ZELMAR_EVENT_FACTORIES: ReadonlyArray<readonly [string, ZelmarEventBuilder]> = Object.freeze([
  ["PANEL_SETTING", PanelSettingsUpdateEvent.fromJson],
  ["NEW_SECURITY_DEVICE_ADDED", NewSecurityDeviceAddedEvent.fromJson],
  ["SECURITY_DEVICE_DELETED", SecurityDeviceDeletedEvent.fromJson],
  ["ZWAVE_RESPONSE", ZwaveResponseEvent.fromJson],
  ["PANEL_EVENT", PanelEvent.fromJson],
  ["NEW_AUTOMATION_DEVICE_ADDED", NewAutomationDeviceAddedEvent.fromJson],
  ["AUTOMATION_DEVICE_DELETED", AutomationDeviceDeletedEvent.fromJson],
  ["panel_media", MediaEvent.fromJson],
  ["IA_UPGRADE_STATUS", UpgradeStatusChangeEvent.fromJson],
] as const);

/** Whether the message is one the decoding reads (its topic is a notification topic). */
export function isPanelNotification(message: MessageFromMQTTBrokerAction): boolean {
  return NOTIFICATION_TOPICS.has(message.topic);
}

/**
 * Calls `take` with the events of one notification, in table order, one for each key the payload
 * holds (even with a null value); nothing for a message on another topic. Each is built when the
 * one before has been taken, and a key that cannot be built (a value of the wrong kind, or one
 * that names no event) throws there: the events before it have been taken, the keys after it are
 * not read.
 */
export function decodePanelNotification(
  message: MessageFromMQTTBrokerAction,
  take: (event: ZelmarEvent) => void,
): void {
  if (!isPanelNotification(message)) return;
  const payload = message.payload;
  for (let i = 0; i < ZELMAR_EVENT_FACTORIES.length; i++) {
    const factory = ZELMAR_EVENT_FACTORIES[i];
    const key = factory[0];
    if (!Object.hasOwn(payload, key)) continue;
    const build = factory[1];
    const event = build(payload[key]);
    if (event === undefined) throw new TypeError(`"${key}" names no event the application knows`);
    take(event);
  }
}

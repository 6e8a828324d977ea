/**
 * The live events epic: decodes every panel notification into typed panel events, dispatching a
 * `NewZelmarEventAction` for each, and reacts at once to a few panel events: the Z-Wave inclusion
 * and exclusion results are shown as messages, the RF-jam trouble of the panel and the AC power
 * state are followed into the zone status, and the device list is reloaded 5 seconds after AC
 * power returns.
 *
 * The reload waits on a timer of its own: later notifications are decoded at once, not held back
 * behind it, and each restoration reloads once.
 */

import { EMPTY, Observable } from "rxjs";
import { warnError } from "../../../../../utils/logger";
import type { AppEpic } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics, createEpic, listenForActions } from "../../../../epic";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelTopics } from "../../../models/panel_message_epic";
import { ClearConnectionAction, MqttReconnectionFailedAction } from "../connection/zelmar_connection_actions";
import { GetDevicesAction } from "../devices/zelmar_devices_actions";
import { NOTIFICATION_TOPICS } from "../generic/panel_setting_notice";
import { ChangeAcDetachedAction, ChangeJammingDetachedAction } from "../zone_status/zone_status_actions";
import { _splitPayload, PanelEventType } from "./panel_event_type";
import { decodePanelNotification, isPanelNotification } from "./zelmar_event_factory";
import { PanelEvent } from "./zelmar_event_kinds";
import { NewZelmarEventAction } from "./zelmar_events_actions";

export const TAG = "ZelmarEventsEpic";

/** How long after AC power returns the device list is reloaded. */
export const AC_RESTORED_RELOAD_MS = 5000;

/** The trouble id of RF jamming. */
const RF_JAM_TROUBLE = 14;

/** The message of a Z-Wave inclusion result, by `payload1` (and for a failure by `payload0`). */
function zwaveNodeDetected({ payload0, payload1 }: PanelEvent): object | undefined {
  switch (payload1) {
    case 0:
      return new ShowInfoMessageAction((gettext) => gettext("Zwave node detected"));
    case 1:
      return new ShowInfoMessageAction((gettext) => gettext("Zwave node paired"));
    case 2:
      return new ShowErrorMessageAction((gettext) => gettext("Zwave node already paired"));
    case 3: {
      const text = PAIRING_FAILURES.get(payload0 ?? -1);
      return text === undefined ? undefined : new ShowErrorMessageAction((gettext) => gettext(text));
    }
    default:
      return undefined;
  }
}

const PAIRING_FAILURES: ReadonlyMap<number, string> = new Map([
  [1, "Pairing failed because the new device exceeded device type limit."],
  [2, "Pairing failed because the the device is not supported."],
  [3, "Pairing failed as device failed to provide required information."],
  [5, "Pairing failed because serialAPI add node command returned failure."],
]);

/** Whether the payload is the RF-jam trouble of the panel itself (zone 0, trouble 14). */
function isPanelRfJam(payload0: number | undefined): boolean {
  if (payload0 === undefined) return false;
  const [zone, trouble] = _splitPayload(payload0);
  return zone === 0 && trouble === RF_JAM_TROUBLE;
}

/** What a panel event does at once, besides being stored; none for most. */
function panelEventSideEffect(event: PanelEvent): object | undefined {
  const { payload0 } = event;
  switch (event.type) {
    case PanelEventType.ZwaveNodeDetected:
      return zwaveNodeDetected(event);
    case PanelEventType.ZwaveNodeDeleted:
      return payload0 === undefined
        ? undefined
        : new ShowInfoMessageAction((gettext) =>
            gettext("Device is cleared from the network successfully. Node ID: %d", [payload0]),
          );
    case PanelEventType.ZoneInTrouble:
      return isPanelRfJam(payload0) ? new ChangeJammingDetachedAction(true) : undefined;
    case PanelEventType.ZoneInTroubleRestore:
      return isPanelRfJam(payload0) ? new ChangeJammingDetachedAction(false) : undefined;
    case PanelEventType.AcFailure:
      return payload0 === 1 || payload0 === 0 ? new ChangeAcDetachedAction(payload0 === 1) : undefined;
    default:
      return undefined;
  }
}

/**
 * The actions of one notification: each event, then what it does at once, key by key. A failure
 * is logged at WARNING "Error" and ends the notification: what came before it is kept.
 */
function eventArrived(message: MessageFromMQTTBrokerAction): ReadonlyArray<object> {
  const actions: object[] = [];
  try {
    decodePanelNotification(message, (event) => {
      actions.push(new NewZelmarEventAction(event));
      if (event instanceof PanelEvent) {
        const effect = panelEventSideEffect(event);
        if (effect !== undefined) actions.push(effect);
      }
    });
  } catch (error) {
    warnError(error, TAG);
  }
  return actions;
}

/** One notification at a time. */
export const _eventArrivedEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  (message) => (isPanelNotification(message) ? eventArrived(message) : EMPTY),
  { tag: TAG, only: panelTopics(NOTIFICATION_TOPICS) },
);

/**
 * 5 seconds after each AC restoration (`ChangeAcDetachedAction` false), `GetDevicesAction` with a
 * new request id. Leaving the panel cancels the reloads still waiting.
 */
export const _acRestoredReloadEpic: AppEpic = (actions) =>
  new Observable<object>((out) => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const cancelAll = () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
    const stopRestorations = listenForActions(actions, [ChangeAcDetachedAction], (change) => {
      if (change.value) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        out.next(new GetDevicesAction(crypto.randomUUID()));
      }, AC_RESTORED_RELOAD_MS);
      timers.add(timer);
    });
    const stopLeaving = listenForActions(
      actions,
      [ClearConnectionAction, MqttReconnectionFailedAction],
      cancelAll,
    );
    return () => {
      stopRestorations();
      stopLeaving();
      cancelAll();
    };
  });

export const zelmarEventsEpic: AppEpic = combineEpics([_eventArrivedEpic, _acRestoredReloadEpic]);

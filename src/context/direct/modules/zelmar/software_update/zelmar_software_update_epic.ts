/**
 * The online update's answers: the panel's immediate answer to "UPGRADE_PATCH" (a raw panel
 * message, recognised by its event) becomes a 3-second message through the answer table, and
 * each state the panel announces becomes the store's new state, then the state's message.
 */

import type { AppEpic } from "../../../../app_store";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import {
  MESSAGE_DURATION_MS,
  MessageDefinition,
  MessageType,
} from "../../../../common/messages/messages_model";
import { combineEpics, createEpic } from "../../../../epic";
import { statusMessage, statusMessageType } from "../../../constants/software_update";
import {
  UpgradePatchResponseType,
  upgradePatchResponseTable,
} from "../../../constants/zelmar_upgrade_patch_response_table";
import { optionalText } from "../../../models/json_reading";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { createZelmarEventEpic } from "../events/create_zelmar_event_epic";
import { UpgradeStatusChangeEvent } from "./upgrade_status_change_event";
import { SoftwareUpdateStatusChangedAction } from "./zelmar_software_update_actions";

export const SOFTWARE_UPDATE_TAG = "ZelmarSoftwareUpdateEpic";

const UPGRADE_EVENT = "UPGRADE_PATCH";
const ANSWER_KEY = "UPGRADE_PATCH_RESPONSE";

/** The message of an answer of the table; none for an answer the table does not hold. */
function answerMessage(answer: string): ShowMessageAction | undefined {
  const row = upgradePatchResponseTable.get(answer);
  if (row === undefined) return undefined;
  return new ShowMessageAction(
    new MessageDefinition({
      textBuilder: (gettext) => gettext("Patch Tag: %s", [row.text(gettext)]),
      type: row.type === UpgradePatchResponseType.Error ? MessageType.error : MessageType.info,
      duration: MESSAGE_DURATION_MS,
    }),
  );
}

export const _upgradePatchResponseEpic = createEpic(
  MessageFromMQTTBrokerAction,
  (message) => {
    const { payload } = message;
    if (payload.event !== UPGRADE_EVENT) return [];
    const answer = optionalText(payload[ANSWER_KEY], ANSWER_KEY);
    const shown = answer === undefined ? undefined : answerMessage(answer);
    return shown === undefined ? [] : [shown];
  },
  { tag: SOFTWARE_UPDATE_TAG, only: panelEvents(UPGRADE_EVENT) },
);

export const _zelmarSoftwareUpdateStatusChangedEpic = createZelmarEventEpic(
  UpgradeStatusChangeEvent,
  (event) => {
    const changed = new SoftwareUpdateStatusChangedAction(event.status, event.percentage);
    const text = statusMessage(event.status);
    if (text === undefined) return [changed];
    const message = new MessageDefinition({
      textBuilder: text,
      type: statusMessageType(event.status),
      duration: MESSAGE_DURATION_MS,
    });
    return [changed, new ShowMessageAction(message)];
  },
  { tag: SOFTWARE_UPDATE_TAG },
);

export const zelmarSoftwareUpdateEpic: AppEpic = combineEpics([
  _upgradePatchResponseEpic,
  _zelmarSoftwareUpdateStatusChangedEpic,
]);

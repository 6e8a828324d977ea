/**
 * The online update's answers: the panel's immediate answer to "UPGRADE_PATCH" (a raw panel
 * message, recognised by its event) becomes a 3-second message through the answer table, and
 * each state the panel announces becomes the store's new state, then the state's message.
 *
 * An update asked for waits for the panel's first word on it, its answer or a state it announces:
 * a panel that says nothing within `SOFTWARE_UPDATE_START_DEADLINE_MS`, or refuses the request
 * (a negative "RESPONSE_CODE", without an answer text), ends the wait with a message and the
 * update screen's buttons back.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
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
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { createZelmarEventEpic } from "../events/create_zelmar_event_epic";
import { UpgradeStatusChangeEvent } from "./upgrade_status_change_event";
import {
  SoftwareUpdateAnsweredAction,
  SoftwareUpdateNotStartedAction,
  SoftwareUpdateStatusChangedAction,
  StartSoftwareUpdateAction,
} from "./zelmar_software_update_actions";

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
    if (answer === undefined) return [];
    const shown = answerMessage(answer);
    return [new SoftwareUpdateAnsweredAction(), ...(shown === undefined ? [] : [shown])];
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

/**
 * How long an update asked for waits for the panel's first word. Before it answers, the panel
 * checks its power and network and asks its update server for the patch; a panel may answer only
 * once the patch is downloaded ("Download OK"), which the confirmation pages tell the installer
 * may take up to 5 minutes. A panel silent for that long has not taken the request.
 */
export const SOFTWARE_UPDATE_START_DEADLINE_MS = 5 * 60_000;

export const UPDATE_NO_ANSWER_TEXT = "SW Upgrade: no answer from the panel";
export const UPDATE_REFUSED_TEXT = "SW Upgrade: Failed";

const startWait: PanelWait<AppStore, StartSoftwareUpdateAction> = {
  tag: SOFTWARE_UPDATE_TAG,
  request: StartSoftwareUpdateAction,
  deadlineMs: SOFTWARE_UPDATE_START_DEADLINE_MS,
  waiting: (state) => state.directAppStore.zelmarSoftwareUpdateModel.isStarting,
  failed: (failure) => [
    new SoftwareUpdateNotStartedAction(),
    ...waitFailureMessages(failure, UPDATE_NO_ANSWER_TEXT, UPDATE_REFUSED_TEXT),
  ],
};

export const zelmarSoftwareUpdateEpic: AppEpic = panelWaitEpic(
  startWait,
  combineEpics([_upgradePatchResponseEpic, _zelmarSoftwareUpdateStatusChangedEpic]),
);

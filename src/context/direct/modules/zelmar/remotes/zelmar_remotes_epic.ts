/**
 * The panel's answers about remote touchscreen keypads: the pairing status, the information of
 * the paired remotes and the rediscovery's progress. Each epic reads every raw panel message and
 * acts only on its own key.
 */

import { warnError } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics } from "../../../../epic";
import { requireList, requireText } from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { createPanelMessageEpic, hasKey, ofEventWhere } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { GetDevicesAction } from "../devices/zelmar_devices_actions";
import { ZelmarYlRemoteInfo } from "./zelmar_yl_remote_info_model";
import {
  GetInfoRequestYlRemoteAction,
  GetInfoYlRemoteAction,
  GetInfoYlRemoteFailedAction,
  RediscoverNetworkAction,
  RediscoverNetworkFailedAction,
  RediscoverNetworkResultAction,
  StartPairYlRemoteAction,
  YlRemotePairingStatusChangedAction,
} from "./zelmar_yl_remote_pairing_actions";
import {
  rediscoverResponseToStatus,
  YlRemotePairingStatus,
  YlRemoteRediscoverStatus,
  ylRemoteResponseToStatus,
} from "./zelmar_yl_remote_pairing_model";

export const TAG = "ZelmarRemotesEpic";

const info = (text: string) => new ShowInfoMessageAction((gettext) => gettext(text));

function* pairingAnswer(message: MessageFromMQTTBrokerAction): Generator<object> {
  const value = message.payload.YLREMOTE_PAIRING_RESPONSE;
  const status = ylRemoteResponseToStatus(typeof value === "string" ? value : undefined);
  if (status === YlRemotePairingStatus.Completed) yield info("YL remote was successful added");
  yield new YlRemotePairingStatusChangedAction(status);
}

/** The remotes of an information answer by id, in ascending id; one entry without an id fails it all. */
export function readYlRemoteInfo(text: unknown): ReadonlyMap<number, ZelmarYlRemoteInfo> {
  const list = requireList(
    JSON.parse(requireText(text, "EVENT_YL_REMOTE_GET_RESPONSE")),
    "EVENT_YL_REMOTE_GET_RESPONSE",
  ).map(ZelmarYlRemoteInfo.fromJson);
  const ids = list.map((remote) => {
    if (remote.ylRemoteId === undefined) throw new TypeError("yl_remote_id: a remote without its id");
    return remote.ylRemoteId;
  });
  const order = list.map((_, i) => i).sort((a, b) => ids[a] - ids[b]);
  return new Map(order.map((i) => [ids[i], list[i]]));
}

const INFO_FAILED_TEXT = "Remote keypads information could not be read";

/** The remotes of the answer; an answer that cannot be read ends the loading, logged and told. */
function* infoAnswer(message: MessageFromMQTTBrokerAction): Generator<object> {
  let values: ReadonlyMap<number, ZelmarYlRemoteInfo>;
  try {
    values = readYlRemoteInfo(message.payload.EVENT_YL_REMOTE_GET_RESPONSE);
  } catch (error) {
    warnError(error, TAG);
    yield new GetInfoYlRemoteFailedAction();
    yield info(INFO_FAILED_TEXT);
    return;
  }
  yield new GetInfoYlRemoteAction(values);
}

function* rediscoverAnswer(message: MessageFromMQTTBrokerAction): Generator<object> {
  const text = requireText(message.payload.YLREMOTE_REDISCOVER_RESPONSE, "YLREMOTE_REDISCOVER_RESPONSE");
  switch (rediscoverResponseToStatus(text)) {
    case YlRemoteRediscoverStatus.Started:
      yield new RediscoverNetworkResultAction();
      yield info("YL Remote rediscover started");
      return;
    case YlRemoteRediscoverStatus.EnableAccessPointStep:
      yield new RediscoverNetworkResultAction();
      yield info("Please enable access point or connect to any network");
      return;
    case YlRemoteRediscoverStatus.Timeout:
      yield new RediscoverNetworkResultAction();
      yield new GetDevicesAction(crypto.randomUUID());
      yield new GetInfoRequestYlRemoteAction(crypto.randomUUID());
      yield info("YL Remote rediscover timeout");
      return;
  }
}

export const _pairingEpic: AppEpic = createPanelMessageEpic(
  hasKey("YLREMOTE_PAIRING_RESPONSE"),
  pairingAnswer,
  {
    tag: TAG,
  },
);
export const _infoEpic: AppEpic = createPanelMessageEpic(
  ofEventWhere("EVENT_YL_REMOTE_GET_INFO", (payload) =>
    Object.hasOwn(payload, "EVENT_YL_REMOTE_GET_RESPONSE"),
  ),
  infoAnswer,
  { tag: TAG },
);
export const _rediscoverEpic: AppEpic = createPanelMessageEpic(
  hasKey("YLREMOTE_REDISCOVER_RESPONSE"),
  rediscoverAnswer,
  { tag: TAG },
);

/**
 * How long a pairing may stay started without the panel's word. The panel runs the pairing window
 * itself and reports its own time-out; the installer has to walk to the keypad and confirm there,
 * so the application waits two minutes, beyond the panel's own time-out, before it says so.
 */
export const YL_REMOTE_PAIRING_DEADLINE_MS = 120_000;

const pairingWait: PanelWait<AppStore, StartPairYlRemoteAction> = {
  tag: TAG,
  request: StartPairYlRemoteAction,
  deadlineMs: YL_REMOTE_PAIRING_DEADLINE_MS,
  waiting: (state) =>
    state.directAppStore.zelmarYlRemotePairingModel.status === YlRemotePairingStatus.Started,
  isAnswer: (message) => hasKey("YLREMOTE_PAIRING_RESPONSE")(message.payload),
  failed: ({ reason }) => [
    new YlRemotePairingStatusChangedAction(
      reason === "timeout" ? YlRemotePairingStatus.Timeout : YlRemotePairingStatus.Failed,
    ),
  ],
};

const infoWait: PanelWait<AppStore, GetInfoRequestYlRemoteAction> = {
  tag: TAG,
  request: GetInfoRequestYlRemoteAction,
  waiting: (state) => state.directAppStore.zelmarYlRemoteInfoModel.isLoading,
  failed: () => [new GetInfoYlRemoteFailedAction(), info(INFO_FAILED_TEXT)],
};

export const YL_REMOTE_REDISCOVER_NO_ANSWER_TEXT =
  "YL Remote rediscover did not start: no answer from the panel";
export const YL_REMOTE_REDISCOVER_REFUSED_TEXT = "YL Remote rediscover did not start: refused by the panel";

const rediscoverWait: PanelWait<AppStore, RediscoverNetworkAction> = {
  tag: TAG,
  request: RediscoverNetworkAction,
  waiting: (state) => state.directAppStore.zelmarYlRemotePairingModel.isRediscoverStarting,
  isAnswer: (message) => hasKey("YLREMOTE_REDISCOVER_RESPONSE")(message.payload),
  failed: (failure) => [
    new RediscoverNetworkFailedAction(),
    ...waitFailureMessages(failure, YL_REMOTE_REDISCOVER_NO_ANSWER_TEXT, YL_REMOTE_REDISCOVER_REFUSED_TEXT),
  ],
};

export const zelmarRemotesEpic: AppEpic = panelWaitEpic(
  [pairingWait, infoWait, rediscoverWait],
  combineEpics([_pairingEpic, _infoEpic, _rediscoverEpic]),
);

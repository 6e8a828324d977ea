/**
 * The panel's answers about remote touchscreen keypads: the pairing status, the information of
 * the paired remotes and the rediscovery's progress. Each epic reads every raw panel message and
 * acts only on its own key.
 */

import { warnError } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { requireList, requireText } from "../../../models/json_reading";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { createPanelMessageEpic, hasKey, ofEventWhere } from "../../../models/panel_message_epic";
import {
  isRefusalPayload,
  type PanelWait,
  panelWaitEpic,
  waitFailureMessages,
} from "../../../models/panel_wait";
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

export const YL_REMOTE_INFO_NOT_READ_TEXT = "Remote keypads information could not be read";

/** Whether the information loading now was asked for by a page that shows it, where its failure is told. */
const infoAskedByPage = (state: AppStore) => state.directAppStore.zelmarYlRemoteInfoModel.askedByPage;

/**
 * The remotes of the answer. An answer that cannot be read (without its list, too) ends the
 * loading at once, logged, and told where a page asked for it: the panel did answer, so it is not
 * left to the wait's minute.
 */
function* infoAnswer(message: MessageFromMQTTBrokerAction, store: StoreView<AppStore>): Generator<object> {
  let values: ReadonlyMap<number, ZelmarYlRemoteInfo>;
  try {
    values = readYlRemoteInfo(message.payload.EVENT_YL_REMOTE_GET_RESPONSE);
  } catch (error) {
    warnError(error, TAG);
    const told = infoAskedByPage(store.state);
    yield new GetInfoYlRemoteFailedAction();
    if (told) yield new ShowErrorMessageAction((gettext) => gettext(YL_REMOTE_INFO_NOT_READ_TEXT));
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
      yield new GetInfoRequestYlRemoteAction(crypto.randomUUID(), false);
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
/** The information answers: every one that carries the list, and every other but a refusal (the wait's). */
export const _infoEpic: AppEpic = createPanelMessageEpic(
  ofEventWhere(
    "EVENT_YL_REMOTE_GET_INFO",
    (payload) => Object.hasOwn(payload, "EVENT_YL_REMOTE_GET_RESPONSE") || !isRefusalPayload(payload),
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
 * How long a pairing waits for the panel's first answer, its "started" (or its end when it answers
 * only then): the panel may run its pairing window before it says anything.
 */
export const YL_REMOTE_PAIRING_DEADLINE_MS = 120_000;

/**
 * How long a pairing the panel reported started waits for the panel's next word. The panel runs the
 * pairing window itself and ends it with its own answer (completed, failed, or its own time-out),
 * while the installer walks to the keypad and confirms there; nothing comes in between. So this
 * bounds only a panel that fell silent, well past any pairing window.
 */
export const YL_REMOTE_PAIRING_SILENCE_MS = 300_000;

export const YL_REMOTE_PAIRING_NO_ANSWER_TEXT = "YL Remote pairing did not start: no answer from the panel";
export const YL_REMOTE_PAIRING_SILENT_TEXT = "YL Remote pairing: no answer from the panel since it started";

const isPairingAnswer = (message: MessageFromMQTTBrokerAction) =>
  hasKey("YLREMOTE_PAIRING_RESPONSE")(message.payload);

/**
 * The pairing waits while it is started. Unanswered, its state becomes unknown (the page says so)
 * with the application's own message, never the panel's time-out; refused, it failed, as the
 * page says, with "Retry". The panel's word that comes afterwards is taken: its completion still
 * adds the remote.
 */
const pairingWait: PanelWait<AppStore, StartPairYlRemoteAction> = {
  tag: TAG,
  request: StartPairYlRemoteAction,
  deadlineMs: YL_REMOTE_PAIRING_DEADLINE_MS,
  silenceMs: YL_REMOTE_PAIRING_SILENCE_MS,
  waiting: (state) =>
    state.directAppStore.zelmarYlRemotePairingModel.status === YlRemotePairingStatus.Started,
  // The panel's later words about the pairing come as notices, without the request's id.
  signOfLife: (action) => action instanceof MessageFromMQTTBrokerAction && isPairingAnswer(action),
  isAnswer: isPairingAnswer,
  failed: (failure) =>
    failure.reason === "timeout"
      ? [
          new YlRemotePairingStatusChangedAction(YlRemotePairingStatus.Unknown),
          ...waitFailureMessages(
            failure,
            failure.heard ? YL_REMOTE_PAIRING_SILENT_TEXT : YL_REMOTE_PAIRING_NO_ANSWER_TEXT,
            YL_REMOTE_PAIRING_NO_ANSWER_TEXT,
          ),
        ]
      : [new YlRemotePairingStatusChangedAction(YlRemotePairingStatus.Failed)],
};

/**
 * The information unanswered within a minute, refused or not sent ends its loading; the failure is
 * told where a page asked for the information, never for the application's own requests (after a
 * sensor list, on whatever page shows then), and through `waitFailureMessages`.
 */
const infoWait: PanelWait<AppStore, GetInfoRequestYlRemoteAction> = {
  tag: TAG,
  request: GetInfoRequestYlRemoteAction,
  waiting: (state) => state.directAppStore.zelmarYlRemoteInfoModel.isLoading,
  failed: (failure, store) => [
    new GetInfoYlRemoteFailedAction(),
    ...(infoAskedByPage(store.state)
      ? waitFailureMessages(failure, YL_REMOTE_INFO_NOT_READ_TEXT, YL_REMOTE_INFO_NOT_READ_TEXT)
      : []),
  ],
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

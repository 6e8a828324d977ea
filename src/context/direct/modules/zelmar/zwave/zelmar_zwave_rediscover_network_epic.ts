/**
 * The panel's answer to the network rediscovery. It has no registered handler and comes raw,
 * known by its "event". A negative "RESPONSE_CODE" only ends the run; an answer without its item
 * list changes nothing; otherwise the items (none when the panel sent no list) replace the stored
 * ones and the installer is told whether there were any. An answer that cannot be read is logged at
 * WARNING "Error" under "ZelmarZWaveDeviceEpic" and changes nothing.
 *
 * The run ends: a refusal, or no answer with the items within two minutes (the panel asks every
 * node for its neighbours before it answers), ends it with "Cannot rediscover Z-Wave network",
 * unless the panel's own text tells the refusal; a request not sent ends it with the connection's
 * message alone. A late answer still brings its items.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { createPanelMessageEpic, ofEvent } from "../../../models/panel_message_epic";
import { panelWaitEpic, refusalToldOtherwise, waitFailureMessages } from "../../../models/panel_wait";
import {
  ZelmarStartZWaveRediscoverNetworkAction,
  ZelmarZWaveRediscoverNetworkDoneAction,
  ZelmarZWaveRediscoverNetworkNotStartedAction,
  ZWAVE_REDISCOVER_NETWORK_EVENT,
  ZWAVE_REDISCOVER_NETWORK_RESPONSE,
} from "./zelmar_zwave_rediscover_network_actions";
import { isRefusal } from "./zelmar_zwave_tests_epic";
import { ZWaveRediscoverNetworkItemInfo } from "./zwave_rediscover_network_item_info";

const TAG = "ZelmarZWaveDeviceEpic";

/** The rediscovery waits for its answer this long: the panel answers once every node was asked. */
export const ZWAVE_REDISCOVERY_DEADLINE_MS = 120_000;

const isRediscovering = (state: AppStore) =>
  state.directAppStore.zelmarZWaveRediscoverNetworkModel.isRediscovering;

const CANNOT_REDISCOVER = "Cannot rediscover Z-Wave network";

const cannotRediscover = () => new ShowErrorMessageAction((gettext) => gettext(CANNOT_REDISCOVER));

export const _zelmarZWaveRediscoverNetworkEpic: AppEpic = createPanelMessageEpic(
  ofEvent(ZWAVE_REDISCOVER_NETWORK_EVENT),
  function* (message, store) {
    if (isRefusal(message)) {
      const waited = isRediscovering(store.state);
      yield new ZelmarZWaveRediscoverNetworkNotStartedAction();
      // Unless the panel's own text tells the refusal.
      if (waited && !refusalToldOtherwise(message.payload)) yield cannotRediscover();
      return;
    }
    const response = message.payload[ZWAVE_REDISCOVER_NETWORK_RESPONSE];
    if (response === undefined || response === null) return;
    const items = Array.isArray(response)
      ? response.map((element, i) =>
          ZWaveRediscoverNetworkItemInfo.fromJson(element, `${ZWAVE_REDISCOVER_NETWORK_RESPONSE}[${i}]`),
        )
      : [];
    yield new ZelmarZWaveRediscoverNetworkDoneAction(items);
    yield new ShowInfoMessageAction((gettext) =>
      gettext(
        items.length === 0 ? "Z-Wave rediscover network no updates" : "Z-Wave rediscover network succeeded",
      ),
    );
  },
  { tag: TAG },
);

/** The end of the run without its answer; after the answer epic, so that a refusal it read counts. */
export const _zelmarZWaveRediscoverNetworkWaitEpic: AppEpic = panelWaitEpic({
  tag: TAG,
  request: ZelmarStartZWaveRediscoverNetworkAction,
  waiting: isRediscovering,
  deadlineMs: ZWAVE_REDISCOVERY_DEADLINE_MS,
  isAnswer: (message) => ofEvent(ZWAVE_REDISCOVER_NETWORK_EVENT)(message.payload),
  failed: (failure) => [
    new ZelmarZWaveRediscoverNetworkNotStartedAction(),
    ...waitFailureMessages(failure, CANNOT_REDISCOVER, CANNOT_REDISCOVER),
  ],
  // A late answer still brings the items.
  lateAnswers: "keep",
});

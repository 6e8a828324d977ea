/**
 * The panel's answer to the network rediscovery. It has no registered handler and comes raw,
 * known by its "event". A negative "RESPONSE_CODE" only ends the run; an answer without its item
 * list changes nothing; otherwise the items (none when the panel sent no list) replace the stored
 * ones and the installer is told whether there were any. An answer that cannot be read is logged at
 * WARNING "Error" under "ZelmarZWaveDeviceEpic" and changes nothing.
 */

import type { AppEpic } from "../../../../app_store";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { createPanelMessageEpic, ofEvent } from "../../../models/panel_message_epic";
import {
  ZelmarZWaveRediscoverNetworkDoneAction,
  ZelmarZWaveRediscoverNetworkNotStartedAction,
  ZWAVE_REDISCOVER_NETWORK_EVENT,
  ZWAVE_REDISCOVER_NETWORK_RESPONSE,
} from "./zelmar_zwave_rediscover_network_actions";
import { isRefusal } from "./zelmar_zwave_tests_epic";
import { ZWaveRediscoverNetworkItemInfo } from "./zwave_rediscover_network_item_info";

const TAG = "ZelmarZWaveDeviceEpic";

export const _zelmarZWaveRediscoverNetworkEpic: AppEpic = createPanelMessageEpic(
  ofEvent(ZWAVE_REDISCOVER_NETWORK_EVENT),
  function* (message) {
    if (isRefusal(message)) {
      yield new ZelmarZWaveRediscoverNetworkNotStartedAction();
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

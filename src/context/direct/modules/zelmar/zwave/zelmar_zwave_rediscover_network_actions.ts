/**
 * Actions of the Z-Wave network rediscovery: the request (which raises the running flag at
 * dispatch), the items the answer epic read, and the panel's refusal.
 */

import { eq } from "../../../../../kollections";
import { Action } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import type { ZWaveRediscoverNetworkItemInfo } from "./zwave_rediscover_network_item_info";

export const ZWAVE_REDISCOVER_NETWORK_EVENT = "EVENT_ZWAVE_REDISCOVER_NETWORK_REQUEST";
export const ZWAVE_REDISCOVER_NETWORK_RESPONSE = "EVENT_ZWAVE_REDISCOVER_NETWORK_RESPONSE";

/** Asks the panel to rediscover its whole Z-Wave network. */
export class ZelmarStartZWaveRediscoverNetworkAction extends MessageToMQTTBrokerAction {
  constructor(requestId: string = crypto.randomUUID()) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData(ZWAVE_REDISCOVER_NETWORK_EVENT);
  }

  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { requestId: this.requestId };
  }
}

/** The items of the panel's answer, in its order (possibly none). */
export class ZelmarZWaveRediscoverNetworkDoneAction extends Action {
  constructor(readonly items: ReadonlyArray<ZWaveRediscoverNetworkItemInfo>) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ZelmarZWaveRediscoverNetworkDoneAction && eq(other.items, this.items);
  }

  protected override describeFields() {
    return { nodes: this.items.map((item) => item.nodeId) };
  }
}

/** The panel refused to rediscover the network. */
export class ZelmarZWaveRediscoverNetworkNotStartedAction extends Action {}

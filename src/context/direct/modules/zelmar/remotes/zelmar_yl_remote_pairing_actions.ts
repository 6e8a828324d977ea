/** The requests about remote touchscreen keypads and the records of the panel's answers. */

import { Action } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import type { ZelmarYlRemoteInfo } from "./zelmar_yl_remote_info_model";
import type { YlRemotePairingStatus } from "./zelmar_yl_remote_pairing_model";

/** A request of one event and nothing else. */
abstract class YlRemoteRequest extends MessageToMQTTBrokerAction {
  protected abstract readonly event: string;
  override get data(): PanelPayload {
    return requestData(this.event);
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** "EVENT_START_YL_REMOTE_LEARN": starts pairing a remote. */
export class StartPairYlRemoteAction extends YlRemoteRequest {
  protected readonly event = "EVENT_START_YL_REMOTE_LEARN";
}

/**
 * "EVENT_YL_REMOTE_GET_INFO": the network information of the paired remotes. `askedByPage`: a page
 * that shows the information asked for it (its failure is told there); false for a request the
 * application makes on its own (after a sensor list, a device added), which tells nothing.
 */
export class GetInfoRequestYlRemoteAction extends YlRemoteRequest {
  protected readonly event = "EVENT_YL_REMOTE_GET_INFO";

  constructor(
    requestId: string,
    readonly askedByPage = true,
  ) {
    super(requestId);
  }

  protected override describeFields() {
    return { requestId: this.requestId, askedByPage: this.askedByPage };
  }
}

/** "EVENT_START_YL_REMOTE_REDISCOVER": the panel looks for its remotes on the network again. */
export class RediscoverNetworkAction extends YlRemoteRequest {
  protected readonly event = "EVENT_START_YL_REMOTE_REDISCOVER";
}

/** The pairing of a remote touchscreen reached a new status. */
export class YlRemotePairingStatusChangedAction extends Action {
  constructor(readonly status: YlRemotePairingStatus) {
    super();
  }
  protected override describeFields() {
    return { status: this.status };
  }
}

/** The panel's information about its paired remotes, by remote id. */
export class GetInfoYlRemoteAction extends Action {
  constructor(readonly values: ReadonlyMap<number, ZelmarYlRemoteInfo>) {
    super();
  }
  protected override describeFields() {
    return { remotes: [...this.values.keys()] };
  }
}

/** The information of the paired remotes could not be had: not answered, refused or unreadable. */
export class GetInfoYlRemoteFailedAction extends Action {}

/** A rediscovery ended (or was taken up by the panel); nothing changes on it. */
export class RediscoverNetworkResultAction extends Action {}

/** The rediscovery asked for was not answered in time, was refused, or was not sent. */
export class RediscoverNetworkFailedAction extends Action {}

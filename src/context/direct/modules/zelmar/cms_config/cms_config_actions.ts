/** The central-station configuration's requests to the panel and the answers' actions. */

import { Action } from "../../../../action";
import type { CmsConfigData } from "../../../models/cms_config_data";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";

export const GET_CMS_CONFIGURATION = "EVENT_GET_CMS_CONFIGURATION";
export const UPDATE_CMS_CONFIGURATION = "EVENT_UPDATE_CMS_CONFIGURATION";

/** Asks the panel for the whole document; the request id is the creator's (a new UUID v4). */
export class CmsLoadingAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData(GET_CMS_CONFIGURATION);
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** The panel's document, or none with the text of a failed load. */
export class CmsLoadedAction extends Action {
  constructor(
    readonly data?: CmsConfigData,
    readonly message?: string,
  ) {
    super();
  }
  protected override describeFields() {
    return { data: this.data?.toString() ?? null, message: this.message ?? null };
  }
}

/** Stores the complete document on the panel, sent as a nested JSON object. */
export class CmsSavingAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly information: CmsConfigData,
  ) {
    super(requestId);
  }
  override get data(): PanelPayload {
    return requestData(UPDATE_CMS_CONFIGURATION, { information: this.information.panelJson() });
  }
  protected override describeFields() {
    return { requestId: this.requestId, information: this.information.toString() };
  }
}

/** The update's answer: whether it was taken, and the panel's message as received. */
export class CmsSavedAction extends Action {
  constructor(
    readonly isSuccess: boolean,
    readonly message?: string,
  ) {
    super();
  }
  protected override describeFields() {
    return { isSuccess: this.isSuccess, message: this.message ?? null };
  }
}

/** Back to the initial model: a screen that owned the document closed. */
export class CmsClearAction extends Action {}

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

/** The failure of a save whose saver gives no text of its own. */
export const CMS_SAVE_FAILED_TEXT = "Failed to update CMS configuration";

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

/**
 * Stores the complete document on the panel, sent as a nested JSON object. `failureText` is the
 * message id told when the save fails and the panel gives no text of its own: the saving screen's.
 */
export class CmsSavingAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly information: CmsConfigData,
    readonly failureText: string = CMS_SAVE_FAILED_TEXT,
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

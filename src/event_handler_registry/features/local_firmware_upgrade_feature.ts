// Handler objects of the LOCAL_FIRMWARE_UPGRADE feature: the panel's reports on its upgrade server
// and on the uploaded upgrade, and the answer to the server's control request. Their request
// generators and dispatchers are those of ../feature_requests/local_firmware_upgrade_requests.ts,
// which the classes here extend.

import { own } from "../../context/direct/models/json_reading";
import {
  ServerControlResultAction,
  UpgradeServerStatusChangedAction,
  UpgradeStatusChangedAction,
} from "../../context/direct/modules/zelmar/upgrade_server/upgrade_server_actions";
import {
  UpgradeServerStatus,
  UpgradeStatus,
} from "../../context/direct/modules/zelmar/upgrade_server/upgrade_server_model";
import { LOCAL_UPGRADE_TAG } from "../../context/direct/modules/zelmar/upgrade_server/upgrade_server_upload";
import { log } from "../../utils/logger";
import {
  LOCAL_FIRMWARE_UPGRADERequests,
  UpgradeServerControlRequests,
} from "../feature_requests/local_firmware_upgrade_requests";
import { type HandlerFunction, single } from "../handler_types";

/**
 * Turns the panel's messages about its local upgrade server and the uploaded upgrade into store
 * actions. The three handlers follow one path: read a single payload field, log it under the
 * shared LOCAL_UPGRADE_TAG, then yield exactly one action. The two status handlers first map the
 * panel's text to an enum value, while the control handler passes no value on. None of them checks
 * the message's event name, so they rely on being called only for their own messages.
 */
export class UpgradeServerControlHandler extends UpgradeServerControlRequests {
  /** The answer is logged; a refusal ends an upload waiting for the server (the start's wait). */
  readonly handleUpgradeServerControlV1: HandlerFunction = async function* (message) {
    const code = own(message.payload, "RESPONSE_CODE");
    // A missing code is logged as "null", so it looks the same in the log as a code that is null.
    log.info(`EVENT_UPGRADE_SERVER_CTRL response: ${code === undefined ? "null" : String(code)}`, {
      tag: LOCAL_UPGRADE_TAG,
    });
    // Yielded whatever the code is and without carrying it; in this handler the code reaches only
    // the log.
    yield new ServerControlResultAction();
  };
}

export class UpgradeServerStatusHandler {
  readonly handleUpgradeServerStatusV1: HandlerFunction = async function* (message) {
    const text = own(message.payload, "LOCAL_UPGRADE_SERVER_STATUS");
    // The match is exact and case-sensitive: "SERVER_STARTED" gives STARTED, while
    // "server_started", a missing field or a value that is not text gives UNKNOWN.
    const status =
      text === "SERVER_STARTED"
        ? UpgradeServerStatus.STARTED
        : text === "SERVER_STOPPED"
          ? UpgradeServerStatus.STOPPED
          : UpgradeServerStatus.UNKNOWN;
    // Logs the mapped value, not the panel's own text, so an unfamiliar status appears only as
    // UNKNOWN.
    log.info(`Upgrade server status: UpgradeServerStatus.${status}`, { tag: LOCAL_UPGRADE_TAG });
    yield new UpgradeServerStatusChangedAction(status);
  };
}

export class UpgradeStatusHandler {
  readonly handleUpgradeStatusV1: HandlerFunction = async function* (message) {
    const text = own(message.payload, "STATUS_TYPE");
    // Two texts are recognised. "LOCAL_IA_UPGRADE_PATCH_APPLIED" fails the first comparison,
    // passes the second and gives PATCH_APPLIED; a text matching neither gives UNKNOWN.
    const status =
      text === "LOCAL_IA_UPGRADE_VALIDATION_STARTED"
        ? UpgradeStatus.VALIDATION_STARTED
        : text === "LOCAL_IA_UPGRADE_PATCH_APPLIED"
          ? UpgradeStatus.PATCH_APPLIED
          : UpgradeStatus.UNKNOWN;
    log.info(`Upgrade status: UpgradeStatus.${status}`, { tag: LOCAL_UPGRADE_TAG });
    // UNKNOWN is dispatched like the other values, so whatever consumes this action has to cope
    // with it.
    yield new UpgradeStatusChangedAction(status);
  };
}

export class LOCAL_FIRMWARE_UPGRADEFeature extends LOCAL_FIRMWARE_UPGRADERequests {
  static get mUpgradeServerControlHandler(): UpgradeServerControlHandler {
    return single(UpgradeServerControlHandler);
  }

  static get mUpgradeServerStatusHandler(): UpgradeServerStatusHandler {
    return single(UpgradeServerStatusHandler);
  }

  static get mUpgradeStatusHandler(): UpgradeStatusHandler {
    return single(UpgradeStatusHandler);
  }
}

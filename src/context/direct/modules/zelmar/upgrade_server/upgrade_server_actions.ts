/** Actions of the local upgrade server: the files to send and the panel's reports. */

import { Action } from "../../../../action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import type { WaitedRequest } from "../../../models/panel_wait";
import type { FileUploadInfo, UpgradeServerStatus, UpgradeStatus } from "./upgrade_server_model";

/** An action after which the upload epic looks whether there is something to send. */
export abstract class UpgradeTriggerAction extends Action {}

/** The files to upload (in the order they go). */
export class UpgradeInfoAction extends UpgradeTriggerAction {
  constructor(readonly files: ReadonlyArray<FileUploadInfo>) {
    super();
  }
  protected override describeFields() {
    return { files: this.files.map(String) };
  }
}

export class UpgradeServerStatusChangedAction extends UpgradeTriggerAction {
  constructor(readonly status: UpgradeServerStatus) {
    super();
  }
  protected override describeFields() {
    return { status: this.status };
  }
}

export class UpgradeStatusChangedAction extends Action {
  constructor(readonly status: UpgradeStatus) {
    super();
  }
  protected override describeFields() {
    return { status: this.status };
  }
}

/** The panel answered the server control request. */
export class ServerControlResultAction extends Action {
  constructor(
    /** Whether the panel refused the control. */
    readonly refused = false,
    /** The id of the request answered, when the answer carries it. */
    readonly requestId?: string,
  ) {
    super();
  }
  protected override describeFields() {
    return { refused: this.refused, requestId: this.requestId ?? null };
  }
}

/**
 * The panel acknowledged the start of its server (`requestId`) while files wait for it: their wait
 * for the server's report begins again from here. (The answer goes to its handler, which the
 * waits do not see.)
 */
export class ServerStartAcknowledgedAction extends Action implements WaitedRequest {
  readonly data: PanelPayload = { event: "EVENT_UPGRADE_SERVER_CTRL", action: true };

  constructor(readonly requestId: string) {
    super();
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** The files of `files` were all sent: the list is done with and goes (unless another replaced it). */
export class UpgradeFilesSentAction extends Action {
  constructor(readonly files: ReadonlyArray<FileUploadInfo>) {
    super();
  }
  protected override describeFields() {
    return { files: this.files.map(String) };
  }
}

/**
 * The files of `files` waited for the server to start until the wait's bound: they were told so,
 * and stay for a late report of the server started (unless another list replaced them).
 */
export class UpgradeServerStartTimedOutAction extends Action {
  constructor(readonly files: ReadonlyArray<FileUploadInfo>) {
    super();
  }
  protected override describeFields() {
    return { files: this.files.map(String) };
  }
}

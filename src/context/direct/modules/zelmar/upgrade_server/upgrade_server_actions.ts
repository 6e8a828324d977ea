/** Actions of the local upgrade server: the files to send and the panel's reports. */

import { Action } from "../../../../action";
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

/** The panel answered the server control request (its code is only logged). */
export class ServerControlResultAction extends Action {}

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

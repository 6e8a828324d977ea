/**
 * The upload of the files a screen set: when the list is set while the panel's upgrade server runs,
 * or the server reports itself started while a list is set, the files go one after the other, a
 * second later. A list that has run is done with, so a later report does not send it again. A file
 * whose screen was left is cancelled: the upload skips it, and nothing waits for it.
 *
 * Files set with a start of the server wait for its report. The panel acknowledges the start and
 * then reports its server started: each answer to the start begins the wait's minute again. A
 * refused start ends the files' upload, each told it failed, with a message (none beside the
 * panel's shown text, nor beside the connection's for a start not sent). A minute of silence tells
 * the files and the installer the same, but keeps the list: the panel may still start its server,
 * and its late report sends the files, while the screen that set them is open (its leaving stops
 * the server and drops the list). Nothing is stopped on the panel at the minute.
 */

import { log, stackOf } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { GenericRequest } from "../../../models/generic_request";
import {
  type PanelWait,
  type PanelWaitFailure,
  panelWaitEpic,
  waitFailureMessages,
} from "../../../models/panel_wait";
import {
  UpgradeFilesSentAction,
  UpgradeInfoAction,
  UpgradeServerStartTimedOutAction,
  UpgradeServerStatusChangedAction,
} from "./upgrade_server_actions";
import { type FileUploadInfo, UpgradeServerStatus, UploadStatus } from "./upgrade_server_model";
import { isUpgradeServerStart } from "./upgrade_server_requests";
import { LOCAL_UPGRADE_TAG, uploadFile } from "./upgrade_server_upload";

/** The wait between the trigger and the first file. */
export const UPLOAD_START_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function* uploadFiles(_trigger: object, store: StoreView<AppStore>): AsyncGenerator<object> {
  const slice = store.state.directAppStore.upgradeServerModel;
  const files = slice.fileUploadInfo;
  if (files === undefined || slice.upgradeServerStatus !== UpgradeServerStatus.STARTED) return;
  await wait(UPLOAD_START_DELAY_MS);
  const address = store.state.directAppStore.zelmarConnectionModel.panelIp;
  try {
    for (const info of files) await uploadFile(address, info);
  } catch (error) {
    log.severe("Upload files failed", { tag: LOCAL_UPGRADE_TAG, error, stackTrace: stackOf(error) });
  }
  yield new UpgradeFilesSentAction(files);
}

const _uploadFilesEpic: AppEpic = createEpic(
  [UpgradeInfoAction, UpgradeServerStatusChangedAction],
  uploadFiles,
  {
    tag: LOCAL_UPGRADE_TAG,
  },
);

export const SERVER_NOT_STARTED_TEXT = "The upgrade server did not start";

/** The files of the list that still go: those whose screen was not left. */
const queued = (files: ReadonlyArray<FileUploadInfo>) => files.filter((info) => !info.callbacks.cancel.value);

/** Whether files wait for the upgrade server to start (files of a screen left wait for nothing). */
const filesWaitForServer = (state: AppStore) => {
  const slice = state.directAppStore.upgradeServerModel;
  return (
    slice.fileUploadInfo !== undefined &&
    queued(slice.fileUploadInfo).length > 0 &&
    !slice.serverStartTimedOut &&
    slice.upgradeServerStatus !== UpgradeServerStatus.STARTED
  );
};

/**
 * Each queued file told it failed because the server did not start; the installer is told why,
 * once.
 */
function toldNotStarted(files: ReadonlyArray<FileUploadInfo>, failure: PanelWaitFailure<unknown>): object[] {
  for (const info of queued(files)) info.callbacks.onStatus?.(UploadStatus.ERROR, SERVER_NOT_STARTED_TEXT);
  return waitFailureMessages(failure, SERVER_NOT_STARTED_TEXT, SERVER_NOT_STARTED_TEXT);
}

/**
 * The files that waited for a server that refused to start, or whose start was not sent, end, each
 * told it failed. Those that waited a minute of the panel's silence are told so too, and kept: a
 * late report of the server started still sends them.
 */
function serverNotStarted(store: StoreView<AppStore>, failure: PanelWaitFailure<unknown>): object[] {
  const files = store.state.directAppStore.upgradeServerModel.fileUploadInfo;
  if (files === undefined) return [];
  return [
    failure.reason === "timeout"
      ? new UpgradeServerStartTimedOutAction(files)
      : new UpgradeFilesSentAction(files),
    ...toldNotStarted(files, failure),
  ];
}

/**
 * The server's start, waited for by the files set with it until its report or its refusal: a
 * minute from the request, and a minute again from the panel's acknowledgement (it reports its
 * server started moments after it took the request; a minute of silence after that is a server
 * that did not start). A refusal the control answer's handler took ends it as well.
 */
const serverStartWait: PanelWait<AppStore, GenericRequest> = {
  tag: LOCAL_UPGRADE_TAG,
  request: GenericRequest,
  starts: isUpgradeServerStart,
  waiting: filesWaitForServer,
  failed: (failure, store) => serverNotStarted(store, failure),
};

export const upgradeServerEpic: AppEpic = panelWaitEpic(serverStartWait, _uploadFilesEpic);

/**
 * The upload of the files a screen set: when the list is set while the panel's upgrade server runs,
 * or the server reports itself started while a list is set, the files go one after the other, a
 * second later. A list that has run is done with, so a later report does not send it again.
 *
 * Files set with a start of the server wait for its report. The panel acknowledges the start and
 * then reports its server started: each answer to the start begins the wait's minute again. A
 * refused start ends the files' upload, each told it failed, with a message. A minute of silence
 * tells the files and the installer the same, but keeps the list: the panel may still start its
 * server, and its late report sends the files, while the screen that set them is open (its leaving
 * stops the server and drops the list). Nothing is stopped on the panel at the minute.
 */

import { log, stackOf } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics, createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { GenericRequest } from "../../../models/generic_request";
import { type PanelWait, panelWaitEpic } from "../../../models/panel_wait";
import {
  ServerControlResultAction,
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

/** Whether files wait for the upgrade server to start. */
const filesWaitForServer = (state: AppStore) => {
  const slice = state.directAppStore.upgradeServerModel;
  return (
    slice.fileUploadInfo !== undefined &&
    !slice.serverStartTimedOut &&
    slice.upgradeServerStatus !== UpgradeServerStatus.STARTED
  );
};

/** Each file told it failed because the server did not start; the installer is told why. */
function toldNotStarted(files: ReadonlyArray<FileUploadInfo>): object {
  for (const info of files) info.callbacks.onStatus?.(UploadStatus.ERROR, SERVER_NOT_STARTED_TEXT);
  return new ShowErrorMessageAction((gettext) => gettext(SERVER_NOT_STARTED_TEXT));
}

/** The files that waited for a server that refused to start end, each told it failed. */
function serverNotStarted(store: StoreView<AppStore>): object[] {
  const files = store.state.directAppStore.upgradeServerModel.fileUploadInfo;
  if (files === undefined) return [];
  return [new UpgradeFilesSentAction(files), toldNotStarted(files)];
}

/**
 * The files that waited a minute of the panel's silence are told they failed, and kept: a late
 * report of the server started still sends them.
 */
function serverStartTimedOut(store: StoreView<AppStore>): object[] {
  const files = store.state.directAppStore.upgradeServerModel.fileUploadInfo;
  if (files === undefined) return [];
  return [new UpgradeServerStartTimedOutAction(files), toldNotStarted(files)];
}

/**
 * The server's start, waited for by the files set with it until its report or its refusal: a
 * minute from the request, and a minute again from the panel's acknowledgement (it reports its
 * server started moments after it took the request; a minute of silence after that is a server
 * that did not start).
 */
const serverStartWait: PanelWait<AppStore, GenericRequest> = {
  tag: LOCAL_UPGRADE_TAG,
  request: GenericRequest,
  starts: isUpgradeServerStart,
  waiting: filesWaitForServer,
  failed: (failure, store) =>
    failure.reason === "timeout" ? serverStartTimedOut(store) : serverNotStarted(store),
};

/** A refused control (its answer has a handler of its own) ends the files' wait at once. */
const _serverControlRefusedEpic: AppEpic = createEpic(
  ServerControlResultAction,
  (result, store) => (result.refused && filesWaitForServer(store.state) ? serverNotStarted(store) : []),
  { tag: LOCAL_UPGRADE_TAG },
);

export const upgradeServerEpic: AppEpic = panelWaitEpic(
  serverStartWait,
  combineEpics([_uploadFilesEpic, _serverControlRefusedEpic]),
);

/**
 * The upload of the files a screen set: when the list is set while the panel's upgrade server runs,
 * or the server reports itself started while a list is set, the files go one after the other, a
 * second later. A list that has run is done with, so a later report does not send it again. A
 * server that does not start within a minute of its start, or refuses it, ends the files' upload,
 * each told it failed, with a message.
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
  UpgradeServerStatusChangedAction,
} from "./upgrade_server_actions";
import { UpgradeServerStatus, UploadStatus } from "./upgrade_server_model";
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
  return slice.fileUploadInfo !== undefined && slice.upgradeServerStatus !== UpgradeServerStatus.STARTED;
};

/** The files that waited for the server end, each told it failed; the installer is told why. */
function serverNotStarted(store: StoreView<AppStore>): object[] {
  const files = store.state.directAppStore.upgradeServerModel.fileUploadInfo;
  if (files === undefined) return [];
  for (const info of files) info.callbacks.onStatus?.(UploadStatus.ERROR, SERVER_NOT_STARTED_TEXT);
  return [
    new UpgradeFilesSentAction(files),
    new ShowErrorMessageAction((gettext) => gettext(SERVER_NOT_STARTED_TEXT)),
  ];
}

/** The server's start, waited for by the files set with it: a minute, or its refusal. */
const serverStartWait: PanelWait<AppStore, GenericRequest> = {
  tag: LOCAL_UPGRADE_TAG,
  request: GenericRequest,
  starts: (request) => request.eventName === "EVENT_UPGRADE_SERVER_CTRL" && request.payload.action === true,
  waiting: filesWaitForServer,
  failed: (_failure, store) => serverNotStarted(store),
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

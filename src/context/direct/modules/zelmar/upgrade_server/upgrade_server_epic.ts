/**
 * The upload of the files a screen set: when the list is set while the panel's upgrade server runs,
 * or the server reports itself started while a list is set, the files go one after the other, a
 * second later. A list that has run is done with, so a later report does not send it again.
 */

import { log, stackOf } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import {
  UpgradeFilesSentAction,
  UpgradeInfoAction,
  UpgradeServerStatusChangedAction,
} from "./upgrade_server_actions";
import { UpgradeServerStatus } from "./upgrade_server_model";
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

export const upgradeServerEpic: AppEpic = combineEpics([_uploadFilesEpic]);

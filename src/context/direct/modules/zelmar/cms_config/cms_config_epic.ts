/**
 * The central-station pages' waits: a read of the configuration that the panel does not answer
 * within a minute ends as a failed read ("Failed to get CMS configuration"), a save as a failed
 * save told with its saver's failure text; refusals are ended by the answers' handlers (one
 * their handler could not read here, told unless the panel's own text or the token-expired page
 * tells it); a request that could not be sent ends its flag, the connection telling why.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { gettext } from "../../../../common/translations/gettext_localizations";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { CmsLoadedAction, CmsLoadingAction, CmsSavedAction, CmsSavingAction } from "./cms_config_actions";

export { CMS_SAVE_FAILED_TEXT } from "./cms_config_actions";

const TAG = "CmsConfigWait";

export const CMS_READ_FAILED_TEXT = "Failed to get CMS configuration";

const readWait: PanelWait<AppStore, CmsLoadingAction> = {
  tag: TAG,
  request: CmsLoadingAction,
  waiting: (state) => state.directAppStore.cmsConfigModel.isLoading,
  failed: (failure) => [
    ...waitFailureMessages(failure, CMS_READ_FAILED_TEXT, CMS_READ_FAILED_TEXT),
    new CmsLoadedAction(undefined, gettext(CMS_READ_FAILED_TEXT)),
  ],
};

const saveWait: PanelWait<AppStore, CmsSavingAction> = {
  tag: TAG,
  request: CmsSavingAction,
  waiting: (state) => state.directAppStore.cmsConfigModel.isSaving,
  failed: (failure) => [
    ...waitFailureMessages(failure, failure.request.failureText, failure.request.failureText),
    new CmsSavedAction(false, undefined),
  ],
};

export const cmsConfigEpic: AppEpic = panelWaitEpic([readWait, saveWait]);

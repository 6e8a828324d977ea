/**
 * The remote-service channels' waits: a read or a write of the channel document that the panel
 * neither answers within a minute nor refuses ends its spinner with the read's or the write's
 * failure message. (The answers themselves are read by the registry's handlers.)
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { gettext } from "../../../../common/translations/gettext_localizations";
import { type PanelWait, panelWaitEpic } from "../../../models/panel_wait";
import {
  OrbitaneLoadedAction,
  OrbitaneLoadingAction,
  OrbitaneSavedAction,
  OrbitaneSavingAction,
} from "./orbitane_config_actions";
import { ORBITANE_READ_FAILED_TEXT, ORBITANE_WRITE_FAILED_TEXT } from "./orbitane_config_handlers";

export const ORBITANE_WAIT_TAG = "OrbitaneConfigWait";

const loading = (state: AppStore) => state.directAppStore.orbitaneConfigModel.isLoading;

const readWait: PanelWait<AppStore, OrbitaneLoadingAction> = {
  tag: ORBITANE_WAIT_TAG,
  request: OrbitaneLoadingAction,
  waiting: loading,
  failed: () => {
    const text = gettext(ORBITANE_READ_FAILED_TEXT);
    return [new ShowErrorMessageAction(() => text), new OrbitaneLoadedAction(undefined, text)];
  },
};

const writeWait: PanelWait<AppStore, OrbitaneSavingAction> = {
  tag: ORBITANE_WAIT_TAG,
  request: OrbitaneSavingAction,
  waiting: loading,
  failed: () => [
    new ShowErrorMessageAction((translate) => translate(ORBITANE_WRITE_FAILED_TEXT)),
    new OrbitaneSavedAction(),
  ],
};

export const orbitaneConfigEpic: AppEpic = panelWaitEpic([readWait, writeWait]);

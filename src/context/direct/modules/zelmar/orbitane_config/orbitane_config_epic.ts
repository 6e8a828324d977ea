/**
 * The remote-service channels' waits: a read or a write of the channel document that the panel
 * neither answers within a minute nor refuses ends its spinner with the read's or the write's
 * failure message; a read of a channel's enabling flag that is refused or not answered within a
 * minute ends its card's spinner, the card saying that the flag could not be read (a late flag
 * still reaches the card). A request that could not be sent ends its spinner, the connection
 * telling why. (The answers themselves are read by the registry's handlers and the
 * generic property epics.)
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { gettext } from "../../../../common/translations/gettext_localizations";
import { OrbitaneChannelType } from "../../../models/orbitane_config_data";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { GetGenericsPropertyAction } from "../generic/zelmar_generic_actions";
import {
  OrbitaneFlagUnreadAction,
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
  failed: (failure) => [
    ...waitFailureMessages(failure, ORBITANE_READ_FAILED_TEXT, ORBITANE_READ_FAILED_TEXT),
    new OrbitaneLoadedAction(undefined, gettext(ORBITANE_READ_FAILED_TEXT)),
  ],
};

const writeWait: PanelWait<AppStore, OrbitaneSavingAction> = {
  tag: ORBITANE_WAIT_TAG,
  request: OrbitaneSavingAction,
  waiting: loading,
  failed: (failure) => [
    ...waitFailureMessages(failure, ORBITANE_WRITE_FAILED_TEXT, ORBITANE_WRITE_FAILED_TEXT),
    new OrbitaneSavedAction(),
  ],
};

const flagWait: PanelWait<AppStore, GetGenericsPropertyAction> = {
  tag: ORBITANE_WAIT_TAG,
  request: GetGenericsPropertyAction,
  starts: (request) => OrbitaneChannelType.readBy(request) !== undefined,
  key: (request) => request.enumId,
  waiting: (state, request) => {
    const type = OrbitaneChannelType.readBy(request) as OrbitaneChannelType;
    const model = state.directAppStore.orbitaneConfigModel;
    return !model.abilities.has(type) && !model.unreadFlags.has(type);
  },
  failed: (failure) => [
    new OrbitaneFlagUnreadAction(OrbitaneChannelType.readBy(failure.request) as OrbitaneChannelType),
  ],
  // A flag that comes late is the panel's setting all the same: its card takes it.
  lateAnswers: "keep",
};

export const orbitaneConfigEpic: AppEpic = panelWaitEpic([readWait, writeWait, flagWait]);

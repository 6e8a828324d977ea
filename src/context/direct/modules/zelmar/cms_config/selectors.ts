import { createSelector } from "reselect";
import type { AppStore } from "../../../../app_store";
import type { CmsConfigReceiver } from "../../../models/cms_config_data";

const NO_RECEIVERS: ReadonlyArray<CmsConfigReceiver | undefined> = Object.freeze([]);

const selectReceivers = (state: AppStore) =>
  state.directAppStore.cmsConfigModel.data?.receivers ?? NO_RECEIVERS;

/**
 * The receiver of the loaded document with the id (an absent id: the first receiver without one);
 * none when no document is loaded or no receiver has it. One selector per screen, kept for its life.
 */
export function cmsReceiverSelector(id: number | undefined) {
  return createSelector([selectReceivers], (receivers) =>
    receivers.find((r): r is CmsConfigReceiver => r !== undefined && r.id === id),
  );
}

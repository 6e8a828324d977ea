/** Memoised reads of the event-history state. */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../app_store";

const selectEventsHistory = (state: AppStore) => state.directAppStore.zelmarEventsHistoryModel;

/** The number of new EU events. */
export const selectNewEuEvents = createSelector([selectEventsHistory], (model) => model.newEuEventsCount);

/**
 * The signal-strength test's epics: the start request (version 1 or 2, as the panel lists the
 * start) followed by the check for missing data, which runs every 60 seconds until the test stops
 * and gives up when the values are still empty; the stop request; the clear request of "Reset
 * Average". A request the panel offers no version of is not sent (and no check is armed). A start
 * the panel does not answer within a minute ends, with a message.
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { log, warnError } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic, createPollEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { GenericRequest } from "../../../models/generic_request";
import { type PanelWait, panelWaitEpic, waitTellsItsFailure } from "../../../models/panel_wait";
import { KESTRA_RSSI_TAG, rssiFailedMessage } from "./kestra_rssi_answers";
import {
  KestraRssiHistoryClearAll,
  KestraRssiTestNotStarted,
  KestraRssiTestStartAction,
  KestraRssiTestStopAction,
  StartKestraRssiTimer,
} from "./kestra_rssi_test_actions";
import { KESTRA_RSSI_START_EVENTS } from "./kestra_rssi_test_reducer";

export const KESTRA_RSSI_CHECK_INTERVAL_MS = 60_000;

const specification = (store: StoreView<AppStore>) => store.state.directAppStore.panelSpecification;

export const _rssiStartEpic: AppEpic = createEpic(
  KestraRssiTestStartAction,
  (_start, store) => [
    FeatureRequests.SENSORS.kestraRssiTestStart(specification(store)),
    new StartKestraRssiTimer(),
  ],
  { tag: KESTRA_RSSI_TAG },
);

/** No value since the start: say so and stop the test (unless its start's failure said so). */
function missingDataCheck(store: StoreView<AppStore>): ReadonlyArray<object> {
  try {
    const { values, start } = store.state.directAppStore.kestraRssiTestModel;
    if (values === undefined || values.size > 0 || start === "failed") return [];
    log.info("Loading Kestra RSSI was not success after 60 seconds", { tag: KESTRA_RSSI_TAG });
    return [rssiFailedMessage(), new KestraRssiTestStopAction()];
  } catch (error) {
    warnError(error, KESTRA_RSSI_TAG);
    return [];
  }
}

export const _rssiTimerEpic: AppEpic = createPollEpic(
  StartKestraRssiTimer,
  KestraRssiTestStopAction,
  KESTRA_RSSI_CHECK_INTERVAL_MS,
  (_start, store) => missingDataCheck(store),
  { tag: KESTRA_RSSI_TAG },
);

export const _rssiStopEpic: AppEpic = createEpic(
  KestraRssiTestStopAction,
  (_stop, store) => [FeatureRequests.SENSORS.kestraRssiTestStop(specification(store))],
  { tag: KESTRA_RSSI_TAG },
);

export const _rssiHistoryClearEpic: AppEpic = createEpic(
  KestraRssiHistoryClearAll,
  (_clear, store) => [FeatureRequests.SENSORS.kestraRssiClearAllHistory(specification(store))],
  { tag: KESTRA_RSSI_TAG },
);

/**
 * The start's wait: a start the panel does not answer within a minute has not started, and the
 * page says so (a refusal is its answer's own); one that could not be sent has not started either,
 * which the connection's message alone tells. A start the panel never answered is stopped on the
 * panel too, in case it started without saying so; one it answered (an answer that could not be
 * read) is the panel's, and is not stopped for the application's clock: leaving the page stops it.
 * A start that was never sent has nothing to stop.
 */
const rssiStartWait: PanelWait<AppStore, GenericRequest> = {
  tag: KESTRA_RSSI_TAG,
  request: GenericRequest,
  starts: (request) => KESTRA_RSSI_START_EVENTS.has(request.eventName),
  waiting: (state) => state.directAppStore.kestraRssiTestModel.isStarting,
  failed: (failure) => [
    ...(failure.reason === "timeout" && !failure.heard ? [new KestraRssiTestStopAction()] : []),
    new KestraRssiTestNotStarted(),
    ...(waitTellsItsFailure(failure) ? [rssiFailedMessage()] : []),
  ],
};

export const zelmarRssiTestEpic: AppEpic = panelWaitEpic(
  rssiStartWait,
  combineEpics([_rssiStartEpic, _rssiTimerEpic, _rssiStopEpic, _rssiHistoryClearEpic]),
);

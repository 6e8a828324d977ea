/**
 * The signal-strength test's epics: the start request (version 1 or 2, as the panel lists the
 * start) followed by the check for missing data, which runs every 60 seconds until the test stops
 * and gives up when the values are still empty; the stop request; the clear request of "Reset
 * Average". A request the panel offers no version of is not sent (and no check is armed).
 */

import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { log, warnError } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics, createEpic, createPollEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { KESTRA_RSSI_TAG } from "./kestra_rssi_answers";
import {
  KestraRssiHistoryClearAll,
  KestraRssiTestStartAction,
  KestraRssiTestStopAction,
  StartKestraRssiTimer,
} from "./kestra_rssi_test_actions";

export const KESTRA_RSSI_CHECK_INTERVAL_MS = 60_000;

const specification = (store: StoreView<AppStore>) => store.state.directAppStore.panelSpecification;

export const _rssiStartEpic: AppEpic = createEpic(
  KestraRssiTestStartAction,
  (_start, store) => [
    EventHandlerRegistry.SENSORS.kestraRssiTestStart(specification(store)),
    new StartKestraRssiTimer(),
  ],
  { tag: KESTRA_RSSI_TAG },
);

/** No value since the start: say so and stop the test. */
function missingDataCheck(store: StoreView<AppStore>): ReadonlyArray<object> {
  try {
    const values = store.state.directAppStore.kestraRssiTestModel.values;
    if (values === undefined || values.size > 0) return [];
    log.info("Loading Kestra RSSI was not success after 60 seconds", { tag: KESTRA_RSSI_TAG });
    return [new ShowErrorMessageAction(() => "Loading Kestra RSSI failed"), new KestraRssiTestStopAction()];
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
  (_stop, store) => [EventHandlerRegistry.SENSORS.kestraRssiTestStop(specification(store))],
  { tag: KESTRA_RSSI_TAG },
);

export const _rssiHistoryClearEpic: AppEpic = createEpic(
  KestraRssiHistoryClearAll,
  (_clear, store) => [EventHandlerRegistry.SENSORS.kestraRssiClearAllHistory(specification(store))],
  { tag: KESTRA_RSSI_TAG },
);

export const zelmarRssiTestEpic: AppEpic = combineEpics([
  _rssiStartEpic,
  _rssiTimerEpic,
  _rssiStopEpic,
  _rssiHistoryClearEpic,
]);

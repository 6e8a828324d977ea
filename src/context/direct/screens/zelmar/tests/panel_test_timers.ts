/**
 * The panel self-test's time-outs: one 60-second timer per running test, kept in a map that the
 * page is given and that outlives it. Each time the page shows a new model, every running test's
 * timer starts again and every other test's timer is cancelled. A timer that fires reads the store
 * then: only a test that is still running, without a result and pending, times out. Leaving the
 * page cancels nothing, so a test left running still times out.
 */

import type { AppStore } from "../../../../app_store";
import type { PanelTestType } from "../../../constants/zelmar_panel_tests";
import { PanelTestTimeoutAction } from "../../../modules/zelmar/tests/zelmar_panel_test_actions";
import {
  PanelTestState,
  type ZelmarPanelTestModel,
} from "../../../modules/zelmar/tests/zelmar_panel_test_model";

export const PANEL_TEST_TIMEOUT_MS = 60_000;

export type PanelTestTimers = Map<PanelTestType, ReturnType<typeof setTimeout>>;

interface TimerStore {
  readonly state: AppStore;
  dispatch(action: object): void;
}

function cancel(timers: PanelTestTimers, type: PanelTestType): void {
  const timer = timers.get(type);
  if (timer === undefined) return;
  clearTimeout(timer);
  timers.delete(type);
}

/** Whether the test still waits for its answer in the store's model. */
function stillWaiting(model: ZelmarPanelTestModel, type: PanelTestType): boolean {
  const test = model.test(type);
  return test.state === PanelTestState.Running && test.result === undefined && model.isPending(type);
}

/** The timers for the model the page shows now. */
export function updatePanelTestTimers(
  timers: PanelTestTimers,
  model: ZelmarPanelTestModel,
  store: TimerStore,
): void {
  for (const test of model.tests.values()) {
    cancel(timers, test.type);
    if (test.state !== PanelTestState.Running) continue;
    const type = test.type;
    const timer = setTimeout(() => {
      if (timers.get(type) === timer) timers.delete(type);
      if (stillWaiting(store.state.directAppStore.zelmarPanelTestModel, type)) {
        store.dispatch(new PanelTestTimeoutAction(type));
      }
    }, PANEL_TEST_TIMEOUT_MS);
    timers.set(type, timer);
  }
}

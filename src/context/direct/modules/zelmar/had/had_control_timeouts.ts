/**
 * A control sent from the device list is shown at once (a local update of the device) and watched
 * for 30 seconds under its debounce tag: unless the panel confirms it (its update notice cancels
 * the time-outs) or refuses it (the answer runs the revert at once), the device returns to its last
 * confirmed value and an error message is shown.
 */

import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import type { Store } from "../../../../store";
import { debounceTimers, type KeyedTimers } from "../../debounce/keyed_timers";
import { HadControlClearAction } from "./had_form_actions";
import { HomeAutomationDeviceUpdatedAction } from "./home_automation_actions";
import { selectHomeAutomationEntityByAutomationId } from "./selectors";

/** The kind of an optimistic control, by the device key it changes. */
export enum UpdateHomeAutomationEvent {
  UpdateDeviceStatusEvent = "status",
  UpdateThermostatModeEvent = "mode",
}

export const HAD_CONTROL_TIMEOUT_MS = 30_000;

export const CONTROL_NOT_CONFIRMED = "Response not received. Device status is showing previous known state";

/** The tag of a control of the device and kind: "12-status", "12-mode". */
export function defineDebounceTag(event: UpdateHomeAutomationEvent, automationId: number): string {
  return `${automationId}-${event}`;
}

/** The tag of the control's error message: the control's tag followed by "error_message". */
export function errorMessageTag(tag: string): string {
  return `${tag}error_message`;
}

type ControlStore = Pick<Store<AppStore>, "dispatch" | "getState">;

/** Shows the values at once: a local update of the device, not its confirmed data. */
export function setHomeAutomationLocalValue(
  automationId: number,
  values: Readonly<Record<string, unknown>>,
  store: ControlStore,
): void {
  store.dispatch(new HomeAutomationDeviceUpdatedAction({ automation_id: automationId, ...values }, true));
}

/** Starts (or restarts) the two time-outs of the control of the device and kind. */
export function setHomeAutomationTimeoutEvent(
  automationId: number,
  event: UpdateHomeAutomationEvent,
  store: ControlStore,
  timers: KeyedTimers = debounceTimers,
): void {
  const tag = defineDebounceTag(event, automationId);
  timers.register(tag, HAD_CONTROL_TIMEOUT_MS, () => {
    const entity = selectHomeAutomationEntityByAutomationId(automationId)(store.getState());
    const initial = entity?.initialData;
    // A device deleted meanwhile, or one without confirmed data, is left as it is.
    if (initial === undefined || Object.keys(initial).length === 0) return;
    store.dispatch(
      new HomeAutomationDeviceUpdatedAction({ automation_id: automationId, [event]: initial[event] }, true),
    );
    store.dispatch(new HadControlClearAction(automationId));
  });
  timers.register(errorMessageTag(tag), HAD_CONTROL_TIMEOUT_MS, () =>
    store.dispatch(new ShowErrorMessageAction((gettext) => gettext(CONTROL_NOT_CONFIRMED))),
  );
}

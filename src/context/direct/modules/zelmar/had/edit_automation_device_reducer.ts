/*
 * Reduces the edit form's and the save's actions to new EditAutomationDevice values. A save puts
 * the device's id into savingDevices; its answer takes the id out again and, on success, adds it
 * to successfulSavesDevices. Messages rest on the default of copy, which clears them, so just the
 * two save answers ask to keep one. The exported reducer wraps the case table and gives the old
 * state back when a case changed nothing.
 */
import { casesOf, firstCaseReducer, withClassesOf } from "../../../../action_cases";
import type { EditAutomationDevice } from "./edit_automation_device_model";
import {
  EditAutomationConfigLoadedAction,
  EditAutomationConfigLoadingAction,
  EditAutomationConfigNotLoadedAction,
  EditHadAction,
  EditHadErrorAction,
  EditHadSuccessfulAction,
  ResetEditHadAction,
} from "./had_form_actions";
import { withId, withoutId } from "./had_id_sets";

type Model = EditAutomationDevice;
const on = casesOf<Model>();

/** The answer's message, or the current one when the answer has none. */
const answered = (m: Model, message: string | undefined) => ({
  clearVerboseMessages: false,
  verboseMessage: message ?? m.verboseMessage,
});

/**
 * copy keeps the current value where a field is undefined, so a form that was not loaded leaves
 * the earlier configuration in place.
 */
const reduceCases = firstCaseReducer<Model>([
  on(EditAutomationConfigLoadedAction, (m, a) => m.copy({ configuration: a.settingValue, isLoading: false })),
  on(EditAutomationConfigLoadingAction, (m) => m.copy({ isLoading: true })),
  on(EditAutomationConfigNotLoadedAction, (m) => m.copy({ isLoading: false })),
  on(ResetEditHadAction, (m, a) =>
    m.copy({
      savingDevices: withoutId(m.savingDevices, a.automationId),
      successfulSavesDevices: withoutId(m.successfulSavesDevices, a.automationId),
    }),
  ),
  on(EditHadAction, (m, a) =>
    m.copy({
      successfulSavesDevices: withoutId(m.successfulSavesDevices, a.automationId),
      savingDevices: withId(m.savingDevices, a.automationId),
    }),
  ),
  // A refused save leaves the edit page open: its form is usable again.
  on(EditHadErrorAction, (m, a) =>
    m.copy({
      isLoading: false,
      savingDevices: withoutId(m.savingDevices, a.automationId),
      successfulSavesDevices: withoutId(m.successfulSavesDevices, a.automationId),
      ...answered(m, a.verboseMessage),
    }),
  ),
  on(EditHadSuccessfulAction, (m, a) =>
    m.copy({
      savingDevices: withoutId(m.savingDevices, a.automationId),
      successfulSavesDevices: withId(m.successfulSavesDevices, a.automationId),
      ...answered(m, a.verboseMessage),
    }),
  ),
]);

/** The edit form and the save state of each device (called only for the actions of its cases). */
export const editAutomationDeviceReducer: (state: Model, action: object) => Model = withClassesOf(
  reduceCases,
  (state: Model, action: object): Model => {
    const next = reduceCases(state, action);
    // copy builds a new object even when no field differs: a second loading action in a row gives
    // an equal but distinct state. Returning the old reference lets a === test see that nothing
    // changed.
    return next !== state && next.equals(state) ? state : next;
  },
);

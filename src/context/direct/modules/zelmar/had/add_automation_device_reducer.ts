import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { AddAutomationDevice } from "./add_automation_device_model";
import {
  AddAutomationConfigLoadedAction,
  AddAutomationConfigLoadingAction,
  AddAutomationConfigNotLoadedAction,
  ResetAddAutomationDeviceAction,
} from "./had_form_actions";

const on = casesOf<AddAutomationDevice>();

const reduceCases = firstCaseReducer<AddAutomationDevice>([
  on(AddAutomationConfigLoadedAction, (_m, a) => new AddAutomationDevice(false, a.prefix, a.settingValue)),
  on(AddAutomationConfigLoadingAction, (m) => (m.isLoading ? m : m.copy(true))),
  on(AddAutomationConfigNotLoadedAction, (m) => (m.isLoading ? m.copy(false) : m)),
  on(ResetAddAutomationDeviceAction, (m) =>
    m.equals(AddAutomationDevice.initial()) ? m : AddAutomationDevice.initial(),
  ),
]);

/** The add form: loading, loaded (prefix and form), not loaded, reset. */
export const addAutomationDeviceReducer: (state: AddAutomationDevice, action: object) => AddAutomationDevice =
  reduceCases;

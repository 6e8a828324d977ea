import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { AddAutomationDevice } from "./add_automation_device_model";
import {
  AddAutomationConfigLoadedAction,
  AddAutomationConfigLoadingAction,
  ResetAddAutomationDeviceAction,
} from "./had_form_actions";

const on = casesOf<AddAutomationDevice>();

const reduceCases = firstCaseReducer<AddAutomationDevice>([
  on(AddAutomationConfigLoadedAction, (_m, a) => new AddAutomationDevice(false, a.prefix, a.settingValue)),
  on(AddAutomationConfigLoadingAction, (m) => (m.isLoading ? m : m.copy(true))),
  on(ResetAddAutomationDeviceAction, (m) =>
    m.equals(AddAutomationDevice.initial()) ? m : AddAutomationDevice.initial(),
  ),
]);

/** The add form: loading, loaded (prefix and form), reset. */
export const addAutomationDeviceReducer: (state: AddAutomationDevice, action: object) => AddAutomationDevice =
  reduceCases;

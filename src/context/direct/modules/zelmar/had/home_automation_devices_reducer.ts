import { AutomationAutoLearnStateChangedAction } from "./home_automation_actions";
import { HomeAutomationDeviceEntityModel } from "./home_automation_device_entity_model";

/** Sets the autolearn state of the action's protocol; any other action keeps the same model. */
export function homeAutomationDevicesReducer(
  state: HomeAutomationDeviceEntityModel,
  action: object,
): HomeAutomationDeviceEntityModel {
  if (!(action instanceof AutomationAutoLearnStateChangedAction)) return state;
  if (state.autolearnStates.get(action.protocol) === action.state) return state;
  return new HomeAutomationDeviceEntityModel(
    new Map(state.autolearnStates).set(action.protocol, action.state),
  );
}

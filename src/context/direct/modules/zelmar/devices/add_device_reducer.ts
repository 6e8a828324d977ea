import {
  AddDeviceErrorAction,
  AddDeviceSuccessfulAction,
  ResetAddDeviceAction,
  StartAddDeviceAction,
} from "./add_device_actions";
import { AddDevice } from "./add_device_model";

/** A start is busy and not successful; answers end it; a reset clears both. Others keep the model. */
export function addDeviceReducer(state: AddDevice, action: object): AddDevice {
  if (action instanceof StartAddDeviceAction) return new AddDevice(true, false);
  if (action instanceof AddDeviceSuccessfulAction) return new AddDevice(false, true);
  if (action instanceof AddDeviceErrorAction) return new AddDevice(false, state.isSuccess);
  if (action instanceof ResetAddDeviceAction) return new AddDevice(false, false);
  return state;
}

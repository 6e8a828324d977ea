import { casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  AddDeviceErrorAction,
  AddDeviceSuccessfulAction,
  ResetAddDeviceAction,
  StartAddDeviceAction,
} from "./add_device_actions";
import { AddDevice } from "./add_device_model";

const on = casesOf<AddDevice>();

/** A start is busy and not successful; answers end it; a reset clears both. Others keep the model. */
export const addDeviceReducer: (state: AddDevice, action: object) => AddDevice = firstCaseReducer([
  on(StartAddDeviceAction, () => new AddDevice(true, false)),
  on(AddDeviceSuccessfulAction, () => new AddDevice(false, true)),
  on(AddDeviceErrorAction, (state) => new AddDevice(false, state.isSuccess)),
  on(ResetAddDeviceAction, () => new AddDevice(false, false)),
]);

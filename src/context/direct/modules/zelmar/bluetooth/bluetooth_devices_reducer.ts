import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { GetBluetoothDevicesListAction } from "../connection/initial_load/feature_actions";
import { ClearBluetoothDevicesAction, OnRemoveZelmarBluetoothDeviceAction } from "./bluetooth_actions";
import { firstMatchedBluetoothDataIndex } from "./bluetooth_device_utils";
import type { BluetoothModel } from "./bluetooth_model";

const on = casesOf<BluetoothModel>();

const CASES: ReadonlyArray<AnyCase<BluetoothModel>> = [
  on(ClearBluetoothDevicesAction, (model) => model.copy({ devices: [] })),
  on(GetBluetoothDevicesListAction, (model) => model.copy({ isLoading: true })),
  on(OnRemoveZelmarBluetoothDeviceAction, (model, action) => {
    const devices = [...model.devices];
    const index = firstMatchedBluetoothDataIndex(action.device, devices);
    if (index >= 0) devices.splice(index, 1);
    return model.copy({ devices, isLoading: false });
  }),
];

/** The list emptied, marked loading, or rid of a removed zone's entry; any other action keeps the same model. */
export const bluetoothDevicesReducer: (state: BluetoothModel, action: object) => BluetoothModel =
  firstCaseReducer(CASES);

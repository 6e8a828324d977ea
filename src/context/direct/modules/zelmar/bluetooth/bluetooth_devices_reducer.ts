import type { BluetoothModel } from "./bluetooth_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function bluetoothDevicesReducer(state: BluetoothModel, _action: object): BluetoothModel {
  return state;
}

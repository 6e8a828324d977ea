import type { BluetoothFilterModel } from "./bluetooth_filter_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function bluetoothFilterReducer(state: BluetoothFilterModel, _action: object): BluetoothFilterModel {
  return state;
}

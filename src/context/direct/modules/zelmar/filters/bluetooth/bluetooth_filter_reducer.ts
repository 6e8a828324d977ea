import { eq } from "../../../../../../kollections";
import { UpdateBluetoothFilterAction } from "./bluetooth_filter_actions";
import { BluetoothFilterModel } from "./bluetooth_filter_model";

/** The filter after `UpdateBluetoothFilterAction`; the same filter for any other action and when nothing changes. */
export function bluetoothFilterReducer(state: BluetoothFilterModel, action: object): BluetoothFilterModel {
  if (!(action instanceof UpdateBluetoothFilterAction)) return state;
  const next = new BluetoothFilterModel(
    action.partitions ?? state.partitions,
    action.deviceTypes ?? state.deviceTypes,
    action.disarming ?? state.disarming,
  );
  return eq(next.partitions, state.partitions) &&
    eq(next.deviceTypes, state.deviceTypes) &&
    eq(next.disarming, state.disarming)
    ? state
    : next;
}

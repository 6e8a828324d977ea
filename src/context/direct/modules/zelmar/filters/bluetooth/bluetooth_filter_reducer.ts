import { casesOf, firstCaseReducer } from "../../../../../action_cases";
import {
  ClearBluetoothFilterAction,
  RemoveBluetoothDeviceTypeFilterAction,
  RemoveBluetoothDisarmingFilterAction,
  RemoveBluetoothPartitionFilterAction,
  UpdateBluetoothFilterAction,
} from "./bluetooth_filter_actions";
import { BluetoothFilterModel } from "./bluetooth_filter_model";

const on = casesOf<BluetoothFilterModel>();

/** The set without `value`, in the order of the rest. */
const without = <T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> =>
  new Set([...set].filter((v) => v !== value));

export const bluetoothFilterReducer: (state: BluetoothFilterModel, action: object) => BluetoothFilterModel =
  firstCaseReducer([
    on(ClearBluetoothFilterAction, () => BluetoothFilterModel.initial()),
    on(UpdateBluetoothFilterAction, (model, action) =>
      model.copy({
        partitions: action.partitions,
        deviceTypes: action.deviceTypes,
        disarming: action.disarming,
      }),
    ),
    on(RemoveBluetoothPartitionFilterAction, (model, action) =>
      model.copy({ partitions: without(model.partitions, action.partitionId) }),
    ),
    on(RemoveBluetoothDeviceTypeFilterAction, (model, action) =>
      model.copy({ deviceTypes: without(model.deviceTypes, action.deviceType) }),
    ),
    on(RemoveBluetoothDisarmingFilterAction, (model, action) =>
      model.copy({ disarming: without(model.disarming, action.disarming) }),
    ),
  ]);

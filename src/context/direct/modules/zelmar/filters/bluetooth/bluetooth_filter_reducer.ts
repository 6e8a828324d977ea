/*
 * Computes the next Bluetooth filter from the current one and an action. The action's class
 * selects a case, the case builds a candidate model through copy or initial, and changed decides
 * which of the two is returned. Neither the stored model nor its sets are modified, so earlier
 * states stay valid.
 */
import { eq } from "../../../../../../kollections/eq";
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

/** The set without `value`, in the order of the rest; the same set when it lacks the value. */
const without = <T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> =>
  set.has(value) ? new Set([...set].filter((v) => v !== value)) : set;

/** `next`, or `model` itself when they are equal. */
const changed = (model: BluetoothFilterModel, next: BluetoothFilterModel) => (eq(next, model) ? model : next);

/**
 * Removing 2 from partitions {1, 2, 3} hands {1, 3} to copy, while the other two sets carry over.
 * Removing the last value hands over an empty set, which copy stores, because its fallback applies
 * to a missing set only.
 */
export const bluetoothFilterReducer: (state: BluetoothFilterModel, action: object) => BluetoothFilterModel =
  firstCaseReducer([
    on(ClearBluetoothFilterAction, (model) => changed(model, BluetoothFilterModel.initial())),
    on(UpdateBluetoothFilterAction, (model, action) =>
      changed(
        model,
        model.copy({
          partitions: action.partitions,
          deviceTypes: action.deviceTypes,
          disarming: action.disarming,
        }),
      ),
    ),
    on(RemoveBluetoothPartitionFilterAction, (model, action) =>
      changed(model, model.copy({ partitions: without(model.partitions, action.partitionId) })),
    ),
    on(RemoveBluetoothDeviceTypeFilterAction, (model, action) =>
      changed(model, model.copy({ deviceTypes: without(model.deviceTypes, action.deviceType) })),
    ),
    on(RemoveBluetoothDisarmingFilterAction, (model, action) =>
      changed(model, model.copy({ disarming: without(model.disarming, action.disarming) })),
    ),
  ]);

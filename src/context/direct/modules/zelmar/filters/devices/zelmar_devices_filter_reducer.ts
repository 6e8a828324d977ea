/**
 * The devices filter after one of its actions. Every other action, and a change that changes
 * nothing, returns the same filter.
 */

import { eq } from "../../../../../../kollections";
import { type AnyCase, casesOf, firstCaseReducer } from "../../../../../action_cases";
import { type DeviceSensorStatus, deviceSensorStatusList } from "../../devices/device_sensor_status";
import {
  ClearSensorDevicesFilterAction,
  RemoveSensorDeviceStatusFilterAction,
  RemoveSensorDeviceTypeFilterAction,
  RemoveSensorPartitionFilterAction,
  UpdateSensorDeviceFilterAction,
} from "./devices_filter_actions";
import { ZelmarDeviceFilterModel } from "./zelmar_device_filter_model";

/** The catalogue's instance of a status, so that a set of statuses holds each status once. */
function canonical(status: DeviceSensorStatus): DeviceSensorStatus {
  // A Set tells objects apart by reference, so two equal tamper statuses would both stay in it.
  // Mapping each to the list's instance leaves one. A status that the list lacks is kept as given.
  return deviceSensorStatusList.find((s) => eq(s, status)) ?? status;
}

function without<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  // Compares with eq because Set.delete would miss an equal status held as another instance. The
  // result is a new set even when nothing was removed; unlessSame then restores the old filter.
  return new Set([...set].filter((member) => !eq(member, value)));
}

/** The filter itself when the new one holds the same values. */
function unlessSame(state: ZelmarDeviceFilterModel, next: ZelmarDeviceFilterModel): ZelmarDeviceFilterModel {
  // Compares by value, so new sets with the old contents still lead back to the stored instance.
  return next.equals(state) ? state : next;
}

const on = casesOf<ZelmarDeviceFilterModel>();

/**
 * An update copies the sets it is given, so changing the action's sets later does not reach the
 * state. A missing set passes through && as undefined, which copy reads as keep; an empty set is
 * truthy and is stored as empty. Removals replace one set and pass the other two on by reference.
 */
const CASES: ReadonlyArray<AnyCase<ZelmarDeviceFilterModel>> = [
  on(UpdateSensorDeviceFilterAction, (state, action) =>
    unlessSame(
      state,
      state.copy({
        partitions: action.partitions && new Set(action.partitions),
        deviceTypes: action.deviceTypes && new Set(action.deviceTypes),
        statuses: action.statuses && new Set([...action.statuses].map(canonical)),
      }),
    ),
  ),
  on(ClearSensorDevicesFilterAction, (state) => unlessSame(state, ZelmarDeviceFilterModel.initial())),
  on(RemoveSensorPartitionFilterAction, (state, action) =>
    unlessSame(
      state,
      new ZelmarDeviceFilterModel(
        without(state.partitions, action.partitionId),
        state.deviceTypes,
        state.statuses,
      ),
    ),
  ),
  on(RemoveSensorDeviceTypeFilterAction, (state, action) =>
    unlessSame(
      state,
      new ZelmarDeviceFilterModel(
        state.partitions,
        without(state.deviceTypes, action.deviceType),
        state.statuses,
      ),
    ),
  ),
  on(RemoveSensorDeviceStatusFilterAction, (state, action) =>
    unlessSame(
      state,
      new ZelmarDeviceFilterModel(
        state.partitions,
        state.deviceTypes,
        without(state.statuses, action.status),
      ),
    ),
  ),
];

export const zelmarDevicesFilterReducer: (
  state: ZelmarDeviceFilterModel,
  action: object,
) => ZelmarDeviceFilterModel = firstCaseReducer(CASES);

/**
 * The devices store's reducer: one case per action, in list order. Every case but the two edit
 * answers clears the message of the last edit; the sets are copied before they change.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { VQModuleDetectionAction } from "../panel_specification/panel_specification_actions";
import {
  DeleteAllDevicesSuccessAction,
  DeleteAllKestraDevicesSuccessAction,
  DeleteDeviceSuccessfulAction,
  DeviceAddedAction,
} from "./device_change_actions";
import { defineAndCreateZelmarDevice, type ZelmarDevice } from "./zelmar_device";
import type { ZelmarDeviceModel } from "./zelmar_device_model";
import {
  DeleteAllDevicesAction,
  DeleteAllDevicesErrorAction,
  DeleteAllKestraDevicesAction,
  DeleteAllKestraDevicesErrorAction,
  DeleteDeviceAction,
  DeleteDeviceErrorAction,
  DevicesLoadFailedAction,
  EditDeviceAction,
  EditDeviceErrorAction,
  EditDeviceSuccessfulAction,
  GetDevicesAction,
  ResetEditDeviceAction,
  ZelmarDevicesLoadedAction,
  ZelmarDevicesUpdatedAction,
} from "./zelmar_devices_actions";

const on = casesOf<ZelmarDeviceModel>();

function withZone<T>(set: ReadonlySet<T>, zone: T): ReadonlySet<T> {
  return new Set(set).add(zone);
}

function withoutZone<T>(set: ReadonlySet<T>, zone: T): ReadonlySet<T> {
  const next = new Set(set);
  next.delete(zone);
  return next;
}

const NO_ZONES: ReadonlySet<never> = new Set();

/** The device of the update's zone replaced in place; a "ZONE_ID" that is no integer matches none. */
function updated(devices: ReadonlyArray<ZelmarDevice>, update: ZelmarDevicesUpdatedAction): ZelmarDevice[] {
  const list = [...devices];
  const zoneId = update.securityDeviceUpdated.ZONE_ID;
  const index = list.findIndex((d) => d.zoneId === zoneId);
  if (index < 0) return list;
  try {
    list[index] = defineAndCreateZelmarDevice(update.securityDeviceUpdated, list[index]);
  } catch {
    // The devices epic lets no malformed update through; the device stays as it was.
  }
  return list;
}

/** The list with the added device: at the end, or in place of a device of the same zone. */
function added(devices: ReadonlyArray<ZelmarDevice>, device: ZelmarDevice): ZelmarDevice[] {
  const index = devices.findIndex((d) => d.zoneId === device.zoneId);
  if (index < 0) return [...devices, device];
  const list = [...devices];
  list[index] = device;
  return list;
}

const emptyDeleting = (model: ZelmarDeviceModel) => model.copy({ deletingDevices: NO_ZONES });

const CASES: ReadonlyArray<AnyCase<ZelmarDeviceModel>> = [
  on(GetDevicesAction, (model) => model.copy({ isLoading: true, loadFailed: false })),
  on(DevicesLoadFailedAction, (model) => model.copy({ isLoading: false, loadFailed: true })),
  on(ZelmarDevicesLoadedAction, (model, action) =>
    model.copy({ devices: action.devices, isLoading: false, loadFailed: false }),
  ),
  on(DeleteDeviceAction, (model, action) =>
    model.copy({ deletingDevices: withZone(model.deletingDevices, action.zoneId), isLoading: false }),
  ),
  on(DeleteDeviceErrorAction, (model, action) =>
    model.copy({ deletingDevices: withoutZone(model.deletingDevices, action.zoneId), isLoading: false }),
  ),
  on(DeleteDeviceSuccessfulAction, (model, action) =>
    model.copy({
      deletingDevices: withoutZone(model.deletingDevices, action.zoneId),
      devices: (model.devices ?? []).filter((d) => d.zoneId !== action.zoneId),
      isLoading: false,
    }),
  ),
  on(VQModuleDetectionAction, (model, action) =>
    model.copy({
      vqHub: action.vqHub as ZelmarDevice | undefined,
      removeVQHub: action.vqHub === undefined || action.vqHub === null,
    }),
  ),
  on(DeleteAllKestraDevicesAction, (model) =>
    model.copy({ deletingDevices: NO_ZONES, isDeletingAllKestraDevices: true }),
  ),
  on(DeleteAllKestraDevicesSuccessAction, (model) =>
    model.copy({ deletingDevices: NO_ZONES, isDeletingAllKestraDevices: false }),
  ),
  on(DeleteAllKestraDevicesErrorAction, (model) =>
    model.copy({ deletingDevices: NO_ZONES, isDeletingAllKestraDevices: false }),
  ),
  on(DeleteAllDevicesAction, emptyDeleting),
  on(DeleteAllDevicesSuccessAction, emptyDeleting),
  on(DeleteAllDevicesErrorAction, emptyDeleting),
  on(EditDeviceAction, (model, action) =>
    model.copy({
      successfulSavesDevices: withoutZone(model.successfulSavesDevices, action.zoneId),
      savingDevices: withZone(model.savingDevices, action.zoneId),
    }),
  ),
  on(EditDeviceErrorAction, (model, action) =>
    model.copy({
      savingDevices: withoutZone(model.savingDevices, action.zoneId),
      successfulSavesDevices: withoutZone(model.successfulSavesDevices, action.zoneId),
      verboseMessage: action.verboseMessage,
      clearVerboseMessages: false,
    }),
  ),
  on(EditDeviceSuccessfulAction, (model, action) =>
    model.copy({
      savingDevices: withoutZone(model.savingDevices, action.zoneId),
      successfulSavesDevices: withZone(model.successfulSavesDevices, action.zoneId),
      verboseMessage: action.verboseMessage,
      clearVerboseMessages: false,
    }),
  ),
  on(ResetEditDeviceAction, (model, action) =>
    model.copy({
      savingDevices: withoutZone(model.savingDevices, action.zoneId),
      successfulSavesDevices: withoutZone(model.successfulSavesDevices, action.zoneId),
    }),
  ),
  on(DeviceAddedAction, (model, action) =>
    model.copy({ devices: added(model.devices ?? [], action.device) }),
  ),
  on(ZelmarDevicesUpdatedAction, (model, action) =>
    model.copy({ devices: updated(model.devices ?? [], action), isLoading: false }),
  ),
];

export const zelmarDevicesReducer: (model: ZelmarDeviceModel, action: object) => ZelmarDeviceModel =
  firstCaseReducer(CASES);

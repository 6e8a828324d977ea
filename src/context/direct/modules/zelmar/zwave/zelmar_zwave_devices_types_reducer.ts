/*
 * Keeps the legacy kinds list in step with its request. The shared loading cases raise and lower
 * the flag, and the loaded action brings the new list.
 */
import { casesOf, firstCaseReducer } from "../../../../action_cases";
import type { ZelmarZWaveDeviceTypeModel } from "./zelmar_zwave_device_type_model";
import { ZelmarZWaveDevicesTypesLoadedAction } from "./zelmar_zwave_devices_actions";
import { copyFlag, loadingCases } from "./zelmar_zwave_list_cases";
import { ZWAVE_DEVICE_TYPES_EVENT } from "./zwave_list_events";

const on = casesOf<ZelmarZWaveDeviceTypeModel>();

/**
 * The flag is copy's first argument, which copyFlag relies on too; here false ends the loading
 * together with the new types.
 */
const reduceCases = firstCaseReducer<ZelmarZWaveDeviceTypeModel>([
  ...loadingCases(ZWAVE_DEVICE_TYPES_EVENT, copyFlag<ZelmarZWaveDeviceTypeModel>()),
  on(ZelmarZWaveDevicesTypesLoadedAction, (m, a) => m.copy(false, a.types)),
]);

/** The legacy kinds list: its request marks it loading, its answer replaces it. */
export const zelmarZWaveDevicesTypesReducer: (
  state: ZelmarZWaveDeviceTypeModel,
  action: object,
) => ZelmarZWaveDeviceTypeModel = reduceCases;

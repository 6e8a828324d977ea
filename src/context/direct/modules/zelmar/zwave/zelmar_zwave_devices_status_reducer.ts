/*
 * Keeps the legacy statuses list in step with its request. The shared loading cases handle the
 * request and an unreadable answer, and the loaded action brings the new list.
 */
import { casesOf, firstCaseReducer } from "../../../../action_cases";
import type { ZelmarZWaveDeviceStatusModel } from "./zelmar_zwave_device_status_model";
import { ZelmarZWaveDevicesStatusLoadedAction } from "./zelmar_zwave_devices_actions";
import { copyFlag, loadingCases } from "./zelmar_zwave_list_cases";
import { ZWAVE_DEVICE_STATUS_EVENT } from "./zwave_list_events";

const on = casesOf<ZelmarZWaveDeviceStatusModel>();

/**
 * The loaded case stores the list and lowers the flag in one copy, so no state holds new statuses
 * while still marked loading.
 */
const reduceCases = firstCaseReducer<ZelmarZWaveDeviceStatusModel>([
  ...loadingCases(ZWAVE_DEVICE_STATUS_EVENT, copyFlag<ZelmarZWaveDeviceStatusModel>()),
  on(ZelmarZWaveDevicesStatusLoadedAction, (m, a) => m.copy(false, a.statuses)),
]);

/** The legacy statuses list: its request marks it loading, its answer replaces it. */
export const zelmarZWaveDevicesStatusReducer: (
  state: ZelmarZWaveDeviceStatusModel,
  action: object,
) => ZelmarZWaveDeviceStatusModel = reduceCases;

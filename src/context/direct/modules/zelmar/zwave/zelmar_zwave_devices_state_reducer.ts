import { casesOf, firstCaseReducer } from "../../../../action_cases";
import type { ZelmarZWaveDeviceStateModel } from "./zelmar_zwave_device_state_model";
import {
  ZelmarZWaveAllDevicesStateLoadedAction,
  ZelmarZWaveNotAllDevicesStateLoadedAction,
} from "./zelmar_zwave_devices_actions";
import { copyFlag, loadingCases } from "./zelmar_zwave_list_cases";
import { ZWAVE_DEVICE_STATE_EVENT } from "./zwave_list_events";

const on = casesOf<ZelmarZWaveDeviceStateModel>();

const reduceCases = firstCaseReducer<ZelmarZWaveDeviceStateModel>([
  ...loadingCases(ZWAVE_DEVICE_STATE_EVENT, copyFlag<ZelmarZWaveDeviceStateModel>()),
  on(ZelmarZWaveAllDevicesStateLoadedAction, (m, a) => m.copy(false, a.states)),
  // The states of some nodes: theirs leave the list and the new ones follow at its end.
  on(ZelmarZWaveNotAllDevicesStateLoadedAction, (m, a) => {
    const renewed = new Set(a.states.map((s) => s.nodeId));
    return m.copy(false, [...m.zWaveDevicesState.filter((s) => !renewed.has(s.nodeId)), ...a.states]);
  }),
]);

/** The legacy states list: replaced by a full answer, partly renewed by a node test's answer. */
export const zelmarZWaveDevicesStateReducer: (
  state: ZelmarZWaveDeviceStateModel,
  action: object,
) => ZelmarZWaveDeviceStateModel = reduceCases;

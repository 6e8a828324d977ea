import { casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  CleanZwaveDskReportAction,
  CleanZwaveKeysReportAction,
  ResetAddZWaveDeviceAction,
  StartZwaveAddAction,
  StartZwaveAddResultAction,
  StopZwaveAddAction,
  StopZwaveAddResultAction,
  ZWaveDeviceAddedSuccessfulAction,
  ZwaveAddStateChangedAction,
  ZwaveDskReportAction,
  ZwaveKeysReportAction,
} from "./add_zwave_device_actions";
import type { AddZwaveDevice } from "./add_zwave_device_model";

const on = casesOf<AddZwaveDevice>();

const reduceCases = firstCaseReducer<AddZwaveDevice>([
  on(ResetAddZWaveDeviceAction, (s) => s.copy({ isStarting: false, isStopping: false, isSuccess: false })),
  on(ZwaveAddStateChangedAction, (s, a) =>
    s.copy({ isActive: a.running, isStarting: false, isStopping: false }),
  ),
  on(StartZwaveAddAction, (s) => s.copy({ isStarting: true })),
  // An accepted start stays "starting" until the panel reports its add mode running.
  on(StartZwaveAddResultAction, (s, a) => s.copy({ isStarting: a.accepted })),
  on(StopZwaveAddAction, (s) => s.copy({ isStopping: true })),
  on(StopZwaveAddResultAction, (s, a) => s.copy({ isStopping: a.accepted })),
  on(ZWaveDeviceAddedSuccessfulAction, (s) => s.copy({ isSuccess: true })),
  on(ZwaveKeysReportAction, (s, a) => s.copy({ zwaveKeysReport: a.report })),
  on(ZwaveDskReportAction, (s, a) => s.copy({ zwaveDskReport: a.report })),
  // Either clean action clears both reports.
  on(CleanZwaveKeysReportAction, (s) => s.reset()),
  on(CleanZwaveDskReportAction, (s) => s.reset()),
]);

/** The Z-Wave inclusion state: the requests, the panel's answers, add-mode events and reports. */
export const addZwaveDeviceReducer: (state: AddZwaveDevice, action: object) => AddZwaveDevice = reduceCases;

import { casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  ResetClearZWaveDeviceAction,
  StartZwaveClearAction,
  StartZwaveClearResultAction,
  StopZwaveClearAction,
  StopZwaveClearResultAction,
  ZwaveClearStateChangedAction,
} from "./clear_zwave_device_actions";
import type { ClearZwaveDevice } from "./clear_zwave_device_model";

const on = casesOf<ClearZwaveDevice>();

const reduceCases = firstCaseReducer<ClearZwaveDevice>([
  on(ResetClearZWaveDeviceAction, (s) => s.copy({ isStarting: false, isStopping: false })),
  on(ZwaveClearStateChangedAction, (s, a) =>
    s.copy({ isActive: a.running, isStarting: false, isStopping: false }),
  ),
  on(StartZwaveClearAction, (s) => s.copy({ isStarting: true })),
  // An accepted start stays "starting" until the panel reports its remove mode running.
  on(StartZwaveClearResultAction, (s, a) => s.copy({ isStarting: a.accepted })),
  on(StopZwaveClearAction, (s) => s.copy({ isStopping: true })),
  on(StopZwaveClearResultAction, (s, a) => s.copy({ isStopping: a.accepted })),
]);

/** The Z-Wave exclusion state: the requests, the panel's answers and its remove-mode events. */
export const clearZwaveDeviceReducer: (state: ClearZwaveDevice, action: object) => ClearZwaveDevice =
  reduceCases;

/**
 * The catalogue of the system check's steps, in the order they run; each panel gets the steps whose
 * requirements it meets. The steps are made once, not started, and never changed: the wizard keeps
 * changed copies in its own state.
 */

import { CellularTestStep } from "../tests/cellular_test_step";
import { DualPathTestStep } from "../tests/dual_path_test_step";
import {
  ACStatusTestStep,
  BatteryStatusTestStep,
  DownloadSettingsTestStep,
  EthernetTestStep,
  KestraDaughterCardTestStep,
  SRFTestStep,
  ZWaveDaughterCardTestStep,
} from "./panel_check_steps";
import type { SystemCheckStep } from "./system_check_step";

let catalogue: ReadonlyArray<SystemCheckStep> | undefined;

/** Every step, in order; built once. */
export function allAvailableSystemCheckSteps(): ReadonlyArray<SystemCheckStep> {
  catalogue ??= Object.freeze([
    new DualPathTestStep(),
    new ACStatusTestStep(),
    new BatteryStatusTestStep(),
    new KestraDaughterCardTestStep(),
    new ZWaveDaughterCardTestStep(),
    new SRFTestStep(),
    new EthernetTestStep(),
    new CellularTestStep(),
    new DownloadSettingsTestStep(),
  ]);
  return catalogue;
}

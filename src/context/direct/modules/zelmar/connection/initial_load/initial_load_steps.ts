/** The 25 steps of the initial load, in their fixed order, made once per process on first use. */

import type { AbstractInitialLoadStep } from "./initial_load_step";
import { LoadConnectDataStep } from "./load_connect_data_step";
import {
  LoadDealerCodeStep,
  LoadDevicesStep,
  LoadEnGrade2PropertyStep,
  LoadEthernetInfoStep,
  LoadEventHistoryStep,
  LoadHomeAutomationDeviceEntitiesStep,
  LoadInstallerCodeStep,
  LoadPartitionsCountStep,
  LoadPartitionsEnabledStep,
  LoadPartitionsStep,
  LoadPgmOutputsV2Step,
  LoadPgmRulesV2Step,
  LoadPropertyConfigGetStep,
  LoadPropertyConfigSetStep,
  LoadSixDigitPropertyStep,
  LoadUsersListWithoutProximityTagStep,
  LoadUsersListWithProximityTagStep,
  LoadZoneStatusStep,
  LoadZonesCountStep,
  LoadZwaveConfigurationStep,
  LoadZwaveEntitiesStep,
  LoadZwaveStateStep,
  LoadZwaveStatusStep,
  LoadZwaveTypesStep,
} from "./load_steps";

/**
 * Builds a fresh set of unresolved steps on each call, so a second call would give objects with
 * separate state; callers go through `initialLoadSteps` instead. The connect data step stands
 * first because its answer yields the specification actions, and the requirements of the other
 * steps are judged against a panel specification.
 */
function createSteps(): ReadonlyArray<AbstractInitialLoadStep> {
  return [
    new LoadConnectDataStep(),
    new LoadPropertyConfigSetStep(),
    new LoadPropertyConfigGetStep(),
    new LoadZoneStatusStep(),
    new LoadPartitionsCountStep(),
    new LoadPartitionsEnabledStep(),
    new LoadSixDigitPropertyStep(),
    new LoadZonesCountStep(),
    new LoadPartitionsStep(),
    new LoadDevicesStep(),
    new LoadZwaveConfigurationStep(),
    new LoadZwaveTypesStep(),
    new LoadZwaveStatusStep(),
    new LoadZwaveStateStep(),
    new LoadZwaveEntitiesStep(),
    new LoadHomeAutomationDeviceEntitiesStep(),
    new LoadEventHistoryStep(),
    new LoadUsersListWithoutProximityTagStep(),
    new LoadUsersListWithProximityTagStep(),
    new LoadDealerCodeStep(),
    new LoadInstallerCodeStep(),
    new LoadEthernetInfoStep(),
    new LoadEnGrade2PropertyStep(),
    new LoadPgmRulesV2Step(),
    new LoadPgmOutputsV2Step(),
  ];
}

/**
 * Stays undefined until the first call of `initialLoadSteps`, so importing the module creates no
 * step.
 */
let steps: ReadonlyArray<AbstractInitialLoadStep> | undefined;

/** The process-wide step objects. */
export function initialLoadSteps(): ReadonlyArray<AbstractInitialLoadStep> {
  // Assigns only while the variable is undefined; later calls return the same array and the same
  // objects. A step resolved through one caller is therefore resolved for all, until `reset`. The
  // read-only type protects the list, not the fields of its steps.
  steps ??= createSteps();
  return steps;
}

/** "[" + each step's text form, separated by ", " + "]". */
export function stepsText(list: ReadonlyArray<AbstractInitialLoadStep> = initialLoadSteps()): string {
  // The default is evaluated at call time, so calling without a list may itself create the steps.
  // An empty list gives "[]".
  return `[${list.map((step) => step.toString()).join(", ")}]`;
}

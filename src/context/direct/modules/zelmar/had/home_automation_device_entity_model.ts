/**
 * The home-automation sub-state: the panel's device records (none until the first list), the chosen
 * filters, the devices found and opened during an autolearn, and the autolearn state of each
 * protocol.
 */

import { AutomationAutoLearnState } from "./automation_auto_learn_state";
import { canonicalProtocol, type DeviceProtocol, KESTRA_PROTOCOL, ZWAVE_PROTOCOL } from "./device_protocol";
import type { HomeAutomationDeviceEntity } from "./home_automation_device_entity";
import type { HomeAutomationDeviceTypeFilter } from "./home_automation_device_type_filter";
import type { HomeAutomationState } from "./home_automation_state";

export interface HomeAutomationDeviceEntityModelFields {
  readonly automationDevices?: ReadonlyArray<HomeAutomationDeviceEntity>;
  readonly isLoading?: boolean;
  readonly filteredTypes?: ReadonlyArray<HomeAutomationDeviceTypeFilter>;
  readonly filteredProtocols?: ReadonlyArray<DeviceProtocol>;
  readonly filteredStates?: ReadonlyArray<HomeAutomationState>;
  readonly newDevices?: ReadonlySet<number>;
  readonly newVisitedDevices?: ReadonlySet<number>;
  /** Keyed by the shared protocol of each class (`canonicalProtocol`). */
  readonly autolearnStates?: ReadonlyMap<DeviceProtocol, AutomationAutoLearnState>;
}

export interface HomeAutomationDeviceEntityModelCopy extends HomeAutomationDeviceEntityModelFields {
  readonly clearType?: boolean;
  readonly clearProtocol?: boolean;
  readonly clearState?: boolean;
}

const NONE: ReadonlyArray<never> = Object.freeze([]);

const INITIAL_AUTOLEARN_STATES: ReadonlyMap<DeviceProtocol, AutomationAutoLearnState> = new Map([
  [KESTRA_PROTOCOL, AutomationAutoLearnState.stopped],
  [ZWAVE_PROTOCOL, AutomationAutoLearnState.stopped],
]);

export class HomeAutomationDeviceEntityModel {
  readonly automationDevices: ReadonlyArray<HomeAutomationDeviceEntity> | undefined;
  readonly isLoading: boolean | undefined;
  readonly filteredTypes: ReadonlyArray<HomeAutomationDeviceTypeFilter>;
  readonly filteredProtocols: ReadonlyArray<DeviceProtocol>;
  readonly filteredStates: ReadonlyArray<HomeAutomationState>;
  readonly newDevices: ReadonlySet<number> | undefined;
  readonly newVisitedDevices: ReadonlySet<number> | undefined;
  readonly autolearnStates: ReadonlyMap<DeviceProtocol, AutomationAutoLearnState>;

  constructor(fields: HomeAutomationDeviceEntityModelFields = {}) {
    this.automationDevices = fields.automationDevices;
    this.isLoading = fields.isLoading;
    this.filteredTypes = fields.filteredTypes ?? NONE;
    this.filteredProtocols = fields.filteredProtocols ?? NONE;
    this.filteredStates = fields.filteredStates ?? NONE;
    this.newDevices = fields.newDevices;
    this.newVisitedDevices = fields.newVisitedDevices;
    this.autolearnStates = fields.autolearnStates ?? INITIAL_AUTOLEARN_STATES;
  }

  static initial(): HomeAutomationDeviceEntityModel {
    return new HomeAutomationDeviceEntityModel();
  }

  /**
   * A copy with the given fields replaced (an absent one is kept, so no field goes back to none);
   * `clearType`, `clearProtocol` and `clearState` empty their filter list whatever is given for it.
   */
  copy(changes: HomeAutomationDeviceEntityModelCopy): HomeAutomationDeviceEntityModel {
    return new HomeAutomationDeviceEntityModel({
      automationDevices: changes.automationDevices ?? this.automationDevices,
      isLoading: changes.isLoading ?? this.isLoading,
      filteredTypes: changes.clearType ? NONE : (changes.filteredTypes ?? this.filteredTypes),
      filteredProtocols: changes.clearProtocol ? NONE : (changes.filteredProtocols ?? this.filteredProtocols),
      filteredStates: changes.clearState ? NONE : (changes.filteredStates ?? this.filteredStates),
      newDevices: changes.newDevices ?? this.newDevices,
      newVisitedDevices: changes.newVisitedDevices ?? this.newVisitedDevices,
      autolearnStates: changes.autolearnStates ?? this.autolearnStates,
    });
  }

  /** The autolearn state of the protocol's class; none for a protocol never given one. */
  autolearnStateOf(protocol: DeviceProtocol): AutomationAutoLearnState | undefined {
    return this.autolearnStates.get(canonicalProtocol(protocol));
  }
}

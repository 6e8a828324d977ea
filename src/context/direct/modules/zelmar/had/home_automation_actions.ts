/** Actions of the home-automation devices: the loaded list, the panel's notices, filters and autolearn. */

import { Action } from "../../../../action";
import type { JsonObject } from "../../../models/json_reading";
import type { AutoLearnEntity } from "../confirmation/autolearn/auto_learn_entity";
import { FeatureLoadedAction } from "../connection/initial_load/feature_actions";
import type { AutomationAutoLearnState } from "./automation_auto_learn_state";
import type { DeviceProtocol } from "./device_protocol";
import type { HomeAutomationDeviceEntity } from "./home_automation_device_entity";
import type { HomeAutomationDeviceTypeFilter } from "./home_automation_device_type_filter";
import type { HomeAutomationState } from "./home_automation_state";

// --- The list and the panel's notices ------------------------------------------------------------

/** The panel's device list, sorted by automation id. */
export class HomeAutomationDeviceEntitiesLoadedAction extends FeatureLoadedAction {
  constructor(readonly automationDevices: ReadonlyArray<HomeAutomationDeviceEntity> = []) {
    super();
  }
  protected override describeFields() {
    return { devices: this.automationDevices.length };
  }
}

/** The panel added a device. */
export class NewHomeAutomationDeviceIncludedAction extends Action {
  constructor(readonly entity: HomeAutomationDeviceEntity) {
    super();
  }
  protected override describeFields() {
    return { automationId: this.entity.automationId };
  }
}

/** The panel added a device while an autolearn ran. */
export class NewAutomationDeviceAddedAction extends Action {
  constructor(readonly entity: HomeAutomationDeviceEntity) {
    super();
  }
  protected override describeFields() {
    return { automationId: this.entity.automationId };
  }
}

/**
 * A device's changed values, with "automation_id", in the order received: from the panel (`isLocal`
 * false) or from a control of this application shown before the panel confirms it (`isLocal` true).
 */
export class HomeAutomationDeviceUpdatedAction extends Action {
  constructor(
    readonly information: JsonObject,
    readonly isLocal: boolean,
  ) {
    super();
  }
  /** "HomeAutomationDeviceUpdatedAction{keys: [status, automation_id], isLocal: false}", written out: every update is logged. */
  override toString(): string {
    return `${this.constructor.name}{keys: [${Object.keys(this.information).join(", ")}], isLocal: ${this.isLocal}}`;
  }
}

/** The panel removed the device named by the message's top-level "automation_id". */
export class HomeAutomationDeviceExcludedAction extends Action {
  constructor(readonly payload: JsonObject) {
    super();
  }
  protected override describeFields() {
    return { automationId: this.payload.automation_id };
  }
}

/**
 * The panel answered a removal: a device's or a protocol's (its answer does not say which), so no
 * removal waits any longer; the devices leave the list by their deleted notices.
 */
export class HomeAutomationRemovalAnsweredAction extends Action {}

/** The removal of the device was not answered in time or was refused: it waits no longer. */
export class HomeAutomationDeviceNotRemovedAction extends Action {
  constructor(readonly automationId: number) {
    super();
  }
  protected override describeFields() {
    return { automationId: this.automationId };
  }
}

// --- Filters -------------------------------------------------------------------------------------

/** The three chosen filter lists; `clearAll` empties all three. */
export class UpdateHomeAutomationDevicesFiltersAction extends Action {
  constructor(
    readonly types: ReadonlyArray<HomeAutomationDeviceTypeFilter>,
    readonly protocols: ReadonlyArray<DeviceProtocol>,
    readonly states: ReadonlyArray<HomeAutomationState>,
    readonly clearAll = false,
  ) {
    super();
  }

  /** Only type filters (the dashboard's device groups). */
  static byTypes(
    types: ReadonlyArray<HomeAutomationDeviceTypeFilter>,
  ): UpdateHomeAutomationDevicesFiltersAction {
    return new UpdateHomeAutomationDevicesFiltersAction(types, [], []);
  }

  /** No filter at all. */
  static clear(): UpdateHomeAutomationDevicesFiltersAction {
    return new UpdateHomeAutomationDevicesFiltersAction([], [], [], true);
  }

  protected override describeFields() {
    return {
      types: this.types.map(String),
      protocols: this.protocols.map(String),
      states: this.states.map(String),
      clearAll: this.clearAll,
    };
  }
}

export class RemoveHomeAutomationDeviceTypeFilterAction extends Action {
  constructor(readonly filter: HomeAutomationDeviceTypeFilter) {
    super();
  }
  protected override describeFields() {
    return { filter: String(this.filter) };
  }
}

export class RemoveHomeAutomationDeviceProtocolFilterAction extends Action {
  constructor(readonly protocol: DeviceProtocol) {
    super();
  }
  protected override describeFields() {
    return { protocol: String(this.protocol) };
  }
}

export class RemoveHomeAutomationDeviceStateFilterAction extends Action {
  constructor(readonly state: HomeAutomationState) {
    super();
  }
  protected override describeFields() {
    return { state: String(this.state) };
  }
}

// --- Autolearn -----------------------------------------------------------------------------------

/** The installer opened a device found by the autolearn. */
export class MarkAutomationAutoLearnEntityConfiguredAction extends Action {
  constructor(readonly entity: AutoLearnEntity) {
    super();
  }
  protected override describeFields() {
    return { id: this.entity.id };
  }
}

/** Forgets the devices found and opened during the autolearn. */
export class ClearNewAutomationDevicesAction extends Action {}

/** Starts the autolearn of a protocol ("Kestra" or "Z-Wave"). */
export class StartAutomationAutoLearnAction extends Action {
  constructor(readonly protocol: string) {
    super();
  }
  protected override describeFields() {
    return { protocol: this.protocol };
  }
}

/** Stops the autolearn of a protocol ("Kestra" or "Z-Wave"). */
export class StopAutomationAutoLearnAction extends Action {
  constructor(readonly protocol: string) {
    super();
  }
  protected override describeFields() {
    return { protocol: this.protocol };
  }
}

/** The home-automation autolearn of one protocol ("Kestra", "Z-Wave") started or stopped. */
export class AutomationAutoLearnStateChangedAction extends Action {
  constructor(
    readonly state: AutomationAutoLearnState,
    readonly protocol: string,
  ) {
    super();
  }
  protected override describeFields() {
    return { state: this.state, protocol: this.protocol };
  }
}

/**
 * The autolearn start of a protocol ("Kestra", "Z-Wave") went unanswered until its wait's bound: it
 * is no longer waited for, and a late acceptance of it starts the autolearn again.
 */
export class AutomationAutoLearnStartTimedOutAction extends Action {
  constructor(readonly protocol: string) {
    super();
  }
  protected override describeFields() {
    return { protocol: this.protocol };
  }
}

/** The panel answered the autolearn request of a protocol ("Kestra", "Z-Wave"), whatever it said. */
export class AutomationAutoLearnAnsweredAction extends Action {
  constructor(readonly protocol: string) {
    super();
  }
  protected override describeFields() {
    return { protocol: this.protocol };
  }
}

/**
 * The panel's device list did not come (refused, not in time) or could not be read: the stored
 * list stays, the loading ends and the list page says so.
 */
export class HomeAutomationDeviceListNotReadAction extends Action {}

/** Actions of the Z-Wave node lists: loaded lists, the panel's notifications, filters and removals. */

import { Action } from "../../../../action";
import type { JsonObject } from "../../../models/json_reading";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import { FeatureLoadedAction } from "../connection/initial_load/feature_actions";
import type { ZelmarZWaveDeviceConfiguration } from "./zelmar_zwave_device_configuration";
import type { ZelmarZWaveDeviceEntity } from "./zelmar_zwave_device_entity";
import type {
  ZelmarZwaveDeviceState,
  ZelmarZwaveDeviceStatus,
  ZelmarZwaveDeviceType,
} from "./zelmar_zwave_legacy_records";
import type { ZwaveDeviceFilter } from "./zwave_device_filter";

// --- Loaded lists ----------------------------------------------------------------------------

/** The current list of nodes, sorted by node id. */
export class ZelmarZWaveDeviceEntitiesLoadedAction extends FeatureLoadedAction {
  constructor(readonly entities: ReadonlyArray<ZelmarZWaveDeviceEntity>) {
    super();
  }
  protected override describeFields() {
    return { nodes: this.entities.map((e) => e.nodeId) };
  }
}

/** The legacy paired devices (node id and name), sorted by node id. */
export class ZelmarZWaveDevicesConfigurationLoadedAction extends FeatureLoadedAction {
  constructor(readonly configurations: ReadonlyArray<ZelmarZWaveDeviceConfiguration>) {
    super();
  }
  protected override describeFields() {
    return { nodes: this.configurations.map((c) => c.automationDeviceId) };
  }
}

/** The legacy kinds of the nodes, sorted by node id. */
export class ZelmarZWaveDevicesTypesLoadedAction extends FeatureLoadedAction {
  constructor(readonly types: ReadonlyArray<ZelmarZwaveDeviceType>) {
    super();
  }
  protected override describeFields() {
    return { nodes: this.types.map((t) => t.nodeId) };
  }
}

/** The legacy statuses of the nodes, sorted by node id. */
export class ZelmarZWaveDevicesStatusLoadedAction extends FeatureLoadedAction {
  constructor(readonly statuses: ReadonlyArray<ZelmarZwaveDeviceStatus>) {
    super();
  }
  protected override describeFields() {
    return { nodes: this.statuses.map((s) => s.nodeId) };
  }
}

/** The states of every node: they replace the stored ones. */
export class ZelmarZWaveAllDevicesStateLoadedAction extends FeatureLoadedAction {
  constructor(readonly states: ReadonlyArray<ZelmarZwaveDeviceState>) {
    super();
  }
  protected override describeFields() {
    return { nodes: this.states.map((s) => s.nodeId) };
  }
}

/** The states of some nodes: they replace those nodes' stored states. */
export class ZelmarZWaveNotAllDevicesStateLoadedAction extends Action {
  constructor(readonly states: ReadonlyArray<ZelmarZwaveDeviceState>) {
    super();
  }
  protected override describeFields() {
    return { nodes: this.states.map((s) => s.nodeId) };
  }
}

/**
 * The answer to the list request of `event` could not be read: the stored list stays, and its slice
 * stops waiting. The initial-load step of that list is not resolved by it.
 */
export class ZelmarZWaveListNotReadAction extends Action {
  constructor(readonly event: string) {
    super();
  }
  protected override describeFields() {
    return { event: this.event };
  }
}

// --- The panel's notifications ---------------------------------------------------------------

/** The panel included a node: its entity from the notification. */
export class NewZwaveDeviceIncludedAction extends Action {
  constructor(readonly entity: ZelmarZWaveDeviceEntity) {
    super();
  }
  protected override describeFields() {
    return { entity: this.entity };
  }
}

/** The panel included a new Z-Wave node (after its entity was stored). */
export class NewZWaveDeviceAddedAction extends Action {
  constructor(readonly nodeId: number) {
    super();
  }
  protected override describeFields() {
    return { nodeId: this.nodeId };
  }
}

/**
 * New values of one node ("nodeId" and the fields that changed). From the panel (`isLocal` false)
 * they are confirmed values; local ones are shown at once and rolled back unless confirmed.
 */
export class ZwaveDeviceUpdatedAction extends Action {
  constructor(
    readonly payload: JsonObject,
    readonly isLocal: boolean,
  ) {
    super();
  }
  protected override describeFields() {
    return { payload: this.payload, isLocal: this.isLocal };
  }
}

/**
 * A change of node `nodeId` that the panel never confirmed is undone: the field of `key` shows
 * again `value`, the value it showed before the change (none when it showed none).
 */
export class ZwaveDeviceValueRestoredAction extends Action {
  constructor(
    readonly nodeId: number,
    readonly key: string,
    readonly value: unknown,
  ) {
    super();
  }
  protected override describeFields() {
    return { nodeId: this.nodeId, key: this.key, value: this.value ?? null };
  }
}

/** The panel excluded the node of the payload's "nodeId". */
export class ZwaveDeviceExcludedAction extends Action {
  constructor(readonly payload: JsonObject) {
    super();
  }
  protected override describeFields() {
    return { nodeId: this.payload.nodeId ?? null };
  }
}

// --- The list screen's state -----------------------------------------------------------------

/** A node was included successfully; the concrete action is the inclusion's. */
export abstract class RecentlyAddedZwaveDeviceNodeChangedAction extends Action {
  constructor(readonly nodeNumber: number) {
    super();
  }
  protected override describeFields() {
    return { nodeNumber: this.nodeNumber };
  }
}

/** The kinds the Z-Wave list shows; cleared when `clear` is true or the list is empty. */
export class UpdateZwaveDevicesFiltersAction extends Action {
  constructor(
    readonly filters: ReadonlyArray<ZwaveDeviceFilter>,
    readonly clear: boolean,
  ) {
    super();
  }

  /** Exactly these kinds. */
  static byTypes(filters: ReadonlyArray<ZwaveDeviceFilter>): UpdateZwaveDevicesFiltersAction {
    return new UpdateZwaveDevicesFiltersAction(filters, false);
  }

  protected override describeFields() {
    return { filters: this.filters.map(String), clear: this.clear };
  }
}

/** Takes one kind out of the list's filter. */
export class RemoveZwaveDeviceTypeFilterAction extends Action {
  constructor(readonly filter: ZwaveDeviceFilter) {
    super();
  }
  protected override describeFields() {
    return { filter: String(this.filter) };
  }
}

/**
 * Asks the panel to remove a failed node ("EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID"); its
 * paired-device entry leaves the store at once. Remembered, so that its answer names the node.
 */
export class RemoveUnreachedDevice extends MessageToMQTTBrokerAction {
  constructor(
    readonly nodeId: number,
    requestId: string = crypto.randomUUID(),
  ) {
    super(requestId);
  }

  override get isRemembered(): boolean {
    return true;
  }

  override get data(): PanelPayload {
    return requestData("EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID", { nodeId: this.nodeId });
  }

  protected override describeFields() {
    return { requestId: this.requestId, nodeId: this.nodeId };
  }
}

/** The removal of the failed node was answered, or its wait ended. */
export class RemoveUnreachedDeviceEndedAction extends Action {
  constructor(readonly nodeId: number) {
    super();
  }
  protected override describeFields() {
    return { nodeId: this.nodeId };
  }
}

/**
 * Actions of the Z-Wave diagnostics: the requests the diagnostic screens send (each raises its
 * progress flag in the store at dispatch) and the results the epics make of the panel's answers
 * (each lowers it). Every request has a new request id.
 */

import { Action } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import type { ZWaveCountersInfo, ZWaveNeighboursResult, ZwaveTestInfo } from "./zwave_test_records";

export const ZWAVE_TEST_EVENT = "EVENT_ZWAVE_TEST_REQUEST";
export const ZWAVE_TEST_V2_EVENT = "EVENT_ZWAVE_TEST_REQUEST_V2";
export const ZWAVE_TEST_NOTIFICATION_EVENT = "EVENT_ZWAVE_TEST_NOTIFICATION";
export const ZWAVE_NEIGHBOUR_INFO_EVENT = "EVENT_ZWAVE_NEIGHBOUR_INFO_REQUEST";
export const ZWAVE_COUNTERS_EVENT = "EVENT_ZWAVE_COUNTERS_REQUEST";
export const ZWAVE_COUNTERS_RESPONSE_EVENT = "EVENT_ZWAVE_COUNTERS_RESPONSE";
export const ZWAVE_COUNTERS_RESET_BY_NODEID_EVENT = "EVENT_ZWAVE_COUNTERS_RESET_BY_NODEID";
export const ZWAVE_COUNTERS_RESET_ALL_EVENT = "EVENT_ZWAVE_COUNTERS_RESET_ALL";

/** A request of the whole network that carries nothing but its event. */
abstract class NetworkRequest extends MessageToMQTTBrokerAction {
  protected abstract get event(): string;

  override get data(): PanelPayload {
    return requestData(this.event);
  }

  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { requestId: this.requestId };
  }
}

/**
 * Starts the panel's node test in `version` 2 or 1. `nodeIds` are the nodes the screen lists,
 * marked as waiting in the store; they are not sent.
 */
export class ZWaveTestsInfoAction extends NetworkRequest {
  constructor(
    readonly version: number,
    readonly nodeIds: ReadonlyArray<string>,
    requestId: string = crypto.randomUUID(),
  ) {
    super(requestId);
  }

  protected get event(): string {
    return this.version === 2 ? ZWAVE_TEST_V2_EVENT : ZWAVE_TEST_EVENT;
  }

  protected override describeFields() {
    return { requestId: this.requestId, version: this.version, nodeIds: this.nodeIds };
  }
}

/** Asks for every node's neighbours. */
export class ZWaveNeighbourInfoAction extends NetworkRequest {
  constructor(requestId: string = crypto.randomUUID()) {
    super(requestId);
  }

  protected get event(): string {
    return ZWAVE_NEIGHBOUR_INFO_EVENT;
  }
}

/** Asks for every node's counters. */
export class ZWaveCountersAction extends NetworkRequest {
  constructor(requestId: string = crypto.randomUUID()) {
    super(requestId);
  }

  protected get event(): string {
    return ZWAVE_COUNTERS_EVENT;
  }
}

/** Resets the counters of one node. */
export class ZWaveCountersResetAction extends MessageToMQTTBrokerAction {
  constructor(
    readonly nodeId: number,
    requestId: string = crypto.randomUUID(),
  ) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData(ZWAVE_COUNTERS_RESET_BY_NODEID_EVENT, { nodeId: this.nodeId });
  }

  protected override describeFields() {
    return { requestId: this.requestId, nodeId: this.nodeId };
  }
}

/** Resets the counters of every node. */
export class ZWaveAllDevicesCountersResetAction extends NetworkRequest {
  constructor(requestId: string = crypto.randomUUID()) {
    super(requestId);
  }

  protected get event(): string {
    return ZWAVE_COUNTERS_RESET_ALL_EVENT;
  }
}

const ids = (map: ReadonlyMap<string, unknown>) => [...map.keys()];

/** The node test's results of every node: they replace the stored ones and end every wait. */
export class ZWaveTestsInfoLoadedAction extends Action {
  constructor(readonly tests: ReadonlyMap<string, ZwaveTestInfo>) {
    super();
  }
  protected override describeFields() {
    return { nodes: ids(this.tests) };
  }
}

/** One node's test result. */
export class ZWaveOneDeviceTestsInfoLoadedAction extends Action {
  constructor(
    readonly nodeId: string,
    readonly info: ZwaveTestInfo,
  ) {
    super();
  }
  protected override describeFields() {
    return { nodeId: this.nodeId, info: String(this.info) };
  }
}

/** The end of the node test; on a time-out every node still waiting timed out. */
export class ZWaveTestsFinishedAction extends Action {
  constructor(readonly isTimeout: boolean) {
    super();
  }
  protected override describeFields() {
    return { isTimeout: this.isTimeout };
  }
}

/** Every node's neighbours: they replace the stored ones. */
export class ZWaveNeighbourInfoLoadedAction extends Action {
  constructor(readonly neighbours: ReadonlyMap<string, ZWaveNeighboursResult>) {
    super();
  }
  protected override describeFields() {
    return { nodes: ids(this.neighbours) };
  }
}

/** Every node's counters: they replace the stored ones. */
export class ZWaveCountersInfoLoadedAction extends Action {
  constructor(readonly counters: ReadonlyMap<string, ZWaveCountersInfo>) {
    super();
  }
  protected override describeFields() {
    return { nodes: ids(this.counters) };
  }
}

/** The panel reset one node's counters. */
export class ZWaveCountersResetSuccessfulAction extends Action {
  constructor(readonly nodeId: string) {
    super();
  }
  protected override describeFields() {
    return { nodeId: this.nodeId };
  }
}

/** The panel did not reset one node's counters. */
export class ZWaveCountersResetErrorAction extends Action {}

/** The panel reset every node's counters. */
export class ZWaveAllDevicesCountersResetSuccessfulAction extends Action {}

/** The panel did not reset every node's counters. */
export class ZWaveAllDevicesCountersResetErrorAction extends Action {}

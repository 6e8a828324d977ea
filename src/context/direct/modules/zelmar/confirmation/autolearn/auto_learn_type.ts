/**
 * The kinds of autolearn and their states in the one form every screen reads. A kind holds no data
 * and changes nothing: it says which store state tells whether its process runs and which action
 * stops it. Two instances of one kind are interchangeable.
 *
 * Only the security-sensor kind is here so far: the kinds of the Z-Wave, home-automation,
 * Bluetooth and proximity-tag autolearns join `allAutoLearnTypes` with their stores.
 */

import type { AppStore } from "../../../../../app_store";
import type { MessageToMQTTBrokerAction } from "../../../../models/message_to_mqtt_broker_action";
import { StopAutoLearnAction } from "./auto_learn_device_actions";
import { AutoLearnState } from "./auto_learn_state";

/** The state of an autolearn, whatever its kind; the states are told apart by their class alone. */
export abstract class GenericAutoLearnState {
  toString(): string {
    return this.constructor.name;
  }
}

export class GenericAutoLearnUnknown extends GenericAutoLearnState {}
export class GenericAutoLearnError extends GenericAutoLearnState {}
export class GenericAutoLearnStopped extends GenericAutoLearnState {}
/** The only state in which the process runs. */
export class GenericAutoLearnStarted extends GenericAutoLearnState {}
export class GenericAutoLearnIdle extends GenericAutoLearnState {}

const UNKNOWN = new GenericAutoLearnUnknown();
const ERROR = new GenericAutoLearnError();
const STOPPED = new GenericAutoLearnStopped();
const STARTED = new GenericAutoLearnStarted();

export abstract class AutoLearnType {
  /** The kind's state read from the store. */
  abstract stateSelector(state: AppStore): GenericAutoLearnState;

  /** A new action that stops the process (with a new request id each time it is read). */
  abstract get stopAction(): object;

  /** The kind's name, as the log writes it. */
  toString(): string {
    return this.constructor.name;
  }
}

/** The security-sensor states the panel reports, in the generic form. */
export function securitySensorsAutoLearnStateToGeneric(state: AutoLearnState): GenericAutoLearnState {
  switch (state) {
    case AutoLearnState.stopped:
      return STOPPED;
    case AutoLearnState.started:
    case AutoLearnState.vq_autolearn_comleted:
      return STARTED;
    case AutoLearnState.error:
    case AutoLearnState.vq1_db_update_pending:
    case AutoLearnState.vq2_db_update_pending:
    case AutoLearnState.failed_vq1_loop_not_ready:
    case AutoLearnState.failed_vq2_loop_not_ready:
      return ERROR;
    default:
      return UNKNOWN;
  }
}

/** The security-sensor autolearn's state in the generic form. */
export function selectGenericSecuritySensorsAutoLearnState(state: AppStore): GenericAutoLearnState {
  return securitySensorsAutoLearnStateToGeneric(state.directAppStore.autoLearnDeviceModel.autoLearnState);
}

/** Security sensors of the Kestra, SRF and VQ radios. */
export class KestraSrfVqAutoLearnType extends AutoLearnType {
  stateSelector(state: AppStore): GenericAutoLearnState {
    return selectGenericSecuritySensorsAutoLearnState(state);
  }

  get stopAction(): MessageToMQTTBrokerAction {
    return new StopAutoLearnAction(crypto.randomUUID());
  }
}

/** The kinds, in order. */
export const allAutoLearnTypes: ReadonlyArray<AutoLearnType> = Object.freeze([
  new KestraSrfVqAutoLearnType(),
]);

/** The kinds whose process runs now, in order. */
export function selectRunningAutoLearnTypes(state: AppStore): ReadonlyArray<AutoLearnType> {
  return allAutoLearnTypes.filter((type) => type.stateSelector(state) instanceof GenericAutoLearnStarted);
}

/**
 * The kinds of autolearn and their states in the one form every screen reads. A kind holds no data
 * and changes nothing: it says how to start and stop its process, which store state tells whether
 * it runs, which devices it found, and what the screens say about it. Two instances of one kind
 * are interchangeable.
 */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../../app_store";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import {
  StartBluetoothAutoLearnAction,
  StopBluetoothAutoLearnAction,
} from "../../bluetooth/bluetooth_actions";
import {
  selectBluetoothAutoLearnState,
  selectBluetoothDeviceAutoLearnEntity,
} from "../../bluetooth/selectors";
import {
  selectLegacyZwaveAutoLearnEntities,
  selectSecurityDeviceAutoLearnEntity,
} from "../../devices/selectors";
import { AutomationAutoLearnState } from "../../had/automation_auto_learn_state";
import { type DeviceProtocol, KESTRA_PROTOCOL, ZWAVE_PROTOCOL } from "../../had/device_protocol";
import {
  StartAutomationAutoLearnAction,
  StopAutomationAutoLearnAction,
} from "../../had/home_automation_actions";
import { selectHomeAutomationDeviceAutoLearnEntity } from "../../had/selectors";
import {
  StartProximityTagAutoLearnAction,
  StopProximityTagAutoLearnAction,
} from "../../users/proximity_tag_actions";
import { selectProximityTagAutoLearnEntities, selectProximityTagAutoLearnState } from "../../users/selectors";
import { StartZwaveAddAction, StopZwaveAddAction } from "../../zwave/add_zwave_device_actions";
import { StartAutoLearnAction, StopAutoLearnAction } from "./auto_learn_device_actions";
import type { AutoLearnEntity } from "./auto_learn_entity";
import { AutoLearnState } from "./auto_learn_state";
import {
  GenericAutoLearnError,
  GenericAutoLearnIdle,
  GenericAutoLearnStarted,
  GenericAutoLearnState,
  GenericAutoLearnStopped,
  GenericAutoLearnUnknown,
} from "./generic_auto_learn_state";

export {
  GenericAutoLearnError,
  GenericAutoLearnIdle,
  GenericAutoLearnStarted,
  GenericAutoLearnState,
  GenericAutoLearnStopped,
  GenericAutoLearnUnknown,
};

const UNKNOWN = new GenericAutoLearnUnknown();
const ERROR = new GenericAutoLearnError();
const STOPPED = new GenericAutoLearnStopped();
const STARTED = new GenericAutoLearnStarted();

/** The texts of the dialog that asks whether to stop a running autolearn. */
export class AutoLearnDialog {
  constructor(
    readonly title: string,
    readonly message: string,
    /** The label of the button that keeps the process running. */
    readonly keepLabel: string,
    /** The label of the button that stops it. */
    readonly stopLabel: string,
  ) {}
}

export abstract class AutoLearnType {
  screenTitle(_gettext: Gettext): string {
    return "";
  }
  title(_gettext: Gettext): string {
    return "";
  }
  description(_gettext: Gettext): string {
    return "";
  }
  /** The picture (or animation) of the screen; empty for none. */
  get imagePath(): string {
    return "";
  }
  cancelDialogData(gettext: Gettext): AutoLearnDialog {
    return new AutoLearnDialog(
      gettext("Cancel autolearn"),
      gettext("Are you sure you want to cancel autolearn?"),
      gettext("No"),
      gettext("Yes"),
    );
  }

  /** The devices this kind found. */
  abstract entitySelector(state: AppStore): ReadonlyArray<AutoLearnEntity>;
  /** The kind's state read from the store. */
  abstract stateSelector(state: AppStore): GenericAutoLearnState;
  /** A new action that starts the process (with a new request id each time it is read). */
  abstract get startAction(): object;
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

export function zWaveAutoLearnStateToGeneric(isActive: boolean): GenericAutoLearnState {
  return isActive ? STARTED : STOPPED;
}

export function homeAutomationAutoLearnStateToGeneric(
  state: AutomationAutoLearnState | undefined,
): GenericAutoLearnState {
  return state === AutomationAutoLearnState.started ? STARTED : STOPPED;
}

/** The security-sensor autolearn's state in the generic form. */
export const selectGenericSecuritySensorsAutoLearnState = createSelector(
  [(state: AppStore) => state.directAppStore.autoLearnDeviceModel.autoLearnState],
  securitySensorsAutoLearnStateToGeneric,
);

/** The Z-Wave inclusion's state in the generic form. */
export const selectGenericZwaveAutoLearnState = createSelector(
  [(state: AppStore) => state.directAppStore.addZwaveDevice.isActive],
  zWaveAutoLearnStateToGeneric,
);

/** The home-automation autolearn of a protocol in the generic form; one memoised selector per call. */
export function selectHomeAutoLearnState(protocol: DeviceProtocol) {
  return createSelector(
    [(state: AppStore) => state.directAppStore.homeAutomationDeviceEntityModel.autolearnStateOf(protocol)],
    (value) => homeAutomationAutoLearnStateToGeneric(value ?? AutomationAutoLearnState.stopped),
  );
}

/** Security sensors of the Kestra, SRF and VQ radios. */
export class KestraSrfVqAutoLearnType extends AutoLearnType {
  override screenTitle(gettext: Gettext): string {
    return gettext("Autolearn security devices");
  }
  override description(gettext: Gettext): string {
    return gettext(
      "Press and hold Enroll button for 5 sec for Kestra devices. \n\nOpen/Close or Tamper for SRF devices. \n\nIt can take up to 5 min to detect and enroll VQ devices.",
    );
  }
  entitySelector(state: AppStore): ReadonlyArray<AutoLearnEntity> {
    return selectSecurityDeviceAutoLearnEntity(state);
  }
  stateSelector(state: AppStore): GenericAutoLearnState {
    return selectGenericSecuritySensorsAutoLearnState(state);
  }
  get startAction(): StartAutoLearnAction {
    return new StartAutoLearnAction(crypto.randomUUID());
  }
  get stopAction(): StopAutoLearnAction {
    return new StopAutoLearnAction(crypto.randomUUID());
  }
}

/** Z-Wave devices. */
export class ZWaveAutoLearnType extends AutoLearnType {
  entitySelector(state: AppStore): ReadonlyArray<AutoLearnEntity> {
    return selectLegacyZwaveAutoLearnEntities(state);
  }
  stateSelector(state: AppStore): GenericAutoLearnState {
    return selectGenericZwaveAutoLearnState(state);
  }
  get startAction(): StartZwaveAddAction {
    return new StartZwaveAddAction(crypto.randomUUID());
  }
  get stopAction(): StopZwaveAddAction {
    return new StopZwaveAddAction(crypto.randomUUID());
  }
}

const selectZwaveHomeAutoLearnState = selectHomeAutoLearnState(ZWAVE_PROTOCOL);
const selectKestraHomeAutoLearnState = selectHomeAutoLearnState(KESTRA_PROTOCOL);

/** Z-Wave home-automation devices. */
export class ZWaveAutomationAutoLearnType extends AutoLearnType {
  override screenTitle(gettext: Gettext): string {
    return gettext("Adding new device");
  }
  override title(gettext: Gettext): string {
    return gettext("Autolearn Z-Wave automation");
  }
  override description(gettext: Gettext): string {
    return gettext("Press “Learn” on the device");
  }
  override cancelDialogData(gettext: Gettext): AutoLearnDialog {
    return new AutoLearnDialog(
      gettext("Z-Wave autolearn in progress"),
      gettext("Do you want to stop autolearn Z-Wave devices?"),
      gettext("No"),
      gettext("Yes, stop"),
    );
  }
  entitySelector(state: AppStore): ReadonlyArray<AutoLearnEntity> {
    return selectHomeAutomationDeviceAutoLearnEntity(state);
  }
  stateSelector(state: AppStore): GenericAutoLearnState {
    return selectZwaveHomeAutoLearnState(state);
  }
  get startAction(): StartAutomationAutoLearnAction {
    return new StartAutomationAutoLearnAction("Z-Wave");
  }
  get stopAction(): StopAutomationAutoLearnAction {
    return new StopAutomationAutoLearnAction("Z-Wave");
  }
}

/** Kestra home-automation devices. */
export class KestraAutomationAutoLearnType extends AutoLearnType {
  override screenTitle(gettext: Gettext): string {
    return gettext("Adding new device");
  }
  override title(gettext: Gettext): string {
    return gettext("Autolearn Kestra automation");
  }
  override description(gettext: Gettext): string {
    return gettext("Power up device or press “Enroll“ button on the device");
  }
  entitySelector(state: AppStore): ReadonlyArray<AutoLearnEntity> {
    return selectHomeAutomationDeviceAutoLearnEntity(state);
  }
  stateSelector(state: AppStore): GenericAutoLearnState {
    return selectKestraHomeAutoLearnState(state);
  }
  get startAction(): StartAutomationAutoLearnAction {
    return new StartAutomationAutoLearnAction("Kestra");
  }
  get stopAction(): StopAutomationAutoLearnAction {
    return new StopAutomationAutoLearnAction("Kestra");
  }
}

/** Bluetooth devices. */
export class BluetoothAutoLearnType extends AutoLearnType {
  override cancelDialogData(gettext: Gettext): AutoLearnDialog {
    return new AutoLearnDialog(
      gettext("Stop scanning"),
      gettext("Do you want to stop scanning?\nDevice will not be added"),
      gettext("No"),
      gettext("Yes, stop"),
    );
  }
  entitySelector(state: AppStore): ReadonlyArray<AutoLearnEntity> {
    return selectBluetoothDeviceAutoLearnEntity(state);
  }
  stateSelector(state: AppStore): GenericAutoLearnState {
    return selectBluetoothAutoLearnState(state);
  }
  get startAction(): StartBluetoothAutoLearnAction {
    return new StartBluetoothAutoLearnAction();
  }
  get stopAction(): StopBluetoothAutoLearnAction {
    return new StopBluetoothAutoLearnAction();
  }
}

/** Proximity tags. */
export class ProximityTagAutoLearnType extends AutoLearnType {
  override screenTitle(gettext: Gettext): string {
    return gettext("Autolearn");
  }
  override title(gettext: Gettext): string {
    return gettext("Autolearn proximity tags");
  }
  override description(gettext: Gettext): string {
    return gettext("Touch your proximity tag to the reader at the panel");
  }
  override get imagePath(): string {
    return "assets/animations/autolearn_radar.riv";
  }
  override cancelDialogData(gettext: Gettext): AutoLearnDialog {
    return new AutoLearnDialog(
      gettext("Stop autolearn"),
      gettext("Do you want to stop autolearn?\nDevice will not be added"),
      gettext("No"),
      gettext("Yes, stop"),
    );
  }
  entitySelector(state: AppStore): ReadonlyArray<AutoLearnEntity> {
    return selectProximityTagAutoLearnEntities(state);
  }
  stateSelector(state: AppStore): GenericAutoLearnState {
    return selectProximityTagAutoLearnState(state);
  }
  get startAction(): StartProximityTagAutoLearnAction {
    return new StartProximityTagAutoLearnAction();
  }
  get stopAction(): StopProximityTagAutoLearnAction {
    return new StopProximityTagAutoLearnAction();
  }
}

/** The kinds, in order. */
export const allAutoLearnTypes: ReadonlyArray<AutoLearnType> = Object.freeze([
  new KestraSrfVqAutoLearnType(),
  new ZWaveAutoLearnType(),
  new ZWaveAutomationAutoLearnType(),
  new KestraAutomationAutoLearnType(),
  new BluetoothAutoLearnType(),
  new ProximityTagAutoLearnType(),
]);

/** The kinds whose process runs now, in order. */
export function selectRunningAutoLearnTypes(state: AppStore): ReadonlyArray<AutoLearnType> {
  return allAutoLearnTypes.filter((type) => type.stateSelector(state) instanceof GenericAutoLearnStarted);
}

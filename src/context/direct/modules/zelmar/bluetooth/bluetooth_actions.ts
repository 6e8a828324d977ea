/** The Bluetooth feature's actions: the paired list, its changes and removals, and the scan. */

import { Action, HIDDEN } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import type { ConfirmationStatus } from "../confirmation/confirmation_request";
import type { ZelmarDevice } from "../devices/zelmar_device";
import type { BluetoothDeviceData } from "./bluetooth_device_data";
import type { BluetoothAutoLearnState } from "./bluetooth_model";

/** Marks the paired list as loading; the paired-list request follows it. Not sent to the panel itself. */
export class GetBluetoothDevicesListAction extends Action {}

/** The panel's zones hold no Bluetooth device: the stored Bluetooth list is emptied. */
export class ClearBluetoothDevicesAction extends Action {}

/** A zone of a Bluetooth device was removed: its entry of the Bluetooth list goes too. */
export class OnRemoveZelmarBluetoothDeviceAction extends Action {
  constructor(readonly device: ZelmarDevice) {
    super();
  }
  protected override describeFields() {
    return { zoneId: this.device.zoneId };
  }
}

export class OnReceiveBluetoothDevicesListAction extends Action {
  constructor(readonly devices: ReadonlyArray<BluetoothDeviceData>) {
    super();
  }
  protected override describeFields() {
    return { devices: this.devices.length };
  }
}

/** The panel took the list request. */
export class OnSuccessRequestBluetoothDevicesListAction extends Action {}

/** The panel refused the list request (or it could not be made), with the text to show. */
export class OnFailRequestBluetoothDevicesListAction extends Action {
  constructor(readonly message: string) {
    super();
  }
  protected override describeFields() {
    return { message: this.message };
  }
}

export class OnSuccessRemoveAllBluetoothDevicesAction extends Action {}

export class OnFailRemoveAllBluetoothDevicesAction extends Action {}

export class OnBluetoothDeviceChangedAction extends Action {
  constructor(readonly device: BluetoothDeviceData) {
    super();
  }
  protected override describeFields() {
    return { device: this.device };
  }
}

/** "EVENT_BT_DELETE_ALL_DEVICES_REQUEST": removes every paired Bluetooth device. */
export class DeleteAllBluetoothDevicesAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("EVENT_BT_DELETE_ALL_DEVICES_REQUEST");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

export class StartBluetoothAutoLearnAction extends Action {}

export class StopBluetoothAutoLearnAction extends Action {}

/** The installer chose a found device: its pairing starts. */
export class StartPairingBluetoothAutoLearnAction extends Action {
  constructor(
    readonly name: string,
    readonly macAddress: string,
  ) {
    super();
  }
  protected override describeFields() {
    return { name: this.name, macAddress: this.macAddress };
  }
}

export class ClearScannedBluetoothDevicesAction extends Action {}

/** The panel refused to pair the device of the pairing under way; the pairing goes on. */
export class BluetoothPairRefusedAction extends Action {}

/** The panel took the pair request and then fell silent past the pairing's bound. */
export class BluetoothPairingOutcomeOverdueAction extends Action {}

export class ScannedBluetoothDevicesReceivedAction extends Action {
  constructor(readonly devices: ReadonlyArray<BluetoothDeviceData>) {
    super();
  }
  protected override describeFields() {
    return { devices: this.devices.length };
  }
}

export class BluetoothAutoLearnStateChangedAction extends Action {
  constructor(readonly state: BluetoothAutoLearnState) {
    super();
  }
  protected override describeFields() {
    return { state: this.state };
  }
}

/** What a Bluetooth pairing records in the confirmation data; absent values keep the recorded ones. */
export interface BluetoothConfirmationData {
  readonly macAddress?: string;
  readonly name?: string;
  /** The new confirmation status; absent keeps the recorded one. */
  readonly status?: ConfirmationStatus;
  /** The pairing key the panel sent, to compare with the one the device shows. */
  readonly pairingKey?: string;
  readonly zoneId?: number;
}

/**
 * Writes the present values into the confirmation data under "macAddress", "name",
 * "configuration" (the pairing key) and "zoneId", and sets the confirmation status when given.
 */
export class AddBluetoothConfirmationDataAction extends Action {
  readonly macAddress: string | undefined;
  readonly name: string | undefined;
  readonly status: ConfirmationStatus | undefined;
  readonly pairingKey: string | undefined;
  readonly zoneId: number | undefined;

  constructor(data: BluetoothConfirmationData) {
    super();
    this.macAddress = data.macAddress;
    this.name = data.name;
    this.status = data.status;
    this.pairingKey = data.pairingKey;
    this.zoneId = data.zoneId;
  }

  /** The pairing key is left out: it says only whether one came. */
  protected override describeFields() {
    return {
      macAddress: this.macAddress,
      name: this.name,
      status: this.status,
      pairingKey: this.pairingKey === undefined ? undefined : HIDDEN,
      zoneId: this.zoneId,
    };
  }
}

/**
 * What the panel's answers about the paired Bluetooth list give: the acknowledgement of the list
 * request, the list itself, one changed device, and the answer to the removal of all devices.
 */

import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { gettext } from "../../../../common/translations/gettext_localizations";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { refusalToldOtherwise } from "../../../models/panel_wait";
import {
  OnBluetoothDeviceChangedAction,
  OnFailRemoveAllBluetoothDevicesAction,
  OnFailRequestBluetoothDevicesListAction,
  OnReceiveBluetoothDevicesListAction,
  OnSuccessRemoveAllBluetoothDevicesAction,
  OnSuccessRequestBluetoothDevicesListAction,
} from "./bluetooth_actions";
import { BluetoothDeviceData } from "./bluetooth_device_data";

export const BLUETOOTH_LIST_TAG = "BluetoothPairedDevicesHandler";
export const BLUETOOTH_CHANGED_TAG = "BluetoothDeviceChangedHandler";
export const BLUETOOTH_REMOVE_ALL_TAG = "BluetoothDeleteAllDevicesHandler";

/** The text of a list request that brought no list. */
export const LIST_NOT_RECEIVED = "Bluetooth devices are not received";

/** The failure of a list request, with the text to show; it also ends the loading. */
export const listNotReceived = (text?: string) =>
  new OnFailRequestBluetoothDevicesListAction(text ?? gettext(LIST_NOT_RECEIVED));

export function* listRequestAnswerActions(message: MessageFromMQTTBrokerAction): Generator<object> {
  if (message.payload.RESPONSE_CODE === undefined || message.isSuccess) {
    yield new OnSuccessRequestBluetoothDevicesListAction();
  } else {
    yield listNotReceived(message.verboseMessage);
  }
}

/** A list element that is not a map. */
class UnreadableListError extends Error {}

/**
 * The stored list replaced by the panel's (empty when it sends no list); a list with an element
 * that is not a map is refused as a whole: the stored list stays and the request has failed.
 */
export function* pairedListActions(message: MessageFromMQTTBrokerAction): Generator<object> {
  const value = message.payload.EVENT_BT_PAIRED_DEVICES_LIST;
  const elements: ReadonlyArray<unknown> = Array.isArray(value) ? value : [];
  try {
    const devices = elements.map((element, i) => {
      if (typeof element !== "object" || element === null || Array.isArray(element)) {
        throw new UnreadableListError(`EVENT_BT_PAIRED_DEVICES_LIST[${i}] is not a map`);
      }
      return BluetoothDeviceData.fromJson(element);
    });
    yield new OnReceiveBluetoothDevicesListAction(devices);
  } catch (error) {
    yield listNotReceived();
    throw error;
  }
}

export function* deviceChangedActions(message: MessageFromMQTTBrokerAction): Generator<object> {
  const value = message.payload.EVENT_GET_BT_DEVICE;
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError("EVENT_GET_BT_DEVICE is not a map");
  }
  const device = BluetoothDeviceData.fromJson(value);
  yield new OnBluetoothDeviceChangedAction(device);
  // An entry without a name (or one that could not be read) is announced with the empty name.
  const name = device.name ?? "";
  yield new ShowInfoMessageAction((translate) => translate("The Bluetooth device %s is updated", [name]));
}

export const REMOVE_ALL_FAILED_TEXT = "Failed to remove devices";

/**
 * The list emptied, or kept on a refusal (an answer without a code is one). The panel's text of a
 * refusal is shown by the panel link's display of every verbose message, at the error level, so it
 * is not shown a second time here; a refusal without one shown says the devices were not removed.
 */
export function* removeAllAnswerActions(message: MessageFromMQTTBrokerAction): Generator<object> {
  if (message.isSuccess) {
    yield new OnSuccessRemoveAllBluetoothDevicesAction();
    return;
  }
  yield new OnFailRemoveAllBluetoothDevicesAction();
  if (!refusalToldOtherwise(message.payload)) {
    yield new ShowErrorMessageAction((translate) => translate(REMOVE_ALL_FAILED_TEXT));
  }
}

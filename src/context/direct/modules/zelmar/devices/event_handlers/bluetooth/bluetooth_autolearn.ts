/**
 * What the panel's answers and notices of a Bluetooth scan and pairing give: the scan refused or
 * answered with the devices found; the addition of the chosen device refused, cancelled or going
 * on; its pairing key; the pairing accepted and its outcome; a failed pairing; the answers to the
 * cancels. Every answer about a pairing acts only while one is under way (its question is open).
 *
 * The panel link shows every "VERBOSE_MESSAGE" itself (at the error level for a negative code), so
 * the panel's own texts are not shown a second time here; only a refused scan or addition without
 * a text gets a text of its own.
 */

import type { HandlerStoreView } from "../../../../../../../event_handler_registry/handler_types";
import { ShowErrorMessageAction } from "../../../../../../common/messages/messages_actions";
import { JsonShapeError, optionalObject, optionalText, own } from "../../../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../../../models/message_from_mqtt_broker_action";
import {
  AddBluetoothConfirmationDataAction,
  BluetoothAutoLearnStateChangedAction,
  ScannedBluetoothDevicesReceivedAction,
  StartBluetoothAutoLearnAction,
} from "../../../bluetooth/bluetooth_actions";
import { BluetoothDeviceData } from "../../../bluetooth/bluetooth_device_data";
import { sameMac } from "../../../bluetooth/bluetooth_device_utils";
import { BluetoothAutoLearnState } from "../../../bluetooth/bluetooth_model";
import {
  isPairingUnderWay,
  storedMacAddress,
} from "../../../confirmation/bluetooth/bluetooth_confirmation_data";
import { pairingGivenUp } from "../../../confirmation/bluetooth/bluetooth_confirmation_steps";
import { ConfirmationNeedToShowAction } from "../../../confirmation/confirmation_actions";
import { ConfirmationStatus } from "../../../confirmation/confirmation_request";

export const BLUETOOTH_AUTOLEARN_TAG = "BluetoothDevicesAutoLearnHandler";

type Answer = (message: MessageFromMQTTBrokerAction, store: HandlerStoreView) => Generator<object>;

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** "RESPONSE_CODE" as an integer (a decimal text counts); none when absent; any other kind fails. */
export function responseCodeOf(message: MessageFromMQTTBrokerAction): number | undefined {
  const code = message.payload.RESPONSE_CODE;
  if (code === undefined || code === null) return undefined;
  if (typeof code === "number" && Number.isInteger(code)) return code;
  if (typeof code === "string" && DECIMAL_INTEGER.test(code)) return Number.parseInt(code, 10);
  throw new JsonShapeError("RESPONSE_CODE", "an integer", code);
}

/** The recorded MAC address of the device being paired; the pairing cannot go on without one. */
function requireStoredMac(store: HandlerStoreView): string {
  const mac = storedMacAddress(store.state.directAppStore.confirmationDeviceModel);
  if (mac === undefined) throw new Error("No MAC address is recorded for the pairing");
  return mac;
}

/** The pairing of the recorded device given up: its status `Cancelled`, its question withdrawn. */
export function* pairingCancellation(store: HandlerStoreView): Generator<object> {
  yield* pairingGivenUp(requireStoredMac(store));
}

/** The pairing given up, then a new scan. */
function* cancellationAndRescan(store: HandlerStoreView): Generator<object> {
  yield* pairingCancellation(store);
  yield new StartBluetoothAutoLearnAction();
}

/** The text of a refused scan that the panel gives no text of its own for. */
export const SCAN_REFUSED_TEXT = "Cannot start scanning";

/**
 * "EVENT_START_BT_SCAN_REQUEST": a refused scan finds nothing and does not run, and the installer
 * is told (the panel's own text, which the panel link shows, or "Cannot start scanning").
 */
export const scanAcknowledgementActions: Answer = function* (message) {
  if (message.payload.RESPONSE_CODE === undefined || message.isSuccess) return;
  yield new ScannedBluetoothDevicesReceivedAction([]);
  yield new BluetoothAutoLearnStateChangedAction(BluetoothAutoLearnState.idle);
  if (message.verboseMessage === undefined) {
    yield new ShowErrorMessageAction((gettext) => gettext(SCAN_REFUSED_TEXT));
  }
};

/** Each element of a panel list read as a device; an element that is not a map fails the whole. */
function devicesOf(value: unknown, where: string): ReadonlyArray<BluetoothDeviceData> | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element, i) => {
    const map = optionalObject(element, `${where}[${i}]`);
    if (map === undefined) throw new JsonShapeError(`${where}[${i}]`, "an object", element);
    return BluetoothDeviceData.fromJson(map);
  });
}

/** "EVENT_START_BT_SCAN_RESPONSE": the devices found, taken only while the scan runs. */
export const scanResultActions: Answer = function* (message, store) {
  if (store.state.directAppStore.bluetoothModel.autoLearnState !== BluetoothAutoLearnState.started) return;
  const key = "EVENT_BT_AVAILABLE_DEVICES_LIST";
  yield new ScannedBluetoothDevicesReceivedAction(devicesOf(message.payload[key], key) ?? []);
  yield new BluetoothAutoLearnStateChangedAction(BluetoothAutoLearnState.stopped);
};

/**
 * "EVENT_BT_ADD_DEVICE_RESPONSE": 2 and 3 give the addition up silently; a negative code gives it
 * up with the panel's text (shown by the panel link) or "Error"; 1 (a warning the panel link
 * shows), 0 and every other code go on to the pairing key.
 */
export const addDeviceAnswerActions: Answer = function* (message, store) {
  const code = responseCodeOf(message);
  if (code === undefined || !isPairingUnderWay(store.state)) return;
  if (code < 0) {
    if (message.verboseMessage === undefined) {
      yield new ShowErrorMessageAction((gettext) => gettext("Error"));
    }
    yield* pairingCancellation(store);
  } else if (code === 2 || code === 3) {
    yield* pairingCancellation(store);
  }
};

/** "EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS_RESPONSE": the key to compare, recorded as "configuration". */
export const pairingKeyActions: Answer = function* (message, store) {
  const holderKey = "EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS";
  const holder = optionalObject(own(message.payload, holderKey), holderKey);
  if (holder === undefined || !isPairingUnderWay(store.state)) return;
  const pairingKey = optionalText(own(holder, "BT_DEVICE_PAIRING_KEY"), "BT_DEVICE_PAIRING_KEY");
  yield new AddBluetoothConfirmationDataAction({ pairingKey });
};

/**
 * "EVENT_BT_PAIR_DEVICE_RESPONSE": with a code of 0 or more the panel took the request and the
 * stop is no longer offered (a refusal's text is the panel link's). Without a code it is the
 * outcome: the paired list, in which the recorded device (its address compared without ":" and
 * case) with a zone is a success; anything else gives the pairing up.
 */
export const pairAnswerActions: Answer = function* (message, store) {
  if (!isPairingUnderWay(store.state)) return;
  const code = responseCodeOf(message);
  if (code !== undefined) {
    if (code >= 0) yield new ConfirmationNeedToShowAction(false);
    return;
  }
  const mac = requireStoredMac(store);
  const key = "EVENT_BT_PAIRED_DEVICES_LIST";
  const paired = devicesOf(message.payload[key], key)?.find((device) => sameMac(device.macAddress, mac));
  if (paired?.zoneId !== undefined) {
    yield new AddBluetoothConfirmationDataAction({
      zoneId: paired.zoneId,
      status: ConfirmationStatus.Success,
    });
  } else {
    yield* pairingCancellation(store);
  }
};

/** "EVENT_BT_PAIR_DEVICE_NOTIFICATION": a failed pairing is given up and a new scan starts. */
export const pairingNoticeActions: Answer = function* (message, store) {
  if (!isPairingUnderWay(store.state)) return;
  const code = responseCodeOf(message);
  if (code !== undefined && code < 0) yield* cancellationAndRescan(store);
};

/**
 * "EVENT_BT_DEVICE_PAIR_CANCEL_RESPONSE" (of a scan or a pairing) and
 * "EVENT_BT_ADD_DEVICE_CANCEL_RESPONSE": an accepted cancel of a pairing under way gives it up and
 * starts a new scan; a cancelled scan needs nothing more. A refusal's text is the panel link's.
 */
function cancelAnswerActions(accepted: (code: number) => boolean): Answer {
  return function* (message, store) {
    const code = responseCodeOf(message);
    if (code === undefined || !accepted(code) || !isPairingUnderWay(store.state)) return;
    yield* cancellationAndRescan(store);
  };
}

export const cancelPairAnswerActions: Answer = cancelAnswerActions((code) => code >= 0);

export const cancelAddAnswerActions: Answer = cancelAnswerActions((code) => code === 0);

/** "EVENT_UPDATE_BT_DEVICE_RESPONSE": only a refusal's text, which the panel link shows. */
export const updateDeviceAnswerActions: Answer = function* () {};

/**
 * The Bluetooth scan and pairing in their order: a start asks the panel to scan, a stop to stop;
 * choosing a found device opens its question (the pairing pages) and then asks the panel to add
 * it. A request the panel does not take is not sent: a start or a stop then leaves the state as it
 * was (the refusal is logged with the epic's tag), and a pairing whose addition cannot be asked is
 * given up at once, with the reason shown, rather than left waiting.
 *
 * The pairing key, the outcome of "Pair" and the answer to a confirmed stop are each waited for
 * `answerTimeoutMs`; a panel that stays silent or refuses has the pairing given up on this side,
 * with a message.
 */

import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { warnError } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics, createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { GenericRequest } from "../../../models/generic_request";
import { type PanelWait, panelWaitEpic } from "../../../models/panel_wait";
import {
  isPairingUnderWay,
  storedMacAddress,
  storedPairingKey,
} from "../confirmation/bluetooth/bluetooth_confirmation_data";
import { BluetoothConfirmationRequest } from "../confirmation/bluetooth/bluetooth_confirmation_steps";
import {
  CleanConfirmationDataAction,
  ConfirmationNeedToShowAction,
  ConfirmationQueueRemoveAction,
  ConfirmationRequestAction,
} from "../confirmation/confirmation_actions";
import { ConfirmationStatus } from "../confirmation/confirmation_request";
import { pairingCancellation } from "../devices/event_handlers/bluetooth/bluetooth_autolearn";
import {
  AddBluetoothConfirmationDataAction,
  BluetoothAutoLearnStateChangedAction,
  StartBluetoothAutoLearnAction,
  StartPairingBluetoothAutoLearnAction,
  StopBluetoothAutoLearnAction,
} from "./bluetooth_actions";
import { BluetoothAutoLearnState } from "./bluetooth_model";
import { bluetoothPairingSettings } from "./bluetooth_pairing_settings";

export const TAG = "BluetoothAutoLearnDeviceEpic";

const specificationOf = (store: StoreView<AppStore>) => store.state.directAppStore.panelSpecification;

export const _startScanEpic: AppEpic = createEpic(
  StartBluetoothAutoLearnAction,
  function* (_start, store) {
    yield EventHandlerRegistry.BLUETOOTH_DEVICES.bluetoothAutoLearnScan(specificationOf(store));
    yield new BluetoothAutoLearnStateChangedAction(BluetoothAutoLearnState.started);
  },
  { tag: TAG },
);

export const _stopScanEpic: AppEpic = createEpic(
  StopBluetoothAutoLearnAction,
  function* (_stop, store) {
    yield EventHandlerRegistry.BLUETOOTH_DEVICES.bluetoothAutoLearnCancelScan(specificationOf(store));
    yield new BluetoothAutoLearnStateChangedAction(BluetoothAutoLearnState.idle);
  },
  { tag: TAG },
);

export const _startPairingEpic: AppEpic = createEpic(
  StartPairingBluetoothAutoLearnAction,
  function* ({ name, macAddress }, store) {
    yield new CleanConfirmationDataAction();
    yield new AddBluetoothConfirmationDataAction({ macAddress, name, status: ConfirmationStatus.Request });
    yield new ConfirmationNeedToShowAction(true);
    yield new ConfirmationRequestAction(new BluetoothConfirmationRequest(macAddress));
    let addition: object;
    try {
      addition = EventHandlerRegistry.BLUETOOTH_DEVICES.bluetoothAddDeviceRequest(
        specificationOf(store),
        name,
        macAddress,
      );
    } catch (error) {
      warnError(error, TAG);
      const text = error instanceof Error ? error.message : String(error);
      yield new ShowErrorMessageAction((gettext) => gettext(text));
      yield new AddBluetoothConfirmationDataAction({ status: ConfirmationStatus.Cancelled });
      yield new ConfirmationQueueRemoveAction(new BluetoothConfirmationRequest(macAddress));
      return;
    }
    yield addition;
  },
  { tag: TAG },
);

const ADD_EVENT = "EVENT_BT_ADD_DEVICE_REQUEST";
const PAIR_EVENT = "EVENT_BT_PAIR_DEVICE_REQUEST";
const ADD_CANCEL_EVENT = "EVENT_BT_ADD_DEVICE_CANCEL_REQUEST";
const PAIR_CANCEL_EVENT = "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST";

export const PAIRING_NO_KEY_TEXT = "Pairing failed: no pairing key from the panel";
export const PAIRING_NO_OUTCOME_TEXT = "Pairing failed: no answer from the panel";
export const PAIRING_REFUSED_TEXT = "Pairing failed";
export const PAIRING_STOP_UNANSWERED_TEXT = "Pairing stopped: no answer from the panel";

/** A request to stop adding or pairing a device (a stop of the scan carries no MAC address). */
function isStopOfPairing(request: GenericRequest): boolean {
  return (
    request.eventName === ADD_CANCEL_EVENT ||
    (request.eventName === PAIR_CANCEL_EVENT && request.payload.BT_DEVICE_MAC_ADDRESS !== undefined)
  );
}

/** The requests of a pairing that wait for the panel: the addition, the pairing, a stop. */
const isPairingRequest = (request: GenericRequest): boolean =>
  request.eventName === ADD_EVENT || request.eventName === PAIR_EVENT || isStopOfPairing(request);

/** The pairing of the device whose request is waited for is still under way. */
function sameDeviceUnderWay(state: AppStore, mac: string | undefined): boolean {
  return (
    mac !== undefined &&
    isPairingUnderWay(state) &&
    storedMacAddress(state.directAppStore.confirmationDeviceModel) === mac
  );
}

/**
 * A pairing waits for the panel three times: after the addition for the pairing key, after "Pair"
 * for the outcome, after a confirmed stop for the stop's answer. Each request of the pairing
 * replaces the wait of the one before (a new pairing's addition too). Unanswered or refused, the
 * pairing is given up on this side (its question withdrawn, so the scan screen's controls and
 * back come back), the panel is asked to drop an addition or pairing it may still hold, and the
 * installer is told.
 */
const pairingWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request, state) => isPairingRequest(request) && isPairingUnderWay(state),
  waiting: (state, request) => {
    const mac = storedMacAddress(state.directAppStore.confirmationDeviceModel);
    if (!sameDeviceUnderWay(state, mac)) return false;
    // The addition waits only for the key: once the key is in, the installer has the word.
    return (
      request.eventName !== ADD_EVENT ||
      storedPairingKey(state.directAppStore.confirmationDeviceModel) === undefined
    );
  },
  get deadlineMs() {
    return bluetoothPairingSettings().answerTimeoutMs;
  },
  failed: function* ({ reason, request }, store) {
    const stop = isStopOfPairing(request);
    const spec = specificationOf(store);
    const mac = storedMacAddress(store.state.directAppStore.confirmationDeviceModel);
    yield* pairingCancellation(store);
    yield new ShowErrorMessageAction((gettext) =>
      gettext(
        stop
          ? PAIRING_STOP_UNANSWERED_TEXT
          : reason !== "timeout"
            ? PAIRING_REFUSED_TEXT
            : request.eventName === ADD_EVENT
              ? PAIRING_NO_KEY_TEXT
              : PAIRING_NO_OUTCOME_TEXT,
      ),
    );
    if (stop || reason !== "timeout" || mac === undefined) return;
    // The panel may still hold the addition or the pairing: ask it to drop it.
    try {
      yield request.eventName === ADD_EVENT
        ? EventHandlerRegistry.BLUETOOTH_DEVICES.bluetoothCancelAddDevice(spec)
        : EventHandlerRegistry.BLUETOOTH_DEVICES.bluetoothCancelPairDevice(spec, mac);
    } catch (error) {
      warnError(error, TAG);
    }
  },
};

export const bluetoothAutoLearnDeviceEpic: AppEpic = combineEpics([
  _startScanEpic,
  _stopScanEpic,
  _startPairingEpic,
  panelWaitEpic(pairingWait),
]);

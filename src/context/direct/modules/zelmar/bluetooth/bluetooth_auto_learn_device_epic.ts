/**
 * The Bluetooth scan and pairing in their order: a start asks the panel to scan, a stop to stop;
 * choosing a found device opens its question (the pairing pages) and then asks the panel to add
 * it. A request the panel does not take is not sent: a start or a stop then leaves the state as it
 * was (the refusal is logged with the epic's tag), and a pairing whose addition cannot be asked is
 * given up at once, with the reason shown, rather than left waiting.
 *
 * A stop of a pairing that the installer confirmed waits for the panel's answer for
 * `stopAnswerTimeoutMs`; a panel that stays silent has the pairing given up on this side. A scan
 * that the panel does not report on within a minute ends, as does a pairing left without the
 * panel's word, with a message.
 */

import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { warnError } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics, createEpic, installerTextOf } from "../../../../epic";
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
  ScannedBluetoothDevicesReceivedAction,
  StartBluetoothAutoLearnAction,
  StartPairingBluetoothAutoLearnAction,
  StopBluetoothAutoLearnAction,
} from "./bluetooth_actions";
import { bluetoothListWait, bluetoothRemoveAllWait } from "./bluetooth_list_waits";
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
      yield new ShowErrorMessageAction(installerTextOf(error));
      yield new AddBluetoothConfirmationDataAction({ status: ConfirmationStatus.Cancelled });
      yield new ConfirmationQueueRemoveAction(new BluetoothConfirmationRequest(macAddress));
      return;
    }
    yield addition;
  },
  { tag: TAG },
);

const STOP_EVENTS: ReadonlySet<string> = new Set([
  "EVENT_BT_ADD_DEVICE_CANCEL_REQUEST",
  "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST",
]);

/** A request to stop adding or pairing a device (a stop of the scan carries no MAC address). */
function isStopOfPairing(request: GenericRequest): boolean {
  if (!STOP_EVENTS.has(request.eventName)) return false;
  return (
    request.eventName === "EVENT_BT_ADD_DEVICE_CANCEL_REQUEST" ||
    request.payload.BT_DEVICE_MAC_ADDRESS !== undefined
  );
}

/** The question of the pairing under way, which a stop sent now is about. */
const questionOf = (state: AppStore): unknown =>
  state.directAppStore.confirmationDeviceModel.confirmationQueue?.[0];

/** The pairing each stop was sent for, so that a later pairing of the same device is not given up. */
const stoppedQuestions = new WeakMap<GenericRequest, unknown>();

export const STOP_REFUSED_TEXT = "Cannot stop pairing";

/**
 * A confirmed stop of a pairing waits for the panel's answer for `stopAnswerTimeoutMs`: a panel
 * that stays silent, or refuses the stop, has the pairing given up on this side, with a message,
 * so that the waiting page (which offers no way out once a stop was confirmed) closes. The wait is
 * for the pairing the stop was sent for: one ended meanwhile, or a new one, is not touched.
 */
const stopWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request, state) => {
    if (!isStopOfPairing(request) || !isPairingUnderWay(state)) return false;
    stoppedQuestions.set(request, questionOf(state));
    return true;
  },
  deadlineMs: () => bluetoothPairingSettings().stopAnswerTimeoutMs,
  waiting: (state, request) =>
    isPairingUnderWay(state) && questionOf(state) === stoppedQuestions.get(request),
  failed: ({ reason }, store) => [
    ...pairingCancellation(store),
    new ShowErrorMessageAction((gettext) =>
      gettext(reason === "timeout" ? PAIRING_NO_ANSWER_TEXT : STOP_REFUSED_TEXT),
    ),
  ],
};

export const PAIRING_NO_ANSWER_TEXT = "Pairing was stopped: no answer from the panel";
export const PAIRING_REFUSED_TEXT = "Pairing was stopped: the panel refused";

/**
 * The pairing's two waits for the panel: for the pairing key after the add request, and for the
 * outcome after the pair request. A minute without the panel's word, or a refusal the answers did
 * not already end, stops the pairing on the panel (the cancel of the addition or of the pairing)
 * and closes the pairing pages with a message, so that the installer is never left on "Pairing
 * new device" without a way out.
 */
const pairingWait = (
  event: string,
  stillWaiting: (state: AppStore) => boolean,
  cancel: (store: StoreView<AppStore>, mac: string) => object,
): PanelWait<AppStore, GenericRequest> => ({
  tag: TAG,
  request: GenericRequest,
  starts: (request) => request.eventName === event,
  waiting: (state) => isPairingUnderWay(state) && stillWaiting(state),
  failed: (failure, store) => {
    const mac = storedMacAddress(store.state.directAppStore.confirmationDeviceModel);
    const actions: object[] = [];
    if (mac !== undefined) {
      try {
        actions.push(cancel(store, mac));
      } catch (error) {
        warnError(error, TAG);
      }
    }
    return [
      ...actions,
      ...pairingCancellation(store),
      new ShowErrorMessageAction((gettext) =>
        gettext(failure.reason === "timeout" ? PAIRING_NO_ANSWER_TEXT : PAIRING_REFUSED_TEXT),
      ),
    ];
  },
});

const keyWait = pairingWait(
  "EVENT_BT_ADD_DEVICE_REQUEST",
  (state) => storedPairingKey(state.directAppStore.confirmationDeviceModel) === undefined,
  (store) => EventHandlerRegistry.BLUETOOTH_DEVICES.bluetoothCancelAddDevice(specificationOf(store)),
);

const outcomeWait = pairingWait(
  "EVENT_BT_PAIR_DEVICE_REQUEST",
  () => true,
  (store, mac) =>
    EventHandlerRegistry.BLUETOOTH_DEVICES.bluetoothCancelPairDevice(specificationOf(store), mac),
);

export const SCAN_NO_ANSWER_TEXT = "Scanning was stopped: no answer from the panel";

/**
 * The scan's wait for the panel's list of found devices: a minute without it ends the scan with
 * nothing found and a message, so that the scan page's "Stop scanning" and its back button (which
 * asks first) are not the only ways out. A refusal is ended by its answer's handler.
 */
const scanWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) => request.eventName === "EVENT_START_BT_SCAN_REQUEST",
  waiting: (state) => state.directAppStore.bluetoothModel.autoLearnState === BluetoothAutoLearnState.started,
  failed: () => [
    new ScannedBluetoothDevicesReceivedAction([]),
    new BluetoothAutoLearnStateChangedAction(BluetoothAutoLearnState.idle),
    new ShowErrorMessageAction((gettext) => gettext(SCAN_NO_ANSWER_TEXT)),
  ],
};

export const bluetoothAutoLearnDeviceEpic: AppEpic = panelWaitEpic(
  [scanWait, keyWait, outcomeWait, stopWait, bluetoothListWait, bluetoothRemoveAllWait],
  combineEpics([_startScanEpic, _stopScanEpic, _startPairingEpic]),
);

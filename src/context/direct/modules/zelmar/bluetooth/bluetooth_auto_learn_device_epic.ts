/**
 * The Bluetooth scan and pairing in their order: a start asks the panel to scan, a stop to stop;
 * choosing a found device opens its question (the pairing pages) and then asks the panel to add
 * it. A request the panel does not take is not sent: a start or a stop then leaves the state as it
 * was (the refusal is logged with the epic's tag), and a pairing whose addition cannot be asked is
 * given up at once, with the reason shown, rather than left waiting.
 *
 * A stop of a pairing that the installer confirmed waits for the panel's answer for
 * `stopAnswerTimeoutMs`; a panel that stays silent has the pairing given up on this side. A scan
 * that the panel does not report on within a minute ends, as does a pairing the panel never
 * answered, with a message. A pairing the panel took is never cancelled on the panel for the
 * application's clock: its silence is told, and the pairing stays with what its pages offer.
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { warnError } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics, createEpic, installerTextOf } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { GenericRequest } from "../../../models/generic_request";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import {
  isPairingUnderWay,
  storedMacAddress,
  storedPairingKey,
} from "../confirmation/bluetooth/bluetooth_confirmation_data";
import { BluetoothConfirmationRequest } from "../confirmation/bluetooth/bluetooth_confirmation_steps";
import {
  CleanConfirmationDataAction,
  ConfirmationAnswerEndedAction,
  ConfirmationNeedToShowAction,
  ConfirmationQueueRemoveAction,
  ConfirmationRequestAction,
} from "../confirmation/confirmation_actions";
import { ConfirmationStatus } from "../confirmation/confirmation_request";
import {
  pairingCancellation,
  SCAN_REFUSED_TEXT,
} from "../devices/event_handlers/bluetooth/bluetooth_autolearn";
import {
  AddBluetoothConfirmationDataAction,
  BluetoothAutoLearnStateChangedAction,
  BluetoothPairingOutcomeOverdueAction,
  BluetoothPairRefusedAction,
  ScannedBluetoothDevicesReceivedAction,
  StartBluetoothAutoLearnAction,
  StartPairingBluetoothAutoLearnAction,
  StopBluetoothAutoLearnAction,
} from "./bluetooth_actions";
import { PAIR_REQUEST_EVENT } from "./bluetooth_devices_reducer";
import { bluetoothListWait, bluetoothRemoveAllWait } from "./bluetooth_list_waits";
import { BluetoothAutoLearnState } from "./bluetooth_model";
import { bluetoothPairingSettings } from "./bluetooth_pairing_settings";

export const TAG = "BluetoothAutoLearnDeviceEpic";

const specificationOf = (store: StoreView<AppStore>) => store.state.directAppStore.panelSpecification;

export const _startScanEpic: AppEpic = createEpic(
  StartBluetoothAutoLearnAction,
  function* (_start, store) {
    yield FeatureRequests.BLUETOOTH_DEVICES.bluetoothAutoLearnScan(specificationOf(store));
    yield new BluetoothAutoLearnStateChangedAction(BluetoothAutoLearnState.started);
  },
  { tag: TAG },
);

export const _stopScanEpic: AppEpic = createEpic(
  StopBluetoothAutoLearnAction,
  function* (_stop, store) {
    yield FeatureRequests.BLUETOOTH_DEVICES.bluetoothAutoLearnCancelScan(specificationOf(store));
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
      addition = FeatureRequests.BLUETOOTH_DEVICES.bluetoothAddDeviceRequest(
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

/** The queued question of the pairing under way, while its pages are shown. */
function pairingQuestion(state: AppStore): BluetoothConfirmationRequest | undefined {
  const model = state.directAppStore.confirmationDeviceModel;
  const mac = storedMacAddress(model);
  return model.confirmationQueue?.find(
    (queued): queued is BluetoothConfirmationRequest =>
      queued instanceof BluetoothConfirmationRequest && queued.macAddress === mac,
  );
}

/** The pairing's pages asked again: the answer they sent is over, and they may answer anew. */
function askedAgain(state: AppStore): object[] {
  const question = pairingQuestion(state);
  return question === undefined ? [] : [new ConfirmationAnswerEndedAction(question)];
}

/** The question of the pairing each stop was sent for (none once its pages were left). */
const stoppedQuestions = new WeakMap<GenericRequest, BluetoothConfirmationRequest | undefined>();

export const STOP_REFUSED_TEXT = "Cannot stop pairing";
export const PAIRING_NO_ANSWER_TEXT = "Pairing was stopped: no answer from the panel";
export const PAIRING_REFUSED_TEXT = "Pairing was stopped: the panel refused";
export const PAIR_REFUSED_TEXT = "The panel did not pair the device";
export const PAIRING_SILENT_TEXT = "Pairing: no answer from the panel";

/**
 * How long the panel may stay silent after it took the addition or the pairing (its answer) before
 * the installer is told: five minutes, since the pages tell the installer that a pairing takes a
 * few minutes, and the panel reports nothing while it adds the device and pairs with it.
 */
export const PAIRING_SILENCE_MS = 300_000;

/**
 * A confirmed stop of a pairing waits for the panel's answer for `stopAnswerTimeoutMs`: a panel
 * that stays silent has the pairing given up on this side, with a message, so that the waiting
 * page (which offers no way out once a stop was confirmed) closes. A refused stop keeps the
 * pairing, which the panel goes on with, and gives its pages their answers back; once the pages
 * were left, it gives the pairing up on this side. The wait is for the pairing the stop was sent
 * for: one ended meanwhile, or a new one, is not touched.
 */
const stopWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request, state) => {
    if (!isStopOfPairing(request) || !isPairingUnderWay(state)) return false;
    stoppedQuestions.set(request, pairingQuestion(state));
    return true;
  },
  deadlineMs: () => bluetoothPairingSettings().stopAnswerTimeoutMs,
  waiting: (state, request) => {
    if (!isPairingUnderWay(state)) return false;
    const question = state.directAppStore.confirmationDeviceModel.confirmationQueue?.[0];
    const stopped = stoppedQuestions.get(request);
    // Another pairing's question in front is another pairing.
    return question === undefined || stopped === undefined || question === stopped;
  },
  failed: (failure, store) => {
    if (failure.reason === "timeout") {
      return [
        ...pairingCancellation(store),
        new ShowErrorMessageAction((gettext) => gettext(PAIRING_NO_ANSWER_TEXT)),
      ];
    }
    const told = waitFailureMessages(failure, PAIRING_NO_ANSWER_TEXT, STOP_REFUSED_TEXT);
    const pagesShown = pairingQuestion(store.state) !== undefined;
    return pagesShown ? [...askedAgain(store.state), ...told] : [...pairingCancellation(store), ...told];
  },
};

/**
 * The wait for the pairing key after the add request. A panel that never answers has the pairing
 * given up on this side, with a message. Once the panel took the addition, its silence is told at
 * its bound and the pairing stays, with the page's own stop: nothing is cancelled on the panel
 * for the application's clock.
 */
const keyWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) => request.eventName === "EVENT_BT_ADD_DEVICE_REQUEST",
  silenceMs: PAIRING_SILENCE_MS,
  waiting: (state) =>
    isPairingUnderWay(state) && storedPairingKey(state.directAppStore.confirmationDeviceModel) === undefined,
  failed: (failure, store) => {
    if (failure.reason === "timeout" && failure.heard) {
      return [new ShowErrorMessageAction((gettext) => gettext(PAIRING_SILENT_TEXT))];
    }
    return [
      ...pairingCancellation(store),
      ...waitFailureMessages(failure, PAIRING_NO_ANSWER_TEXT, PAIRING_REFUSED_TEXT),
    ];
  },
};

/**
 * The wait for the outcome after the pair request. A panel that never answers has the pairing
 * given up on this side, with a message. A refusal leaves the pairing to the panel and asks for
 * the key again. Once the panel took the pairing (the page then offers no stop), its silence past
 * the bound is told and the waiting page lets the installer leave, which cancels nothing; the
 * outcome still counts if it comes while the page is open.
 */
const outcomeWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) => request.eventName === PAIR_REQUEST_EVENT,
  silenceMs: PAIRING_SILENCE_MS,
  waiting: (state) => isPairingUnderWay(state) && !state.directAppStore.bluetoothModel.pairRefused,
  failed: (failure, store) => {
    if (failure.reason === "timeout") {
      return failure.heard
        ? [
            new BluetoothPairingOutcomeOverdueAction(),
            new ShowErrorMessageAction((gettext) => gettext(PAIRING_SILENT_TEXT)),
          ]
        : [
            ...pairingCancellation(store),
            new ShowErrorMessageAction((gettext) => gettext(PAIRING_NO_ANSWER_TEXT)),
          ];
    }
    return [
      new BluetoothPairRefusedAction(),
      ...waitFailureMessages(failure, PAIRING_NO_ANSWER_TEXT, PAIR_REFUSED_TEXT),
    ];
  },
};

export const SCAN_NO_ANSWER_TEXT = "Scanning was stopped: no answer from the panel";

/**
 * The scan's wait for the panel's list of found devices: a minute without it ends the scan with
 * nothing found and a message, so that the scan page's "Stop scanning" and its back button (which
 * asks first) are not the only ways out; a scan request not sent ends it at once, the connection
 * saying why. A refusal is ended by its answer's handler.
 */
const scanWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) => request.eventName === "EVENT_START_BT_SCAN_REQUEST",
  waiting: (state) => state.directAppStore.bluetoothModel.autoLearnState === BluetoothAutoLearnState.started,
  failed: (failure) => [
    new ScannedBluetoothDevicesReceivedAction([]),
    new BluetoothAutoLearnStateChangedAction(BluetoothAutoLearnState.idle),
    ...waitFailureMessages(failure, SCAN_NO_ANSWER_TEXT, SCAN_REFUSED_TEXT),
  ],
};

export const bluetoothAutoLearnDeviceEpic: AppEpic = panelWaitEpic(
  [scanWait, keyWait, outcomeWait, stopWait, bluetoothListWait, bluetoothRemoveAllWait],
  combineEpics([_startScanEpic, _stopScanEpic, _startPairingEpic]),
);

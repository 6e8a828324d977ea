/**
 * The Bluetooth state's reducer: the paired list replaced, merged by MAC address, rid of a removed
 * zone's entry or emptied; the loading flag (which a failed list request also ends) and the list
 * request's failure text; the scan's state
 * and findings. Any other action keeps the same model.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { GenericRequest } from "../../../models/generic_request";
import { CleanConfirmationDataAction } from "../confirmation/confirmation_actions";
import {
  BluetoothAutoLearnStateChangedAction,
  BluetoothPairingOutcomeOverdueAction,
  BluetoothPairRefusedAction,
  ClearBluetoothDevicesAction,
  ClearScannedBluetoothDevicesAction,
  DeleteAllBluetoothDevicesAction,
  GetBluetoothDevicesListAction,
  OnBluetoothDeviceChangedAction,
  OnFailRemoveAllBluetoothDevicesAction,
  OnFailRequestBluetoothDevicesListAction,
  OnReceiveBluetoothDevicesListAction,
  OnRemoveZelmarBluetoothDeviceAction,
  OnSuccessRemoveAllBluetoothDevicesAction,
  OnSuccessRequestBluetoothDevicesListAction,
  ScannedBluetoothDevicesReceivedAction,
  StartBluetoothAutoLearnAction,
  StartPairingBluetoothAutoLearnAction,
  StopBluetoothAutoLearnAction,
} from "./bluetooth_actions";
import { firstMatchedBluetoothDataIndex, sameMac } from "./bluetooth_device_utils";
import { BluetoothAutoLearnState, type BluetoothModel } from "./bluetooth_model";

/**
 * Fixes the model type once, so each case below gets its action's type from the class it names and
 * needs no annotation of its own.
 */
const on = casesOf<BluetoothModel>();

/** The pairing's marks forgotten: a new pairing, or its data cleaned. */
const pairingForgotten = (model: BluetoothModel): BluetoothModel =>
  model.pairRefused || model.outcomeOverdue
    ? model.copy({ pairRefused: false, outcomeOverdue: false })
    : model;

/**
 * Requests of many kinds share the GenericRequest class, so the last case below picks out the pair
 * request by this name. If it differed from the name the request carries, `pairRefused` would stay
 * set after the key is sent again.
 */
export const PAIR_REQUEST_EVENT = "EVENT_BT_PAIR_DEVICE_REQUEST";

/**
 * `copy` falls back to the current value on undefined, so a case empties a list with `[]` and
 * drops the failure text with `clearErrorMessage`. A new list request sets only the loading flag:
 * the earlier failure text stays until a request is acknowledged. Cases that hand back the same
 * model leave its identity unchanged, so a comparison by reference sees no change.
 */
const CASES: ReadonlyArray<AnyCase<BluetoothModel>> = [
  on(ClearBluetoothDevicesAction, (model) =>
    model.devices.length === 0 ? model : model.copy({ devices: [] }),
  ),
  on(GetBluetoothDevicesListAction, (model) => model.copy({ isLoading: true })),
  on(OnReceiveBluetoothDevicesListAction, (model, action) =>
    model.copy({ devices: action.devices, isLoading: false }),
  ),
  on(OnFailRequestBluetoothDevicesListAction, (model, action) =>
    model.copy({ errorMessage: action.message, isLoading: false }),
  ),
  on(OnSuccessRequestBluetoothDevicesListAction, (model) => model.copy({ clearErrorMessage: true })),
  on(OnRemoveZelmarBluetoothDeviceAction, (model, action) => {
    // The array belongs to the previous state as well, so the removal works on a copy.
    const devices = [...model.devices];
    const index = firstMatchedBluetoothDataIndex(action.device, devices);
    // Without this check a device that is not listed would cost another its place: the index is
    // then -1, and `splice(-1, 1)` on three entries removes the third.
    if (index >= 0) devices.splice(index, 1);
    // A new model results even when nothing matched, because the loading has to end either way.
    return model.copy({ devices, isLoading: false });
  }),
  on(DeleteAllBluetoothDevicesAction, (model) => model.copy({ isLoading: true })),
  on(OnSuccessRemoveAllBluetoothDevicesAction, (model) => model.copy({ devices: [], isLoading: false })),
  on(OnFailRemoveAllBluetoothDevicesAction, (model) => model.copy({ isLoading: false })),
  on(OnBluetoothDeviceChangedAction, (model, action) => {
    const changed = action.device;
    // Without an address there is nothing to merge by, so the entry is dropped and the loading
    // flag stays as it was.
    if (changed.macAddress === undefined) return model;
    const devices = [...model.devices];
    const index = devices.findIndex((entry) => sameMac(entry.macAddress, changed.macAddress));
    // A known device is replaced where it stands and an unknown one goes to the end. With A, B, C
    // stored, a change of B gives A, B', C, and a change of D gives A, B, C, D.
    if (index < 0) devices.push(changed);
    else devices[index] = changed;
    return model.copy({ devices, isLoading: false });
  }),
  on(StartBluetoothAutoLearnAction, (model) => model.copy({ newDevices: [] })),
  on(StopBluetoothAutoLearnAction, (model) => model.copy({})),
  on(BluetoothAutoLearnStateChangedAction, (model, action) => model.copy({ autoLearnState: action.state })),
  on(ClearScannedBluetoothDevicesAction, (model) =>
    model.copy({ newDevices: [], autoLearnState: BluetoothAutoLearnState.idle }),
  ),
  on(ScannedBluetoothDevicesReceivedAction, (model, action) => model.copy({ newDevices: action.devices })),
  on(StartPairingBluetoothAutoLearnAction, pairingForgotten),
  on(CleanConfirmationDataAction, pairingForgotten),
  on(BluetoothPairRefusedAction, (model) => (model.pairRefused ? model : model.copy({ pairRefused: true }))),
  on(BluetoothPairingOutcomeOverdueAction, (model) =>
    model.outcomeOverdue ? model : model.copy({ outcomeOverdue: true }),
  ),
  // A pair request asks again: its refusal is no longer the last word.
  on(GenericRequest, (model, request) =>
    request.eventName === PAIR_REQUEST_EVENT && model.pairRefused
      ? model.copy({ pairRefused: false })
      : model,
  ),
];

export const bluetoothDevicesReducer: (state: BluetoothModel, action: object) => BluetoothModel =
  firstCaseReducer(CASES);

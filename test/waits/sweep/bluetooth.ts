// The Bluetooth devices: the paired list and its removal, the scan, and the pairing of a found
// device (its addition, the pairing itself and the stops the installer confirms on its pages).
import { DEMO_BLUETOOTH_FOUND } from "../../../sim/fixtures/bluetooth";
import {
  DeleteAllBluetoothDevicesAction,
  GetBluetoothDevicesListAction,
  StartBluetoothAutoLearnAction,
  StartPairingBluetoothAutoLearnAction,
} from "../../../src/context/direct/modules/zelmar/bluetooth/bluetooth_actions";
import { BluetoothAutoLearnState } from "../../../src/context/direct/modules/zelmar/bluetooth/bluetooth_model";
import {
  isPairingUnderWay,
  storedPairingKey,
} from "../../../src/context/direct/modules/zelmar/confirmation/bluetooth/bluetooth_confirmation_data";
import { BluetoothConfirmationRequest } from "../../../src/context/direct/modules/zelmar/confirmation/bluetooth/bluetooth_confirmation_steps";
import { EventHandlerRegistry } from "../../../src/event_handler_registry/event_handler_registry";
import type { SweepFamily } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";
import { withListPlaceholder } from "../sweep_placeholder";

const [FOUND] = DEMO_BLUETOOTH_FOUND;
const NAME = String(FOUND.BT_DEVICE_NAME);
const MAC = String(FOUND.BT_DEVICE_MAC_ADDRESS);

const bluetooth = (rig: SimFeedRig) => rig.state().directAppStore.bluetoothModel;
const confirmation = (rig: SimFeedRig) => rig.state().directAppStore.confirmationDeviceModel;
const underWay = (rig: SimFeedRig) => isPairingUnderWay(rig.state());

/** The device chosen on the scan page, its pairing key come (the panel takes a second for it). */
async function keyShown(rig: SimFeedRig): Promise<void> {
  await rig.dispatch(new StartPairingBluetoothAutoLearnAction(NAME, MAC));
  await rig.advance(1_500);
  if (storedPairingKey(confirmation(rig)) === undefined) throw new Error("the panel sent no pairing key");
}

/** A page's answer to its step of the pairing question (the pages dispatch on the store). */
async function answer(rig: SimFeedRig, step: number, accept: boolean): Promise<void> {
  const question = new BluetoothConfirmationRequest(MAC).steps[step];
  if (accept) question.accept(rig.store);
  else question.decline(rig.store);
  await rig.advance(0);
}

export const family: SweepFamily = {
  name: "bluetooth",
  rows: [
    // The list page shows the failure as its placeholder, in the error colour, not "No Bluetooth
    // devices".
    withListPlaceholder(
      {
        event: "EVENT_GET_BT_DEVICES_LIST_REQUEST",
        page: "Bluetooth devices (the list)",
        start: (rig) => [
          new GetBluetoothDevicesListAction(),
          EventHandlerRegistry.BLUETOOTH_DEVICES.getBluetoothPairedDevices(
            rig.state().directAppStore.panelSpecification,
          ),
        ],
        deadlineMs: 60_000,
        waiting: (rig) => bluetooth(rig).isLoading,
        noAnswer: "Bluetooth devices are not received",
        refused: "Bluetooth devices are not received",
      },
      (rig) => bluetooth(rig).errorMessage,
    ),
    {
      event: "EVENT_BT_DELETE_ALL_DEVICES_REQUEST",
      page: "Delete all Bluetooth devices",
      start: () => [new DeleteAllBluetoothDevicesAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      waiting: (rig) => bluetooth(rig).isLoading,
      noAnswer: "Failed to remove devices",
      refused: "Failed to remove devices",
    },
    {
      event: "EVENT_START_BT_SCAN_REQUEST",
      page: "Scanning bluetooth",
      start: () => [new StartBluetoothAutoLearnAction()],
      deadlineMs: 60_000,
      waiting: (rig) => bluetooth(rig).autoLearnState === BluetoothAutoLearnState.started,
      noAnswer: "Scanning was stopped: no answer from the panel",
      refused: "Cannot start scanning",
    },
    {
      event: "EVENT_BT_ADD_DEVICE_REQUEST",
      page: "Pairing (waiting for the pairing key)",
      start: () => [new StartPairingBluetoothAutoLearnAction(NAME, MAC)],
      deadlineMs: 60_000,
      waiting: underWay,
      noAnswer: "Pairing was stopped: no answer from the panel",
      // The add answer's handler: the panel's text, or "Error" without one.
      refused: "Error",
    },
    {
      event: "EVENT_BT_PAIR_DEVICE_REQUEST",
      page: "Pairing (after Pair on the key page)",
      prepare: keyShown,
      start: (rig) => answer(rig, 1, true),
      deadlineMs: 60_000,
      waiting: underWay,
      noAnswer: "Pairing was stopped: no answer from the panel",
      refused: "Pairing was stopped: the panel refused",
    },
    {
      event: "EVENT_BT_ADD_DEVICE_CANCEL_REQUEST",
      page: "Pairing (Stop pairing confirmed)",
      prepare: async (rig) => {
        await rig.dispatch(new StartPairingBluetoothAutoLearnAction(NAME, MAC));
      },
      start: (rig) => answer(rig, 0, false),
      deadlineMs: 60_000,
      waiting: underWay,
      noAnswer: "Pairing was stopped: no answer from the panel",
      refused: "Cannot stop pairing",
    },
    {
      event: "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST",
      page: "Pairing (Cancel confirmed on the key page)",
      prepare: keyShown,
      start: (rig) => answer(rig, 1, false),
      deadlineMs: 60_000,
      waiting: underWay,
      noAnswer: "Pairing was stopped: no answer from the panel",
      refused: "Cannot stop pairing",
    },
  ],
};

// The Bluetooth devices: the paired list and its removal, the scan, and the pairing of a found
// device (its addition, the pairing itself and the stops the installer confirms on its pages). The
// addition and the pairing are runs: the panel takes each with an answer and reports the key, or
// the outcome, later; a refused pairing or stop leaves the pairing to the panel and gives its page
// the answer back.

import { expect } from "vitest";
import { DEMO_BLUETOOTH_FOUND } from "../../../sim/fixtures/bluetooth";
import { holdBluetoothReport } from "../../../sim/handlers/bluetooth";
import {
  DeleteAllBluetoothDevicesAction,
  GetBluetoothDevicesListAction,
  StartBluetoothAutoLearnAction,
  StartPairingBluetoothAutoLearnAction,
} from "../../../src/context/direct/modules/zelmar/bluetooth/bluetooth_actions";
import { PAIRING_SILENCE_MS } from "../../../src/context/direct/modules/zelmar/bluetooth/bluetooth_auto_learn_device_epic";
import { BluetoothAutoLearnState } from "../../../src/context/direct/modules/zelmar/bluetooth/bluetooth_model";
import {
  isPairingUnderWay,
  storedPairingKey,
} from "../../../src/context/direct/modules/zelmar/confirmation/bluetooth/bluetooth_confirmation_data";
import { BluetoothConfirmationRequest } from "../../../src/context/direct/modules/zelmar/confirmation/bluetooth/bluetooth_confirmation_steps";
import {
  answeringQuestion,
  ConfirmationStatus,
} from "../../../src/context/direct/modules/zelmar/confirmation/confirmation_request";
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

/** A page's answer to its step of the pairing question, as the page gives it (marked as the question's). */
async function answer(rig: SimFeedRig, step: number, accept: boolean): Promise<void> {
  const question = confirmation(rig).confirmationQueue?.find(
    (q) => q instanceof BluetoothConfirmationRequest,
  );
  if (question === undefined) throw new Error("no pairing question is queued");
  const page = question.steps[step];
  answeringQuestion(question, () => (accept ? page.accept(rig.store) : page.decline(rig.store)));
  await rig.advance(0);
}

/** The pages still wait for the panel's answer to what they sent. */
const answering = (rig: SimFeedRig) => underWay(rig) && confirmation(rig).answering.size > 0;

/** The pairing goes on, its question still asked. */
function pairingGoesOn(rig: SimFeedRig): void {
  expect(confirmation(rig).confirmationStatus).toBe(ConfirmationStatus.Request);
  expect(confirmation(rig).confirmationQueue ?? []).toHaveLength(1);
}

/** The panel's report `which` comes `ms` after the request (the demonstration panel's take a second). */
const reportAt =
  (which: "key" | "outcome", ms: number) =>
  (rig: SimFeedRig): void => {
    const release = holdBluetoothReport(rig.fixture, which);
    setTimeout(release, ms);
  };

const PAIRING_RUN = {
  boundAfterReportMs: PAIRING_SILENCE_MS,
  boundReason:
    "the pages tell the installer that a pairing takes a few minutes, and the panel reports nothing while it adds and pairs the device",
  cancels: ["EVENT_BT_ADD_DEVICE_CANCEL_REQUEST", "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST"],
} as const;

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
      waiting: (rig) => underWay(rig) && storedPairingKey(confirmation(rig)) === undefined,
      noAnswer: "Pairing was stopped: no answer from the panel",
      // The add answer's handler: the panel's text, or "Error" without one.
      refused: "Error",
      run: {
        ...PAIRING_RUN,
        signOfLife: "the add answer (0 or 1) under the request's id",
        atBound: "stays running, with its Stop",
        reportingPastTheDeadline: reportAt("key", 240_000),
        resultAtMs: 240_000,
        endedWithResult: (rig) => underWay(rig) && storedPairingKey(confirmation(rig)) !== undefined,
      },
    },
    {
      event: "EVENT_BT_PAIR_DEVICE_REQUEST",
      page: "Pairing (after Pair on the key page)",
      prepare: keyShown,
      start: (rig) => answer(rig, 1, true),
      deadlineMs: 60_000,
      waiting: (rig) => underWay(rig) && !bluetooth(rig).pairRefused,
      noAnswer: "Pairing was stopped: no answer from the panel",
      refused: "The panel did not pair the device",
      // A refusal leaves the pairing to the panel: the key is asked again.
      ended: (rig, knob) => {
        if (knob === "negativeResponseCode") pairingGoesOn(rig);
      },
      run: {
        ...PAIRING_RUN,
        signOfLife: "the pair answer (0 or more) under the request's id",
        atBound: "shows its timed-out state",
        reportingPastTheDeadline: reportAt("outcome", 240_000),
        resultAtMs: 240_000,
        endedWithResult: (rig) =>
          confirmation(rig).confirmationStatus === ConfirmationStatus.Success &&
          confirmation(rig).confirmationData.get("zoneId") !== undefined,
      },
    },
    {
      event: "EVENT_BT_ADD_DEVICE_CANCEL_REQUEST",
      page: "Pairing (Stop pairing confirmed)",
      prepare: async (rig) => {
        await rig.dispatch(new StartPairingBluetoothAutoLearnAction(NAME, MAC));
      },
      start: (rig) => answer(rig, 0, false),
      deadlineMs: 60_000,
      waiting: answering,
      noAnswer: "Pairing was stopped: no answer from the panel",
      refused: "Cannot stop pairing",
      // A refused stop keeps the pairing, and the page may stop it again.
      ended: (rig, knob) => {
        if (knob === "negativeResponseCode") pairingGoesOn(rig);
      },
    },
    {
      event: "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST",
      page: "Pairing (Cancel confirmed on the key page)",
      prepare: keyShown,
      start: (rig) => answer(rig, 1, false),
      deadlineMs: 60_000,
      waiting: answering,
      noAnswer: "Pairing was stopped: no answer from the panel",
      refused: "Cannot stop pairing",
      ended: (rig, knob) => {
        if (knob === "negativeResponseCode") pairingGoesOn(rig);
      },
    },
  ],
};

/**
 * The question a Bluetooth pairing puts to the installer, in three pages: waiting for the pairing
 * key, checking it against the device, waiting for the outcome. Two questions are the same when
 * they are about the same MAC address (written the same way), so the panel's outcome for a device
 * removes its question.
 */

import { createElement, lazy, type ReactNode } from "react";
import { FeatureRequests } from "../../../../../../event_handler_registry/feature_requests/feature_requests";
import type { AppStore } from "../../../../../app_store";
import type { Store } from "../../../../../store";
import { AddBluetoothConfirmationDataAction } from "../../bluetooth/bluetooth_actions";
import { ConfirmationQueueRemoveAction } from "../confirmation_actions";
import {
  ConfirmationRequest,
  ConfirmationStatus,
  type ConfirmationStep,
  sendConfirmationAnswer,
} from "../confirmation_request";
import { storedMacAddress } from "./bluetooth_confirmation_data";

const screens = () => import("../../../../screens/zelmar/bluetooth/screens");

/** The pages, loaded with the Bluetooth screens. */
const BluetoothPairingPage = lazy(() => screens().then((m) => ({ default: m.BluetoothPairingPage })));
const BluetoothPairingPinPage = lazy(() => screens().then((m) => ({ default: m.BluetoothPairingPinPage })));

/** The Bluetooth glyph of the application's icon font. */
export const BLUETOOTH_GLYPH = 0xe813;

export const BLUETOOTH_CONFIRMATION_TAG = "BluetoothConfirmation";

const specificationOf = (store: Store<AppStore>) => store.state.directAppStore.panelSpecification;

/** The recorded MAC address of the device being paired; no request can be made without one. */
function requireMac(store: Store<AppStore>): string {
  const macAddress = storedMacAddress(store.state.directAppStore.confirmationDeviceModel);
  if (macAddress === undefined) throw new Error("No device is being paired");
  return macAddress;
}

/**
 * The pairing of `macAddress` given up on this side: the question is closed and its pages leave,
 * and the panel is told nothing.
 */
export function pairingGivenUp(macAddress: string): object[] {
  return [
    new AddBluetoothConfirmationDataAction({ status: ConfirmationStatus.Cancelled }),
    new ConfirmationQueueRemoveAction(new BluetoothConfirmationRequest(macAddress)),
  ];
}

/** A waiting page: for the pairing key (first page) or the outcome (last page). */
export class BluetoothConfirmationPairingStep implements ConfirmationStep {
  readonly icon = BLUETOOTH_GLYPH;

  /**
   * The waiting page: its stop asks the panel to give up the addition; after the key, a refused
   * pairing goes back to the key (`onPrevious`).
   */
  confirmationWidget(store: Store<AppStore>, onNext: () => void, onPrevious?: () => void): ReactNode {
    return createElement(BluetoothPairingPage, {
      onCancel: () => this.decline(store),
      onNext,
      onPrevious,
      onLeave: () => this.leave(store),
    });
  }

  /** Leaves a pairing the panel fell silent on: given up here, with nothing sent to the panel. */
  leave(store: Store<AppStore>): void {
    const macAddress = storedMacAddress(store.state.directAppStore.confirmationDeviceModel);
    if (macAddress === undefined) return;
    for (const action of pairingGivenUp(macAddress)) store.dispatch(action);
  }

  /** Nothing to accept: the page waits for the panel. */
  accept(_store: Store<AppStore>): boolean {
    return false;
  }

  /** Asks the panel to give up adding the device. */
  decline(store: Store<AppStore>): boolean {
    return sendConfirmationAnswer(store, BLUETOOTH_CONFIRMATION_TAG, () =>
      FeatureRequests.BLUETOOTH_DEVICES.bluetoothCancelAddDevice(specificationOf(store)),
    );
  }
}

/** The page that shows the device's name and the pairing key for the installer to compare. */
export class BluetoothConfirmationPairingPincodeStep implements ConfirmationStep {
  readonly icon = BLUETOOTH_GLYPH;

  /** The key page: "Pair" sends the pairing and moves on to the waiting page. */
  confirmationWidget(store: Store<AppStore>, onNext: () => void): ReactNode {
    return createElement(BluetoothPairingPinPage, {
      onDecline: () => this.decline(store),
      onAccept: () => {
        if (!this.accept(store)) return false;
        onNext();
        return true;
      },
    });
  }

  /** Asks the panel to pair the device. */
  accept(store: Store<AppStore>): boolean {
    return sendConfirmationAnswer(store, BLUETOOTH_CONFIRMATION_TAG, () =>
      FeatureRequests.BLUETOOTH_DEVICES.bluetoothPairDevice(specificationOf(store), requireMac(store)),
    );
  }

  /** Asks the panel to give up pairing the device (also the answer to a key that does not match). */
  decline(store: Store<AppStore>): boolean {
    return sendConfirmationAnswer(store, BLUETOOTH_CONFIRMATION_TAG, () =>
      FeatureRequests.BLUETOOTH_DEVICES.bluetoothCancelPairDevice(specificationOf(store), requireMac(store)),
    );
  }
}

export class BluetoothConfirmationRequest extends ConfirmationRequest {
  constructor(readonly macAddress: string) {
    super();
  }

  override get steps(): ReadonlyArray<ConfirmationStep> {
    return [
      new BluetoothConfirmationPairingStep(),
      new BluetoothConfirmationPairingPincodeStep(),
      new BluetoothConfirmationPairingStep(),
    ];
  }

  /** The pairing's key, outcome and stops are waited for by the pairing itself. */
  override get endsItsOwnWaits(): boolean {
    return true;
  }

  override equals(other: unknown): boolean {
    return other instanceof BluetoothConfirmationRequest && other.macAddress === this.macAddress;
  }

  override toString(): string {
    return `BluetoothConfirmationRequest{macAddress: ${this.macAddress}}`;
  }
}
